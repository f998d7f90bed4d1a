/*
 * Follows a download through the fake platform from the given address to the saved file, its
 * database row and the tap on its notification. Each test gets a new device and an empty in-memory
 * database, and the device's answers are looked up by address. The cases check that the session
 * moves from the address into a header, that answers which are not the wanted file leave nothing
 * behind, and that a row belongs to the account that started the download. The last group covers
 * update packages, which take a separate, simpler path without headers or a row check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAccountSource } from '../../../model/storage/accountScope';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import type { DownloadStatus } from '../../../platform/Downloader';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import { TEST_ACCOUNT } from '../../../testSupport/testAccount';
import {
  AppDownloader,
  DOWNLOAD_NOTIFICATIONS,
  DOWNLOAD_TIMEOUT_MS,
  type StartDownloadOptions,
} from './AppDownloader';
import { DownloadManager, updatePackageFileName } from './DownloadManager';
import { attachmentDownloadUrl, withoutSessionParameter } from './sessionInUrl';

const API = 'https://crm.example/api/';
/**
 * The answer in beforeEach is registered under the address without losid, so a request that still
 * carried the token would find no answer and end as not found.
 */
const URL_WITH_TOKEN = `${API}file/download?id=f-1&losid=secret-token`;

let device: FakePlatform;

beforeEach(async () => {
  // The shared AppDownloader outlives the tests, but it compares the platform's downloader with
  // the one it was set up for, so a new device makes its init run again.
  device = useFakePlatform();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  device.downloader.responses.set(`${API}file/download?id=f-1`, { body: 'PDF!', type: 'application/pdf' });
});

/**
 * The extra values are spread last and so override the defaults, including with an explicit
 * undefined.
 */
const options = (extra: Partial<StartDownloadOptions> = {}): StartDownloadOptions => ({
  url: URL_WITH_TOKEN,
  fileName: 'offer.pdf',
  fileId: 'f-1',
  relatedType: 'NOTE',
  relatedId: 'n-1',
  relatedName: 'Meeting notes',
  ...extra,
});

describe('session in download addresses', () => {
  // The parameter name matches in any case but only as a whole, so closid stays. Each occurrence
  // is removed and the first value becomes the token. The question mark goes when no parameter
  // remains, a fragment is kept, and relative addresses work too.
  it.each([
    [`${API}file/download?id=f-1&losid=tok`, `${API}file/download?id=f-1`, 'tok'],
    [`${API}file/download?losid=tok&id=f-1`, `${API}file/download?id=f-1`, 'tok'],
    [`${API}file/download?losid=tok`, `${API}file/download`, 'tok'],
    ['/api/file/download?id=f-1&losid=tok#top', '/api/file/download?id=f-1#top', 'tok'],
    [`${API}file/download?id=f-1`, `${API}file/download?id=f-1`, undefined],
    [`${API}file/download?id=f-1&LOSID=tok`, `${API}file/download?id=f-1`, 'tok'],
    [`${API}file/download?LosId=tok&id=f-1`, `${API}file/download?id=f-1`, 'tok'],
    [`${API}file/download?losid=tok&id=f-1&LOSID=other`, `${API}file/download?id=f-1`, 'tok'],
    [`${API}file/download?id=f-1&closid=x`, `${API}file/download?id=f-1&closid=x`, undefined],
  ])('%s → %s', (url, stripped, token) => {
    expect(withoutSessionParameter(url)).toEqual({ url: stripped, token });
  });

  it('builds attachment addresses without any token', () => {
    // The base has no trailing slash here, and one is added; the id is percent-encoded.
    expect(attachmentDownloadUrl('https://crm.example/api', 'a b')).toBe(
      'https://crm.example/api/file/download?id=a%20b',
    );
  });
});

