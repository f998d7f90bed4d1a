import { DayTitles } from '../../../base/date/DayTitles';
import { DateOnly } from '../../../base/date/dateOnly';
import { Jalali } from '../../../base/date/jalali';
import { isPersian } from '../../../l10n/currentLanguage';
import type { TargetList } from '../../../model/dto/report';

const two = (n: number) => String(n).padStart(2, '0');

/** The day's numbers in the calendar of the language: Jalali in Persian, Gregorian in English. */
function inCalendar(day: Jalali, persian: boolean): { year: number; month: number; day: number } {
  return persian ? day : day.toGregorian();
}

/** The start day as loading writes it: two-digit month and day, then "(Today)" and its kin. */
export function paddedDateText(day: Jalali, persian: boolean = isPersian()): string {
  const d = inCalendar(day, persian);
  return `${d.year}/${two(d.month)}/${two(d.day)}${DayTitles.getDateTitle(day)}`;
}

/** A picked day as the boxes write it: padded as on loading, then "(Today)" and its kin. */
export function pickedDateText(day: Jalali, persian: boolean = isPersian()): string {
  return paddedDateText(day, persian);
}

/** The day as the service takes it: its Gregorian date at 00:00:00 UTC, no zone designator. */
export function targetWireDate(day: Jalali): string {
  return DateOnly.toWire(day);
}

/**
 * The target value as a whole number of digits, or undefined. Values past what a JSON number carries
 * exactly are refused too, so the service never gets a different number than the one typed.
 */
export function targetValueOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whether a day comes before another, by the calendar alone. */
export function isBefore(day: Jalali, other: Jalali): boolean {
  return day.julianDayNumber < other.julianDayNumber;
}

/** The local calendar day a picker handed over, without its time of day. */
export function pickedDay(value: Date): Jalali {
  const day = Jalali.fromDate(value);
  return Jalali.of(day.year, day.month, day.day);
}

/** A wire date's calendar day, however much of the time of day the service writes. */
function wireDay(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text.length >= 10 ? text.slice(0, 10) : undefined;
}

/**
 * Whether a row of the targets list is the target sent (its body as sent): the same choices, dates and
 * value. The list shows the value as an amount text, so only its digits are compared.
 */
export function isSentTarget(row: TargetList, sent: Record<string, unknown>): boolean {
  const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);
  const digits = (row.TargetValue ?? '').replace(/\D/g, '');
  return (
    same(row.Title, sent.Title) &&
    same(row.TargetType, sent.TargetType) &&
    same(row.AttendingType, sent.AttendingType) &&
    same(row.AttendingId, sent.AttendingId) &&
    same(row.PipelineId, sent.PipelineId) &&
    same(row.PeriodType, sent.PeriodType) &&
    same(row.TargetValueType, sent.TargetValueType) &&
    same(wireDay(row.StartDate), wireDay(sent.StartDate as string | undefined)) &&
    same(wireDay(row.EndDate), wireDay(sent.EndDate as string | undefined)) &&
    digits !== '' &&
    Number(digits) === sent.TargetValue
  );
}
