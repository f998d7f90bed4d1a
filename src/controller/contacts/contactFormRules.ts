import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import type { AppLanguage } from '../../l10n/currentLanguage';
import type { Category, Person } from '../../model/dto/contact';
import type { KeyValues } from '../../model/dto/contactDetail';
import { CustomFields } from '../../model/dto/customField';
import type { FieldList } from '../deals/createDealChecks';
import { isFilled } from '../deals/createDealRules';
import type { CategoryRow } from './contactFormRows';
import { ContactFormTexts } from './contactFormTexts';

/** The type lists of the repeated rows, in the language the form was opened in. */
export interface RowTypeLists {
  readonly phoneTypes: readonly string[];
  readonly emailTypes: readonly string[];
  readonly addressTypes: readonly string[];
  readonly bankAccountTypes: readonly string[];
}

export function rowTypeLists(language: AppLanguage): RowTypeLists {
  const t = ContactFormTexts.in(language);
  return {
    phoneTypes: [t.cellphone, t.workplace, t.home, t.other],
    emailTypes: [t.workRelated, t.personal, t.other],
    addressTypes: [t.workplace, t.home, t.other],
    bankAccountTypes: [t.card, t.account],
  };
}

/** How a phone or address type is shown: "Workplace" reads as "Work Related"; the row keeps "Workplace". */
export function shownPlaceType(type: string, language: AppLanguage): string {
  const t = ContactFormTexts.in(language);
  return type === t.workplace ? t.workRelated : type;
}

export type PhoneRowList = 'phoneTypes' | 'emailTypes' | 'addressTypes';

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
  if (key === '') return ContactFormTexts.in(language).other;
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
  const t = ContactFormTexts.in(language);
  return value1 === 'Card' ? t.card : t.account;
}

/** A row's shown type as the wire kind; a row without a type is an account. */
export function bankKindOf(title: string | null, language: AppLanguage): 'Card' | 'Account' {
  return title === ContactFormTexts.in(language).card ? 'Card' : 'Account';
}

/**
 * The stored definitions the form shows: those whose view options name "ShowInAddContact" at all,
 * highest "Order" first. An unreadable text or entry shows nothing for it.
 */
export function contactFormDefinitions(text: string | null | undefined): CustomFields[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const read = list.flatMap((entry) => {
    try {
      return [CustomFields.fromJson(entry)];
    } catch {
      return [];
    }
  });
  return read.filter((d) => d.ViewOptions?.ShowInAddContact != null).sort((a, b) => b.Order - a.Order);
}

/**
 * The person in charge the form starts with: the signed-in user for a new contact, the record's owner
 * for an edited one (the last user with that id). Ids are compared whole.
 */
export function defaultPersonInCharge(
  users: readonly Person[],
  options: { isEdit: boolean; signedInUserId: string | null | undefined; ownerId: string | null | undefined },
): Person | null {
  const wanted = options.isEdit ? options.ownerId : options.signedInUserId;
  if (!wanted) return null;
  const matches = users.filter((u) => u.UserId === wanted);
  return (options.isEdit ? matches.at(-1) : matches[0]) ?? null;
}

/** The users whose displayed name holds the text (letter case counts), in list order; all for no text. */
export function usersMatching(users: readonly Person[], text: string): Person[] {
  if (text === '') return [...users];
  return users.filter((u) => PersonDisplay.displayedName(u).includes(text));
}

/** The group and sub-group of each stored segment; a segment whose group or sub-group is gone is left out. */
export function segmentChoices(
  segments: readonly Category[] | null | undefined,
  categories: readonly Category[],
): { category: Category; subCategory: Category }[] {
  return (segments ?? []).flatMap((segment) => {
    const category = categories.find((c) => c.Id === segment.ParentId);
    const subCategory = category?.Segments.find((s) => s.Id === segment.Id);
    return category && subCategory ? [{ category, subCategory }] : [];
  });
}

/** The sub-group ids the contact is saved with: one per row with a group, in row order. */
export function segmentIdsOf(rows: readonly CategoryRow[]): string[] {
  return rows.flatMap((row) => (row.category && row.subCategory ? [row.subCategory.Id] : []));
}

// --- the save's checks ---------------------------------------------------------------------------

export interface ContactCheckInput {
  isPerson: boolean;
  lastName: string;
  companyName: string;
  personInCharge: Person | null;
  categories: readonly CategoryRow[];
  fields: FieldList;
}

export interface ContactCheckResult {
  lastNameError: boolean;
  companyNameError: boolean;
  personInChargeError: boolean;
  /** Rows with a group and no sub-group. */
  categoryErrors: CategoryRow[];
  /** The first required custom field left empty; looked for only once the checks above pass. */
  missingField: CustomFields | null;
  /** The required custom fields found filled before the first missing one. */
  filledFields: CustomFields[];
  passed: boolean;
}

/** The checks of Save, in their order: the name, the person in charge, the groups, then the custom fields. */
export function checkContactForm(input: ContactCheckInput): ContactCheckResult {
  const lastNameError = input.isPerson && input.lastName === '';
  const companyNameError = !input.isPerson && input.companyName === '';
  const personInChargeError = input.personInCharge == null;
  const categoryErrors = input.categories.filter((row) => row.category != null && row.subCategory == null);
  const result: ContactCheckResult = {
    lastNameError,
    companyNameError,
    personInChargeError,
    categoryErrors,
    missingField: null,
    filledFields: [],
    passed: false,
  };
  if (lastNameError || companyNameError || personInChargeError || categoryErrors.length > 0) return result;
  for (const definition of input.fields.definitions) {
    if (definition.ViewOptions?.IsRequired !== true) continue;
    if (!isFilled(definition.ControlType, input.fields.stateOf(definition))) {
      return { ...result, missingField: definition };
    }
    result.filledFields.push(definition);
  }
  return { ...result, passed: true };
}

// --- the duplicate check -------------------------------------------------------------------------

/**
 * What the duplicate-mobile answer leads to: the save, the dialog that forbids it, or the dialog that
 * lets the user save anyway. A company that does not say whether it forbids duplicates lets the user
 * choose; the service refuses the save itself where it does.
 */
export function duplicateDecision(
  duplicates: readonly Person[],
  preventDuplicates: boolean | null | undefined,
): 'save' | 'forbidden' | 'ask' {
  if (duplicates.length === 0) return 'save';
  return preventDuplicates === true ? 'forbidden' : 'ask';
}

/** Whether Save checks the mobile for duplicates: a new person always, an edited one when it changed. */
export function needsDuplicateCheck(isEdit: boolean, mobile: string, initialMobile: string | null): boolean {
  return !isEdit || mobile !== (initialMobile ?? '');
}
