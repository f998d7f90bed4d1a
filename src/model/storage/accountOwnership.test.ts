/*
 * Checks that rows in the phone-only tables stay with the account that wrote them, by running
 * `DatabaseManager` over an in-memory SQLite driver. Tests change accounts through `signIn`, which
 * sets the variable that the installed account source reads, so the same database stays open while
 * the user changes. `seen` collects what the current account can read, and the expectations
 * compare those snapshots. Further suites open a database with the older tables to follow the
 * ownership upgrade, and check how the stored user and company form an account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform } from '../../platform/platform';
import { TEST_ACCOUNT } from '../../testSupport/testAccount';
import { BizDomain, User } from '../dto/account';
import { ActivityTemplate } from '../dto/activity';
import { CategoryTask, Tasks } from '../dto/ticket';
import { type AccountScope, NoAccountError, setAccountSource, storedAccount } from './accountScope';
import { DatabaseManager } from './DatabaseManager';
import { DownloadedFile } from './DownloadedFile';
import { LocalStorageManager } from './LocalStorageManager';
import { openMemorySqlDriver } from './MemorySqlDriver';

/**
 * The first two share a user and the last two share a company, so a test can tell rows kept per
 * user from rows kept per company.
 */
const ALI: AccountScope = { userId: 'u-ali', companyId: 'c-parsian' };
const ALI_ELSEWHERE: AccountScope = { userId: 'u-ali', companyId: 'c-bluebay' };
const SARA: AccountScope = { userId: 'u-sara', companyId: 'c-bluebay' };

let signedIn: AccountScope | undefined;
const signIn = (account: AccountScope | undefined) => {
  signedIn = account;
};
const db = () => DatabaseManager.instance;

/**
 * The task id follows from the file id unless given: `download('f-1')` carries 'task-f-1', while
 * `download('f-1', 'task-sara')` describes a second copy of the same file.
 */
function download(fileId: string, taskId = `task-${fileId}`): DownloadedFile {
  return new DownloadedFile({
    TaskId: taskId,
    FileId: fileId,
    Url: `/api/file/download?id=${fileId}`,
    FileName: 'notes.txt',
    RelatedType: 'ACTIVITY',
    RelatedId: 'a-1',
    SavedPath: `memory:tmp/${taskId}/notes.txt`,
    Status: 'complete',
    CreatedAt: '2026-12-27T10:00:00',
  });
}

function template(companyId: string): ActivityTemplate {
  return new ActivityTemplate({
    OptionTitle: 'Call in four days',
    ActivityTitle: 'Call',
    BizDomainId: companyId,
  });
}

/** What the signed-in account sees of every phone-only table that belongs to an account. */
async function seen(companyId: string) {
  // `companyId` goes only to the template query; the other reads depend on who is signed in. Tests
  // pass Ali's company even for Sara, so the template's own company would match and an empty list
  // has to come from ownership. `byRecord` looks up 'f-1', the file id, while the fixture's
  // RelatedId is 'a-1', and it returns task ids because two copies of one file differ only there.
  return {
    tasks: (await db().readAllTasks()).map((t) => t.Title),
    categories: (await db().readAllTaskCategories()).map((c) => c.Name),
    templates: (await db().readActivityTemplatesByBizDomain(companyId)).map((t) => t.OptionTitle),
    downloads: (await db().listAllDownloads()).map((d) => d.FileId),
    byRecord: (await db().listDownloadsByRel('ACTIVITY', 'f-1')).map((d) => d.TaskId),
  };
}

const NOTHING = { tasks: [], categories: [], templates: [], downloads: [], byRecord: [] };

beforeEach(async () => {
  // An account is in place before the database opens, because opening an older file hands its rows
  // to whoever is signed in then.
  signIn(ALI);
  setAccountSource(async () => signedIn);
  await DatabaseManager.useDriver(openMemorySqlDriver);
});

afterEach(() => {
  // Replaces the source that reads `signedIn`, so the account a test ended with does not outlast
  // it.
  setAccountSource(async () => TEST_ACCOUNT);
});

