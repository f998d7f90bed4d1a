/*
 * Lays out the top bar of a to-do screen from a title and two optional slots, and keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRoles } from '../../core/widgets/parts/useRoles';

/** The to-do screens' app bar: something at the start, the title centred, actions at the end. */
export function TodoAppBar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  const roles = useRoles();
  // The two outer columns share the free space equally, which keeps the title centred even with
  // two buttons on one side and one on the other. Both side boxes are drawn even when empty, so
  // the title stays in the middle column.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minHeight: 56,
        px: '4px',
        bgcolor: roles.surface,
        borderBottom: `1px solid ${roles.outlineVariant}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>{start}</Box>
      <Typography variant="titleLarge" component="h1" sx={{ color: roles.onSurface, fontWeight: 600 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{end}</Box>
    </Box>
  );
}
