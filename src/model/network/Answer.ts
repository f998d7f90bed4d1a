import { ApiErrorType } from './ApiErrorType';
import { ApiResponse } from './ApiResponse';
import { ApiResponseList } from './ApiResponseList';
import type { ApiResult } from './ApiResult';

/**
 * The typed outcome of one request of a feature: the value read from the answer, or why there is none.
 * A failure of the exchange has already been reported (for the plain requests); an answer that cannot
 * be read is a quiet failure of kind `unknown`, never a success.
 */
export type Answer<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly errorType: ApiErrorType; readonly message?: string | undefined };

export function okAnswer<T>(value: T): Answer<T> {
  return { ok: true, value };
}

export function failedAnswer<T = never>(errorType: ApiErrorType, message?: string): Answer<T> {
  return message === undefined ? { ok: false, errorType } : { ok: false, errorType, message };
}

/** The answer's body read by `read`; a read that throws gives a failure of kind `unknown`. */
export function readAnswer<T>(result: ApiResult, read: (data: unknown) => T): Answer<T> {
  if (!result.isSuccess || !result.response) {
    return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  }
  try {
    return okAnswer(read(parsed(result.response.data)));
  } catch {
    return failedAnswer(ApiErrorType.unknown);
  }
}

/** The payload of a one-object envelope ("Response"), read by the payload's reader. */
export function envelopeAnswer<T>(
  result: ApiResult,
  reader: (json: Record<string, unknown>) => T,
): Answer<T> {
  return readAnswer(result, (data) => ApiResponse.fromJson(data, reader).Response);
}

/** The list envelope ("Response" holding a list), read by the list's reader. */
export function listEnvelopeAnswer<T>(
  result: ApiResult,
  reader: (list: unknown[]) => T[],
): Answer<ApiResponseList<T>> {
  return readAnswer(result, (data) => ApiResponseList.fromJson(data, reader));
}

/** An accepted answer whose body nobody reads (the envelope already said it succeeded). */
export function acceptedAnswer(result: ApiResult): Answer<void> {
  return readAnswer(result, () => undefined);
}

function parsed(data: unknown): unknown {
  return typeof data === 'string' && data.trim() !== '' ? JSON.parse(data) : data;
}
