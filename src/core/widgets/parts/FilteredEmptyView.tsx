/*
 * Shows a centred message above an outlined button, with both texts and the click handler supplied
 * by the caller. It keeps no state and does not check that a filter is set, so the caller decides
 * when to render it.
 */
import FilterListOffIcon from '@mui/icons-material/FilterListOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRoles } from './useRoles';

/** An empty list under a filter: nothing matches it, and the way to clear it. */
export function FilteredEmptyView({
  text,
  clearText,
  onClear,
}: {
  text: string;
  clearText: string;
  /**
   * Handed straight to the button, so it is called with the click event as its argument.
   */
  onClear: () => void;
}) {
  const roles = useRoles();
  return (
    <Box
      data-testid="FilteredEmptyView"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        px: '24px',
        pt: '16px',
      }}
    >
      <Typography variant="bodyLarge" sx={{ color: roles.onSurfaceVariant, textAlign: 'center' }}>
        {text}
      </Typography>
      <Button
        variant="outlined"
        onClick={onClear}
        startIcon={<FilterListOffIcon />}
        sx={{ borderColor: roles.primary, color: roles.primary, borderRadius: '8px', minHeight: 40 }}
      >
        {clearText}
      </Button>
    </Box>
  );
}
