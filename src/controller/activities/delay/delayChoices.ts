import { DateOnly, Jalali, ShownDate, type ShownIn, WeekDayExtensions, WireTime } from '../../../base/date';
import {
  type DelayChoice,
  type DelayPreset,
  isDelayPreset,
  presetDelayTime,
  SET_DESIRED_TIME,
} from '../../../core/widgets/tiles/delayArithmetic';
import type { ActivityModel } from '../../../model/dto/activity';
import { DelayTexts } from './delayTexts';

export { type DelayChoice, type DelayPreset, isDelayPreset, SET_DESIRED_TIME };

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The rows of the delay sheet, top to bottom, with the number each answers. */
export const DELAY_ROWS: readonly { readonly choice: DelayPreset | 6; readonly text: () => string }[] = [
  { choice: 1, text: () => DelayTexts.aQuarterLater },
  { choice: 2, text: () => DelayTexts.halfAnHourLater },
  { choice: 3, text: () => DelayTexts.anHourLater },
  { choice: 4, text: () => DelayTexts.tomorrowMorning },
  { choice: 5, text: () => DelayTexts.tomorrowAfternoon },
  { choice: SET_DESIRED_TIME as 6, text: () => DelayTexts.setDesiredTime },
];

/**
 * The time a preset leads to, as shown beside it: "HH:mm" for the first three, the weekday name and
 * "HH:mm" for the two of tomorrow; empty for an activity due on a later day or without a due time.
 * Computed from the same base as the time that is sent, so the label never promises another time.
 */
export function delayPreview(dueDate: string, preset: DelayPreset, now: Date): string {
  if (WireTime.isNoDate(dueDate)) return '';
  const target = presetDelayTime(dueDate, preset, now);
  if (!target) return '';
  const time = `${two(target.getHours())}:${two(target.getMinutes())}`;
  if (preset < 4) return time;
  return `${WeekDayExtensions.dayName(Jalali.fromDate(target).weekDay)} ${time}`;
}

/** What the custom delay sheet shows and holds when it opens. */
export interface CustomDelayStart {
  /** The start day, a local calendar day. */
  readonly day: Jalali;
  readonly dateText: string;
  /** "HH:mm", or empty for an activity without a time of day. */
  readonly hourText: string;
}

function hasNoTime(activity: ActivityModel): boolean {
  return activity.DueDateType === 'NoTime';
}

const QUARTER_MS = 15 * 60_000;

/** The first quarter hour after now, local. */
function nextQuarter(now: Date): Date {
  const start = new Date(now.getTime());
  start.setSeconds(0, 0);
  start.setMinutes(Math.floor(start.getMinutes() / 15) * 15);
  return new Date(start.getTime() + QUARTER_MS);
}

/**
 * The custom delay sheet's start: the activity's due day and local hour while they lie ahead. An
 * overdue activity starts at the next sensible time instead, so that an untouched Save moves it
 * forward: today at the next quarter hour (today alone for one without a time). An activity without
 * a time keeps its own calendar day in every zone. An activity without a readable due date (none, the
 * "no date" year 9999, or one outside the calendar) starts today, and the date text shows that day,
 * so that what is shown is what a Save sends.
 */
export function customDelayStart(activity: ActivityModel, now: Date, language?: ShownIn): CustomDelayStart {
  const text = activity.DueDate ?? '';
  const due = WireTime.isNoDate(text) ? undefined : WireTime.tryParse(text);
  let day: Jalali | undefined;
  try {
    if (due) day = hasNoTime(activity) ? DateOnly.jalaliFromWire(text) : Jalali.fromDate(due);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
  }
  const today = Jalali.fromDate(now);
  let hourText = '';
  if (day && due && !hasNoTime(activity)) {
    if (due.getTime() < now.getTime()) {
      const next = nextQuarter(now);
      day = Jalali.fromDate(next);
      hourText = `${two(next.getHours())}:${two(next.getMinutes())}`;
    } else {
      hourText = `${two(due.getHours())}:${two(due.getMinutes())}`;
    }
  } else if (day && day.julianDayNumber < today.julianDayNumber) {
    day = today;
  }
  const start = day ?? today;
  const dayOnly = Jalali.of(start.year, start.month, start.day);
  return { day: dayOnly, dateText: customDelayDateText(dayOnly, language), hourText };
}

/** The date text of the sheet: "yyyy/MM/dd" of the day in the language's calendar, as every screen writes it. */
export function customDelayDateText(day: Jalali, language?: ShownIn): string {
  return ShownDate.ymd(day, language);
}

/** "HH:mm" read leniently: a part that is not a whole number counts 0. */
export function hourAndMinute(hourText: string): [number, number] {
  const [hour = '', minute = ''] = hourText.split(':');
  const read = (part: string) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  };
  return [read(hour), read(minute)];
}
