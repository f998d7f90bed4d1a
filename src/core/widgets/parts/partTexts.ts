import { defineTexts } from '../../../l10n/defineTexts';

/** The shared page parts' texts, in the language of the screen being shown. */
export const PartTexts = defineTexts({
  back: { fa: 'بازگشت', en: 'Back' },
  loadingData: { fa: 'در حال دریافت اطلاعات', en: 'Loading data' },
  connectionError: {
    fa: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
    en: 'Error connecting to server. Please check your internet connection.',
  },
  serverError: { fa: 'خطایی سمت سرور رخ داده است', en: 'A server error has occurred' },
  tryAgain: { fa: 'تلاش دوباره', en: 'Try Again' },
  tooLarge: {
    fa: 'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.',
    en: "The server's answer is too large to be read.",
  },
  notificationsOff: {
    fa: 'اعلان‌ها خاموشه! ممکنه پیگیری‌ها رو از دست بدی!',
    en: 'Notifications are off! You might miss updates!',
  },
  activate: { fa: 'فعال‌سازی', en: 'Activate' },
  someRowsUnreadable: {
    fa: 'برخی از ردیف‌ها خوانده نشدند و نمایش داده نمی‌شوند.',
    en: 'Some rows could not be read and are not shown.',
  },
});
