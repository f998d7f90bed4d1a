// Development harness for the browser tests: a stand-in session without the sign-in screens, a full
// sync into the browser database, and the stored counts read back (also after a reload).
import { FetchNetworkDataService } from '../src/core/services/FetchNetworkDataService';
import { setSnackbarSink } from '../src/core/widgets/snackbars/AppSnackBars';
import { BizDomain } from '../src/model/dto/account';
import { ApiManager } from '../src/model/network/ApiManager';
import { setAccountSource } from '../src/model/storage/accountScope';
import { DatabaseManager } from '../src/model/storage/DatabaseManager';
import { LocalStorageManager } from '../src/model/storage/LocalStorageManager';
import { SYNCED_TABLES } from '../src/model/storage/schema';

const status = document.getElementById('status') as HTMLElement;
const counts = document.getElementById('counts') as HTMLElement;
const messages = document.getElementById('messages') as HTMLElement;
const button = document.getElementById('sync') as HTMLButtonElement;

// The harness signs nobody in: the phone-only tables (the seeded templates) belong to one made-up user
// of the stored company, so that they are written and, after a reload, read as the same account's.
setAccountSource(async () => {
  const company = await LocalStorageManager.getBizDomain();
  return company ? { userId: 'sync-harness', companyId: company.Id } : undefined;
});

setSnackbarSink((message) => {
  const item = document.createElement('li');
  item.textContent = message.text;
  messages.append(item);
});

// Table names come from the schema's own list.
async function showCounts(): Promise<void> {
  const db = DatabaseManager.instance;
  const rows: [string, string][] = [];
  for (const table of [...SYNCED_TABLES, 'activity_templates']) {
    const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
    rows.push([table, String(row?.n ?? 0)]);
  }
  rows.push(['title_list', String((await LocalStorageManager.getTitleList()).length)]);
  rows.push(['last_sync_time', (await LocalStorageManager.getLastSyncTime()) ? 'set' : 'none']);
  rows.push(['storage', await db.storageKind()]);
  counts.replaceChildren(
    ...rows.map(([name, value]) => {
      const tr = document.createElement('tr');
      const th = document.createElement('th');
      const td = document.createElement('td');
      th.textContent = name;
      td.textContent = value;
      td.dataset.testid = `count-${name}`;
      tr.append(th, td);
      return tr;
    }),
  );
}

async function sync(): Promise<void> {
  button.disabled = true;
  status.textContent = 'syncing';
  try {
    const answer = await fetch('/__fake/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ company: new URLSearchParams(location.search).get('company') ?? 'parsian' }),
    });
    if (!answer.ok) throw new Error(`no test session: ${answer.status}`);
    const session = (await answer.json()) as { SessionId: string; BizDomain: unknown };
    const company = BizDomain.fromJson(session.BizDomain);
    await LocalStorageManager.setBizDomain(company);
    const service = FetchNetworkDataService.create({
      databaseManager: DatabaseManager.instance,
      apiManager: new ApiManager(session.SessionId, company.Name),
    });
    const result = await service.fullSync();
    await LocalStorageManager.flush();
    status.textContent = result.ok ? 'synced' : `failed: ${result.failedStep ?? result.reason ?? ''}`;
  } catch (error) {
    status.textContent = `failed: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    button.disabled = false;
    await showCounts();
  }
}

button.addEventListener('click', () => {
  void sync();
});

showCounts().then(
  () => {
    status.textContent = 'ready';
  },
  (error: unknown) => {
    status.textContent = `failed: ${error instanceof Error ? error.message : String(error)}`;
  },
);
