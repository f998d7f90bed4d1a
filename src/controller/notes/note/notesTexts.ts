import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// The note screen's, the note dialog's, the comment dialog's and the comments screen's texts.

export const NotesTexts = defineTexts({
  ...commonWordsOf('saved', 'cancel', 'save', 'edit', 'delete', 'back'),
  note: { fa: 'یادداشت', en: 'Note' },
  addNote: { fa: 'افزودن یادداشت', en: 'Add Note' },
  editNote: { fa: 'ویرایش یادداشت', en: 'Edit Note' },
  addComment: { fa: 'افزودن نظر', en: 'Add Comment' },
  showInPortal: { fa: 'نمایش در پرتال', en: 'Show In Portal' },
  writeYourText: { fa: 'متن خود را بنویسید...', en: 'Write your text...' },
  hashtag: { fa: 'هشتگ', en: 'Hashtag' },
  searchOrSelect: { fa: 'جستجو و یا انتخاب کنید', en: 'Search or select' },
  notFound: commonWords.noResults,
  submit: { fa: 'ثبت', en: 'Submit' },
  emptyNote: { fa: 'متن یا فایلی برای ذخیره وارد نشده است', en: 'Write a text or add a file first' },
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
