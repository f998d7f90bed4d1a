import { toLatinDigits } from '../../base/digits';
import { Validator } from '../../core/utils/Validator';
import type { AppLanguage } from '../../l10n/currentLanguage';
import type { Person } from '../../model/dto/contact';
import {
  BankAccounts,
  ContactDetail,
  KeyValues,
  OtherData,
  SaveContactRequest,
  Values,
} from '../../model/dto/contactDetail';
import type { VisibilityType } from '../../model/dto/enums';
import { isJsonObject, type JsonObject } from '../../model/dto/record';
import type { BankAccountRow, PhoneRow, SiteRow } from './contactFormRows';
import { bankKindOf, entryKindOf, type PhoneRowList } from './contactRowTypes';

/** What the form holds at Save, texts as typed. */
export interface ContactFormValues {
  title: string | null;
  firstName: string;
  lastName: string;
  companyName: string;
  position: string;
  mobile: string;
  workPhone: string;
  workPhoneExtension: string;
  fax: string;
  email: string;
  description: string;
  customerCode: string;
  nationalCode: string;
  economicCode: string;
  zipCode: string;
  visibility: VisibilityType;
  company: Person | null;
  personInCharge: Person | null;
  otherPhones: readonly PhoneRow[];
  otherEmails: readonly PhoneRow[];
  addresses: readonly PhoneRow[];
  websites: readonly SiteRow[];
  bankAccounts: readonly BankAccountRow[];
  /** The shown custom fields' values by key. */
  fields: JsonObject;
  /** The language of the type lists, which decides what the card type is called. */
  language: AppLanguage;
}

// Codes and numbers go with Latin digits, whatever keyboard typed them.
const latin = toLatinDigits;

// A loaded entry goes back with every key it came with; what the form shows of it takes the typed
// values. Its kind key and label go back while the row shows the type it was loaded with, so that an
// untouched entry keeps its service code and title; a new or changed type goes as the service writes
// its kinds.
function keyValues(
  rows: readonly PhoneRow[],
  list: PhoneRowList,
  language: AppLanguage,
  latinValues = false,
): OtherData {
  return new OtherData({
    KeyValues: rows.map((row) => {
      const Value = latinValues ? latin(row.text) : row.text;
      const kept = row.stored;
      if (kept?.Key && row.type === row.storedType) return new KeyValues({ ...kept, Value });
      const kind = entryKindOf(row.type, list, language);
      return new KeyValues({ ...kept, Key: kind?.Key ?? row.type ?? undefined, Value, Title: kind?.Title });
    }),
  });
}

function websitesOf(rows: readonly SiteRow[]): OtherData {
  return new OtherData({
    KeyValues: rows.map((row) => {
      const kept = row.stored;
      const Title = kept && row.title === (kept.Key ?? '') ? kept.Title : undefined;
      return new KeyValues({ ...kept, Key: row.title, Value: row.address, Title });
    }),
  });
}

// Each account goes in the form it is read: its inner "Values" list too, which the reader requires.
function bankAccountsOf(rows: readonly BankAccountRow[], language: AppLanguage): BankAccounts {
  return new BankAccounts({
    Values: rows.map((row) => {
      const kept = row.stored;
      const Value1 = kept && row.title === row.storedTitle ? kept.Value1 : bankKindOf(row.title, language);
      return new Values({
        ...kept,
        Values: kept?.Values ?? [],
        Value1,
        Value2: row.bankName,
        Value3: latin(row.number),
        Value4: row.holderName,
      });
    }),
  });
}

/** The values both kinds send, new or edited. */
function commonValues(v: ContactFormValues) {
  return {
    OwnerId: v.personInCharge?.UserId ?? undefined,
    WorkPhone: latin(v.workPhone),
    WorkPhoneExtension: latin(v.workPhoneExtension),
    Fax: latin(v.fax),
    Email: v.email,
    BackgroundInfo: v.description,
    CustomerCode: latin(v.customerCode),
    ZipCode: latin(v.zipCode),
    VisibilityType: v.visibility,
    OtherPhones: keyValues(v.otherPhones, 'phoneTypes', v.language, true),
    OtherEmails: keyValues(v.otherEmails, 'emailTypes', v.language),
    Addresses: keyValues(v.addresses, 'addressTypes', v.language),
    Websites: websitesOf(v.websites),
    BankAccounts: bankAccountsOf(v.bankAccounts, v.language),
  };
}

function personValues(v: ContactFormValues) {
  return {
    Title: v.title ?? undefined,
    FirstName: v.firstName,
    LastName: v.lastName,
    CompanyId: v.company?.Id ?? undefined,
    Position: v.position,
    MobilePhone: latin(v.mobile),
    NationalCode: latin(v.nationalCode),
  };
}

function isEmptyValue(value: unknown): boolean {
  if (value == null || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof OtherData) return (value.KeyValues ?? []).length === 0;
  if (value instanceof BankAccounts) return (value.Values ?? []).length === 0;
  return false;
}

/** A new person: only the form's values, every other key without a value. */
export function newPersonContact(v: ContactFormValues): ContactDetail {
  return new ContactDetail({ ...personValues(v), ...commonValues(v), Type: 'Person', Fields: v.fields });
}

/** A new company: its name goes as the first name. */
export function newCompanyContact(v: ContactFormValues): ContactDetail {
  return new ContactDetail({
    FirstName: v.companyName,
    ...commonValues(v),
    EconomicIssue: latin(v.economicCode),
    Type: 'Company',
    Fields: v.fields,
  });
}

/**
 * An edited contact: a copy of the loaded record with the form's values, so that every key the form
 * does not show goes back as loaded, and a refused save leaves the record as it was. Custom-field
 * values of fields the form does not show are kept too.
 */
export function editedContact(detail: ContactDetail, isPerson: boolean, v: ContactFormValues): ContactDetail {
  const out = new ContactDetail({ ...detail });
  const kindValues = isPerson
    ? personValues(v)
    : { FirstName: v.companyName, CompanyName: v.companyName, EconomicIssue: latin(v.economicCode) };
  const formValues: Record<string, unknown> = { ...kindValues, ...commonValues(v) };
  // A value the record did not have and the form left empty stays absent: the form shows no value as
  // an empty text or list, which is not a change of the user's.
  for (const [key, value] of Object.entries(formValues)) {
    if ((detail as unknown as Record<string, unknown>)[key] == null && isEmptyValue(value)) {
      formValues[key] = undefined;
    }
  }
  Object.assign(out, formValues);
  // The description is shown without its markup; untouched, it goes back with it.
  if (v.description === Validator.removeAllHtmlTags(detail.BackgroundInfo ?? '')) {
    out.BackgroundInfo = detail.BackgroundInfo;
  }
  const stored = isJsonObject(detail.Fields) ? (detail.Fields as JsonObject) : {};
  const fields: JsonObject = { ...stored };
  for (const [key, value] of Object.entries(v.fields)) {
    if (stored[key] != null || !isEmptyValue(value)) fields[key] = value;
  }
  out.Fields = fields;
  return out;
}

export function saveContactRequest(
  contact: ContactDetail,
  segmentIds: readonly string[],
): SaveContactRequest {
  return new SaveContactRequest({ Contact: contact, SegmentIds: [...segmentIds] });
}
