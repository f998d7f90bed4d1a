import { localIsoTime } from '../../../base/date/localTime';
import { DEFAULT_TIMEOUT_MS } from '../../../model/network/ApiManager';
import { currentAccount } from '../../../model/storage/accountScope';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { DownloadedFile } from '../../../model/storage/DownloadedFile';
import {
  type Downloader,
  type DownloadNotifications,
  type DownloadStatus,
  FINAL_DOWNLOAD_STATUSES,
} from '../../../platform/Downloader';
import { platform } from '../../../platform/platform';
import { safeFileName } from '../safeFileName';
import { Broadcast } from './Broadcast';
import { notTheFile } from './fileAnswerCheck';
import { withoutSessionParameter } from './sessionInUrl';

export const DOWNLOAD_NOTIFICATIONS: DownloadNotifications = {
  running: { title: 'در حال دانلود', body: '{filename} - {progress}%' },
  complete: { title: 'دانلود کامل شد', body: '{filename}' },
  error: { title: 'خطا در دانلود', body: '{filename}' },
};

/** The longest wait for a download's answer to start and between two parts of it: the exchange time-out. */
export const DOWNLOAD_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;

/** The kinds of record an attachment belongs to. */
export type RelatedType = 'ACTIVITY' | 'NOTE' | 'TICKET';

export interface StartDownloadOptions {
  /** The file's address; a session parameter in it is moved into the request header and never stored. */
  readonly url: string;
  /** The service's name of the file; reduced to a safe base name before it names the stored file. */
  readonly fileName: string;
  readonly displayName?: string | undefined;
  readonly fileId: string;
  readonly relatedType: RelatedType | string;
  readonly relatedId: string;
  readonly relatedName?: string | undefined;
  /** The session and company the service wants for the file, sent as headers. */
  readonly sessionId?: string | undefined;
  readonly bizDomain?: string | undefined;
  /** The file's size as the service lists it; an empty answer is refused unless it says 0. */
  readonly expectedSize?: number | undefined;
}

/** A running download: its task id, and the saved file's path once it completed (none otherwise). */
export interface DownloadLive {
  readonly taskId: string;
  readonly savedPath: Promise<string | undefined>;
}

/**
 * Downloads attachments through the platform's downloader, reports their status and progress to
 * whoever listens, and registers each finished file in the downloads table so it can be opened
 * again without downloading it twice.
 */
export class AppDownloader {
  private static shared: AppDownloader | undefined;

  static get I(): AppDownloader {
    AppDownloader.shared ??= new AppDownloader();
    return AppDownloader.shared;
  }

  /** The downloader the set-up ran for (a new platform, as in tests, is set up again). */
  private initializedFor: Downloader | undefined;
  /** Final paths of files moved to shared storage, for the tap on their notification. */
  private readonly finalPaths = new Map<string, string>();
  /** Where each finished task left its file before any move. */
  private readonly taskPaths = new Map<string, string>();
  private readonly progressStreams = new Map<string, Broadcast<number>>();
  private readonly statusStreams = new Map<string, Broadcast<DownloadStatus>>();

  /** One-time set-up: notification texts, the tap handler and the notification permission. */
  async init(): Promise<void> {
    const { downloader, permissions } = platform();
    if (this.initializedFor === downloader) return;
    downloader.configureNotifications(DOWNLOAD_NOTIFICATIONS, (taskId) => {
      void this.openFinished(taskId);
    });
    try {
      if ((await permissions.notificationStatus()) === 'denied') await permissions.requestNotification();
    } catch {
      // Downloads work without notifications.
    }
    this.initializedFor = downloader;
  }

  /** The status updates of a task (followers joining late miss the earlier ones). */
  statusOf(taskId: string): Broadcast<DownloadStatus> {
    return streamOf(this.statusStreams, taskId);
  }

  /** The progress fractions of a task. */
  progressOf(taskId: string): Broadcast<number> {
    return streamOf(this.progressStreams, taskId);
  }

