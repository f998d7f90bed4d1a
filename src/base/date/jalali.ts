import { getDate, getDay, getDaysInMonth, getMonth, getYear, isLeapYear, set } from 'date-fns-jalali';
import { type GregorianDate, gregorianToJdn, jdnToGregorian, utcMidnight } from './gregorianDate';
import { IN_UTC } from './inUtc';

// The calendar arithmetic is date-fns-jalali's, run on UTC days.

// Dates end in Gregorian year 275760; the Jalali years beyond this cannot be converted.
const MAX_YEAR = 275_000;

/** Milliseconds of 00:00 UTC of a Jalali day. */
function utcDayStart(year: number, month: number, day: number): number {
  // 1970-01-01 is 11 Dey, a day every month has, so setting the year and then the month never clamps it.
  return set(0, { year, month: month - 1, date: day }, IN_UTC).getTime();
}

function checkInt(value: number, min: number, max: number, what: string): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`Jalali ${what} out of range: ${value}`);
  }
}

/** An immutable Jalali (Solar Hijri) date with an optional local time of day. */
export class Jalali {
  readonly calendar = 'jalali' as const;

  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
  ) {
    Object.freeze(this);
  }

  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): Jalali {
    checkInt(year, 1, MAX_YEAR, 'year');
    checkInt(month, 1, 12, 'month');
    checkInt(day, 1, Jalali.monthLength(year, month), 'day');
    checkInt(hour, 0, 23, 'hour');
    checkInt(minute, 0, 59, 'minute');
    checkInt(second, 0, 59, 'second');
    checkInt(millisecond, 0, 999, 'millisecond');
    return new Jalali(year, month, day, hour, minute, second, millisecond);
  }

  static fromJulianDayNumber(jdn: number, hour = 0, minute = 0, second = 0, millisecond = 0): Jalali {
    checkInt(jdn, 0, Number.MAX_SAFE_INTEGER, 'Julian day number');
    const g = jdnToGregorian(jdn);
    return Jalali.fromGregorian(g.year, g.month, g.day, hour, minute, second, millisecond);
  }

  static fromGregorian(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): Jalali {
    const ms = utcMidnight(year, month, day);
    if (Number.isNaN(ms)) throw new RangeError(`Not a Gregorian date: ${year}-${month}-${day}`);
    return Jalali.of(
      getYear(ms, IN_UTC),
      getMonth(ms, IN_UTC) + 1,
      getDate(ms, IN_UTC),
      hour,
      minute,
      second,
      millisecond,
    );
  }

  static fromGregorianDate(date: GregorianDate): Jalali {
    return Jalali.fromGregorian(date.year, date.month, date.day);
  }

  /** The Jalali date and time of a moment in the device's zone. */
  static fromDate(date: Date): Jalali {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    return Jalali.fromGregorian(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  static now(): Jalali {
    return Jalali.fromDate(new Date());
  }

  static isLeapYear(year: number): boolean {
    return isLeapYear(utcDayStart(year, 1, 1), IN_UTC);
  }

  static monthLength(year: number, month: number): number {
    return getDaysInMonth(utcDayStart(year, month, 1), IN_UTC);
  }

  get julianDayNumber(): number {
    const g = this.toGregorian();
    return gregorianToJdn(g.year, g.month, g.day);
  }

  /** 1 for Saturday, the first day of the week, to 7 for Friday. */
  get weekDay(): number {
    // getDay counts from Sunday (0), so Saturday (6) becomes 1.
    return ((getDay(utcDayStart(this.year, this.month, this.day), IN_UTC) + 1) % 7) + 1;
  }

  get isLeapYear(): boolean {
    return Jalali.isLeapYear(this.year);
  }

  toGregorian(): GregorianDate {
    const date = new Date(utcDayStart(this.year, this.month, this.day));
    return Object.freeze({
      calendar: 'gregorian',
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
    });
  }

  /** This date and time as a moment in the device's zone. */
  toDate(): Date {
    const g = this.toGregorian();
    const date = new Date(2000, 0, 1);
    date.setFullYear(g.year, g.month - 1, g.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** Whole calendar days later (or earlier), keeping the time of day. */
  addDays(days: number): Jalali {
    return Jalali.fromJulianDayNumber(
      this.julianDayNumber + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Same year, month and day; the time of day is not compared. */
  isSameDay(other: Jalali): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }
}
