/** Short taps of the device's vibration motor. */
export interface Haptics {
  /** The light click of a picker wheel moving to its next value. */
  selectionClick(): void;
}

/** The Vibration API where the browser has one; elsewhere nothing happens. */
export class BrowserHaptics implements Haptics {
  selectionClick(): void {
    try {
      navigator.vibrate?.(8);
    } catch {
      // Some browsers refuse vibration without a user gesture; a missed click is harmless.
    }
  }
}

export class FakeHaptics implements Haptics {
  clicks = 0;

  selectionClick(): void {
    this.clicks += 1;
  }
}
