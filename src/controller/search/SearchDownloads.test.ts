/*
 * Checks how a tap on an attachment hit ends: with a new download, the opening of a stored copy,
 * an error message or nothing. The tests run the real download and register code over a fake
 * platform and an in-memory database, so they can look at the requests sent, the rows written and
 * the files opened. Snackbars are caught by a sink that collects them in `shown`. Platform,
 * database and list are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOWNLOAD_TIMEOUT_MS } from '../../core/utils/downloads/AppDownloader';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { Person } from '../../model/dto/contact';
import type { SearchHit, SearchHitHolder } from '../../model/network/search';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { SearchDownloads } from './SearchDownloads';

/**
 * Serves both as the expected request URL for file `f-1` and as the key under which the fake
 * downloader finds its response.
 */
const ADDRESS = '/api/file/download?id=f-1';

let device: FakePlatform;
let shown: SnackbarMessage[];

beforeEach(async () => {
  device = useFakePlatform();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  shown = [];
  setSnackbarSink((message) => shown.push(message));
});
// The sink is global to the snackbar module, so it is taken out again after each test.
afterEach(() => setSnackbarSink(undefined));

/**
 * `json` is spread last, so a test can override a default field such as the id or the title.
 */
const fileHit = (holder?: SearchHitHolder, json: Record<string, unknown> = {}): SearchHit => ({
  person: Person.fromJson({
    Id: 'f-1',
    _tp: 'attachment',
    Title: 'پیش فاکتور.pdf',
    DealTitle: 'چاپگر',
    ...json,
  }),
  holder,
});
/**
 * Passes just the session hook; the download, progress and database hooks keep their defaults.
 */
const downloads = () =>
  new SearchDownloads({ session: () => ({ sessionId: 'secret', bizDomain: 'parsian' }) });
const texts = () => shown.map((m) => [m.kind, m.text]);
const rows = () => DatabaseManager.instance.listAllDownloads();

describe('an attachment hit', () => {
  // The last column is the register key expected from `relatedOf`: the holder's kind and id, or
  // without a holder the fallback kind with the file's own id.
  it.each([
    ['an activity', { kind: 'ACTIVITY', id: 'ac-1' } as const, ['ACTIVITY', 'ac-1']],
    ['a note', { kind: 'NOTE', id: 'n-1' } as const, ['NOTE', 'n-1']],
    ['an unnamed holder', undefined, ['ATTACHMENT', 'f-1']],
  ])(
    'of %s is downloaded with the session in a header and registered under its record',
    async (_, holder, [type, id]) => {
      device.downloader.responses.set(ADDRESS, { body: '%PDF', type: 'application/pdf' });
      await downloads().openOrDownload(fileHit(holder));
      expect(device.downloader.requests).toEqual([
        {
          url: ADDRESS,
          fileName: 'پیش فاکتور.pdf',
          headers: { Authorization: 'secret', 'X-Bizdomain': 'parsian' },
          timeoutMs: DOWNLOAD_TIMEOUT_MS,
        },
      ]);
      const [row] = await rows();
      expect(row).toMatchObject({ FileId: 'f-1', RelatedType: type, RelatedId: id, RelatedName: 'چاپگر' });
      expect(texts()).toEqual([['successWithLink', 'فایل دانلود شد!']]);
      const [message] = shown;
      // The check narrows the message type to the one that has `onView`. That callback starts the
      // opening without returning a promise, hence the polling below.
      if (message?.kind === 'successWithLink') message.onView();
      await expect.poll(() => device.fileOpener.opened.length).toBe(1);
    },
  );

  it('opens the copy on the phone without downloading it again', async () => {
    device.downloader.responses.set(ADDRESS, { body: '%PDF' });
    const search = downloads();
    const hit = fileHit({ kind: 'ACTIVITY', id: 'ac-1' });
    await search.openOrDownload(hit);
    await search.openOrDownload(hit);
    expect(device.downloader.requests).toHaveLength(1);
    // One opening for two taps: the first tap downloads and merely offers a link, while the second
    // finds the stored copy and opens it.
    expect(device.fileOpener.opened.map((o) => o.options.fileName)).toEqual(['پیش فاکتور.pdf']);
    expect(texts()).toEqual([
      ['successWithLink', 'فایل دانلود شد!'],
      ['successWithLink', 'فایل دانلود شد!'],
    ]);
  });

  it('downloads again a file whose stored copy is gone, replacing its old row', async () => {
    device.downloader.responses.set(ADDRESS, { body: '%PDF' });
    const search = downloads();
    const hit = fileHit({ kind: 'ACTIVITY', id: 'ac-1' });
    await search.openOrDownload(hit);
    const [first] = await rows();
    // Removes the file but leaves its row. The next tap finds no size for the path, deletes that
    // row and downloads anew, which is why one row with another task id remains.
    await device.downloader.remove(first?.SavedPath ?? '');
    await search.openOrDownload(hit);
    expect(device.downloader.requests).toHaveLength(2);
    const after = await rows();
    expect(after).toHaveLength(1);
    expect(after[0]?.TaskId).not.toBe(first?.TaskId);
    expect(device.fileOpener.opened).toHaveLength(0);
  });

  it('tells of a failed download, ignores a second tap meanwhile, and can be tried again', async () => {
    const search = downloads();
    const hit = fileHit({ kind: 'ACTIVITY', id: 'ac-1' });
    // Not awaited on purpose. The file is marked as downloading before the first `await` inside,
    // so the second tap is turned away at once. No response is set for the address yet, so this
    // download fails.
    const first = search.openOrDownload(hit);
    expect(search.isDownloading('f-1')).toBe(true);
    await search.openOrDownload(hit);
    await first;
    expect(device.downloader.requests).toHaveLength(1);
    expect(texts()).toEqual([['error', 'دانلود فایل انجام نشد. دوباره تلاش کنید.']]);
    expect(await rows()).toEqual([]);
    expect(search.isDownloading('f-1')).toBe(false);
    device.downloader.responses.set(ADDRESS, { body: '%PDF' });
    await search.openOrDownload(hit);
    expect(await rows()).toHaveLength(1);
  });

  // Both cases stop at the first guard, before any progress entry, request or message.
  it.each([
    ['without an id', { Id: null }],
    ['without a title', { Title: ' ' }],
  ])('%s starts nothing', async (_, json) => {
    await downloads().openOrDownload(fileHit(undefined, json));
    expect([device.downloader.requests, shown]).toEqual([[], []]);
  });
});
