import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import type { Category, Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import type { CategoryRow } from '../../recordForm/contactFormRows';
import type { FieldList } from '../../recordForm/createDealChecks';
import { isFilled } from '../../recordForm/createDealRules';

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
