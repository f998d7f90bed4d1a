/** A message for the snackbar host to show. */
export interface SnackbarMessage {
  readonly kind: 'error';
  readonly text: string;
}

export type SnackbarSink = (message: SnackbarMessage) => void;

let sink: SnackbarSink | undefined;

/** Installs the host that shows snackbars; `undefined` removes it. */
export function setSnackbarSink(next: SnackbarSink | undefined): void {
  sink = next;
}

export class AppSnackBars {
  /** The error snackbar; without a host (no screen showing) the message is dropped. */
  static showErrorMessage(text: string): void {
    if (sink) {
      sink({ kind: 'error', text });
      return;
    }
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`[snackbar] ${text}`);
  }
}
