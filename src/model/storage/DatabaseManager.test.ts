/*
 * Exercises the local database through DatabaseManager on in-memory SQLite: the schema, opening
 * and switching, bound values, LIKE escaping, transactions, the reset and the row helpers. Each
 * test starts on a fresh driver, so row ids begin at 1 and nothing carries over. Several cases
 * start an operation without awaiting it and rely on operations running in call order. The
 * expected schema, the sample rows and the two table lists describe the same sixteen tables and
 * have to change together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseFactory } from './DatabaseFactory';
import { DatabaseManager } from './DatabaseManager';
import { openMemorySqlDriver } from './MemorySqlDriver';
import type { SqlDriver } from './SqlDriver';
import { SqliteError } from './SqlDriver';
import { Sqlite3Database } from './Sqlite3Database';
import { escapeLike, likeContains } from './schema';

// The schema as the local file must hold it, written out independently of the code.
const EXPECTED_SCHEMA: Record<string, string> = {
  labels:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; Title TEXT NOT NULL; Code INTEGER; Type TEXT NOT NULL',
  currencies:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id INTEGER NOT NULL; ConversionRate REAL; Title TEXT NOT NULL; Code TEXT; IsActive INTEGER; IsDefault INTEGER; IsSystemDefault INTEGER; DecimalNumber INTEGER',
  sources:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; TagId TEXT; Title TEXT; Description TEXT',
  lostReason:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; TagId TEXT; Title TEXT; Description TEXT',
  activityTypes:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; Title TEXT; IsDisabled INTEGER; ShowInAddTask INTEGER; IsRecurrable INTEGER; IsConnection INTEGER; Icon TEXT; Duration INTEGER',
  users:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; Code INTEGER; UserName TEXT; FirstName TEXT; LastName TEXT; PictureUrl TEXT; IsDisabled INTEGER; DisplayName TEXT; Permissions TEXT; UserId TEXT',
  hashtags:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; TagId TEXT; Title TEXT; Description TEXT',
  pipelines: 'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; Title TEXT; Stages TEXT; Type TEXT',
  categories:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; Title TEXT; ParentId TEXT; ParentTitle TEXT; BackgroundColor TEXT; FullTitle TEXT; ShowInAddContactForm INTEGER; ShowInAddDealForm INTEGER; ShowInAddCaseForm INTEGER; Segments TEXT',
  case_categories:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; Id TEXT NOT NULL; CaseTypeId TEXT NOT NULL; Title TEXT NOT NULL; CaseType TEXT NOT NULL',
  tasks:
    'Id INTEGER PRIMARY KEY AUTOINCREMENT; Title TEXT; Description TEXT; DueDate TEXT; DueTime TEXT; IsDone INTEGER; CategoryId INTEGER; Priority INTEGER DEFAULT 1; CreatedAt TEXT; UpdatedAt TEXT; Owner TEXT',
  task_categories:
    'Id INTEGER PRIMARY KEY AUTOINCREMENT; Name TEXT NOT NULL; Color TEXT NOT NULL; Icon TEXT; CreatedAt TEXT NOT NULL; UpdatedAt TEXT NOT NULL; Owner TEXT',
  downloads:
    'Tid INTEGER PRIMARY KEY AUTOINCREMENT; TaskId TEXT NOT NULL UNIQUE; FileId TEXT NOT NULL; Url TEXT NOT NULL; FileName TEXT NOT NULL; DisplayName TEXT; RelatedType TEXT NOT NULL; RelatedId TEXT NOT NULL; RelatedName TEXT; MimeType TEXT; SizeBytes INTEGER; SavedPath TEXT; IsSharedStorage INTEGER DEFAULT 0; Status TEXT NOT NULL; CreatedAt TEXT NOT NULL; UpdatedAt TEXT; Owner TEXT',
  activity_templates:
    'Id INTEGER PRIMARY KEY AUTOINCREMENT; OptionTitle TEXT NOT NULL; ActivityTitle TEXT NOT NULL; ActivityTypeId TEXT; ActivityFor TEXT; ActivityTime TEXT; Duration INTEGER; Description TEXT; Reminders TEXT; BizDomainId TEXT; CreatedAt TEXT; UpdatedAt TEXT; Owner TEXT',
  saved_filters:
    'Id INTEGER PRIMARY KEY AUTOINCREMENT; FilterType TEXT NOT NULL; Title TEXT NOT NULL; FilterData TEXT NOT NULL; BizDomainId TEXT NOT NULL; CreatedAt TEXT NOT NULL; UpdatedAt TEXT NOT NULL',
  saved_reports:
    'Id INTEGER PRIMARY KEY AUTOINCREMENT; Title TEXT NOT NULL; ReportData TEXT NOT NULL; BizDomainId TEXT NOT NULL; CreatedAt TEXT NOT NULL; UpdatedAt TEXT NOT NULL',
};

// One valid row per table (the NOT NULL columns filled), as column → value.
const ONE_ROW: Record<string, Record<string, string | number>> = {
  labels: { Id: 'l1', Title: 'Hot', Type: 'Deal' },
  currencies: { Id: 1, Title: 'Rial' },
  sources: { Id: 's1' },
  lostReason: { Id: 'r1' },
  activityTypes: { Id: 'a1' },
  users: { Id: 'u1' },
  hashtags: { Id: 'h1' },
  pipelines: { Id: 'p1' },
  categories: { Id: 'c1' },
  case_categories: { Id: 'k1', CaseTypeId: 'k1', Title: 'T', CaseType: 'T' },
  tasks: { Title: 'Call back' },
  task_categories: { Name: 'Work', Color: '#fff', CreatedAt: 'x', UpdatedAt: 'x' },
  downloads: {
    TaskId: 't1',
    FileId: 'f1',
    Url: 'https://x/f',
    FileName: 'f.pdf',
    RelatedType: 'NOTE',
    RelatedId: 'n1',
    Status: 'complete',
    CreatedAt: 'x',
  },
  activity_templates: { OptionTitle: 'o', ActivityTitle: 'a' },
  saved_filters: {
    FilterType: 'deals',
    Title: 't',
    FilterData: '{}',
    BizDomainId: 'b',
    CreatedAt: 'x',
    UpdatedAt: 'x',
  },
  saved_reports: { Title: 't', ReportData: '{}', BizDomainId: 'b', CreatedAt: 'x', UpdatedAt: 'x' },
};

/**
 * The tables a reset must empty. With LOCAL they make up the whole schema, 10 + 6 = 16; a new
 * table left out of both lists would not be covered by the reset test.
 */
