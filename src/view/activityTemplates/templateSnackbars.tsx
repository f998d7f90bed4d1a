/*
 * Draws the error and undo snackbars of the template screens itself and hands them to the shared
 * snackbar host. Two exported functions are the way in; each wraps its component in a render
 * function with a 3000 ms duration. The undo snackbar reads its progress from the countdown it is
 * given and calls back to that same countdown when the button is pressed, so it holds no timer or
 * state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ActivityTemplatesTexts } from '../../controller/activityTemplates/activityTemplatesTexts';
import type { UndoCountdown } from '../../controller/activityTemplates/templateScreensUi';
import { snackbars } from '../../core/kit';
import type { SnackbarHandle } from '../../core/kit/SnackbarHost';
import { useRoles } from '../../core/widgets/parts/useRoles';

/**
 * Frame shared by both snackbars. The width leaves 32px beside it on narrow screens and stops at
 * 350px: a 320px viewport gives 288px, a 400px one gives 350px instead of 368px. With border-box
 * the differing paddings don't change that width. It is spread first in each sx, so later keys
 * would win over it.
 */
const frameSx = {
  width: 'min(calc(100vw - 32px), 350px)',
  mb: '80px',
  borderRadius: '4px',
  boxShadow: 6,
  boxSizing: 'border-box',
} as const;

function TitledError({ message }: { message: string }) {
  const roles = useRoles();
  return (
    <Box
      role="alert"
      data-testid="TemplateErrorSnackbar"
      sx={{ ...frameSx, bgcolor: roles.error, color: roles.onError, p: '12px 16px' }}
    >
      <Typography variant="titleSmall" component="div" sx={{ fontWeight: 700 }}>
        {ActivityTemplatesTexts.error}
      </Typography>
      <Typography variant="bodyMedium" component="div">
        {message}
      </Typography>
    </Box>
  );
}

/**
 * Being an observer, it renders again as the observable progress changes, which is what moves the
 * ring. Two determinate circles lie on top of each other: a full, faint one as the track and the
 * moving one above it. The moving circle has its transition turned off, so it shows each value at
 * once instead of easing behind the countdown.
 */
const UndoSnackbar = observer(function UndoSnackbar({ countdown }: { countdown: UndoCountdown }) {
  const roles = useRoles();
  // Turns the fraction into the 0 to 100 scale of CircularProgress: 0.25 becomes 25, and 1.2 is
  // cut to 1 and becomes 100. Only the upper end is limited here.
  const progress = Math.min(1, countdown.undoProgress) * 100;
  return (
    <Box
      role="status"
      data-testid="TemplateUndoSnackbar"
      sx={{
        ...frameSx,
        bgcolor: roles.tertiaryContainer,
        color: roles.onTertiaryContainer,
        p: '8px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box sx={{ position: 'relative', width: 20, height: 20, flexShrink: 0 }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={20}
          thickness={4}
          sx={{ position: 'absolute', color: alpha(roles.onTertiaryContainer, 0.3) }}
        />
        <CircularProgress
          variant="determinate"
          value={progress}
          size={20}
          thickness={4}
          sx={{ position: 'absolute', color: roles.onTertiaryContainer, '& circle': { transition: 'none' } }}
        />
      </Box>
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {ActivityTemplatesTexts.itemDeleted}
      </Typography>
      <Button
        data-testid="TemplateUndo"
        variant="outlined"
        size="small"
        onClick={() => countdown.undoDelete()}
        sx={{ color: roles.onTertiaryContainer, borderColor: roles.onTertiaryContainer, minWidth: 56 }}
      >
        {ActivityTemplatesTexts.undo}
      </Button>
    </Box>
  );
});

/** The "خطا" snackbar of the template screens, 3 seconds. */
export function showTemplateError(message: string): void {
  snackbars.show({ render: () => <TitledError message={message} />, duration: 3000 });
}

/** The undo snackbar of a deleted template; its ring follows the countdown. */
export function showUndoSnackbar(countdown: UndoCountdown): SnackbarHandle {
  // The handle lets the caller act on this snackbar before its time is up.
  return snackbars.show({ render: () => <UndoSnackbar countdown={countdown} />, duration: 3000 });
}
