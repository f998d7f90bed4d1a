/*
 * Asks for a time of day with two drop-downs and hands the answer back through a promise. The
 * exported function opens the dialog through the shared dialogs helper, which supplies a close
 * callback to the view. The view keeps the hour and minute in its own state until Save turns them
 * into text for that callback; Cancel calls it without a value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ActivityTemplatesTexts } from '../../controller/activityTemplates/activityTemplatesTexts';
import { dialogs } from '../../core/kit';

// A plain stand-in of the hour and quarter-hour picker, same signature and answer.
const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * The minute state must always be one of these four, because a select can only show a value that
 * matches one of its items.
 */
const MINUTES = [0, 15, 30, 45];
/**
 * Gives the fixed width of the answer: hour 7 and minute 0 become "07:00".
 */
const pad = (n: number) => String(n).padStart(2, '0');

function TimePickerView({ close }: { close: (time?: string) => void }) {
  const now = new Date();
  const [hour, setHour] = useState(now.getHours());
  // Rounds down to the quarter so the start value is in MINUTES: 52 / 15 is 3.47, floored to 3,
  // times 15 gives 45. The result never reaches 60, so the hour needs no carry.
  const [minute, setMinute] = useState(Math.floor(now.getMinutes() / 15) * 15);
  // Both drop-downs share this builder. The chosen value goes through Number so that the state
  // stays numeric for pad and for matching the items.
  const wheel = (label: string, values: number[], value: number, set: (n: number) => void) => (
    <TextField select size="small" label={label} value={value} onChange={(e) => set(Number(e.target.value))}>
      {values.map((v) => (
        <MenuItem key={v} value={v}>
          {pad(v)}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Box sx={{ p: 3 }} data-testid="TimePickerDialog">
      <Typography variant="titleMedium" component="h2" sx={{ mb: 2 }}>
        {ActivityTemplatesTexts.time}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, direction: 'ltr' }}>
        {wheel(ActivityTemplatesTexts.hour, HOURS, hour, setHour)}
        {wheel('mm', MINUTES, minute, setMinute)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button color="error" onClick={() => close()}>
          {ActivityTemplatesTexts.cancel}
        </Button>
        <Button color="primary" onClick={() => close(`${pad(hour)}:${pad(minute)}`)}>
          {ActivityTemplatesTexts.save}
        </Button>
      </Box>
    </Box>
  );
}

/** The hour and quarter-hour picker; answers "HH:mm", or none when cancelled or dismissed. */
export function showTimePickerDialog(_isRtl: boolean): Promise<string | undefined> {
  return dialogs.open<string>((close) => <TimePickerView close={close} />);
}
