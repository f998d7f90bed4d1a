import type { AppLanguage } from './currentLanguage';

/** One of the two locales the app runs in. */
export interface AppLocale {
  readonly languageCode: AppLanguage;
  readonly countryCode: 'IR' | 'US';
  /** The BCP 47 tag, for `lang` attributes and Intl. */
  readonly tag: 'fa-IR' | 'en-US';
  readonly direction: 'rtl' | 'ltr';
}

export const PERSIAN_IRAN: AppLocale = Object.freeze({
  languageCode: 'fa',
  countryCode: 'IR',
  tag: 'fa-IR',
  direction: 'rtl',
});

export const ENGLISH_US: AppLocale = Object.freeze({
  languageCode: 'en',
  countryCode: 'US',
  tag: 'en-US',
  direction: 'ltr',
});

/**
 * The canonical language subtag of a locale tag ("iw-IL" gives "he"), or nothing for a tag that is not
 * well formed.
 */
export function canonicalLanguage(tag: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replaceAll('_', '-'));
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}
