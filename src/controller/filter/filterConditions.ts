import { DateConverter, Jalali } from '../../base/date';
import { toLatinDigits } from '../../base/digits';
import type { CustomFields } from '../../model/dto/customField';
import { type ControlType, CustomFieldFilter } from '../../model/dto/enums';
import { AppliedCustomFilter, CustomFieldFilters, CustomFieldFiltersValues } from '../../model/dto/filter';
import { FilterGroup } from '../../model/dto/filterGroup';
import type { JsonValue } from '../../model/dto/record';

const TEXT_OPERATORS: readonly CustomFieldFilter[] = [
  'Set',
  'EqualToAny',
  'NotEqualAny',
  'ContainsAnyString',
  'NotContainsAnyString',
  'StartsWith',
];
const CHOICE_OPERATORS: readonly CustomFieldFilter[] = ['Set', 'EqualToAny', 'NotEqualAny'];

const OPERATORS: Readonly<Record<ControlType, readonly CustomFieldFilter[]>> = {
  TextBox: TEXT_OPERATORS,
  TextArea: TEXT_OPERATORS,
  Price: TEXT_OPERATORS,
  AutoComplete: TEXT_OPERATORS,
  Phone: TEXT_OPERATORS,
  Address: TEXT_OPERATORS,
  CheckBox: ['EqualToAny', 'NotEqualAny'],
  DropDown: CHOICE_OPERATORS,
  CheckBoxList: CHOICE_OPERATORS,
  Date: ['Set', 'EqualToAny', 'NotEqualAny', 'LessThan', 'GreaterThan', 'Between'],
  Number: ['Set', 'EqualToAny', 'NotEqualAny', 'LessThan', 'GreaterThan', 'Between', 'ContainsAnyString'],
  // The service takes no condition on a record field.
  Person: [],
  Company: [],
  User: [],
};

/** The comparisons a field of this control type offers, in the order offered. */
export function operatorsFor(controlType: ControlType): readonly CustomFieldFilter[] {
  return OPERATORS[controlType];
}

/** Whether a field of this control type can be filtered on at all. */
export function takesConditions(controlType: ControlType): boolean {
  return OPERATORS[controlType].length > 0;
}

/** What the condition editor holds when its confirm button is tapped. */
export interface ConditionDraft {
  field: CustomFields | null;
  operator: CustomFieldFilter | null;
  value: string;
  value2: string;
  dateText: string | null;
  date2Text: string | null;
  /** The option picked for a DropDown field. */
  option: string | null;
  /** The options ticked for a CheckBoxList field. */
  options: readonly string[];
}

/** Why a condition could not be added; the editor keeps what was entered. */
export type ConditionRefusal =
  | 'incomplete'
  | 'noDate'
  | 'noValue'
  | 'noSecondValue'
  | 'noSecondDate'
  | 'noOption'
  | 'noOptions'
  | 'notWholeNumber';

export type ConditionResult =
  { ok: true; condition: AppliedCustomFilter } | { ok: false; refusal: ConditionRefusal };

const WHOLE_NUMBER = /^-?\d+$/;

/** A whole number typed in Latin or Persian digits, or none. */
export function wholeNumberOf(text: string): number | undefined {
  const latin = toLatinDigits(text.trim());
  if (!WHOLE_NUMBER.test(latin)) return undefined;
  const n = Number(latin);
  return Number.isSafeInteger(n) ? n : undefined;
}

function refuse(refusal: ConditionRefusal): ConditionResult {
  return { ok: false, refusal };
}

/** The condition the editor's draft makes, or why none can be made. */
export function conditionOf(draft: ConditionDraft): ConditionResult {
  const { field, operator } = draft;
  if (!field || !operator) return refuse('incomplete');
  const type = field.ControlType;
  const isSet = operator === 'Set';
  const between = operator === 'Between';
  if (!isSet) {
    if (type === 'Date') {
      if (!draft.dateText) return refuse('noDate');
      if (between && !draft.date2Text) return refuse('noSecondDate');
    } else if (type === 'DropDown') {
      if (draft.option == null) return refuse('noOption');
    } else if (type === 'CheckBoxList') {
      if (draft.options.length === 0) return refuse('noOptions');
    } else if (type !== 'CheckBox') {
      if (draft.value.trim() === '') return refuse('noValue');
      if (between && draft.value2.trim() === '') return refuse('noSecondValue');
      // Caught here, where it can be mended, instead of when the whole filter is applied.
      if (type === 'Number') {
        if (wholeNumberOf(draft.value) === undefined) return refuse('notWholeNumber');
        if (between && wholeNumberOf(draft.value2) === undefined) return refuse('notWholeNumber');
      }
    }
  }
  return {
    ok: true,
    condition: new AppliedCustomFilter({
      field,
      filterType: operator,
      value: valuesOf(draft, type, operator),
    }),
  };
}

function valuesOf(draft: ConditionDraft, type: ControlType, operator: CustomFieldFilter): string[] {
  if (operator === 'Set' || type === 'CheckBox') return [];
  const between = operator === 'Between';
  switch (type) {
    case 'Date':
      return between ? [draft.dateText ?? '', draft.date2Text ?? ''] : [draft.dateText ?? ''];
    case 'DropDown':
      return [draft.option ?? ''];
    case 'CheckBoxList':
      // A copy: ticking the field's options later must not change a condition already added.
      return [...draft.options];
    default:
      return between ? [draft.value, draft.value2] : [draft.value];
  }
}

