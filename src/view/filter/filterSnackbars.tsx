/*
 * Shows the filter screen's two snackbars through the shared `snackbars` host: a titled error, and
 * an undo offer for a deleted filter. The functions can be called from outside React, since the
 * host renders the element they supply. The undo one keeps no timer; it reads progress from the
 * countdown object and sends the undo tap back to it.
 */
import type { FilterUndoCountdown } from '../../controller/filter/filterScreenUi';
import { FilterTexts } from '../../controller/filter/filterTexts';
import { snackbars } from '../../core/kit';
import type { SnackbarHandle } from '../../core/kit/SnackbarHost';
import { useRoles } from '../../core/widgets/parts/useRoles';
import { TitledErrorSnackbar } from '../../core/widgets/snackbars/TitledErrorSnackbar';
import { UndoSnackbar } from '../../core/widgets/snackbars/UndoSnackbar';

/**
 * A component rather than inline markup, because `useRoles` is a hook and must run inside a
 * render. Progress is passed as a function, so the snackbar can read the current value repeatedly
 * instead of one fixed number.
 */
function FilterUndo({ countdown }: { countdown: FilterUndoCountdown }) {
  const roles = useRoles();
  return (
    <UndoSnackbar
      testId="FilterUndoSnackbar"
      undoTestId="FilterUndo"
      text={FilterTexts.filterDeleted}
      undoText={FilterTexts.undo}
      progress={() => countdown.undoProgress}
      onUndo={() => countdown.undoDeleteFilter()}
      background={roles.inverseSurface}
      foreground={roles.onInverseSurface}
      accent={roles.inversePrimary}
      thickness={5}
    />
  );
}

/** An "Error" snackbar of the filter screen, 3 seconds. */
export function showFilterError(message: string): void {
  snackbars.show({
    render: () => (
      <TitledErrorSnackbar testId="FilterErrorSnackbar" title={FilterTexts.error} message={message} />
    ),
    duration: 3000,
  });
}

/** The 3-second snackbar of a deleted saved filter; its ring follows the countdown. */
export function showFilterUndo(countdown: FilterUndoCountdown): SnackbarHandle {
  // The 3000 ms is set here independently of the countdown, so changing one length does not change
  // the other. The caller gets the handle back, unlike with showFilterError.
  return snackbars.show({ render: () => <FilterUndo countdown={countdown} />, duration: 3000 });
}
