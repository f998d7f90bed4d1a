// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import downloadRoutes, { prefix } from '../../../../fake-service/routes/downloads';
import { buildServer, type FakeServer } from '../../../../fake-service/server';
import type { RecordedRequest } from '../../../../fake-service/testSupport';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { BrowserDownloader, MemoryFileStore } from '../../../platform/Downloader';
import { installPlatform, useFakePlatform } from '../../../platform/platform';
import { AppDownloader } from './AppDownloader';
import { attachmentDownloadUrl } from './sessionInUrl';

const FILE_ID = 'f11e0fa0-0000-4000-8000-000000000001';
let server: FakeServer;
let api: string;
let downloader: BrowserDownloader;

beforeAll(async () => {
  server = buildServer({ areas: [{ name: 'downloads', routes: downloadRoutes, prefix }] });
  // Port 0 lets the system pick a free port, so the API address can be built only after listening
  // has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // address() is null when nothing listens and a string for a pipe; past this check the port can
  // be read.
  if (address === null || typeof address === 'string') throw new Error('no port');
  api = `http://127.0.0.1:${address.port}/api/`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The download test reads the first recorded request, so none may remain from an earlier test.
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  useFakePlatform();
  downloader = new BrowserDownloader({ store: new MemoryFileStore() });
  // Replaces just the downloader of the fake platform, so real HTTP requests reach the server.
  // This has to follow useFakePlatform, which installs a fake one.
  installPlatform({ downloader });
  await DatabaseManager.useDriver(openMemorySqlDriver);
  server.fake.sessions.create('user-1', null, 'tok-dl');
});

// The addresses are functions because this table is built before beforeAll has set api.
it.each([
  ['an address with the token in it', () => `${attachmentDownloadUrl(api, FILE_ID)}&losid=tok-dl`, undefined],
  ['the session given apart', () => attachmentDownloadUrl(api, FILE_ID), 'tok-dl'],
])('downloads %s with the session in a header, never in the address', async (_, url, sessionId) => {
  const live = AppDownloader.I.startDownloadToDownloads({
    url: url(),
    fileName: 'پیش فاکتور.pdf',
    fileId: FILE_ID,
    relatedType: 'ACTIVITY',
    relatedId: 'a-1',
    sessionId,
  });
  // Settles only after the row has been written, so the request and the table can both be read
  // below.
  const path = await live.savedPath;
  expect(await (await downloader.read(path as string))?.text()).toContain('%PDF-1.4');

  const [sent] = (
    await server.inject({ method: 'GET', url: '/__fake/requests' })
  ).json() as RecordedRequest[];
  expect(sent?.headers.authorization).toBe('tok-dl');
  // The exact comparison proves that no session parameter was left in the query.
  expect(sent?.query).toEqual({ id: FILE_ID });
  const [row] = await DatabaseManager.instance.listAllDownloads();
  expect(row?.Url).toBe(attachmentDownloadUrl(api, FILE_ID));
  expect(row?.SizeBytes).toBeGreaterThan(0);
});

it('a file the service does not have ends without a path; an unknown session is refused', async () => {
  const missing = AppDownloader.I.startDownloadToDownloads({
    url: attachmentDownloadUrl(api, 'nope'),
    fileName: 'x.pdf',
    fileId: 'nope',
    relatedType: 'NOTE',
    relatedId: 'n',
    sessionId: 'tok-dl',
  });
  // A failed download resolves to undefined and does not reject.
  expect(await missing.savedPath).toBeUndefined();
  // The same existing file without an Authorization header is refused, which shows that the
  // download above depended on its header.
  const refused = await server.inject({ method: 'GET', url: `/api/file/download?id=${FILE_ID}` });
  expect(refused.statusCode).toBe(401);
  expect(await DatabaseManager.instance.listAllDownloads()).toEqual([]);
});
