import { snackbars } from '../../kit';
import { AppSnackbarView } from './AppSnackbarView';
import type { SnackbarMessage } from './SnackbarMessage';

/** The app's own sink: the message goes to the kit's snackbar host, which shows one at a time. */
export function showOnSnackbarHost(message: SnackbarMessage): void {
  // The view keeps its own time from the moment it shows, so the host is told not to.
  snackbars.show({ render: (close) => <AppSnackbarView message={message} close={close} />, duration: null });
}
