import { DateTexts } from './dateTexts';
import { Jalali } from './jalali';

/** The words that name a day next to today. */
export class DayTitles {
  /** " (Today)", " (Tomorrow)" or " (yesterday)" for a date next to today's local date, else "". */
  static getDateTitle(jalali: Jalali): string {
    const today = Jalali.now();
    if (jalali.isSameDay(today)) return ` (${DateTexts.today})`;
    if (jalali.isSameDay(today.addDays(1))) return ` (${DateTexts.tomorrow})`;
    if (jalali.isSameDay(today.addDays(-1))) return ` (${DateTexts.yesterday})`;
    return '';
  }
}
