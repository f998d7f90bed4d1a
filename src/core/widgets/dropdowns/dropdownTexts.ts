import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The pickers' own texts, in the language of the screen being shown. */
export const DropdownTexts = defineTexts({
  newMark: { fa: 'جدید', en: 'New' },
  searchOrSelect: { fa: 'جستجو و یا انتخاب کنید', en: 'Search or select' },
  noResults: commonWords.noResults,
});
