/*
 * Draws a single-choice drop-down over plain strings inside a floating-label frame. The component
 * keeps no state of its own: the choice comes in as a prop and a new one goes out through the
 * callback, so the caller has to store it and pass it back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, Ref } from 'react';
import { listItemBuilder, selectedHeaderBuilder } from '../dropdowns/dropdownBuilders';
import { SearchableDropdown } from '../dropdowns/SearchableDropdown';
import { FloatingLabelFrame } from './FloatingLabelFrame';

export interface DropDownWidgetProps {
  /** The hint, and the label once an option is chosen. */
  title: string;
  /**
   * Each string is both value and shown text, so the callback cannot tell two equal options apart.
   */
  options: readonly string[];
  hasError: boolean;
  onChanged: (option: string) => void;
  selected: string | null | undefined;
  anchorRef?: Ref<HTMLDivElement>;
}

export const DropDownWidget = observer(function DropDownWidget({
  title,
  options,
  hasError,
  onChanged,
  selected,
  anchorRef,
}: DropDownWidgetProps) {
  // Only null and undefined count as no choice; an empty string would still show the label.
  return (
    <FloatingLabelFrame label={title} showLabel={selected != null} anchorRef={anchorRef}>
      <SearchableDropdown<string>
        items={options}
        itemText={(option) => option}
        value={selected ?? null}
        onChanged={onChanged}
        hintText={title}
        hasError={hasError}
        listItemBuilder={(option, isSelected) => listItemBuilder(option, isSelected)}
        headerBuilder={(option) => selectedHeaderBuilder(option)}
      />
    </FloatingLabelFrame>
  );
});

/** A single choice among the definition's options, without a search box. */
export function getDropDownWidget(props: DropDownWidgetProps): ReactElement {
  return <DropDownWidget {...props} />;
}
