import type { AxiosInstance, AxiosRequestConfig, AxiosRequestTransformer, AxiosStatic } from 'axios';
import { devWarn } from '../../base/devLog';
import { ErrorTranslator } from '../../base/ErrorTranslator';
import { deviceIsOnline } from '../../platform/platform';
import { isJsonObject, readList } from '../dto/record';
import { ApiErrorType } from './ApiErrorType';
import { ApiResponseList } from './ApiResponseList';
import { ApiResult } from './ApiResult';
import type { FileModel } from './FileModel';
import { type FailureReport, reportFailure } from './failureReports';
import { HttpFailure, type HttpResponse, isCancelled, isExchangeError } from './HttpFailure';
import { logRequest } from './requestLogger';
import { UploadedFile } from './UploadedFile';

export const DEFAULT_TIMEOUT_MS = 10_000;
/**
 * The largest answer read. The biggest real ones (a full reference-data sync of a large company, a
 * long list page) stay well under one megabyte; a body past this is broken or hostile, and reading
 * and showing it would stall the page.
 */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

/** Thrown when an answer outgrows the limit; reported as a bad answer. */
class AnswerTooLarge extends Error {}

/** The longest wait a "Retry-After" can ask for; a longer one is the service's mistake. */
export const LONGEST_RETRY_AFTER_MS = 10 * 60 * 1000;

/**
 * The wait a 429's "Retry-After" asks for, in seconds or as an HTTP date, from `now`; undefined when
 * there is none or it cannot be read. Capped, so that a wrong header cannot lock the app out for good.
 */
export function retryAfterMs(header: unknown, now: number): number | undefined {
  const text = Array.isArray(header) ? header[0] : header;
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const value = String(text).trim();
  if (value === '') return undefined;
  if (/^[\d.+-]+$/.test(value) && !/^\d+$/.test(value)) return undefined;
  const ms = /^\d+$/.test(value) ? Number(value) * 1000 : Date.parse(value) - now;
  if (!Number.isFinite(ms)) return undefined;
  return Math.min(Math.max(ms, 0), LONGEST_RETRY_AFTER_MS);
}

// Until when the service asked, with a 429, not to be asked again; shared by every client of it.
let quietUntil = 0;

/** Forgets a wait the service asked for (sign-in of another account, tests). */
export function clearRetryAfter(): void {
  quietUntil = 0;
}
export const LOGOUT_PATH = 'Authentication/logout';

export interface ApiManagerOptions {
  /** The service's API address; the build setting VITE_API_BASE_URL, else "/api/". */
  baseURL?: string;
  /**
   * The longest wait for the connection and for the next bytes either way, in milliseconds; an
   * exchange that is still moving is never cut off.
   */
  timeout?: number;
  /**
   * A client of the signed-out screens, whose token is made up: a 401 or 403 there refuses the request,
   * not a session, so it is reported like any refusal and signs nobody out.
   */
  signedOut?: boolean;
  /** How requests travel; axios's choice (XHR in the browser) unless given. */
  adapter?: AxiosRequestConfig['adapter'];
}

/** Per-request options: a signal cancels the request, which then fails silently. */
export interface RequestOptions {
  signal?: AbortSignal;
  /** Report nothing (a 401 or 403 still signs out): the caller shows the failure kind itself. */
  quiet?: boolean;
  /** Refusals with these statuses go back to the caller unreported, as a failure carrying the status. */
  handBack?: readonly number[];
  /**
   * A lost answer (the request went out, nothing came back) goes back to the caller unreported: a
   * create reads back what it may have stored and says what became of it.
   */
  keepLost?: boolean;
}

/** A request body: a record (sent through its writer), a map, a list or a plain value. */
export type RequestBody = unknown;

export type QueryParameters = Record<string, unknown>;

/**
 * What runs when the service answers 401 or 403: the sign-out policy, handed in by the app so that
 * this layer only reports that the session is gone.
 */
export type UnauthorizedHandler = (api: ApiManager) => Promise<void> | void;

let unauthorizedHandler: UnauthorizedHandler | undefined;
let signOutRunning: Promise<void> | undefined;
// A request sent before a sign-out may come back 401 after it; the session it used is already over.
const endedSessions = new Set<string>();

// Counts the sign-outs: a client made before the latest one belongs to a session that has ended.
let sessionGeneration = 0;

