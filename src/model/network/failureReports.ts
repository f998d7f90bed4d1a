/**
 * What the transport tells the app about a failed plain request, so that the app can show it. The
 * transport only describes the failure; the app installs the reporter that turns it into a message.
 */
export type FailureReport =
  /** The exchange itself failed: no network, a time-out, no connection, no server, an oversized answer. */
  | {
      readonly kind: 'network';
      readonly reason: 'timeout' | 'connection' | 'no_internet' | 'server_unreachable' | 'too_large' | 'busy';
    }
  /**
   * The service refused: its message, translated, or none; then the answer's status (when there was
   * one) names the kind of refusal.
   */
  | { readonly kind: 'refused'; readonly message: string | undefined; readonly status?: number | undefined };

export type FailureReporter = (report: FailureReport) => void;

let reporter: FailureReporter | undefined;

/** Installed once at start-up (and by the unit tests' setup); without one, failures are only returned. */
export function setFailureReporter(next: FailureReporter | undefined): void {
  reporter = next;
}

export function reportFailure(report: FailureReport): void {
  reporter?.(report);
}
