import type { AxiosError } from 'axios';

// The HTTP library's own tests of its errors, done here so that this module does not load it.
/** A request the caller cancelled. */
export function isCancelled(error: unknown): boolean {
  return Boolean(error && (error as { __CANCEL__?: unknown }).__CANCEL__);
}

/** A failure of the exchange itself, as the HTTP library reports it. */
export function isExchangeError(error: unknown): error is AxiosError {
  return error !== null && typeof error === 'object' && (error as AxiosError).isAxiosError === true;
}

/** How a request failed, as the HTTP layer tells the kinds apart. */
export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

/** The answer a failure carries: its status code and the body as received. */
export interface HttpResponse<T = unknown> {
  readonly statusCode: number;
  readonly data: T;
}

export interface HttpRequestInfo {
  readonly method: string;
  readonly path: string;
}

/** A failed request: its kind, the request, the answer for a bad response, and the underlying error. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequestInfo,
    readonly response: HttpResponse | undefined = undefined,
    readonly error: unknown = undefined,
  ) {
    super(`${kind}: ${request.method} ${request.path}${response ? ` (${response.statusCode})` : ''}`);
    this.name = 'HttpFailure';
  }

  /** Wraps any thrown value; axios errors get the kind of their cause. */
  static from(error: unknown, request: HttpRequestInfo): HttpFailure {
    if (error instanceof HttpFailure) return error;
    if (isCancelled(error)) return new HttpFailure('cancelled', request, undefined, error);
    if (!isExchangeError(error)) return new HttpFailure('other', request, undefined, error);
    if (error.response) {
      return new HttpFailure(
        'badResponse',
        request,
        { statusCode: error.response.status, data: error.response.data },
        error,
      );
    }
    return new HttpFailure(
      kindOfAxiosError(error.code, error.message, error.request),
      request,
      undefined,
      error,
    );
  }
}

// Certificate failures as Node reports them; a browser reports them as plain network errors.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// One limit on silence covers connecting, sending and receiving, so a time-out cannot be told to
// belong to one of them; it is reported as a receive time-out, which every reader treats alike.
function kindOfAxiosError(code: string | undefined, message: string, request: unknown): HttpFailureKind {
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message))) return 'receiveTimeout';
  if (code !== undefined && CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code === 'ERR_CANCELED') return 'cancelled';
  // Sent, but nothing came back: refused, reset, unreachable, a name that does not resolve.
  if (request !== undefined && request !== null) return 'connectionError';
  return 'other';
}
