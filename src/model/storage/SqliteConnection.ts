import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlParams, SqlRow, SqlStep, SqlValue } from './SqlDriver';
import { toSqliteError } from './SqlDriver';

let savepointSeq = 0;

/**
 * Synchronous operations on one open sqlite-wasm connection. The in-memory driver runs it
 * on the calling thread and the worker runs it behind its message loop, so both share
 * exactly the same statement handling.
 */
export class SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  query(sql: string, params: SqlParams = []): SqlRow[] {
    return this.withStatement(sql, (stmt) => {
      bindAll(stmt, params);
      const rows: SqlRow[] = [];
      let columns: string[] | null = null;
      while (stmt.step()) {
        columns ??= stmt.getColumnNames();
        const values = stmt.get([]) as SqlValue[];
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i] as string] = values[i] ?? null;
        rows.push(row);
      }
      return rows;
    });
  }

  run(sql: string, params: SqlParams = []): RunResult {
    return this.withStatement(sql, (stmt) => {
      bindAll(stmt, params);
      stmt.step();
      return this.result(this.db.changes());
    });
  }

  runMany(sql: string, rows: readonly SqlParams[]): RunResult {
    return this.inSavepoint(() => this.runBatch(sql, rows));
  }

  transaction(steps: readonly SqlStep[]): RunResult[] {
    return this.inSavepoint(() =>
      steps.map((step) => (step.rows ? this.runBatch(step.sql, step.rows) : this.run(step.sql, step.params))),
    );
  }

  close(): void {
    this.db.close();
  }

  private runBatch(sql: string, rows: readonly SqlParams[]): RunResult {
    if (rows.length === 0) return this.result(0);
    return this.withStatement(sql, (stmt) => {
      let changes = 0;
      for (const params of rows) {
        bindAll(stmt, params);
        stmt.stepReset();
        changes += this.db.changes();
      }
      return this.result(changes);
    });
  }

  private withStatement<T>(sql: string, use: (stmt: PreparedStatement) => T): T {
    let stmt: PreparedStatement | undefined;
    try {
      stmt = this.db.prepare(sql);
      return use(stmt);
    } catch (error) {
      throw toSqliteError(error);
    } finally {
      stmt?.finalize();
    }
  }

  /** A savepoint nests inside an outer transaction and acts as one when there is none. */
  private inSavepoint<T>(work: () => T): T {
    const name = `sp${++savepointSeq}`;
    this.exec(`SAVEPOINT ${name}`);
    try {
      const result = work();
      this.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      // Some failures (disk full, I/O) already rolled the transaction back.
      if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) {
        try {
          this.db.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
        } catch {
          // The original failure is the one worth reporting.
        }
      }
      throw toSqliteError(error);
    }
  }

  private result(changes: number): RunResult {
    return {
      changes,
      lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }
}

function bindAll(stmt: PreparedStatement, params: SqlParams): void {
  // A short list would silently leave the previous row's values (or NULL) in place.
  if (params.length !== stmt.parameterCount) {
    throw new Error(`Statement takes ${stmt.parameterCount} values, got ${params.length}`);
  }
  if (params.length > 0) stmt.bind(params);
}
