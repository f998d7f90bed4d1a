import { DateOnly, Jalali } from '../../base/date';
import { type DelayPreset, delayRequest, presetDelayTime } from '../../core/widgets/tiles/delayArithmetic';
import { type ActivityModel, DelayActivityRequest } from '../../model/dto/activity';

// What the delay sheets answer, and the request each answer turns into.

/** The choice of the custom delay sheet: a day, with the time of day when one was chosen. */
export interface CustomDelay {
  readonly day: Jalali;
  /** [hour, minute], none when the hour field was left empty. */
  readonly time: readonly [number, number] | undefined;
  readonly description: string;
}

/** The chosen moment, local: the day at the chosen time, or at 00:00 without one. */
export function customDelayMoment(delay: CustomDelay): Jalali {
  const [hour, minute] = delay.time ?? [0, 0];
  return Jalali.of(delay.day.year, delay.day.month, delay.day.day, hour, minute);
}

/** What the delay sheets answered: a preset, a time of the user's own, or nothing. */
export type DelaySelection =
  { readonly kind: 'preset'; readonly preset: DelayPreset } | ({ readonly kind: 'custom' } & CustomDelay);

/**
 * The "activity/DelayActivity" request for a selection, or none where nothing is to be sent (a preset
 * for an activity due on a later day). A time goes in UTC; a custom day without a time keeps the
 * activity without one, sent as its calendar day.
 */
export function delayRequestOf(
  activity: ActivityModel,
  selection: DelaySelection,
  now: Date,
): DelayActivityRequest | undefined {
  if (selection.kind === 'preset') {
    const dueTime = presetDelayTime(activity.DueDate ?? '', selection.preset, now);
    return dueTime && delayRequest(activity.Id, dueTime, '');
  }
  if (!selection.time) {
    return new DelayActivityRequest({
      Id: activity.Id,
      DueDate: DateOnly.toWire(selection.day),
      Comment: selection.description,
      DueDateType: 'NoTime',
    });
  }
  return delayRequest(activity.Id, customDelayMoment(selection).toDate(), selection.description);
}
