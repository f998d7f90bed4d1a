/*
 * Wraps the shared searchable dropdown in a floating-label frame and gives it the common builders
 * for hint, items and header. The choice belongs to the caller: it comes in as value and leaves
 * through onChanged or onClear, and nothing is stored here. Whether something is chosen decides
 * both the label over the frame and the close mark.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FloatingLabelFrame } from '../../core/widgets/customFields/FloatingLabelFrame';
import {
  dropdownIcon,
  hintBuilder,
  listItemBuilder,
  notFoundBuilder,
  SearchableDropdown,
  selectedHeaderBuilder,
} from '../../core/widgets/dropdowns';
import { useRoles } from '../../core/widgets/parts/useRoles';

export interface LabelledPickerProps<T> {
  label: string;
  hint: string;
  /** The label over the frame shows always, or only while something is chosen. */
  labelAlways?: boolean;
  items: readonly T[];
  /**
   * Used both for the list entries and for the header of the chosen item, so the two show the same
   * text.
   */
  itemText: (item: T) => string;
  /**
   * Undefined means nothing is chosen; the dropdown is given null in that case.
   */
  value: T | undefined;
  onChanged: (item: T) => void;
  /** With it, a close mark empties the choice while something is chosen. */
  onClear?: () => void;
  hasError?: boolean;
  searchRequest?: (text: string) => Promise<readonly T[]>;
  searchHint?: string;
  /**
   * When missing or empty, no builder for the not-found state is passed, and the dropdown is left
   * to its own handling.
   */
  notFound?: string;
  testId?: string;
}

/** A single-choice dropdown with its label over the frame, used by the dashboard and the report form. */
function LabelledPickerView<T>({
  label,
  hint,
  labelAlways = false,
  items,
  itemText,
  value,
  onChanged,
  onClear,
  hasError,
  searchRequest,
  searchHint,
  notFound,
  testId,
}: LabelledPickerProps<T>) {
  const roles = useRoles();
  // Compared with undefined rather than tested for truth, so a choice such as 0 or an empty string
  // still counts: it raises the label and, if onClear is given, shows the close mark.
  const chosen = value !== undefined;
  return (
    <Box data-testid={testId}>
      <FloatingLabelFrame label={label} showLabel={labelAlways || chosen}>
        <SearchableDropdown<T>
          items={items}
          itemText={itemText}
          value={value ?? null}
          onChanged={onChanged}
          hintText={hint}
          label={label}
          hasError={hasError}
          searchRequest={searchRequest}
          searchHintText={searchHint}
          notFoundText={notFound}
          notFoundBuilder={notFound ? (text) => notFoundBuilder(text) : undefined}
          hintBuilder={(text) => hintBuilder(text)}
          listItemBuilder={(item, isSelected) => listItemBuilder(itemText(item), isSelected)}
          headerBuilder={(item) => selectedHeaderBuilder(itemText(item))}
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
    </Box>
  );
}

/**
 * Wrapping in observer loses the type parameter, so the cast restores the generic signature. With
 * it, T is inferred from the props at each use, and items, value and onChanged have to agree on
 * it.
 */
export const LabelledPicker = observer(LabelledPickerView) as <T>(
  props: LabelledPickerProps<T>,
) => ReactElement;