describe('phone-only data belongs to the account that wrote it', () => {
  async function writeAsAli(): Promise<{ taskId: number; templateId: number; categoryId: number }> {
    const task = new Tasks({ Title: 'Private call', Description: '' });
    await db().insertTask(task);
    const at = new Date('2026-12-27T10:00:00Z');
    const category = new CategoryTask({ Name: 'Secret', Color: '#000', CreatedAt: at, UpdatedAt: at });
    await db().insertTaskCategory(category);
    const templateId = await db().createActivityTemplate(template(ALI.companyId));
    await db().insertDownload(download('f-1'));
    // The task and category ids are read from the objects after their inserts, whereas the
    // template's id is the insert's return value; -1 is used if an `Id` is still unset.
    return { taskId: task.Id ?? -1, templateId, categoryId: category.Id ?? -1 };
  }

  it('another account sees, reads, changes and deletes none of it; the writer finds it all after signing in again', async () => {
    const ids = await writeAsAli();
    // Taken before Sara's writes and compared again after them. It is also checked against literal
    // values below, so an empty snapshot could not pass as unchanged.
    const alis = await seen(ALI.companyId);

    signIn(SARA);
    expect(await seen(ALI.companyId)).toEqual(NOTHING);
    expect(await db().readActivityTemplateWithType(ids.templateId)).toBeNull();
    // Her writes by Ali's ids reach nothing of his.
    await db().updateTask(new Tasks({ Id: ids.taskId, Title: 'Taken over', Description: '', IsDone: true }));
    // These calls are expected to resolve, not throw, so any damage would show only in Ali's
    // snapshot at the end.
    await db().deleteTask(ids.taskId);
    await db().deleteTaskCategory(ids.categoryId);
    await db().updateActivityTemplate(
      new ActivityTemplate({ Id: ids.templateId, OptionTitle: 'x', ActivityTitle: 'x' }),
    );
    await db().deleteActivityTemplate(ids.templateId);
    await db().deleteDownloadByTaskId('task-f-1');
    // Takes no id, so this covers clearing whole tables: Ali's task and category must outlast it
    // too.
    await db().resetTaskTables();
    // Her own copy of the same file is hers, and leaves his row in place.
    await db().insertDownload(download('f-1', 'task-sara'));
    // Both rows now carry file id 'f-1', yet her lookup returns one entry, her own, and not
    // 'task-f-1'.
    expect((await seen(ALI.companyId)).byRecord).toEqual(['task-sara']);

    signIn(ALI);
    expect(await seen(ALI.companyId)).toEqual(alis);
    expect(alis).toEqual({
      tasks: ['Private call'],
      categories: ['Secret'],
      templates: ['Call in four days'],
      downloads: ['f-1'],
      byRecord: ['task-f-1'],
    });
    // Would read 'x' if Sara's update by this id had reached the row.
    expect((await db().readActivityTemplateWithType(ids.templateId))?.OptionTitle).toBe('Call in four days');
  });

  it("the same user in another company keeps the to-do list but not the first company's downloads", async () => {
    await writeAsAli();
    signIn(ALI_ELSEWHERE);
    const there = await seen(ALI.companyId);
    // Tasks follow the user id 'u-ali', which both scopes share, while downloads follow the
    // company, which changed from 'c-parsian' to 'c-bluebay'.
    expect(there.tasks).toEqual(['Private call']);
    expect(there.downloads).toEqual([]);
    expect(there.byRecord).toEqual([]);
  });

  it('while nobody is signed in reads find nothing and writes are refused', async () => {
    await writeAsAli();
    signIn(undefined);
    expect(await seen(ALI.companyId)).toEqual(NOTHING);
    // Reads can answer with empty lists, but a new row needs an owner to record, so the writes
    // reject with `NoAccountError`.
    await expect(db().insertTask(new Tasks({ Title: 'x', Description: '' }))).rejects.toThrow(NoAccountError);
    await expect(db().insertDownload(download('f-2'))).rejects.toThrow(NoAccountError);
    await expect(db().populateDefaultTaskCategories()).rejects.toThrow(NoAccountError);
  });

  it('a download is registered for the account it was started in, whoever is signed in when it ends', async () => {
    signIn(SARA);
    // The explicit account takes precedence over the signed-in one, so the row is hidden from Sara
    // and appears once Ali signs in.
    await db().insertDownload(download('f-1'), ALI);
    expect(await db().listAllDownloads()).toEqual([]);
    signIn(ALI);
    expect((await db().listAllDownloads()).map((d) => d.FileId)).toEqual(['f-1']);
  });
});

