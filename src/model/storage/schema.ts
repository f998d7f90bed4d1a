/**
 * The whole local schema: every table name and column used in SQL text comes from here,
 * so identifiers are never taken from outside data.
 */

export interface ColumnDef {
  readonly name: string;
  /** Declared type and constraints, exactly as created. */
  readonly type: string;
}

export interface TableDef {
  readonly name: string;
  readonly columns: readonly ColumnDef[];
}

const TID = 'INTEGER PRIMARY KEY AUTOINCREMENT';

function table(name: string, columns: ReadonlyArray<readonly [string, string]>): TableDef {
  return { name, columns: columns.map(([column, type]) => ({ name: column, type })) };
}

/** In creation order: the ten synced lookup tables first, then the six phone-only tables. */
export const TABLES: readonly TableDef[] = [
  table('labels', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['Title', 'TEXT NOT NULL'],
    ['Code', 'INTEGER'],
    ['Type', 'TEXT NOT NULL'],
  ]),
  table('currencies', [
    ['Tid', TID],
    ['Id', 'INTEGER NOT NULL'],
    ['ConversionRate', 'REAL'],
    ['Title', 'TEXT NOT NULL'],
    ['Code', 'TEXT'],
    ['IsActive', 'INTEGER'],
    ['IsDefault', 'INTEGER'],
    ['IsSystemDefault', 'INTEGER'],
    ['DecimalNumber', 'INTEGER'],
  ]),
  table('sources', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['TagId', 'TEXT'],
    ['Title', 'TEXT'],
    ['Description', 'TEXT'],
  ]),
  table('lostReason', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['TagId', 'TEXT'],
    ['Title', 'TEXT'],
    ['Description', 'TEXT'],
  ]),
  table('activityTypes', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['Title', 'TEXT'],
    ['IsDisabled', 'INTEGER'],
    ['ShowInAddTask', 'INTEGER'],
    ['IsRecurrable', 'INTEGER'],
    ['IsConnection', 'INTEGER'],
    ['Icon', 'TEXT'],
    ['Duration', 'INTEGER'],
  ]),
  table('users', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['Code', 'INTEGER'],
    ['UserName', 'TEXT'],
    ['FirstName', 'TEXT'],
    ['LastName', 'TEXT'],
    ['PictureUrl', 'TEXT'],
    ['IsDisabled', 'INTEGER'],
    ['DisplayName', 'TEXT'],
    ['Permissions', 'TEXT'],
    ['UserId', 'TEXT'],
  ]),
  table('hashtags', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['TagId', 'TEXT'],
    ['Title', 'TEXT'],
    ['Description', 'TEXT'],
  ]),
  table('pipelines', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['Title', 'TEXT'],
    ['Stages', 'TEXT'],
    ['Type', 'TEXT'],
  ]),
  table('categories', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['Title', 'TEXT'],
    ['ParentId', 'TEXT'],
    ['ParentTitle', 'TEXT'],
    ['BackgroundColor', 'TEXT'],
    ['FullTitle', 'TEXT'],
    ['ShowInAddContactForm', 'INTEGER'],
    ['ShowInAddDealForm', 'INTEGER'],
    ['ShowInAddCaseForm', 'INTEGER'],
    ['Segments', 'TEXT'],
  ]),
  table('case_categories', [
    ['Tid', TID],
    ['Id', 'TEXT NOT NULL'],
    ['CaseTypeId', 'TEXT NOT NULL'],
    ['Title', 'TEXT NOT NULL'],
    ['CaseType', 'TEXT NOT NULL'],
  ]),
  table('tasks', [
    ['Id', TID],
    ['Title', 'TEXT'],
    ['Description', 'TEXT'],
    ['DueDate', 'TEXT'],
    ['DueTime', 'TEXT'],
    ['IsDone', 'INTEGER'],
    ['CategoryId', 'INTEGER'],
    ['Priority', 'INTEGER DEFAULT 1'],
    ['CreatedAt', 'TEXT'],
    ['UpdatedAt', 'TEXT'],
    ['Owner', 'TEXT'],
  ]),
  table('task_categories', [
    ['Id', TID],
    ['Name', 'TEXT NOT NULL'],
    ['Color', 'TEXT NOT NULL'],
    ['Icon', 'TEXT'],
    ['CreatedAt', 'TEXT NOT NULL'],
    ['UpdatedAt', 'TEXT NOT NULL'],
    ['Owner', 'TEXT'],
  ]),
  table('downloads', [
    ['Tid', TID],
    ['TaskId', 'TEXT NOT NULL UNIQUE'],
    // Unique per owner (the index below): two accounts may each hold a copy of one file.
    ['FileId', 'TEXT NOT NULL'],
    ['Url', 'TEXT NOT NULL'],
    ['FileName', 'TEXT NOT NULL'],
    ['DisplayName', 'TEXT'],
    ['RelatedType', 'TEXT NOT NULL'],
    ['RelatedId', 'TEXT NOT NULL'],
    ['RelatedName', 'TEXT'],
    ['MimeType', 'TEXT'],
    ['SizeBytes', 'INTEGER'],
    ['SavedPath', 'TEXT'],
    ['IsSharedStorage', 'INTEGER DEFAULT 0'],
    ['Status', 'TEXT NOT NULL'],
    ['CreatedAt', 'TEXT NOT NULL'],
    ['UpdatedAt', 'TEXT'],
    ['Owner', 'TEXT'],
  ]),
  table('activity_templates', [
    ['Id', TID],
    ['OptionTitle', 'TEXT NOT NULL'],
    ['ActivityTitle', 'TEXT NOT NULL'],
    ['ActivityTypeId', 'TEXT'],
    ['ActivityFor', 'TEXT'],
    ['ActivityTime', 'TEXT'],
    ['Duration', 'INTEGER'],
    ['Description', 'TEXT'],
    ['Reminders', 'TEXT'],
    ['BizDomainId', 'TEXT'],
    ['CreatedAt', 'TEXT'],
    ['UpdatedAt', 'TEXT'],
    ['Owner', 'TEXT'],
  ]),
  table('saved_filters', [
    ['Id', TID],
    ['FilterType', 'TEXT NOT NULL'],
    ['Title', 'TEXT NOT NULL'],
    ['FilterData', 'TEXT NOT NULL'],
    ['BizDomainId', 'TEXT NOT NULL'],
    ['CreatedAt', 'TEXT NOT NULL'],
    ['UpdatedAt', 'TEXT NOT NULL'],
  ]),
  table('saved_reports', [
    ['Id', TID],
    ['Title', 'TEXT NOT NULL'],
    ['ReportData', 'TEXT NOT NULL'],
    ['BizDomainId', 'TEXT NOT NULL'],
    ['CreatedAt', 'TEXT NOT NULL'],
    ['UpdatedAt', 'TEXT NOT NULL'],
  ]),
];

