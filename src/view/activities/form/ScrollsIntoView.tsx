import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { CreateActivityController } from '../../../controller/activities/form/CreateActivityController';

/** A field of the form that brings itself into view when it takes the focus (the keyboard may cover it). */
export function ScrollsIntoView({
  c,
  children,
  mt = '20px',
}: {
  c: CreateActivityController;
  children: ReactNode;
  mt?: string;
}) {
  return (
    <Box sx={{ mt }} onFocus={(e) => void c.ensureVisible(e.currentTarget)}>
      {children}
    </Box>
  );
}
