import { readList } from '../model/dto/record';
import { ApiErrorType } from '../model/network/ApiErrorType';
import type { ApiManager, RequestOptions } from '../model/network/ApiManager';
import { ApiResponseList } from '../model/network/ApiResponseList';
import { ApiResult } from '../model/network/ApiResult';
import type { HttpResponse } from '../model/network/HttpFailure';
import { UploadedFile } from '../model/network/UploadedFile';

/** The envelope the service wraps every answer in. */
export function envelope(response: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    SessionId: 'session-1',
    UserId: 'u-1',
    BizDomainId: 'b-1',
    Response: response,
    Message: null,
    IsSuccess: true,
    ...extra,
  };
}

/** An accepted answer carrying `response` in its envelope. */
export function answered(response: unknown = {}): ApiResult {
  const http: HttpResponse = { statusCode: 200, data: envelope(response) };
  return ApiResult.success(http);
}

/** The upload's answer: the list envelope of the uploaded files, read as the transport reads it. */
export function uploaded(files: readonly { Key: string; Name: string; Type?: string }[]): ApiResult {
  const list = ApiResponseList.fromJson(envelope(files.map((file) => ({ Type: 'File', ...file }))), (items) =>
    readList(UploadedFile, items),
  );
  return ApiResult.success({ statusCode: 200, data: list });
}

/** An accepted answer with a raw body (malformed or hostile answers). */
export function answeredRaw(data: unknown): ApiResult {
  return ApiResult.success({ statusCode: 200, data });
}

/**
 * Accepted answers that cannot be read as the service's envelope: what a portal, a proxy or a cut-off
 * connection hands back. The service may have done what was asked.
 */
export const UNREADABLE_ANSWERS: readonly (readonly [string, ApiResult])[] = [
  ['a portal page', answeredRaw('<!DOCTYPE html><html><body>Sign in to the network</body></html>')],
  ['cut-off JSON', answeredRaw('{"SessionId": "s", "Response": {"Id": "n-1", ')],
  ['an empty body', answeredRaw('')],
];

/** A failed request of the given kind (already reported by the transport, as in the app). */
export function failed(kind: ApiErrorType = ApiErrorType.serverError, message?: string): ApiResult {
  return ApiResult.failure(kind, message);
}

export interface FakeCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The body as the transport would send it (a record through its writer), or the query. */
  readonly body: unknown;
  /** True for the list screens' request, which reports nothing. */
  readonly quiet: boolean;
  /** Settles the request; resolves once the caller's continuation has run. */
  answer(result: ApiResult): Promise<void>;
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

function written(body: unknown): unknown {
  if (
    body !== null &&
    typeof body === 'object' &&
    typeof (body as { toJson?: unknown }).toJson === 'function'
  ) {
    return (body as { toJson(): unknown }).toJson();
  }
  return body ?? {};
}

/**
 * A REST client whose requests wait until the test answers them, in any order; or, with `respond`,
 * answer at once. Cast with `.api` where an `ApiManager` is expected.
 */
export class FakeRestClient {
  readonly sessionId: string | undefined;
  readonly bizDomain: string | undefined;
  readonly calls: FakeCall[] = [];
  /** When set, every request is answered at once with what it returns (undefined: keep it open). */
  respond: ((call: Omit<FakeCall, 'answer'>) => ApiResult | undefined) | undefined;

  constructor(options: { sessionId?: string; bizDomain?: string } = {}) {
    this.sessionId = options.sessionId ?? 'session-1';
    this.bizDomain = options.bizDomain ?? 'parsian';
  }

  get api(): ApiManager {
    return this as unknown as ApiManager;
  }

  postRequest(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiResult> {
    return this.#record('POST', path, written(body), options.quiet === true);
  }

  getRequest(path: string, query?: unknown, options: RequestOptions = {}): Promise<ApiResult> {
    return this.#record('GET', path, query ?? {}, options.quiet === true);
  }

  postRequestWithError(path: string, body?: unknown): Promise<ApiResult> {
    return this.#record('POST', path, written(body), true);
  }

  /** Records an upload to "file/upload" with the names of the files as its body. */
  uploadFile(files: readonly { name: string }[], options: RequestOptions = {}): Promise<ApiResult> {
    return this.#record(
      'POST',
      'file/upload',
      files.map((file) => file.name),
      options.quiet === true,
    );
  }

  /** The open and answered calls to a path, oldest first. */
  callsTo(path: string): FakeCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  /** The oldest call to `path` (any path without one); fails the test when there is none. */
  call(path?: string): FakeCall {
    const found = path === undefined ? this.calls[0] : this.callsTo(path)[0];
    if (!found) throw new Error(`no request${path ? ` to ${path}` : ''} was made`);
    return found;
  }

  /** Answers the oldest still-open call to `path`. */
  async answer(path: string, result: ApiResult): Promise<void> {
    const open = this.#open.find((entry) => entry.call.path === path);
    if (!open) throw new Error(`no open request to ${path}`);
    await open.call.answer(result);
  }

  readonly #open: { call: FakeCall }[] = [];

  #record(method: 'GET' | 'POST', path: string, body: unknown, quiet: boolean): Promise<ApiResult> {
    return new Promise<ApiResult>((resolve) => {
      const entry: { call: FakeCall } = {
        call: {
          method,
          path,
          body,
          quiet,
          answer: async (result) => {
            const index = this.#open.indexOf(entry);
            if (index >= 0) this.#open.splice(index, 1);
            resolve(result);
            await settle();
          },
        },
      };
      this.calls.push(entry.call);
      this.#open.push(entry);
      const immediate = this.respond?.({ method, path, body, quiet });
      if (immediate) void entry.call.answer(immediate);
    });
  }
}