  startDownloadToDownloads(options: StartDownloadOptions): DownloadLive {
    void this.init();
    const { downloader } = platform();
    const { url, token } = withoutSessionParameter(options.url);
    const headers: Record<string, string> = {};
    const session = options.sessionId ?? token;
    if (session) headers.Authorization = session;
    if (options.bizDomain) headers['X-Bizdomain'] = options.bizDomain;
    const fileName = safeFileName(options.fileName);
    // The file is registered for the account it was asked for in, even if another signs in meanwhile.
    const account = currentAccount();

    let taskId = '';
    const task = downloader.start(
      { url, fileName, headers, timeoutMs: DOWNLOAD_TIMEOUT_MS },
      {
        onStatus: (status) => {
          this.statusOf(taskId).add(status);
          if (FINAL_DOWNLOAD_STATUSES.has(status)) this.closeStreams(taskId);
        },
        onProgress: (fraction) => this.progressOf(taskId).add(fraction),
      },
    );
    taskId = task.taskId;
    // Ready before the first update, so the caller can follow at once.
    this.statusOf(taskId);
    this.progressOf(taskId);

    const savedPath = task.done.then(async (outcome) => {
      if (outcome.status !== 'complete' || !outcome.savedPath) {
        this.closeStreams(taskId);
        return undefined;
      }
      if (await this.isNotTheFile(outcome.savedPath, options)) {
        try {
          await downloader.remove(outcome.savedPath);
        } catch {
          // Nothing is listed for it; a copy left behind is never opened.
        }
        this.closeStreams(taskId);
        return undefined;
      }
      this.taskPaths.set(taskId, outcome.savedPath);
      let path = outcome.savedPath;
      let shared = false;
      try {
        const moved = await downloader.moveToSharedStorage(outcome.savedPath);
        if (moved) {
          this.finalPaths.set(taskId, moved);
          path = moved;
          shared = true;
        }
      } catch {
        // The file stays where it was downloaded.
      }
      await this.recordSuccessfulDownload({ ...options, url, fileName }, shared, path, taskId, await account);
      return path;
    });
    return { taskId, savedPath };
  }

  /** A portal page, the service's JSON answer or an empty body saved in place of the file. */
  private async isNotTheFile(savedPath: string, options: StartDownloadOptions): Promise<boolean> {
    try {
      const file = await platform().downloader.read(savedPath);
      if (!file) return true;
      return (await notTheFile(file, options.fileName, options.expectedSize)) !== undefined;
    } catch {
      return true;
    }
  }

  private async recordSuccessfulDownload(
    options: StartDownloadOptions,
    shared: boolean,
    savedPath: string,
    taskId: string,
    account: Awaited<ReturnType<typeof currentAccount>>,
  ): Promise<void> {
    let size: number | undefined;
    try {
      size = await platform().downloader.sizeOf(savedPath);
    } catch {
      size = undefined;
    }
    const row = new DownloadedFile({
      TaskId: taskId,
      FileId: options.fileId,
      Url: withoutSessionParameter(options.url).url,
      FileName: options.fileName,
      DisplayName: options.displayName ?? options.fileName,
      RelatedType: options.relatedType,
      RelatedId: options.relatedId,
      RelatedName: options.relatedName,
      SizeBytes: size,
      SavedPath: savedPath,
      IsSharedStorage: shared ? 1 : 0,
      Status: 'complete',
      CreatedAt: localIsoTime(),
    });
    try {
      await DatabaseManager.instance.insertDownload(row, account);
    } catch {
      // The file is saved all the same; only the list of downloads will not show it.
    }
  }

  /**
   * A tap on a finished download's notification: the moved file, else where it was downloaded; only
   * while its account is signed in (a notification outlives a sign-out).
   */
  private async openFinished(taskId: string): Promise<void> {
    const { fileOpener } = platform();
    const own = await DatabaseManager.instance.listAllDownloads().catch(() => []);
    if (!own.some((row) => row.TaskId === taskId)) return;
    const moved = this.finalPaths.get(taskId);
    if (moved && (await fileOpener.open(moved))) return;
    const kept = this.taskPaths.get(taskId);
    if (kept) await fileOpener.open(kept);
  }

  private closeStreams(taskId: string): void {
    this.statusStreams.get(taskId)?.close();
    this.progressStreams.get(taskId)?.close();
    this.statusStreams.delete(taskId);
    this.progressStreams.delete(taskId);
  }
}

function streamOf<T>(map: Map<string, Broadcast<T>>, taskId: string): Broadcast<T> {
  let stream = map.get(taskId);
  if (!stream) {
    stream = new Broadcast<T>();
    map.set(taskId, stream);
  }
  return stream;
}
