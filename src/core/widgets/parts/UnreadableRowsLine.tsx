import Typography from '@mui/material/Typography';
import { PartTexts } from './partTexts';
import { useRoles } from './useRoles';

/** Above a list some of whose rows could not be read: says so, and nothing when every row was read. */
export function UnreadableRowsLine({ count }: { count: number }) {
  const roles = useRoles();
  if (count <= 0) return null;
  return (
    <Typography
      data-testid="UnreadableRowsLine"
      role="status"
      variant="bodySmall"
      component="p"
      sx={{ color: roles.error, px: '16px', py: '6px', m: 0, textAlign: 'center' }}
    >
      {PartTexts.someRowsUnreadable}
    </Typography>
  );
}
