import { commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The display helpers' words, in the language of the screen being shown. */
export const DisplayTexts = defineTexts({
  ...commonWordsOf('yes', 'no'),
});
