/*
 * Defines the report and target enumerations and pairs their members with Persian and English
 * texts. A member list built by defineEnum fixes names and order, and pairedTexts ties a list of
 * text pairs to it by position. A lookup finds the pair for a member and then picks the language
 * in force at that moment. Names and positions are both data outside the program: renaming a
 * report member orphans saved definitions, and reordering a target enumeration changes the numbers
 * sent. A new member therefore needs its text pair at the same position.
 */
import { pickText } from '../../l10n/currentLanguage';
import { defineEnum, type EnumMember, type EnumType, entryFor } from './record';

// Report enumerations are kept by member name inside saved report definitions and target enumerations
// travel as the member's index; the texts of both follow the language.

function pairedTexts<M extends string>(e: EnumType<M>, texts: readonly (readonly [string, string])[]) {
  // Nothing is translated here: the returned object only closes over the enumeration and its
  // pairs, so it can be built at module load before a language is chosen.
  return {
    // An arrow function without this, so it can be passed around alone or spread into another
    // object, as TargetByString does.
    getString: (member: M): string => {
      const [fa, en] = entryFor(e, texts, member);
      // The language is read on each call, so a text kept from an earlier call does not follow a
      // later switch.
      return pickText(fa, en);
    },
  };
}

// --- reports ----------------------------------------------------------------------------------------

export const ReportType = defineEnum('ReportType', ['Deals', 'Sales', 'Activities', 'Cards'] as const);
/**
 * The type shares its name with the constant above; one import brings both the member list and the
 * union of its names.
 */
export type ReportType = EnumMember<typeof ReportType>;
export const ReportTypeString = pairedTexts(ReportType, [
  ['معاملات', 'Deals'],
  ['فروش', 'Sales'],
  ['فعالیت‌ها', 'Activities'],
  ['کارت‌ها', 'Cards'],
]);

/**
 * Names are part of the chart request key, as in 'Sales_TeamPerformance_UserBased'. An unknown
 * saved name becomes 'IncomingDeals', the first member, while a definition without a subject sends
 * 'Overall', which is not a member.
 */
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
/**
 * Thirteen pairs for thirteen members. A swapped pair would still be a valid text in both
 * languages, so the language check alone would not reveal it.
 */
export const ReportSubjectString = pairedTexts(ReportSubject, [
  ['معاملات ورودی', 'Incoming Deals'],
  ['معاملات در مراحل کاریز', 'Deals in Pipeline Stages'],
  ['نرخ تبدیل', 'Conversion Rate'],
  ['سرعت تبدیل', 'Conversion Speed'],
  ['شیوه آشنایی معاملات ورودی', 'Acquisition Method of Incoming Deals'],
  ['دلایل شکست معاملات ورودی', 'Failure Reasons of Incoming Deals'],
  ['گزارش کلی فروش', 'Overall Sales Report'],
  ['دلایل شکست فروش', 'Sales Failure Reasons'],
  ['شیوه آشنایی', 'Acquisition Method'],
  ['فعالیت‌ها', 'Activities'],
  ['کارت‌های ورودی', 'Incoming Cards'],
  ['سرعت بسته شدن', 'Closing Speed'],
  ['عملکرد تیم', 'Team Performance'],
]);

/**
 * 'TimeBased' comes first and is thus what an unknown saved axis turns into. A definition with no
 * axis sends 'Date' instead, which is not in this list.
 */
export const ReportAxis = defineEnum('ReportAxis', [
  'TimeBased',
  'UserBased',
  'ProductBased',
  'ProductTimeBased',
  'PipelineAnalysis',
] as const);
export type ReportAxis = EnumMember<typeof ReportAxis>;
export const ReportAxisString = pairedTexts(ReportAxis, [
  ['بر محور زمان', 'Time Based'],
  ['بر محور کاربران', 'User Based'],
  ['بر محور محصول', 'Product Based'],
  ['بر محور محصول در زمان', 'Product over Time'],
  ['تحلیل کاریز', 'Pipeline Analysis'],
]);

