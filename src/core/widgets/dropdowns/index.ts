export { DropdownController } from './DropdownController';
export {
  hintBuilder,
  listItemBuilder,
  listItemBuilderContact,
  listItemBuilderMulti,
  listItemBuilderMultiContact,
  notFoundBuilder,
  SmallCheckBox,
  selectedHeaderBuilder,
  selectedHeaderBuilderInChargeUserMulti,
  type UsersById,
} from './dropdownBuilders';
export { dropdownIcon } from './dropdownIcons';
export { DropdownTexts } from './dropdownTexts';
export { type DropDownMenuItem, type DropDownViewProps, getDropDownView } from './getDropDownView';
export {
  type AddNewRow,
  DROPDOWN_ERROR_BORDER,
  type DropdownEndIcon,
  type MultiDropdownProps,
  SEARCH_DELAY_MS,
  SearchableDropdown,
  type SearchableDropdownProps,
  type SingleDropdownProps,
} from './SearchableDropdown';
