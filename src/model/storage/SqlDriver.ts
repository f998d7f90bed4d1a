/** A value SQLite stores or returns. Integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** Bound in order to the statement's `?` marks; `undefined` binds NULL. */
export type SqlParams = readonly (SqlValue | undefined)[];

/** One result row: column name to value, keys in the result's column order. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement (for a batch, by all its rows). */
  readonly changes: number;
  /** SQLite's last inserted row id after the statement. */
  readonly lastInsertRowid: number;
}

/**
 * One step of a transaction: a statement run once with `params`, or, with `rows`,
 * one prepared statement run once per parameter list.
 */
export type SqlStep =
  | { readonly sql: string; readonly params?: SqlParams; readonly rows?: undefined }
  | { readonly sql: string; readonly rows: readonly SqlParams[]; readonly params?: undefined };

/** Where the database lives: a persistent OPFS file, or memory only (lost on reload). */
export type StorageKind = 'opfs-sahpool' | 'memory';

/**
 * The few operations the database layer needs from SQLite. Every value is a bound
 * parameter; SQL text never carries data.
 */
export interface SqlDriver {
  readonly storage: StorageKind;
  /** Runs one or more statements without parameters (schema, whole-table clears). */
  exec(sql: string): Promise<void>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** One prepared statement run for every parameter list, all in one transaction. */
  runMany(sql: string, rows: readonly SqlParams[]): Promise<RunResult>;
  /** All steps or none: a failing step rolls back the steps before it. */
  transaction(steps: readonly SqlStep[]): Promise<RunResult[]>;
  close(): Promise<void>;
}

export type SqlDriverFactory = () => Promise<SqlDriver>;

/** A failure reported by SQLite, with its extended result code when there is one. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.code = code;
  }
}

/** Plain form of an error that survives `postMessage`. */
export interface SerializedError {
  readonly message: string;
  readonly code?: number;
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    const code =
      (error as { resultCode?: unknown; code?: unknown }).resultCode ?? (error as { code?: unknown }).code;
    return typeof code === 'number' ? { message: error.message, code } : { message: error.message };
  }
  return { message: String(error) };
}

export function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  const { message, code } = serializeError(error);
  return new SqliteError(message, code);
}
