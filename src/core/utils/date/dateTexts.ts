import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The date helpers' words, in the language of the screen being shown. */
export const DateTexts = defineTexts({
  unknown: commonWords.unknown,
  today: { fa: 'امروز', en: 'Today' },
  tomorrow: { fa: 'فردا', en: 'Tomorrow' },
  yesterday: { fa: 'دیروز', en: 'yesterday' },
  atDate: { fa: 'در', en: 'At' },
  daysAgo: { fa: 'روز پیش', en: 'Days Ago' },
  hourAgo: { fa: 'ساعت پیش', en: 'Hour Ago' },
  minutesAgo: { fa: 'دقیقه پیش', en: 'Minutes Ago' },
  secondsAgo: { fa: 'ثانیه پیش', en: 'Seconds Ago' },
  justNow: { fa: 'لحظاتی پیش', en: 'Just now' },
  // Weekdays 1 (Saturday) to 7 (Friday).
  saturday: { fa: 'شنبه', en: 'Saturday' },
  sunday: { fa: 'یکشنبه', en: 'Sunday' },
  monday: { fa: 'دوشنبه', en: 'Monday' },
  tuesday: { fa: 'سه شنبه', en: 'Tuesday' },
  wednesday: { fa: 'چهارشنبه', en: 'Wednesday' },
  thursday: { fa: 'پنجشنبه', en: 'Thursday' },
  friday: { fa: 'جمعه', en: 'Friday' },
});
