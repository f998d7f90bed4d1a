import { type Jalali, WireTime } from '../../../base/date';
import { DelayActivityRequest } from '../../../model/dto/activity';
import { DelayExtensions } from '../../utils/display';

/** The preset choices of the delay sheet: a quarter, half an hour, an hour, tomorrow 10:00, tomorrow 13:00. */
export type DelayPreset = 1 | 2 | 3 | 4 | 5;

/** The delay sheet's answer: 0 closed without a choice, 1 to 5 a preset, 6 "Set Desired Time". */
export type DelayChoice = 0 | DelayPreset | 6;

export const SET_DESIRED_TIME: DelayChoice = 6;

export function isDelayPreset(choice: number): choice is DelayPreset {
  return Number.isInteger(choice) && choice >= 1 && choice <= 5;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Where a preset delay counts from: now for an overdue activity, the due time for one due later today,
 * none for one due on a later day (or without a readable due time).
 */
export function delayBase(dueDate: string, now: Date): Date | undefined {
  const due = WireTime.tryParse(dueDate);
  if (!due) return undefined;
  if (due.getTime() < now.getTime()) return new Date(now.getTime());
  if (sameLocalDay(due, now)) return due;
  return undefined;
}

/** The new due time of a preset delay (the time the delay sheet shows beside it), or none. */
export function presetDelayTime(dueDate: string, preset: DelayPreset, now: Date): Date | undefined {
  const base = delayBase(dueDate, now);
  return base && DelayExtensions.calculateDelayTime(base, preset);
}

/** The custom delay sheet's chosen Jalali date and time of day as a moment. */
export function customDelayTime(date: Jalali): Date {
  return date.toDate();
}

/** The request of "activity/DelayActivity": the new due time in UTC to the second, no zone suffix. */
export function delayRequest(
  activityId: string | undefined,
  dueTime: Date,
  comment: string,
): DelayActivityRequest {
  return new DelayActivityRequest({
    Id: activityId,
    DueDate: WireTime.format(dueTime),
    Comment: comment,
    DueDateType: 'Default',
  });
}
