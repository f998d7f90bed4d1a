/*
 * Opens a dialog with an hour wheel and a minute wheel and resolves to the chosen time as text.
 * Both values live in the view's state and start from the current time. Submit turns them into
 * text and passes it to close, while Cancel closes with no value, so a caller sees the same
 * undefined as for a dismissal.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DelayTexts } from '../../../controller/activities/delay/delayTexts';
import {
  HOUR_VALUES,
  MINUTE_VALUES,
  pickedTimeText,
  timePickerStart,
} from '../../../controller/activities/delay/delayTimePicker';
import { dialogs } from '../../../core/kit';
import { DIALOG_PAPER_SX } from '../../../core/widgets/dialogs/DialogFrame';
import { platform } from '../../../platform/platform';
import { NumberPickerWheel } from './NumberPickerWheel';

function TimePickerView({ isRtl, close }: { isRtl: boolean; close: (time?: string) => void }) {
  // Worked out once on mount, so the wheels do not jump if the clock passes a quarter while the
  // dialog is open.
  const [start] = useState(() => timePickerStart(new Date()));
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  const hourWheel = (
    <NumberPickerWheel
      key="hour"
      values={HOUR_VALUES}
      value={hour}
      onChange={(next) => {
        // The wheel reports only values that differ from the current one, so a click is felt per
        // actual change of hour. The minute wheel has no such click.
        platform().haptics.selectionClick();
        setHour(next);
      }}
      format={String}
      label={DelayTexts.hourWheel}
      testId="HourWheel"
    />
  );
  // The minutes are independent of the hour: turning past 45 returns to 00 and leaves the hour as
  // it is. Padding shows 0 as "00", while the hour wheel shows 7 as "7" even though the answer
  // reads "07:00".
  const minuteWheel = (
    <NumberPickerWheel
      key="minute"
      values={MINUTE_VALUES}
      value={minute}
      onChange={setMinute}
      format={(value) => String(value).padStart(2, '0')}
      label={DelayTexts.minuteWheel}
      testId="MinuteWheel"
    />
  );
  // This and the wheels carry keys because they are rendered from an array, whose order depends on
  // the direction.
  const colon = (
    <Typography key="colon" variant="headlineSmall" aria-hidden>
      :
    </Typography>
  );
  // The hour stands left of the minutes in both directions: a right-to-left row lists the minutes first.
  const wheels = isRtl ? [minuteWheel, colon, hourWheel] : [hourWheel, colon, minuteWheel];
  return (
    <Box sx={{ p: 3 }} data-testid="TimePickerDialog">
      <Typography variant="titleMedium" component="h2" sx={{ mb: 2 }}>
        {DelayTexts.chooseHour}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>{wheels}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button color="error" onClick={() => close()}>
          {DelayTexts.cancel}
        </Button>
        <Button color="primary" onClick={() => close(pickedTimeText(hour, minute))}>
          {DelayTexts.submit}
        </Button>
      </Box>
    </Box>
  );
}

/** The hour and quarter-hour wheels; answers "HH:mm", or none when cancelled or dismissed. */
export function showTimePickerDialog(isRtl: boolean): Promise<string | undefined> {
  return dialogs.open<string>((close) => <TimePickerView isRtl={isRtl} close={close} />, {
    paperSx: DIALOG_PAPER_SX,
  });
}