const SYNCED = [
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
/**
 * Rows in these tables must survive a reset.
 */
const LOCAL = [
  'tasks',
  'task_categories',
  'downloads',
  'activity_templates',
  'saved_filters',
  'saved_reports',
];

/**
 * Looks the manager up at each call instead of keeping a reference, so helpers work with whatever
 * is current after a driver switch.
 */
const db = () => DatabaseManager.instance;

/**
 * The table name is pasted into the SQL, so pass only names from the lists above. If no row came
 * back, the result would be NaN, which equals no expected count.
 */
async function count(table: string): Promise<number> {
  const rows = await db().query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.n);
}

/**
 * Names and values come from the same object, so their order agrees. A table without an entry in
 * ONE_ROW yields empty parentheses, which SQLite rejects as a syntax error, so a forgotten entry
 * fails the test.
 */
async function insertOne(table: string): Promise<void> {
  const row = ONE_ROW[table] ?? {};
  const columns = Object.keys(row);
  await db().run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

// Awaited so that the previous test's database is done with before the next test starts.
beforeEach(async () => {
  await DatabaseManager.useDriver(openMemorySqlDriver);
});

describe('schema', () => {
  it('creates exactly the sixteen tables with their declared columns, and the downloads indexes', async () => {
    // SQLite's own objects are filtered out: the sequence table that AUTOINCREMENT brings and the
    // automatic index behind the UNIQUE TaskId. Ordering by rowid gives the order of creation.
    const objects = await db().query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    const tables = objects.filter((o) => o.type === 'table');
    // Order counts here: the tables must be created in the key order of EXPECTED_SCHEMA.
    expect(tables.map((t) => t.name)).toEqual(Object.keys(EXPECTED_SCHEMA));
    for (const t of tables) {
      // Takes everything between the first parenthesis and the closing one; the s flag lets the
      // dot cross line breaks. Replacing ', ' by '; ' then gives the notation of EXPECTED_SCHEMA,
      // as in 'Id TEXT NOT NULL; Title TEXT NOT NULL'.
      const body = /\((.*)\)$/s.exec(String(t.sql))?.[1] ?? '';
      expect(body.split(', ').join('; '), String(t.name)).toBe(EXPECTED_SCHEMA[String(t.name)]);
      // The check above compares the stored text; this one asks SQLite which columns it made of
      // it. The first word of each declaration is the column name.
      const info = await db().query(`PRAGMA table_info(${String(t.name)})`);
      const expectedNames = (EXPECTED_SCHEMA[String(t.name)] ?? '').split('; ').map((c) => c.split(' ')[0]);
      expect(info.map((c) => c.name)).toEqual(expectedNames);
    }
    // SQLite treats NULLs in a unique index as distinct, so the pair of Owner and FileId is kept
    // unique only for rows that have an Owner.
    expect(objects.filter((o) => o.type === 'index')).toEqual([
      {
        type: 'index',
        name: 'idx_downloads_rel',
        sql: 'CREATE INDEX idx_downloads_rel ON downloads(RelatedType, FileId)',
      },
      {
        type: 'index',
        name: 'idx_downloads_owner_file',
        sql: 'CREATE UNIQUE INDEX idx_downloads_owner_file ON downloads(Owner, FileId)',
      },
    ]);
  });

  it('leaves an existing table with other columns unchanged and adds what is missing', async () => {
    // The driver is handed over with a labels table already in it, so the table creation meets the
    // right name with the wrong columns.
    await DatabaseManager.useDriver(async () => {
      const driver = await openMemorySqlDriver();
      await driver.exec('CREATE TABLE labels (Id TEXT, Extra INTEGER)');
      return driver;
    });
    const info = await db().query('PRAGMA table_info(labels)');
    expect(info.map((c) => c.name)).toEqual(['Id', 'Extra']);
    // The last table of the schema exists, so the creation went on past the labels table it found;
    // a missing table would make the count throw.
    expect(await count('saved_reports')).toBe(0);
  });

  it('refuses table and column names outside the schema before any SQL runs', async () => {
    // Names cannot be bound as parameters, so they are checked against the schema instead. Pasted
    // into an INSERT, this one would end the column list and add a DROP statement.
    const evil = 'Title) VALUES (1); DROP TABLE labels; --';
    await expect(db().insertMany('labels', ['Id', evil], [['x', 'y']])).rejects.toThrow(/Unknown column/);
    // The cast only gets the wrong name past the type checker, leaving the check at run time to
    // refuse it.
    await expect(db().insertRecord('nope' as 'labels', { Id: 'x' })).rejects.toThrow(/Unknown table/);
    await expect(db().updateRecord('tasks', { [evil]: 1 }, 1)).rejects.toThrow(/Unknown column/);
    // Shows two things: no row was written, and the table is still there to be counted.
    expect(await count('labels')).toBe(0);
  });
});

describe('opening', () => {
  it('shares one opening between callers that arrive before it has finished', async () => {
    // The spy still calls the real factory, so the database opens normally while the calls are
    // counted.
    const factory = vi.fn(openMemorySqlDriver);
    await DatabaseManager.useDriver(factory);
    // Left unawaited, so the read and the reset below are called while the opening is still under
    // way.
    const write = db().run("INSERT INTO labels (Id, Title, Type) VALUES ('a', 'A', 'Deal')");
    // The reset is called last and so cannot empty the table before the read. The order comes from
    // the calls themselves; Promise.all only collects the results.
    const [rows] = await Promise.all([db().query('SELECT Id FROM labels'), write, db().resetAllTables()]);
    expect(factory).toHaveBeenCalledTimes(1);
    // Operations run in call order: the read sees the write called before it.
    expect(rows).toEqual([{ Id: 'a' }]);
  });

  it('fails the callers of a failed opening together, and the next call opens again', async () => {
    let attempts = 0;
    await DatabaseManager.useDriver(async () => {
      attempts++;
      if (attempts === 1) throw new Error('no storage');
      return openMemorySqlDriver();
    });
    // allSettled waits for both outcomes, where Promise.all would stop at the first rejection.
    // Both queries share one attempt, so the counter stays at 1.
    const results = await Promise.allSettled([db().query('SELECT 1'), db().query('SELECT 2')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(attempts).toBe(1);
    // A failed opening must not be remembered: if its rejected promise were kept, this call would
    // fail as well and the counter would never reach 2.
    await expect(db().query('SELECT 3 AS v')).resolves.toEqual([{ v: 3 }]);
    expect(attempts).toBe(2);
  });

  it('retries the table creation when the file opened but the schema failed', async () => {
    let opens = 0;
    let failSchema = true;
    await DatabaseManager.useDriver(async () => {
      opens++;
      const driver = await openMemorySqlDriver();
      // Inherits everything from the real driver, so only exec has to be replaced.
      const flaky: SqlDriver = Object.create(driver);
      // Rejects only statements that begin with CREATE, so the opening succeeds and the failure
      // falls on the schema step. Clearing the flag later heals the same driver.
      flaky.exec = (sql) =>
        failSchema && sql.startsWith('CREATE')
          ? Promise.reject(new Error('disk I/O error'))
          : driver.exec(sql);
      return flaky;
    });
    await expect(db().query('SELECT 1')).rejects.toThrow('disk I/O error');
    failSchema = false;
    expect(await count('labels')).toBe(0);
    // Still one opening: the second call keeps the open driver and repeats only the table
    // creation. Opening again would give 2.
    expect(opens).toBe(1);
  });

  it('refuses engine use before init with the not-initialised error', async () => {
    const engine = new Sqlite3Database(openMemorySqlDriver);
    // createTables reports the missing init as a rejected promise, while query throws at the call
    // itself, hence the function wrapped around it on the next line.
    await expect(engine.createTables()).rejects.toThrow('Database not initialized. Call init() first.');
    expect(() => engine.query('SELECT 1')).toThrow('Database not initialized. Call init() first.');
  });

  it('reports where the data lives', async () => {
    expect(await db().storageKind()).toBe('memory');
  });

  it('closes the replaced database only after the operations called before the switch', async () => {
    // Not awaited, so the insert is still outstanding when the switch begins.
    const pending = db().insertRecord('tasks', { Title: 'kept' });
    // Fetched before the switch, because DatabaseFactory.useDriver lets go of its engine and
    // getInstance would then make a new one.
    const old = DatabaseFactory.getInstance();
    await DatabaseManager.useDriver(openMemorySqlDriver);
    // The insert got its row id, so it ran to its end and was not cut off by the closing.
    await expect(pending).resolves.toBe(1);
    expect(old.isOpen).toBe(false);
    // The new database starts empty; the row went to the one that was replaced.
    expect(await count('tasks')).toBe(0);
  });
});

describe('bound values', () => {
  // Texts that would break or change a statement if pasted into it: both kinds of quotes, a
  // semicolon with a second statement, LIKE wildcards, backslashes and non-Latin letters.
  const tricky = ['O\'Brien "100%" _x_ ; DROP TABLE tasks; --', 'سلام ٪_', '\\%'];

  it.each(tricky)('stores and finds %j as data', async (text) => {
    const id = await db().insertRecord('tasks', { Id: 99, Title: text, Description: null, Priority: 3 });
    const rows = await db().query('SELECT Id, Title, Description, Priority FROM tasks WHERE Title = ?', [
      text,
    ]);
    expect(rows).toEqual([{ Id: id, Title: text, Description: null, Priority: 3 }]);
    expect(id).toBe(1); // the record's own Id is not written
  });

  it('keeps 64-bit integers, reals, NULL and missing values apart', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
    // it goes in and comes back as a bigint; the small Id 2 comes back as a plain number. The
    // missing Code is stored as NULL, just like the explicit null.
    await db().insertMany(
      'currencies',
      ['Id', 'ConversionRate', 'Title', 'Code'],
      [
        [9007199254740993n, 2.5, 'big', undefined],
        [2, 3, 'whole rate', null],
      ],
    );
    const rows = await db().query(
      'SELECT Id, ConversionRate, Code, typeof(ConversionRate) AS t FROM currencies',
    );
    // The whole rate 3 is stored as 3.0 because the column is REAL, which typeof shows although
    // the value reads back as 3.
    expect(rows).toEqual([
      { Id: 9007199254740993n, ConversionRate: 2.5, Code: null, t: 'real' },
      { Id: 2, ConversionRate: 3, Code: null, t: 'real' },
    ]);
  });

  it('refuses a parameter list that does not fit the statement', async () => {
    // SQLite takes an unbound parameter as NULL, so without the check the short list would quietly
    // find nothing instead of failing.
    await expect(db().query('SELECT * FROM tasks WHERE Id = ? AND Title = ?', [1])).rejects.toThrow(
      'Statement takes 2 values, got 1',
    );
  });
});

describe('escapeLike', () => {
  // The backslash is the escape sign itself and has to be doubled too, or it would act on the
  // character after it: c:\\d in the search text becomes c:\\\\d.
  it.each([
    ['100%', '100\\%'],
    ['a_b', 'a\\_b'],
    ['c:\\d', 'c:\\\\d'],
    ['plain متن', 'plain متن'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeLike(text)).toBe(escaped);
  });

  it('makes wildcards match only themselves in a LIKE search', async () => {
    // The rows are chosen so that a wildcard left unescaped shows: a bare % or _ between the
    // surrounding wildcards would match all five, and a_b would also find axb.
    await db().insertMany(
      'users',
      ['Id', 'FirstName'],
      [
        ['1', '50% off'],
        ['2', '50 percent off'],
        ['3', 'a_b'],
        ['4', 'axb'],
        ['5', 'c:\\d'],
      ],
    );
    // The ESCAPE clause is required, since LIKE in SQLite has no escape character by default and
    // would take the added backslashes literally.
    const find = async (text: string) =>
      (await db().query("SELECT Id FROM users WHERE FirstName LIKE ? ESCAPE '\\'", [likeContains(text)])).map(
        (r) => r.Id,
      );
    expect(await find('%')).toEqual(['1']);
    expect(await find('_')).toEqual(['3']);
    expect(await find('\\')).toEqual(['5']);
    // An ordinary letter still matches anywhere in the text, here at the end of both a_b and axb.
    expect(await find('b')).toEqual(['3', '4']);
  });
});

describe('transactions', () => {
  // A null title breaks the NOT NULL rule of the Title column, which is how a test makes this step
  // fail.
  const insertLabel = (id: string, title: string | null) => ({
    sql: 'INSERT INTO labels (Id, Title, Type) VALUES (?, ?, ?)',
    params: [id, title, 'Deal'],
  });

  it('rolls back every step when one fails, and reports SQLite message and code', async () => {
    await db().insertRecord('labels', { Id: 'old', Title: 'Old', Type: 'Deal' });
    // The first two steps succeed, one of them in the bulk form with rows, so there is real work
    // to undo when the third fails.
    const failure = await db()
      .transaction([
        { sql: 'DELETE FROM labels' },
        { sql: 'INSERT INTO labels (Id, Title, Type) VALUES (?, ?, ?)', rows: [['a', 'A', 'Deal']] },
        insertLabel('b', null),
      ])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).message).toContain('NOT NULL constraint failed: labels.Title');
    // This is SQLite's extended code for a NOT NULL violation, 19 + 5 × 256 = 1299; the primary
    // code alone would be 19.
    expect((failure as SqliteError).code).toBe(1299);
    // The row deleted by the first step is back, and 'a' from the second is gone.
    expect(await db().query('SELECT Id FROM labels')).toEqual([{ Id: 'old' }]);
  });

  it('commits all steps together', async () => {
    const results = await db().transaction([insertLabel('a', 'A'), insertLabel('b', 'B')]);
    // One result for each step, in step order; the numbers are the Tid values given to the two
    // rows.
    expect(results.map((r) => r.lastInsertRowid)).toEqual([1, 2]);
    expect(await count('labels')).toBe(2);
  });

  it('rolls back a function transaction that throws, bulk inserts inside it included', async () => {
    // The inner calls go through tx, so the bulk insert and the reset belong to this transaction
    // and the throw undoes them with it. The promise is kept unawaited to let another call arrive
    // while it runs.
    const work = db().transaction(async (tx) => {
      await tx.insertMany('labels', ['Id', 'Title', 'Type'], [['a', 'A', 'Deal']]);
      await tx.resetAllTables();
      await tx.insertRecord('tasks', { Title: 'inside' });
      throw new Error('sync failed');
    });
    // Called meanwhile: must not land inside the rolled-back transaction.
    const outside = db().insertRecord('tasks', { Title: 'outside' });
    // The caller gets the error thrown by its own function, not one about the rollback.
    await expect(work).rejects.toThrow('sync failed');
    await outside;
    // The row from inside is gone, while the one called from outside was kept.
    expect(await db().query('SELECT Title FROM tasks')).toEqual([{ Title: 'outside' }]);
    expect(await count('labels')).toBe(0);
  });

  it('commits a function transaction and hands back its result', async () => {
    // The returned promise is part of the work: the row id it resolves to becomes the result of
    // the whole transaction.
    const id = await db().transaction(async (tx) => {
      await tx.resetAllTables();
      return tx.insertRecord('tasks', { Title: 'a' });
    });
    expect(id).toBe(1);
    expect(await count('tasks')).toBe(1);
  });
});

