/*
 * Sends each database call to a worker as a numbered message and settles the caller's promise when
 * the reply with the same number arrives. The driver is handed out only after the worker has
 * answered `open`, because that reply says which storage is in use. `call` puts a resolver into
 * `pending`, `answer` takes it out again, and `fail` rejects whatever is still waiting and makes
 * later calls reject at once.
 */
import type { RunResult, SqlDriver, SqlParams, SqlRow, SqlStep, StorageKind } from './SqlDriver';
import { SqliteError } from './SqlDriver';
import type { OpenResult, WorkerCommand, WorkerRequest, WorkerResponse } from './sqliteProtocol';

/** The database file inside the OPFS pool. */
export const DATABASE_FILE = '/norav.db';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * sqlite-wasm in a dedicated worker over the OPFS access-handle pool, so the file survives
 * reloads. Each call is one message; the worker answers them strictly in order.
 */
export async function openWorkerSqlDriver(): Promise<SqlDriver> {
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
  const driver = new WorkerSqlDriver(worker);
  try {
    const info = (await driver.call({ op: 'open', filename: DATABASE_FILE })) as OpenResult;
    driver.opened(info);
    if (info.storage === 'memory') {
      console.warn(`Local database kept in memory only: ${info.fallbackReason ?? 'no persistent storage'}`);
    }
    return driver;
  } catch (error) {
    // The caller gets no driver when opening fails, so nobody else could end this worker.
    worker.terminate();
    throw error;
  }
}

class WorkerSqlDriver implements SqlDriver {
  /**
   * Holds 'memory' until `opened` copies in what the worker reported.
   */
  storage: StorageKind = 'memory';
  fallbackReason: string | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set it stays set, and `call` rejects with it without posting anything.
   */
  private failure: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerResponse>) => this.answer(event.data));
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`Database worker failed: ${event.message || 'could not start'}`));
    });
    worker.addEventListener('messageerror', () =>
      this.fail(new Error('Database worker sent an unreadable message')),
    );
  }

  opened(info: OpenResult): void {
    this.storage = info.storage;
    this.fallbackReason = info.fallbackReason;
  }

  call(command: WorkerCommand): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const request: WorkerRequest = { ...command, id };
      // Registered before posting, so the entry exists for any reply; the catch below removes it
      // when posting throws.
      this.pending.set(id, { resolve, reject });
      try {
        this.worker.postMessage(request);
      } catch (error) {
        // A value that cannot be cloned never reaches the worker.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  async exec(sql: string): Promise<void> {
    await this.call({ op: 'exec', sql });
  }

  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', sql, params })) as SqlRow[];
  }

  async run(sql: string, params: SqlParams = []): Promise<RunResult> {
    return (await this.call({ op: 'run', sql, params })) as RunResult;
  }

  async runMany(sql: string, rows: readonly SqlParams[]): Promise<RunResult> {
    return (await this.call({ op: 'runMany', sql, rows })) as RunResult;
  }

  async transaction(steps: readonly SqlStep[]): Promise<RunResult[]> {
    return (await this.call({ op: 'transaction', steps })) as RunResult[];
  }

  async close(): Promise<void> {
    // After a worker failure no close message is sent; a close that has finished also leaves
    // `failure` set, so repeating it does nothing.
    if (this.failure) return;
    try {
      await this.call({ op: 'close' });
    } finally {
      // Runs even when the close call rejects. Calls still waiting are rejected here, since a
      // terminated worker will not answer them.
      this.fail(new Error('Database is closed'));
      this.worker.terminate();
    }
  }

  private answer(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    // A reply to a call that `fail` has already rejected finds no entry and is dropped.
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new SqliteError(response.error.message, response.error.code));
  }

  private fail(error: Error): void {
    // The first cause is kept: if the worker breaks during a close, later calls report that
    // failure and not 'Database is closed'.
    this.failure ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
