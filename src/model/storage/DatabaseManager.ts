import { DatabaseFactory } from './DatabaseFactory';
import type { RunResult, SqlDriverFactory, SqlParams, SqlRow, SqlStep, StorageKind } from './SqlDriver';
import type { RowMap, Sqlite3Database } from './Sqlite3Database';
import type { TableName } from './schema';

/**
 * The one entry to the local database. Every operation opens the store on first use and
 * then runs alone: operations run one after another in the order they were called, so no
 * other database work falls between the statements of one operation.
 */
export class DatabaseManager {
  private static shared: DatabaseManager | null = null;

  static get instance(): DatabaseManager {
    DatabaseManager.shared ??= new DatabaseManager();
    return DatabaseManager.shared;
  }

  /**
   * Points the store at another driver (tests use the in-memory one). Operations already
   * called finish on the old database, which is then closed; later ones open a new one.
   */
  static useDriver(factory: SqlDriverFactory): Promise<void> {
    const manager = DatabaseManager.instance;
    const previous = DatabaseFactory.useDriver(factory);
    manager.opening = null;
    return manager.serial(async () => {
      await previous?.close();
    });
  }

  private opening: Promise<Sqlite3Database> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * Opens the database and creates missing tables once. Callers that arrive while the
   * opening runs share it; after a failed opening the next caller tries again.
   */
  _ensureInitialized(): Promise<Sqlite3Database> {
    if (!this.opening) {
      const engine = DatabaseFactory.getInstance();
      const opening = (async () => {
        await engine.init();
        await engine.createTables();
        return engine;
      })();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** Whether the file persists, or the store fell back to memory. */
  storageKind(): Promise<StorageKind> {
    return this.withDb(async (db) => db.storage);
  }

  exec(sql: string): Promise<void> {
    return this.withDb((db) => db.exec(sql));
  }

  query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.withDb((db) => db.query(sql, params));
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.withDb((db) => db.run(sql, params));
  }

  /** Writes a whole list with one prepared statement in one transaction: all rows or none. */
  insertMany(table: TableName, columns: readonly string[], rows: readonly SqlParams[]): Promise<RunResult> {
    return this.withDb((db) => db.insertMany(table, columns, rows));
  }

  /** Inserts a record's row map (an `Id` row key left to the table); resolves to the new row id. */
  insertRecord(table: TableName, row: RowMap): Promise<number> {
    return this.withDb((db) => db.insertRecord(table, row));
  }

  /** Updates the row with Id `id` from a record's row map (its "Id" key left out). */
  updateRecord(table: TableName, row: RowMap, id: number): Promise<RunResult> {
    return this.withDb((db) => db.updateRecord(table, row, id));
  }

  /**
   * All or nothing. Either a list of steps (one message to the connection), or a function
   * that gets the engine for the length of the transaction; that function must use the
   * engine it is given, since facade calls made inside it would wait for it to end.
   */
  transaction(steps: readonly SqlStep[]): Promise<RunResult[]>;
  transaction<T>(work: (db: Sqlite3Database) => Promise<T>): Promise<T>;
  transaction<T>(
    stepsOrWork: readonly SqlStep[] | ((db: Sqlite3Database) => Promise<T>),
  ): Promise<RunResult[] | T> {
    if (typeof stepsOrWork === 'function') return this.withDb((db) => db.runInTransaction(stepsOrWork));
    return this.withDb((db) => db.transaction(stepsOrWork));
  }

  /** Empties the ten synced lookup tables; to-do, templates, filters, reports and downloads stay. */
  resetAllTables(): Promise<void> {
    return this.withDb((db) => db.resetAllTables());
  }

  /** Runs `work` on the open engine, after every operation called before it. */
  private withDb<T>(work: (db: Sqlite3Database) => Promise<T>): Promise<T> {
    const opened = this._ensureInitialized();
    return this.serial(() => opened.then(work));
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
