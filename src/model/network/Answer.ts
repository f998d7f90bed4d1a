import { isJsonObject, unreadableRows } from '../dto/record';
import { ApiErrorType } from './ApiErrorType';
import { ApiResponse } from './ApiResponse';
import { ApiResponseList } from './ApiResponseList';
import type { ApiResult } from './ApiResult';
import type { HttpResponse } from './HttpFailure';
import type { UploadedFile } from './UploadedFile';

/** Why a request of a feature gave no value. */
export interface AnswerFailure {
  readonly ok: false;
  readonly errorType: ApiErrorType;
  readonly message?: string | undefined;
  /** The status of the answer that failed; absent when the service gave none. */
  readonly status?: number | undefined;
  /**
   * Set when the service answered but the body could not be read, with what the reader threw; absent
   * when the exchange itself failed (and was reported). Some screens tell the two apart.
   */
  readonly unreadable?: { readonly error: unknown };
  /** Set when the request went out and no answer came: the service may have done what was asked. */
  readonly lost?: true;
}

/**
 * The typed outcome of one request of a feature: the value read from the answer, or why there is none.
 * A failure of the exchange has already been reported (for the plain requests); an answer that cannot
 * be read is a quiet failure of kind `unknown`, never a success.
 */
export type Answer<T> = { readonly ok: true; readonly value: T } | AnswerFailure;

export function okAnswer<T>(value: T): Answer<T> {
  return { ok: true, value };
}

export function failedAnswer<T = never>(errorType: ApiErrorType, message?: string): Answer<T> {
  return message === undefined ? { ok: false, errorType } : { ok: false, errorType, message };
}

/** The quiet failure of an answer whose body its reader refused. */
export function unreadableAnswer<T = never>(error: unknown): Answer<T> {
  return { ok: false, errorType: ApiErrorType.unknown, unreadable: { error } };
}

/**
 * A list's page as the list takes it: a page whose rows came but none could be read, for a list that
 * shows no row yet, is no list to show (nor an empty one) but an answer the app could not read.
 */
export function readablePage<T>(
  answer: Answer<T>,
  rowsOf: (value: T) => readonly unknown[],
  shownRows: number,
): Answer<T> {
  if (!answer.ok || shownRows > 0) return answer;
  const rows = rowsOf(answer.value);
  const leftOut = unreadableRows(rows);
  if (rows.length > 0 || leftOut === 0) return answer;
  return unreadableAnswer(new Error(`none of the ${leftOut} rows of the page could be read`));
}

/**
 * A page as a list's own panel takes it, from a quiet request: a failure keeps only its kind and text,
 * and a page that cannot be read is the server-error panel.
 */
export function panelAnswer<T>(answer: Answer<T>): Answer<T> {
  if (answer.ok) return answer;
  if (isUnreadable(answer)) return failedAnswer(ApiErrorType.serverError);
  return failedAnswer(answer.errorType, answer.message);
}

type UnreadableAnswer = AnswerFailure & { readonly unreadable: { readonly error: unknown } };

/** True for an answer the service gave but the app could not read. */
export function isUnreadable<T>(answer: Answer<T>): answer is UnreadableAnswer {
  return !answer.ok && answer.unreadable !== undefined;
}

/**
 * The uploaded files of an upload's result. The transport reads the upload's envelope itself; a failure
 * that carries an accepted status is an answer it could not read.
 */
export function uploadedAnswer(result: ApiResult<ApiResponseList<UploadedFile>>): Answer<UploadedFile[]> {
  const list = result.response?.data;
  if (result.isSuccess && list) return okAnswer(list.Response);
  const status = result.statusCode;
  if (result.errorType === ApiErrorType.unknown && status !== undefined && status >= 200 && status < 300)
    return unreadableAnswer(new Error('the answer to an upload is no envelope'));
  return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
}

/** The accepted answer as it came (status and body), for the few readers that look at the status. */
export function responseAnswer(result: ApiResult): Answer<HttpResponse> {
  if (!result.isSuccess || !result.response) {
    const failure: AnswerFailure = { ok: false, errorType: result.errorType ?? ApiErrorType.unknown };
    return {
      ...failure,
      ...(result.message === undefined ? {} : { message: result.message }),
      ...(result.statusCode === undefined ? {} : { status: result.statusCode }),
      ...(result.lost ? { lost: true as const } : {}),
    };
  }
  return okAnswer(result.response);
}

/** The body exactly as received (a text stays text) read by `read`; a read that throws is unreadable. */
export function readBody<T>(result: ApiResult, read: (body: unknown) => T): Answer<T> {
  const response = responseAnswer(result);
  if (!response.ok) return response;
  try {
    return okAnswer(read(response.value.data));
  } catch (error) {
    return unreadableAnswer(error);
  }
}

/** The answer's body, a JSON text parsed first, read by `read`; a read that throws is unreadable. */
export function readAnswer<T>(result: ApiResult, read: (data: unknown) => T): Answer<T> {
  return readBody(result, (data) => read(parsed(data)));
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

/**
 * The accepted answer to a save. The service answers every save with its envelope, so only an
 * envelope confirms it; anything else (a portal's page, a cut-off or empty body) is unreadable.
 */
export function savedAnswer(result: ApiResult): Answer<void> {
  return readAnswer(result, (data) => {
    if (!isJsonObject(data) || !('IsSuccess' in data || 'Response' in data)) {
      throw new Error('the answer to a save is no envelope');
    }
  });
}

/**
 * The answer to a delete or a status change, whose body nobody reads beyond the envelope that confirms
 * it: read as a save's, so an empty or foreign body is never taken as done.
 */
export const acceptedAnswer = savedAnswer;

/** What a failed change was: the text that says it was not confirmed names it. */
export type ChangeKind = 'save' | 'delete';

/**
 * What the app is to say of a failed change that the transport has not shown: an answer came but could
 * not be read, so whether the change was made is not known.
 */
export interface FailureNotice {
  readonly kind: 'unconfirmed';
  readonly change: ChangeKind;
}

export type FailurePresenter = (notice: FailureNotice) => void;

let presenter: FailurePresenter | undefined;

/** Installed once at start-up (and by the unit tests' setup), like the transport's failure reporter. */
export function setFailurePresenter(next: FailurePresenter | undefined): void {
  presenter = next;
}

/**
 * The one way a save, delete or status change learns whether it was done. A failure of the exchange or a
 * refusal has been shown by the transport; an unreadable answer is shown here as not confirmed. Every
 * failure has then been said once, so the caller only keeps what was typed.
 */
export function confirmed<T>(
  answer: Answer<T>,
  change: ChangeKind = 'save',
): answer is { readonly ok: true; readonly value: T } {
  if (answer.ok) return true;
  if (isUnreadable(answer)) presenter?.({ kind: 'unconfirmed', change });
  return false;
}

/** Any accepted answer, whatever its body, even one that is no JSON: for calls that only need an answer. */
export function receivedAnswer(result: ApiResult): Answer<void> {
  return readBody(result, () => undefined);
}

function parsed(data: unknown): unknown {
  return typeof data === 'string' && data.trim() !== '' ? JSON.parse(data) : data;
}
