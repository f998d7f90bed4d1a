/*
 * Exercises the phone-only tables (to-do tasks and categories, activity templates, saved filters
 * and reports, the downloads register) through DatabaseManager, down to real SQL. Each test starts
 * on a newly opened in-memory driver, writes rows through the manager, then reads them back to
 * check what was stored. Small builders make records with fixed field values, so a test spells out
 * just the fields it is about. Expected Ids and list orders rest on rows being inserted one after
 * another, because the lists sort by row key and not by time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityTemplate, ActivityType } from '../dto/activity';
import { Labels } from '../dto/deal';
import { SavedFilter } from '../dto/filter';
import { RecordReadError } from '../dto/record';
import { SavedReport } from '../dto/report';
import { CategoryTask, Tasks } from '../dto/ticket';
import { DatabaseManager } from './DatabaseManager';
import { DownloadedFile } from './DownloadedFile';
import { openMemorySqlDriver } from './MemorySqlDriver';

/**
 * Looks the instance up at every call instead of keeping it from load time, so each call goes to
 * the manager as it stands after the driver was set.
 */
const db = () => DatabaseManager.instance;

// Rows and key counters must not carry over between tests: the reset test below expects exact Ids,
// which hold only if numbering starts at 1.
beforeEach(async () => {
  await DatabaseManager.useDriver(openMemorySqlDriver);
});

const task = (Title: string, CategoryId?: number) => new Tasks({ Title, Description: '', CategoryId });
/**
 * Both times are given here because their columns are NOT NULL and insertTaskCategory, unlike
 * insertTask, stamps nothing itself.
 */
const category = (Name: string) =>
  new CategoryTask({ Name, Color: '#2196F3', Icon: 'work', CreatedAt: new Date(0), UpdatedAt: new Date(0) });

