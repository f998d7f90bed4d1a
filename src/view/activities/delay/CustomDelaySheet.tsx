/*
 * Collects a new day, an optional hour and a reason for delaying an activity, and resolves to one
 * answer object however the sheet closes. The view holds the fields in React state and builds the
 * answer from them when a button is tapped. While rendering it also reports a canceled answer to
 * its opener, so that what was typed survives a close that carries no value. Callers tell the
 * outcomes apart by the canceled flag, not by a missing result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Jalali } from '../../../base/date';
import {
  customDelayDateText,
  customDelayStart,
  hourAndMinute,
} from '../../../controller/activities/delay/delayChoices';
import { DelayTexts } from '../../../controller/activities/delay/delayTexts';
import { type CustomDelay, customDelayMoment } from '../../../controller/activityTiles/delaySelection';
import { bottomSheetDialog } from '../../../core/widgets/dialogs/bottomSheetDialog';
import { DialogHeaderView } from '../../../core/widgets/parts/DialogHeaderView';
import type { ActivityModel } from '../../../model/dto/activity';
import { DealDateBox } from '../../recordForm/DealDateBox';
import { TimeBox } from '../form/TimeBox';

/** The custom delay sheet's answer; `canceled` is true unless the user saved. */
export interface CustomDelayAnswer extends CustomDelay {
  /** The chosen day at the chosen time (00:00 without one), local. */
  readonly date: Jalali;
  /** The chosen day at local midnight. */
  readonly gregorianDate: Date;
  readonly canceled: boolean;
}

function CustomDelayView({
  activity,
  isRtl,
  close,
  onState,
}: {
  activity: ActivityModel;
  isRtl: boolean;
  close: (answer: CustomDelayAnswer) => void;
  /** Keeps the latest state, which a dismissal answers with. */
  onState: (answer: CustomDelayAnswer) => void;
}) {
  // The initialiser runs once, on mount, so the defaults belong to the moment the sheet opened.
  // Later renders create no new defaults and leave the user's edits alone.
  const [start] = useState(() => customDelayStart(activity, new Date()));
  const [day, setDay] = useState(start.day);
  const [dateText, setDateText] = useState(start.dateText);
  const [hourText, setHourText] = useState(start.hourText);
  const [reason, setReason] = useState('');

  // The time is left out of a canceled answer and when no hour is set. Otherwise the hour text is
  // parsed into a pair: a due time of 09:20 saves as [9, 20].
  const answer = (canceled: boolean): CustomDelayAnswer => {
    const delay: CustomDelay = {
      day,
      time: canceled || hourText === '' ? undefined : hourAndMinute(hourText),
      description: reason,
    };
    return { ...delay, date: customDelayMoment(delay), gregorianDate: day.toDate(), canceled };
  };
  // Runs during render, not in an effect, so the opener's copy matches what is on screen before a
  // dismissal can happen. The callback must therefore only store the value; setting React state
  // from it would be an update in the middle of rendering.
  onState(answer(true));

  const pickDay = (picked: Jalali | Date) => {
    const next = picked instanceof Jalali ? picked : Jalali.fromDate(picked);
    // Rebuilt from year, month and day alone, so a time of day in the picked value does not reach
    // the answer.
    const only = Jalali.of(next.year, next.month, next.day);
    setDay(only);
    setDateText(customDelayDateText(only));
  };

  return (
    <Box data-testid="CustomDelayDialog">
      <DialogHeaderView />
      <TextField
        multiline
        minRows={5}
        maxRows={5}
        fullWidth
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        placeholder={DelayTexts.reasonHint}
        slotProps={{ htmlInput: { 'aria-label': DelayTexts.reasonHint } }}
      />
      <DealDateBox
        label={DelayTexts.nextDate}
        text={dateText}
        picked={day}
        onPicked={pickDay}
        testId="CustomDelayDate"
      />
      <TimeBox
        time={hourText}
        emptyText={DelayTexts.time}
        caption={DelayTexts.hour}
        onPicked={setHourText}
        testId="CustomDelayHour"
        isRtl={isRtl}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 3 }}>
        <Button variant="outlined" sx={{ flex: 2 }} onClick={() => close(answer(true))}>
          {DelayTexts.cancel}
        </Button>
        <Button variant="contained" sx={{ flex: 5 }} onClick={() => close(answer(false))}>
          {DelayTexts.save}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The custom delay sheet: the next day, an optional hour and a reason. Answers once the sheet has
 * closed in any way; `canceled` unless Save was tapped.
 */
export async function customDelayDialog(activity: ActivityModel, isRtl: boolean): Promise<CustomDelayAnswer> {
  // Written by onState on each render of the view and read only after the sheet has closed.
  let last: CustomDelayAnswer | undefined;
  const closed = await bottomSheetDialog<CustomDelayAnswer>((close) => (
    <CustomDelayView
      activity={activity}
      isRtl={isRtl}
      close={close}
      onState={(state) => {
        last = state;
      }}
    />
  ));
  // Set when either button closed the sheet, so Cancel also returns here, with canceled true. A
  // dismissal goes on to the stored state below.
  if (closed) return closed;
  // Needed only if the sheet closed before the view rendered once and last was never written. The
  // default day then stands in, with no time and an empty reason.
  const start = customDelayStart(activity, new Date());
  const fallback: CustomDelay = { day: start.day, time: undefined, description: '' };
  return (
    last ?? {
      ...fallback,
      date: customDelayMoment(fallback),
      gregorianDate: start.day.toDate(),
      canceled: true,
    }
  );
}
