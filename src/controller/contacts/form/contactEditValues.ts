/*
 * Turns a loaded contact record into the values the edit form starts from. One function yields the
 * plain texts, the other the repeated rows, and both read the record without changing it. The
 * controller's initEditMode copies the texts into its inputs by key and puts the row lists in
 * place of its own. Absent values become empty texts or empty lists, so the inputs get no null.
 */
import { Validator } from '../../../core/utils/Validator';
import type { AppLanguage } from '../../../l10n/currentLanguage';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import {
  type BankAccountRow,
  bankAccountRow,
  type PhoneRow,
  phoneRow,
  type SiteRow,
  siteRow,
} from '../../recordForm/contactFormRows';
import { bankTitleOf, loadedRowType, type PhoneRowList } from '../../recordForm/contactRowTypes';
import type { ContactFormValues } from '../../recordForm/contactSaveBodies';

/** The form's text inputs, by the name Save reads them under. */
export type ContactFormTextValues = Pick<
  ContactFormValues,
  | 'firstName'
  | 'lastName'
  | 'companyName'
  | 'position'
  | 'mobile'
  | 'workPhone'
  | 'workPhoneExtension'
  | 'fax'
  | 'email'
  | 'description'
  | 'customerCode'
  | 'nationalCode'
  | 'economicCode'
  | 'zipCode'
>;

/** What an edited record puts into the text inputs; an absent text is the empty text. */
export function storedTexts(detail: ContactDetail): ContactFormTextValues {
  // Both names are filled whatever the record's type, so a person's DisplayName also lands in
  // companyName. An absent mobile becomes the empty text here, while the controller's
  // initialMobile keeps null; the duplicate check has to treat those two as equal. The description
  // loses its HTML tags, since the input holds plain text.
  return {
    firstName: detail.FirstName ?? '',
    lastName: detail.LastName ?? '',
    companyName: detail.DisplayName ?? '',
    position: detail.Position ?? '',
    mobile: detail.MobilePhone ?? '',
    workPhone: detail.WorkPhone ?? '',
    workPhoneExtension: detail.WorkPhoneExtension ?? '',
    fax: detail.Fax ?? '',
    email: detail.Email ?? '',
    description: Validator.removeAllHtmlTags(detail.BackgroundInfo ?? ''),
    customerCode: detail.CustomerCode ?? '',
    nationalCode: detail.NationalCode ?? '',
    economicCode: detail.EconomicIssue ?? '',
    zipCode: detail.ZipCode ?? '',
  };
}

/**
 * Emails and addresses share the phone row's shape; what differs is the list their types come
 * from.
 */
export interface ContactFormRowLists {
  otherPhones: PhoneRow[];
  otherEmails: PhoneRow[];
  addresses: PhoneRow[];
  websites: SiteRow[];
  bankAccounts: BankAccountRow[];
}

/** The repeated rows of an edited record, each holding the entry it was made from. */
export function storedRows(detail: ContactDetail, language: AppLanguage): ContactFormRowLists {
  // A record without the list gives no rows. The type is resolved in the form's language, from the
  // list that belongs to this kind of row.
  const rows = (data: typeof detail.OtherPhones, list: PhoneRowList) =>
    (data?.KeyValues ?? []).map((kv) => phoneRow(loadedRowType(kv, list, language), kv.Value ?? '', kv));
  // Website keys are taken as they stand, with no type lookup. Bank accounts are positional:
  // Value1 is the title, then bank name, number and holder.
  return {
    otherPhones: rows(detail.OtherPhones, 'phoneTypes'),
    otherEmails: rows(detail.OtherEmails, 'emailTypes'),
    addresses: rows(detail.Addresses, 'addressTypes'),
    websites: (detail.Websites?.KeyValues ?? []).map((kv) => siteRow(kv.Key ?? '', kv.Value ?? '', kv)),
    bankAccounts: (detail.BankAccounts?.Values ?? []).map((v) =>
      bankAccountRow({
        title: bankTitleOf(v.Value1, language),
        bankName: v.Value2 ?? '',
        number: v.Value3 ?? '',
        holderName: v.Value4 ?? '',
        stored: v,
      }),
    ),
  };
}
