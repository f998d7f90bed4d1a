import { DateTexts } from './dateTexts';
import { Jalali } from './jalali';
import { ShownDate } from './ShownDate';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export class DateConverter {
  /** "yyyy/MM/dd": Gregorian for a language code starting with "en" (any case), else Jalali. */
  static formatShamsiDate(jalali: Jalali, languageCode: string): string {
    return ShownDate.ymd(jalali, languageCode);
  }

  /** `formatShamsiDate` in the language of the screen being shown. */
  static formatShamsiDateWithContext(jalali: Jalali): string {
    return ShownDate.ymd(jalali);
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
}
