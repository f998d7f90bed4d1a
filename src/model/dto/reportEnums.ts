import { pickText } from '../../l10n/currentLanguage';
import { defineEnum, type EnumMember, type EnumType, entryFor } from './record';

// Report enumerations are kept by member name inside saved report definitions; their texts are Persian in
// every language. Target enumerations travel as the member's index and follow the language.

function persianTexts<M extends string>(e: EnumType<M>, texts: readonly string[]) {
  return { getString: (member: M): string => entryFor(e, texts, member) };
}

function pairedTexts<M extends string>(e: EnumType<M>, texts: readonly (readonly [string, string])[]) {
  return {
    getString: (member: M): string => {
      const [fa, en] = entryFor(e, texts, member);
      return pickText(fa, en);
    },
  };
}

// --- reports ----------------------------------------------------------------------------------------

export const ReportType = defineEnum('ReportType', ['Deals', 'Sales', 'Activities', 'Cards'] as const);
export type ReportType = EnumMember<typeof ReportType>;
export const ReportTypeString = persianTexts(ReportType, ['معاملات', 'فروش', 'فعالیت‌ها', 'کارت‌ها']);

export const ReportSubject = defineEnum('ReportSubject', [
  'IncomingDeals',
  'DealsInPipeline',
  'ConversionRate',
  'ConversionSpeed',
  'DealAcquisitionMethod',
  'DealFailureReasons',
  'OverallSalesReport',
  'SalesFailureReasons',
  'SalesAcquisitionMethod',
  'Activities',
  'IncomingCards',
  'ClosingSpeed',
  'TeamPerformance',
] as const);
export type ReportSubject = EnumMember<typeof ReportSubject>;
export const ReportSubjectString = persianTexts(ReportSubject, [
  'معاملات ورودی',
  'معاملات در مراحل کاریز',
  'نرخ تبدیل',
  'سرعت تبدیل',
  'شیوه آشنایی معاملات ورودی',
  'دلایل شکست معاملات ورودی',
  'گزارش کلی فروش',
  'دلایل شکست فروش',
  'شیوه آشنایی',
  'فعالیت‌ها',
  'کارت‌های ورودی',
  'سرعت بسته شدن',
  'عملکرد تیم',
]);

export const ReportAxis = defineEnum('ReportAxis', [
  'TimeBased',
  'UserBased',
  'ProductBased',
  'ProductTimeBased',
  'PipelineAnalysis',
] as const);
export type ReportAxis = EnumMember<typeof ReportAxis>;
export const ReportAxisString = persianTexts(ReportAxis, [
  'بر محور زمان',
  'بر محور کاربران',
  'بر محور محصول',
  'بر محور محصول در زمان',
  'تحلیل کاریز',
]);

export const ReportTimeGrouping = defineEnum('ReportTimeGrouping', [
  'Daily',
  'Weekly',
  'Monthly',
  'Yearly',
] as const);
export type ReportTimeGrouping = EnumMember<typeof ReportTimeGrouping>;
export const ReportTimeGroupingString = persianTexts(ReportTimeGrouping, [
  'روزانه',
  'هفتگی',
  'ماهانه',
  'سالیانه',
]);

export const ReportDealStatus = defineEnum('ReportDealStatus', [
  'Successful',
  'Unsuccessful',
  'Current',
] as const);
export type ReportDealStatus = EnumMember<typeof ReportDealStatus>;
export const ReportDealStatusString = persianTexts(ReportDealStatus, ['موفق', 'ناموفق', 'جاری']);

export const ReportTimeRange = defineEnum('ReportTimeRange', [
  'ThisWeek',
  'LastWeek',
  'ThisMonth',
  'LastMonth',
  'ThreeMonthsAgo',
  'ThisYear',
  'LastYear',
] as const);
export type ReportTimeRange = EnumMember<typeof ReportTimeRange>;
export const ReportTimeRangeString = persianTexts(ReportTimeRange, [
  'هفته جاری',
  'هفته پیش',
  'ماه جاری',
  'ماه پیش',
  '3 ماه پیش',
  'سال جاری',
  'سال پیش',
]);

// --- targets ----------------------------------------------------------------------------------------

export const TargetType = defineEnum('TargetType', ['targetTypeDeal', 'targetTypeActivity'] as const);
export type TargetType = EnumMember<typeof TargetType>;
export const TargetTypeString = pairedTexts(TargetType, [
  ['هدف‌گذاری روی معامله', 'Target On Deal'],
  ['هدف‌گذاری روی فعالیت', 'Target On Activity'],
]);

