import { type GregorianDate, gregorianDate } from './gregorianDate';

/** A service time text that cannot be read. */
export class WireTimeError extends Error {
  constructor(readonly text: string) {
    super(`Not a service time: "${text}"`);
    this.name = 'WireTimeError';
  }
}

const WIRE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(.*)$/s;
// What may follow the seconds: a fraction, then a zone. Anything after that is ignored.
const TAIL_PATTERN = /^(?:[.,](\d+))?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?/;

interface WireFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC written in the text, or undefined when it carries no zone. */
  offsetMinutes: number | undefined;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function readFields(text: string): WireFields {
  const match = WIRE_PATTERN.exec(text);
  if (!match) throw new WireTimeError(text);
  const [, y, mo, d, h, mi, s, rest = ''] = match;
  const fields: WireFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: 0,
    offsetMinutes: undefined,
  };
  const tail = TAIL_PATTERN.exec(rest);
  if (tail) {
    const [, fraction, zulu, sign, offH, offM] = tail;
    if (fraction) fields.millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
    if (zulu) fields.offsetMinutes = 0;
    if (sign) {
      const hours = Number(offH);
      const minutes = Number(offM ?? '0');
      if (hours > 14 || minutes > 59) throw new WireTimeError(text);
      fields.offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > daysInMonth(fields.year, fields.month) ||
    fields.hour > 23 ||
    fields.minute > 59 ||
    fields.second > 59
  ) {
    throw new WireTimeError(text);
  }
  return fields;
}

function assertValid(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
}

/**
 * The service's time texts: "yyyy-MM-ddTHH:mm:ss", UTC, without a zone suffix. Reading is lenient: a
 * fraction, "Z" or an offset may follow the seconds; a text without a zone is UTC.
 */
export class WireTime {
  /** The service's "no date" value (a card or activity without a due date). */
  static readonly NO_DATE = '9999-12-01T00:00:00.000Z';
  /** The lower bound the service takes for an open-ended period. */
  static readonly MIN_DATE = '1901-01-01T00:00:00.000';

  /** The moment of a service time text; throws `WireTimeError` when it does not follow the pattern. */
  static parse(text: string): Date {
    const f = readFields(text);
    const date = new Date(0);
    date.setUTCFullYear(f.year, f.month - 1, f.day);
    date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
    if (f.offsetMinutes) date.setTime(date.getTime() - f.offsetMinutes * 60_000);
    return date;
  }

  /** Like `parse`, or undefined instead of an error. */
  static tryParse(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    try {
      return WireTime.parse(text);
    } catch (error) {
      if (error instanceof WireTimeError) return undefined;
      throw error;
    }
  }

  /**
   * A text written by `formatLocal` read back as the same local wall-clock time. A zone in the text,
   * when there is one, still wins.
   */
  static parseLocal(text: string): Date {
    const f = readFields(text);
    if (f.offsetMinutes !== undefined) return WireTime.parse(text);
    const date = new Date(2000, 0, 1);
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
    return date;
  }

  /** The moment as a service time text in UTC, to the second. */
  static format(date: Date): string {
    assertValid(date);
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
      `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}`
    );
  }

  /** Like `parseLocal`, or undefined instead of an error. */
  static tryParseLocal(text: string | null | undefined): Date | undefined {
    if (text == null) return undefined;
    try {
      return WireTime.parseLocal(text);
    } catch (error) {
      if (error instanceof WireTimeError) return undefined;
      throw error;
    }
  }

  /**
   * The local wall-clock time in the same pattern, for the few values the service dates by the user's
   * clock (a new note's time, the day a quote or invoice is dated): "2025-05-01T14:30:00".
   */
  static formatLocal(date: Date): string {
    assertValid(date);
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
    );
  }

  /** `formatLocal` with the milliseconds, as a comment's registration time goes: "2025-05-01T14:30:00.123". */
  static formatLocalMillis(date: Date): string {
    return `${WireTime.formatLocal(date)}.${pad(date.getMilliseconds(), 3)}`;
  }

  /**
   * The calendar day written at the start of the text, whatever time or zone follows it: a value that
   * stands for a day is shown as that day in every zone. Undefined for a text that is no service time.
   */
  static writtenDay(text: string | null | undefined): GregorianDate | undefined {
    if (text == null) return undefined;
    try {
      const f = readFields(text);
      return gregorianDate(f.year, f.month, f.day);
    } catch (error) {
      if (error instanceof WireTimeError) return undefined;
      throw error;
    }
  }

  /** A time in the year 9999 stands for "no date". */
  static isNoDate(text: string | null | undefined): boolean {
    return text?.startsWith('9999') ?? false;
  }
}
