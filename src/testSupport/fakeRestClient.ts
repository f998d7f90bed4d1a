import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { readList } from '../model/dto/record';
import { ApiErrorType } from '../model/network/ApiErrorType';
import { ApiManager, MAX_ANSWER_BYTES, type RequestOptions } from '../model/network/ApiManager';
import { ApiResponseList } from '../model/network/ApiResponseList';
import { ApiResult } from '../model/network/ApiResult';
import type { FileModel } from '../model/network/FileModel';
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

/** What goes over the wire for a result the test hands in: an answer with a status, or a failed exchange. */
type Wire =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly data: unknown;
      readonly headers?: Record<string, string>;
    }
  | { readonly kind: 'exchange'; readonly code: string }
  | { readonly kind: 'broken' };

// Results whose wire form is not what their fields would say (an upload's list read from its envelope).
const wireForms = new WeakMap<ApiResult, Wire>();

function withWire<T>(result: ApiResult<T>, wire: Wire): ApiResult<T> {
  wireForms.set(result as ApiResult, wire);
  return result;
}

/** An accepted answer carrying `response` in its envelope. */
export function answered(response: unknown = {}): ApiResult {
  const http: HttpResponse = { statusCode: 200, data: envelope(response) };
  return ApiResult.success(http);
}

