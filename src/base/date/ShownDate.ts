import { AppLocalizations } from '../../l10n/AppLocalizations';
import { type AppLanguage, currentLanguage } from '../../l10n/currentLanguage';
import {
  ENGLISH_MONTH_NAMES,
  ENGLISH_WEEKDAY_NAMES,
  PERSIAN_MONTH_NAMES,
  PERSIAN_WEEKDAY_NAMES,
} from './calendarNames';
import { DateOnly } from './dateOnly';
import { DateTexts } from './dateTexts';
import type { GregorianDate } from './gregorianDate';
import { Jalali } from './jalali';

/**
 * The language a date is shown in: an app language, a language code ("en_US", "EN"; any code that
 * does not start with "en" is Persian) or a localisation table. Left out, the language in force now,
 * so an observer that formats while it renders follows a language switch.
 */
export type ShownIn = AppLanguage | string | AppLocalizations;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function isEnglish(language: ShownIn | undefined): boolean {
  if (language === undefined) return currentLanguage() === 'en';
  if (typeof language === 'string') return language.toLowerCase().startsWith('en');
  return !AppLocalizations.isPersian(language);
}

/** The fields a pattern is filled from, in the calendar of the language. */
interface CalendarDay {
  readonly year: number;
  readonly yearText: string;
  readonly month: number;
  readonly day: number;
  readonly monthName: string;
  readonly monthShort: string;
  readonly weekdayName: string;
  readonly weekdayShort: string;
}

function calendarDay(day: Jalali | GregorianDate, english: boolean): CalendarDay {
  const jalali = day.calendar === 'jalali' ? day : Jalali.fromGregorianDate(day);
  // Both calendars count weekdays from Saturday here.
  const weekday = jalali.weekDay - 1;
  if (english) {
    const g = jalali.toGregorian();
    const monthName = ENGLISH_MONTH_NAMES[g.month - 1] ?? '';
    const weekdayName = ENGLISH_WEEKDAY_NAMES[weekday] ?? '';
    return {
      year: g.year,
      yearText: String(g.year).padStart(4, '0'),
      month: g.month,
      day: g.day,
      monthName,
      monthShort: monthName.slice(0, 3),
      weekdayName,
      weekdayShort: weekdayName.slice(0, 3),
    };
  }
  const monthName = PERSIAN_MONTH_NAMES[jalali.month - 1] ?? '';
  const weekdayName = PERSIAN_WEEKDAY_NAMES[weekday] ?? '';
  return {
    year: jalali.year,
    yearText: String(jalali.year),
    month: jalali.month,
    day: jalali.day,
    monthName,
    monthShort: monthName.charAt(0),
    weekdayName,
    weekdayShort: weekdayName.charAt(0),
  };
}

/**
 * Every date the app shows is written here: Jalali under Persian, Gregorian under English, in the same
 * shapes. Only the text changes with the language; the day itself (and what goes on the wire) does not.
 */
export class ShownDate {
  static readonly YMD = 'yyyy/MM/dd';

  /** Whether dates are shown in the Gregorian calendar in the language. */
  static isGregorian(language?: ShownIn): boolean {
    return isEnglish(language);
  }

  /** "yyyy/MM/dd" of a calendar day: 1404/01/01 under Persian, 2025/03/21 under English. */
  static ymd(day: Jalali | GregorianDate, language?: ShownIn): string {
    return ShownDate.pattern(ShownDate.YMD, day, language);
  }

  /**
   * "yyyy/MM/dd" of the local day of a moment. Throws a RangeError for a moment without a Jalali day
   * (before the calendar's first day), which no calendar shows.
   */
  static localDay(moment: Date, language?: ShownIn): string {
    return ShownDate.ymd(Jalali.fromDate(moment), language);
  }

  /** `localDay` followed by the local "HH:mm". */
  static localDayAndTime(moment: Date, language?: ShownIn): string {
    return `${ShownDate.localDay(moment, language)} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
  }

  /** The local time of day with the hour as it is said, without a leading zero: "9:05", "14:30". */
  static clock(moment: Date): string {
    return `${moment.getHours()}:${two(moment.getMinutes())}`;
  }

  /**
   * "yyyy/MM/dd" of a date-only value (milliseconds of 00:00 UTC of its day), the same day in every
   * zone; "Unknown" for a value that has no day to show.
   */
  static dateOnly(milliseconds: number, language?: ShownIn): string {
    try {
      return ShownDate.ymd(DateOnly.jalaliFromMillis(milliseconds), language);
    } catch (error) {
      if (error instanceof RangeError) return DateTexts.in(isEnglish(language) ? 'en' : 'fa').unknown;
      throw error;
    }
  }

  /**
   * Fills a pattern, each token replaced over the whole text, longest first ("yyyy" is gone before "yy"
   * is looked for): yyyy, yy, MMMM (month name), MMM (its short form), MM, M, dddd (weekday name), ddd
   * (its short form), dd, d. Names are the language's own: "فروردین" under Persian, "March" under English.
   */
  static pattern(pattern: string, day: Jalali | GregorianDate, language?: ShownIn): string {
    const c = calendarDay(day, isEnglish(language));
    // Names go in last, through placeholders, so that the letters of an English name are not read as tokens.
    return pattern
      .replaceAll('yyyy', c.yearText)
      .replaceAll('yy', two(c.year % 100))
      .replaceAll('MMMM', '\u0001')
      .replaceAll('MMM', '\u0002')
      .replaceAll('MM', two(c.month))
      .replaceAll('M', String(c.month))
      .replaceAll('dddd', '\u0003')
      .replaceAll('ddd', '\u0004')
      .replaceAll('dd', two(c.day))
      .replaceAll('d', String(c.day))
      .replaceAll('\u0001', c.monthName)
      .replaceAll('\u0002', c.monthShort)
      .replaceAll('\u0003', c.weekdayName)
      .replaceAll('\u0004', c.weekdayShort);
  }
}
