import { DateConverter, DateOnly, type GregorianDate, type Jalali } from '../../../base/date';
import { toLatinDigits } from '../../../base/digits';
import type { AppLanguage } from '../../../l10n/currentLanguage';
import type { ControlType } from '../../../model/dto/enums';
import type { JsonValue } from '../../../model/dto/record';
import { groupDecimal } from '../../utils/thousands';
import {
  AMOUNT_RULES,
  type NumberFieldRules,
  parseTypedNumber,
  plainNumberText,
  SIGNED_RULES,
} from '../../utils/typedNumber';

/** What an input holds, as far as the value written for it is concerned. */
export interface CustomFieldValueSource {
  text: string;
  checkBox: boolean;
  dropDownText: string | null;
  autoCompleteText: string | null;
  /** The chosen texts of a check-box list; none until a list is chosen or read back. */
  chosenTexts: readonly string[] | null;
  /** A Jalali day under Persian, a Gregorian day under English. */
  date: Jalali | GregorianDate | null;
  /** The chosen contact (company or person) or user. */
  person: { Id?: string | null; UserId?: string | null } | null;
}

// The service takes line breaks in custom-field texts as the two characters backslash and n.
const LINE_BREAK = /\r\n|\n|\r/g;
const ESCAPED_LINE_BREAK = /\\n/g;

/**
 * The value written under the definition's key in a record's "Fields" map for an input of this kind;
 * `undefined` means no entry. Dates go as milliseconds of 00:00 UTC of the chosen day, so they read
 * back as the same day in every zone. Number, phone and price texts go with Latin digits.
 */
export function customFieldValue(
  controlType: ControlType,
  source: CustomFieldValueSource,
): JsonValue | undefined {
  switch (controlType) {
    case 'TextBox':
    case 'TextArea':
    case 'Address':
      return source.text.replace(LINE_BREAK, '\\n');
    case 'Phone':
      return toLatinDigits(source.text).replace(LINE_BREAK, '\\n');
    case 'Number':
      return numberForWire(source.text, SIGNED_RULES);
    case 'Price':
      return numberForWire(source.text, AMOUNT_RULES);
    case 'CheckBox':
      return source.checkBox;
    case 'DropDown':
      return source.dropDownText;
    case 'AutoComplete':
      return source.autoCompleteText;
    case 'CheckBoxList':
      return source.chosenTexts ? [...source.chosenTexts] : undefined;
    case 'Date':
      return source.date ? DateOnly.toMillis(source.date) : null;
    case 'Company':
    case 'Person':
      return source.person?.Id ?? null;
    case 'User':
      return source.person?.UserId ?? null;
  }
}

/** A number as the reader takes it; a text of another form goes with Latin digits and no ",", as typed. */
function numberForWire(text: string, rules: NumberFieldRules): string {
  const number = parseTypedNumber(text, rules);
  if (number) return plainNumberText(number);
  const latin = toLatinDigits(text);
  return (rules.grouped ? latin.replaceAll(',', '') : latin).replace(LINE_BREAK, '\\n');
}

/** Input state read back from a stored value; contacts and users come as ids for the screen to look up. */
export type RestoredCustomField = Partial<Omit<CustomFieldValueSource, 'person'>> & {
  dateText?: string;
  lookup?: { kind: 'contact' | 'user'; id: string };
};

function textOf(value: JsonValue | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function millisOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The input state of a value found in a record's "Fields" map when the record is opened for editing.
 * Escaped line breaks become line breaks again; a date reads back as the day it was written for.
 */
export function restoreCustomField(
  controlType: ControlType,
  value: JsonValue | undefined,
  language: AppLanguage,
): RestoredCustomField {
  switch (controlType) {
    case 'TextBox':
    case 'TextArea':
    case 'Address':
    case 'Phone':
    case 'Number':
      return { text: textOf(value).replace(ESCAPED_LINE_BREAK, '\n') };
    case 'Price': {
      const text = textOf(value).replace(ESCAPED_LINE_BREAK, '\n');
      return { text: text === '' ? '' : groupDecimal(text) };
    }
    case 'CheckBox':
      return { checkBox: value === true || value === 'true' };
    case 'DropDown':
      return { dropDownText: typeof value === 'string' ? value : null };
    case 'AutoComplete':
      return { autoCompleteText: typeof value === 'string' ? value : null };
    case 'CheckBoxList':
      return { chosenTexts: Array.isArray(value) ? value.map((v) => textOf(v)) : null };
    case 'Date': {
      const ms = millisOf(value);
      if (ms === undefined) return { date: null, dateText: '' };
      if (language === 'fa') {
        const jalali = DateOnly.jalaliFromMillis(ms);
        return { date: jalali, dateText: DateConverter.formatShamsiDate(jalali, language) };
      }
      const day = DateOnly.fromMillis(ms);
      return { date: day, dateText: DateConverter.formatGregorianDate(DateOnly.toLocalDate(day)) };
    }
    case 'Company':
    case 'Person':
      return typeof value === 'string' && value !== '' ? { lookup: { kind: 'contact', id: value } } : {};
    case 'User':
      return typeof value === 'string' && value !== '' ? { lookup: { kind: 'user', id: value } } : {};
  }
}
