import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The scrolling column of a form page's fields, between its app bar and its buttons. */
export function FormScrollBody({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {children}
    </Box>
  );
}