/** The groups with the condition joined to its field's group, or a new group at the end. */
export function withCondition(groups: readonly FilterGroup[], condition: AppliedCustomFilter): FilterGroup[] {
  const id = condition.field.Id;
  const index = groups.findIndex((g) => g.field.Id === id);
  if (index < 0) return [...groups, new FilterGroup({ field: condition.field, filters: [condition] })];
  return groups.map((g, i) =>
    i === index ? new FilterGroup({ field: g.field, filters: [...g.filters, condition] }) : g,
  );
}

/** The groups without the condition; a group left empty goes with it. */
export function withoutCondition(
  groups: readonly FilterGroup[],
  condition: AppliedCustomFilter,
): FilterGroup[] {
  const id = condition.field.Id;
  const out: FilterGroup[] = [];
  for (const group of groups) {
    if (group.field.Id !== id) {
      out.push(group);
      continue;
    }
    const rest = group.filters.filter((c) => c !== condition);
    if (rest.length > 0) out.push(new FilterGroup({ field: group.field, filters: rest }));
  }
  return out;
}

/** A condition's value that cannot go to the service (a Number value that is no whole number). */
export class UnsendableConditionError extends Error {
  constructor(readonly fieldTitle: string) {
    super(`The condition on "${fieldTitle}" has a value that is not a whole number`);
    this.name = 'UnsendableConditionError';
  }
}

const DATE_TEXT = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * Local midnight of a "yyyy/MM/dd" day, in milliseconds. The year tells the calendar: the pickers offer
 * Jalali years 1385 to 1450 and Gregorian years 2000 to 2100, so a day picked in one language still
 * means the same day after a switch of language or a saved filter put back in the other one.
 */
export function dateTextToMillis(text: string): number | undefined {
  const m = DATE_TEXT.exec(toLatinDigits(text.trim()));
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  try {
    if (year < 1700) return Jalali.of(year, month, day).toDate().getTime();
  } catch {
    return undefined;
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date.getTime();
}

function wireValues(condition: AppliedCustomFilter): JsonValue[] {
  const type = condition.field.ControlType;
  const texts = condition.value.map((v) => v ?? '');
  switch (type) {
    case 'Number':
      return texts.map((t) => {
        const n = wholeNumberOf(t);
        if (n === undefined) throw new UnsendableConditionError(condition.field.Title);
        return n;
      });
    case 'CheckBox':
      return [condition.filterType === 'EqualToAny'];
    case 'Date':
      return texts.map((t) => {
        const ms = dateTextToMillis(t);
        if (ms === undefined) throw new UnsendableConditionError(condition.field.Title);
        return ms;
      });
    default:
      return texts;
  }
}

/**
 * The conditions as the list requests carry them: one entry per field, its conditions as alternatives.
 * Throws `UnsendableConditionError` for a value the service cannot be sent.
 */
export function wireConditions(groups: readonly FilterGroup[]): CustomFieldFilters[] {
  return onFilterableFields(groups).map(
    (group) =>
      new CustomFieldFilters({
        CustomFieldId: group.field.Id,
        OR: group.filters.map((condition) =>
          condition.filterType === 'Set'
            ? new CustomFieldFiltersValues({ Type: 'Set', Value: [] })
            : new CustomFieldFiltersValues({
                Type: condition.filterType,
                Value: wireValues(condition),
              }),
        ),
      }),
  );
}

/** The texts of a condition's value pills. */
export function pillTexts(condition: AppliedCustomFilter): string[] {
  return condition.value.map((v) => v ?? '');
}

/**
 * The groups on fields that take conditions: a person, company or user condition kept by an older
 * version is neither shown nor sent, since the service takes none.
 */
export function onFilterableFields(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.filter((g) => takesConditions(g.field.ControlType));
}

/** A day sent as its local midnight, written in the calendar in use as the date picks are. */
export function dayTextOfMillis(millis: number): string | undefined {
  try {
    return DateConverter.formatShamsiDateWithContext(Jalali.fromDate(new Date(millis)));
  } catch {
    return undefined;
  }
}

function textsOfWire(
  type: ControlType,
  operator: CustomFieldFilter,
  values: readonly JsonValue[],
  dayText: (millis: number) => string | undefined,
): string[] | undefined {
  if (operator === 'Set' || type === 'CheckBox') return [];
  const all = <T>(read: (v: JsonValue) => T | undefined): T[] | undefined => {
    const out = values.map(read);
    return out.every((v) => v !== undefined) ? (out as T[]) : undefined;
  };
  switch (type) {
    case 'Date':
      return all((v) => (typeof v === 'number' && Number.isFinite(v) ? dayText(v) : undefined));
    case 'Number':
      return all((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : undefined));
    default:
      return all((v) => (typeof v === 'string' ? v : undefined));
  }
}

/**
 * The conditions a list is filtered by, back in the screen's form and read against the definitions
 * stored now: the inverse of `wireConditions`. A date comes back as its day in the calendar in use
 * (`dayText`). What names a field no longer defined, or cannot be read, is left out.
 */
export function conditionsFromWire(
  wire: readonly CustomFieldFilters[],
  definitions: readonly CustomFields[],
  dayText: (millis: number) => string | undefined,
): FilterGroup[] {
  let groups: FilterGroup[] = [];
  for (const entry of wire) {
    const field = definitions.find((d) => d.Id === entry.CustomFieldId);
    if (!field) continue;
    for (const alternative of entry.OR) {
      const operator = CustomFieldFilter.tryParse(alternative.Type);
      if (operator === undefined || !operatorsFor(field.ControlType).includes(operator)) continue;
      const value = textsOfWire(field.ControlType, operator, alternative.Value, dayText);
      if (value)
        groups = withCondition(groups, new AppliedCustomFilter({ field, filterType: operator, value }));
    }
  }
  return groups;
}
