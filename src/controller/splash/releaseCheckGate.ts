/** What the release check waits for once the screen of the stored session has been opened. */
let gate: () => Promise<void> = () => Promise.resolve();

/**
 * The start sets this to "that screen has been painted", so neither the check nor its HTTP library
 * delays drawing it. Left alone, the check goes out at once.
 */
export function configureReleaseCheckGate(wait: () => Promise<void>): void {
  gate = wait;
}

export function releaseCheckGate(): Promise<void> {
  return gate();
}
