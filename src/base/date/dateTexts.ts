/*
 * Builds the table of Persian and English date words that other helpers read by key. Fixed words
 * are plain strings, while those with a count are functions of the number. WeekDayExtensions finds
 * weekdays by key, so renaming one here means changing its name list too.
 */
import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';
import { englishCount } from '../../l10n/plural';

/** The date helpers' words, in the language of the screen being shown. */
export const DateTexts = defineTexts({
  unknown: commonWords.unknown,
  today: { fa: 'امروز', en: 'Today' },
  tomorrow: { fa: 'فردا', en: 'Tomorrow' },
  yesterday: { fa: 'دیروز', en: 'yesterday' },
  atDate: { fa: 'در', en: 'At' },
  daysAgo: { fa: (n: number) => `${n} روز پیش`, en: (n: number) => englishCount(n, 'Day Ago', 'Days Ago') },
  hourAgo: {
    fa: (n: number) => `${n} ساعت پیش`,
    // English needs a singular and a plural form; the Persian noun stays the same after any
    // number, so a template is enough.
    en: (n: number) => englishCount(n, 'Hour Ago', 'Hours Ago'),
  },
  minutesAgo: {
    fa: (n: number) => `${n} دقیقه پیش`,
    en: (n: number) => englishCount(n, 'Minute Ago', 'Minutes Ago'),
  },
  secondsAgo: {
    fa: (n: number) => `${n} ثانیه پیش`,
    en: (n: number) => englishCount(n, 'Second Ago', 'Seconds Ago'),
  },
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
