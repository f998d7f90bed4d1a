/**
 * A look-up got no usable answer. The client has already shown why when there was no answer at all;
 * callers catch this and show nothing more.
 */
export class LookupFailedError extends Error {
  constructor(
    readonly path: string,
    reason: string,
    override readonly cause?: unknown,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'LookupFailedError';
  }
}
