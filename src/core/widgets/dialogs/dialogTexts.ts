import { defineTexts } from '../../../l10n/defineTexts';

/** The shared dialogs' texts, in the language of the screen being shown. */
export const DialogTexts = defineTexts({
  cancel: { fa: 'انصراف', en: 'Cancel' },
  edit: { fa: 'ویرایش', en: 'Edit' },
  savedAsWon: { fa: 'ذخیره به صورت فروش موفق', en: 'Saved as successful sale' },
  saveAndCreateAnother: { fa: 'ذخیره و ایجاد فعالیت دیگر', en: 'Save And Create An Other' },
  save: { fa: 'ذخیره', en: 'Save' },
  activityDone: { fa: 'فعالیت انجام شد', en: 'activity was done' },
  notYet: { fa: 'فعلا نه', en: 'Not yet' },
  activate: { fa: 'فعال‌سازی', en: 'Activate' },
});
