/*
 * Writes a Jalali day as numeric year/month/day text, whatever language is in force.
 */
import type { Jalali } from './jalali';

export class JalaliFormatExtension {
  /** "yyyy/MM/dd" with the year unpadded: 1403/05/09. */
  static formatYMD(jalali: Jalali): string {
    return `${jalali.year}/${String(jalali.month).padStart(2, '0')}/${String(jalali.day).padStart(2, '0')}`;
  }
}
