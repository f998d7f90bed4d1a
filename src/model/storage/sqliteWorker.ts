import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './loadSqlite';
import { serializeError } from './SqlDriver';
import { SqliteConnection } from './SqliteConnection';
import type { OpenResult, WorkerRequest, WorkerResponse } from './sqliteProtocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;

let connection: SqliteConnection | null = null;
let opened: OpenResult | null = null;

async function open(filename: string): Promise<OpenResult> {
  if (connection && opened) return opened;
  const sqlite3 = await loadSqlite();
  let db: Database;
  let result: OpenResult;
  try {
    // On a failed start (say, another tab holds the handles) keep the stored file intact.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    db = new pool.OpfsSAHPoolDb(filename);
    result = { storage: 'opfs-sahpool' };
  } catch (error) {
    // No OPFS access handles here (old browser, private mode, another tab holds the pool).
    db = new sqlite3.oo1.DB(':memory:', 'c');
    result = { storage: 'memory', fallbackReason: serializeError(error).message };
  }
  connection = new SqliteConnection(sqlite3, db);
  opened = result;
  return result;
}

function current(): SqliteConnection {
  if (!connection) throw new Error('Database not initialized. Call init() first.');
  return connection;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.filename);
    case 'exec':
      current().exec(request.sql);
      return undefined;
    case 'query':
      return current().query(request.sql, request.params);
    case 'run':
      return current().run(request.sql, request.params);
    case 'runMany':
      return current().runMany(request.sql, request.rows);
    case 'transaction':
      return current().transaction(request.steps);
    case 'close':
      connection?.close();
      connection = null;
      opened = null;
      return undefined;
  }
}

// Strictly one message after another: the opening is asynchronous, so later messages
// queue behind it instead of running in between.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, result: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: serializeError(error) });
    }
  });
});