/**
 * Ends the session of every client made so far (a sign-out): what their requests answer from now on is
 * dropped without a word, success or failure, since the screens that asked are gone. The logout call
 * itself still goes through.
 */
export function endClientSessions(): void {
  sessionGeneration += 1;
}

export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  unauthorizedHandler = handler;
}

function defaultBaseUrl(): string {
  // Outside a Vite build (a probe run by Node in another zone) there are no build settings.
  const configured = import.meta.env?.VITE_API_BASE_URL as string | undefined;
  return configured && configured.length > 0 ? configured : '/api/';
}

// The HTTP library comes with the first request, so the first screen is drawn without it.
let loadingAxios: Promise<AxiosStatic> | undefined;
function loadAxios(): Promise<AxiosStatic> {
  loadingAxios ??= import('axios').then((module) => module.default);
  loadingAxios.catch(() => {
    loadingAxios = undefined;
  });
  return loadingAxios;
}

// Text bodies are sent exactly as given; everything else is JSON (or the multipart form).
function textAsGiven(axios: AxiosStatic): AxiosRequestTransformer {
  const defaultTransforms = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);
  return function (this: unknown, data, headers) {
    if (typeof data === 'string') return data;
    return defaultTransforms.reduce((d, t) => t.call(this as never, d, headers), data);
  };
}

