import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { notFoundBuilder } from '../../../core/widgets/dropdowns';
import { LabelledDropdown } from '../../../core/widgets/dropdowns/LabelledDropdown';

export interface LabelledPickerProps<T> {
  label: string;
  hint: string;
  /** The label over the frame shows always, or only while something is chosen. */
  labelAlways?: boolean;
  items: readonly T[];
  itemText: (item: T) => string;
  value: T | undefined;
  onChanged: (item: T) => void;
  /** With it, a close mark empties the choice while something is chosen. */
  onClear?: () => void;
  hasError?: boolean;
  searchRequest?: (text: string) => Promise<readonly T[]>;
  searchHint?: string;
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
  return (
    <Box data-testid={testId}>
      <LabelledDropdown<T>
        label={label}
        labelAlways={labelAlways}
        items={items}
        itemText={itemText}
        value={value ?? null}
        onChanged={onChanged}
        hintText={hint}
        hasError={hasError}
        searchRequest={searchRequest}
        searchHintText={searchHint}
        notFoundText={notFound}
        notFoundBuilder={notFound ? (text) => notFoundBuilder(text) : undefined}
        onClear={onClear}
      />
    </Box>
  );
}

export const LabelledPicker = observer(LabelledPickerView) as <T>(
  props: LabelledPickerProps<T>,
) => ReactElement;
