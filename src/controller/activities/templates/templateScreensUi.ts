import type { SnackbarHandle } from '../../../core/kit/SnackbarHost';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { TemplateDetail } from './templateDetail';

/** What the template sheet answers: the action tapped, or nothing when it was closed. */
export type TemplateSheetAction = 'edit' | 'delete' | undefined;

/** The undo countdown that the undo snackbar draws and whose button it taps. */
export interface UndoCountdown {
  readonly undoProgress: number;
  undoDelete(): void;
}

/** The views the template screens open, handed in by the route table (fakes in tests). */
export interface TemplateScreensUi {
  /** The "خطا" snackbar with a message, on the error colour, 3 seconds. */
  showError(message: string): void;
  showUndo(countdown: UndoCountdown): SnackbarHandle;
  showDetails(detail: TemplateDetail): Promise<TemplateSheetAction>;
}

/** Used where no views were handed in: plain error snackbars, no sheet. */
export const plainTemplateScreensUi: TemplateScreensUi = {
  showError: (message) => AppSnackBars.showErrorMessage(message),
  showUndo: () => ({ close() {}, closed: Promise.resolve('dismissed') }),
  showDetails: async () => undefined,
};
