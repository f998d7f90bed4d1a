import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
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
        right: 16,
        bottom: 16,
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
