import { pickText } from '../../../l10n/currentLanguage';

/** The pickers' own texts in the language of the screen being shown. */
export const DropdownTexts = {
  newMark: () => pickText('جدید', 'New'),
  searchOrSelect: () => pickText('جستجو و یا انتخاب کنید', 'Search or select'),
  noResults: () => pickText('نتیجهای یافت نشد!', 'No results found!'),
};
