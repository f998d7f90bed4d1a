import { type FailureNotice, setFailurePresenter } from '../../../model/network/Answer';
import { type FailureReport, setFailureReporter } from '../../../model/network/failureReports';
import { deviceIsOnline } from '../../../platform/platform';
import { AppSnackBars } from './AppSnackBars';
import { isNetworkTextKey, NetworkTexts, UnconfirmedTexts } from './networkTexts';

/** The keys of the network messages; any other key shows the "connection" message. */
export type NetworkMessageKey =
  'timeout' | 'connection' | 'no_internet' | 'server_unreachable' | 'too_large' | 'busy';

export class NetworkUtils {
  /** Whether the device has a network to send on; any failure of the check answers false. */
  static isInternetConnected(): Promise<boolean> {
    return deviceIsOnline();
  }

  /** Shows the message of a key as the error snackbar, in the current language. */
  static showNetworkError(key: NetworkMessageKey | string): void {
    const known = key !== 'server_error' && isNetworkTextKey(key) ? key : 'connection';
    AppSnackBars.showErrorMessage(NetworkTexts[known]);
  }

  /** The generic server-error message, in the current language. */
  static serverErrorMessage(): string {
    return NetworkTexts.server_error;
  }

  /** Shows a failed request's report as the error snackbar. */
  static showFailure(report: FailureReport): void {
    if (report.kind === 'network') NetworkUtils.showNetworkError(report.reason);
    else AppSnackBars.showErrorMessage(report.message ?? NetworkUtils.serverErrorMessage());
  }

  /** Shows that a change's answer could not be read, so it was not confirmed. */
  static showNotice(notice: FailureNotice): void {
    AppSnackBars.showErrorMessage(UnconfirmedTexts[notice.change]);
  }

  /**
   * Makes the transport's failure reports, and the changes whose answers could not be read, show as
   * snackbars; run once at start-up.
   */
  static installFailureReporter(): void {
    setFailureReporter(NetworkUtils.showFailure);
    setFailurePresenter(NetworkUtils.showNotice);
  }
}
