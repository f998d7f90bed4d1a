// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import syncRoutes, { prefix as syncPrefix } from '../../../fake-service/routes/sync';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import { FetchNetworkDataService } from '../../core/services/FetchNetworkDataService';
import { setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { Tasks } from '../../model/dto/ticket';
import { ApiManager } from '../../model/network/ApiManager';
import { setRequestLogging } from '../../model/network/requestLogger';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../platform/platform';
import { configureSignOut, resetSignOut, signOut } from '../../service/signOut';

// The to-do data lives only on the phone: nothing the CRM session does to the local store may reach it.

let server: FakeServer;
let base: string;
/**
 * Looked up on each call, so a use takes the instance current at that moment instead of one
 * captured when the module loads.
 */
const db = () => DatabaseManager.instance;

beforeAll(async () => {
  server = buildServer({ areas: [{ name: 'sync', routes: syncRoutes, prefix: syncPrefix }] });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // Node gives null when the server is not listening and a string for a pipe or socket path; only
  // the object form carries a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}/api/`;
});

afterAll(async () => {
  await server.close();
});

/**
 * Opens a session for the company on the fake server and creates the `FetchNetworkDataService`
 * over it, which the test then reaches through `FetchNetworkDataService.instance`. It throws the
 * company's name when the store has no such company.
 */
function signIn(companyName: string): ApiManager {
  const found = server.fake.store.companyByName(companyName);
  if (!found) throw new Error(companyName);
  // The random part gives repeated sign-ins to one company, as with bluebay below, tokens of their
  // own.
  const token = `tok-${companyName}-${Math.random()}`;
  server.fake.sessions.create('user-1', String(found.bizDomain.Id), token);
  const api = new ApiManager(token, companyName, { baseURL: base });
  FetchNetworkDataService.create({ databaseManager: db(), apiManager: api });
  return api;
}

beforeEach(async () => {
  // The server is started once for the whole file, so what a test changed on it has to be undone
  // here.
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  setSnackbarSink(() => {});
  setRequestLogging(false);
  setCurrentLanguage('fa');
});

afterEach(() => {
  setSnackbarSink(undefined);
  resetSignOut();
});

/**
 * Reduces the rows to plain values, so two snapshots compare by content. `TasksCount` is taken
 * too, so a category's count has to survive along with the tasks.
 */
async function todoSnapshot() {
  return {
    tasks: (await db().readAllTasks()).map((t) => [t.Title, t.IsDone, t.CategoryId]),
    categories: (await db().readAllTaskCategories()).map((c) => [c.Id, c.Name, c.TasksCount]),
  };
}

describe('the to-do data', () => {
  it('outlives a sync, a company switch and a sign-out, while the synced lists are replaced and emptied', async () => {
    await db().populateDefaultTaskCategories();
    const [work] = await db().readAllTaskCategories();
    await db().insertTask(new Tasks({ Title: 'Call the bank', Description: '', CategoryId: work?.Id }));
    await db().insertTask(new Tasks({ Title: 'Buy milk', Description: '', IsDone: true }));
    const before = await todoSnapshot();

    signIn('parsian');
    expect(await FetchNetworkDataService.instance.fullSync()).toMatchObject({ ok: true });
    // Shows that the sync really stored rows; otherwise an unchanged snapshot would prove nothing.
    expect((await db().readAllCurrencies()).length).toBeGreaterThan(0);
    expect(await todoSnapshot()).toEqual(before);

    // A company switch empties the synced tables and syncs the other company.
    await db().resetAllTables();
    signIn('bluebay');
    expect(await FetchNetworkDataService.instance.fullSync()).toMatchObject({ ok: true });
    expect(await todoSnapshot()).toEqual(before);

    const api = signIn('bluebay');
    configureSignOut({ clearSettings: () => LocalStorageManager.clear(), goToLogin: () => {} });
    await signOut(api);
    // The currencies are gone while the to-do rows remain, so sign-out did empty synced data.
    expect(await db().readAllCurrencies()).toEqual([]);
    expect(await todoSnapshot()).toEqual(before);
  });
});
