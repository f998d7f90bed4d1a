import Box from '@mui/material/Box';
import { useRoles } from '../../../core/widgets/parts/useRoles';

/** The line between the rows of the add-action and call sheets. */
export function SheetDivider() {
  const roles = useRoles();
  return (
    <Box role="separator" sx={{ py: '15px' }}>
      <Box sx={{ height: '1px', backgroundColor: roles.surfaceContainerHighest }} />
    </Box>
  );
}
