/*
 * Draws a short rounded bar, followed by either a heading or a fixed 30 px gap. The choice is by
 * truthiness, so an empty title gives the gap too, not an empty heading. The props default to an
 * empty object, which makes the title fully optional.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRoles } from './useRoles';

/** The grab handle at the top of bottom sheets, and the sheet's title when it has one. */
export function DialogHeaderView({ title }: { title?: string } = {}) {
  const roles = useRoles();
  return (
    <Box
      data-testid="DialogHeaderView"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ width: 50, height: 5, borderRadius: '4px', bgcolor: roles.outlineVariant }} />
      {title ? (
        <Typography
          component="h2"
          variant="titleMedium"
          data-testid="SheetTitle"
          sx={{ alignSelf: 'stretch', textAlign: 'start', color: roles.onSurface, pt: '16px', pb: '4px' }}
        >
          {title}
        </Typography>
      ) : (
        <Box sx={{ height: 30 }} />
      )}
    </Box>
  );
}

export function getDialogHeaderView() {
  // Without a title, this variant has the 30 px gap under the bar.
  return <DialogHeaderView />;
}
