/*
 * Checks the whole way of an attachment download against a fake device and an in-memory register.
 * A title and a canned response go in, and the request sent, the register row, the row state and
 * the snackbar are read back. No hooks are passed to the downloads object, so its default
 * downloader and database run, and only the platform beneath them is faked. The device, the
 * database and the message sink are set up before each test, since the assertions count requests,
 * rows and messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attachments } from '../../../model/dto/activity';
import { downloadAttachment } from '../../../model/network/files';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { BrowserFileOpener } from '../../../platform/FileOpener';
import { type FakePlatform, installPlatform, useFakePlatform } from '../../../platform/platform';
import { DOWNLOAD_TIMEOUT_MS } from '../../utils/downloads/AppDownloader';
import { type SnackbarMessage, setSnackbarSink } from '../snackbars/AppSnackBars';
import { AttachmentDownloads } from './AttachmentDownloads';

const API = 'https://crm.example/api/';

let device: FakePlatform;
let shown: SnackbarMessage[];

// The fake platform and the database driver must be in place before a test builds its downloads
// object and starts a download, because the default hooks look up the downloader and the database
// at call time.
beforeEach(async () => {
  device = useFakePlatform();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  shown = [];
  setSnackbarSink((message) => shown.push(message));
});
// Detaches the sink, so a message shown after a test no longer lands in its array.
afterEach(() => setSnackbarSink(undefined));

/**
 * The related record needs an id, because startDownload returns without a request when it is
 * missing. The session is kept apart from the address, which lets the first test check that the
 * token travels only in a header.
 */
function ticketDownloads() {
  return new AttachmentDownloads({
    relatedType: 'TICKET',
    addressOf: (id) => downloadAttachment(API, id),
    related: () => ({ id: 't-1', name: 'Cannot sign in' }),
    session: () => ({ sessionId: 'secret-token', bizDomain: 'parsian' }),
  });
}

/**
 * The Id keys both the state map and the register lookup, while the Title is proposed as the file
 * name. Tests use an Id of their own to match a canned response by its address.
 */
const file = (id: string, title: string) => new Attachments({ Id: id, Title: title, Type: 'File' });

describe('attachment downloads', () => {
  it('fetches with the session in a header, stores a safe name and registers the request', async () => {
    // The title carries a parent-folder prefix and angle brackets. The request below must have
    // lost the "../" and must show an underscore in place of each bracket.
    const downloads = ticketDownloads();
    const attachment = file('a-1', '../صفحه <ورود>.html');
    device.downloader.responses.set(`${API}file/downloadAttachment?id=a-1`, {
      body: '<p>x</p>',
      type: 'text/html',
    });
    await downloads.startDownload(attachment);
    expect(device.downloader.requests).toEqual([
      {
        url: `${API}file/downloadAttachment?id=a-1`,
        fileName: 'صفحه _ورود_.html',
        headers: { Authorization: 'secret-token', 'X-Bizdomain': 'parsian' },
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      },
    ]);
    const [row] = await DatabaseManager.instance.listDownloadsByRel('TICKET', 'a-1');
    expect(row).toMatchObject({ RelatedType: 'TICKET', RelatedId: 't-1', RelatedName: 'Cannot sign in' });
    // Searches every column of the whole table as text, so the token would be found wherever it
    // had been written.
    expect(JSON.stringify(await DatabaseManager.instance.query('SELECT * FROM downloads'))).not.toContain(
      'secret-token',
    );
    expect(downloads.stateOf(attachment)).toMatchObject({ isDownloading: false, downloaded: true });
    expect(shown.map((m) => [m.kind, m.text])).toEqual([['successWithLink', 'فایل دانلود شد!']]);
  });

  it('offers a failed download again, ignoring a second tap while one runs', async () => {
    const downloads = ticketDownloads();
    const attachment = file('a-2', 'offer.pdf');
    // No response is registered for this address yet, so the download fails and the control can
    // offer it again.
    await downloads.startDownload(attachment);
    expect(downloads.stateOf(attachment)).toMatchObject({ isDownloading: false, failed: true });
    expect(shown.map((m) => m.kind)).toEqual(['error']);

    device.downloader.responses.set(`${API}file/downloadAttachment?id=a-2`, { body: 'PDF' });
    // Left unawaited on purpose: startDownload marks the state as downloading before its first
    // await, so the second call finds the mark and returns at once.
    const first = downloads.startDownload(attachment);
    await downloads.startDownload(attachment);
    await first;
    // One request from the failed attempt and one from the first tap after it; an ignored second
    // tap keeps the count from reaching three.
    expect(device.downloader.requests).toHaveLength(2);
    expect(downloads.stateOf(attachment)).toMatchObject({ failed: false, downloaded: true });
    // The same file downloaded again keeps one register row.
    await downloads.startDownload(attachment);
    expect(await DatabaseManager.instance.listDownloadsByRel('TICKET', 'a-2')).toHaveLength(1);
  });

  it('forgets a stored copy whose file is gone and offers the download again', async () => {
    const downloads = ticketDownloads();
    const attachment = file('a-3', 'offer.pdf');
    device.downloader.responses.set(`${API}file/downloadAttachment?id=a-3`, { body: 'PDF' });
    await downloads.startDownload(attachment);
    const [row] = await DatabaseManager.instance.listDownloadsByRel('TICKET', 'a-3');
    expect(await downloads.isDownloaded(attachment)).toBe(true);
    // Removes only the file and leaves the register row, so the next isDownloaded call finds a
    // path without a size, deletes the row and answers false.
    await device.downloader.remove(row?.SavedPath ?? '');
    expect(await downloads.isDownloaded(attachment)).toBe(false);
    expect(await DatabaseManager.instance.listDownloadsByRel('TICKET', 'a-3')).toEqual([]);
  });

  it.each([
    ['offer.pdf', 'application/pdf', 'tab'],
    ['photo.png', 'image/png', 'tab'],
    ['notes.txt', 'text/plain', 'tab'],
    ['page.html', 'text/html', 'saved'],
    ['drawing.svg', 'image/svg+xml', 'saved'],
    ['data.xml', 'application/xml', 'saved'],
    ['unknown.bin', '', 'saved'],
  ])('opens %s (%s) in a %s', async (title, type, where) => {
    const opened: string[] = [];
    // Puts the real browser opener over the fake downloader's files, with both outcomes replaced
    // by recorders, so the choice between tab and saving is what gets tested.
    installPlatform({
      fileOpener: new BrowserFileOpener((path) => device.downloader.read(path), {
        open: () => opened.push('tab'),
        save: (_url, name) => opened.push(`saved:${name}`),
      }),
    });
    const downloads = ticketDownloads();
    const attachment = file('a-4', title);
    device.downloader.responses.set(`${API}file/downloadAttachment?id=a-4`, { body: 'x', type });
    await downloads.startDownload(attachment);
    await downloads.openFile(attachment);
    // The single expected entry also proves that one outcome excludes the other: "page.html" must
    // give only "saved:page.html", with no "tab" beside it.
    expect(opened).toEqual([where === 'tab' ? 'tab' : `saved:${title}`]);
  });
});
