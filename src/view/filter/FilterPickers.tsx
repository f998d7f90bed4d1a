/*
 * Draws the choice controls of a filter form: a framed single-choice dropdown, a framed
 * multi-choice one, and a wrapped row of removable chips. None of the three keeps a selection of
 * its own; what is chosen comes in through props, and a change goes out through a callback to the
 * owner. Both pickers wrap the same SearchableDropdown and differ in how rows and the closed face
 * are built and in which callback they pass on. The chips are not tied to a picker here, so the
 * owner feeds both from the same selection.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FloatingLabelFrame } from '../../core/widgets/customFields/FloatingLabelFrame';
import {
  type DropdownController,
  type DropdownEndIcon,
  dropdownIcon,
  hintBuilder,
  listItemBuilder,
  listItemBuilderMulti,
  SearchableDropdown,
  selectedHeaderBuilder,
  selectedHeaderBuilderInChargeUserMulti,
} from '../../core/widgets/dropdowns';
import { touchTarget } from '../../core/widgets/parts/touchTarget';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { BoxDecorations } from '../../core/widgets/theme/BoxDecorations';

/**
 * T is opaque to the picker: it reads an item only through `text` and hands `same` on for
 * comparing two of them.
 */
export interface SinglePickerProps<T> {
  testId: string;
  caption: string;
  /** Whether the caption is drawn while nothing is chosen too. */
  alwaysCaption?: boolean;
  items: readonly T[];
  /**
   * Null means nothing is chosen; the frame's caption is then hidden unless `alwaysCaption` is
   * true.
   */
  value: T | null;
  text: (item: T) => string;
  /**
   * Optional here but required in MultiPickerProps. Supply it when `value` may be a different
   * object from the matching entry in `items`.
   */
  same?: (a: T, b: T) => boolean;
  onChanged: (item: T) => void;
  search?: (query: string) => Promise<readonly T[]>;
  notFoundText?: string;
  searchHintText?: string;
  endIcon?: DropdownEndIcon;
  controller?: DropdownController;
}

/** A framed single-choice picker with its caption over the frame's top edge. */
export function SinglePicker<T>(props: SinglePickerProps<T>): ReactNode {
  const { caption, value, text } = props;
  // The label test is `value != null`, not truthiness, so a chosen 0 or empty string still counts
  // as a choice and shows the caption. While the label is hidden, the same caption text is still
  // passed as the hint.
  return (
    <Box data-testid={props.testId}>
      <FloatingLabelFrame label={caption} showLabel={props.alwaysCaption === true || value != null}>
        <SearchableDropdown<T>
          label={caption}
          hintText={caption}
          items={props.items}
          value={value}
          itemText={text}
          sameItem={props.same}
          onChanged={props.onChanged}
          searchRequest={props.search}
          searchAsTyped
          notFoundText={props.notFoundText}
          searchHintText={props.searchHintText}
          endIcon={props.endIcon}
          controller={props.controller}
          listItemBuilder={(item, isSelected) => listItemBuilder(text(item), isSelected)}
          headerBuilder={(item) => selectedHeaderBuilder(text(item))}
          hintBuilder={(hint) => hintBuilder(hint)}
        />
      </FloatingLabelFrame>
    </Box>
  );
}

export interface MultiPickerProps<T> {
  testId: string;
  hint: string;
  /** The closed face once something is chosen: a fixed title. */
  header: string;
  /**
   * Leaving this out hides the frame's label for good, whatever is chosen. The test is against
   * undefined, so an empty string still turns the label on.
   */
  caption?: string;
  items: readonly T[];
  /**
   * The full current selection, not just the part of it that appears in `items`.
   */
  values: readonly T[];
  text: (item: T) => string;
  same: (a: T, b: T) => boolean;
  /**
   * Receives a list of items rather than the one that was toggled, so the owner can store it as
   * the new selection.
   */
  onListChanged: (items: T[]) => void;
  search: (query: string) => Promise<readonly T[]>;
  notFoundText: string;
  searchHintText: string;
}

/**
 * A searchable multi-choice picker. Its selection is the controller's list itself, so a change adds to
 * or removes from what was chosen before (arguments, a saved filter, the chips) instead of replacing it.
 */
export function MultiPicker<T>(props: MultiPickerProps<T>): ReactNode {
  return (
    <Box data-testid={props.testId}>
      <FloatingLabelFrame label={props.caption ?? props.hint} showLabel={props.caption !== undefined}>
        <SearchableDropdown<T>
          multi
          label={props.hint}
          hintText={props.hint}
          items={props.items}
          values={props.values}
          itemText={props.text}
          sameItem={props.same}
          onListChanged={props.onListChanged}
          searchRequest={props.search}
          searchAsTyped
          notFoundText={props.notFoundText}
          searchHintText={props.searchHintText}
          multiHeaderBuilder={() => selectedHeaderBuilderInChargeUserMulti(props.header)}
          listItemBuilder={(item, isSelected, toggle) =>
            listItemBuilderMulti(props.text(item), isSelected, toggle)
          }
        />
      </FloatingLabelFrame>
    </Box>
  );
}

export interface Chip {
  /**
   * Serves as the React key, so it must be unique within one row of chips and stay the same for
   * the same entry.
   */
  key: string;
  /**
   * Shown on the chip and also appended to `removeLabel` for the button's accessible name:
   * "Remove" and "Open" give "Remove Open", which tells the otherwise identical close buttons
   * apart.
   */
  text: string;
  /**
   * Must change the owner's selection itself; the chip stays until it is gone from the `chips`
   * passed in.
   */
  onRemove: () => void;
}

/** The chosen entries of a multi-choice picker, wrapped, each with its remove icon. */
export const FilterChips = observer(function FilterChips({
  testId,
  chips,
  removeLabel,
}: {
  testId: string;
  chips: readonly Chip[];
  removeLabel: string;
}) {
  // Stays above the empty check, because React needs the same hooks to run whether or not there
  // are chips.
  const roles = useRoles();
  // With no chips the whole box goes, so its 10px top margin leaves no gap under the picker.
  if (chips.length === 0) return null;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
      {chips.map((chip) => (
        <Box
          key={chip.key}
          sx={{
            ...BoxDecorations.surfaceContainerHighFill({ roles }),
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            ps: '10px',
            maxWidth: '100%',
          }}
        >
          <Typography variant="bodyMedium" sx={{ color: roles.onSurface, overflowWrap: 'anywhere' }}>
            {chip.text}
          </Typography>
          <IconButton
            aria-label={`${removeLabel} ${chip.text}`}
            onClick={chip.onRemove}
            sx={{ ...touchTarget, p: '4px' }}
          >
            {dropdownIcon('ic_close', 16, roles.onSurface)}
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});
