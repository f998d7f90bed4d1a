import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The development gallery's own texts and sample labels, in the language of the screen being shown. */
export const GalleryTexts = defineTexts({
  savedReports: { fa: 'گزارش‌های ذخیره شده', en: 'Saved reports' },
  saved: commonWords.saved,
  missingRequiredFields: { fa: 'نقص فیلدهای اجباری', en: 'Missing required fields' },
  budgetRegion: { fa: 'بودجه، منطقه', en: 'Budget, Region' },
  newDeal: { fa: 'معامله جدید', en: 'New deal' },
  noDealsYet: { fa: 'هنوز معامله‌ای ثبت نشده است', en: 'No deals yet' },
  noSubtitle: { fa: 'بدون زیرعنوان', en: 'No subtitle' },
  longError: {
    fa: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید؛ این پیام برای دیدن شکستن خط بلند است.',
    en: 'Error connecting to server. Please check your internet connection and try again; this message is long on purpose.',
  },
  text: { fa: 'متن', en: 'Text' },
  sampleUserFirstName: { fa: 'سارا', en: 'Sara' },
  sampleUserLastName: { fa: 'نیکو', en: 'Nik' },
  dropdownBuilders: { fa: 'سازنده‌های فهرست انتخاب', en: 'Dropdown builders' },
  selectedRow: { fa: 'ردیف انتخاب‌شده', en: 'Selected row' },
  plainRow: { fa: 'ردیف معمولی', en: 'Plain row' },
  multiSelectRow: { fa: 'ردیف چندانتخابی', en: 'Multi-select row' },
  sampleContact: { fa: 'علی رضایی', en: 'Alice Moss' },
  sampleCompany: { fa: 'پارسیان', en: 'Bluebay' },
  sampleContactOther: { fa: 'مریم احمدی', en: 'Bob Stone' },
  newCompany: { fa: 'شرکت تازه', en: 'New company' },
  usersInvolvedInCard: { fa: 'کاربران درگیر در کارت', en: 'Users Involved in Card' },
  pickOne: { fa: 'یک مورد انتخاب کنید', en: 'Pick one' },
  activityType: { fa: 'نوع فعالیت', en: 'Activity type' },
  customFieldInputs: { fa: 'ورودی‌های فیلدهای سفارشی', en: 'Custom-field inputs' },
  hideErrors: { fa: 'پنهان کردن خطاها', en: 'Hide errors' },
  showErrors: { fa: 'نمایش خطاها', en: 'Show errors' },
  addNew: { fa: 'ایجاد جدید', en: 'Add new' },
  activityCall: { fa: 'تماس', en: 'Call' },
  activityMeeting: { fa: 'جلسه', en: 'Meeting' },
  activityEmail: { fa: 'ایمیل', en: 'Email' },
  activityTask: { fa: 'کار', en: 'Task' },
});
