import { defineTexts } from '../../l10n/defineTexts';

/** The contact form records' own labels, in the language in force. */
export const ContactDetailTexts = defineTexts({
  cardTitle: { fa: 'کارت', en: 'Case' },
  accountTitle: { fa: 'حساب', en: 'Account' },
  bankNameLabel: { fa: 'نام بانک', en: 'Bank Name' },
  numberLabel: { fa: 'شماره حساب یا کارت', en: 'Account or Card Number' },
  holderLabel: { fa: 'نام صاحب حساب', en: "Account Holder's Name" },
});
