import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  AppDownloader,
  type DownloadLive,
  type StartDownloadOptions,
} from '../../core/utils/downloads/AppDownloader';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { openActivityDetail, openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import type { DownloadedFile } from '../../model/storage/DownloadedFile';
import type { Downloader } from '../../platform/Downloader';
import type { FileOpener } from '../../platform/FileOpener';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { relatedRoute } from './downloadsRules';
import { DownloadsTexts } from './downloadsTexts';
import { type FileSharer, webShare } from './webShare';

/** A row of the downloads register and whether its file is still on the phone. */
export interface DownloadEntry {
  readonly file: DownloadedFile;
  readonly present: boolean;
}

export interface DownloadsHooks {
  database(): Pick<DatabaseManager, 'listAllDownloads' | 'deleteDownloadByTaskId'>;
  downloader(): Pick<Downloader, 'sizeOf' | 'read' | 'remove'>;
  fileOpener(): FileOpener;
  sharer: FileSharer;
  /** Asks before a file is deleted. */
  confirmDelete(): Promise<boolean>;
  startDownload(options: StartDownloadOptions): DownloadLive;
  progressOf(taskId: string): { listen(onValue: (value: number) => void, onDone?: () => void): () => void };
}

const closeDialog = (close: () => void) => close();

function defaultHooks(controller: DownloadsController): DownloadsHooks {
  return {
    database: () => controller.databaseManager,
    downloader: () => platform().downloader,
    fileOpener: () => platform().fileOpener,
    sharer: platform().fileSharer ?? webShare,
    confirmDelete: async () =>
      (await showErrorDialog(
        DownloadsTexts.deleteTitle,
        DownloadsTexts.deleteMessage,
        DownloadsTexts.delete,
        DownloadsTexts.cancel,
        closeDialog,
        closeDialog,
      )) === 'primary',
    startDownload: (options) => AppDownloader.I.startDownloadToDownloads(options),
    progressOf: (taskId) => AppDownloader.I.progressOf(taskId),
  };
}

/**
 * The downloaded-files screen: the register's rows newest first, each opened, shared or deleted with
 * its stored file; a row whose file has gone from the phone stays listed and can be downloaded again.
 */
export class DownloadsController extends BaseController {
  downloadedFiles: readonly DownloadEntry[] = [];
  /** While the register is read; the page keeps its app bar meanwhile. */
  isReading = false;
  /** Progress (0 to 1) of the files being downloaded again, by the row's task id. */
  readonly progress = observable.map<string, number>();
  /** Rows whose deletion is running. */
  readonly deleting = observable.set<string>();
  readonly #hooks: DownloadsHooks;
  #closed = false;
  #loadSeq = 0;

  constructor(hooks: Partial<DownloadsHooks> = {}) {
    super();
    this.#hooks = { ...defaultHooks(this), ...hooks };
    makeObservable<DownloadsController>(this, {
      downloadedFiles: observableRef,
      isReading: observable,
    });
  }

  override callApis(): void {
    void this.loadDownloads();
  }

  async #isPresent(savedPath: string): Promise<boolean> {
    try {
      return (await this.#hooks.downloader().sizeOf(savedPath)) !== undefined;
    } catch {
      return false;
    }
  }

  /** Reads the register; a failed read keeps what was shown. Rows that never got a file are left out. */
  async loadDownloads(): Promise<void> {
    const seq = ++this.#loadSeq;
    runInAction(() => {
      this.isReading = true;
    });
    try {
      const rows = await this.#hooks.database().listAllDownloads();
      const entries: DownloadEntry[] = [];
      for (const file of rows) {
        if (!file.SavedPath) continue;
        entries.push({ file, present: await this.#isPresent(file.SavedPath) });
      }
      if (seq === this.#loadSeq) {
        runInAction(() => {
          this.downloadedFiles = entries;
        });
      }
    } catch {
      // The list stays as it was.
    } finally {
      if (seq === this.#loadSeq) {
        runInAction(() => {
          this.isReading = false;
        });
      }
    }
  }

  #markGone(taskId: string): void {
    runInAction(() => {
      this.downloadedFiles = this.downloadedFiles.map((entry) =>
        entry.file.TaskId === taskId ? { ...entry, present: false } : entry,
      );
    });
  }

  /** Opens the stored file: inert types in a tab, any other saved through the browser. */
  async openFile(entry: DownloadEntry): Promise<void> {
    const { SavedPath: path, FileName, TaskId } = entry.file;
    if (!path) return;
    if (!entry.present) {
      AppSnackBars.showErrorMessage(DownloadsTexts.fileGone);
      return;
    }
    let opened = false;
    try {
      opened = await this.#hooks.fileOpener().open(path, { fileName: FileName });
    } catch {
      opened = false;
    }
    if (opened) return;
    if (!(await this.#isPresent(path))) {
      this.#markGone(TaskId);
      AppSnackBars.showErrorMessage(DownloadsTexts.fileGone);
    } else {
      AppSnackBars.showErrorMessage(DownloadsTexts.openFailed);
    }
  }

  /** The activity or note the file came from; other kinds have no screen to open. */
  goToRelated(entry: DownloadEntry): void {
    const target = relatedRoute(entry.file.RelatedType, entry.file.RelatedId);
    if (!target) return;
    if (target.route === '/activity_detail') openActivityDetail(target.args);
    else openRoute('/note_detail', target.args);
  }

  canShare(entry: DownloadEntry): boolean {
    return entry.present && this.#hooks.sharer.canShare(entry.file.FileName);
  }

  async share(entry: DownloadEntry): Promise<void> {
    const { SavedPath: path, FileName, DisplayName, TaskId } = entry.file;
    if (!path) return;
    let file: Blob | undefined;
    try {
      file = await this.#hooks.downloader().read(path);
    } catch {
      file = undefined;
    }
    if (!file) {
      this.#markGone(TaskId);
      AppSnackBars.showErrorMessage(DownloadsTexts.fileGone);
      return;
    }
    try {
      await this.#hooks.sharer.share(file, FileName, DisplayName ?? FileName);
    } catch {
      AppSnackBars.showErrorMessage(DownloadsTexts.shareFailed);
    }
  }

  /** Asks, then removes the stored file and its row; a second tap meanwhile is ignored. */
  async deleteFile(entry: DownloadEntry): Promise<void> {
    const { TaskId, SavedPath } = entry.file;
    if (this.deleting.has(TaskId)) return;
    runInAction(() => this.deleting.add(TaskId));
    try {
      if (!(await this.#hooks.confirmDelete())) return;
      if (SavedPath) await this.#hooks.downloader().remove(SavedPath);
      await this.#hooks.database().deleteDownloadByTaskId(TaskId);
      runInAction(() => {
        this.downloadedFiles = this.downloadedFiles.filter((e) => e.file.TaskId !== TaskId);
      });
    } catch {
      AppSnackBars.showErrorMessage(DownloadsTexts.deleteFailed);
    } finally {
      runInAction(() => this.deleting.delete(TaskId));
    }
  }

  /** Fetches a file that has gone from the phone again, under its old row's name and record. */
  async downloadAgain(entry: DownloadEntry): Promise<void> {
    const row = entry.file;
    if (this.progress.has(row.TaskId) || this.#closed) return;
    runInAction(() => this.progress.set(row.TaskId, 0));
    let savedPath: string | undefined;
    try {
      const live = this.#hooks.startDownload({
        url: row.Url,
        fileName: row.FileName,
        displayName: row.DisplayName,
        fileId: row.FileId,
        relatedType: row.RelatedType,
        relatedId: row.RelatedId,
        relatedName: row.RelatedName,
        expectedSize: row.SizeBytes,
        sessionId: this.apiManager?.sessionId,
        bizDomain: this.apiManager?.bizDomain,
      });
      const stop = this.#hooks.progressOf(live.taskId).listen((fraction) => {
        if (!this.#closed) runInAction(() => this.progress.set(row.TaskId, fraction));
      });
      savedPath = await live.savedPath.catch(() => undefined);
      stop();
    } catch {
      savedPath = undefined;
    }
    if (this.#closed) return;
    runInAction(() => this.progress.delete(row.TaskId));
    if (!savedPath) {
      AppSnackBars.showErrorMessage(DownloadsTexts.downloadFailed);
      return;
    }
    // The new row took the old one's place in the register.
    await this.loadDownloads();
  }

  override onClose(): void {
    this.#closed = true;
    this.#loadSeq++;
    super.onClose();
  }
}
