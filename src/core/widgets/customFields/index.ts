export {
  CheckBoxListWidget,
  type CheckBoxListWidgetProps,
  getCheckBoxListWidget,
} from './CheckBoxListWidget';
export { CheckBoxWidget, type CheckBoxWidgetProps, getCheckBoxWidget } from './CheckBoxWidget';
export { CompanyWidget, type CompanyWidgetProps, getCompanyWidget, searchItemText } from './CompanyWidget';
export {
  CustomFieldFormStore,
  CustomFieldInputState,
  type CustomFieldLookup,
} from './CustomFieldFormStore';
export {
  CustomFieldInput,
  type CustomFieldInputProps,
  type CustomFieldSearches,
  optionsContaining,
} from './CustomFieldInput';
export { CustomFieldTexts } from './customFieldTexts';
export {
  type CustomFieldValueSource,
  customFieldValue,
  type RestoredCustomField,
  restoreCustomField,
} from './customFieldValue';
export {
  DatePickerWidget,
  type DatePickerWidgetProps,
  GREGORIAN_PICKER_RANGE,
  GregorianDatePickerWidget,
  type GregorianDatePickerWidgetProps,
  getDatePickerWidget,
  getGregorianDatePickerWidget,
  gregorianPickerBounds,
  JALALI_PICKER_RANGE,
  jalaliPickerBounds,
} from './DatePickerWidget';
export { DropDownWidget, type DropDownWidgetProps, getDropDownWidget } from './DropDownWidget';
export { persianWordsOfDigits } from './persianWords';
export {
  getTextFieldWidget,
  type KeyboardType,
  TextFieldWidget,
  type TextFieldWidgetProps,
} from './TextFieldWidget';
