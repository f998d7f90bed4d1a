import type {
  RunResult,
  SqlDriver,
  SqlDriverFactory,
  SqlParams,
  SqlRow,
  SqlStep,
  SqlValue,
  StorageKind,
} from './SqlDriver';
import type { TableName } from './schema';
import {
  createTableSql,
  DOWNLOADS_INDEX_SQL,
  insertSql,
  keyColumn,
  OWNED_TABLES,
  OWNER_INDEX_STATEMENTS,
  RESET_ALL_TABLES_SQL,
  SCHEMA_STATEMENTS,
  tableDef,
  updateByIdSql,
} from './schema';

/** Whose rows the phone-only tables held before they had owners: the account signed in at the upgrade. */
export interface UpgradeOwners {
  readonly user: string;
  readonly company: string;
}

export const NOT_INITIALIZED_MESSAGE = 'Database not initialized. Call init() first.';

/** A record's row map: column name to value, in the writer's key order. */
export type RowMap = Readonly<Record<string, SqlValue | undefined>>;

/**
 * The engine: owns the one connection and holds the statement patterns every table
 * operation is built from. Reached only through `DatabaseManager`, which opens it first
 * and keeps its operations from interleaving.
 */
export class Sqlite3Database {
  private driver: SqlDriver | null = null;

  constructor(private readonly openDriver: SqlDriverFactory) {}

  get isOpen(): boolean {
    return this.driver !== null;
  }

  get storage(): StorageKind {
    return this._db.storage;
  }

  /** Opens the file unless it is already open. */
  async init(): Promise<void> {
    if (!this.driver) this.driver = await this.openDriver();
  }

  /**
   * Creates whatever of the schema is missing, then gives owners to the phone-only tables of a file made
   * before they had them: their rows go to the account signed in now (`owners`), the one whose session
   * the upgrade continued; with nobody signed in they keep no owner and are shown to nobody.
   */
  async createTables(owners?: UpgradeOwners): Promise<void> {
    await this._db.exec(SCHEMA_STATEMENTS.join(';\n'));
    for (const table of OWNED_TABLES) {
      const columns = await this._db.query(`PRAGMA table_info(${table})`);
      if (columns.some((column) => column.name === 'Owner')) continue;
      const owner = owners ? (table === 'downloads' ? owners.company : owners.user) : null;
      await this._db.transaction([
        ...(table === 'downloads'
          ? rebuildDownloadsSteps()
          : [{ sql: `ALTER TABLE ${table} ADD COLUMN Owner TEXT` }]),
        { sql: `UPDATE ${table} SET Owner = ?`, params: [owner] },
      ]);
    }
    await this._db.exec(OWNER_INDEX_STATEMENTS.join(';\n'));
  }

  get _db(): SqlDriver {
    if (!this.driver) throw new Error(NOT_INITIALIZED_MESSAGE);
    return this.driver;
  }

  exec(sql: string): Promise<void> {
    return this._db.exec(sql);
  }

  query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this._db.query(sql, params);
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this._db.run(sql, params);
  }

  /** One prepared INSERT for the whole list, all rows in one transaction. */
  insertMany(table: TableName, columns: readonly string[], rows: readonly SqlParams[]): Promise<RunResult> {
    const sql = insertSql(table, columns);
    if (rows.length === 0) return Promise.resolve({ changes: 0, lastInsertRowid: 0 });
    return this._db.runMany(sql, rows);
  }

  /**
   * Inserts a record's row map; in the tables keyed by `Id` that key is left for the table
   * to assign. Resolves to the new row id.
   */
  async insertRecord(table: TableName, row: RowMap): Promise<number> {
    const key = keyColumn(table);
    const columns = Object.keys(row).filter((column) => !(key === 'Id' && column === 'Id'));
    const result = await this._db.run(
      insertSql(table, columns),
      columns.map((c) => row[c]),
    );
    return result.lastInsertRowid;
  }

  /** Updates the row whose Id is `id` from a record's row map without its "Id" key. */
  updateRecord(table: TableName, row: RowMap, id: number): Promise<RunResult> {
    const columns = Object.keys(row).filter((key) => key !== 'Id');
    return this._db.run(updateByIdSql(table, columns), [...columns.map((c) => row[c]), id]);
  }

  /** All steps or none, in one message to the connection. */
  transaction(steps: readonly SqlStep[]): Promise<RunResult[]> {
    return this._db.transaction(steps);
  }

  /**
   * Runs `work` between BEGIN and COMMIT, rolling back when it fails. `work` must use the
   * engine it is given, never the facade, which waits for this transaction to end.
   */
  async runInTransaction<T>(work: (db: Sqlite3Database) => Promise<T>): Promise<T> {
    const driver = this._db;
    await driver.exec('BEGIN');
    try {
      const result = await work(this);
      await driver.exec('COMMIT');
      return result;
    } catch (error) {
      // Also after a failed COMMIT, which can leave the transaction open.
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  /** Empties the ten synced lookup tables; phone-only tables are not touched. */
  resetAllTables(): Promise<void> {
    return this._db.exec(RESET_ALL_TABLES_SQL.join(';\n'));
  }

  async close(): Promise<void> {
    const driver = this.driver;
    this.driver = null;
    await driver?.close();
  }
}

/** The downloads table again without the old one-row-per-file rule, which would let accounts overwrite each other's rows. */
function rebuildDownloadsSteps(): { sql: string }[] {
  const def = tableDef('downloads');
  const old = def.columns.map((c) => c.name).filter((name) => name !== 'Owner');
  return [
    { sql: 'ALTER TABLE downloads RENAME TO downloads_before_owners' },
    { sql: 'DROP INDEX IF EXISTS idx_downloads_rel' },
    { sql: createTableSql(def) },
    {
      sql: `INSERT INTO downloads (${old.join(', ')}) SELECT ${old.join(', ')} FROM downloads_before_owners`,
    },
    { sql: 'DROP TABLE downloads_before_owners' },
    { sql: DOWNLOADS_INDEX_SQL },
  ];
}
