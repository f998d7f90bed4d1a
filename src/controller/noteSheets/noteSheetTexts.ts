import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

// The note sheet's and the comment sheet's texts.

export const NoteSheetTexts = defineTexts({
  ...commonWordsOf('saved', 'cancel', 'save'),
  addNote: { fa: 'افزودن یادداشت', en: 'Add Note' },
  editNote: { fa: 'ویرایش یادداشت', en: 'Edit Note' },
  addComment: { fa: 'افزودن نظر', en: 'Add Comment' },
  showInPortal: { fa: 'نمایش در پرتال', en: 'Show In Portal' },
  writeYourText: { fa: 'متن خود را بنویسید...', en: 'Write your text...' },
  hashtag: { fa: 'هشتگ', en: 'Hashtag' },
  searchOrSelect: { fa: 'جستجو و یا انتخاب کنید', en: 'Search or select' },
  submit: { fa: 'ثبت', en: 'Submit' },
  emptyNote: { fa: 'متن یا فایلی برای ذخیره وارد نشده است', en: 'Write a text or add a file first' },
});
