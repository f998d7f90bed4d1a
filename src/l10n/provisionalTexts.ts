import { type AppLocalizationKey, AppLocalizations } from './AppLocalizations';
import { isPersian } from './currentLanguage';

// The network layer's messages are not in the localisation table; they are held here as pairs.
const fa = {
  timeout: 'درخواست شما با خطای تایماوت مواجه شد. لطفا مجددا تلاش کنید.',
  connection: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.',
  no_internet: 'اتصال اینترنت را بررسی نمایید.',
  server_unreachable: 'سرور در دسترس نیست. لطفا بعدا تلاش کنید.',
  server_error: 'خطایی سمت سرور رخ داده است',
};

const en: Record<keyof typeof fa, string> = {
  timeout: 'Your request timed out. Please try again.',
  connection: 'Error connecting to server. Please check your internet connection.',
  no_internet: 'Check Internet Connection',
  server_unreachable: 'Server is unreachable. Please try again later.',
  server_error: 'A server error has occurred',
};

export type ProvisionalTextKey = keyof typeof fa;

export const provisionalTexts: Readonly<Record<'fa' | 'en', Readonly<Record<ProvisionalTextKey, string>>>> = {
  fa,
  en,
};

export function isProvisionalTextKey(key: string): key is ProvisionalTextKey {
  return Object.hasOwn(fa, key);
}

/** The text of a key in the current language: the localisation table's where it has the key. */
export function provisionalText(key: ProvisionalTextKey | AppLocalizationKey): string {
  if (isProvisionalTextKey(key)) return (isPersian() ? fa : en)[key];
  return AppLocalizations.of()[key];
}
