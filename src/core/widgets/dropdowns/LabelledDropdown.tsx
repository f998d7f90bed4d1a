import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, Ref } from 'react';
import { FloatingLabelFrame } from '../customFields/FloatingLabelFrame';
import { useRoles } from '../parts/useRoles';
import { hintBuilder, listItemBuilder, selectedHeaderBuilder } from './dropdownBuilders';
import { dropdownIcon } from './dropdownIcons';
import { SearchableDropdown, type SingleDropdownProps } from './SearchableDropdown';

export interface LabelledDropdownProps<T>
  extends Omit<
    SingleDropdownProps<T>,
    'multi' | 'label' | 'endIcon' | 'hintBuilder' | 'listItemBuilder' | 'headerBuilder'
  > {
  label: string;
  /** The label over the frame shows always, or only while something is chosen. */
  labelAlways?: boolean;
  /** With it, a close mark empties the choice while something is chosen. */
  onClear?: () => void;
  listItemBuilder?: (item: T, isSelected: boolean) => ReactNode;
  headerBuilder?: (item: T) => ReactNode;
  anchorRef?: Ref<HTMLDivElement>;
}

/** A single-choice dropdown under a floating label, the item's text as its rows and header unless told otherwise. */
function LabelledDropdownView<T>({
  label,
  labelAlways = false,
  onClear,
  listItemBuilder: rowBuilder,
  headerBuilder,
  anchorRef,
  ...dropdown
}: LabelledDropdownProps<T>) {
  const roles = useRoles();
  const chosen = dropdown.value != null;
  const { itemText } = dropdown;
  return (
    <FloatingLabelFrame label={label} showLabel={labelAlways || chosen} anchorRef={anchorRef}>
      <SearchableDropdown<T>
        {...dropdown}
        label={label}
        hintBuilder={(text) => hintBuilder(text)}
        listItemBuilder={(item, isSelected) =>
          rowBuilder ? rowBuilder(item, isSelected) : listItemBuilder(itemText(item), isSelected)
        }
        headerBuilder={headerBuilder ?? ((item) => selectedHeaderBuilder(itemText(item)))}
        endIcon={
          chosen && onClear
            ? {
                icon: dropdownIcon('ic_close', 24, roles.onSurfaceVariant),
                label: `${label} ✕`,
                onTap: onClear,
              }
            : undefined
        }
      />
    </FloatingLabelFrame>
  );
}

export const LabelledDropdown = observer(LabelledDropdownView) as <T>(
  props: LabelledDropdownProps<T>,
) => ReactElement;
