import { pickText } from '../../../l10n/currentLanguage';
import { Jalali } from './jalali';

export class LabelsUtils {
  /** " (Today)", " (Tomorrow)" or " (yesterday)" for a date next to today's local date, else "". */
  static getDateTitle(jalali: Jalali): string {
    const today = Jalali.now();
    if (jalali.isSameDay(today)) return ` (${pickText('امروز', 'Today')})`;
    if (jalali.isSameDay(today.addDays(1))) return ` (${pickText('فردا', 'Tomorrow')})`;
    if (jalali.isSameDay(today.addDays(-1))) return ` (${pickText('دیروز', 'yesterday')})`;
    return '';
  }
}
