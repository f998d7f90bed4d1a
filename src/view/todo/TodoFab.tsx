/*
 * Draws the floating add button, whose label is read only by assistive technology since the button
 * shows just an icon.
 */
import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { FLOATING_BUTTON_EDGE } from '../../core/widgets/parts/floatingButtonRoom';
import { useRoles } from '../../core/widgets/parts/useRoles';

/** The round add button at the bottom end corner of a to-do screen. */
export function TodoFab({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  const roles = useRoles();
  return (
    <Fab
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: FLOATING_BUTTON_EDGE,
        bottom: FLOATING_BUTTON_EDGE,
        zIndex: 2,
        bgcolor: roles.primary,
        color: '#FFFFFF',
        '&:hover': { bgcolor: roles.primary },
      }}
    >
      <Add />
    </Fab>
  );
}
