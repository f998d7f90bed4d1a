import { ApiErrorType } from './ApiErrorType';
import { HttpFailure, type HttpFailureKind, type HttpResponse } from './HttpFailure';

/** The outcome of the list screens' request: the answer, or the kind of failure. Never thrown. */
export class ApiResult<T = unknown> {
  constructor(
    readonly isSuccess: boolean,
    readonly response: HttpResponse<T> | undefined = undefined,
    /** Absent on success. */
    readonly errorType: ApiErrorType | undefined = undefined,
    /** The service's own refusal text, translated, when an accepted answer said it failed. */
    readonly message: string | undefined = undefined,
    /** The status of the answer that failed, when the service answered at all. */
    readonly statusCode: number | undefined = undefined,
    /**
     * The request went out and its answer never came (a time-out, the connection lost after sending):
     * the service may have done what was asked.
     */
    readonly lost: boolean = false,
  ) {}

  static success<T>(response: HttpResponse<T>): ApiResult<T> {
    return new ApiResult<T>(true, response);
  }

  static failure<T = unknown>(errorType: ApiErrorType, message?: string, statusCode?: number): ApiResult<T> {
    return new ApiResult<T>(false, undefined, errorType, message, statusCode);
  }

  static fromHttpException<T = unknown>(failure: HttpFailure): ApiResult<T> {
    return new ApiResult<T>(
      false,
      undefined,
      ApiResult.getErrorType(failure),
      undefined,
      failure.response?.statusCode,
      answerLost(failure),
    );
  }

  static getErrorType(failure: HttpFailure | HttpFailureKind): ApiErrorType {
    const kind = failure instanceof HttpFailure ? failure.kind : failure;
    switch (kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        return ApiErrorType.connectionError;
      case 'badResponse':
        return ApiErrorType.serverError;
      case 'badCertificate':
      case 'cancelled':
      case 'other':
        return ApiErrorType.unknown;
    }
  }
}

// Node's codes of a connection that never opened; a browser reports these as any network error.
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

/**
 * Whether a failed request may have reached the service: a time-out, or a connection lost once the
 * request was under way. A browser cannot tell a refused connection from one cut after sending, so both
 * count there; a request never sent (offline, waiting out a 429) fails before it reaches here.
 */
export function answerLost(failure: HttpFailure): boolean {
  switch (failure.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return true;
    case 'connectionError': {
      const code = (failure.error as { code?: unknown } | undefined)?.code;
      return !(typeof code === 'string' && NEVER_CONNECTED.has(code));
    }
    default:
      return false;
  }
}
