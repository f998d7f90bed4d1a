import { defineTexts } from '../../l10n/defineTexts';

/** Texts of the target form. */
export const CreateTargetTexts = defineTexts({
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
  unknown: { fa: 'نامشخص', en: 'Unknown' },
  clearEnd: { fa: 'حذف تاریخ پایان', en: 'Clear the end date' },
  basedOn: { fa: 'هدف‌گذاری براساس', en: 'Targeting Base On' },
  value: { fa: 'مقدار هدف', en: 'Target Value' },
  targetingTitle: { fa: 'عنوان هدف‌گذاری', en: 'Targeting Title' },
  mandatory: { fa: 'پر کردن این فیلد الزامی است.', en: 'This field is mandatory.' },
  search: { fa: 'جستجو', en: 'Search' },
  noResults: { fa: 'نتیجه‌ای یافت نشد!', en: 'No results found!' },
  endBeforeStart: {
    fa: 'تاریخ پایان نمی‌تواند پیش از تاریخ شروع هدف باشد.',
    en: "End date cannot be earlier than the goal's start date.",
  },
  cancel: { fa: 'انصراف', en: 'Cancel' },
  next: { fa: 'بعدی', en: 'Next' },
  save: { fa: 'ذخیره', en: 'Save' },
});
