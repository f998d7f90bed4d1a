/*
 * Shows a check box with a clickable title and, on error, the mandatory text below. A click on
 * either goes through one handler, which shows the new state at once and then tells the caller.
 * That local state remembers which incoming value it was based on, so a changed value from outside
 * takes over again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type Ref, useState } from 'react';
import { SmallCheckBox } from '../dropdowns/dropdownBuilders';
import { CustomFieldTexts } from './customFieldTexts';

export interface CheckBoxWidgetProps {
  value: boolean;
  hasError: boolean;
  onChanged: (value: boolean) => void;
  title: string;
  anchorRef?: Ref<HTMLDivElement>;
}

export const CheckBoxWidget = observer(function CheckBoxWidget({
  value,
  hasError,
  onChanged,
  title,
  anchorRef,
}: CheckBoxWidgetProps) {
  // The box shows a change at once, until the screen hands the new value back.
  const [shown, setShown] = useState({ value, from: value });
  // With value false, a click stores true from false, and true shows while value is still false.
  // Once value changes, the stored pair no longer matches and value wins.
  const current = shown.from === value ? shown.value : value;
  // React allows setting own state while rendering; the condition is false on the next pass, which
  // ends the loop.
  if (shown.from !== value) setShown({ value, from: value });

  const change = (next: boolean) => {
    setShown({ value: next, from: value });
    onChanged(next);
  };

  return (
    <Box ref={anchorRef} sx={{ mt: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <SmallCheckBox checked={current} onToggle={change} inputProps={{ 'aria-label': title }} />
        <Typography
          variant="bodyLarge"
          onClick={() => change(!current)}
          sx={{ cursor: 'pointer', textAlign: 'start' }}
        >
          {title}
        </Typography>
      </Box>
      {hasError && (
        <Typography
          variant="bodyMedium"
          sx={(theme) => ({ display: 'block', mt: '4px', color: theme.roles.error })}
        >
          {CustomFieldTexts.mandatory}
        </Typography>
      )}
    </Box>
  );
});

/** The check box of a custom field; its title toggles it too. */
export function getCheckBoxWidget(props: CheckBoxWidgetProps): ReactElement {
  return <CheckBoxWidget {...props} />;
}
