import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { keyboardPadding } from './keyboardPadding';
import { useKeyboardInset } from './useKeyboardInset';

export interface KeyboardAwareSheetProps {
  children: ReactNode;
  extraPadding?: number;
}

/** Sheet content lifted above the on-screen keyboard, the lift easing in and out over 250 ms. */
export function KeyboardAwareSheet({ children, extraPadding = 0 }: KeyboardAwareSheetProps) {
  const inset = useKeyboardInset();
  return (
    <Box
      data-testid="KeyboardAwareSheet"
      sx={{ transition: 'padding-bottom 250ms ease-out' }}
      style={{ paddingBottom: keyboardPadding(inset, extraPadding) }}
    >
      <Box sx={{ px: '40px', py: '30px' }}>{children}</Box>
    </Box>
  );
}
