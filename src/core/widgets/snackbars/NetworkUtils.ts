import { type FailureNotice, setFailurePresenter } from '../../../model/network/Answer';
import { type FailureReport, setFailureReporter } from '../../../model/network/failureReports';
import { deviceIsOnline } from '../../../platform/platform';
import { AppSnackBars } from './AppSnackBars';
import { isNetworkTextKey, NetworkTexts, RefusalTexts, UnconfirmedTexts } from './networkTexts';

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

  /**
   * What a refusal without the service's own message says: a 404 that nothing was found, another
   * 4xx that the request was refused, anything else the generic server error.
   */
  static refusalMessage(status: number | undefined): string {
    if (status === 404) return RefusalTexts.not_found;
    if (status !== undefined && status >= 400 && status < 500) return RefusalTexts.refused;
    return NetworkUtils.serverErrorMessage();
  }

  /** Shows a failed request's report as the error snackbar. */
  static showFailure(report: FailureReport): void {
    if (report.kind === 'network') NetworkUtils.showNetworkError(report.reason);
    else AppSnackBars.showErrorMessage(report.message ?? NetworkUtils.refusalMessage(report.status));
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
