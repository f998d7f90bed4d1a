import { ActivityTemplate } from '../dto/activity';
import { SavedFilter } from '../dto/filter';
import { SavedReport } from '../dto/report';
import { CategoryTask, Tasks } from '../dto/ticket';
import { DownloadedFile } from './DownloadedFile';
import type { SqlRow } from './SqlDriver';
import type { Sqlite3Database } from './Sqlite3Database';
import { CLEAR_TABLE_SQL, insertOrReplaceSql, insertSql, mapToUpdateSet, type TableName } from './schema';
import { sqlValue } from './syncedTables';

// Updates and deletes answer 1 whether or not a row had the Id (but for templates, whose update answers
// 0 when the row is gone); their callers treat less as a failure.
const DONE = 1;

function idOf(record: { Id?: number | undefined }, what: string): number {
  if (record.Id === undefined || record.Id === null) throw new Error(`${what} has no Id`);
  return record.Id;
}

function rowMap(row: Readonly<Record<string, unknown>>): Record<string, ReturnType<typeof sqlValue>> {
  const out: Record<string, ReturnType<typeof sqlValue>> = {};
  for (const [key, value] of Object.entries(row)) out[key] = sqlValue(value);
  return out;
}

// Rows of the to-do tables, the templates and the downloads belong to an account ("Owner"); every read,
// update and delete here names the owner, so no screen can reach another account's rows.

function ownedRow(row: Readonly<Record<string, unknown>>, owner: string) {
  return { ...rowMap(row), Owner: owner };
}

/** Updates the owner's row with Id `id` from a record's row map; another owner's row is left alone. */
function updateOwned(
  db: Sqlite3Database,
  table: TableName,
  row: Readonly<Record<string, unknown>>,
  id: number,
  owner: string,
) {
  const values = rowMap(row);
  const columns = Object.keys(values).filter((key) => key !== 'Id' && key !== 'Owner');
  // Checks the columns against the schema before they are spliced in.
  insertSql(table, [...columns, 'Id', 'Owner']);
  return db.run(`UPDATE ${table} SET ${mapToUpdateSet(columns)} WHERE Id = ? AND Owner = ?`, [
    ...columns.map((c) => values[c] ?? null),
    id,
    owner,
  ]);
}

// --- to-do tasks --------------------------------------------------------------------------------------

export async function readAllTasks(db: Sqlite3Database, owner: string): Promise<Tasks[]> {
  const rows = await db.query('SELECT * FROM tasks WHERE Owner = ? ORDER BY Id ASC', [owner]);
  return rows.map((row) => Tasks.fromJsonDb(row));
}

/** Stamps both times with now, stores the task and gives it the new Id. */
export async function insertTask(db: Sqlite3Database, task: Tasks, owner: string): Promise<number> {
  const now = new Date();
  task.CreatedAt = now;
  task.UpdatedAt = new Date(now);
  const id = await db.insertRecord('tasks', ownedRow(task.toJsonDb(), owner));
  task.Id = id;
  return id;
}

/** Stamps UpdatedAt with now and writes back every column, CreatedAt as the task holds it. */
export async function updateTask(db: Sqlite3Database, task: Tasks, owner: string): Promise<number> {
  const id = idOf(task, 'Task');
  task.UpdatedAt = new Date();
  await updateOwned(db, 'tasks', task.toJsonDb(), id, owner);
  return DONE;
}

export async function deleteTask(db: Sqlite3Database, id: number, owner: string): Promise<number> {
  await db.run('DELETE FROM tasks WHERE Id = ? AND Owner = ?', [id, owner]);
  return DONE;
}

// --- to-do task categories ----------------------------------------------------------------------------

/** Every category, oldest first, each with the number of tasks filed under it. */
export async function readAllTaskCategories(db: Sqlite3Database, owner: string): Promise<CategoryTask[]> {
  const rows = await db.query('SELECT * FROM task_categories WHERE Owner = ? ORDER BY Id ASC', [owner]);
  const categories = rows.map((row) => CategoryTask.fromJsonDb(row));
  for (const category of categories) {
    if (category.Id === undefined) continue;
    const [count] = await db.query('SELECT COUNT(*) as count FROM tasks WHERE CategoryId = ? AND Owner = ?', [
      category.Id,
      owner,
    ]);
    if (count) category.TasksCount = Number(count.count);
  }
  return categories;
}

export async function insertTaskCategory(
  db: Sqlite3Database,
  category: CategoryTask,
  owner: string,
): Promise<number> {
  const id = await db.insertRecord('task_categories', ownedRow(category.toJsonDb(), owner));
  category.Id = id;
  return id;
}

