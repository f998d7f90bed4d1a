import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** Texts of the targets list and the target detail. */
export const TargetTexts = defineTexts({
  ...commonWordsOf('tryAgain', 'delete', 'back'),
  title: { fa: 'هدف‌گذاری', en: 'Targeting' },
  addNew: { fa: 'افزودن هدف جدید', en: 'Add New Target' },
  active: { fa: 'فعال', en: 'Active' },
  nonActive: { fa: 'غیرفعال', en: 'Non Active' },
  empty: { fa: 'هنوز هدفی تعریف نشده است!', en: 'No targets yet!' },
  nothingToCompare: { fa: 'هنوز چیزی برای مقایسه وجود ندارد.', en: 'Nothing to compare yet.' },
  forEveryone: { fa: 'هدف‌گذاری برای همه', en: 'Targeting For Everyone' },
  forAttendee: {
    fa: (name: string) => `هدف‌گذاری برای ${name}`,
    en: (name: string) => `Targeting For ${name}`,
  },
  detailTitle: { fa: 'جزئیات هدف‌گذاری', en: 'Target details' },
  allUsers: { fa: 'همه کاربران', en: 'All Users' },
  unknownDate: commonWords.unknown,
  statusTab: { fa: 'وضعیت', en: 'Status' },
  summaryTab: { fa: 'خلاصه', en: 'Summary' },
  dealsTab: { fa: 'معاملات', en: 'Deals' },
  current: { fa: 'جاری', en: 'Current' },
  comparative: { fa: 'مقایسه‌ای', en: 'Comparative' },
  weeklyReport: { fa: 'گزارش هدف‌گذاری هفتگی', en: 'Weekly Target Report' },
  employeeSummary: { fa: 'خلاصه وضعیت افراد شرکت', en: 'Employee Status Summary' },
  companySummary: { fa: 'خلاصه وضعیت کل شرکت', en: 'Company Status Summary' },
  transactions: { fa: 'لیست معاملات', en: 'Transaction List' },
  currentMonth: { fa: 'وضعیت در ماه جاری : ', en: 'This month: ' },
  /** The live box's sentence: how far above or below the target, in amount or in count. */
  progress: {
    fa: (n: string, amount: boolean, more: boolean) =>
      `${n} ${amount ? 'مبلغ' : 'عدد'} ${more ? 'بیشتر' : 'کمتر'} از هدف به‌دست آورده‌اید!`,
    en: (n: string, amount: boolean, more: boolean) =>
      `You are ${n} ${amount ? 'in amount' : 'in count'} ${more ? 'above' : 'below'} the target!`,
  },
  /** The zero of the sentence with no period: a Persian digit on the Persian screen. */
  zero: { fa: '۰', en: '0' },
});
