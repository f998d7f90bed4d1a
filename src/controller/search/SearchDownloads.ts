import { observable, runInAction } from 'mobx';
import {
  AppDownloader,
  type DownloadLive,
  type StartDownloadOptions,
} from '../../core/utils/downloads/AppDownloader';
import { AttachmentTexts } from '../../core/widgets/attachments/attachmentTexts';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { download, fileApiBase } from '../../model/network/files';
import type { SearchHit } from '../../model/network/search';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import type { DownloadedFile } from '../../model/storage/DownloadedFile';
import { platform } from '../../platform/platform';
import { SearchTexts } from './searchTexts';

/** The register kind of a file whose holder the index does not name: listed, but it opens no record. */
export const UNKNOWN_HOLDER = 'ATTACHMENT';

export interface SearchDownloadsHooks {
  startDownload(options: StartDownloadOptions): DownloadLive;
  progressOf(taskId: string): { listen(onValue: (value: number) => void, onDone?: () => void): () => void };
  database(): Pick<DatabaseManager, 'listDownloadsByRel' | 'deleteDownloadByTaskId'>;
  session(): { sessionId?: string | undefined; bizDomain?: string | undefined };
}

const defaultHooks: Omit<SearchDownloadsHooks, 'session'> = {
  startDownload: (options) => AppDownloader.I.startDownloadToDownloads(options),
  progressOf: (taskId) => AppDownloader.I.progressOf(taskId),
  database: () => DatabaseManager.instance,
};

/** What the register records of a hit's file: the record holding it and that record's name. */
export function relatedOf(hit: SearchHit): { type: string; id: string; name: string | undefined } {
  const { person, holder } = hit;
  const name = [person.DealTitle, person.CaseTitle].map((t) => t?.trim()).find((t) => t) ?? undefined;
  if (holder) return { type: holder.kind, id: holder.id, name };
  return { type: UNKNOWN_HOLDER, id: person.Id ?? '', name };
}

/**
 * The attachment hits of the search: a file already on the phone opens from its stored copy; any other
 * is downloaded with the session in the header and registered under the record that holds it.
 */
export class SearchDownloads {
  /** Progress (0 to 1) of the files downloading now, by file id. */
  readonly progress = observable.map<string, number>();
  readonly #hooks: SearchDownloadsHooks;
  #closed = false;

  constructor(hooks: Partial<SearchDownloadsHooks> & Pick<SearchDownloadsHooks, 'session'>) {
    this.#hooks = { ...defaultHooks, ...hooks };
  }

  isDownloading(fileId: string | undefined): boolean {
    return fileId !== undefined && this.progress.has(fileId);
  }

  /** The stored copy of the hit's file, if it is still there; a row whose file is gone is dropped. */
  async #storedCopy(hit: SearchHit, type: string): Promise<DownloadedFile | undefined> {
    const { Id, Title } = hit.person;
    const rows = await this.#hooks.database().listDownloadsByRel(type, Id ?? '');
    const row = rows.find((r) => r.FileName === Title) ?? rows[0];
    if (!row?.SavedPath) return undefined;
    if ((await platform().downloader.sizeOf(row.SavedPath)) !== undefined) return row;
    await this.#hooks.database().deleteDownloadByTaskId(row.TaskId);
    return undefined;
  }

  /** Opens the hit's file, downloading it first when it is not on the phone; a second tap meanwhile is ignored. */
  async openOrDownload(hit: SearchHit): Promise<void> {
    const { Id: id, Title: title } = hit.person;
    if (!id || !title?.trim() || this.isDownloading(id) || this.#closed) return;
    const related = relatedOf(hit);
    runInAction(() => this.progress.set(id, 0));
    try {
      const stored = await this.#storedCopy(hit, related.type).catch(() => undefined);
      if (stored?.SavedPath) {
        await this.#openAndTell(stored.SavedPath, title);
        return;
      }
      const { sessionId, bizDomain } = this.#hooks.session();
      const live = this.#hooks.startDownload({
        url: download(fileApiBase(), id),
        fileName: title,
        displayName: title,
        fileId: id,
        relatedType: related.type,
        relatedId: related.id,
        relatedName: related.name,
        sessionId,
        bizDomain,
      });
      const stop = this.#hooks.progressOf(live.taskId).listen((fraction) => {
        if (!this.#closed) runInAction(() => this.progress.set(id, fraction));
      });
      const savedPath = await live.savedPath.catch(() => undefined);
      stop();
      if (this.#closed) return;
      if (!savedPath) {
        AppSnackBars.showErrorMessage(AttachmentTexts.downloadFailed);
        return;
      }
      this.#tellDownloaded(savedPath, title);
    } catch {
      AppSnackBars.showErrorMessage(AttachmentTexts.downloadFailed);
    } finally {
      runInAction(() => this.progress.delete(id));
    }
  }

  async #openAndTell(savedPath: string, fileName: string): Promise<void> {
    if (await platform().fileOpener.open(savedPath, { fileName })) this.#tellDownloaded(savedPath, fileName);
    else AppSnackBars.showErrorMessage(SearchTexts.openFileFailed);
  }

  #tellDownloaded(savedPath: string, fileName: string): void {
    AppSnackBars.showSuccessMessageWithLinkNew(AttachmentTexts.fileDownloaded, () => {
      void platform()
        .fileOpener.open(savedPath, { fileName })
        .then((opened) => {
          if (!opened) AppSnackBars.showErrorMessage(SearchTexts.openFileFailed);
        });
    });
  }

  close(): void {
    this.#closed = true;
  }
}
