/*
 * Declares the enumerations behind custom fields and list filters: the control a field uses, the
 * kind of record it belongs to, the comparison a condition makes and the period a date filter
 * covers. Comparison texts depend on the control as well as the operator, so they have their own
 * lookup; period texts use the plain `stringsOf` table. Both tables pair rows with members by
 * position.
 */
import { pickText } from '../../../l10n/currentLanguage';
import { defineEnum, type EnumMember, entryFor } from '../record';
import { perMember, stringsOf, type TextPair } from './display';

export const ControlType = defineEnum('ControlType', [
  'TextBox',
  'TextArea',
  'CheckBox',
  'DropDown',
  'CheckBoxList',
  'Date',
  'Number',
  'Price',
  'AutoComplete',
  'Person',
  'Company',
  'User',
  'Phone',
  'Address',
] as const);
export type ControlType = EnumMember<typeof ControlType>;

export const FieldType = defineEnum('FieldType', [
  'Unknown',
  'Deal',
  'Case',
  'Product',
  'Contact',
  'Company',
] as const);
export type FieldType = EnumMember<typeof FieldType>;

/**
 * These names are persisted in filter conditions. `AppliedCustomFilter` rejects a name that is not
 * listed, and `rememberedList` then drops that condition, so renaming a member loses remembered
 * conditions that use it.
 */
export const CustomFieldFilter = defineEnum('CustomFieldFilter', [
  'Set',
  'EqualToAny',
  'NotEqualAny',
  'ContainsAnyString',
  'NotContainsAnyString',
  'StartsWith',
  'LessThan',
  'GreaterThan',
  'Between',
] as const);
export type CustomFieldFilter = EnumMember<typeof CustomFieldFilter>;

/**
 * `satisfies` makes a row that is not a pair of texts a compile error, while `perMember` catches a
 * wrong number of rows at load.
 */
const CUSTOM_FIELD_FILTER_TEXTS = perMember(CustomFieldFilter, [
  ['مقداری وارد شده', 'Value Entered'],
  ['برابر با', 'Equals'],
  ['برابر نباشد با', 'Does Not Equal'],
  ['شامل', 'Contains'],
  ['شامل نباشد', 'Does Not Contain'],
  ['شروع با', 'Starts With'],
  ['کوچک‌تر از', 'Less Than'],
  ['بزرگ‌تر از', 'Greater Than'],
  ['مقداری بین', 'Between'],
] as const satisfies readonly TextPair[]);

// On a check box the two equality operators read as checked and not checked.
const CHECK_BOX_TEXTS: Partial<Record<CustomFieldFilter, TextPair>> = {
  EqualToAny: ['پر شده', 'Is Checked'],
  NotEqualAny: ['پر نشده', 'Is Not Checked'],
};

export const CustomFieldFilterString = {
  getString(member: CustomFieldFilter, controlType: ControlType): string {
    // A check box with 'EqualToAny' finds its override and reads "Is Checked". With 'Set' the
    // lookup gives undefined, as it does for any other control, and the general table supplies
    // "Value Entered".
    const special = controlType === 'CheckBox' ? CHECK_BOX_TEXTS[member] : undefined;
    const [fa, en] = special ?? entryFor(CustomFieldFilter, CUSTOM_FIELD_FILTER_TEXTS, member);
    return pickText(fa, en);
  },
};

export const FilterPeriodType = defineEnum('FilterPeriodType', [
  'fromPastToPresent',
  'all',
  'pastDate',
  'today',
  'todayAndPastDate',
  'tomorrow',
  'yesterday',
  'untilEndOfWeek',
  'nextWeek',
] as const);
export type FilterPeriodType = EnumMember<typeof FilterPeriodType>;
/**
 * Rows must stay in member order: 'untilEndOfWeek' is eighth and takes the eighth pair.
 */
export const FilterPeriodTypeString = stringsOf(FilterPeriodType, [
  ['گذشته تا امروز', 'From Past To Present'],
  ['همه', 'All'],
  ['تاریخ گذشته', 'Past Date'],
  ['امروز', 'Today'],
  ['امروز و تاریخ گذشته', 'Today and Past Date'],
  ['فردا', 'Tomorrow'],
  ['دیروز', 'yesterday'],
  ['تا آخر هفته', 'Until End of Week'],
  ['هفته بعد', 'Next Week'],
]);

/** The list a filter screen serves; its index picks the settings key of the list's current filter. */
export const FilterPageType = defineEnum('FilterPageType', [
  'deals',
  'activities',
  'contacts',
  'cards',
] as const);
export type FilterPageType = EnumMember<typeof FilterPageType>;
