import type { TextTable } from './defineTexts';

/**
 * Words that many screens say alike. A feature table takes those it says under their own names in one
 * line (`...commonWordsOf('cancel', 'save')`) and others under a key of its own
 * (`mandatory: commonWords.fieldRequired`), so each word is written once and said the same everywhere.
 */
export const commonWords = {
  cancel: { fa: 'انصراف', en: 'Cancel' },
  edit: { fa: 'ویرایش', en: 'Edit' },
  save: { fa: 'ذخیره', en: 'Save' },
  delete: { fa: 'حذف', en: 'Delete' },
  back: { fa: 'بازگشت', en: 'Back' },
  yes: { fa: 'بله', en: 'Yes' },
  no: { fa: 'خیر', en: 'No' },
  tryAgain: { fa: 'تلاش دوباره', en: 'Try Again' },
  add: { fa: 'افزودن', en: 'Add' },
  saved: { fa: 'ذخیره شد!', en: 'Saved!' },
  fieldRequired: { fa: 'پر کردن این فیلد الزامی است.', en: 'This field is mandatory.' },
  noResults: { fa: 'نتیجه‌ای یافت نشد!', en: 'No results found!' },
  unknown: { fa: 'نامشخص', en: 'Unknown' },
} as const satisfies TextTable;

type CommonWord = keyof typeof commonWords;

/** The common words a table says under their own names, to spread into it in one line. */
export function commonWordsOf<K extends CommonWord>(...keys: K[]): Pick<typeof commonWords, K> {
  const picked = {} as Pick<typeof commonWords, K>;
  for (const key of keys) picked[key] = commonWords[key];
  return picked;
}
