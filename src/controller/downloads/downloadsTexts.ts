/*
 * Holds the wording of the downloaded-files screen in Persian and English, read by key in the
 * language in force. Most entries are plain strings, while the ages are functions of a count. The
 * controller takes its messages from here and the display rules take ages and badges; the badge
 * keys are also spelled out in the rules' lookup table, so both must be renamed together.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';
import { englishCount } from '../../l10n/plural';

/** Texts of the downloaded-files screen. */
export const DownloadsTexts = defineTexts({
  ...commonWordsOf('delete', 'cancel'),
  title: { fa: 'دانلودها', en: 'Downloads' },
  emptyTitle: { fa: 'هیچ فایلی دانلود نشده است', en: 'No file downloaded yet' },
  emptyText: {
    fa: 'فایل‌های دانلود شده شما اینجا نمایش داده می‌شوند',
    en: 'The files you download are shown here',
  },
  openFailed: { fa: 'خطا در باز کردن فایل', en: 'Error opening the file' },
  fileGone: { fa: 'این فایل دیگر روی گوشی نیست', en: 'This file is no longer on the phone' },
  downloadAgain: { fa: 'دانلود دوباره', en: 'Download Again' },
  downloadFailed: {
    fa: 'دانلود فایل انجام نشد. دوباره تلاش کنید.',
    en: 'The file could not be downloaded. Try again.',
  },
  share: { fa: 'اشتراک‌گذاری', en: 'Share' },
  shareFailed: { fa: 'اشتراک‌گذاری فایل انجام نشد', en: 'The file could not be shared' },
  deleteTitle: { fa: 'حذف فایل', en: 'Delete File' },
  deleteMessage: {
    fa: 'این فایل از گوشی و از فهرست دانلودها حذف می‌شود.',
    en: 'This file is removed from the phone and from the downloads list.',
  },
  deleteFailed: { fa: 'حذف فایل انجام نشد', en: 'The file could not be deleted' },
  minutesAgo: {
    // Persian keeps one form for every count, so 0 and 59 differ only in the number.
    fa: (n: number) => `${n} دقیقه پیش`,
    // English needs both forms: 1 gives "1 minute ago", 59 gives "59 minutes ago".
    en: (n: number) => englishCount(n, 'minute ago', 'minutes ago'),
  },
  hoursAgo: {
    fa: (n: number) => `${n} ساعت پیش`,
    en: (n: number) => englishCount(n, 'hour ago', 'hours ago'),
  },
  yesterday: { fa: 'دیروز', en: 'Yesterday' },
  daysAgo: { fa: (n: number) => `${n} روز پیش`, en: (n: number) => englishCount(n, 'day ago', 'days ago') },
  badgeActivity: { fa: 'فعالیت', en: 'Activity' },
  badgeNote: { fa: 'یادداشت', en: 'Note' },
  badgeTicket: { fa: 'تیکت', en: 'Ticket' },
  badgeAttachment: { fa: 'پیوست', en: 'Attachment' },
});
