import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The shared dialogs' texts, in the language of the screen being shown. */
export const DialogTexts = defineTexts({
  ...commonWordsOf('cancel', 'edit', 'save'),
  savedAsWon: { fa: 'ذخیره به صورت فروش موفق', en: 'Saved as successful sale' },
  saveAndCreateAnother: { fa: 'ذخیره و ایجاد فعالیت دیگر', en: 'Save And Create An Other' },
  activityDone: { fa: 'فعالیت انجام شد', en: 'activity was done' },
  notYet: { fa: 'فعلا نه', en: 'Not yet' },
  activate: { fa: 'فعال‌سازی', en: 'Activate' },
});
