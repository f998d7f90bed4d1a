/*
 * Gives each prompt wording as a Persian and English pair to defineTexts, with the shared words
 * for no and yes spread in first from commonWordsOf. Because the spread comes first, a key of the
 * same name added further down would replace the shared word. The rating title and question stand
 * outside that object as plain strings and take no part in the choice of language.
 */
import { commonWordsOf } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** The texts of the update, rating and voice-typing prompts. */
export const PromptTexts = defineTexts({
  ...commonWordsOf('no', 'yes'),
  updateVia: { fa: 'به‌روزرسانی از طریق:', en: 'Update via:' },
  submitCommentIn: { fa: 'ثبت نظر در:', en: 'Submit Comment In:' },
  cafeBazaar: { fa: 'کافه بازار', en: 'Cafe Bazaar' },
  myket: { fa: 'مایکت', en: 'Myket' },
  directDownload: { fa: 'دانلود مستقیم', en: 'Direct Download' },
  downloadTitle: { fa: 'دانلود فایل', en: 'Download File' },
  downloadQuestion: {
    fa: 'آیا از دانلود این فایل مطمئن هستید؟',
    en: 'Are you sure you want to download this file?',
  },
  updateAppTitle: { fa: 'به‌روزرسانی برنامه', en: 'Update App' },
  newVersionAvailable: { fa: 'نسخه جدیدتری از نوراو موجود است!', en: 'A new version of Norav is available!' },
  later: { fa: 'بعداً', en: 'Later' },
  update: { fa: 'به‌روزرسانی', en: 'Update' },
  speechTipTitle: { fa: '"تایپ با صدا" رو امتحان کن! 🎙️✨', en: 'Try "Type with Voice"! 🎙️✨' },
  speechTipBody: {
    fa: 'می‌تونی هرجا نیاز به تایپ توضیحات بود، از این دکمه استفاده کنی.',
    en: 'You can use this button whenever you need to type something.',
  },
  speechTipHint: {
    fa: 'روی دکمه زیر بزن و یک جمله بگو. مثلا "امروز با صدای خودم می‌نویسم!"',
    en: 'Tap the button below and say a sentence. For example: “Today I’m writing with my voice!”',
  },
  close: { fa: 'بستن', en: 'Close' },
  typeWithVoice: { fa: 'تایپ با صدا', en: 'Type with Voice' },
});

/** Persian in either language. */
export const RATING_TITLE = 'نظر شما مهم است!';
/**
 * A plain string like the title, so a switch to English leaves the question in Persian.
 */
export const RATING_QUESTION = 'آیا از اپلیکیشن موبایل نوراو راضی هستید؟';
