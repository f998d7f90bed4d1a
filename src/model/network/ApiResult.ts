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
  ) {}

  static success<T>(response: HttpResponse<T>): ApiResult<T> {
    return new ApiResult<T>(true, response);
  }

  static failure<T = unknown>(errorType: ApiErrorType, message?: string, statusCode?: number): ApiResult<T> {
    return new ApiResult<T>(false, undefined, errorType, message, statusCode);
  }

  static fromHttpException<T = unknown>(failure: HttpFailure): ApiResult<T> {
    return ApiResult.failure<T>(ApiResult.getErrorType(failure), undefined, failure.response?.statusCode);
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