describe('resetAllTables', () => {
  it('empties the ten synced tables and leaves the phone-only tables alone', async () => {
    // Every table gets a row first; without it a count of 0 after the reset would prove nothing.
    for (const table of [...SYNCED, ...LOCAL]) await insertOne(table);
    await db().resetAllTables();
    // The second argument of expect names the table in the failure message, which a loop would
    // otherwise hide.
    for (const table of SYNCED) expect(await count(table), table).toBe(0);
    for (const table of LOCAL) expect(await count(table), table).toBe(1);
  });

  it('succeeds on empty tables, and new rows number above the removed ones', async () => {
    // The first reset has nothing to remove and must still succeed.
    await db().resetAllTables();
    await insertOne('labels');
    await insertOne('labels');
    await db().resetAllTables();
    await insertOne('labels');
    // The two removed rows had Tid 1 and 2. AUTOINCREMENT remembers the highest number used and
    // the reset leaves that memory alone, so the next row gets 3, not 1.
    expect(await db().query('SELECT Tid FROM labels')).toEqual([{ Tid: 3 }]);
  });
});

describe('insertMany', () => {
  const columns = ['Id', 'TagId', 'Title', 'Description'];

  it('writes the rows in list order', async () => {
    // Odd rows carry a description and even rows NULL, so a value slipping into a neighbouring row
    // would show.
    const rows = Array.from({ length: 500 }, (_, i) => [`id${i}`, null, `T${i}`, i % 2 ? 'odd' : null]);
    const result = await db().insertMany('sources', columns, rows);
    expect(result.changes).toBe(500);
    // Tid grows with each insert, so sorting by it reveals the order of writing.
    const back = await db().query('SELECT Id, TagId, Title, Description FROM sources ORDER BY Tid');
    // Object.values follows the column order of the SELECT, which is the order of the columns
    // list, so the rows compare directly.
    expect(back.map((r) => Object.values(r))).toEqual(rows);
  });

  it('writes nothing of a list in which one row fails', async () => {
    // The bad row stands in the middle: the row before it has to be undone, although the caller
    // opened no transaction.
    const failure = db().insertMany(
      'labels',
      ['Id', 'Title', 'Type'],
      [
        ['a', 'A', 'Deal'],
        ['b', null, 'Deal'],
        ['c', 'C', 'Case'],
      ],
    );
    await expect(failure).rejects.toThrow('NOT NULL constraint failed: labels.Title');
    expect(await count('labels')).toBe(0);
  });

  it('refuses a row whose value count does not match the columns', async () => {
    await expect(
      db().insertMany('sources', columns, [
        ['a', 'b', 'c', 'd'],
        ['x', 'y'],
      ]),
    ).rejects.toThrow('Statement takes 4 values, got 2');
    // The first row fitted the four columns, yet it must not stay behind when the second is
    // refused.
    expect(await count('sources')).toBe(0);
  });

  it('accepts an empty list', async () => {
    // An empty list is no error, and both figures of the result are 0.
    await expect(db().insertMany('sources', columns, [])).resolves.toEqual({
      changes: 0,
      lastInsertRowid: 0,
    });
  });
});

describe('record insert and update', () => {
  it('inserts a row map without its Id and updates that row by Id', async () => {
    // The row map carries Id as null, and the insert leaves that key out so that SQLite assigns
    // the number.
    const row = { Id: null, Name: 'Home', Color: '#000', Icon: null, CreatedAt: 't0', UpdatedAt: 't0' };
    const id = await db().insertRecord('task_categories', row);
    // A second row that the update must not touch; it keeps its name and its t0 below.
    await db().insertRecord('task_categories', { ...row, Name: 'Other' });
    // The last argument picks the row. Only the columns given change, so Color, Icon and CreatedAt
    // need not be repeated.
    const result = await db().updateRecord('task_categories', { Id: id, Name: 'Work', UpdatedAt: 't1' }, id);
    expect(result.changes).toBe(1);
    expect(await db().query('SELECT Id, Name, UpdatedAt FROM task_categories ORDER BY Id')).toEqual([
      { Id: 1, Name: 'Work', UpdatedAt: 't1' },
      { Id: 2, Name: 'Other', UpdatedAt: 't0' },
    ]);
  });
});
