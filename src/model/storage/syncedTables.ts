/*
 * Maps dto records to rows of the lookup tables and back. `LOOKUP_TABLES` describes the writing
 * side of each table; from it come both the appending insert and the steps that replace whole
 * tables, which are only built here and left to the caller to run. Writes don't look for existing
 * ids, so a table may hold several rows with one `Id`, and the list reads settle this by keeping
 * the first in query order. The single-row look-ups take the first row their query returns.
 */
import { ActivityType } from '../dto/activity';
import { CaseCategory } from '../dto/card';
import { Category, Person } from '../dto/contact';
import { Labels, Pipeline, Tags } from '../dto/deal';
import type { PipelineType } from '../dto/enums';
import { CurrencyModel } from '../dto/product';
import type { SqlParams, SqlRow, SqlStep, SqlValue } from './SqlDriver';
import type { Sqlite3Database } from './Sqlite3Database';
import { CLEAR_TABLE_SQL, insertSql, LIKE_ESCAPE_CHAR, likeContains, type TableName } from './schema';

/** How one lookup table is written: its insert columns and the record's row. */
interface LookupTable<R> {
  /**
   * Limited to tables that have a clearing statement, because `replaceSteps` looks one up by this
   * name.
   */
  readonly table: TableName & keyof typeof CLEAR_TABLE_SQL;
  /**
   * The order counts: the insert statement is built from it and `lookupRows` binds values by the
   * same positions.
   */
  readonly columns: readonly string[];
  /**
   * Keys that aren't among `columns` are ignored, and a column without a key is stored as NULL, so
   * a misspelt name raises no error here.
   */
  readonly toRow: (record: R) => Readonly<Record<string, unknown>>;
}

/**
 * Builds the insert statement once, when the module loads, so that each replacement can reuse it.
 */
function lookupTable<R>(
  table: LookupTable<R>['table'],
  columns: readonly string[],
  toRow: (record: R) => Readonly<Record<string, unknown>>,
): LookupTable<R> & { readonly insertSql: string } {
  return { table, columns, toRow, insertSql: insertSql(table, columns) };
}

const TAG_COLUMNS = ['Id', 'TagId', 'Title', 'Description'] as const;
// The Tags writer fills a missing TagId with the Id.
const tagRow = (tag: Tags) => tag.toJson();

/**
 * The keys are what callers use and may differ from the table name, as `lostReasons` does from
 * 'lostReason'. Their order is also the order in which a replacement handles the tables. A field
 * is stored only if its column is listed here.
 */
export const LOOKUP_TABLES = {
  labels: lookupTable<Labels>('labels', ['Id', 'Title', 'Code', 'Type'], (r) => r.toJsonDb()),
  currencies: lookupTable<CurrencyModel>(
    'currencies',
    ['Id', 'ConversionRate', 'Title', 'Code', 'IsActive', 'IsDefault', 'IsSystemDefault', 'DecimalNumber'],
    (r) => r.toJsonDb(),
  ),
  sources: lookupTable<Tags>('sources', TAG_COLUMNS, tagRow),
  lostReasons: lookupTable<Tags>('lostReason', TAG_COLUMNS, tagRow),
  activityTypes: lookupTable<ActivityType>(
    'activityTypes',
    ['Id', 'Title', 'IsDisabled', 'ShowInAddTask', 'IsRecurrable', 'IsConnection', 'Icon', 'Duration'],
    (r) => r.toJsonDb(),
  ),
  users: lookupTable<Person>(
    'users',
    [
      'Id',
      'Code',
      'UserName',
      'FirstName',
      'LastName',
      'PictureUrl',
      'IsDisabled',
      'DisplayName',
      'Permissions',
      'UserId',
    ],
    (r) => r.toJsonDb(),
  ),
  hashtags: lookupTable<Tags>('hashtags', TAG_COLUMNS, tagRow),
  pipelines: lookupTable<Pipeline>('pipelines', ['Id', 'Title', 'Stages', 'Type'], (r) => r.toJsonDb()),
  categories: lookupTable<Category>(
    'categories',
    [
      'Id',
      'Title',
      'ParentId',
      'ParentTitle',
      'BackgroundColor',
      'FullTitle',
      'ShowInAddContactForm',
      'ShowInAddDealForm',
      'ShowInAddCaseForm',
      'Segments',
    ],
    (r) => r.toJsonDb(),
  ),
  caseCategories: lookupTable<CaseCategory>(
    'case_categories',
    ['Id', 'CaseTypeId', 'Title', 'CaseType'],
    (r) => r.toJsonDb(),
  ),
} as const;

