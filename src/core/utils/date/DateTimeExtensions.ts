import { formatAmount } from '../formatAmount';
import { DateOnly } from './dateOnly';
import { DateTexts } from './dateTexts';
import { JalaliFormatExtension } from './JalaliFormatExtension';
import { Jalali } from './jalali';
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

function localDayName(jalali: Jalali): string {
  const days = jalali.julianDayNumber - Jalali.now().julianDayNumber;
  return dayWord(days) ?? JalaliFormatExtension.formatYMD(jalali);
}

/**
 * Display rules for service time texts. Malformed texts raise `WireTimeError`; an empty text shows as
 * nothing (or "Unknown" where the rule has an unknown form).
 */
export class DateTimeExtensions {
  /** The moment of the text; the returned `Date` is read in local time by its getters. */
  static toLocalDateTime(text: string): Date {
    return WireTime.parse(text);
  }

  /**
   * "Today", "Tomorrow", "yesterday" or the Jalali date of a moment. Days are counted between local
   * calendar dates, the days its hour is shown in.
   */
  static displayDate(text: string): string {
    if (text === '') return '';
    return localDayName(Jalali.fromDate(WireTime.parse(text)));
  }

  /**
   * `displayDate` for a date-only value (written as 00:00 UTC of its day): its own calendar day, in
   * every zone, against today's local date.
   */
  static displayDayOrUnknown(text: string | null | undefined): string {
    if (!text || WireTime.isNoDate(text)) return unknownText();
    return localDayName(DateOnly.jalaliFromWire(text));
  }

  static displayDateOrUnknown(text: string | null | undefined): string {
    if (!text || WireTime.isNoDate(text)) return unknownText();
    return DateTimeExtensions.displayDate(text);
  }

  static displayDateWithHour(text: string | null | undefined): string {
    if (!text || WireTime.isNoDate(text)) return unknownText();
    return `${DateTimeExtensions.displayDate(text)} - ${DateTimeExtensions.formattedHour(text)}`;
  }

  /** Local "HH:mm" of the moment. */
  static formattedHour(text: string): string {
    if (text === '') return '';
    const local = WireTime.parse(text);
    return `${two(local.getHours())}:${two(local.getMinutes())}`;
  }

  /** " - HH:mm", or "" when the due date has no time of day (`DueDateType` member name "NoTime"). */
  static getHour(text: string, dueDateType: string | null | undefined): string {
    if (dueDateType === 'NoTime' || text === '') return '';
    return ` - ${DateTimeExtensions.formattedHour(text)}`;
  }

  /** How long ago the moment was; "" for the future and for under a second. */
  static getRelativeTime(text: string): string {
    if (text === '') return '';
    const moment = WireTime.parse(text);
    const elapsed = Date.now() - moment.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days >= 30) return `${DateTexts.atDate} ${JalaliFormatExtension.formatYMD(Jalali.fromDate(moment))}`;
    if (days >= 1) return `${days} ${DateTexts.daysAgo}`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 1) return `${hours} ${DateTexts.hourAgo}`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes >= 1) return `${minutes} ${DateTexts.minutesAgo}`;
    const seconds = Math.trunc(elapsed / SECOND_MS);
    if (seconds >= 1) return `${seconds} ${DateTexts.secondsAgo}`;
    return '';
  }

  /** A decimal amount as "#,###", rounded half up; anything unreadable is 0. */
  static formattedPrice(text: string | null | undefined): string {
    return formatAmount((text ?? '').replaceAll(',', ''), 0) ?? '0';
  }
}
