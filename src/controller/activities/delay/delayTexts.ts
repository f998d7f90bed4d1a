import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The delay sheets and the time picker. */
export const DelayTexts = defineTexts({
  ...commonWordsOf('cancel', 'save'),
  title: { fa: 'به تعویق انداختن فعالیت:', en: 'Delay Activity:' },
  aQuarterLater: { fa: 'یک ربع دیرتر', en: 'A quarter later' },
  halfAnHourLater: { fa: 'نیم ساعت دیرتر', en: 'Half an hour later' },
  anHourLater: { fa: 'یک ساعت دیرتر', en: 'An hour later' },
  tomorrowMorning: { fa: 'فردا صبح', en: 'Tomorrow morning' },
  tomorrowAfternoon: { fa: 'فردا بعد از ظهر', en: 'Tomorrow afternoon' },
  setDesiredTime: { fa: 'تنظیم زمان دلخواه', en: 'Set Desired Time' },
  reasonHint: {
    fa: 'اگر دلیلی برای به تاخیر انداختن دارید، اینجا بنویسید...',
    en: 'If you have a reason for the delay, write it here...',
  },
  nextDate: { fa: 'تاریخ بعدی', en: 'Next Date' },
  time: { fa: 'ساعت', en: 'Time' },
  hour: { fa: 'ساعت', en: 'Hour' },
  chooseHour: { fa: 'انتخاب ساعت', en: 'Choose Hour' },
  submit: { fa: 'ثبت', en: 'Submit' },
  // Names of the wheels for assistive technology.
  hourWheel: { fa: 'ساعت', en: 'Hour' },
  minuteWheel: { fa: 'دقیقه', en: 'Minute' },
});
