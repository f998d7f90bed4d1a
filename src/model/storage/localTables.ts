import { ActivityTemplate } from '../dto/activity';
import { SavedFilter } from '../dto/filter';
import { SavedReport } from '../dto/report';
import { CategoryTask, Tasks } from '../dto/ticket';
import { DownloadedFile } from './DownloadedFile';
import type { SqlRow } from './SqlDriver';
import type { Sqlite3Database } from './Sqlite3Database';
import { CLEAR_TABLE_SQL, insertOrReplaceSql, insertSql } from './schema';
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

// --- to-do tasks --------------------------------------------------------------------------------------

export async function readAllTasks(db: Sqlite3Database): Promise<Tasks[]> {
  const rows = await db.query('SELECT * FROM tasks ORDER BY Id ASC');
  return rows.map((row) => Tasks.fromJsonDb(row));
}

/** Stamps both times with now, stores the task and gives it the new Id. */
export async function insertTask(db: Sqlite3Database, task: Tasks): Promise<number> {
  const now = new Date();
  task.CreatedAt = now;
  task.UpdatedAt = new Date(now);
  const id = await db.insertRecord('tasks', rowMap(task.toJsonDb()));
  task.Id = id;
  return id;
}

/** Stamps UpdatedAt with now and writes back every column, CreatedAt as the task holds it. */
export async function updateTask(db: Sqlite3Database, task: Tasks): Promise<number> {
  const id = idOf(task, 'Task');
  task.UpdatedAt = new Date();
  await db.updateRecord('tasks', rowMap(task.toJsonDb()), id);
  return DONE;
}

export async function deleteTask(db: Sqlite3Database, id: number): Promise<number> {
  await db.run('DELETE FROM tasks WHERE Id = ?', [id]);
  return DONE;
}

// --- to-do task categories ----------------------------------------------------------------------------

/** Every category, oldest first, each with the number of tasks filed under it. */
export async function readAllTaskCategories(db: Sqlite3Database): Promise<CategoryTask[]> {
  const rows = await db.query('SELECT * FROM task_categories ORDER BY Id ASC');
  const categories = rows.map((row) => CategoryTask.fromJsonDb(row));
  for (const category of categories) {
    if (category.Id === undefined) continue;
    const [count] = await db.query('SELECT COUNT(*) as count FROM tasks WHERE CategoryId = ?', [category.Id]);
    if (count) category.TasksCount = Number(count.count);
  }
  return categories;
}

export async function insertTaskCategory(db: Sqlite3Database, category: CategoryTask): Promise<number> {
  const id = await db.insertRecord('task_categories', rowMap(category.toJsonDb()));
  category.Id = id;
  return id;
}

export async function updateTaskCategory(db: Sqlite3Database, category: CategoryTask): Promise<number> {
  await db.updateRecord('task_categories', rowMap(category.toJsonDb()), idOf(category, 'Task category'));
  return DONE;
}

export async function deleteTaskCategory(db: Sqlite3Database, id: number): Promise<number> {
  await db.run('DELETE FROM task_categories WHERE Id = ?', [id]);
  return DONE;
}

const TASK_CATEGORY_COLUMNS = ['Name', 'Color', 'Icon', 'CreatedAt', 'UpdatedAt'] as const;
export const POPULATE_TASK_CATEGORIES_SQL = insertSql('task_categories', TASK_CATEGORY_COLUMNS);

function defaultCategoryRows() {
  return CategoryTask.getDefaultCategories().map((category) => {
    const row = category.toJsonDb();
    return TASK_CATEGORY_COLUMNS.map((column) => sqlValue(row[column]));
  });
}

/** Adds the five default categories, all or none; added again on every call. */
export async function populateDefaultTaskCategories(db: Sqlite3Database): Promise<void> {
  await db.insertMany('task_categories', TASK_CATEGORY_COLUMNS, defaultCategoryRows());
}

