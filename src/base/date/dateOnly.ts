import { type GregorianDate, gregorianDate, jdnToGregorian, utcMidnight } from './gregorianDate';
import { Jalali } from './jalali';
import { WireTime } from './wireTime';

const DAY_MS = 86_400_000;
const UNIX_EPOCH_JDN = 2_440_588;

/** A picked day: a Gregorian or Jalali date, or a `Date` whose local calendar day was picked. */
export type DateOnlyInput = GregorianDate | Jalali | Date;

function toGregorian(input: DateOnlyInput): GregorianDate {
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime())) throw new RangeError('Invalid date');
    return gregorianDate(input.getFullYear(), input.getMonth() + 1, input.getDate());
  }
  return input.calendar === 'jalali' ? input.toGregorian() : input;
}

/**
 * Date-only values (custom-field dates, closing dates, due dates without a time) travel as 00:00 UTC
 * of the chosen day and are read back as the UTC day nearest the moment. So they never move a day in
 * any zone, and a value another client wrote at its own local midnight (UTC-12 to UTC+12) still comes
 * back as the day meant.
 */
export class DateOnly {
  /** Milliseconds since the epoch of 00:00 UTC of the day. */
  static toMillis(input: DateOnlyInput): number {
    const g = toGregorian(input);
    return utcMidnight(g.year, g.month, g.day);
  }

  /** The service time text of 00:00 UTC of the day. */
  static toWire(input: DateOnlyInput): string {
    return WireTime.format(new Date(DateOnly.toMillis(input)));
  }

  static fromMillis(ms: number): GregorianDate {
    if (!Number.isFinite(ms)) throw new RangeError(`Not a date value: ${ms}`);
    return jdnToGregorian(Math.floor((ms + DAY_MS / 2) / DAY_MS) + UNIX_EPOCH_JDN);
  }

  /** Throws `WireTimeError` for a text that is not a service time. */
  static fromWire(text: string): GregorianDate {
    return DateOnly.fromMillis(WireTime.parse(text).getTime());
  }

  static jalaliFromMillis(ms: number): Jalali {
    return Jalali.fromGregorianDate(DateOnly.fromMillis(ms));
  }

  static jalaliFromWire(text: string): Jalali {
    return Jalali.fromGregorianDate(DateOnly.fromWire(text));
  }

  /** Local midnight of the day, for a date picker or a local-date display. */
  static toLocalDate(input: GregorianDate | Jalali): Date {
    const g = toGregorian(input);
    const date = new Date(2000, 0, 1);
    date.setFullYear(g.year, g.month - 1, g.day);
    return date;
  }
}
