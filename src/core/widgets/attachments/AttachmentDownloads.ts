import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Attachments } from '../../../model/dto/activity';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import type { DownloadedFile } from '../../../model/storage/DownloadedFile';
import { platform } from '../../../platform/platform';
import {
  AppDownloader,
  type DownloadLive,
  type StartDownloadOptions,
} from '../../utils/downloads/AppDownloader';
import { AppSnackBars } from '../snackbars/AppSnackBars';
import { AttachmentTexts } from './attachmentTexts';

/** Where one attachment's download stands. */
export interface AttachmentState {
  /** Last progress of the running download, 0 to 1. */
  readonly downloadProgress: number;
  readonly isDownloading: boolean;
  /** The last download failed or was cancelled: the control offers it again. */
  readonly failed: boolean;
  /** Whether a stored copy exists; undefined until the downloads register has answered. */
  readonly downloaded: boolean | undefined;
}

const NOT_STARTED: AttachmentState = {
  downloadProgress: 0,
  isDownloading: false,
  failed: false,
  downloaded: undefined,
};

export interface AttachmentDownloadsConfig {
  /** The kind of record the files belong to, as the downloads register names it ("NOTE", "TICKET"). */
  readonly relatedType: 'NOTE' | 'TICKET' | 'ACTIVITY';
  /** The file's address, without any session. */
  addressOf(attachmentId: string): string;
  /** The record shown: its id and title name the register rows. */
  related(): { id: string | undefined; name: string | undefined } | undefined;
  /** The session and company, sent as headers. */
  session(): { sessionId?: string | undefined; bizDomain?: string | undefined };
}

export interface AttachmentDownloadsHooks {
  startDownload(options: StartDownloadOptions): DownloadLive;
  progressOf(taskId: string): { listen(onValue: (value: number) => void, onDone?: () => void): () => void };
  database(): Pick<DatabaseManager, 'listDownloadsByRel' | 'deleteDownloadByTaskId'>;
}

const defaultHooks: AttachmentDownloadsHooks = {
  startDownload: (options) => AppDownloader.I.startDownloadToDownloads(options),
  progressOf: (taskId) => AppDownloader.I.progressOf(taskId),
  database: () => DatabaseManager.instance,
};

/**
 * The downloads of a record's stored files: fetched by the app with the session in the header (never in
 * an address or the register), saved under a safe name, followed to the end, registered, and opened
 * from the stored copy. A failed download is offered again.
 */
export class AttachmentDownloads {
  readonly states = observable.map<string, AttachmentState>();
  readonly #config: AttachmentDownloadsConfig;
  readonly #hooks: AttachmentDownloadsHooks;
  readonly #stopListening = new Set<() => void>();
  #closed = false;

  constructor(config: AttachmentDownloadsConfig, hooks: Partial<AttachmentDownloadsHooks> = {}) {
    this.#config = config;
    this.#hooks = { ...defaultHooks, ...hooks };
    makeAutoObservable(this, { states: false }, { autoBind: true });
  }

  stateOf(attachment: Attachments): AttachmentState {
    return this.states.get(attachment.Id ?? '') ?? NOT_STARTED;
  }

  #setState(attachment: Attachments, change: Partial<AttachmentState>): void {
    const key = attachment.Id ?? '';
    runInAction(() => this.states.set(key, { ...this.stateOf(attachment), ...change }));
  }

  /** The register row of a stored copy: the one named as the attachment, else the newest. */
  async #storedRow(attachment: Attachments): Promise<DownloadedFile | undefined> {
    const rows = await this.#hooks
      .database()
      .listDownloadsByRel(this.#config.relatedType, attachment.Id ?? '');
    return rows.find((row) => row.FileName === attachment.Title) ?? rows[0];
  }

  /** Whether a stored copy exists; a register row whose file is gone is dropped. */
  async isDownloaded(attachment: Attachments): Promise<boolean> {
    let downloaded = false;
    try {
      const row = await this.#storedRow(attachment);
      if (row?.SavedPath) {
        if ((await platform().downloader.sizeOf(row.SavedPath)) !== undefined) downloaded = true;
        else if (row.TaskId) await this.#hooks.database().deleteDownloadByTaskId(row.TaskId);
      }
    } catch {
      downloaded = false;
    }
    if (!this.#closed) this.#setState(attachment, { downloaded });
    return downloaded;
  }

  /** Downloads the attachment; a second tap while it runs is ignored. */
  async startDownload(attachment: Attachments): Promise<void> {
    const related = this.#config.related();
    const id = attachment.Id;
    if (!related?.id || !id || this.stateOf(attachment).isDownloading || this.#closed) return;
    this.#setState(attachment, { isDownloading: true, failed: false, downloadProgress: 0 });
    const { sessionId, bizDomain } = this.#config.session();
    let live: DownloadLive;
    try {
      live = this.#hooks.startDownload({
        url: this.#config.addressOf(id),
        fileName: attachment.Title ?? id,
        displayName: attachment.Title,
        fileId: id,
        relatedType: this.#config.relatedType,
        relatedId: related.id,
        relatedName: related.name,
        sessionId,
        bizDomain,
      });
    } catch {
      this.#failed(attachment);
      return;
    }
    const stop = this.#hooks.progressOf(live.taskId).listen(
      (fraction) => this.#setState(attachment, { downloadProgress: fraction }),
      () => this.#stopListening.delete(stop),
    );
    this.#stopListening.add(stop);
    const savedPath = await live.savedPath.catch(() => undefined);
    stop();
    this.#stopListening.delete(stop);
    if (this.#closed) return;
    if (!savedPath) {
      this.#failed(attachment);
      return;
    }
    this.#setState(attachment, { isDownloading: false, failed: false, downloaded: true });
    AppSnackBars.showSuccessMessageWithLinkNew(AttachmentTexts.fileDownloaded, () => {
      void platform().fileOpener.open(savedPath, { fileName: attachment.Title });
    });
  }

  #failed(attachment: Attachments): void {
    this.#setState(attachment, { isDownloading: false, failed: true });
    AppSnackBars.showErrorMessage(AttachmentTexts.downloadFailed);
  }

  /** Opens the stored copy; only inert types open in a tab, any other is saved instead. */
  async openFile(attachment: Attachments): Promise<void> {
    try {
      const row = await this.#storedRow(attachment);
      if (row?.SavedPath) await platform().fileOpener.open(row.SavedPath, { fileName: row.FileName });
    } catch {
      // Nothing to open.
    }
  }

  /** The screen has closed: progress is no longer followed. */
  close(): void {
    this.#closed = true;
    for (const stop of this.#stopListening) stop();
    this.#stopListening.clear();
  }
}
