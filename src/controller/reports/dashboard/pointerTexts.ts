import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The dashboard's texts. */
export const PointerTexts = defineTexts({
  title: { fa: 'نشانگر', en: 'Pointer' },
  allPipelines: { fa: 'همه کاریزها', en: 'All Pipelines' },
  allUsers: { fa: 'همه کاربران', en: 'All Users' },
  otherReason: { fa: 'سایر', en: 'Other' },
  date: { fa: 'تاریخ', en: 'Date' },
  pipeline: { fa: 'کاریز', en: 'Pipeline' },
  personInCharge: { fa: 'مسئول انجام این فعالیت', en: 'Person in charge of this activity' },
  searchOrSelect: { fa: 'جستجو و یا انتخاب کنید', en: 'Search or select' },
  noResults: commonWords.noResults,
  savedReports: { fa: 'گزارشات', en: 'Reports' },
  targets: { fa: 'اهداف', en: 'Targets' },
  // A figure whose every row could not be read.
  unknown: commonWords.unknown,
  noInformation: { fa: 'هیچ اطلاعاتی برای نمایش وجود ندارد', en: 'No information to display' },
  amount: { fa: 'مبلغ', en: 'Amount' },
  count: { fa: 'تعداد', en: 'Count' },
  // The unit after a count in a section row; English writes the count alone.
  countUnit: { fa: ' عدد', en: '' },
  number: { fa: 'عدد', en: 'Number' },
  incomingDeals: { fa: 'معاملات ورودی', en: 'Incoming Deals' },
  incomingDealsNote: {
    fa: 'تاریخ در این باکس، تاریخ ثبت معاملات است.',
    en: 'The date in this box is the deal registration date.',
  },
  successfulSalesCount: { fa: 'عدد فروش موفق', en: 'Number of Successful Sales' },
  successfulSales: { fa: 'فروش موفق', en: 'Successful Sales' },
  incomingDistribution: { fa: 'نحوه پخش معاملات ورودی', en: 'Incoming Deals Distribution' },
  incomingInStages: { fa: 'معاملات ورودی در مراحل کاریز', en: 'Incoming Deals in Pipeline Stages' },
  completedActivities: { fa: 'فعالیت‌های انجام شده', en: 'Completed Activities' },
  mostActiveUsers: { fa: 'فعال‌ترین همکاران', en: 'Most Active Users' },
  successfulSalesNote: {
    fa: 'تاریخ در این باکس، تاریخ موفق‌شدن معاملات است. ممکن است تاریخ ثبت این معاملات متفاوت باشد.',
    en: 'The date in this box is the deal success date. The registration date of these deals may differ.',
  },
  topSellers: { fa: 'بهترین فروشنده‌ها', en: 'Top Sellers' },
  conversion: { fa: 'نرخ و سرعت تبدیل', en: 'Conversion Rate and Speed' },
  conversionRate: { fa: 'نرخ تبدیل', en: 'Conversion Rate' },
  conversionSpeed: { fa: 'سرعت تبدیل', en: 'Conversion Speed' },
  // A duration in days after its figure: "10.3 روز", "10.3 Days", "1 Day".
  days: { fa: (n: string) => `${n} روز`, en: (n: string) => `${n} ${n === '1' ? 'Day' : 'Days'}` },
  bestSources: { fa: 'بهترین شیوه‌های آشنایی', en: 'Best Introduction Methods' },
  lostDeals: { fa: 'معاملات شکست خورده', en: 'Lost Deals' },
  lostDealsNote: {
    fa: 'تاریخ در این باکس، تاریخ شکست‌خوردن معاملات است. ممکن است تاریخ ثبت این معاملات متفاوت باشد.',
    en: 'The date in this box is the deal failure date. The registration date of these deals may differ.',
  },
  lostReasons: { fa: 'اصلی‌ترین دلایل شکست', en: 'Main Reasons for Failure' },
});
