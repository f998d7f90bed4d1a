/*
 * Joins a searchable multi-choice dropdown with a row of removable chips for what has been chosen.
 * The chips keep no state here: they are drawn from the values passed in, and both the dropdown
 * and a chip's close button report through the same callback. A chip therefore goes away when the
 * caller hands back a shorter list. Being an observer, the component also redraws when it is given
 * an observable array that is changed in place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactElement, Ref } from 'react';
import {
  hintBuilder,
  listItemBuilderMulti,
  selectedHeaderBuilderInChargeUserMulti,
} from '../dropdowns/dropdownBuilders';
import { dropdownIcon } from '../dropdowns/dropdownIcons';
import { DropdownTexts } from '../dropdowns/dropdownTexts';
import { SearchableDropdown } from '../dropdowns/SearchableDropdown';
import { touchTarget } from '../parts/touchTarget';

/**
 * Options and search results are plain strings, and the string is both the value and the text
 * shown, so two choices with equal text cannot be told apart by their content.
 */
export interface CheckBoxListWidgetProps {
  /** Asked at every change of a non-empty search text. */
  searchRequest: (text: string) => Promise<readonly string[]>;
  /**
   * Used twice: as the hint of the field and in the header shown for a multiple selection.
   */
  title: string;
  /**
   * May hold the same text more than once, so chips are keyed and removed by position. With A, B,
   * A, closing the last chip drops index 2 and reports A, B; filtering by text would have removed
   * both A entries.
   */
  selectedValues: readonly string[];
  hasError: boolean;
  /** Shown while the search text is empty. */
  options: readonly string[];
  /**
   * Receives the complete new list, not the one value that changed, so the caller replaces its
   * list with it. Closing a chip builds a new array and leaves the one passed in as it was;
   * closing the last chip reports an empty list.
   */
  onListChanged: (values: string[]) => void;
  /**
   * Set on the outer box, so it spans the field and the chips below it.
   */
  anchorRef?: Ref<HTMLDivElement>;
}

export const CheckBoxListWidget = observer(function CheckBoxListWidget({
  searchRequest,
  title,
  selectedValues,
  hasError,
  options,
  onListChanged,
  anchorRef,
}: CheckBoxListWidgetProps) {
  return (
    <Box ref={anchorRef} sx={{ mt: '20px' }}>
      <SearchableDropdown<string>
        multi
        items={options}
        itemText={(text) => text}
        values={selectedValues}
        onListChanged={onListChanged}
        hintText={title}
        hasError={hasError}
        searchRequest={searchRequest}
        // The options filter answers at once; there is nothing to wait for.
        searchDelayMs={0}
        searchHintText={DropdownTexts.searchOrSelect}
        listHeight={250}
        listItemBuilder={(text, isSelected, toggle) => listItemBuilderMulti(text, isSelected, toggle)}
        hintBuilder={(hint) => hintBuilder(hint)}
        multiHeaderBuilder={() => selectedHeaderBuilderInChargeUserMulti(title)}
      />
      {selectedValues.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
          {selectedValues.map((text, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be chosen twice
              key={`${i}:${text}`}
              data-part="chip"
              sx={(theme) => ({
                display: 'flex',
                alignItems: 'center',
                gap: '15px',
                padding: '10px',
                borderRadius: '4px',
                maxWidth: '100%',
                boxSizing: 'border-box',
                backgroundColor: theme.roles.surfaceContainerHigh,
              })}
            >
              <Typography
                variant="bodyMedium"
                sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {text}
              </Typography>
              <Box
                component="button"
                type="button"
                aria-label={`${text} ✕`}
                data-part="chip-close"
                onClick={() => onListChanged(selectedValues.filter((_, j) => j !== i))}
                sx={(theme) => ({
                  ...touchTarget,
                  display: 'flex',
                  p: 0,
                  border: 0,
                  background: 'none',
                  cursor: 'pointer',
                  color: theme.roles.onSurface,
                })}
              >
                {dropdownIcon('ic_close', 24, 'currentColor')}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** Several choices with a search box; the choices show as chips under the field. */
export function getCheckBoxListWidget(props: CheckBoxListWidgetProps): ReactElement {
  // Returns an element and does not call the component as a function, so React mounts it with its
  // own state and MobX tracking, apart from the caller's.
  return <CheckBoxListWidget {...props} />;
}
