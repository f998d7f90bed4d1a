import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// The activity screen's, its more sheet's and its confirmations' texts.

export const ActivityDetailTexts = defineTexts({
  ...commonWordsOf('back', 'edit', 'delete', 'yes', 'no', 'tryAgain'),
  activityDetails: { fa: 'جزئیات فعالیت', en: 'Activity Details' },
  more: { fa: 'بیشتر', en: 'More' },
  pin: { fa: 'سنجاق', en: 'Pin' },
  unpin: { fa: 'برداشتن سنجاق', en: 'Unpin' },
  convertToUndone: { fa: 'تبدیل به انجام نشده', en: 'Convert to Undone' },
  delay: { fa: 'تعویق', en: 'Delay' },
  done: { fa: 'انجام شد', en: 'Done' },
  submitComment: { fa: 'ثبت نظر', en: 'Submit Comment' },
  comment: { fa: 'نظر', en: 'Comment' },
  doneInformation: { fa: 'اطلاعات انجام فعالیت', en: 'Activity Done Information' },
  by: { fa: 'توسط', en: 'By' },
  comments: { fa: 'نظرات فعالیت', en: 'Activity Comment' },
  noComments: { fa: 'هنوز نظری ثبت نشده!', en: 'No comments yet!' },
  deleteActivityTitle: { fa: 'حذف فعالیت', en: 'Delete Activity' },
  deleteActivityMessage: {
    fa: 'آیا از حذف این فعالیت مطمئن هستید؟',
    en: 'Are you sure you want to delete this activity?',
  },
  deleteCommentTitle: { fa: 'حذف نظر', en: 'Delete Comment' },
  deleteCommentMessage: {
    fa: 'آیا از حذف این نظر مطمئن هستید؟',
    en: 'Are you sure you want to delete this comment?',
  },
  fileDownloaded: { fa: 'فایل دانلود شد!', en: 'File downloaded!' },
  download: { fa: 'دانلود', en: 'Download' },
  openFile: { fa: 'باز کردن فایل', en: 'Open file' },
  play: { fa: 'پخش', en: 'Play' },
  pause: { fa: 'توقف', en: 'Pause' },
  playbackFailed: { fa: 'خطا در پخش فایل صوتی', en: 'The voice file could not be played' },
  unreadableAnswer: {
    fa: 'پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be used. Please try again.",
  },
  notificationsTitle: { fa: 'هیچ کاری را فراموش نکنید!', en: "Don't forget a single task!" },
  notificationsDescription: {
    fa: 'اعلان‌ها را فعال کنید تا فعالیت‌ها در زمان مناسب یادآوری شوند.',
    en: 'Enable notifications to get timely reminders about your activities.',
  },
});
