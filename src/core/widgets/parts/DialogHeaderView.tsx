import Box from '@mui/material/Box';
import { useRoles } from './useRoles';

/** The grab handle at the top of bottom sheets. */
export function DialogHeaderView() {
  const roles = useRoles();
  return (
    <Box
      data-testid="DialogHeaderView"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ width: 50, height: 5, borderRadius: '4px', bgcolor: roles.outlineVariant }} />
      <Box sx={{ height: 30 }} />
    </Box>
  );
}

export function getDialogHeaderView() {
  return <DialogHeaderView />;
}