export type TableName =
  | 'labels'
  | 'currencies'
  | 'sources'
  | 'lostReason'
  | 'activityTypes'
  | 'users'
  | 'hashtags'
  | 'pipelines'
  | 'categories'
  | 'case_categories'
  | 'tasks'
  | 'task_categories'
  | 'downloads'
  | 'activity_templates'
  | 'saved_filters'
  | 'saved_reports';

/** The tables the reference-data sync fills; emptied by sign-out, company switch and sync. */
export const SYNCED_TABLES: readonly TableName[] = [
  'labels',
  'currencies',
  'sources',
  'lostReason',
  'activityTypes',
  'users',
  'hashtags',
  'pipelines',
  'categories',
  'case_categories',
];

/** Data that exists only on the phone; no lookup reset touches these. */
export const LOCAL_TABLES: readonly TableName[] = [
  'tasks',
  'task_categories',
  'downloads',
  'activity_templates',
  'saved_filters',
  'saved_reports',
];

export const DOWNLOADS_INDEX_SQL =
  'CREATE INDEX IF NOT EXISTS idx_downloads_rel ON downloads(RelatedType, FileId)';

export const DOWNLOADS_OWNER_INDEX_SQL =
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_downloads_owner_file ON downloads(Owner, FileId)';

/**
 * The phone-only tables whose rows belong to an account ("Owner": the user, or for downloads the user
 * in one company). A row without an owner is shown to nobody.
 */
export const OWNED_TABLES = ['tasks', 'task_categories', 'downloads', 'activity_templates'] as const;

