import { newTaskId } from './taskId';
/** The states of a download; the last four end it. */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'cancelled' | 'notFound';

export const FINAL_DOWNLOAD_STATUSES: ReadonlySet<DownloadStatus> = new Set([
  'complete',
  'failed',
  'cancelled',
  'notFound',
]);

export interface DownloadRequest {
  readonly url: string;
  /** The stored file's name: a safe base name (the caller reduces it). */
  readonly fileName: string;
  /** Sent with the request; the session travels here, never in the address. */
  readonly headers?: Readonly<Record<string, string>>;
  /** `public` also hands the finished file to the device's own Downloads (update packages). */
  readonly destination?: 'app' | 'public';
  /** Longest wait for the answer to start and between two parts of it, in milliseconds. */
  readonly timeoutMs?: number;
}

export interface DownloadListener {
  onStatus?(status: DownloadStatus): void;
  /** A fraction from 0 to 1; not reported while the size is unknown. */
  onProgress?(fraction: number): void;
}

export interface DownloadOutcome {
  readonly status: DownloadStatus;
  /** Where the finished file lies; only for `complete`. */
  readonly savedPath?: string;
  readonly sizeBytes?: number;
}

export interface DownloadTask {
  readonly taskId: string;
  /** Settles with the final status; never rejects. */
  readonly done: Promise<DownloadOutcome>;
  cancel(): void;
}

export interface DownloadNotificationText {
  readonly title: string;
  /** "{filename}" and "{progress}" are filled in. */
  readonly body: string;
}

export interface DownloadNotifications {
  readonly running: DownloadNotificationText;
  readonly complete: DownloadNotificationText;
  readonly error: DownloadNotificationText;
}

/** Background file transfers and the app's store of downloaded files. */
export interface Downloader {
  /** Starts at once and answers with the task; status and progress arrive through the listener. */
  start(request: DownloadRequest, listener?: DownloadListener): DownloadTask;
  /** Moves a finished file to the device's shared Downloads folder: its new path, or undefined where that is not possible. */
  moveToSharedStorage(savedPath: string): Promise<string | undefined>;
  /** The stored file, or undefined when it is gone. */
  read(savedPath: string): Promise<Blob | undefined>;
  sizeOf(savedPath: string): Promise<number | undefined>;
  remove(savedPath: string): Promise<void>;
  /** The texts of download notifications, and what a tap on the one of a finished download does. */
  configureNotifications(texts: DownloadNotifications, onCompleteTap: (taskId: string) => void): void;
}

export function fillNotificationText(text: string, fileName: string, progress?: number): string {
  return text
    .replaceAll('{filename}', fileName)
    .replaceAll('{progress}', String(Math.round((progress ?? 0) * 100)));
}

// ---------------------------------------------------------------------------------------------------
// Where downloaded files are kept in the browser: the origin's private file system, else IndexedDB.