/** Empties both to-do tables and restores the default categories, in one transaction. */
export async function resetTaskTables(db: Sqlite3Database): Promise<void> {
  await db.transaction([
    { sql: CLEAR_TABLE_SQL.task_categories },
    { sql: CLEAR_TABLE_SQL.tasks },
    { sql: POPULATE_TASK_CATEGORIES_SQL, rows: defaultCategoryRows() },
  ]);
}

// --- next-activity templates --------------------------------------------------------------------------

export async function readActivityTemplatesByBizDomain(
  db: Sqlite3Database,
  bizDomainId: string,
): Promise<ActivityTemplate[]> {
  const rows = await db.query('SELECT * FROM activity_templates WHERE BizDomainId = ? ORDER BY Id DESC', [
    bizDomainId,
  ]);
  return rows.map((row) => ActivityTemplate.fromJsonDb(row));
}

export const TEMPLATE_WITH_TYPE_SQL =
  'SELECT at.*, act.Title as ActivityTypeTitle, act.Icon as ActivityTypeIcon, act.Duration as ActivityTypeDuration ' +
  'FROM activity_templates at LEFT JOIN activityTypes act ON at.ActivityTypeId = act.Id WHERE at.Id = ?';

/**
 * The template's columns with its activity type's title, icon and duration (null when the type is
 * gone), or null when no template has the Id.
 */
export async function readActivityTemplateWithType(db: Sqlite3Database, id: number): Promise<SqlRow | null> {
  const [row] = await db.query(TEMPLATE_WITH_TYPE_SQL, [id]);
  return row ?? null;
}

/** Stores the template (the record keeps no Id) and answers the new row's Id. */
export function createActivityTemplate(db: Sqlite3Database, template: ActivityTemplate): Promise<number> {
  return db.insertRecord('activity_templates', rowMap(template.toJsonDb()));
}

/** Rewrites the template's row; answers 0 when no row has its Id (it was deleted meanwhile). */
export async function updateActivityTemplate(
  db: Sqlite3Database,
  template: ActivityTemplate,
): Promise<number> {
  const result = await db.updateRecord(
    'activity_templates',
    rowMap(template.toJsonDb()),
    idOf(template, 'Template'),
  );
  return result.changes > 0 ? DONE : 0;
}

export async function deleteActivityTemplate(db: Sqlite3Database, id: number): Promise<number> {
  await db.run('DELETE FROM activity_templates WHERE Id = ?', [id]);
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
] as const;
export const INSERT_DOWNLOAD_SQL = insertOrReplaceSql('downloads', DOWNLOAD_COLUMNS);

/**
 * Stores the row with every column; a row already holding its TaskId or its FileId is replaced.
 * Answers the id of the row written.
 */
export async function insertDownload(db: Sqlite3Database, file: DownloadedFile): Promise<number> {
  const row = file.toJsonDb();
  const result = await db.run(
    INSERT_DOWNLOAD_SQL,
    DOWNLOAD_COLUMNS.map((column) => sqlValue(row[column])),
  );
  return result.lastInsertRowid;
}

/** The rows of one file of one kind of record ("ACTIVITY", "NOTE", "TICKET"), newest first. */
export async function listDownloadsByRel(
  db: Sqlite3Database,
  relatedType: string,
  fileId: string,
): Promise<DownloadedFile[]> {
  const rows = await db.query(
    'SELECT * FROM downloads WHERE RelatedType = ? AND FileId = ? ORDER BY Tid DESC',
    [relatedType, fileId],
  );
  return rows.map((row) => DownloadedFile.fromJsonDb(row));
}

export async function listAllDownloads(db: Sqlite3Database): Promise<DownloadedFile[]> {
  const rows = await db.query('SELECT * FROM downloads ORDER BY Tid DESC');
  return rows.map((row) => DownloadedFile.fromJsonDb(row));
}

export async function deleteDownloadByTaskId(db: Sqlite3Database, taskId: string): Promise<number> {
  await db.run('DELETE FROM downloads WHERE TaskId = ?', [taskId]);
  return DONE;
}