export async function updateTaskCategory(
  db: Sqlite3Database,
  category: CategoryTask,
  owner: string,
): Promise<number> {
  await updateOwned(db, 'task_categories', category.toJsonDb(), idOf(category, 'Task category'), owner);
  return DONE;
}

export async function deleteTaskCategory(db: Sqlite3Database, id: number, owner: string): Promise<number> {
  await db.run('DELETE FROM task_categories WHERE Id = ? AND Owner = ?', [id, owner]);
  return DONE;
}

const TASK_CATEGORY_COLUMNS = ['Name', 'Color', 'Icon', 'CreatedAt', 'UpdatedAt', 'Owner'] as const;
export const POPULATE_TASK_CATEGORIES_SQL = insertSql('task_categories', TASK_CATEGORY_COLUMNS);

function defaultCategoryRows(owner: string) {
  return CategoryTask.getDefaultCategories().map((category) => {
    const row: Record<string, unknown> = { ...category.toJsonDb(), Owner: owner };
    return TASK_CATEGORY_COLUMNS.map((column) => sqlValue(row[column]));
  });
}

/** Adds the five default categories for the owner, all or none; added again on every call. */
export async function populateDefaultTaskCategories(db: Sqlite3Database, owner: string): Promise<void> {
  await db.insertMany('task_categories', TASK_CATEGORY_COLUMNS, defaultCategoryRows(owner));
}

/**
 * Empties the owner's to-do tables and restores their default categories, in one transaction; other
 * accounts' to-do lists stay.
 */
export async function resetTaskTables(db: Sqlite3Database, owner: string): Promise<void> {
  await db.transaction([
    { sql: CLEAR_TABLE_SQL.task_categories, params: [owner] },
    { sql: CLEAR_TABLE_SQL.tasks, params: [owner] },
    { sql: POPULATE_TASK_CATEGORIES_SQL, rows: defaultCategoryRows(owner) },
  ]);
}

// --- next-activity templates --------------------------------------------------------------------------

export async function readActivityTemplatesByBizDomain(
  db: Sqlite3Database,
  bizDomainId: string,
  owner: string,
): Promise<ActivityTemplate[]> {
  const rows = await db.query(
    'SELECT * FROM activity_templates WHERE BizDomainId = ? AND Owner = ? ORDER BY Id DESC',
    [bizDomainId, owner],
  );
  return rows.map((row) => ActivityTemplate.fromJsonDb(row));
}

export const TEMPLATE_WITH_TYPE_SQL =
  'SELECT at.*, act.Title as ActivityTypeTitle, act.Icon as ActivityTypeIcon, act.Duration as ActivityTypeDuration ' +
  'FROM activity_templates at LEFT JOIN activityTypes act ON at.ActivityTypeId = act.Id WHERE at.Id = ? AND at.Owner = ?';

/**
 * The template's columns with its activity type's title, icon and duration (null when the type is
 * gone), or null when no template has the Id.
 */
export async function readActivityTemplateWithType(
  db: Sqlite3Database,
  id: number,
  owner: string,
): Promise<SqlRow | null> {
  const [row] = await db.query(TEMPLATE_WITH_TYPE_SQL, [id, owner]);
  if (!row) return null;
  const { Owner: _owner, ...columns } = row;
  return columns;
}

/** Stores the template (the record keeps no Id) and answers the new row's Id. */
export function createActivityTemplate(
  db: Sqlite3Database,
  template: ActivityTemplate,
  owner: string,
): Promise<number> {
  return db.insertRecord('activity_templates', ownedRow(template.toJsonDb(), owner));
}

/** Rewrites the template's row; answers 0 when no row has its Id (it was deleted meanwhile). */
export async function updateActivityTemplate(
  db: Sqlite3Database,
  template: ActivityTemplate,
  owner: string,
): Promise<number> {
  const result = await updateOwned(
    db,
    'activity_templates',
    template.toJsonDb(),
    idOf(template, 'Template'),
    owner,
  );
  return result.changes > 0 ? DONE : 0;
}

export async function deleteActivityTemplate(
  db: Sqlite3Database,
  id: number,
  owner: string,
): Promise<number> {
  await db.run('DELETE FROM activity_templates WHERE Id = ? AND Owner = ?', [id, owner]);
  return DONE;
}

// --- saved filters and reports ------------------------------------------------------------------------

