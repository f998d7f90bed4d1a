import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { Person } from '../../../model/dto/contact';
import { nav } from '../../kit';
import type { DropdownController } from '../dropdowns/DropdownController';
import { listItemBuilder, selectedHeaderBuilder } from '../dropdowns/dropdownBuilders';
import { dropdownIcon } from '../dropdowns/dropdownIcons';
import { DropdownTexts } from '../dropdowns/dropdownTexts';
import { SearchableDropdown } from '../dropdowns/SearchableDropdown';
import { FloatingLabelFrame } from './FloatingLabelFrame';

/** The text of a search item: a person's first and last name, or the text itself. */
export function searchItemText(item: Person | string | null | undefined): string {
  if (typeof item === 'string') return item;
  if (item == null) return '';
  return `${item.FirstName ?? ''} ${item.LastName ?? ''}`;
}

// Contacts are the same when their ids are; a contact without an id is only itself.
function sameSearchItem<T extends Person | string>(a: T, b: T): boolean {
  if (a === b) return true;
  if (typeof a === 'string' || typeof b === 'string') return false;
  return a.Id != null && a.Id === b.Id;
}

export interface CompanyWidgetProps<T extends Person | string> {
  canAddNew: boolean;
  /** Asked 1 second after the last change of a non-empty search text. */
  searchRequest: (text: string) => Promise<readonly T[]>;
  /** The search text goes as typed, Persian digits kept; with Latin digits otherwise. */
  searchAsTyped?: boolean;
  /** The hint, and the label once a value is chosen. */
  title: string;
  hasError: boolean;
  onChanged: (item: T) => void;
  onClear: () => void;
  /** Opens and closes the list from code. */
  controller: DropdownController;
  value: T | null | undefined;
  canAddNewItemTitle?: string;
  prefixIcon?: ReactNode;
  /** Whether the add-new row creates a person; a company otherwise. */
  isPerson?: boolean;
  /** What the add-new row does with the typed text; opens the new-contact form when left out. */
  onAddNew?: (typedText: string) => void;
  anchorRef?: Ref<HTMLDivElement>;
}

function openCreateContact(isPerson: boolean, typedText: string): void {
  void nav.toNamed('/create_contact', { isPerson, defaultValue: typedText });
}

function CompanyWidgetView<T extends Person | string>({
  canAddNew,
  searchRequest,
  searchAsTyped,
  title,
  hasError,
  onChanged,
  onClear,
  controller,
  value,
  canAddNewItemTitle,
  prefixIcon,
  isPerson = false,
  onAddNew,
  anchorRef,
}: CompanyWidgetProps<T>) {
  const { roles } = useTheme();
  const chosen = value != null;
  return (
    <FloatingLabelFrame label={title} showLabel={chosen} anchorRef={anchorRef}>
      <SearchableDropdown<T>
        items={[]}
        itemText={searchItemText}
        sameItem={sameSearchItem}
        value={value ?? null}
        onChanged={onChanged}
        controller={controller}
        hintText={title}
        hasError={hasError}
        searchRequest={searchRequest}
        searchAsTyped={searchAsTyped}
        searchHintText={DropdownTexts.searchOrSelect}
        listItemBuilder={(item, isSelected) => listItemBuilder(searchItemText(item), isSelected)}
        headerBuilder={(item) => selectedHeaderBuilder(searchItemText(item))}
        prefixIcon={prefixIcon && <Box sx={{ display: 'flex', flexShrink: 0 }}>{prefixIcon}</Box>}
        endIcon={{
          icon: dropdownIcon(chosen ? 'ic_close' : 'ic_arrow_down', 24, roles.onSurfaceVariant),
          label: chosen ? `${title} ✕` : title,
          onTap: onClear,
        }}
        addNew={
          canAddNew
            ? {
                title: canAddNewItemTitle ?? '',
                onTap: (typed) => (onAddNew ?? ((text) => openCreateContact(isPerson, text)))(typed),
              }
            : undefined
        }
      />
    </FloatingLabelFrame>
  );
}

export const CompanyWidget = observer(CompanyWidgetView) as <T extends Person | string>(
  props: CompanyWidgetProps<T>,
) => ReactElement;

/** A single choice of a contact, user or service suggestion found by searching. */
export function getCompanyWidget<T extends Person | string>(props: CompanyWidgetProps<T>): ReactElement {
  return <CompanyWidget<T> {...props} />;
}
