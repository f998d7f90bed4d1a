import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** Texts of the target form. */
export const CreateTargetTexts = defineTexts({
  ...commonWordsOf('unknown', 'noResults', 'cancel', 'save'),
  title: { fa: 'افزودن هدف‌گذاری', en: 'Add Targeting' },
  targetingType: { fa: 'نوع هدف‌گذاری', en: 'Targeting Type' },
  targetingFor: { fa: 'هدف‌گذاری برای', en: 'Targeting For' },
  userName: { fa: 'نام کاربر', en: 'User Name' },
  teamName: { fa: 'نام تیم', en: 'Team Name' },
  pipeline: { fa: 'کاریز', en: 'Pipeline' },
  stage: { fa: 'مرحله کاریز', en: 'Stage Step' },
  activityType: { fa: 'نوع فعالیت', en: 'Activity Type' },
  period: { fa: 'دوره', en: 'Period' },
  startTarget: { fa: 'شروع هدف', en: 'Start Target' },
  endTarget: { fa: 'پایان هدف', en: 'End Target' },
  clearEnd: { fa: 'حذف تاریخ پایان', en: 'Clear the end date' },
  basedOn: { fa: 'هدف‌گذاری براساس', en: 'Targeting Base On' },
  value: { fa: 'مقدار هدف', en: 'Target Value' },
  targetingTitle: { fa: 'عنوان هدف‌گذاری', en: 'Targeting Title' },
  mandatory: commonWords.fieldRequired,
  search: { fa: 'جستجو', en: 'Search' },
  endBeforeStart: {
    fa: 'تاریخ پایان نمی‌تواند پیش از تاریخ شروع هدف باشد.',
    en: "End date cannot be earlier than the goal's start date.",
  },
  next: { fa: 'بعدی', en: 'Next' },
});