export const TargetBy = defineEnum('TargetBy', [
  'targetByAddedDeals',
  'targetByProgressDeals',
  'targetBySuccessDeals',
  'targetByAddedActivities',
  'targetByDoneActivities',
] as const);
export type TargetBy = EnumMember<typeof TargetBy>;
const targetByDescriptions: readonly (readonly [string, string])[] = [
  [
    'هدف‌گذاری براساس مجموع تعداد یا مبلغ همه‌ی معاملات افزوده شده، محاسبه می‌شود.\n',
    'Targeting is calculated based on the total number or amount of all added transactions.\n',
  ],
  [
    'هدف‌گذاری براساس مجموع تعداد معاملاتی که به یک مرحله‌ی مشخص در کاریز وارد شده‌اند، محاسبه می‌شود.\n',
    'Targeting is calculated based on the total number of transactions that have entered a specific stage in Ruroz.\n',
  ],
  [
    'هدف‌گذاری براساس جمع تعداد یا جمع مبلغ همه‌ی معاملات موفق، محاسبه می‌شود.\n',
    'Targeting is calculated based on the total number or total amount of all successful trades.\n',
  ],
  [
    'هدف‌گذاری براساس تعداد فعالیت‌های افزوده شده، محاسبه می‌شود.\n',
    'Target is calculated based on the number of activities added.\n',
  ],
  [
    'هدف‌گذاری براساس تعداد فعالیت‌های انجام‌شده، محاسبه می‌شود.',
    'Target is calculated based on the number of activities completed',
  ],
];
export const TargetByString = {
  ...pairedTexts(TargetBy, [
    ['معاملات افزوده شده', 'Added Deals'],
    ['معاملات جلو رفته', 'Progress Deal'],
    ['معاملات موفق', 'Success Deal'],
    ['فعالیت‌های افزوده شده', 'Added Activity'],
    ['فعالیت‌های انجام شده', 'Done Activity'],
  ]),
  getDescription: pairedTexts(TargetBy, targetByDescriptions).getString,
};

export const TargetByInside = defineEnum('TargetByInside', [
  'targetByTotalNumber',
  'targetByTotalPrice',
] as const);
export type TargetByInside = EnumMember<typeof TargetByInside>;
export const TargetByInsideString = pairedTexts(TargetByInside, [
  ['تعداد', 'Total Number'],
  ['مبلغ', 'Total Price'],
]);

export const TargetFor = defineEnum('TargetFor', [
  'targetForEveryOne',
  'targetForUser',
  'targetForTeam',
] as const);
export type TargetFor = EnumMember<typeof TargetFor>;
export const TargetForString = pairedTexts(TargetFor, [
  ['همه', 'Everyone'],
  ['کاربر', 'User'],
  ['تیم', 'Team'],
]);

export const Period = defineEnum('Period', ['daily', 'weekly', 'monthly', 'seasonal', 'yearly'] as const);
export type Period = EnumMember<typeof Period>;
export const PeriodString = pairedTexts(Period, [
  ['روزانه', 'Daily'],
  ['هفتگی', 'Weekly'],
  ['ماهانه', 'Monthly'],
  ['فصلی', 'seasonal'],
  ['سالانه', 'Yearly'],
]);
/** The periods the create-target form offers, in its order; seasonal is only ever shown, never offered. */
export const targetFormPeriods: readonly Period[] = ['daily', 'monthly', 'weekly', 'yearly'];

// --- dashboard --------------------------------------------------------------------------------------

export const PeriodType = defineEnum('PeriodType', [
  'today',
  'yesterday',
  'thisWeek',
  'lastWeek',
  'thisMonth',
  'lastMonth',
  'treeMonthAgo',
  'thisYear',
  'lastYear',
] as const);
export type PeriodType = EnumMember<typeof PeriodType>;
export const PeriodTypeString = pairedTexts(PeriodType, [
  ['امروز', 'Today'],
  ['دیروز', 'Yesterday'],
  ['هفته جاری', 'This Week'],
  ['هفته پیش', 'Last Week'],
  ['ماه جاری', 'This Month'],
  ['ماه پیش', 'Last Month'],
  ['۳ ماه پیش', '3 Months Ago'],
  ['سال جاری', 'This Year'],
  ['سال پیش', 'Last Year'],
]);
