import { defineTexts } from '../../../l10n/defineTexts';

/** The display helpers' words, in the language of the screen being shown. */
export const DisplayTexts = defineTexts({
  yes: { fa: 'بله', en: 'Yes' },
  no: { fa: 'خیر', en: 'No' },
});
