/*
 * Puts the promise-based driver interface over a synchronous SQLite connection held in memory on
 * the calling thread. Statements go through `open()`, which refuses them once `close()` has run.
 */
import { loadSqlite } from './loadSqlite';
import type { RunResult, SqlDriver, SqlParams, SqlRow, SqlStep } from './SqlDriver';
import { SqliteConnection } from './SqliteConnection';

/** A fresh in-memory database on the calling thread (tests, and Node). */
export async function openMemorySqlDriver(): Promise<SqlDriver> {
  const sqlite3 = await loadSqlite();
  return new MemorySqlDriver(new SqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
}

class MemorySqlDriver implements SqlDriver {
  readonly storage = 'memory' as const;
  private closed = false;

  constructor(private readonly connection: SqliteConnection) {}

  async exec(sql: string): Promise<void> {
    this.open().exec(sql);
  }

  async query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.open().query(sql, params);
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.open().run(sql, params);
  }

  async runMany(sql: string, rows: readonly SqlParams[]): Promise<RunResult> {
    return this.open().runMany(sql, rows);
  }

  async transaction(steps: readonly SqlStep[]): Promise<RunResult[]> {
    return this.open().transaction(steps);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the connection is closed, so a repeated close returns early and no statement can
    // reach a connection that is closing.
    this.closed = true;
    this.connection.close();
  }

  /**
   * The callers are async methods, so this throw reaches their users as a rejected promise, not as
   * a synchronous exception.
   */
  private open(): SqliteConnection {
    if (this.closed) throw new Error('Database is closed');
    return this.connection;
  }
}
