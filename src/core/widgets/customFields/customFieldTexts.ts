import { commonWords } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

/** The inputs' own texts, in the language of the screen being shown. */
export const CustomFieldTexts = defineTexts({
  mandatory: commonWords.fieldRequired,
  date: { fa: 'تاریخ', en: 'Date' },
  company: { fa: 'شرکت', en: 'Company' },
  person: { fa: 'شخص', en: 'Person' },
  createCompany: { fa: 'ایجاد شرکت', en: 'Create company' },
  createPerson: { fa: 'ایجاد شخص جدید', en: 'Create New Contact' },
});