describe('AppDownloader', () => {
  it('fetches with the session in a header and registers the file without the token', async () => {
    const live = AppDownloader.I.startDownloadToDownloads(options({ bizDomain: 'parsian' }));
    const path = await live.savedPath;

    // No sessionId was passed, so the header value comes from the address. The exact comparison
    // also shows that a single request was made.
    expect(device.downloader.requests).toEqual([
      {
        url: `${API}file/download?id=f-1`,
        fileName: 'offer.pdf',
        headers: { Authorization: 'secret-token', 'X-Bizdomain': 'parsian' },
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      },
    ]);
    const [row] = await DatabaseManager.instance.listAllDownloads();
    // SizeBytes is 4 because the body is 'PDF!', and DisplayName falls back to the file name as
    // none was given.
    expect(row).toMatchObject({
      TaskId: live.taskId,
      FileId: 'f-1',
      Url: `${API}file/download?id=f-1`,
      FileName: 'offer.pdf',
      DisplayName: 'offer.pdf',
      RelatedType: 'NOTE',
      RelatedId: 'n-1',
      RelatedName: 'Meeting notes',
      SizeBytes: 4,
      SavedPath: path,
      IsSharedStorage: 0,
      Status: 'complete',
      MimeType: undefined,
      UpdatedAt: undefined,
    });
    // Local time with milliseconds and no zone suffix.
    expect(row?.CreatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Searches the raw table, so a token in a column that the model does not map would be found as
    // well.
    expect(JSON.stringify(await DatabaseManager.instance.query('SELECT * FROM downloads'))).not.toContain(
      'secret-token',
    );
  });

  it('names the stored file with a safe base name', async () => {
    const live = AppDownloader.I.startDownloadToDownloads(
      options({ fileName: '../../databases/norav.db', displayName: 'Contract' }),
    );
    // The folder parts are dropped before the name is used, so it cannot lead out of the task's
    // own folder. The given display name is stored separately and does not affect the path.
    expect(await live.savedPath).toBe(`memory:tmp/${live.taskId}/norav.db`);
    expect((await DatabaseManager.instance.listAllDownloads())[0]).toMatchObject({
      FileName: 'norav.db',
      DisplayName: 'Contract',
    });
  });

  it('reports status and progress to followers, then closes both streams', async () => {
    const live = AppDownloader.I.startDownloadToDownloads(options());
    const statuses: DownloadStatus[] = [];
    const progress: number[] = [];
    let closed = 0;
    // Listening right after the start is early enough to catch 'enqueued'. A follower joining
    // later would miss it, since past updates are not repeated.
    AppDownloader.I.statusOf(live.taskId).listen(
      (s) => statuses.push(s),
      () => closed++,
    );
    AppDownloader.I.progressOf(live.taskId).listen(
      (p) => progress.push(p),
      () => closed++,
    );
    await live.savedPath;
    expect(statuses).toEqual(['enqueued', 'running', 'complete']);
    expect(progress).toEqual([0.5, 1]);
    // One close from each stream. The final status is handed out before the closing, so 'complete'
    // is still received.
    expect(closed).toBe(2);
  });

  it.each([
    ['not found', undefined],
    ['failed', { status: 500 }],
  ])('a download that ends %s gives no path and writes no row', async (_, response) => {
    if (response) device.downloader.responses.set(`${API}file/download?id=f-1`, response);
    else device.downloader.responses.clear();
    // With the answers cleared the fake ends as not found; with status 500 it ends as failed. Both
    // must take the same way out.
    const live = AppDownloader.I.startDownloadToDownloads(options());
    let closed = false;
    AppDownloader.I.statusOf(live.taskId).listen(
      () => undefined,
      () => {
        closed = true;
      },
    );
    expect(await live.savedPath).toBeUndefined();
    // The stream is already closed when savedPath settles, so a follower is not left waiting after
    // a failure.
    expect(closed).toBe(true);
    expect(await DatabaseManager.instance.listAllDownloads()).toEqual([]);
  });

  // Answers a portal, a proxy or the service may give in place of the file.
  it.each([
    [
      'a portal page',
      'offer.pdf',
      { body: '<!DOCTYPE html><html><body>Sign in to the network</body></html>', type: 'text/html' },
    ],
    [
      'a page sent as a file',
      'offer.pdf',
      { body: '\n  <html><head><title>Login</title>', type: 'application/octet-stream' },
    ],
    [
      'a refusing envelope',
      'offer.pdf',
      {
        body: '{"SessionId":"","UserId":"","BizDomainId":"","Response":null,"Message":"No access","IsSuccess":false}',
        type: 'application/json',
      },
    ],
    [
      'a cut-off envelope',
      'offer.pdf',
      {
        body: '{"SessionId": "00000000-0000-0000-0000-000000000000", "Response": [',
        type: 'application/json',
      },
    ],
    ['the service error body', 'notes.txt', { body: '{"Error":"File not found"}', type: 'text/plain' }],
    [
      'any JSON for a file that is none',
      'photo.jpg',
      { body: '[1, 2', type: 'application/json; charset=utf-8' },
    ],
    ['an empty body', 'offer.pdf', { body: '', type: 'application/pdf' }],
  ])('refuses %s: no path, no row, nothing kept', async (_, fileName, response) => {
    device.downloader.responses.set(`${API}file/download?id=f-1`, response);
    // An expected size above zero is what makes the empty body a wrong answer; the other rows are
    // refused for their content or type.
    const live = AppDownloader.I.startDownloadToDownloads(options({ fileName, expectedSize: 2048 }));
    expect(await live.savedPath).toBeUndefined();
    expect(await DatabaseManager.instance.listAllDownloads()).toEqual([]);
    // The answer was saved before it could be examined, so an empty store shows that the refused
    // copy was removed again.
    expect(device.downloader.files.size).toBe(0);
  });

  it.each([
    [
      'a page that is the file asked for',
      'صفحه ورود.html',
      { body: '<html><body>page</body></html>', type: 'text/html' },
    ],
    ['a JSON file', 'export.json', { body: '{"items": [1, 2, 3]}', type: 'application/json' }],
    ['text that starts like markup', 'notes.txt', { body: '<b>bold</b> notes', type: 'text/plain' }],
    ['an empty file listed as empty', 'empty.txt', { body: '', type: 'text/plain' }],
  ])('keeps %s', async (_, fileName, response) => {
    device.downloader.responses.set(`${API}file/download?id=f-1`, response);
    // Only a listed size of 0 lets an empty body through; without a size it would be refused like
    // the one above.
    const expectedSize = response.body === '' ? 0 : undefined;
    const live = AppDownloader.I.startDownloadToDownloads(options({ fileName, expectedSize }));
    expect(await live.savedPath).toBe(`memory:tmp/${live.taskId}/${fileName}`);
    expect(await DatabaseManager.instance.listAllDownloads()).toHaveLength(1);
  });

  it('registers the file for the account it was started in, though another signed in before it ended', async () => {
    const other = { userId: 'someone-else', companyId: 'elsewhere' };
    let signedIn = TEST_ACCOUNT;
    // The source reads the variable at each call, so assigning signedIn later acts as a change of
    // account.
    setAccountSource(async () => signedIn);
    try {
      const live = AppDownloader.I.startDownloadToDownloads(options());
      // The account was looked up during the start and is merely awaited when the row is written,
      // so this switch comes too late to affect it.
      signedIn = other;
      await live.savedPath;
      expect(await DatabaseManager.instance.listAllDownloads()).toEqual([]);
      signedIn = TEST_ACCOUNT;
      expect(await DatabaseManager.instance.listAllDownloads()).toHaveLength(1);
    } finally {
      // The account source is shared by the tests and must be put back even when an expectation
      // fails.
      setAccountSource(async () => TEST_ACCOUNT);
    }
  });

  it('records a file moved to shared storage as shared, and its notification opens it there', async () => {
    // With a shared folder set, the fake moves the finished file there; otherwise the file stays
    // in the task's folder.
    device.downloader.sharedFolder = '/storage/Download';
    const live = AppDownloader.I.startDownloadToDownloads(options());
    expect(await live.savedPath).toBe('/storage/Download/offer.pdf');
    expect((await DatabaseManager.instance.listAllDownloads())[0]).toMatchObject({
      IsSharedStorage: 1,
      SavedPath: '/storage/Download/offer.pdf',
    });
    // The start calls init without waiting for it, so it is awaited here to be sure the tap
    // handler is in place.
    await AppDownloader.I.init();
    device.downloader.onCompleteTap?.(live.taskId);
    // The handler looks up the row before it opens the file and returns nothing to await, so the
    // result has to be polled.
    await vi.waitFor(() =>
      expect(device.fileOpener.opened.map((o) => o.path)).toEqual(['/storage/Download/offer.pdf']),
    );
  });

  it('without shared storage keeps the downloaded file where it is, and the tap opens that', async () => {
    const live = AppDownloader.I.startDownloadToDownloads(options());
    const path = await live.savedPath;
    // No move took place, so no final path was noted and the tap falls back to the path where the
    // task left its file.
    expect(path).toBe(`memory:tmp/${live.taskId}/offer.pdf`);
    await AppDownloader.I.init();
    device.downloader.onCompleteTap?.(live.taskId);
    await vi.waitFor(() => expect(device.fileOpener.opened.map((o) => o.path)).toEqual([path]));
  });

  it("a finished download's notification opens nothing once its account has signed out", async () => {
    const live = AppDownloader.I.startDownloadToDownloads(options());
    await live.savedPath;
    await AppDownloader.I.init();
    // The tap opens a file only if its task is among the rows of the current account, and this
    // account has none.
    setAccountSource(async () => ({ userId: 'next-user', companyId: 'test-company' }));
    try {
      device.downloader.onCompleteTap?.(live.taskId);
      // A check for nothing opened would pass at once, so the handler gets 20 ms to finish its
      // lookup first.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(device.fileOpener.opened).toEqual([]);
    } finally {
      setAccountSource(async () => TEST_ACCOUNT);
    }
  });

  it('a second download of the same file replaces its row', async () => {
    // The first download has to finish before the second starts, so that the order of the two rows
    // is certain.
    await AppDownloader.I.startDownloadToDownloads(options()).savedPath;
    const second = AppDownloader.I.startDownloadToDownloads(options());
    await second.savedPath;
    expect((await DatabaseManager.instance.listAllDownloads()).map((d) => d.TaskId)).toEqual([second.taskId]);
  });

  it('sets up the notifications and asks for their permission once it is known to be missing', async () => {
    device.permissions.notification = 'denied';
    // A separate instance starts with nothing set up, whatever the shared one has done before.
    const downloader = new (AppDownloader as unknown as { new (): AppDownloader })();
    await downloader.init();
    // The second call returns early because the downloader is the same, so the permission is
    // requested only once.
    await downloader.init();
    expect(device.downloader.notifications).toEqual(DOWNLOAD_NOTIFICATIONS);
    expect(device.permissions.requests).toBe(1);
  });
});

describe('update packages', () => {
  // The prefix is the random fraction times 10000, rounded down and not padded: 0.0007 gives 7 and
  // 0.99999 gives 9999. Folder parts are dropped from the name, and an empty name becomes
  // update.apk.
  it.each([
    [0.0007, '2.4.0.apk', '7_2.4.0.apk'],
    [0, '2.4.0.apk', '0_2.4.0.apk'],
    [0.99999, '2.4.0.apk', '9999_2.4.0.apk'],
    [0.5, '../../2.4.0.apk', '5000_2.4.0.apk'],
    [0.5, '', '5000_update.apk'],
  ])('random %d and name %j give %j', (random, name, expected) => {
    expect(updatePackageFileName(name, () => random)).toBe(expected);
  });

  it('queues a public download without headers, or answers none when it cannot', async () => {
    // The injected random value makes the prefix predictable: 0.1234 gives 1234.
    const taskId = await DownloadManager.download('https://dl.example/app.apk', '2.4.0.apk', () => 0.1234);
    expect(taskId).toBeDefined();
    expect(device.downloader.requests[0]).toMatchObject({
      url: 'https://dl.example/app.apk',
      fileName: '1234_2.4.0.apk',
      destination: 'public',
      timeoutMs: 15_000,
    });
    // Checked separately, because toMatchObject would not complain about extra headers.
    expect(device.downloader.requests[0]?.headers).toBeUndefined();

    // When the platform refuses the download, the caller gets undefined and no exception;
    // console.warn is muted for this part.
    device.downloader.refuse = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await DownloadManager.download('https://dl.example/app.apk', '2.4.0.apk')).toBeUndefined();
  });
});