/** Files by relative path ("tmp/<task>/<name>"). */
export interface OriginFileStore {
  /** The prefix of the saved paths this store hands out ("opfs", "idb", "memory"). */
  readonly scheme: string;
  write(path: string, file: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
}

export class MemoryFileStore implements OriginFileStore {
  readonly scheme = 'memory';
  readonly files = new Map<string, Blob>();
  async write(path: string, file: Blob): Promise<void> {
    this.files.set(path, file);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** The origin private file system (the same storage the local database lives in). */
export class OpfsFileStore implements OriginFileStore {
  readonly scheme = 'opfs';

  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private async folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  async write(path: string, file: Blob): Promise<void> {
    const parts = path.split('/');
    const name = parts.pop() as string;
    const dir = await this.folder(parts, true);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(file);
    } finally {
      await writable.close();
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    const parts = path.split('/');
    const name = parts.pop() as string;
    try {
      const dir = await this.folder(parts, false);
      return await (await dir.getFileHandle(name)).getFile();
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<void> {
    const parts = path.split('/');
    const name = parts.pop() as string;
    try {
      await (await this.folder(parts, false)).removeEntry(name);
    } catch {
      // Already gone.
    }
  }
}

/** IndexedDB, for browsers without the origin file system. */
export class IndexedDbFileStore implements OriginFileStore {
  readonly scheme = 'idb';
  private db: Promise<IDBDatabase> | undefined;

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  constructor(private readonly dbName = 'crm-downloads') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const request = work(db.transaction('files', mode).objectStore('files'));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  async write(path: string, file: Blob): Promise<void> {
    await this.run('readwrite', (store) => store.put(file, path));
  }

  async read(path: string): Promise<Blob | undefined> {
    try {
      const value = await this.run<unknown>('readonly', (store) => store.get(path));
      return value instanceof Blob ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(path)).catch(() => undefined);
  }
}

function defaultFileStore(): OriginFileStore {
  if (OpfsFileStore.isAvailable()) return new OpfsFileStore();
  if (IndexedDbFileStore.isAvailable()) return new IndexedDbFileStore();
  return new MemoryFileStore();
}

class DownloadTimeout extends Error {}

export interface BrowserDownloaderOptions {
  fetch?: typeof fetch;
  store?: OriginFileStore;
  /** Hands a finished public file to the browser's own downloads; default: a link with `download`. */
  saveToDevice?: (file: Blob, fileName: string) => void;
}

function saveWithLink(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Downloads with `fetch` (so the session goes in a header), reports progress from the answer's
 * length, and keeps the file in the origin's own storage under "tmp/<task>/<name>"; that is the
 * saved path. A page has no shared Downloads folder it could name, so files stay there.
 */
export class BrowserDownloader implements Downloader {
  private readonly fetchFn: typeof fetch;
  private storeInstance: OriginFileStore | undefined;
  private readonly saveToDevice: (file: Blob, fileName: string) => void;
  private notifications: { texts: DownloadNotifications; onTap: (taskId: string) => void } | undefined;

  constructor(options: BrowserDownloaderOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.storeInstance = options.store;
    this.saveToDevice = options.saveToDevice ?? saveWithLink;
  }

  private get store(): OriginFileStore {
    this.storeInstance ??= defaultFileStore();
    return this.storeInstance;
  }

  /** `taskId` is given by a caller that had to answer with the task before this downloader existed. */
  start(request: DownloadRequest, listener: DownloadListener = {}, taskId = newTaskId()): DownloadTask {
    const abort = new AbortController();
    const done = this.run(taskId, request, listener, abort);
    return { taskId, done, cancel: () => abort.abort() };
  }

  private async run(
    taskId: string,
    request: DownloadRequest,
    listener: DownloadListener,
    abort: AbortController,
  ): Promise<DownloadOutcome> {
    const report = (status: DownloadStatus) => {
      try {
        listener.onStatus?.(status);
      } catch {
        // A listener's failure is its own.
      }
    };
    const finish = (
      status: DownloadStatus,
      outcome: Omit<DownloadOutcome, 'status'> = {},
    ): DownloadOutcome => {
      report(status);
      this.notify(taskId, request.fileName, status);
      return { status, ...outcome };
    };
    // Let the caller subscribe before the first update.
    await Promise.resolve();
    report('enqueued');
    if (abort.signal.aborted) return finish('cancelled');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      if (request.timeoutMs) timer = setTimeout(() => abort.abort(new DownloadTimeout()), request.timeoutMs);
    };
    try {
      arm();
      const answer = await this.fetchFn(request.url, {
        headers: { ...request.headers },
        signal: abort.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      if (answer.status === 404) return finish('notFound');
      if (!answer.ok) return finish('failed');
      report('running');
      const total = Number(answer.headers.get('content-length') ?? '');
      const type = answer.headers.get('content-type') ?? '';
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      const reader = answer.body?.getReader();
      if (reader) {
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          if (total > 0) listener.onProgress?.(Math.min(1, loaded / total));
        }
      }
      clearTimeout(timer);
      // An answer that ended before the length it announced is a cut-off file (a compressed answer
      // announces the compressed length, so only a plain one is measured).
      const encoding = (answer.headers.get('content-encoding') ?? 'identity').toLowerCase();
      if (encoding === 'identity' && total > 0 && loaded < total) return finish('failed');
      const file = new Blob(chunks as BlobPart[], type ? { type } : {});
      const relative = `tmp/${taskId}/${request.fileName}`;
      await this.store.write(relative, file);
      listener.onProgress?.(1);
      if (request.destination === 'public') this.saveToDevice(file, request.fileName);
      return finish('complete', { savedPath: `${this.store.scheme}:${relative}`, sizeBytes: file.size });
    } catch {
      clearTimeout(timer);
      const timedOut = abort.signal.reason instanceof DownloadTimeout;
      return finish(abort.signal.aborted && !timedOut ? 'cancelled' : 'failed');
    }
  }

  private notify(taskId: string, fileName: string, status: DownloadStatus): void {
    const config = this.notifications;
    if (!config || (status !== 'complete' && status !== 'failed' && status !== 'notFound')) return;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const text = status === 'complete' ? config.texts.complete : config.texts.error;
    try {
      const shown = new Notification(fillNotificationText(text.title, fileName), {
        body: fillNotificationText(text.body, fileName),
        tag: taskId,
      });
      if (status === 'complete') shown.onclick = () => config.onTap(taskId);
    } catch {
      // Some browsers show notifications only from a service worker.
    }
  }

  async moveToSharedStorage(_savedPath: string): Promise<string | undefined> {
    return undefined;
  }

  private locate(savedPath: string): string | undefined {
    const prefix = `${this.store.scheme}:`;
    return savedPath.startsWith(prefix) ? savedPath.slice(prefix.length) : undefined;
  }

  async read(savedPath: string): Promise<Blob | undefined> {
    const path = this.locate(savedPath);
    return path === undefined ? undefined : this.store.read(path);
  }

  async sizeOf(savedPath: string): Promise<number | undefined> {
    return (await this.read(savedPath))?.size;
  }

  async remove(savedPath: string): Promise<void> {
    const path = this.locate(savedPath);
    if (path !== undefined) await this.store.remove(path);
  }

  configureNotifications(texts: DownloadNotifications, onCompleteTap: (taskId: string) => void): void {
    this.notifications = { texts, onTap: onCompleteTap };
  }
}

// ---------------------------------------------------------------------------------------------------

export interface FakeDownloadResponse {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  readonly type?: string;
}

// Task ids stay unique across fakes, as real ones are.
let fakeTaskSeq = 0;

/** In memory: answers from `responses` (unknown addresses are not found) and records each request. */
export class FakeDownloader implements Downloader {
  readonly responses = new Map<string, FakeDownloadResponse>();
  readonly requests: DownloadRequest[] = [];
  readonly files = new Map<string, Blob>();
  /** The shared folder a finished file is moved to; undefined: no shared storage. */
  sharedFolder: string | undefined;
  /** Makes `start` throw, as a platform that cannot queue a download would. */
  refuse = false;
  notifications: DownloadNotifications | undefined;
  onCompleteTap: ((taskId: string) => void) | undefined;
  start(request: DownloadRequest, listener: DownloadListener = {}): DownloadTask {
    if (this.refuse) throw new Error('cannot queue the download');
    this.requests.push(request);
    const taskId = `task-${++fakeTaskSeq}`;
    const done = (async (): Promise<DownloadOutcome> => {
      await Promise.resolve();
      listener.onStatus?.('enqueued');
      const answer = this.responses.get(request.url);
      const status = answer === undefined ? 404 : (answer.status ?? 200);
      if (status === 404 || status >= 400) {
        const final: DownloadStatus = status === 404 ? 'notFound' : 'failed';
        listener.onStatus?.(final);
        return { status: final };
      }
      listener.onStatus?.('running');
      listener.onProgress?.(0.5);
      const body = answer?.body ?? '';
      const file = new Blob([body as BlobPart], answer?.type ? { type: answer.type } : {});
      const savedPath = `memory:tmp/${taskId}/${request.fileName}`;
      this.files.set(savedPath, file);
      listener.onProgress?.(1);
      listener.onStatus?.('complete');
      return { status: 'complete', savedPath, sizeBytes: file.size };
    })();
    return { taskId, done, cancel: () => undefined };
  }

  async moveToSharedStorage(savedPath: string): Promise<string | undefined> {
    const file = this.files.get(savedPath);
    if (this.sharedFolder === undefined || !file) return undefined;
    const moved = `${this.sharedFolder}/${savedPath.split('/').pop()}`;
    this.files.delete(savedPath);
    this.files.set(moved, file);
    return moved;
  }

  async read(savedPath: string): Promise<Blob | undefined> {
    return this.files.get(savedPath);
  }

  async sizeOf(savedPath: string): Promise<number | undefined> {
    return this.files.get(savedPath)?.size;
  }

  async remove(savedPath: string): Promise<void> {
    this.files.delete(savedPath);
  }

  configureNotifications(texts: DownloadNotifications, onCompleteTap: (taskId: string) => void): void {
    this.notifications = texts;
    this.onCompleteTap = onCompleteTap;
  }
}