/** The upload's answer: the list envelope of the uploaded files, read as the transport reads it. */
export function uploaded(files: readonly { Key: string; Name: string; Type?: string }[]): ApiResult {
  const body = envelope(files.map((file) => ({ Type: 'File', ...file })));
  const list = ApiResponseList.fromJson(body, (items) => readList(UploadedFile, items));
  return withWire(ApiResult.success({ statusCode: 200, data: list }), {
    kind: 'answer',
    status: 200,
    data: body,
  });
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

/**
 * A failed request of the given kind, as the service or the network fails it: with a message, an
 * accepted answer whose envelope refuses with it; a server error without one, an answer with the given
 * status (500 unless told); a connection error, a connection refused (lost: a time-out); an oversized
 * answer; anything else, a fault outside the exchange. The transport reports it as it would to a user.
 */
export function failed(kind: ApiErrorType = ApiErrorType.serverError, message?: string): ApiResult {
  return ApiResult.failure(kind, message);
}

/** The wire form of a result: what the service or the network would have done to produce it. */
function wireOf(result: ApiResult): Wire {
  const known = wireForms.get(result);
  if (known) return known;
  if (result.isSuccess) {
    return { kind: 'answer', status: result.response?.statusCode ?? 200, data: result.response?.data };
  }
  if (result.lost) return { kind: 'exchange', code: 'ETIMEDOUT' };
  switch (result.errorType) {
    case ApiErrorType.serverError:
      // A refusal with a message, or with an accepted status, came in the envelope.
      if (result.message !== undefined || result.statusCode === 200 || result.statusCode === 201) {
        const status = result.statusCode === 201 ? 201 : 200;
        return {
          kind: 'answer',
          status,
          data: envelope(null, { IsSuccess: false, Message: result.message ?? null }),
        };
      }
      return { kind: 'answer', status: result.statusCode ?? 500, data: '' };
    case ApiErrorType.connectionError:
      return { kind: 'exchange', code: 'ECONNREFUSED' };
    case ApiErrorType.tooLarge:
      return {
        kind: 'answer',
        status: 200,
        data: '',
        headers: { 'content-length': String(MAX_ANSWER_BYTES + 1) },
      };
    default:
      return { kind: 'broken' };
  }
}

/** Plays a result over the wire: resolves with an accepted answer, rejects as axios would otherwise. */
function play(result: ApiResult, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const wire = wireOf(result);
  const request = {};
  if (wire.kind === 'broken') return Promise.reject(new Error('the request failed outside the exchange'));
  if (wire.kind === 'exchange') {
    return Promise.reject(new AxiosError(`connection failed (${wire.code})`, wire.code, config, request));
  }
  const response: AxiosResponse = {
    status: wire.status,
    statusText: String(wire.status),
    data: wire.data,
    headers: { ...wire.headers },
    config,
    request,
  };
  if (config.validateStatus?.(wire.status) ?? true) return Promise.resolve(response);
  const code = wire.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(
    new AxiosError(`Request failed with status code ${wire.status}`, code, config, request, response),
  );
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

// The largest wait a timer takes; the test decides when a request is answered, never a clock.
const NO_IDLE_LIMIT_MS = 2_147_483_647;

/** A file the test names only has no data to read; it travels empty. */
function readable(files: readonly FileModel[]): FileModel[] {
  return files.map((file) => (file.file ? file : ({ ...file, file: new Blob([]) } as FileModel)));
}

interface Entry {
  readonly call: FakeCall;
  /** The answer the test gave, once it has. */
  result: ApiResult | undefined;
  /** Set once the transport's request reached the wire; plays the answer there. */
  deliver: ((result: ApiResult) => void) | undefined;
  /** What the transport handed back to the caller. */
  done: Promise<unknown> | undefined;
}

/**
 * A REST client whose requests wait until the test answers them, in any order; or, with `respond`,
 * answer at once. It is the app's own transport over a wire the test plays, so every failure is
 * reported as the user would see it. Use `.api` where an `ApiManager` is expected.
 */
export class FakeRestClient extends ApiManager {
  readonly calls: FakeCall[] = [];
  /** When set, every request is answered at once with what it returns (undefined: keep it open). */
  respond: ((call: Omit<FakeCall, 'answer'>) => ApiResult | undefined) | undefined;
  readonly #entries: Entry[] = [];

  constructor(options: { sessionId?: string; bizDomain?: string } = {}) {
    const wire: { adapter?: AxiosAdapter } = {};
    super(options.sessionId ?? 'session-1', options.bizDomain ?? 'parsian', {
      baseURL: '/api/',
      timeout: NO_IDLE_LIMIT_MS,
      adapter: (config) => wire.adapter!(config),
    });
    wire.adapter = (config) => this.#onWire(config);
  }

  get api(): ApiManager {
    return this;
  }

  override postRequest(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiResult> {
    return this.#record('POST', path, written(body), options.quiet === true, () =>
      super.postRequest(path, body, options),
    );
  }

  override getRequest(
    path: string,
    query?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<ApiResult> {
    return this.#record('GET', path, query ?? {}, options.quiet === true, () =>
      super.getRequest(path, query, options),
    );
  }

  /** Records an upload to "file/upload" with the names of the files as its body. */
  override uploadFile(
    files: readonly FileModel[],
    options: RequestOptions = {},
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    return this.#upload('file/upload', files, options, () => super.uploadFile(readable(files), options));
  }

  /** The same for "file/uploadLocal". */
  override uploadLocal(
    files: readonly FileModel[],
    options: RequestOptions = {},
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    return this.#upload('file/uploadLocal', files, options, () =>
      super.uploadLocal(readable(files), options),
    );
  }

  #upload(
    path: string,
    files: readonly FileModel[],
    options: RequestOptions,
    send: () => Promise<ApiResult<ApiResponseList<UploadedFile>>>,
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    const names = files.map((file) => file.name);
    return this.#record('POST', path, names, options.quiet === true, send);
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
    const open = this.#entries.find((entry) => entry.result === undefined && entry.call.path === path);
    if (!open) throw new Error(`no open request to ${path}`);
    await open.call.answer(result);
  }

  #record<T>(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    quiet: boolean,
    send: () => Promise<T>,
  ): Promise<T> {
    const entry: Entry = {
      result: undefined,
      deliver: undefined,
      done: undefined,
      call: {
        method,
        path,
        body,
        quiet,
        answer: async (result) => {
          if (entry.result === undefined) {
            entry.result = result;
            entry.deliver?.(result);
          }
          await entry.done;
          await settle();
        },
      },
    };
    this.calls.push(entry.call);
    this.#entries.push(entry);
    const immediate = this.respond?.({ method, path, body, quiet });
    if (immediate) entry.result = immediate;
    const done = send();
    entry.done = done.catch(() => undefined);
    return done;
  }

  /** A request on the wire: it waits for the test's answer to the oldest call of its kind. */
  #onWire(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const path = String(config.url);
    const method = String(config.method).toUpperCase();
    const entry = this.#entries.find(
      (candidate) =>
        candidate.deliver === undefined && candidate.call.path === path && candidate.call.method === method,
    );
    if (!entry) return Promise.reject(new Error(`no test call waits for ${method} ${path}`));
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const cancel = () => reject(new axios.CanceledError(undefined, undefined, config));
      if (signal?.aborted) return cancel();
      signal?.addEventListener?.('abort', cancel, { once: true });
      entry.deliver = (result) => {
        signal?.removeEventListener?.('abort', cancel);
        play(result, config).then(resolve, reject);
      };
      if (entry.result !== undefined) entry.deliver(entry.result);
    });
  }
}
