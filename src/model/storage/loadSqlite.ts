import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let modulePromise: Promise<Sqlite3Static> | null = null;

/** Loads the wasm module once per thread; a failed load is tried again next time. */
export function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule().catch((error: unknown) => {
    modulePromise = null;
    throw error;
  });
  return modulePromise;
}