export const ReportTimeGrouping = defineEnum('ReportTimeGrouping', [
  'Daily',
  'Weekly',
  'Monthly',
  'Yearly',
] as const);
export type ReportTimeGrouping = EnumMember<typeof ReportTimeGrouping>;
export const ReportTimeGroupingString = pairedTexts(ReportTimeGrouping, [
  ['روزانه', 'Daily'],
  ['هفتگی', 'Weekly'],
  ['ماهانه', 'Monthly'],
  ['سالیانه', 'Yearly'],
]);

export const ReportDealStatus = defineEnum('ReportDealStatus', [
  'Successful',
  'Unsuccessful',
  'Current',
] as const);
export type ReportDealStatus = EnumMember<typeof ReportDealStatus>;
/**
 * The English texts differ from the member names: 'Successful' is shown as 'Won' and 'Current' as
 * 'Open'. Saved data must use the names, not these words.
 */
export const ReportDealStatusString = pairedTexts(ReportDealStatus, [
  ['موفق', 'Won'],
  ['ناموفق', 'Lost'],
  ['جاری', 'Open'],
]);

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
/**
 * The Persian text for 'ThreeMonthsAgo' has an ASCII 3, while PeriodTypeString writes the same
 * phrase with a Persian digit; the tests expect both spellings.
 */
export const ReportTimeRangeString = pairedTexts(ReportTimeRange, [
  ['هفته جاری', 'This Week'],
  ['هفته پیش', 'Last Week'],
  ['ماه جاری', 'This Month'],
  ['ماه پیش', 'Last Month'],
  ['3 ماه پیش', '3 Months Ago'],
  ['سال جاری', 'This Year'],
  ['سال پیش', 'Last Year'],
]);

// --- targets ----------------------------------------------------------------------------------------

export const TargetType = defineEnum('TargetType', ['targetTypeDeal', 'targetTypeActivity'] as const);
export type TargetType = EnumMember<typeof TargetType>;
/**
 * When a new target is sent, deal goes as 0 and activity as 1, so these two cannot change places.
 */
export const TargetTypeString = pairedTexts(TargetType, [
  ['هدف‌گذاری روی معامله', 'Target On Deal'],
  ['هدف‌گذاری روی فعالیت', 'Target On Activity'],
]);

/**
 * Two text tables below follow this order, the short names and the long descriptions; a change
 * here has to be made in both.
 */
export const TargetBy = defineEnum('TargetBy', [
  'targetByAddedDeals',
  'targetByProgressDeals',
  'targetBySuccessDeals',
  'targetByAddedActivities',
  'targetByDoneActivities',
] as const);
export type TargetBy = EnumMember<typeof TargetBy>;
/**
 * Each text but the last ends with a line break, so joining all five gives one description per
 * line with no empty line at the end. Adding a member at the end means giving the present last
 * text its break.
 */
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
/**
 * Both lookups take the same member: getString gives the short name and getDescription the full
 * sentence.
 */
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

/**
 * Sent as TargetValueType, where 'targetByTotalPrice' goes out as 1.
 */
export const TargetByInside = defineEnum('TargetByInside', [
  'targetByTotalNumber',
  'targetByTotalPrice',
] as const);
export type TargetByInside = EnumMember<typeof TargetByInside>;
export const TargetByInsideString = pairedTexts(TargetByInside, [
  ['تعداد', 'Total Number'],
  ['مبلغ', 'Total Price'],
]);

/**
 * Sent as AttendingType: 0 for everyone, 1 for a user, 2 for a team.
 */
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

/**
 * Sent as PeriodType, with 'seasonal' as 3 and 'yearly' as 4. The form's own list holds names, so
 * its different order leaves these numbers alone.
 */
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
/**
 * Nine pairs in member order, kept apart from ReportTimeRangeString because this list also has
 * 'today' and 'yesterday' and its positions differ: 'thisWeek' is third here, 'ThisWeek' first
 * there.
 */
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