type Tables = typeof LOOKUP_TABLES;
/**
 * Recovers the record type from a table entry, so `SyncedLists` and `insertLookupList` follow
 * `LOOKUP_TABLES` without a second list of types.
 */
type RecordOf<T> = T extends LookupTable<infer R> ? R : never;

/** The lists of the ten lookup tables, keyed like `LOOKUP_TABLES`. */
export type SyncedLists = { -readonly [K in keyof Tables]: RecordOf<Tables[K]>[] };

/** A row value as SQLite takes it: flags as 1 or 0, no value as NULL. */
export function sqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  // Arrays and plain objects end up here, so a `toRow` has to turn them into text first. The error
  // is thrown while rows are being built, before the statement that would carry them is handed to
  // the database.
  throw new TypeError(`Cannot store a value of type ${typeof value} in a column`);
}

/** The bound values of each record, in the table's insert column order. */
export function lookupRows<R>(lookup: LookupTable<R>, records: readonly R[]): SqlParams[] {
  const { columns, toRow } = lookup;
  const rows = new Array<SqlParams>(records.length);
  for (let i = 0; i < records.length; i++) {
    const row = toRow(records[i] as R);
    const values = new Array<SqlValue>(columns.length);
    // Values are picked by column name, so the key order of the object from `toRow` has no
    // influence on the binding.
    for (let c = 0; c < columns.length; c++) values[c] = sqlValue(row[columns[c] as string]);
    rows[i] = values;
  }
  return rows;
}

/** One table's statements of a replacement: empty it, then write the list. */
function replaceSteps<R>(lookup: LookupTable<R> & { insertSql: string }, records: readonly R[]): SqlStep[] {
  // Clearing has to come first; after the insert it would delete the new rows too.
  const steps: SqlStep[] = [{ sql: CLEAR_TABLE_SQL[lookup.table] }];
  // An empty list yields the clearing step alone, which leaves the table empty.
  if (records.length > 0) steps.push({ sql: lookup.insertSql, rows: lookupRows(lookup, records) });
  return steps;
}

/** The statements that replace the given tables' rows with the given lists, in `LOOKUP_TABLES` order. */
export function replaceSyncedTablesSteps(lists: Partial<SyncedLists>): SqlStep[] {
  const steps: SqlStep[] = [];
  // Walks the known tables and not the keys of `lists`, so the order is the same however the
  // caller built the object, and unknown keys are passed over.
  for (const key of Object.keys(LOOKUP_TABLES) as (keyof Tables)[]) {
    const list = lists[key];
    // An empty array is truthy and still clears its table; only a missing list leaves the rows as
    // they are.
    if (list)
      steps.push(...replaceSteps(LOOKUP_TABLES[key] as LookupTable<unknown> & { insertSql: string }, list));
  }
  return steps;
}

/** Appends a list to its table in one transaction (no rows are removed). */
export async function insertLookupList<K extends keyof Tables>(
  db: Sqlite3Database,
  key: K,
  records: readonly RecordOf<Tables[K]>[],
): Promise<void> {
  const lookup = LOOKUP_TABLES[key] as LookupTable<RecordOf<Tables[K]>>;
  // Rows already stored under the same `Id` stay and new ones are added behind them, so storing a
  // list twice doubles its rows. The reads then still show the older values.
  await db.insertMany(lookup.table, lookup.columns, lookupRows(lookup, records));
}

// --- reads ------------------------------------------------------------------------------------------

/**
 * Keeps the first row of each `Id` in the query's order; rows without an `Id` are skipped. The
 * currencies compare their integer ids, every other table its ids as text.
 */
export function firstRowPerId(rows: readonly SqlRow[], ids: 'text' | 'integer' = 'text'): SqlRow[] {
  const seen = new Set<string | number>();
  const kept: SqlRow[] = [];
  for (const row of rows) {
    const id = row.Id;
    if (id === null || id === undefined) continue;
    // As integers, 1 and '1' are the same id, and so are '01' and '1'; as text, '01' and '1' stay
    // apart.
    const key = ids === 'integer' ? Number(id) : String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(row);
  }
  return kept;
}

async function readList<R>(
  db: Sqlite3Database,
  sql: string,
  params: SqlParams,
  read: (row: SqlRow) => R,
  ids: 'text' | 'integer' = 'text',
): Promise<R[]> {
  // Duplicates are dropped before mapping, so `read` never has to parse a row that won't be
  // returned.
  return firstRowPerId(await db.query(sql, params), ids).map(read);
}

/**
 * Gives undefined when nothing matches. Further matches are ignored, so with duplicate ids the
 * query's own row order decides.
 */
async function findOne<R>(
  db: Sqlite3Database,
  sql: string,
  params: SqlParams,
  read: (row: SqlRow) => R,
): Promise<R | undefined> {
  const [row] = await db.query(sql, params);
  return row ? read(row) : undefined;
}

