import { currentLanguage } from '../../../l10n/currentLanguage';
import { PERSIAN_MONTH_NAMES, PERSIAN_WEEKDAY_NAMES } from './calendarNames';
import { DateTexts } from './dateTexts';
import { Jalali } from './jalali';

const SHAMSI_PATTERN = 'yyyy/MM/dd';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export class DateConverter {
  /** "yyyy/MM/dd": Gregorian for a language code starting with "en" (any case), else Jalali. */
  static formatShamsiDate(jalali: Jalali, languageCode: string): string {
    if (languageCode.toLowerCase().startsWith('en')) {
      return DateConverter.formatGregorianDate(jalali.toDate());
    }
    return DateConverter.fillPattern(SHAMSI_PATTERN, jalali);
  }

  /** `formatShamsiDate` in the language of the screen being shown. */
  static formatShamsiDateWithContext(jalali: Jalali): string {
    return DateConverter.formatShamsiDate(jalali, currentLanguage());
  }

  /** The date's own local year, month and day as "yyyy/MM/dd". */
  static formatGregorianDate(dateTime: Date): string {
    return `${String(dateTime.getFullYear()).padStart(4, '0')}/${two(dateTime.getMonth() + 1)}/${two(dateTime.getDate())}`;
  }

  /** `formatShamsiDate` of the local Jalali date of the moment; "Unknown" for one without a Jalali day. */
  static gregorianToFormattedShamsi(dateTime: Date, languageCode: string): string {
    let jalali: Jalali;
    try {
      jalali = Jalali.fromDate(dateTime);
    } catch (error) {
      if (error instanceof RangeError) return DateTexts.unknown;
      throw error;
    }
    return DateConverter.formatShamsiDate(jalali, languageCode);
  }

  /** The first UTF-16 unit of a text. */
  static firstChar(text: string): string {
    return text.charAt(0);
  }

  // Tokens are replaced over the whole text, longest first, so "yyyy" is gone before "yy" is looked for.
  private static fillPattern(pattern: string, jalali: Jalali): string {
    const monthName = PERSIAN_MONTH_NAMES[jalali.month - 1] ?? '';
    const weekdayName = PERSIAN_WEEKDAY_NAMES[jalali.weekDay - 1] ?? '';
    return pattern
      .replaceAll('yyyy', String(jalali.year))
      .replaceAll('yy', two(jalali.year % 100))
      .replaceAll('MMMM', monthName)
      .replaceAll('MMM', DateConverter.firstChar(monthName))
      .replaceAll('MM', two(jalali.month))
      .replaceAll('M', String(jalali.month))
      .replaceAll('dddd', weekdayName)
      .replaceAll('ddd', DateConverter.firstChar(weekdayName))
      .replaceAll('dd', two(jalali.day))
      .replaceAll('d', String(jalali.day));
  }
}