describe('to-do tasks', () => {
  it('stamps both times on insert and gives the task its new Id', async () => {
    // Only Date is faked; timers stay real, so asynchronous work under the insert cannot hang
    // waiting for a clock that nobody advances.
    vi.useFakeTimers({ now: new Date('2026-01-02T03:04:05Z'), toFake: ['Date'] });
    const t = task('Call back');
    // A creation time set beforehand shows that the insert overwrites it: the stored value must be
    // the faked now, not 1970.
    t.CreatedAt = new Date(0);
    const id = await db().insertTask(t);
    vi.useRealTimers();
    expect(t.Id).toBe(id);
    const [stored] = await db().readAllTasks();
    expect(stored).toMatchObject({ Id: id, Title: 'Call back', IsDone: false, Priority: 1 });
    expect(stored?.CreatedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(stored?.UpdatedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  it('updates every column but keeps the creation time, and stamps UpdatedAt', async () => {
    const t = task('Draft');
    await db().insertTask(t);
    // insertTask writes the stamped times back into the task object, so the creation time can be
    // taken from it without reading the row.
    const created = t.CreatedAt?.toISOString();
    t.Title = 'Final';
    t.IsDone = true;
    // The epoch counts as 0 milliseconds, so a stored UpdatedAt above 0 proves that updateTask put
    // its own time in place of this one.
    t.UpdatedAt = new Date(0);
    expect(await db().updateTask(t)).toBe(1);
    const [stored] = await db().readAllTasks();
    expect(stored).toMatchObject({ Title: 'Final', IsDone: true });
    expect(stored?.CreatedAt?.toISOString()).toBe(created);
    expect(stored?.UpdatedAt?.getTime()).toBeGreaterThan(0);
  });

  // idOf throws before UpdatedAt is stamped or any SQL is built; inside an async function that
  // throw arrives as a rejection.
  it('refuses to update a task that was never stored', async () => {
    await expect(db().updateTask(task('no id'))).rejects.toThrow('has no Id');
  });

  it('answers 1 for every delete, also of an Id that does not exist', async () => {
    const id = await db().insertTask(task('x'));
    expect(await db().deleteTask(id)).toBe(1);
    // The row is already gone here. The answer is a constant and not a count of changed rows, so
    // it cannot tell a caller whether anything was deleted.
    expect(await db().deleteTask(id)).toBe(1);
    expect(await db().deleteTaskCategory(99)).toBe(1);
    expect(await db().deleteActivityTemplate(99)).toBe(1);
    expect(await db().deleteSavedFilter(99)).toBe(1);
    expect(await db().deleteDownloadByTaskId('none')).toBe(1);
    expect(await db().readAllTasks()).toEqual([]);
  });
});

describe('to-do categories', () => {
  it('counts the tasks of each category; a deleted category leaves its tasks in place', async () => {
    const work = category('Work');
    const home = category('Home');
    await db().insertTaskCategory(work);
    await db().insertTaskCategory(home);
    await db().insertTask(task('a', work.Id));
    await db().insertTask(task('b', work.Id));
    // No foreign key ties CategoryId to a category, so 999 is accepted. This task is in no
    // category's count but still appears among the three tasks read below.
    await db().insertTask(task('c', 999));
    await db().deleteTaskCategory(home.Id as number);

    const categories = await db().readAllTaskCategories();
    expect(categories.map((c) => [c.Name, c.TasksCount])).toEqual([['Work', 2]]);
    expect(await db().readAllTasks()).toHaveLength(3);

    work.Name = 'Office';
    expect(await db().updateTaskCategory(work)).toBe(1);
    // COUNT(*) yields a row even when nothing matches, so a category without tasks gets 0 and not
    // an unset count.
    await db().insertTaskCategory(category('Empty'));
    expect((await db().readAllTaskCategories()).map((c) => [c.Name, c.TasksCount])).toEqual([
      ['Office', 2],
      ['Empty', 0],
    ]);
  });

  // Category names carry no unique constraint and the defaults go in by plain INSERT, so two calls
  // leave ten rows. A caller that wants them once must call once.
  it('adds the five defaults on every call', async () => {
    await db().populateDefaultTaskCategories();
    await db().populateDefaultTaskCategories();
    const names = (await db().readAllTaskCategories()).map((c) => c.Name);
    // The spread turns the holes of Array(2) into real elements; flatMap would skip holes and give
    // an empty list.
    expect(names).toEqual([...Array(2)].flatMap(() => ['Work', 'Personal', 'Project', 'Shopping', 'Health']));
  });

  // The two resets cover different tables: resetAllTables clears the synced lookup tables, here
  // the label, and resetTaskTables clears the to-do ones.
  it('reset empties both to-do tables and restores the defaults with Ids that go on counting', async () => {
    await db().insertTaskCategory(category('Mine'));
    await db().insertTask(task('t'));
    await db().insertLabels([Labels.fromJson({ Id: 'l', Title: 'L', Type: 'Deal', Code: 1 })]);
    await db().resetAllTables();
    await db().resetTaskTables();

    expect(await db().readAllTasks()).toEqual([]);
    // 'Mine' took Id 1. AUTOINCREMENT never hands out a used key again, even after the table is
    // emptied, so the five defaults get 2 to 6.
    const categories = await db().readAllTaskCategories();
    expect(categories.map((c) => [c.Id, c.Name, c.Color, c.Icon])).toEqual([
      [2, 'Work', '#2196F3', 'work'],
      [3, 'Personal', '#4CAF50', 'person'],
      [4, 'Project', '#FF9800', 'project'],
      [5, 'Shopping', '#9C27B0', 'shopping'],
      [6, 'Health', '#F44336', 'fitness'],
    ]);
    expect(await db().readAllLabelsByType('Deal')).toEqual([]);
  });
});

/**
 * Every template has the same CreatedAt, so a newest-first result can come only from the
 * descending Id.
 */
const template = (OptionTitle: string, BizDomainId: string | undefined, ActivityTypeId = 't1') =>
  new ActivityTemplate({
    OptionTitle,
    ActivityTitle: OptionTitle,
    ActivityTypeId,
    ActivityFor: 'همان روز',
    Duration: 0,
    BizDomainId,
    CreatedAt: '2026-01-01T00:00:00.000',
    UpdatedAt: '2026-01-01T00:00:00.000',
  });

describe('next-activity templates', () => {
  it("lists one company's templates newest first; the empty text matches no template without a company", async () => {
    await db().createActivityTemplate(template('a', 'biz-1'));
    await db().createActivityTemplate(template('b', 'biz-2'));
    await db().createActivityTemplate(template('c', 'biz-1'));
    await db().createActivityTemplate(template('none', undefined));
    // The Ids run a=1, b=2, c=3; the company condition drops b, and descending Id puts c before a.
    expect((await db().readActivityTemplatesByBizDomain('biz-1')).map((t) => t.OptionTitle)).toEqual([
      'c',
      'a',
    ]);
    // In SQL a NULL column equals no bound text, not even an empty one, so the template saved
    // without a company stays out.
    expect(await db().readActivityTemplatesByBizDomain('')).toEqual([]);
  });

  it('creates without changing the record and updates by Id', async () => {
    const t = template('a', 'biz-1');
    const id = await db().createActivityTemplate(t);
    // Unlike insertTask, the create call hands the Id back without setting it on the record. An
    // update therefore needs a new record built with that Id, as below.
    expect(t.Id).toBeUndefined();
    const stored = new ActivityTemplate({ ...template('renamed', 'biz-1'), Id: id });
    expect(await db().updateActivityTemplate(stored)).toBe(1);
    expect((await db().readActivityTemplatesByBizDomain('biz-1'))[0]).toMatchObject({
      Id: id,
      OptionTitle: 'renamed',
    });
  });

  // Templates are the exception to the constant answer: the update looks at the number of changed
  // rows, 0 here. Being a plain UPDATE, it does not bring the deleted row back.
  it('answers 0 for an update of a template deleted meanwhile, and writes no row', async () => {
    const id = await db().createActivityTemplate(template('a', 'biz-1'));
    await db().deleteActivityTemplate(id);
    expect(
      await db().updateActivityTemplate(new ActivityTemplate({ ...template('b', 'biz-1'), Id: id })),
    ).toBe(0);
    expect(await db().readActivityTemplatesByBizDomain('biz-1')).toEqual([]);
  });

  it('reads a template with its type, and with nulls once the type is gone', async () => {
    await db().insertActivityType([
      ActivityType.fromJson({
        Id: 't1',
        Title: 'Call',
        IsDisabled: false,
        ShowInAddTask: true,
        IsRecurrable: false,
        IsConnection: true,
        Icon: 'call',
        Duration: 15,
      }),
    ]);
    const withType = await db().createActivityTemplate(template('a', 'biz-1', 't1'));
    // No activity type has the Id 'gone'. The LEFT JOIN still returns the template, with NULL in
    // the type's columns; an inner join would lose the row.
    const orphan = await db().createActivityTemplate(template('b', 'biz-1', 'gone'));

    // The template's own Duration is 0 and the type's is 15, so the aliased column is what keeps
    // the two apart in one row.
    expect(await db().readActivityTemplateWithType(withType)).toMatchObject({
      Id: withType,
      OptionTitle: 'a',
      ActivityTypeId: 't1',
      ActivityTypeTitle: 'Call',
      ActivityTypeIcon: 'call',
      ActivityTypeDuration: 15,
    });
    expect(await db().readActivityTemplateWithType(orphan)).toMatchObject({
      Id: orphan,
      OptionTitle: 'b',
      BizDomainId: 'biz-1',
      ActivityTypeTitle: null,
      ActivityTypeIcon: null,
      ActivityTypeDuration: null,
    });
    expect(await db().readActivityTemplateWithType(999)).toBeNull();
  });
});

describe('saved filters and reports', () => {
  const filter = (FilterType: string, Title: string, BizDomainId: string) =>
    new SavedFilter({ FilterType, Title, FilterData: '{}', BizDomainId, CreatedAt: 'x', UpdatedAt: 'x' });
  const report = (Title: string, BizDomainId: string) =>
    new SavedReport({ Title, ReportData: '{}', BizDomainId, CreatedAt: 'x', UpdatedAt: 'x' });

  it('lists the filters of one list kind and company, newest first', async () => {
    // Each insert is awaited in turn, so the Ids follow the list: 'old' is 1 and 'new' is 4.
    // 'card' fails the kind condition and 'other company' the company condition.
    for (const f of [
      filter('deals', 'old', 'b1'),
      filter('cards', 'card', 'b1'),
      filter('deals', 'other company', 'b2'),
      filter('deals', 'new', 'b1'),
    ]) {
      await db().createSavedFilter(f);
    }
    expect((await db().readSavedFiltersByType('deals', 'b1')).map((f) => f.Title)).toEqual(['new', 'old']);
  });

  it("lists only the current company's reports; another company's stay stored", async () => {
    await db().insertSavedReport(report('mine', 'b1'));
    await db().insertSavedReport(report('theirs', 'b2'));
    expect((await db().readAllSavedReports('b1')).map((r) => r.Title)).toEqual(['mine']);
    expect((await db().readAllSavedReports('b2')).map((r) => r.Title)).toEqual(['theirs']);
    // insertSavedReport returns nothing and sets no Id on the record, so the Id needed for the
    // delete has to be read back.
    const [mine] = await db().readAllSavedReports('b1');
    await db().deleteSavedReport(mine?.Id as number);
    expect(await db().readAllSavedReports('b1')).toEqual([]);
  });

  it('writes an edited report over its own row', async () => {
    await db().insertSavedReport(report('first', 'b1'));
    await db().insertSavedReport(report('second', 'b1'));
    const [first] = await db().readAllSavedReports('b1');
    // The spread carries over Id and CreatedAt. updateSavedReport stamps no time of its own, so
    // the 'y' given here is what ends up stored.
    const edited = new SavedReport({ ...first!, Title: 'edited', ReportData: '{"a":1}', UpdatedAt: 'y' });
    await db().updateSavedReport(edited);
    const rows = await db().readAllSavedReports('b1');
    expect(rows.map((r) => [r.Id, r.Title, r.ReportData, r.CreatedAt, r.UpdatedAt])).toEqual([
      [first?.Id, 'edited', '{"a":1}', 'x', 'y'],
      [expect.any(Number), 'second', '{}', 'x', 'x'],
    ]);
    await expect(db().updateSavedReport(report('never stored', 'b1'))).rejects.toThrow();
  });
});

describe('downloads register', () => {
  // The overrides are spread last, so a field in extra wins over the default above it.
  const download = (TaskId: string, FileId: string, extra: Partial<DownloadedFile> = {}) =>
    new DownloadedFile({
      TaskId,
      FileId,
      Url: `https://crm.example/api/file/download?id=${FileId}`,
      FileName: `${FileId}.pdf`,
      DisplayName: 'Offer',
      RelatedType: 'NOTE',
      RelatedId: 'n1',
      SavedPath: `opfs:tmp/${TaskId}/${FileId}.pdf`,
      IsSharedStorage: 0,
      Status: 'complete',
      CreatedAt: '2026-01-01T10:00:00.000',
      ...extra,
    });

  // Two unique rules act here: TaskId across the whole table, and FileId together with Owner. The
  // second needs a non-null Owner, since SQLite treats NULLs in a unique index as distinct.
  it('replaces the row that already holds the FileId or the TaskId', async () => {
    const first = await db().insertDownload(download('t1', 'f1'));
    await db().insertDownload(download('t2', 'f2'));
    const sameFile = await db().insertDownload(download('t3', 'f1', { DisplayName: 'again' }));
    // REPLACE deletes the old row and inserts a new one, so the key changes: t1 had Tid 1 and t3
    // gets 3. A Tid kept from before a replacement no longer finds the row.
    expect(sameFile).toBeGreaterThan(first);
    await db().insertDownload(download('t2', 'f4'));

    // t2 with f4 pushes out t2 with f2 and gets Tid 4, so descending Tid lists it ahead of t3.
    const all = await db().listAllDownloads();
    expect(all.map((d) => [d.TaskId, d.FileId, d.DisplayName])).toEqual([
      ['t2', 'f4', 'Offer'],
      ['t3', 'f1', 'again'],
    ]);
    expect(all[1]?.Tid).toBe(sameFile);
  });

  // The second argument is the FileId, not the record's RelatedId, which is 'n1' in all these
  // rows. Kind and file must both match, so ACTIVITY with f1 finds nothing.
  it('lists the rows of one file of one record kind, newest first', async () => {
    await db().insertDownload(download('t1', 'f1'));
    await db().insertDownload(download('t2', 'f2', { RelatedType: 'ACTIVITY' }));
    expect((await db().listDownloadsByRel('NOTE', 'f1')).map((d) => d.TaskId)).toEqual(['t1']);
    expect(await db().listDownloadsByRel('ACTIVITY', 'f1')).toEqual([]);
    await db().deleteDownloadByTaskId('t1');
    expect(await db().listDownloadsByRel('NOTE', 'f1')).toEqual([]);
  });

  // The column's DEFAULT 0 applies only when an insert leaves the column out. insertDownload names
  // every column, so a null can be stored and the reader has to turn it into 0.
  it('reads a row without IsSharedStorage as 0 and refuses a row without TaskId', async () => {
    expect(
      DownloadedFile.fromJsonDb({ ...download('t', 'f').toJsonDb(), IsSharedStorage: null }).IsSharedStorage,
    ).toBe(0);
    // Destructuring removes the key altogether, so the reader meets an absent TaskId and not a
    // null one.
    const { TaskId: _, ...noTask } = download('t', 'f').toJsonDb();
    expect(() => DownloadedFile.fromJsonDb(noTask)).toThrow(RecordReadError);
  });
});
