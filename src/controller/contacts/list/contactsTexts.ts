import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The contacts tab's texts. */
export const ContactsTexts = defineTexts({
  title: { fa: 'مشتری', en: 'Customer' },
  persons: { fa: 'اشخاص', en: 'Persons' },
  companies: { fa: 'شرکت‌ها', en: 'Companies' },
  addPerson: { fa: 'افزودن شخص', en: 'Add Person' },
  addCompany: { fa: 'افزودن شرکت', en: 'Add Company' },
  noPersons: { fa: 'هنوز شخصی ندارید!', en: "You don't have any persons yet!" },
  noCompanies: { fa: 'هنوز شرکتی ندارید!', en: "You don't have any companies yet!" },
  // Names of the header's picture buttons, for screen readers.
  add: commonWords.add,
  search: { fa: 'جستجو', en: 'Search' },
  filter: { fa: 'فیلتر', en: 'Filter' },
});
