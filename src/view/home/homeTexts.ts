/*
 * Keeps the home screen's short Persian and English texts in one table and picks one by key. The
 * caller passes its localisation table, and pairText chooses the language from it, so nothing here
 * stores the current language.
 */
import { pairText, type TextPair } from '../../controller/core/textPair';
import type { AppLocalizations } from '../../l10n/AppLocalizations';

/** The home screen's texts outside the localisation table, Persian first. */
export const HOME_TEXTS = {
  addDeal: { fa: 'افزودن معامله', en: 'Add Deal' },
  addActivity: { fa: 'افزودن فعالیت', en: 'Add Activity' },
  addPerson: { fa: 'افزودن شخص', en: 'Add Person' },
  addCompany: { fa: 'افزودن شرکت', en: 'Add Company' },
  addCard: { fa: 'افزودن کارت', en: 'Add Card' },
  changeCompany: { fa: 'تغییر شرکت', en: 'Change Company' },
  exit: { fa: 'خروج', en: 'Exit' },
  downloads: { fa: 'دانلود', en: 'Download' },
  settings: { fa: 'تنظیمات برنامه', en: 'Setting' },
  feedback: { fa: 'نظر شما درباره اپ نوراو', en: 'Submit Survey' },
  support: { fa: 'درخواست پشتیبانی', en: 'Request Support' },
  pointer: { fa: 'نشانگر', en: 'Pointer' },
  notifications: { fa: 'اعلانها', en: 'Notifications' },
  version: { fa: 'نسخه', en: 'Version' },
  latestVersion: { fa: '(از آخرین نسخه استفاده میکنید!)', en: '(You are using the latest version!)' },
  newerVersion: { fa: '(نسخه جدیدتری موجود است!)', en: '(A newer version is available!)' },
  update: { fa: 'بهروزرسانی', en: 'Update' },
  pressAgainToExit: { fa: 'برای خروج از اپ دو بار کلیک نمایید.', en: 'double click to exit app' },
} as const satisfies Record<string, TextPair>;

/**
 * Taken from the table, so a misspelt key fails to compile; satisfies in turn rejects an entry
 * that is not a TextPair.
 */
export type HomeTextKey = keyof typeof HOME_TEXTS;

/** The text of a pair in the language of the given table. */
export function homeText(table: AppLocalizations, key: HomeTextKey): string {
  // There is no fallback for an unknown key: the type rules it out, and a cast one would hand
  // pairText undefined.
  return pairText(HOME_TEXTS[key], table);
}
