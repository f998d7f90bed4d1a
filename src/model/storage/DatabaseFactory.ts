import type { SqlDriverFactory } from './SqlDriver';
import { Sqlite3Database } from './Sqlite3Database';
import { openWorkerSqlDriver } from './WorkerSqlDriver';

/** Hands out the one engine. */
export class DatabaseFactory {
  private static engine: Sqlite3Database | null = null;
  private static driverFactory: SqlDriverFactory = openWorkerSqlDriver;

  static getInstance(): Sqlite3Database {
    DatabaseFactory.engine ??= new Sqlite3Database(DatabaseFactory.driverFactory);
    return DatabaseFactory.engine;
  }

  /** Engines made from now on use `factory`; hands back the engine they replace. */
  static useDriver(factory: SqlDriverFactory): Sqlite3Database | null {
    const previous = DatabaseFactory.engine;
    DatabaseFactory.engine = null;
    DatabaseFactory.driverFactory = factory;
    return previous;
  }
}
