import { defineTexts } from '../../l10n/defineTexts';

// The downloaded-files screen speaks Persian whatever the app language.
const fa = (text: string) => ({ fa: text, en: text });

/** Texts of the downloaded-files screen. */
export const DownloadsTexts = defineTexts({
  title: fa('دانلودها'),
  emptyTitle: fa('هیچ فایلی دانلود نشده است'),
  emptyText: fa('فایل‌های دانلود شده شما اینجا نمایش داده می‌شوند'),
  openFailed: fa('خطا در باز کردن فایل'),
  fileGone: fa('این فایل دیگر روی گوشی نیست'),
  downloadAgain: fa('دانلود دوباره'),
  downloadFailed: fa('دانلود فایل انجام نشد. دوباره تلاش کنید.'),
  share: fa('اشتراک‌گذاری'),
  shareFailed: fa('اشتراک‌گذاری فایل انجام نشد'),
  delete: fa('حذف'),
  deleteTitle: fa('حذف فایل'),
  deleteMessage: fa('این فایل از گوشی و از فهرست دانلودها حذف می‌شود.'),
  cancel: fa('انصراف'),
  deleteFailed: fa('حذف فایل انجام نشد'),
});
