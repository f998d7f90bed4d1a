/*
 * Builds the home screen's table of Persian and English texts with defineTexts. Entries written
 * here carry an `fa` and an `en` string side by side, while `cancel` is taken from the shared
 * commonWords, so changing that word there changes it here too. The table holds fixed strings with
 * no placeholders, and the key type exported at the end is derived from it.
 */
import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The home screen's texts outside the localisation table. */
export const HomeTexts = defineTexts({
  addDeal: { fa: 'افزودن معامله', en: 'Add Deal' },
  addActivity: { fa: 'افزودن فعالیت', en: 'Add Activity' },
  todoList: { fa: 'فهرست کارها', en: 'To-do list' },
  addPerson: { fa: 'افزودن شخص', en: 'Add Person' },
  addCompany: { fa: 'افزودن شرکت', en: 'Add Company' },
  addCard: { fa: 'افزودن کارت', en: 'Add Card' },
  changeCompany: { fa: 'تغییر شرکت', en: 'Change Company' },
  exit: { fa: 'خروج', en: 'Exit' },
  exitQuestion: {
    fa: 'از حساب کاربری خود خارج می‌شوید؟',
    en: 'Sign out of your account?',
  },
  cancel: commonWords.cancel,
  downloads: { fa: 'دانلود', en: 'Download' },
  settings: { fa: 'تنظیمات برنامه', en: 'Setting' },
  feedback: { fa: 'نظر شما درباره اپ نوراو', en: 'Submit Survey' },
  support: { fa: 'درخواست پشتیبانی', en: 'Request Support' },
  supportRequests: { fa: 'درخواست‌های پشتیبانی', en: 'Support requests' },
  pointer: { fa: 'نشانگر', en: 'Pointer' },
  notifications: { fa: 'اعلان‌ها', en: 'Notifications' },
  todo: { fa: 'کارهای من', en: 'To-do' },
  voiceAssistant: { fa: 'دستیار صوتی', en: 'Voice Assistant' },
  version: { fa: 'نسخه', en: 'Version' },
  latestVersion: { fa: '(از آخرین نسخه استفاده می‌کنید!)', en: '(You are using the latest version!)' },
  newerVersion: { fa: '(نسخه جدیدتری موجود است!)', en: '(A newer version is available!)' },
  update: { fa: 'به‌روزرسانی', en: 'Update' },
  pressAgainToExit: { fa: 'برای خروج از اپ دو بار کلیک نمایید.', en: 'double click to exit app' },
  // The bottom bar's items, for assistive technology only: the bar shows no labels.
  barActivities: { fa: 'فعالیت‌ها', en: 'Activities' },
  barDeals: { fa: 'معاملات', en: 'Deals' },
  barContacts: { fa: 'مخاطبین', en: 'Contacts' },
  barCards: { fa: 'کارت‌ها', en: 'Cards' },
  barSearch: { fa: 'جستجو', en: 'Search' },
  barMore: { fa: 'بیشتر', en: 'More' },
});

/**
 * Derived from the table, so an entry added above becomes a valid key without a second list to
 * maintain, and renaming or removing one turns code that still uses the old key through this type
 * into a compile error.
 */
export type HomeTextKey = keyof typeof HomeTexts.entries;
