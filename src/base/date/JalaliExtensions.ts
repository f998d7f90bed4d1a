import { DateOnly } from './dateOnly';
import type { Jalali } from './jalali';

export class JalaliExtensions {
  /**
   * The Jalali day of a date value in milliseconds (a custom-field date, written as 00:00 UTC of its
   * day). Read as the calendar day it stands for, not through the local zone, so it is the same day in
   * every zone.
   */
  static toJalaliDate(milliseconds: number): Jalali {
    return DateOnly.jalaliFromMillis(milliseconds);
  }
}
