import { toLatinDigits } from '../../base/digits';
import { OTHER_SOURCE_ID, REPRESENTATIVE_SOURCE_ID } from '../../core/services/FetchNetworkDataService';
import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import {
  LimitRangeTextInputFormatter,
  type TextInputFormatter,
} from '../../core/utils/LimitRangeTextInputFormatter';
import { NumberInputFormatter } from '../../core/utils/thousands';
import type { CustomFieldValueSource } from '../../core/widgets/customFields/customFieldValue';
import { type AppLanguage, currentLanguage } from '../../l10n/currentLanguage';
import { Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import type { ControlType } from '../../model/dto/enums';
import { EMPTY_GUID } from '../core/BaseController';
import { DealFormTexts } from './dealFormTexts';

/** The introduction method whose text the user types. */
export const TYPED_SOURCE_ID = OTHER_SOURCE_ID;
/** The introduction method that names a representative contact. */
export { REPRESENTATIVE_SOURCE_ID };

/** A person or company typed into the form that the service does not hold yet. */
export function isNewContact(contact: Person | null | undefined): boolean {
  return contact?.Id === EMPTY_GUID;
}

// --- phone numbers -------------------------------------------------------------------------------

const PHONE_SIGNS = /[\s\-()+]/g;

/** Whether a typed search text reads as a phone number: 5 to 15 digits once blanks and signs are gone. */
export function isPhoneNumber(text: string): boolean {
  return /^[0-9]{5,15}$/.test(toLatinDigits(text).replace(PHONE_SIGNS, ''));
}

/** A person typed into the person selector: a name, or a phone number that fills the mobile field. */
export function newPersonFromText(text: string): { person: Person; name: string; phone: string } {
  const phoneLike = isPhoneNumber(text);
  const name = phoneLike ? '' : text;
  const person = new Person({
    Id: EMPTY_GUID,
    IsDisabled: false,
    Type: 'Person',
    DisplayName: name,
    LastName: name,
  });
  return { person, name, phone: phoneLike ? toLatinDigits(text) : '' };
}

/** A company typed into the company selector: a name, or a phone number that fills the work phone. */
export function newCompanyFromText(text: string): { company: Person; name: string; phone: string } {
  const phoneLike = isPhoneNumber(text);
  const name = phoneLike ? '' : text;
  const company = new Person({
    Id: EMPTY_GUID,
    IsDisabled: false,
    Type: 'Company',
    FirstName: name,
    DisplayName: name,
    CompanyName: name,
    WorkPhone: phoneLike ? text : undefined,
  });
  return { company, name, phone: phoneLike ? toLatinDigits(text) : '' };
}

/** The company record of a chosen person who belongs to one; none for a person without a company. */
export function companyOfPerson(person: Person): Person | undefined {
  const id = person.CompanyId;
  if (!id || id === EMPTY_GUID) return undefined;
  return new Person({
    Id: id,
    IsDisabled: false,
    FirstName: person.CompanyName,
    DisplayName: person.CompanyName,
    Title: '',
  });
}

// --- the deal title ------------------------------------------------------------------------------

export interface DealTitleTexts {
  /** The title a new form starts with. */
  readonly newDeal: string;
  /** The word before a contact's name in a proposed title. */
  readonly deal: string;
}

export function dealTitleTexts(language: AppLanguage = currentLanguage()): DealTitleTexts {
  const texts = DealFormTexts.in(language);
  return { newDeal: texts.newDeal, deal: texts.dealWord };
}

function proposed(texts: DealTitleTexts, contact: Person): string {
  return `${texts.deal} ${PersonDisplay.fullName(contact)}`;
}

/**
 * The title once a person without a company is chosen: an untouched "New Deal" becomes "Deal" and the
 * person's name; any other title is the user's and stays.
 */
export function titleAfterPerson(title: string, person: Person, texts: DealTitleTexts): string {
  return title === texts.newDeal && !isNewContact(person) ? proposed(texts, person) : title;
}

/**
 * The title once a company is chosen: an untouched "New Deal", or a title still proposed from the chosen
 * person, becomes "Deal" and the company's name; a title the user typed stays.
 */
export function titleAfterCompany(
  title: string,
  company: Person,
  person: Person | null | undefined,
  texts: DealTitleTexts,
): string {
  if (title === texts.newDeal) return isNewContact(company) ? title : proposed(texts, company);
  if (person && title === proposed(texts, person)) return proposed(texts, company);
  return title;
}

// --- custom fields -------------------------------------------------------------------------------

function byOrder(a: CustomFields, b: CustomFields): number {
  return a.Order - b.Order;
}

/**
 * The deal definitions the form shows for a pipeline and stage, in "Order": offered on the deal form, or
 * required for the stage, never when excluded from the pipeline.
 */
export function dealFieldsShown(
  definitions: readonly CustomFields[],
  pipelineId: string | undefined,
  stageId: string | undefined,
): CustomFields[] {
  return definitions
    .filter((d) => {
      const options = d.ViewOptions;
      const requiredHere = stageId !== undefined && d.RequiredPipeLineStageIds.includes(stageId);
      if (pipelineId !== undefined && d.ExcludedPipeLineIds.includes(pipelineId)) return false;
      if (options.ShowInAddDeal === true || requiredHere) return true;
      if (options.showSelectedCustomField == null) return false;
      // Offered through the selection, unless it is kept for other stages and not for the deal form.
      return !(d.RequiredPipeLineStageIds.length > 0 && options.ShowInAddDeal === false);
    })
    .sort(byOrder);
}

/** A deal definition must be filled for the chosen stage. */
export function isRequiredForStage(definition: CustomFields, stageId: string | undefined): boolean {
  return stageId !== undefined && definition.RequiredPipeLineStageIds.includes(stageId);
}

/**
 * The definitions of the new-person or new-company block: offered on the contact form and required.
 * Persons in ascending "Order", companies in descending "Order", as the two blocks list them.
 */
export function contactBlockFields(
  definitions: readonly CustomFields[],
  kind: 'person' | 'company',
): CustomFields[] {
  const kept = definitions.filter(
    (d) => d.ViewOptions.ShowInAddContact != null && d.ViewOptions.IsRequired === true,
  );
  return kind === 'person' ? kept.sort(byOrder) : kept.sort((a, b) => byOrder(b, a));
}

/** What a custom-field input holds, as far as the required check is concerned. */
export type FilledSource = Pick<
  CustomFieldValueSource,
  'text' | 'checkBox' | 'dropDownText' | 'autoCompleteText' | 'chosenTexts' | 'person'
> & { dateText: string };

/** Whether a required input counts as filled; a required check box must be ticked. */
export function isFilled(controlType: ControlType, source: FilledSource): boolean {
  switch (controlType) {
    case 'TextBox':
    case 'TextArea':
    case 'Address':
    case 'Phone':
    case 'Number':
    case 'Price':
      return source.text !== '';
    case 'AutoComplete':
      return !!source.autoCompleteText;
    case 'DropDown':
      return !!source.dropDownText;
    case 'CheckBoxList':
      return !!source.chosenTexts && source.chosenTexts.length > 0;
    case 'Date':
      return source.dateText !== '';
    case 'Person':
    case 'Company':
    case 'User':
      return source.person != null;
    case 'CheckBox':
      return source.checkBox;
  }
}

/** The custom-field text inputs that are scrolled into view when they take the focus. */
export function isTextControl(controlType: ControlType): boolean {
  return ['TextBox', 'TextArea', 'Address', 'Phone', 'Number', 'Price'].includes(controlType);
}

const probabilityFormatter = new LimitRangeTextInputFormatter();
const wholePercent = new NumberInputFormatter({ fraction: false, negative: false, grouped: false });

/** A whole percent: a point or a minus is refused, at most three digits, then kept between 0 and 100. */
export const probabilityInput: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digits = wholePercent.formatEditUpdate(oldValue, newValue);
    if (digits.text === oldValue.text) return digits;
    const text = digits.text.slice(0, 3);
    const caret = Math.min(digits.selectionEnd, text.length);
    return probabilityFormatter.formatEditUpdate(oldValue, {
      text,
      selectionStart: caret,
      selectionEnd: caret,
    });
  },
};
