/*
 * Connects the template screens to the shared snackbar host: one function shows a titled error,
 * the other an undo offer for a deleted template. Both return at once after handing the host a
 * render function and a duration. Only the undo one passes back the host's handle.
 */
import { alpha } from '@mui/material/styles';
import { ActivityTemplatesTexts } from '../../../controller/activities/templates/activityTemplatesTexts';
import type { UndoCountdown } from '../../../controller/activities/templates/templateScreensUi';
import { snackbars } from '../../../core/kit';
import type { SnackbarHandle } from '../../../core/kit/SnackbarHost';
import { useRoles } from '../../../core/widgets/parts/useRoles';
import { TitledErrorSnackbar } from '../../../core/widgets/snackbars/TitledErrorSnackbar';
import { UndoSnackbar } from '../../../core/widgets/snackbars/UndoSnackbar';

/**
 * Progress goes down as a function because this component is not an observer: a number read here
 * would stay as it was at this render, while the function gives the current value whenever it is
 * called. The track is the foreground colour at 0.3 opacity, so the ring stands out against it.
 */
function TemplateUndo({ countdown }: { countdown: UndoCountdown }) {
  const roles = useRoles();
  return (
    <UndoSnackbar
      testId="TemplateUndoSnackbar"
      undoTestId="TemplateUndo"
      text={ActivityTemplatesTexts.itemDeleted}
      undoText={ActivityTemplatesTexts.undo}
      progress={() => countdown.undoProgress}
      onUndo={() => countdown.undoDelete()}
      background={roles.tertiaryContainer}
      foreground={roles.onTertiaryContainer}
      accent={roles.onTertiaryContainer}
      track={alpha(roles.onTertiaryContainer, 0.3)}
      thickness={4}
    />
  );
}

/** The "خطا" snackbar of the template screens, 3 seconds. */
export function showTemplateError(message: string): void {
  snackbars.show({
    render: () => (
      <TitledErrorSnackbar
        testId="TemplateErrorSnackbar"
        title={ActivityTemplatesTexts.error}
        message={message}
      />
    ),
    duration: 3000,
  });
}

/** The undo snackbar of a deleted template; its ring follows the countdown. */
export function showUndoSnackbar(countdown: UndoCountdown): SnackbarHandle {
  // The 3000 ms are set apart from the countdown that drives the ring, so a countdown of another
  // length needs this number changed as well.
  return snackbars.show({ render: () => <TemplateUndo countdown={countdown} />, duration: 3000 });
}
