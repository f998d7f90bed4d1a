import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// The note screen's and the comments screen's texts; the sheets have theirs in `noteSheets/`.

export const NotesTexts = defineTexts({
  ...commonWordsOf('edit', 'delete', 'back'),
  note: { fa: 'یادداشت', en: 'Note' },
  notFound: commonWords.noResults,
  submit: { fa: 'ثبت', en: 'Submit' },
  noteComments: { fa: 'نظرات یادداشت', en: 'Note comments' },
  noComments: { fa: 'هنوز نظری ثبت نشده!', en: 'No comments yet!' },
  submitComment: { fa: 'ثبت نظر', en: 'Submit Comment' },
  comments: { fa: 'نظرات', en: 'Comments' },
  writeYourComment: { fa: 'نظر خود را اینجا بنویسید...', en: 'Write your comment here...' },
  by: { fa: 'توسط', en: 'By' },
  copied: { fa: 'کپی شد', en: 'Copied' },
  pin: { fa: 'سنجاق', en: 'Pin' },
  unpin: { fa: 'برداشتن سنجاق', en: 'Unpin' },
  playbackFailed: { fa: 'خطا در پخش فایل صوتی', en: 'The voice note could not be played.' },
  deleteNoteTitle: { fa: 'حذف یادداشت', en: 'Delete Note' },
  deleteNoteMessage: {
    fa: 'آیا از حذف این یادداشت مطمئن هستید؟',
    en: 'Are you sure you want to delete this note?',
  },
  deleteCommentTitle: { fa: 'حذف نظر', en: 'Delete Comment' },
  deleteCommentMessage: {
    fa: 'آیا از حذف این نظر مطمئن هستید؟',
    en: 'Are you sure you want to delete this comment?',
  },
  notificationsTitle: { fa: 'از منشن‌ها جا نمانید!', en: "Don't miss the mentions!" },
  notificationsText: {
    fa: 'با فعال‌سازی اعلان‌ها، در همان لحظه‌ای که منشن می‌شوید، باخبر شوید.',
    en: "By enabling notifications, you'll be informed the moment you're mentioned.",
  },
});