/** The filters of one list kind ("deals", "cards", "contacts", "activities") and company, newest first. */
export async function readSavedFiltersByType(
  db: Sqlite3Database,
  filterType: string,
  bizDomainId: string,
): Promise<SavedFilter[]> {
  const rows = await db.query(
    'SELECT * FROM saved_filters WHERE FilterType = ? AND BizDomainId = ? ORDER BY Id DESC',
    [filterType, bizDomainId],
  );
  return rows.map((row) => SavedFilter.fromJsonDb(row));
}

export function createSavedFilter(db: Sqlite3Database, filter: SavedFilter): Promise<number> {
  return db.insertRecord('saved_filters', rowMap(filter.toJsonDb()));
}

export async function deleteSavedFilter(db: Sqlite3Database, id: number): Promise<number> {
  await db.run('DELETE FROM saved_filters WHERE Id = ?', [id]);
  return DONE;
}

/** Every saved filter of every company: sign-out leaves none of the ended session's behind. */
export async function deleteAllSavedFilters(db: Sqlite3Database): Promise<void> {
  await db.run('DELETE FROM saved_filters');
}

/** The saved reports of one company; reports of the other companies stay stored but are not listed. */
export async function readAllSavedReports(db: Sqlite3Database, bizDomainId: string): Promise<SavedReport[]> {
  const rows = await db.query('SELECT * FROM saved_reports WHERE BizDomainId = ?', [bizDomainId]);
  return rows.map((row) => SavedReport.fromJsonDb(row));
}

export async function insertSavedReport(db: Sqlite3Database, report: SavedReport): Promise<void> {
  await db.insertRecord('saved_reports', rowMap(report.toJsonDb()));
}

export async function deleteSavedReport(db: Sqlite3Database, id: number): Promise<void> {
  await db.run('DELETE FROM saved_reports WHERE Id = ?', [id]);
}

/** Writes an edited definition over its own row; the row keeps its Id. */
export async function updateSavedReport(db: Sqlite3Database, report: SavedReport): Promise<void> {
  if (report.Id === undefined) throw new Error('a saved report without an Id cannot be updated');
  await db.updateRecord('saved_reports', rowMap(report.toJsonDb()), report.Id);
}

// --- downloads register -------------------------------------------------------------------------------

const DOWNLOAD_COLUMNS = [
  'Tid',
  'TaskId',
  'FileId',
  'Url',
  'FileName',
  'DisplayName',
  'RelatedType',
  'RelatedId',
  'RelatedName',
  'MimeType',
  'SizeBytes',
  'SavedPath',
  'IsSharedStorage',
  'Status',
  'CreatedAt',
  'UpdatedAt',
  'Owner',
] as const;
export const INSERT_DOWNLOAD_SQL = insertOrReplaceSql('downloads', DOWNLOAD_COLUMNS);

/**
 * Stores the owner's row with every column; a row already holding its TaskId, or the owner's row of its
 * FileId, is replaced. Answers the id of the row written.
 */
export async function insertDownload(
  db: Sqlite3Database,
  file: DownloadedFile,
  owner: string,
): Promise<number> {
  const row: Record<string, unknown> = { ...file.toJsonDb(), Owner: owner };
  const result = await db.run(
    INSERT_DOWNLOAD_SQL,
    DOWNLOAD_COLUMNS.map((column) => sqlValue(row[column])),
  );
  return result.lastInsertRowid;
}

/** The rows of one file of one kind of record ("ACTIVITY", "NOTE", "TICKET"), newest first. */
/** The owner's rows of one file of one kind of record ("ACTIVITY", "NOTE", "TICKET"), newest first. */
export async function listDownloadsByRel(
  db: Sqlite3Database,
  relatedType: string,
  fileId: string,
  owner: string,
): Promise<DownloadedFile[]> {
  const rows = await db.query(
    'SELECT * FROM downloads WHERE RelatedType = ? AND FileId = ? AND Owner = ? ORDER BY Tid DESC',
    [relatedType, fileId, owner],
  );
  return rows.map((row) => DownloadedFile.fromJsonDb(row));
}

export async function listAllDownloads(db: Sqlite3Database, owner: string): Promise<DownloadedFile[]> {
  const rows = await db.query('SELECT * FROM downloads WHERE Owner = ? ORDER BY Tid DESC', [owner]);
  return rows.map((row) => DownloadedFile.fromJsonDb(row));
}

export async function deleteDownloadByTaskId(
  db: Sqlite3Database,
  taskId: string,
  owner: string,
): Promise<number> {
  await db.run('DELETE FROM downloads WHERE TaskId = ? AND Owner = ?', [taskId, owner]);
  return DONE;
}