describe('a database written before its rows had owners', () => {
  // The phone-only tables as an older build created them, with one row each.
  const OLD_TABLES = [
    'CREATE TABLE tasks (Id INTEGER PRIMARY KEY AUTOINCREMENT, Title TEXT, Description TEXT, DueDate TEXT, DueTime TEXT, IsDone INTEGER, CategoryId INTEGER, Priority INTEGER DEFAULT 1, CreatedAt TEXT, UpdatedAt TEXT)',
    "INSERT INTO tasks (Title, Description, DueDate, DueTime, IsDone, CreatedAt, UpdatedAt) VALUES ('Old task', '', '', '', 0, '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')",
    'CREATE TABLE task_categories (Id INTEGER PRIMARY KEY AUTOINCREMENT, Name TEXT NOT NULL, Color TEXT NOT NULL, Icon TEXT, CreatedAt TEXT NOT NULL, UpdatedAt TEXT NOT NULL)',
    "INSERT INTO task_categories (Name, Color, CreatedAt, UpdatedAt) VALUES ('Old category', '#fff', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')",
    'CREATE TABLE downloads (Tid INTEGER PRIMARY KEY AUTOINCREMENT, TaskId TEXT NOT NULL UNIQUE, FileId TEXT NOT NULL UNIQUE, Url TEXT NOT NULL, FileName TEXT NOT NULL, DisplayName TEXT, RelatedType TEXT NOT NULL, RelatedId TEXT NOT NULL, RelatedName TEXT, MimeType TEXT, SizeBytes INTEGER, SavedPath TEXT, IsSharedStorage INTEGER DEFAULT 0, Status TEXT NOT NULL, CreatedAt TEXT NOT NULL, UpdatedAt TEXT)',
    'CREATE INDEX idx_downloads_rel ON downloads(RelatedType, FileId)',
    "INSERT INTO downloads (TaskId, FileId, Url, FileName, RelatedType, RelatedId, SavedPath, Status, CreatedAt) VALUES ('task-f-1', 'f-1', '/f', 'notes.txt', 'ACTIVITY', 'a-1', 'memory:x', 'complete', 'x')",
    'CREATE TABLE activity_templates (Id INTEGER PRIMARY KEY AUTOINCREMENT, OptionTitle TEXT NOT NULL, ActivityTitle TEXT NOT NULL, ActivityTypeId TEXT, ActivityFor TEXT, ActivityTime TEXT, Duration INTEGER, Description TEXT, Reminders TEXT, BizDomainId TEXT, CreatedAt TEXT, UpdatedAt TEXT)',
    "INSERT INTO activity_templates (OptionTitle, ActivityTitle, BizDomainId) VALUES ('Old template', 'Call', 'c-parsian')",
  ];

  // Serves as a driver factory: the old tables and their rows exist before the manager creates its
  // schema, so the upgrade finds tables without an `Owner` column.
  async function oldFile() {
    const driver = await openMemorySqlDriver();
    for (const sql of OLD_TABLES) await driver.exec(sql);
    return driver;
  }

  // Has the shape `seen` returns, filled from the single row that each old table holds.
  const OLD = {
    tasks: ['Old task'],
    categories: ['Old category'],
    templates: ['Old template'],
    downloads: ['f-1'],
    byRecord: ['task-f-1'],
  };

  it('goes to the account signed in when the upgrade runs, and to nobody else', async () => {
    // Ali is still signed in from the setup, so the upgrade gives the old download to 'c-parsian'
    // and the rows of the other owned tables to 'u-ali'.
    await DatabaseManager.useDriver(oldFile);
    expect(await seen(ALI.companyId)).toEqual(OLD);
    signIn(SARA);
    expect(await seen(ALI.companyId)).toEqual(NOTHING);
    // Both may now keep a copy of one file.
    await db().insertDownload(download('f-1', 'task-sara'));
    // The old table declared FileId UNIQUE, so Sara's second 'f-1' could be inserted only because
    // the upgrade rebuilt it. Ali's copy must come through both the rebuild and her insert.
    signIn(ALI);
    expect(await seen(ALI.companyId)).toEqual(OLD);
  });

  it('is shown to nobody when the upgrade runs while nobody is signed in', async () => {
    // Has to come before the file is opened: with no owners to pass on, the upgrade sets `Owner`
    // to NULL.
    signIn(undefined);
    await DatabaseManager.useDriver(oldFile);
    expect(await seen(ALI.companyId)).toEqual(NOTHING);
    // Signing in later does not claim the rows, since the upgrade has already run and the `Owner`
    // column now exists.
    for (const account of [ALI, SARA]) {
      signIn(account);
      expect(await seen(ALI.companyId)).toEqual(NOTHING);
    }
  });
});

describe('the signed-in account as the settings store holds it', () => {
  it('is the stored user in the chosen company, and nobody once the store is cleared', async () => {
    useFakePlatform();
    // Reloads after the platform is swapped, so the first check sees the fake platform's empty
    // store.
    await LocalStorageManager.reload();
    expect(await storedAccount()).toBeUndefined();
    const user = User.fromJson({
      Action: 'login',
      SessionId: 's',
      BizDomainId: 'c-first',
      BizDomainName: 'first',
      Id: 'u-ali',
      UserName: 'ali',
      Email: 'ali@example.com',
      FirstName: 'علی',
      LastName: 'رضایی',
      PictureUrl: '',
      MobilePhone: '09121234567',
      Code: 12,
      Accounts: [],
    });
    await LocalStorageManager.setSignedIn(user);
    // No company has been chosen yet, so the user's own BizDomainId, 'c-first', is used.
    expect(await storedAccount()).toEqual({ userId: 'u-ali', companyId: 'c-first' });
    const company = BizDomain.fromJson({
      Id: 'c-parsian',
      Name: 'parsian',
      Title: 'پارسیان',
      Subtitle: '',
      ProvinceId: 'p-1',
      Logo: '',
      RegisterTime: '2024-03-01T10:00:00',
      OwnerId: 'u-ali',
      ProvinceName: null,
      IsOwner: true,
      InvoiceTaxPercent: 9,
      IsCompleted: true,
      Settings: null,
    });
    await LocalStorageManager.setBizDomain(company);
    // The chosen company takes the place of 'c-first', while the user id stays the same.
    expect(await storedAccount()).toEqual({ userId: 'u-ali', companyId: 'c-parsian' });
    await LocalStorageManager.clear();
    expect(await storedAccount()).toBeUndefined();
  });
});
