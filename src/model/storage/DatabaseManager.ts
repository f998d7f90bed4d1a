import type { ActivityTemplate, ActivityType } from '../dto/activity';
import type { CaseCategory } from '../dto/card';
import type { Category, Person } from '../dto/contact';
import type { Labels, Pipeline, Tags } from '../dto/deal';
import type { PipelineType } from '../dto/enums';
import type { SavedFilter } from '../dto/filter';
import type { CurrencyModel } from '../dto/product';
import type { SavedReport } from '../dto/report';
import type { CategoryTask, Tasks } from '../dto/ticket';
import { type AccountScope, companyOwner, currentAccount, NoAccountError, userOwner } from './accountScope';
import { DatabaseFactory } from './DatabaseFactory';
import { DatabaseManagerLoaded } from './DatabaseManagerLoaded';
import type { DownloadedFile } from './DownloadedFile';
import * as local from './localTables';
import type { RunResult, SqlDriverFactory, SqlParams, SqlRow, SqlStep, StorageKind } from './SqlDriver';
import type { RowMap, Sqlite3Database } from './Sqlite3Database';
import type { TableName } from './schema';
import {
  insertLookupList,
  replaceSyncedTablesSteps,
  type SyncedLists,
  syncedReads as synced,
} from './syncedTables';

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
        const account = await currentAccount();
        await engine.createTables(account && { user: userOwner(account), company: companyOwner(account) });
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

  // --- synced lookup tables ------------------------------------------------------------------------
  // Each insert appends its list in one transaction; `replaceSyncedTables` is what the sync uses.

  /**
   * Replaces the rows of every table whose list is given, all in one transaction: either every
   * table holds its new list afterwards, or nothing changed. Tables not given are left alone.
   */
  async replaceSyncedTables(lists: Partial<SyncedLists>): Promise<void> {
    const steps = replaceSyncedTablesSteps(lists);
    if (steps.length > 0) await this.transaction(steps);
  }

  insertLabels(list: readonly Labels[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'labels', list));
  }
  insertCurrencies(list: readonly CurrencyModel[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'currencies', list));
  }
  insertSources(list: readonly Tags[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'sources', list));
  }
  insertLostReason(list: readonly Tags[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'lostReasons', list));
  }
  insertActivityType(list: readonly ActivityType[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'activityTypes', list));
  }
  insertUsers(list: readonly Person[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'users', list));
  }
  insertHashtags(list: readonly Tags[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'hashtags', list));
  }
  insertPipelines(list: readonly Pipeline[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'pipelines', list));
  }
  insertCategories(list: readonly Category[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'categories', list));
  }
  insertCaseCategories(list: readonly CaseCategory[]): Promise<void> {
    return this.withDb((db) => insertLookupList(db, 'caseCategories', list));
  }

  // List reads keep the first row of each Id.
  readAllLabelsByType(type: PipelineType): Promise<Labels[]> {
    return this.withDb((db) => synced.readAllLabelsByType(db, type));
  }
  readAllCurrencies(): Promise<CurrencyModel[]> {
    return this.withDb((db) => synced.readAllCurrencies(db));
  }
  readAllSources(): Promise<Tags[]> {
    return this.withDb((db) => synced.readAllSources(db));
  }
  readAllLostReason(): Promise<Tags[]> {
    return this.withDb((db) => synced.readAllLostReason(db));
  }
  readAllActivityTypes(): Promise<ActivityType[]> {
    return this.withDb((db) => synced.readAllActivityTypes(db));
  }
  /** The enabled users. */
  readAllUsers(): Promise<Person[]> {
    return this.withDb((db) => synced.readAllUsers(db));
  }
  /** The enabled users whose UserId is exactly `userId`. */
  readAllUsersById(userId: string): Promise<Person[]> {
    return this.withDb((db) => synced.readAllUsersById(db, userId));
  }
  /** The enabled users whose first or last name contains `text` (taken literally). */
  readAllUsersByName(text: string): Promise<Person[]> {
    return this.withDb((db) => synced.readAllUsersByName(db, text));
  }
  readAllHashtags(): Promise<Tags[]> {
    return this.withDb((db) => synced.readAllHashtags(db));
  }
  readAllPipelines(type: PipelineType): Promise<Pipeline[]> {
    return this.withDb((db) => synced.readAllPipelines(db, type));
  }
  readAllCategory(): Promise<Category[]> {
    return this.withDb((db) => synced.readAllCategory(db));
  }
  readAllCaseCategories(): Promise<CaseCategory[]> {
    return this.withDb((db) => synced.readAllCaseCategories(db));
  }

  findLabel(id: string): Promise<Labels | undefined> {
    return this.withDb((db) => synced.findLabel(db, id));
  }
  findCurrency(id: number): Promise<CurrencyModel | undefined> {
    return this.withDb((db) => synced.findCurrency(db, id));
  }
  findDefaultCurrency(): Promise<CurrencyModel | undefined> {
    return this.withDb((db) => synced.findDefaultCurrency(db));
  }
  findSource(id: string): Promise<Tags | undefined> {
    return this.withDb((db) => synced.findSource(db, id));
  }
  findActivityType(id: string): Promise<ActivityType | undefined> {
    return this.withDb((db) => synced.findActivityType(db, id));
  }

  // --- phone-only tables ---------------------------------------------------------------------------
  // The to-do lists and templates are the signed-in user's, downloads the user's in the chosen company:
  // while nobody is signed in reads find nothing and writes are refused.

  readAllTasks(): Promise<Tasks[]> {
    return this.owned('user', [], (db, owner) => local.readAllTasks(db, owner));
  }
  insertTask(task: Tasks): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.insertTask(db, task, owner));
  }
  updateTask(task: Tasks): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.updateTask(db, task, owner));
  }
  deleteTask(id: number): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.deleteTask(db, id, owner));
  }

  readAllTaskCategories(): Promise<CategoryTask[]> {
    return this.owned('user', [], (db, owner) => local.readAllTaskCategories(db, owner));
  }
  insertTaskCategory(category: CategoryTask): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.insertTaskCategory(db, category, owner));
  }
  updateTaskCategory(category: CategoryTask): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.updateTaskCategory(db, category, owner));
  }
  deleteTaskCategory(id: number): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.deleteTaskCategory(db, id, owner));
  }
  populateDefaultTaskCategories(): Promise<void> {
    return this.owned('user', undefined, (db, owner) => local.populateDefaultTaskCategories(db, owner));
  }
  /** Empties the user's to-do tables and restores their five default categories. */
  resetTaskTables(): Promise<void> {
    return this.owned('user', undefined, (db, owner) => local.resetTaskTables(db, owner));
  }

  readActivityTemplatesByBizDomain(bizDomainId: string): Promise<ActivityTemplate[]> {
    return this.owned('user', [], (db, owner) =>
      local.readActivityTemplatesByBizDomain(db, bizDomainId, owner),
    );
  }
  readActivityTemplateWithType(id: number): Promise<SqlRow | null> {
    return this.owned('user', null, (db, owner) => local.readActivityTemplateWithType(db, id, owner));
  }
  createActivityTemplate(template: ActivityTemplate): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.createActivityTemplate(db, template, owner));
  }
  updateActivityTemplate(template: ActivityTemplate): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.updateActivityTemplate(db, template, owner));
  }
  deleteActivityTemplate(id: number): Promise<number> {
    return this.owned('user', undefined, (db, owner) => local.deleteActivityTemplate(db, id, owner));
  }

  readSavedFiltersByType(filterType: string, bizDomainId: string): Promise<SavedFilter[]> {
    return this.withDb((db) => local.readSavedFiltersByType(db, filterType, bizDomainId));
  }
  createSavedFilter(filter: SavedFilter): Promise<number> {
    return this.withDb((db) => local.createSavedFilter(db, filter));
  }
  deleteSavedFilter(id: number): Promise<number> {
    return this.withDb((db) => local.deleteSavedFilter(db, id));
  }
  deleteAllSavedFilters(): Promise<void> {
    return this.withDb((db) => local.deleteAllSavedFilters(db));
  }

  /** The saved reports of the company `bizDomainId`. */
  readAllSavedReports(bizDomainId: string): Promise<SavedReport[]> {
    return this.withDb((db) => local.readAllSavedReports(db, bizDomainId));
  }
  insertSavedReport(report: SavedReport): Promise<void> {
    return this.withDb((db) => local.insertSavedReport(db, report));
  }
  deleteSavedReport(id: number): Promise<void> {
    return this.withDb((db) => local.deleteSavedReport(db, id));
  }
  updateSavedReport(report: SavedReport): Promise<void> {
    return this.withDb((db) => local.updateSavedReport(db, report));
  }

  /**
   * Registers a downloaded file for `account` (the one the download was started in, which a sign-out
   * meanwhile must not change), else for the account signed in now.
   */
  insertDownload(file: DownloadedFile, account?: AccountScope): Promise<number> {
    if (account) return this.withDb((db) => local.insertDownload(db, file, companyOwner(account)));
    return this.owned('company', undefined, (db, owner) => local.insertDownload(db, file, owner));
  }
  listDownloadsByRel(relatedType: string, fileId: string): Promise<DownloadedFile[]> {
    return this.owned('company', [], (db, owner) => local.listDownloadsByRel(db, relatedType, fileId, owner));
  }
  listAllDownloads(): Promise<DownloadedFile[]> {
    return this.owned('company', [], (db, owner) => local.listAllDownloads(db, owner));
  }
  deleteDownloadByTaskId(taskId: string): Promise<number> {
    return this.owned('company', undefined, (db, owner) => local.deleteDownloadByTaskId(db, taskId, owner));
  }

  /**
   * Runs `work` with the signed-in account's owner of the given kind; while nobody is signed in a read
   * answers `none` and a write (`none` undefined) fails with NoAccountError.
   */
  private owned<T>(
    kind: 'user' | 'company',
    none: T | undefined,
    work: (db: Sqlite3Database, owner: string) => Promise<T>,
  ): Promise<T> {
    // The account is read in the operation's turn, so operations still run in the order they were called.
    return this.withDb(async (db) => {
      const account = await currentAccount();
      if (!account) {
        if (none === undefined) throw new NoAccountError();
        return none;
      }
      return work(db, kind === 'user' ? userOwner(account) : companyOwner(account));
    });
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

DatabaseManagerLoaded.current = DatabaseManager;
