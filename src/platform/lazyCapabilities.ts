/*
 * Puts off loading the browser's speech recogniser and downloader until a method needs them. Each
 * class keeps one loading promise, so calls made at the same time share a single import and a
 * single instance. Methods that can wait go through that promise, while those that must answer at
 * once use what is already known. A download is the mixed case: its task is returned immediately
 * and tied to the real one later.
 */
import type {
  BrowserDownloader,
  Downloader,
  DownloadListener,
  DownloadNotifications,
  DownloadOutcome,
  DownloadRequest,
  DownloadTask,
} from './Downloader';
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizer } from './SpeechRecognizer';
import { newTaskId } from './taskId';

/**
 * The browser's recogniser, fetched with its first use: the first screen never listens. Until then it
 * is neither available nor listening, which is what the recogniser itself answers before `initialize`.
 */
export class LazySpeechRecognizer implements SpeechRecognizer {
  /**
   * Set when the import has finished, so the synchronous getters can reach the recogniser without
   * awaiting.
   */
  #real: SpeechRecognizer | undefined;
  #loading: Promise<SpeechRecognizer> | undefined;

  #load(): Promise<SpeechRecognizer> {
    // The promise itself is stored, not its result, so a second call during the import joins the
    // first instead of creating another recogniser.
    this.#loading ??= import('./SpeechRecognizer').then((m) => {
      this.#real = new m.BrowserSpeechRecognizer();
      return this.#real;
    });
    return this.#loading;
  }

  isSupported(): boolean {
    if (this.#real) return this.#real.isSupported();
    // Where there is no window, the checks below would throw a ReferenceError.
    if (typeof window === 'undefined') return false;
    return 'SpeechRecognition' in window || 'webkitSpeechRecognition' in window;
  }

  get isAvailable(): boolean {
    return this.#real?.isAvailable ?? false;
  }

  get isListening(): boolean {
    return this.#real?.isListening ?? false;
  }

  async initialize(options?: SpeechInitOptions): Promise<boolean> {
    return (await this.#load()).initialize(options);
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    return (await this.#load()).listen(options);
  }

  async stop(): Promise<void> {
    // With nothing loaded there is nothing to stop, so this does not set off the import.
    await this.#real?.stop();
  }

  async cancel(): Promise<void> {
    await this.#real?.cancel();
  }
}

/** The browser's downloader, fetched with the first download or file asked for. */
export class LazyDownloader implements Downloader {
  #loading: Promise<BrowserDownloader> | undefined;
  #notifications: Parameters<Downloader['configureNotifications']> | undefined;

  #load(): Promise<BrowserDownloader> {
    this.#loading ??= import('./Downloader').then((m) => {
      const real = new m.BrowserDownloader();
      // Applies texts that were configured before the load, ahead of any waiting call that uses
      // the downloader.
      if (this.#notifications) real.configureNotifications(...this.#notifications);
      return real;
    });
    return this.#loading;
  }

  start(request: DownloadRequest, listener?: DownloadListener): DownloadTask {
    // Made here because the caller needs the id before the load; the real downloader is given the
    // same one.
    const taskId = newTaskId();
    let cancelled = false;
    let started: DownloadTask | undefined;
    // The second handler turns a failed load into a 'failed' outcome. It does not cover a
    // rejection of the real task's own promise.
    const done: Promise<DownloadOutcome> = this.#load().then(
      (real) => {
        started = real.start(request, listener, taskId);
        // Passes on a cancel that came during the load, in the same turn as the start.
        if (cancelled) started.cancel();
        return started.done;
      },
      () => ({ status: 'failed' as const }),
    );
    return {
      taskId,
      done,
      cancel: () => {
        // Before the load only the flag can carry the request; afterwards the real task is
        // cancelled directly.
        cancelled = true;
        started?.cancel();
      },
    };
  }

  async moveToSharedStorage(savedPath: string): Promise<string | undefined> {
    return (await this.#load()).moveToSharedStorage(savedPath);
  }

  async read(savedPath: string): Promise<Blob | undefined> {
    return (await this.#load()).read(savedPath);
  }

  async sizeOf(savedPath: string): Promise<number | undefined> {
    return (await this.#load()).sizeOf(savedPath);
  }

  async remove(savedPath: string): Promise<void> {
    return (await this.#load()).remove(savedPath);
  }

  configureNotifications(texts: DownloadNotifications, onCompleteTap: (taskId: string) => void): void {
    // Kept for a load that has not begun. During or after one, the next line hands the texts over
    // as well; configuring does not itself start a load.
    this.#notifications = [texts, onCompleteTap];
    void this.#loading?.then((real) => real.configureNotifications(texts, onCompleteTap));
  }
}
