import type { TextTable } from './defineTexts';

/**
 * Words that many screens say alike. A feature table takes one as its own entry under its own key
 * (`cancel: commonWords.cancel`), so the word is written once and every screen says it the same way.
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
