import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The settings screen's texts outside the localisation table. */
export const SettingTexts = defineTexts({
  title: { fa: 'تنظیمات برنامه', en: 'Setting' },
  general: { fa: 'تنظیمات کلی', en: 'General settings' },
  callerId: { fa: 'تنظیمات کالرآیدی', en: 'Caller Id Setting' },
  filters: { fa: 'فیلترها', en: 'Filters' },
  language: { fa: 'زبان برنامه', en: 'Language' },
  lastUpdate: { fa: 'آخرین به‌روزرسانی اطلاعات پایه', en: 'Last Update Time' },
  notSynced: { fa: 'هنوز sync نشده است', en: 'Not synced yet' },
  synced: { fa: 'داده‌ها با موفقیت sync شدند', en: 'Data synced successfully' },
  syncFailed: { fa: 'خطا در sync داده‌ها', en: 'Error syncing data' },
  // The screen was opened without the home screen behind it (a reload or an address opened directly).
  homeNotReady: {
    fa: 'صفحه اصلی هنوز آماده نیست؛ از صفحه اصلی دوباره امتحان کنید.',
    en: 'The home screen is not ready yet; try again from home.',
  },
  cancel: commonWords.cancel,
  apply: { fa: 'اعمال', en: 'Apply' },
  // The switch is on while notifications are muted.
  mute: { fa: 'بی‌صدا کردن اعلان‌ها', en: 'Mute notifications' },
  darkTheme: { fa: 'تم تیره', en: 'Dark Theme' },
  saveFilters: { fa: 'ذخیره فیلترها', en: 'Save Filters' },
  saveFiltersNote: {
    fa: 'فیلترهایی که در لیست فعالیت‌ها و کاریزها اعمال می‌کنید، ذخیره می‌شوند و تا زمانی که آن‌ها را حذف نکنید، باقی می‌مانند.',
    en: 'The filters you apply to the list of activities and tasks are saved and remain in place until you delete them.',
  },
});

export type SettingTextKey = keyof typeof SettingTexts.entries;
