import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The shared page parts' texts, in the language of the screen being shown. */
export const PartTexts = defineTexts({
  ...commonWordsOf('back', 'tryAgain'),
  productName: { fa: 'نوراو', en: 'Norav' },
  cardForbidden: { fa: 'کارت در دسترس نیست!', en: 'Card not available!' },
  cardForbiddenHint: {
    fa: 'کارتی که به دنبال آن هستید یافت نشد یا \n شما دسترسی لازم برای مشاهده آن را ندارید.',
    en: 'The card you are looking for was not found, or \n you do not have access to it.',
  },
  loadingData: { fa: 'در حال دریافت اطلاعات', en: 'Loading data' },
  connectionError: {
    fa: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
    en: 'Error connecting to server. Please check your internet connection.',
  },
  serverError: { fa: 'خطایی سمت سرور رخ داده است', en: 'A server error has occurred' },
  // A list's panel says the failure once and then what to do.
  connectionErrorTitle: { fa: 'خطا در اتصال به سرور', en: 'Error connecting to server' },
  connectionErrorHint: {
    fa: 'لطفا اتصال اینترنت خود را بررسی کنید.',
    en: 'Please check your internet connection.',
  },
  serverErrorHint: { fa: 'لطفا مجددا تلاش کنید.', en: 'Please try again.' },
  tooLarge: {
    fa: 'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.',
    en: "The server's answer is too large to be read.",
  },
  unreadable: { fa: 'پاسخ سرور خوانده نشد.', en: "The server's answer could not be read." },
  notificationsOff: {
    fa: 'اعلان‌ها خاموشه! ممکنه پیگیری‌ها رو از دست بدی!',
    en: 'Notifications are off! You might miss updates!',
  },
  activate: { fa: 'فعال‌سازی', en: 'Activate' },
  notificationsBlocked: {
    fa: 'اعلان‌های این برنامه مسدود شده است. آن‌ها را در تنظیمات سایت مرورگر (نماد کنار نشانی) یا در تنظیمات گوشی مجاز کنید.',
    en: "Notifications are blocked for this app. Allow them in the browser's site settings (the icon beside the address) or in the phone's settings.",
  },
  hideBanner: { fa: 'پنهان کردن', en: 'Hide' },
  someRowsUnreadable: {
    fa: 'برخی از ردیف‌ها خوانده نشدند و نمایش داده نمی‌شوند.',
    en: 'Some rows could not be read and are not shown.',
  },
});
