import { DateTexts } from './dateTexts';
import { Jalali } from './jalali';

export class LabelsUtils {
  /** " (Today)", " (Tomorrow)" or " (yesterday)" for a date next to today's local date, else "". */
  static getDateTitle(jalali: Jalali): string {
    const today = Jalali.now();
    if (jalali.isSameDay(today)) return ` (${DateTexts.today})`;
    if (jalali.isSameDay(today.addDays(1))) return ` (${DateTexts.tomorrow})`;
    if (jalali.isSameDay(today.addDays(-1))) return ` (${DateTexts.yesterday})`;
    return '';
  }
}
