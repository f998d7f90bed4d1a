import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

/** Texts of the global search. */
export const SearchTexts = defineTexts({
  hint: {
    fa: 'نوراویاب (جستجوی معامله، مشتری، کارت و...)',
    en: 'Norav Finder (Search deals, customers, cards, etc.)',
  },
  allTab: { fa: 'همه', en: 'All' },
  enterWords: {
    fa: 'کلمات مورد نظر خود را با فاصله جهت جستجو وارد نمایید.',
    en: 'Enter the words you are looking for with a space to search.',
  },
  noResults: commonWords.noResults,
  dealsTab: { fa: 'معامله‌ها', en: 'Deals' },
  personsTab: { fa: 'اشخاص', en: 'Persons' },
  companiesTab: { fa: 'شرکت‌ها', en: 'Companies' },
  cardsTab: { fa: 'کارت‌ها', en: 'Cards' },
  attachmentsTab: { fa: 'پیوست‌ها', en: 'Attachments' },
  openFileFailed: { fa: 'خطا در باز کردن فایل', en: 'The file could not be opened' },
});
