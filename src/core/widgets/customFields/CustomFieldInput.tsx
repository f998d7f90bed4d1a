import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isPersian } from '../../../l10n/currentLanguage';
import type { Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import { OptionsFilterService } from '../../services/OptionsFilterService';
import { dropdownIcon } from '../dropdowns/dropdownIcons';
import { CheckBoxListWidget } from './CheckBoxListWidget';
import { CheckBoxWidget } from './CheckBoxWidget';
import { CompanyWidget } from './CompanyWidget';
import type { CustomFieldFormStore, CustomFieldInputState } from './CustomFieldFormStore';
import { CustomFieldTexts } from './customFieldTexts';
import { DatePickerWidget, GregorianDatePickerWidget } from './DatePickerWidget';
import { DropDownWidget } from './DropDownWidget';
import { TextFieldWidget } from './TextFieldWidget';

/** Where the search inputs find their items; each edit screen hands in the app's services. */
export interface CustomFieldSearches {
  /** People or companies found by the service for a keyword. */
  searchContacts(keyword: string, kind: 'company' | 'contact'): Promise<readonly Person[]>;
  /** The enabled local users whose first or last name contains the text. */
  searchUsersByName(text: string): Promise<readonly Person[]>;
  /** The service's suggestions for this field's key. */
  getAutoCompletes(text: string, key: string): Promise<readonly string[]>;
}

/** The options that contain the typed text (case-sensitive, digits in either script), in their order. */
export function optionsContaining(options: readonly string[], text: string): Promise<string[]> {
  return OptionsFilterService.getOptionsFilter(options, text);
}

export interface CustomFieldInputProps {
  definition: CustomFields;
  store: CustomFieldFormStore;
  searches: CustomFieldSearches;
  /** What the add-new row of a contact field does; opens the new-contact form when left out. */
  onAddNew?: (isPerson: boolean, typedText: string) => void;
}

// Two fields of one kind are told apart by their titles; the kind's word stands in for a blank one.
function titleOf(definition: CustomFields, kindWord: string): string {
  return definition.Title.trim() !== '' ? definition.Title : kindWord;
}

function anchorOf(state: CustomFieldInputState) {
  return (node: HTMLDivElement | null) => {
    state.element = node;
  };
}

/**
 * The input of one custom-field definition, chosen by its control type and fed from the form's store.
 * A control type without an input draws nothing.
 */
export const CustomFieldInput = observer(function CustomFieldInput({
  definition,
  store,
  searches,
  onAddNew,
}: CustomFieldInputProps): ReactElement | null {
  const { roles } = useTheme();
  const state = store.stateOf(definition);
  const anchorRef = anchorOf(state);
  const common = { hasError: state.hasError, anchorRef };
  const textField = (
    keyboardType: 'text' | 'multiline' | 'phone' | 'number',
    lines: number,
    showWord = false,
  ) => (
    <TextFieldWidget
      {...common}
      value={state.text}
      onChanged={state.setText}
      keyboardType={keyboardType}
      title={definition.Title}
      maxLines={lines}
      minLines={lines}
      showWord={showWord}
    />
  );
  const choose = (person: Person | string) => {
    if (typeof person === 'string') state.setAutoCompleteText(person);
    else state.setPerson(person);
  };
  const clearOrOpen = (chosen: boolean, clear: () => void) => () => {
    if (chosen) clear();
    else state.dropdown.open();
  };

  switch (definition.ControlType) {
    case 'TextBox':
      return textField('text', 1);
    case 'TextArea':
    case 'Address':
      return textField('multiline', 5);
    case 'Phone':
      return textField('phone', 1);
    case 'Number':
      return textField('number', 1);
    case 'Price':
      return textField('number', 1, true);
    case 'CheckBox':
      return (
        <CheckBoxWidget
          {...common}
          value={state.checkBox}
          onChanged={state.setCheckBox}
          title={definition.Title}
        />
      );
    case 'DropDown':
      return (
        <DropDownWidget
          {...common}
          title={definition.Title}
          options={definition.Options}
          selected={state.dropDownText}
          onChanged={state.setDropDownText}
        />
      );
    case 'CheckBoxList':
      return (
        <CheckBoxListWidget
          {...common}
          title={definition.Title}
          options={[]}
          searchRequest={(text) => optionsContaining(definition.Options, text)}
          selectedValues={state.chosenTexts ?? []}
          onListChanged={state.setChosenTexts}
        />
      );
    case 'Date':
      return isPersian() ? (
        <DatePickerWidget
          {...common}
          value={state.date}
          dateText={state.dateText}
          title={titleOf(definition, CustomFieldTexts.date)}
          onChanged={state.setJalaliDate}
        />
      ) : (
        <GregorianDatePickerWidget
          {...common}
          value={state.date}
          dateText={state.dateText}
          title={titleOf(definition, CustomFieldTexts.date)}
          onChanged={state.setGregorianDate}
        />
      );
    case 'Company':
    case 'Person': {
      const isCompany = definition.ControlType === 'Company';
      return (
        <CompanyWidget<Person>
          {...common}
          canAddNew
          isPerson={!isCompany}
          controller={state.dropdown}
          searchRequest={(text) => searches.searchContacts(text, isCompany ? 'company' : 'contact')}
          title={titleOf(definition, isCompany ? CustomFieldTexts.company : CustomFieldTexts.person)}
          canAddNewItemTitle={isCompany ? CustomFieldTexts.createCompany : CustomFieldTexts.createPerson}
          prefixIcon={dropdownIcon(isCompany ? 'ic_company' : 'ic_person', 24, roles.onSurface)}
          value={state.person}
          onChanged={choose}
          onClear={clearOrOpen(state.person != null, () => state.setPerson(null))}
          onAddNew={onAddNew && ((text) => onAddNew(!isCompany, text))}
        />
      );
    }
    case 'User':
      return (
        <CompanyWidget<Person>
          {...common}
          canAddNew={false}
          controller={state.dropdown}
          searchRequest={(text) => searches.searchUsersByName(text)}
          title={definition.Title}
          value={state.person}
          onChanged={choose}
          onClear={clearOrOpen(state.person != null, () => state.setPerson(null))}
        />
      );
    case 'AutoComplete':
      return (
        <CompanyWidget<string>
          {...common}
          canAddNew={false}
          controller={state.dropdown}
          // Stored values may hold Persian digits, so the keyword keeps them.
          searchAsTyped
          searchRequest={(text) => searches.getAutoCompletes(text, definition.Key)}
          title={definition.Title}
          value={state.autoCompleteText}
          onChanged={choose}
          onClear={clearOrOpen(state.autoCompleteText != null, () => state.setAutoCompleteText(null))}
        />
      );
    default:
      return null;
  }
});