function hasWriter(value: unknown): value is { toJson(): unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** A record goes through its writer; maps, lists, plain values and writers that fail go as they are. */
function encodeBody(body: RequestBody): unknown {
  if (body === undefined || body === null) return undefined;
  if (!hasWriter(body)) return body;
  try {
    return body.toJson();
  } catch {
    return body;
  }
}

/** The one road to the service's REST API. Nothing here throws to callers. */
export class ApiManager {
  readonly sessionId: string | undefined;
  readonly bizDomain: string | undefined;
  readonly #httpConfig: AxiosRequestConfig;
  #http: Promise<{ axios: AxiosStatic; http: AxiosInstance }> | undefined;
  readonly #hasSession: boolean;
  readonly #idleMs: number;
  readonly #generation = sessionGeneration;

  constructor(sessionId?: string, bizDomain?: string, options: ApiManagerOptions = {}) {
    this.sessionId = sessionId;
    this.bizDomain = bizDomain;
    this.#hasSession = Boolean(sessionId) && options.signedOut !== true;
    this.#idleMs = options.timeout ?? DEFAULT_TIMEOUT_MS;
    const headers: Record<string, string> = {
      'X-MobileApp': 'true',
      'Content-Type': 'application/json',
    };
    // A client built without a token or company sends no such header.
    if (sessionId) headers.Authorization = sessionId;
    if (bizDomain) headers['X-Bizdomain'] = bizDomain;
    this.#httpConfig = {
      baseURL: options.baseURL ?? defaultBaseUrl(),
      headers,
      validateStatus: (status) => status === 200 || status === 201,
      ...(options.adapter ? { adapter: options.adapter } : {}),
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      // The service knows the user by the token header, never by a cookie. Left on, the library asks
      // the browser's cookie store for an XSRF cookie before each same-origin request, an answer that
      // comes back only once the page's busy tasks are done, so a page request waited for the drawing
      // of its own placeholders before it went out.
      withXSRFToken: false,
    };
  }

  /** The client's HTTP instance, made at the first request. */
  #client(): Promise<{ axios: AxiosStatic; http: AxiosInstance }> {
    this.#http ??= loadAxios().then((axios) => ({
      axios,
      http: axios.create({ ...this.#httpConfig, transformRequest: [textAsGiven(axios)] }),
    }));
    this.#http.catch(() => {
      this.#http = undefined;
    });
    return this.#http;
  }

  /** Fetches the HTTP library ahead of the first request (the start does, while it draws). */
  static async preload(): Promise<void> {
    await loadAxios();
  }

  static setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
    setUnauthorizedHandler(handler);
  }

  /** POSTs a body; the answer, or the failure after it has been reported. */
  async postRequest(path: string, body?: RequestBody, options: RequestOptions = {}): Promise<ApiResult> {
    return this.#request(
      { method: 'POST', url: path, data: encodeBody(body), signal: options.signal },
      options.quiet === true,
      options.handBack,
      options.keepLost === true,
    );
  }

  /** GETs a path with query parameters; the answer, or the failure after it has been reported. */
  async getRequest(path: string, query?: QueryParameters, options: RequestOptions = {}): Promise<ApiResult> {
    return this.#request(
      { method: 'GET', url: path, params: query, signal: options.signal },
      options.quiet === true,
    );
  }

  /** The list screens' POST: reports nothing (a 401 or 403 still signs out) and tells the kind of failure. */
  postRequestWithError(path: string, body?: RequestBody, options: RequestOptions = {}): Promise<ApiResult> {
    return this.postRequest(path, body, { ...options, quiet: true });
  }

  /** Uploads picked files to "file/upload"; the uploaded files' envelope, or the reported failure. */
  uploadFile(
    files: readonly FileModel[],
    options: RequestOptions = {},
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    return this.#upload('file/upload', files, options);
  }

  /** The same upload to "file/uploadLocal". */
  uploadLocal(
    files: readonly FileModel[],
    options: RequestOptions = {},
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    return this.#upload('file/uploadLocal', files, options);
  }

  /** Reports what went wrong, or starts the sign-out on 401 and 403. Never throws. */
  handleError(failure: HttpFailure, quiet = false): void {
    if (this.#endsSession(failure)) {
      this.#sessionRefused(failure.request.path);
      return;
    }
    if (quiet) return;
    const report = reportOf(failure);
    if (report) reportFailure(report);
  }

  /**
   * Signs the user out through the installed policy. While one sign-out runs, every further call
   * joins it instead of starting another.
   */
  logOut(): Promise<void> {
    if (signOutRunning) return signOutRunning;
    const handler = unauthorizedHandler;
    if (this.sessionId) endedSessions.add(this.sessionId);
    const run = (async () => {
      try {
        await handler?.(this);
      } catch (error) {
        devWarn('sign-out failed', error);
      }
    })();
    signOutRunning = run.finally(() => {
      signOutRunning = undefined;
    });
    return signOutRunning;
  }

  /** A 401 or 403 ends a real session; without one it is an ordinary refusal. */
  #endsSession(failure: HttpFailure): boolean {
    return this.#hasSession && failure.kind === 'badResponse' && isUnauthorized(failure.response?.statusCode);
  }

  #sessionRefused(path: string): void {
    // The logout call itself never starts another sign-out.
    if (isLogoutPath(path)) return;
    if (!signOutRunning && this.sessionId && endedSessions.has(this.sessionId)) return;
    void this.logOut();
  }

  /** While a 429 asked to wait, nothing is sent (but a sign-out); a plain request says so. */
  #mustWait(path: string, quiet: boolean): boolean {
    if (Date.now() >= quietUntil || isLogoutPath(path)) return false;
    if (!quiet) reportFailure({ kind: 'network', reason: 'busy' });
    return true;
  }

  /** Whether an answer to `path` comes too late: the session it was asked in has ended since. */
  #late(path: string): boolean {
    return this.#generation !== sessionGeneration && !isLogoutPath(path);
  }

  async #connected(quiet: boolean): Promise<boolean> {
    const online = await deviceIsOnline();
    if (!online && !quiet) reportFailure({ kind: 'network', reason: 'no_internet' });
    return online;
  }

  async #request(
    config: AxiosRequestConfig,
    quiet: boolean,
    handBack: readonly number[] = [],
    keepLost = false,
  ): Promise<ApiResult> {
    // The list screens' request goes out without the connectivity check; their panels tell the kind.
    if (!quiet && !(await this.#connected(false))) return ApiResult.failure(ApiErrorType.connectionError);
    if (this.#mustWait(String(config.url), quiet))
      return ApiResult.failure(ApiErrorType.serverError, undefined, 429);
    try {
      const response = await this.#send(config);
      // Nobody is left to be told, nor to take what came: it is dropped as a cancelled request is.
      if (this.#late(String(config.url))) return ApiResult.failure(ApiErrorType.unknown);
      const refusal = refusalOf(response.data);
      if (refusal !== undefined) {
        if (!quiet) reportFailure({ kind: 'refused', message: refusal || undefined });
        return ApiResult.failure(ApiErrorType.serverError, refusal || undefined, response.statusCode);
      }
      return ApiResult.success(response);
    } catch (error) {
      const silent = quiet || this.#late(String(config.url));
      if (error instanceof AnswerTooLarge) return tooLarge(silent);
      noteRetryAfter(error);
      const failure = HttpFailure.from(error, { method: String(config.method), path: String(config.url) });
      if (this.#endsSession(failure)) {
        // A session that has ended already cannot end again, nor end the one signed in since.
        if (!this.#late(String(config.url))) this.handleError(failure);
        return ApiResult.failure(ApiErrorType.serverError);
      }
      const status = failure.kind === 'badResponse' ? failure.response?.statusCode : undefined;
      if (status !== undefined && handBack.includes(status)) return ApiResult.fromHttpException(failure);
      const result = ApiResult.fromHttpException(failure);
      // Only failures of the exchange are reported; anything else ends quietly.
      if (isExchangeError(error) || isCancelled(error))
        this.handleError(failure, silent || (keepLost && result.lost));
      return result;
    }
  }

  async #upload(
    path: string,
    files: readonly FileModel[],
    options: RequestOptions,
  ): Promise<ApiResult<ApiResponseList<UploadedFile>>> {
    const quiet = options.quiet === true;
    if (!(await this.#connected(quiet))) return ApiResult.failure(ApiErrorType.connectionError);
    if (this.#mustWait(path, quiet)) return ApiResult.failure(ApiErrorType.serverError, undefined, 429);
    const config: AxiosRequestConfig = { method: 'POST', url: path, signal: options.signal };
    try {
      const form = new FormData();
      for (const file of files) form.append('files', await readFile(file), file.name);
      config.data = form;
      config.headers = { 'Content-Type': 'multipart/form-data' };
      const response = await this.#send(
        config,
        files.map((file) => file.name),
      );
      if (this.#late(path)) return ApiResult.failure(ApiErrorType.unknown);
      const refusal = refusalOf(response.data);
      if (refusal !== undefined) {
        if (!quiet) reportFailure({ kind: 'refused', message: refusal || undefined });
        return ApiResult.failure(ApiErrorType.serverError, refusal || undefined);
      }
      const list = uploadedList(response.data);
      // An answer that is not the upload's envelope is not shown here; its status tells it apart.
      if (!list) return ApiResult.failure(ApiErrorType.unknown, undefined, response.statusCode);
      return ApiResult.success({ statusCode: response.statusCode, data: list });
    } catch (error) {
      const late = this.#late(path);
      if (error instanceof AnswerTooLarge) return tooLarge(quiet || late);
      noteRetryAfter(error);
      const failure = HttpFailure.from(error, { method: 'POST', path });
      if (!late && (isExchangeError(error) || isCancelled(error))) this.handleError(failure, quiet);
      return ApiResult.fromHttpException(failure);
    }
  }

  async #send(config: AxiosRequestConfig, files?: readonly string[]): Promise<HttpResponse> {
    const client = await this.#client();
    const { http } = client;
    const logged = {
      method: String(config.method),
      url: http.getUri(config),
      headers: {
        ...http.defaults.headers.common,
        ...defaultHeaders(http),
        ...(config.headers ?? {}),
      },
      hasBody: config.data !== undefined,
      ...(files ? { files } : {}),
    };
    try {
      const response = await this.#withIdleLimit(config, client);
      logRequest(logged, String(response.status));
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      const failure = HttpFailure.from(error, { method: logged.method, path: String(config.url) });
      logRequest(
        logged,
        `failed: ${failure.kind}${failure.response ? ` ${failure.response.statusCode}` : ''}`,
      );
      throw error;
    }
  }

  /**
   * Sends with a limit on silence instead of on the whole exchange: the timer starts before connecting
   * and every progress of the upload or the answer starts it again, so a large file or a slow answer
   * that keeps moving finishes. Running out fails as a time-out; the caller's signal still cancels.
   */
  async #withIdleLimit(
    config: AxiosRequestConfig,
    { axios, http }: { axios: AxiosStatic; http: AxiosInstance },
  ) {
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const cancel = () => abort.abort();
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', cancel, { once: true });
    let timedOut = false;
    let oversized = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, this.#idleMs);
    };
    arm();
    try {
      const response = await http.request({
        ...config,
        signal: abort.signal,
        maxContentLength: MAX_ANSWER_BYTES,
        onUploadProgress: arm,
        onDownloadProgress: (event) => {
          if (event.loaded <= MAX_ANSWER_BYTES) return arm();
          oversized = true;
          abort.abort();
        },
      });
      // Progress comes in steps, so a fast answer can be complete before a step saw its size.
      if ((answerSize(response) ?? 0) > MAX_ANSWER_BYTES) throw new AnswerTooLarge();
      return response;
    } catch (error) {
      if (oversized || isOverMaxContentLength(error)) throw new AnswerTooLarge();
      if (!timedOut) throw error;
      throw new axios.AxiosError(
        `no progress for ${this.#idleMs}ms`,
        axios.AxiosError.ETIMEDOUT,
        config as never,
      );
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', cancel);
    }
  }
}

function defaultHeaders(http: AxiosInstance): Record<string, unknown> {
  const h = http.defaults.headers as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(h)) {
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number')
      out[name] = value;
  }
  return out;
}

function tooLarge<T>(quiet: boolean): ApiResult<T> {
  if (!quiet) reportFailure({ kind: 'network', reason: 'too_large' });
  return ApiResult.failure(ApiErrorType.tooLarge);
}

/** Keeps the wait a 429 asked for; a 429 without a readable "Retry-After" asks for none. */
function noteRetryAfter(error: unknown): void {
  if (!isExchangeError(error) || error.response?.status !== 429) return;
  const headers = error.response.headers as Record<string, unknown> | undefined;
  const now = Date.now();
  const wait = retryAfterMs(headers?.['retry-after'], now);
  if (wait !== undefined) quietUntil = Math.max(quietUntil, now + wait);
}

/** The size of a received answer: its declared length, else the text as it came. */
function answerSize(response: { headers?: unknown; request?: unknown; data?: unknown }): number | undefined {
  const declared = Number((response.headers as Record<string, unknown> | undefined)?.['content-length']);
  if (Number.isFinite(declared) && declared > 0) return declared;
  let raw: unknown = response.data;
  try {
    raw = (response.request as { responseText?: unknown } | undefined)?.responseText ?? raw;
  } catch {
    // An XHR of another response type has no text.
  }
  return typeof raw === 'string' ? raw.length : undefined;
}

/** axios's own refusal of an answer past `maxContentLength` (where the adapter enforces it). */
function isOverMaxContentLength(error: unknown): boolean {
  return isExchangeError(error) && /maxContentLength/.test(error.message);
}

function isUnauthorized(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

function isLogoutPath(path: string): boolean {
  return path.replace(/^\/+/, '').split('?', 1)[0]?.toLowerCase() === LOGOUT_PATH.toLowerCase();
}

/** The translated refusal of an accepted answer whose envelope says "IsSuccess": false; "" for none. */
function refusalOf(data: unknown): string | undefined {
  if (!isJsonObject(data) || data.IsSuccess !== false) return undefined;
  const message = data.Message;
  return typeof message === 'string' && message.trim() !== '' ? ErrorTranslator.translate(message) : '';
}

/** What the app is told of a failed exchange; nothing for a cancelled request. */
function reportOf(failure: HttpFailure): FailureReport | undefined {
  switch (failure.kind) {
    case 'connectTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return { kind: 'network', reason: 'timeout' };
    case 'connectionError':
    case 'badCertificate':
      return { kind: 'network', reason: 'connection' };
    case 'badResponse':
      if (failure.response?.statusCode === 429) return { kind: 'network', reason: 'busy' };
      return {
        kind: 'refused',
        message: serverErrorText(failure.response),
        status: failure.response?.statusCode,
      };
    case 'other':
      return { kind: 'network', reason: failure.error === undefined ? 'server_unreachable' : 'connection' };
    case 'cancelled':
      // The app cancelled it on purpose; nobody waits for a message.
      return undefined;
  }
}

/**
 * The service's "Error" text of a refused request, translated; undefined where the service gave none,
 * so that the refusal is named by its status.
 */
function serverErrorText(response: HttpResponse | undefined): string | undefined {
  const data = response?.data;
  if (data === undefined || data === null || data === '') return undefined;
  try {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (!isJsonObject(body)) return undefined;
    const error = body.Error;
    if (typeof error !== 'string' || error.trim() === '') return undefined;
    return ErrorTranslator.translate(error);
  } catch {
    return undefined;
  }
}

/** The upload's envelope of the stored files; none for an answer that is not one. */
function uploadedList(data: unknown): ApiResponseList<UploadedFile> | undefined {
  try {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (!isJsonObject(body)) return undefined;
    return ApiResponseList.fromJson(body, (items) => readList(UploadedFile, items));
  } catch {
    return undefined;
  }
}

async function readFile(file: FileModel): Promise<Blob> {
  if (file.file) return file.file;
  const answer = await fetch(file.path);
  if (!answer.ok) throw new Error(`cannot read ${file.name}`);
  return answer.blob();
}
