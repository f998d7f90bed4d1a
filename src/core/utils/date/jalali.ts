import { type GregorianDate, gregorianToJdn, jdnToGregorian } from './gregorianDate';

// Julian day number of the day before 1/1/1 of the Solar Hijri calendar, and the 0-based day of the
// year on which each month starts. Leap years follow the 33-year arithmetic rule, which matches the
// official calendar for the years in use and date-fns-jalali everywhere.
const EPOCH = 1_948_320;
const MONTH_START = [0, 31, 62, 93, 124, 155, 186, 216, 246, 276, 306, 336] as const;

function yearStartJdn(year: number): number {
  return EPOCH - 1 + 365 * (year - 1) + Math.floor((8 * year + 21) / 33);
}

function yearLength(year: number): number {
  return yearStartJdn(year + 1) - yearStartJdn(year);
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
    checkInt(year, 1, 1_000_000, 'year');
    checkInt(month, 1, 12, 'month');
    checkInt(day, 1, Jalali.monthLength(year, month), 'day');
    checkInt(hour, 0, 23, 'hour');
    checkInt(minute, 0, 59, 'minute');
    checkInt(second, 0, 59, 'second');
    checkInt(millisecond, 0, 999, 'millisecond');
    return new Jalali(year, month, day, hour, minute, second, millisecond);
  }

  static fromJulianDayNumber(jdn: number, hour = 0, minute = 0, second = 0, millisecond = 0): Jalali {
    checkInt(jdn, EPOCH, Number.MAX_SAFE_INTEGER, 'Julian day number');
    let year = 1 + Math.floor((33 * (jdn - EPOCH) + 3) / 12_053);
    if (jdn < yearStartJdn(year) + 1) year -= 1;
    else if (jdn > yearStartJdn(year) + yearLength(year)) year += 1;
    const dayOfYear = jdn - yearStartJdn(year) - 1;
    const monthIndex = dayOfYear < 186 ? Math.floor(dayOfYear / 31) : Math.floor((dayOfYear - 6) / 30);
    const day = dayOfYear - (MONTH_START[monthIndex] ?? 0) + 1;
    return Jalali.of(year, monthIndex + 1, day, hour, minute, second, millisecond);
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
    return Jalali.fromJulianDayNumber(gregorianToJdn(year, month, day), hour, minute, second, millisecond);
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
    return yearLength(year) === 366;
  }

  static monthLength(year: number, month: number): number {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    return Jalali.isLeapYear(year) ? 30 : 29;
  }

  get julianDayNumber(): number {
    return yearStartJdn(this.year) + (MONTH_START[this.month - 1] ?? 0) + this.day;
  }

  /** 1 for Saturday, the first day of the week, to 7 for Friday. */
  get weekDay(): number {
    return ((this.julianDayNumber + 2) % 7) + 1;
  }

  get isLeapYear(): boolean {
    return Jalali.isLeapYear(this.year);
  }

  toGregorian(): GregorianDate {
    return jdnToGregorian(this.julianDayNumber);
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
