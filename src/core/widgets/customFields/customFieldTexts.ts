import { pickText } from '../../../l10n/currentLanguage';

/** The inputs' own texts in the language of the screen being shown. */
export const CustomFieldTexts = {
  mandatory: () => pickText('پر کردن این فیلد الزامی است.', 'This field is mandatory.'),
  date: () => pickText('تاریخ', 'Date'),
  company: () => pickText('شرکت', 'Company'),
  person: () => pickText('شخص', 'Person'),
  createCompany: () => pickText('ایجاد شرکت', 'Create company'),
  createPerson: () => pickText('ایجاد شخص جدید', 'Create New Contact'),
};
