/** The app as an installed package: whether it can leave by itself, and leaving. */
export interface AppPackage {
  /** True where `close()` really ends the app; a control that would do nothing is then left out. */
  canCloseApp(): boolean;
  close(): void;
}

/**
 * A browser lets a script close only a window that a script opened; any other tab ignores the call.
 */
export class BrowserAppPackage implements AppPackage {
  constructor(private readonly win: Pick<Window, 'opener' | 'close'> | undefined = globalThis.window) {}

  canCloseApp(): boolean {
    return this.win?.opener != null;
  }

  close(): void {
    this.win?.close();
  }
}

/** `closable` plays the platform's answer; `closed` counts the calls. */
export class FakeAppPackage implements AppPackage {
  closable = true;
  closed = 0;

  canCloseApp(): boolean {
    return this.closable;
  }

  close(): void {
    this.closed += 1;
  }
}
