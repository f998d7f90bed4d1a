import type { AppLanguage } from '../../l10n/currentLanguage';
import { defineTexts } from '../../l10n/defineTexts';
import type { KeyValues } from '../../model/dto/contactDetail';

// The types of the repeated rows: the lists a row chooses from, and how a stored entry's kind is shown
// and sent.

/** The row types; a row keeps the text of the language it was made in, and sends it. */
const ContactRowTexts = defineTexts({
  cellphone: { fa: 'همراه', en: 'Cellphone' },
  workplace: { fa: 'محل کار', en: 'Workplace' },
  home: { fa: 'منزل', en: 'Home' },
  other: { fa: 'سایر', en: 'Other' },
  workRelated: { fa: 'کاری', en: 'Work Related' },
  personal: { fa: 'شخصی', en: 'Personal' },
  card: { fa: 'کارت', en: 'Case' },
  account: { fa: 'حساب', en: 'Account' },
});

/** The type lists of the repeated rows, in the language the form was opened in. */
export interface RowTypeLists {
  readonly phoneTypes: readonly string[];
  readonly emailTypes: readonly string[];
  readonly addressTypes: readonly string[];
  readonly bankAccountTypes: readonly string[];
}

export function rowTypeLists(language: AppLanguage): RowTypeLists {
  const t = ContactRowTexts.in(language);
  return {
    phoneTypes: [t.cellphone, t.workplace, t.home, t.other],
    emailTypes: [t.workRelated, t.personal, t.other],
    addressTypes: [t.workplace, t.home, t.other],
    bankAccountTypes: [t.card, t.account],
  };
}

/** How a phone or address type is shown: "Workplace" reads as "Work Related"; the row keeps "Workplace". */
export function shownPlaceType(type: string, language: AppLanguage): string {
  const t = ContactRowTexts.in(language);
  return type === t.workplace ? t.workRelated : type;
}

export type PhoneRowList = 'phoneTypes' | 'emailTypes' | 'addressTypes';

/** The service's kind keys of the types, in the order of the type lists. */
const KIND_KEYS: Readonly<Record<PhoneRowList, readonly string[]>> = {
  phoneTypes: ['Cellphone', 'Work', 'Home', 'Other'],
  emailTypes: ['Work', 'Personal', 'Other'],
  addressTypes: ['Work', 'Home', 'Other'],
};

/**
 * A chosen type as the service writes an entry's kind: its key and its Persian title, so that the entry
 * reads back labelled in either language. A type of neither language's list has no kind.
 */
export function entryKindOf(
  type: string | null,
  list: PhoneRowList,
  language: AppLanguage,
): { readonly Key: string; readonly Title: string } | undefined {
  if (type == null) return undefined;
  for (const lists of [language, language === 'fa' ? 'en' : 'fa'] as const) {
    const index = rowTypeLists(lists)[list].indexOf(type);
    const Key = KIND_KEYS[list][index];
    const Title = rowTypeLists('fa')[list][index];
    if (Key !== undefined && Title !== undefined) return { Key, Title };
  }
  return undefined;
}

/**
 * The type a loaded row shows, in the language in force: the entry's label (the service's Persian title,
 * or its English name), else its key read as a type name of either language, else the key itself. An
 * entry stored with an empty key is "Other".
 */
export function loadedRowType(
  entry: Pick<KeyValues, 'Key' | 'Title' | 'getLocalName'>,
  list: PhoneRowList,
  language: AppLanguage,
): string | null {
  const key = entry.Key;
  if (key === '') return ContactRowTexts.in(language).other;
  const label = entry.getLocalName(language === 'fa');
  if (label !== '') return label;
  if (key == null) return null;
  const here = rowTypeLists(language)[list];
  for (const other of ['fa', 'en'] as const) {
    const index = rowTypeLists(other)[list].indexOf(key);
    if (index >= 0) return here[index] ?? key;
  }
  return key;
}

/** A stored bank account's wire kind as the row's shown type. */
export function bankTitleOf(value1: string | null | undefined, language: AppLanguage): string {
  const t = ContactRowTexts.in(language);
  return value1 === 'Card' ? t.card : t.account;
}

/** A row's shown type as the wire kind; a row without a type is an account. */
export function bankKindOf(title: string | null, language: AppLanguage): 'Card' | 'Account' {
  return title === ContactRowTexts.in(language).card ? 'Card' : 'Account';
}
