/*
 * Runs the downloads controller against a fake platform and an in-memory SQL register, without a
 * network or a real file store. A test first puts rows, and usually their files, in place, and
 * then builds a controller that reads the register once. After that it acts through the controller
 * and compares its list, the fake store and the collected snackbar messages. Rows and files are
 * separate state, so a test can remove a file behind the controller's back and see how its list
 * catches up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localIsoTime } from '../../base/date/localTime';
import { DOWNLOAD_TIMEOUT_MS } from '../../core/utils/downloads/AppDownloader';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { DownloadedFile } from '../../model/storage/DownloadedFile';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { DownloadsController, type DownloadsHooks } from './DownloadsController';
import type { FileSharer } from './webShare';

let device: FakePlatform;
let shown: SnackbarMessage[];

beforeEach(async () => {
  device = useFakePlatform();
  // The driver has to be in place before a test inserts rows, because both the helper and the
  // controller reach the register through the database manager. A fresh one per test keeps row
  // counts exact.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  shown = [];
  setSnackbarSink((message) => shown.push(message));
});
// Without this, a message shown after the test would still be pushed into its array.
afterEach(() => setSnackbarSink(undefined));

/** A register row; with `stored` its file lies in the fake downloader's store. */
async function registered(n: number, { stored = true, savedPath = true } = {}): Promise<DownloadedFile> {
  // The same path keys the stored blob and fills the row's SavedPath; that match is what makes a
  // file count as present. With `stored` false the row points at nothing, while with `savedPath`
  // false the blob exists but the row does not name it.
  const path = `memory:tmp/t-${n}/file-${n}.pdf`;
  if (stored) device.downloader.files.set(path, new Blob(['%PDF']));
  const row = new DownloadedFile({
    TaskId: `t-${n}`,
    FileId: `f-${n}`,
    Url: `/api/file/download?id=f-${n}`,
    FileName: `file-${n}.pdf`,
    DisplayName: `File ${n}`,
    RelatedType: 'ACTIVITY',
    RelatedId: `ac-${n}`,
    SizeBytes: 4,
    SavedPath: savedPath ? path : undefined,
    Status: 'complete',
    CreatedAt: localIsoTime(),
  });
  await DatabaseManager.instance.insertDownload(row);
  return row;
}

/**
 * Records the names it was handed, so a test can tell a share that happened from one that was
 * stopped earlier.
 */
const sharer = (canShare: boolean): FileSharer & { shared: string[] } => {
  const shared: string[] = [];
  return {
    shared,
    canShare: () => canShare,
    share: async (_file, name) => {
      shared.push(name);
      return true;
    },
  };
};

async function loaded(hooks: Partial<DownloadsHooks> = {}): Promise<DownloadsController> {
  // The hooks are spread last, so a test's own sharer replaces the default one that can share.
  const controller = new DownloadsController({ sharer: sharer(true), ...hooks });
  await controller.loadDownloads();
  return controller;
}

const listed = (c: DownloadsController) => c.downloadedFiles.map((e) => [e.file.TaskId, e.present]);
const texts = () => shown.map((m) => m.text);

