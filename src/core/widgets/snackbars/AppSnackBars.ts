import type { SnackbarSink } from './SnackbarMessage';
import { showOnSnackbarHost } from './showOnSnackbarHost';

export {
  SNACKBAR_DURATIONS,
  type SnackbarKind,
  type SnackbarMessage,
  type SnackbarSink,
} from './SnackbarMessage';

let sink: SnackbarSink = showOnSnackbarHost;

/** Sends the snackbars elsewhere (tests collect them); `undefined` goes back to the app's snackbar host. */
export function setSnackbarSink(next: SnackbarSink | undefined): void {
  sink = next ?? showOnSnackbarHost;
}

/** The app's short messages, floating near the bottom of the screen. */
export class AppSnackBars {
  /** A failure the user should read: wraps within 350 px. */
  static showErrorMessage(text: string): void {
    sink({ kind: 'error', text });
  }

  /** A short failure line over the whole snackbar width. */
  static showErrorMessageWithoutDescription(text: string): void {
    sink({ kind: 'errorWithoutDescription', text });
  }

  static showSuccessMessageWithoutDescription(text: string): void {
    sink({ kind: 'successWithoutDescription', text });
  }

  /** A success with a "View" link to the record; the link does not close the snackbar. */
  static showSuccessMessageWithLinkNew(text: string, onView: () => void): void {
    sink({ kind: 'successWithLink', text, onView });
  }

  /** A success with Note and View buttons over a running border; either button closes it first. */
  static showSuccessMessageWithTwoButtons(text: string, onView: () => void, onNote: () => void): void {
    sink({ kind: 'successWithTwoButtons', text, onView, onNote });
  }
}
