import { defineTexts } from '../../../l10n/defineTexts';

/** The network layer's messages, keyed by the failure reason the transport reports. */
export const NetworkTexts = defineTexts({
  timeout: {
    fa: 'درخواست شما با خطای تایم‌اوت مواجه شد. لطفا مجددا تلاش کنید.',
    en: 'Your request timed out. Please try again.',
  },
  connection: {
    fa: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
    en: 'Error connecting to server. Please check your internet connection.',
  },
  no_internet: { fa: 'اتصال اینترنت را بررسی نمایید.', en: 'Check Internet Connection' },
  server_unreachable: {
    fa: 'سرور در دسترس نیست. لطفا بعدا تلاش کنید.',
    en: 'Server is unreachable. Please try again later.',
  },
  too_large: {
    fa: 'پاسخ سرور بیش از حد بزرگ است و خوانده نشد.',
    en: "The server's answer is too large to be read.",
  },
  busy: {
    fa: 'سرور درخواست‌های زیادی دریافت کرده است. لطفا کمی بعد دوباره تلاش کنید.',
    en: 'The server has had too many requests. Please try again in a moment.',
  },
  server_error: { fa: 'خطایی سمت سرور رخ داده است', en: 'A server error has occurred' },
});

/** What a refusal without a message of the service's own says, by its status. */
export const RefusalTexts = defineTexts({
  not_found: {
    fa: 'آنچه درخواست شد روی سرور پیدا نشد.',
    en: 'What was asked for was not found on the server.',
  },
  refused: { fa: 'سرور این درخواست را نپذیرفت.', en: 'The server refused the request.' },
});

/** What a change whose answer could not be read says: it may or may not have been made. */
export const UnconfirmedTexts = defineTexts({
  save: {
    fa: 'پاسخ سرور خوانده نشد و ذخیره شدن تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so the save was not confirmed. Please try again.",
  },
  delete: {
    fa: 'پاسخ سرور خوانده نشد و حذف شدن تایید نشد. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be read, so the deletion was not confirmed. Please try again.",
  },
});

export type NetworkTextKey = keyof typeof NetworkTexts.entries;

export function isNetworkTextKey(key: string): key is NetworkTextKey {
  return Object.hasOwn(NetworkTexts.entries, key);
}
