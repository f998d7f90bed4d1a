/** A Gregorian calendar day without a time of day or a zone. */
export interface GregorianDate {
  readonly calendar: 'gregorian';
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;
/** Julian day number of 1970-01-01. */
const UNIX_EPOCH_JDN = 2_440_588;

export function gregorianDate(year: number, month: number, day: number): GregorianDate {
  const ms = utcMidnight(year, month, day);
  const probe = new Date(ms);
  if (
    !Number.isInteger(year) ||
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  ) {
    throw new RangeError(`Not a Gregorian date: ${year}-${month}-${day}`);
  }
  return Object.freeze({ calendar: 'gregorian', year, month, day });
}

/** Milliseconds since the epoch of 00:00 UTC of the day (no range check). */
export function utcMidnight(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

export function gregorianToJdn(year: number, month: number, day: number): number {
  return Math.round(utcMidnight(year, month, day) / DAY_MS) + UNIX_EPOCH_JDN;
}

export function jdnToGregorian(jdn: number): GregorianDate {
  const date = new Date((jdn - UNIX_EPOCH_JDN) * DAY_MS);
  return Object.freeze({
    calendar: 'gregorian',
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  });
}