const readTags = (row: SqlRow) => Tags.fromJson(row);

/**
 * Most lists are ordered by `Tid`, the order of storing, which makes the first row per `Id` the
 * one stored first. Changing an ORDER BY would therefore also change which duplicate wins.
 */
export const syncedReads = {
  readAllLabelsByType: (db: Sqlite3Database, type: PipelineType) =>
    readList(db, 'SELECT * FROM labels WHERE Type = ? ORDER BY id DESC', [type], (r) => Labels.fromJson(r)),
  readAllCurrencies: (db: Sqlite3Database) =>
    readList(
      db,
      'SELECT * FROM currencies ORDER BY Tid ASC',
      [],
      (r) => CurrencyModel.fromJson(r),
      'integer',
    ),
  readAllSources: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM sources ORDER BY Tid ASC', [], readTags),
  readAllLostReason: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM lostReason ORDER BY Tid ASC', [], readTags),
  readAllActivityTypes: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM activityTypes ORDER BY Tid ASC', [], (r) => ActivityType.fromJson(r)),
  // Flags are stored as 1 or 0 by `sqlValue`, so enabled users are found with 0, not `false`.
  readAllUsers: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM users WHERE IsDisabled = ? ORDER BY Tid ASC', [0], (r) =>
      Person.fromJsonDb(r),
    ),
  readAllUsersById: (db: Sqlite3Database, userId: string) =>
    readList(
      db,
      'SELECT * FROM users WHERE IsDisabled = ? AND UserId = ? ORDER BY Tid ASC',
      [0, userId],
      (r) => Person.fromJsonDb(r),
    ),
  // The typed text is matched literally: its % and _ are no wildcards.
  readAllUsersByName: (db: Sqlite3Database, text: string) => {
    // One pattern is bound twice, once per name column. `likeContains` escapes with the same
    // character that the ESCAPE clauses name; if the two differed, a typed '%' would act as a
    // wildcard again.
    const pattern = likeContains(text);
    return readList(
      db,
      `SELECT * FROM users WHERE IsDisabled = ? AND (FirstName LIKE ? ESCAPE '${LIKE_ESCAPE_CHAR}' OR LastName LIKE ? ESCAPE '${LIKE_ESCAPE_CHAR}') ORDER BY Tid ASC`,
      [0, pattern, pattern],
      (r) => Person.fromJsonDb(r),
    );
  },
  readAllHashtags: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM hashtags ORDER BY Tid ASC', [], readTags),
  readAllPipelines: (db: Sqlite3Database, type: PipelineType) =>
    readList(db, 'SELECT * FROM pipelines WHERE Type = ? ORDER BY Tid ASC', [type], (r) =>
      Pipeline.fromJsonDb(r),
    ),
  readAllCategory: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM categories ORDER BY Tid ASC', [], (r) => Category.fromJsonDb(r)),
  readAllCaseCategories: (db: Sqlite3Database) =>
    readList(db, 'SELECT * FROM case_categories ORDER BY Tid ASC', [], (r) => CaseCategory.fromJsonDb(r)),

  findLabel: (db: Sqlite3Database, id: string) =>
    findOne(db, 'SELECT Id, Title, Code, Type FROM labels WHERE Id = ?', [id], (r) => Labels.fromJson(r)),
  findCurrency: (db: Sqlite3Database, id: number) =>
    findOne(
      db,
      'SELECT Id, ConversionRate, Title, Code, IsActive, IsDefault, IsSystemDefault, DecimalNumber FROM currencies WHERE Id = ?',
      [id],
      (r) => CurrencyModel.fromJson(r),
    ),
  // Nothing in the insert keeps the flag unique, so several rows may match; the first one returned
  // is taken.
  findDefaultCurrency: (db: Sqlite3Database) =>
    findOne(
      db,
      'SELECT Id, ConversionRate, Title, Code, IsActive, IsDefault, IsSystemDefault, DecimalNumber FROM currencies WHERE IsDefault = ?',
      [1],
      (r) => CurrencyModel.fromJson(r),
    ),
  findSource: (db: Sqlite3Database, id: string) =>
    findOne(db, 'SELECT Id, Title, Description, TagId FROM sources WHERE Id = ?', [id], readTags),
  findActivityType: (db: Sqlite3Database, id: string) =>
    findOne(
      db,
      'SELECT Id, Title, IsDisabled, ShowInAddTask, IsRecurrable, IsConnection, Icon, Duration FROM activityTypes WHERE Id = ?',
      [id],
      (r) => ActivityType.fromJson(r),
    ),
};