export function createTableSql(def: TableDef): string {
  const columns = def.columns.map((c) => `${c.name} ${c.type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${def.name} (${columns})`;
}

/** The schema statements: the tables in order, the indexes last. */
export const SCHEMA_STATEMENTS: readonly string[] = [...TABLES.map(createTableSql), DOWNLOADS_INDEX_SQL];

/** Run after the schema and its upgrade, once the downloads table has its owner column. */
export const OWNER_INDEX_STATEMENTS: readonly string[] = [DOWNLOADS_OWNER_INDEX_SQL];

/** The clear statements, one per table that is ever emptied whole. */
export const CLEAR_TABLE_SQL = {
  activityTypes: 'DELETE FROM activitytypes',
  pipelines: 'DELETE FROM pipelines',
  hashtags: 'DELETE FROM hashtags',
  categories: 'DELETE FROM categories',
  case_categories: 'DELETE FROM case_categories',
  users: 'DELETE FROM users',
  lostReason: 'DELETE FROM lostReason',
  sources: 'DELETE FROM sources',
  currencies: 'DELETE FROM currencies',
  labels: 'DELETE FROM labels',
  task_categories: 'DELETE FROM task_categories WHERE Owner = ?',
  tasks: 'DELETE FROM tasks WHERE Owner = ?',
} as const satisfies Partial<Record<TableName, string>>;

/** `resetAllTables`, in its order: the ten synced tables only. */
export const RESET_ALL_TABLES_SQL: readonly string[] = [
  CLEAR_TABLE_SQL.activityTypes,
  CLEAR_TABLE_SQL.pipelines,
  CLEAR_TABLE_SQL.hashtags,
  CLEAR_TABLE_SQL.categories,
  CLEAR_TABLE_SQL.case_categories,
  CLEAR_TABLE_SQL.users,
  CLEAR_TABLE_SQL.lostReason,
  CLEAR_TABLE_SQL.sources,
  CLEAR_TABLE_SQL.currencies,
  CLEAR_TABLE_SQL.labels,
];

const TABLE_BY_NAME: ReadonlyMap<string, TableDef> = new Map(TABLES.map((t) => [t.name, t]));

export function tableDef(name: TableName): TableDef {
  const def = TABLE_BY_NAME.get(name);
  if (!def) throw new Error(`Unknown table: ${String(name)}`);
  return def;
}

/**
 * Refuses any table or column that is not part of the schema, so that names spliced
 * into SQL text can only ever be our own.
 */
export function assertColumns(tableName: TableName, columns: readonly string[]): void {
  const def = tableDef(tableName);
  if (columns.length === 0) throw new Error(`No columns given for ${def.name}`);
  const known = new Set(def.columns.map((c) => c.name));
  const seen = new Set<string>();
  for (const column of columns) {
    if (!known.has(column)) throw new Error(`Unknown column ${def.name}.${column}`);
    if (seen.has(column)) throw new Error(`Column ${def.name}.${column} given twice`);
    seen.add(column);
  }
}

/** The table's own row key: `Tid` in the synced tables and downloads, `Id` elsewhere. */
export function keyColumn(tableName: TableName): string {
  const key = tableDef(tableName).columns.find((c) => c.type === TID);
  if (!key) throw new Error(`No key column in ${tableName}`);
  return key.name;
}

export function insertSql(tableName: TableName, columns: readonly string[]): string {
  assertColumns(tableName, columns);
  const marks = columns.map(() => '?').join(', ');
  return `INSERT INTO ${tableName} (${columns.join(', ')}) VALUES (${marks})`;
}

/** As `insertSql`, replacing a row that holds one of the new row's unique values. */
export function insertOrReplaceSql(tableName: TableName, columns: readonly string[]): string {
  return `INSERT OR REPLACE${insertSql(tableName, columns).slice('INSERT'.length)}`;
}

/** "A = ?, B = ?" for the given columns, in their order. */
export function mapToUpdateSet(columns: readonly string[]): string {
  return columns.map((c) => `${c} = ?`).join(', ');
}

export function updateByIdSql(tableName: TableName, columns: readonly string[]): string {
  if (keyColumn(tableName) !== 'Id') throw new Error(`${tableName} is not keyed by Id`);
  assertColumns(tableName, [...columns, 'Id']);
  return `UPDATE ${tableName} SET ${mapToUpdateSet(columns)} WHERE Id = ?`;
}

/** The escape character that goes with `escapeLike`: use `LIKE ? ESCAPE '\'`. */
export const LIKE_ESCAPE_CHAR = '\\';

/** Makes `%`, `_` and the escape character itself match literally in a LIKE pattern. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => LIKE_ESCAPE_CHAR + ch);
}

/** A LIKE pattern that matches `text` anywhere, with its wildcards taken literally. */
export function likeContains(text: string): string {
  return `%${escapeLike(text)}%`;
}
