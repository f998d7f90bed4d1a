import { onTestFinished } from 'vitest';
import { setSnackbarSink } from '../core/widgets/snackbars/AppSnackBars';

/** The texts of the snackbars the running test shows, in order; the app's host is back after it. */
export function heardSnackbars(): string[] {
  const said: string[] = [];
  setSnackbarSink((message) => said.push(message.text));
  onTestFinished(() => setSnackbarSink(undefined));
  return said;
}
