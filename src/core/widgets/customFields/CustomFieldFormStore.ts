import { makeAutoObservable } from 'mobx';
import { DateConverter, type GregorianDate, gregorianDate, Jalali } from '../../../base/date';
import { type AppLanguage, currentLanguage } from '../../../l10n/currentLanguage';
import type { Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../model/dto/record';
import { DropdownController } from '../dropdowns/DropdownController';
import { type CustomFieldValueSource, customFieldValue, restoreCustomField } from './customFieldValue';

/** The state of one custom-field input while a form shows it. */
export class CustomFieldInputState implements CustomFieldValueSource {
  text = '';
  checkBox = false;
  dropDownText: string | null = null;
  autoCompleteText: string | null = null;
  chosenTexts: string[] | null = null;
  person: Person | null = null;
  date: Jalali | GregorianDate | null = null;
  dateText = '';
  hasError = false;
  /** Opens and closes the list of the search inputs. */
  readonly dropdown = new DropdownController();
  /** The input's outer element, to scroll it into view when it is missing. */
  element: HTMLElement | null = null;

  constructor() {
    // Values are replaced whole, never changed in place; the dropdown is observable itself and the
    // element is a DOM handle.
    makeAutoObservable(this, { dropdown: false, element: false }, { deep: false, autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  setCheckBox(value: boolean): void {
    this.checkBox = value;
  }

  setDropDownText(text: string | null): void {
    this.dropDownText = text;
  }

  setAutoCompleteText(text: string | null): void {
    this.autoCompleteText = text;
  }

  setChosenTexts(texts: readonly string[] | null): void {
    this.chosenTexts = texts ? [...texts] : null;
  }

  setPerson(person: Person | null): void {
    this.person = person;
  }

  /** A day picked on the Jalali picker, shown in the language of the screen. */
  setJalaliDate(day: Jalali): void {
    this.date = Jalali.of(day.year, day.month, day.day);
    this.dateText = DateConverter.formatShamsiDateWithContext(this.date);
  }

  /** A day picked on the Gregorian picker: the local calendar day of the date it gives. */
  setGregorianDate(picked: Date): void {
    this.date = gregorianDate(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
    this.dateText = DateConverter.formatGregorianDate(picked);
  }

  setError(hasError: boolean): void {
    this.hasError = hasError;
  }

  /** Puts back what a stored value holds; contacts and users are left to the caller's look-up. */
  restore(controlType: CustomFields['ControlType'], value: JsonValue | undefined, language: AppLanguage) {
    const restored = restoreCustomField(controlType, value, language);
    if (restored.text !== undefined) this.text = restored.text;
    if (restored.checkBox !== undefined) this.checkBox = restored.checkBox;
    if (restored.dropDownText !== undefined) this.dropDownText = restored.dropDownText;
    if (restored.autoCompleteText !== undefined) this.autoCompleteText = restored.autoCompleteText;
    if (restored.chosenTexts !== undefined)
      this.chosenTexts = restored.chosenTexts && [...restored.chosenTexts];
    if (restored.date !== undefined) this.date = restored.date;
    if (restored.dateText !== undefined) this.dateText = restored.dateText;
    return restored.lookup;
  }

  scrollIntoView(): void {
    this.element?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }
}

/** A contact or user id found in a record's values that the screen must look up and hand to `setPerson`. */
export interface CustomFieldLookup {
  definition: CustomFields;
  kind: 'contact' | 'user';
  id: string;
}

/**
 * The input state of one form's custom fields, keyed by the definition's Id. It belongs to the form's
 * controller; the definitions themselves stay plain records.
 */
export class CustomFieldFormStore {
  private readonly states = new Map<string, CustomFieldInputState>();

  stateOf(definition: CustomFields | string): CustomFieldInputState {
    const id = typeof definition === 'string' ? definition : definition.Id;
    let state = this.states.get(id);
    if (!state) {
      state = new CustomFieldInputState();
      this.states.set(id, state);
    }
    return state;
  }

  /** One entry per definition under its "Key", in the value form of its input kind. */
  entries(definitions: readonly CustomFields[]): JsonObject {
    const out: JsonObject = {};
    for (const definition of definitions) {
      const value = customFieldValue(definition.ControlType, this.stateOf(definition));
      if (value !== undefined) out[definition.Key] = value;
    }
    return out;
  }

  /** A record's "Fields" map with these definitions' values written over what it held. */
  writeFields(fields: JsonValue | undefined, definitions: readonly CustomFields[]): JsonObject {
    const base: JsonObject = isJsonObject(fields) ? { ...(fields as JsonObject) } : {};
    return Object.assign(base, this.entries(definitions));
  }

  /** Fills the inputs from a record opened for editing; gives the contacts and users still to look up. */
  fillFrom(
    fields: JsonValue | undefined,
    definitions: readonly CustomFields[],
    language: AppLanguage = currentLanguage(),
  ): CustomFieldLookup[] {
    const map = isJsonObject(fields) ? (fields as JsonObject) : {};
    const lookups: CustomFieldLookup[] = [];
    for (const definition of definitions) {
      if (!Object.hasOwn(map, definition.Key)) continue;
      const lookup = this.stateOf(definition).restore(definition.ControlType, map[definition.Key], language);
      if (lookup) lookups.push({ definition, ...lookup });
    }
    return lookups;
  }
}