describe('the downloads screen', () => {
  it('lists the rows newest first, marks files gone from the phone and leaves out rows without a file', async () => {
    await registered(1);
    await registered(2, { stored: false });
    await registered(3, { savedPath: false });
    await registered(4);
    const controller = await loaded();
    expect(listed(controller)).toEqual([
      ['t-4', true],
      ['t-2', false],
      ['t-1', true],
    ]);
    expect(controller.isReading).toBe(false);
    // Nothing is dropped from the register while it is only read.
    expect(await DatabaseManager.instance.listAllDownloads()).toHaveLength(4);
  });

  it('keeps what it showed when the register cannot be read', async () => {
    await registered(1);
    const controller = await loaded();
    const failing = {
      listAllDownloads: () => Promise.reject(new Error('locked')),
      deleteDownloadByTaskId: async () => 0,
    };
    // This controller has loaded nothing before, so its list stays empty; the rejection must
    // neither escape loadDownloads nor leave isReading set.
    const broken = new DownloadsController({ database: () => failing });
    await broken.loadDownloads();
    expect([broken.downloadedFiles, broken.isReading]).toEqual([[], false]);
    expect(listed(controller)).toEqual([['t-1', true]]);
  });

  it('opens a stored file under its name, and says so when the file is gone or cannot be opened', async () => {
    await registered(1);
    await registered(2, { stored: false });
    const controller = await loaded();
    // Newest first: row 2, registered last and without a file, is entry 0, and row 1 is entry 1.
    const [gone, present] = controller.downloadedFiles;
    await controller.openFile(present!);
    expect(device.fileOpener.opened).toEqual([
      { path: 'memory:tmp/t-1/file-1.pdf', options: { fileName: 'file-1.pdf' } },
    ]);
    await controller.openFile(gone!);
    device.fileOpener.fails = true;
    await controller.openFile(present!);
    expect(texts()).toEqual(['این فایل دیگر روی گوشی نیست', 'خطا در باز کردن فایل']);
  });

  it('notices a file that went while the screen was open', async () => {
    await registered(1);
    const controller = await loaded();
    await device.downloader.remove('memory:tmp/t-1/file-1.pdf');
    // Both causes hold at once, a missing file and a failing opener; the message about the missing
    // file must win.
    device.fileOpener.fails = true;
    await controller.openFile(controller.downloadedFiles[0]!);
    expect(listed(controller)).toEqual([['t-1', false]]);
    expect(texts()).toEqual(['این فایل دیگر روی گوشی نیست']);
  });

  it('deletes the file and its row only once asked, and ignores a second tap meanwhile', async () => {
    await registered(1);
    await registered(2);
    let answer: (yes: boolean) => void = () => undefined;
    let asked = 0;
    const controller = await loaded({
      confirmDelete: () => {
        asked++;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    const entry = controller.downloadedFiles[1]!;
    const first = controller.deleteFile(entry);
    // Returns while the first question is still open. Had it asked again, this await would never
    // settle, as the answer is given only below.
    await controller.deleteFile(entry);
    answer(false);
    await first;
    expect([asked, listed(controller).length, device.downloader.files.size]).toEqual([1, 2, 2]);

    const second = controller.deleteFile(entry);
    // Answering without an await in between relies on deleteFile calling confirmDelete
    // synchronously; otherwise this would reach the resolver of the first, settled question and
    // `second` would hang. It also shows that a refusal lets the same entry be asked about again.
    answer(true);
    await second;
    expect(listed(controller)).toEqual([['t-2', true]]);
    expect([...device.downloader.files.keys()]).toEqual(['memory:tmp/t-2/file-2.pdf']);
    expect((await DatabaseManager.instance.listAllDownloads()).map((r) => r.TaskId)).toEqual(['t-2']);
  });

  it('fetches a gone file again under its row, and tells of a failure', async () => {
    await registered(1, { stored: false });
    const controller = await loaded();
    controller.apiManager = {
      sessionId: 'secret',
      bizDomain: 'parsian',
    } as DownloadsController['apiManager'];
    // No response is registered for this address yet, so the fake download fails and the row stays
    // listed as gone.
    await controller.downloadAgain(controller.downloadedFiles[0]!);
    expect(texts()).toEqual(['دانلود فایل انجام نشد. دوباره تلاش کنید.']);
    expect(listed(controller)).toEqual([['t-1', false]]);

    device.downloader.responses.set('/api/file/download?id=f-1', { body: '%PDF-again' });
    await controller.downloadAgain(controller.downloadedFiles[0]!);
    expect(device.downloader.requests.at(-1)).toEqual({
      url: '/api/file/download?id=f-1',
      fileName: 'file-1.pdf',
      headers: { Authorization: 'secret', 'X-Bizdomain': 'parsian' },
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    // Read anew from the controller: still one entry, so the new download took the old row's place
    // and kept its file id, relation and display name.
    const [entry] = controller.downloadedFiles;
    expect([controller.downloadedFiles.length, entry?.present, entry?.file.FileId]).toEqual([1, true, 'f-1']);
    expect(entry?.file).toMatchObject({ RelatedType: 'ACTIVITY', RelatedId: 'ac-1', DisplayName: 'File 1' });
    expect(controller.progress.size).toBe(0);
  });

  it('shares only a present file where the browser can, and a file gone meanwhile is told', async () => {
    await registered(1);
    await registered(2, { stored: false });
    const share = sharer(true);
    const controller = await loaded({ sharer: share });
    const [gone, present] = controller.downloadedFiles;
    expect([controller.canShare(present!), controller.canShare(gone!)]).toEqual([true, false]);
    expect((await loaded({ sharer: sharer(false) })).canShare(present!)).toBe(false);
    await controller.share(present!);
    expect(share.shared).toEqual(['file-1.pdf']);
    await device.downloader.remove('memory:tmp/t-1/file-1.pdf');
    // `present` was read before the removal, so the controller has to look at the store again
    // rather than rely on the entry's flag.
    await controller.share(present!);
    expect(texts()).toEqual(['این فایل دیگر روی گوشی نیست']);
    expect(listed(controller)).toEqual([
      ['t-2', false],
      ['t-1', false],
    ]);
  });
});
