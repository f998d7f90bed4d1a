import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { FilterUndoCountdown } from '../../controller/filter/filterScreenUi';
import { FilterTexts } from '../../controller/filter/filterTexts';
import { snackbars } from '../../core/kit';
import type { SnackbarHandle } from '../../core/kit/SnackbarHost';
import { useRoles } from '../../core/widgets/parts/useRoles';

const FRAME = {
  width: 'min(calc(100vw - 32px), 350px)',
  mb: '80px',
  borderRadius: '4px',
  boxShadow: 6,
  boxSizing: 'border-box',
} as const;

function FilterError({ message }: { message: string }) {
  const roles = useRoles();
  return (
    <Box
      role="alert"
      data-testid="FilterErrorSnackbar"
      sx={{ ...FRAME, bgcolor: roles.error, color: roles.onError, p: '12px 16px' }}
    >
      <Typography variant="titleSmall" component="div" sx={{ fontWeight: 700 }}>
        {FilterTexts.error}
      </Typography>
      <Typography variant="bodyMedium" component="div">
        {message}
      </Typography>
    </Box>
  );
}

const FilterUndo = observer(function FilterUndo({ countdown }: { countdown: FilterUndoCountdown }) {
  const roles = useRoles();
  return (
    <Box
      role="status"
      data-testid="FilterUndoSnackbar"
      sx={{
        ...FRAME,
        bgcolor: roles.inverseSurface,
        color: roles.onInverseSurface,
        p: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <CircularProgress
        variant="determinate"
        value={Math.min(1, countdown.undoProgress) * 100}
        size={20}
        thickness={5}
        sx={{ color: roles.inversePrimary, flexShrink: 0, '& circle': { transition: 'none' } }}
      />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {FilterTexts.filterDeleted}
      </Typography>
      <Button
        data-testid="FilterUndo"
        variant="outlined"
        size="small"
        onClick={() => countdown.undoDeleteFilter()}
        sx={{ color: roles.inversePrimary, borderColor: roles.inversePrimary, minWidth: 56 }}
      >
        {FilterTexts.undo}
      </Button>
    </Box>
  );
});

/** An "Error" snackbar of the filter screen, 3 seconds. */
export function showFilterError(message: string): void {
  snackbars.show({ render: () => <FilterError message={message} />, duration: 3000 });
}

/** The 3-second snackbar of a deleted saved filter; its ring follows the countdown. */
export function showFilterUndo(countdown: FilterUndoCountdown): SnackbarHandle {
  return snackbars.show({ render: () => <FilterUndo countdown={countdown} />, duration: 3000 });
}
