import { formatAmount } from '../formatAmount';
import { DateOnly } from './dateOnly';
import { DateTexts } from './dateTexts';
import { Jalali } from './jalali';
import { ShownDate } from './ShownDate';
import { WireTime } from './wireTime';

const SECOND_MS = 1_000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function unknownText(): string {
  return DateTexts.unknown;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day word for a day `days` after today, or undefined beyond tomorrow and yesterday. */
function dayWord(days: number): string | undefined {
  if (days === 0) return DateTexts.today;
  if (days === 1) return DateTexts.tomorrow;
  if (days === -1) return DateTexts.yesterday;
  return undefined;
}

/** The local Jalali day of a moment, or undefined for a moment before the calendar's first day. */
function localJalali(moment: Date): Jalali | undefined {
  try {
    return Jalali.fromDate(moment);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/**
 * How a service time text without a zone is read: as UTC, the rule, or as the local wall-clock time in
 * which a few values are written (a note's date, a comment's registration time).
 */
export type WireReading = 'utc' | 'local';

function readWire(text: string, reading: WireReading): Date | undefined {
  return reading === 'local' ? WireTime.tryParseLocal(text) : WireTime.tryParse(text);
}

/** The moment of a text that has a Jalali day, "no date" included. */
function readableMoment(text: string, reading: WireReading = 'utc'): Date | undefined {
  const moment = readWire(text, reading);
  return moment && localJalali(moment) ? moment : undefined;
}

function localDayName(jalali: Jalali): string {
  const days = jalali.julianDayNumber - Jalali.now().julianDayNumber;
  return dayWord(days) ?? ShownDate.ymd(jalali);
}

/**
 * Display rules for service time texts. A text that cannot be read as a date (malformed, or before the
 * calendar's first day, such as the 0001-01-01 the service sends for an unset date) shows as "Unknown"
 * and has no hour; the service's "no date" is "Unknown" where the rule has an unknown form; an empty
 * text shows as nothing where it has none. No rule throws, so one bad record never breaks its screen.
 */
export class DateTimeExtensions {
  /** The moment of the text; the returned `Date` is read in local time by its getters. */
  static toLocalDateTime(text: string): Date {
    return WireTime.parse(text);
  }

  /** The moment of a text that can be shown as a date, else undefined (also for "no date"). */
  static shownMoment(text: string | null | undefined): Date | undefined {
    if (!text || WireTime.isNoDate(text)) return undefined;
    return readableMoment(text);
  }

  /**
   * "Today", "Tomorrow", "yesterday" or the date of a moment in the calendar of the language. Days are counted between local
   * calendar dates, the days its hour is shown in.
   */
  static displayDate(text: string, reading: WireReading = 'utc'): string {
    if (text === '') return '';
    const moment = readWire(text, reading);
    const day = moment && localJalali(moment);
    return day ? localDayName(day) : unknownText();
  }

  /**
   * `displayDate` for a date-only value (written as 00:00 UTC of its day): its own calendar day, in
   * every zone, against today's local date.
   */
  static displayDayOrUnknown(text: string | null | undefined): string {
    const moment = DateTimeExtensions.shownMoment(text);
    if (!moment) return unknownText();
    try {
      return localDayName(DateOnly.jalaliFromMillis(moment.getTime()));
    } catch (error) {
      if (error instanceof RangeError) return unknownText();
      throw error;
    }
  }

  static displayDateOrUnknown(text: string | null | undefined, reading: WireReading = 'utc'): string {
    if (!text || WireTime.isNoDate(text)) return unknownText();
    return DateTimeExtensions.displayDate(text, reading);
  }

  /** "date - HH:mm", or only "Unknown" when there is no date to show. */
  static displayDateWithHour(text: string | null | undefined): string {
    if (!DateTimeExtensions.shownMoment(text)) return unknownText();
    return `${DateTimeExtensions.displayDate(text ?? '')} - ${DateTimeExtensions.formattedHour(text ?? '')}`;
  }

  /** Local "HH:mm" of the moment; "" when the text cannot be read as a date. */
  static formattedHour(text: string, reading: WireReading = 'utc'): string {
    const local = readableMoment(text, reading);
    if (!local) return '';
    return `${two(local.getHours())}:${two(local.getMinutes())}`;
  }

  /**
   * The date, then " - HH:mm" unless the value has no time of day, as the tiles write a note's or an
   * activity's: "1405/09/19 - 09:05", only "Unknown" when there is no date.
   */
  static displayDateAndHour(
    text: string | null | undefined,
    dueDateType: string | null | undefined,
    reading: WireReading = 'utc',
  ): string {
    const shown = DateTimeExtensions.displayDateOrUnknown(text, reading);
    return text ? shown + DateTimeExtensions.getHour(text, dueDateType, reading) : shown;
  }

  /** " - HH:mm", or "" when the due date has no time of day (`DueDateType` member name "NoTime"). */
  static getHour(text: string, dueDateType: string | null | undefined, reading: WireReading = 'utc'): string {
    const hour = dueDateType === 'NoTime' ? '' : DateTimeExtensions.formattedHour(text, reading);
    return hour === '' ? '' : ` - ${hour}`;
  }

  /** How long ago the moment was; "just now" under a second (and for a moment slightly ahead). */
  static getRelativeTime(text: string): string {
    if (text === '') return '';
    const moment = DateTimeExtensions.shownMoment(text);
    if (!moment) return unknownText();
    const elapsed = Date.now() - moment.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days >= 30) return `${DateTexts.atDate} ${ShownDate.localDay(moment)}`;
    if (days >= 1) return DateTexts.daysAgo(days);
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 1) return DateTexts.hourAgo(hours);
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes >= 1) return DateTexts.minutesAgo(minutes);
    const seconds = Math.trunc(elapsed / SECOND_MS);
    if (seconds >= 1) return DateTexts.secondsAgo(seconds);
    return DateTexts.justNow;
  }

  /** A decimal amount as "#,###", rounded half up; anything unreadable is 0. */
  static formattedPrice(text: string | null | undefined): string {
    return formatAmount((text ?? '').replaceAll(',', ''), 0) ?? '0';
  }
}
