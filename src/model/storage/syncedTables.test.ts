/*
 * Exercises the lookup tables through `DatabaseManager` on an in-memory driver: appending lists,
 * reading them back, finding single rows, searching users and replacing whole tables. Small
 * builders turn an id and a title into dto records. `TABLES` pairs those builders with each
 * table's insert and read, so the same two checks run against all of them. The later cases pin
 * down rules of particular tables, sometimes with raw SQL where the read methods would hide a row.
 * The manager is the state they share, and its driver is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityType } from '../dto/activity';
import { CaseCategory } from '../dto/card';
import { Category, Person } from '../dto/contact';
import { Labels, Pipeline, Tags } from '../dto/deal';
import { CurrencyModel } from '../dto/product';
import { DatabaseManager } from './DatabaseManager';
import { openMemorySqlDriver } from './MemorySqlDriver';
import { SqliteError } from './SqlDriver';
import type { SyncedLists } from './syncedTables';

/**
 * Looked up on each call, not once at load, so nothing here holds on to an instance obtained
 * before `useDriver` has run.
 */
const db = () => DatabaseManager.instance;

// Runs ahead of the hook inside `describe('users')`, which needs a working driver for its inserts.
// The cases that expect empty tables also rely on starting with no rows from the test before.
beforeEach(async () => {
  await DatabaseManager.useDriver(openMemorySqlDriver);
});

/**
 * The default type matters: the shared checks read labels back as 'Deal', so a label built without
 * a type has to be one.
 */
const label = (Id: string, Title: string, Type: 'Deal' | 'Case' = 'Deal', Code = 1) =>
  Labels.fromJson({ Id, Title, Type, Code });
const currency = (Id: number, Title: string, IsDefault = false) =>
  CurrencyModel.fromJson({
    Id,
    ConversionRate: 1.5,
    Title,
    Code: 'IRR',
    IsActive: true,
    IsDefault,
    IsSystemDefault: false,
    DecimalNumber: 2,
  });
/**
 * Leaving `TagId` out keeps it undefined, which is how the fallback to `Id` gets tested.
 */
const tag = (Id: string, Title: string, TagId?: string) =>
  Tags.fromJson({ Id, Title, TagId, Description: 'd' });
const activityType = (Id: string, Title: string) =>
  ActivityType.fromJson({
    Id,
    Title,
    IsDisabled: false,
    ShowInAddTask: true,
    IsRecurrable: false,
    IsConnection: true,
    Icon: 'call',
    Duration: 15,
  });
/**
 * `extra` is spread last, so it overrides any field above it. Without it the `UserId` follows from
 * the id: '2' gives 'u-2'.
 */
const user = (Id: string, FirstName: string, LastName: string, extra: Record<string, unknown> = {}) =>
  Person.fromJson({
    Id,
    UserId: `u-${Id}`,
    FirstName,
    LastName,
    UserName: `${Id}@x.example`,
    DisplayName: `${FirstName} ${LastName}`,
    IsDisabled: false,
    Code: 7,
    PictureUrl: '',
    Permissions: ['Deals'],
    ...extra,
  });
/**
 * A plain object, not a dto, so that it can serve both as input inside `pipeline` and as the
 * expected value of a stage's `toJson()`.
 */
const stage = (Id: string, PipelineId: string, Index: number) => ({
  Id,
  Title: `stage ${Id}`,
  Color: '#fff',
  Index,
  IdleDay: 3,
  PipelineId,
  Probability: 20,
  IdleIsActive: true,
});
/**
 * The stage with Index 1 is listed before the one with Index 0, so a read that sorted stages by
 * Index would give a different order from the stored one.
 */
const pipeline = (Id: string, Title: string, Type: 'Deal' | 'Case' = 'Deal') =>
  Pipeline.fromJson({
    Id,
    Title,
    Index: 4,
    Type,
    CanChangeDealsProbability: true,
    RottenDay: 5,
    RottenIsActive: true,
    Stages: [stage(`${Id}-b`, Id, 1), stage(`${Id}-a`, Id, 0)],
  });
/**
 * Holds one nested segment whose three flags are the opposite of its parent's.
 */
const group = (Id: string, Title: string) =>
  Category.fromJson({
    Id,
    Title,
    ParentId: '',
    ParentTitle: '',
    BackgroundColor: '#000',
    FullTitle: Title,
    ShowInAddContactForm: true,
    ShowInAddDealForm: false,
    ShowInAddCaseForm: true,
    Segments: [
      {
        Id: `${Id}-sub`,
        Title: 'sub',
        ParentId: Id,
        ParentTitle: Title,
        BackgroundColor: '#111',
        FullTitle: `${Title} / sub`,
        ShowInAddContactForm: false,
        ShowInAddDealForm: true,
        ShowInAddCaseForm: false,
      },
    ],
  });
const caseCategory = (id: string, title: string) => new CaseCategory({ CaseTypeId: id, CaseType: title });

/** Per table: how to store a list, read it back, and a record of a given id and title. */
const TABLES = [
  {
    name: 'labels',
    insert: (l: Labels[]) => db().insertLabels(l),
    read: () => db().readAllLabelsByType('Deal'),
    make: (id: string, title: string) => label(id, title),
  },
  {
    name: 'currencies',
    insert: (l: CurrencyModel[]) => db().insertCurrencies(l),
    read: () => db().readAllCurrencies(),
    // Currency ids are numbers, so the digits are taken out of the text id: 'id2' becomes '2',
    // then 2. An id without digits gives 0 and falls back to 1.
    make: (id: string, title: string) => currency(Number(id.replace(/\D/g, '')) || 1, title),
  },
  {
    name: 'sources',
    insert: (l: Tags[]) => db().insertSources(l),
    read: () => db().readAllSources(),
    make: (id: string, title: string) => tag(id, title),
  },
  {
    name: 'lostReason',
    insert: (l: Tags[]) => db().insertLostReason(l),
    read: () => db().readAllLostReason(),
    make: (id: string, title: string) => tag(id, title),
  },
  {
    name: 'hashtags',
    insert: (l: Tags[]) => db().insertHashtags(l),
    read: () => db().readAllHashtags(),
    make: (id: string, title: string) => tag(id, title),
  },
  {
    name: 'activityTypes',
    insert: (l: ActivityType[]) => db().insertActivityType(l),
    read: () => db().readAllActivityTypes(),
    make: (id: string, title: string) => activityType(id, title),
  },
  {
    name: 'users',
    insert: (l: Person[]) => db().insertUsers(l),
    read: () => db().readAllUsers(),
    // The title goes into `FirstName`, the field from which `idAndTitle` takes a person's title.
    make: (id: string, title: string) => user(id, title, 'L'),
  },
  {
    name: 'pipelines',
    insert: (l: Pipeline[]) => db().insertPipelines(l),
    read: () => db().readAllPipelines('Deal'),
    make: (id: string, title: string) => pipeline(id, title),
  },
  {
    name: 'categories',
    insert: (l: Category[]) => db().insertCategories(l),
    read: () => db().readAllCategory(),
    make: (id: string, title: string) => group(id, title),
  },
  {
    name: 'case_categories',
    insert: (l: CaseCategory[]) => db().insertCaseCategories(l),
    read: () => db().readAllCaseCategories(),
    make: (id: string, title: string) => caseCategory(id, title),
  },
] as const;

/**
 * Each entry's `insert` accepts a different record type, so the union of entries can't be called
 * with one common list. The tests cast `TABLES` to this looser shape, which means the compiler no
 * longer checks that `make` and `insert` fit together.
 */
type AnyTable = {
  name: string;
  insert: (l: unknown[]) => Promise<void>;
  read: () => Promise<unknown[]>;
  make: (id: string, title: string) => unknown;
};

// A record's identity and title, whatever its key names.
function idAndTitle(record: unknown): [unknown, unknown] {
  const r = record as Record<string, unknown>;
  // These two classes need their own branch because their title is under another key; a case
  // category's id is as well.
  if (record instanceof CaseCategory) return [record.CaseTypeId, record.CaseType];
  if (record instanceof Person) return [r.Id, r.FirstName];
  return [r.Id, r.Title];
}

describe('synced lookup tables', () => {
  it.each(TABLES as unknown as AnyTable[])('$name: empty table reads as an empty list', async (table) => {
    expect(await table.read()).toEqual([]);
  });

  it.each(TABLES as unknown as AnyTable[])(
    '$name: a list stored twice reads back once per Id, with the values stored first',
    async (table) => {
      const first = [table.make('id1', 'first 1'), table.make('id2', 'first 2')];
      await table.insert(first);
      // The second list has the same ids in swapped order with new titles, leaving four rows: id1,
      // id2, id2, id1. A read that let the later row win, or that kept duplicates, would differ
      // from `first`.
      await table.insert([table.make('id2', 'second 2'), table.make('id1', 'second 1')]);
      const read = (await table.read()).map(idAndTitle);
      const expected = first.map(idAndTitle);
      // Labels come by Id descending, every other table in the order stored.
      expect(read).toEqual(table.name === 'labels' ? [...expected].reverse() : expected);
    },
  );

  it('reads back what each record wrote, flags, JSON columns and enumerations included', async () => {
    await db().insertCurrencies([currency(3, 'Dollar', true)]);
    await db().insertActivityType([activityType('a1', 'Call')]);
    await db().insertUsers([user('p1', 'Sara', 'Ahmadi')]);
    await db().insertCategories([group('g1', 'Customers')]);
    await db().insertSources([tag('s1', 'Web')]);

    // The flags are written as 1 or 0, and `toEqual` doesn't treat 1 as `true`, so this passes
    // only if reading turns them back into booleans.
    expect((await db().readAllCurrencies())[0]?.toJson()).toEqual(currency(3, 'Dollar', true).toJson());
    expect((await db().readAllActivityTypes())[0]?.toJson()).toEqual(activityType('a1', 'Call').toJson());
    const [storedUser] = await db().readAllUsers();
    // Compares only the keys listed here; other fields of the person may differ unnoticed.
    expect(storedUser).toMatchObject({
      Id: 'p1',
      UserId: 'u-p1',
      FirstName: 'Sara',
      DisplayName: 'Sara Ahmadi',
      IsDisabled: false,
      Permissions: ['Deals'],
    });
    const [storedGroup] = await db().readAllCategory();
    expect(storedGroup).toMatchObject({
      Id: 'g1',
      ShowInAddContactForm: true,
      ShowInAddDealForm: false,
      ShowInAddCaseForm: true,
    });
    // The segments share a single column of the parent's row, so getting their ids back shows that
    // they were written as text and parsed again.
    expect(storedGroup?.Segments.map((g) => g.Id)).toEqual(['g1-sub']);
    // A tag without TagId gets its Id there.
    expect((await db().readAllSources())[0]).toMatchObject({ Id: 's1', TagId: 's1', Title: 'Web' });
  });

  it('keeps pipelines of one type with their stages in stored order, without the unstored fields', async () => {
    await db().insertPipelines([pipeline('p1', 'Sales'), pipeline('c1', 'Support', 'Case')]);
    const cases = await db().readAllPipelines('Case');
    expect(cases.map((p) => p.Id)).toEqual(['c1']);
    const [support] = cases;
    expect(support?.Stages.map((s) => s.Id)).toEqual(['c1-b', 'c1-a']);
    expect(support?.Stages[0]?.toJson()).toEqual(stage('c1-b', 'c1', 1));
    // The builder did set these four fields (4, true, 5, true), but the table's insert columns are
    // only Id, Title, Stages and Type, so they are lost on the way.
    expect(support).toMatchObject({
      Index: undefined,
      CanChangeDealsProbability: undefined,
      RottenDay: undefined,
      RottenIsActive: undefined,
    });
  });

  it('lists labels of one type by Id descending, not in stored order', async () => {
    // Stored as b, c, a, d. The type filter takes out c, and the descending order turns b, a, d
    // into d, b, a.
    await db().insertLabels([label('b', 'B'), label('c', 'C', 'Case'), label('a', 'A'), label('d', 'D')]);
    expect((await db().readAllLabelsByType('Deal')).map((l) => l.Id)).toEqual(['d', 'b', 'a']);
    expect((await db().readAllLabelsByType('Case')).map((l) => l.Id)).toEqual(['c']);
  });

  it('stores a case category under both of its columns and reads the same one back', async () => {
    await db().insertCaseCategories([caseCategory('k1', 'Training')]);
    // Queried directly, because the record read back has one id and one title and wouldn't show
    // that both pairs of columns were filled.
    expect(await db().query('SELECT Id, CaseTypeId, Title, CaseType FROM case_categories')).toEqual([
      { Id: 'k1', CaseTypeId: 'k1', Title: 'Training', CaseType: 'Training' },
    ]);
    expect(await db().readAllCaseCategories()).toEqual([caseCategory('k1', 'Training')]);
  });

  it('writes nothing of a list in which a row breaks a NOT NULL column', async () => {
    // Has no `Title`. The valid label is placed before it in the list, so the empty read
    // afterwards shows that a good row doesn't survive a bad one behind it.
    const broken = new Labels({ Id: 'x', Type: 'Deal', Code: 1 });
    await expect(db().insertLabels([label('a', 'A'), broken])).rejects.toBeInstanceOf(SqliteError);
    expect(await db().readAllLabelsByType('Deal')).toEqual([]);
  });
});

describe('users', () => {
  beforeEach(async () => {
    // Each row serves a case: user 2 is disabled but shares 'Karimi' with user 3 and 'Rez' with
    // user 4, user 3 has LIKE wildcards in the first name, and user 4 has a `UserId` in upper
    // case.
    await db().insertUsers([
      user('1', 'Sara', 'Ahmadi'),
      user('2', 'Reza', 'Karimi', { IsDisabled: true }),
      user('3', '50%_off', 'Karimi'),
      user('4', 'Ali', 'Rezaei', { UserId: 'U-4' }),
    ]);
  });

  it('never lists disabled users', async () => {
    expect((await db().readAllUsers()).map((u) => u.Id)).toEqual(['1', '3', '4']);
    // 'u-2' does belong to a stored user, so the empty answer comes from the disabled flag and not
    // from a missing id.
    expect(await db().readAllUsersById('u-2')).toEqual([]);
    expect((await db().readAllUsersByName('Karimi')).map((u) => u.Id)).toEqual(['3']);
  });

  it('finds by UserId as exact, case-sensitive text', async () => {
    expect((await db().readAllUsersById('U-4')).map((u) => u.Id)).toEqual(['4']);
    expect(await db().readAllUsersById('u-4')).toEqual([]);
    // A mere prefix of 'U-4' must not match.
    expect(await db().readAllUsersById('U-')).toEqual([]);
  });

  // Unlike the `UserId` search, this one ignores case. Empty text matches every enabled user,
  // while '%' and '_' find only '50%_off', which contains them. The quoted SQL is just text to
  // look for and matches nobody.
  it.each([
    ['rez', ['4']],
    ['REZ', ['4']],
    ['', ['1', '3', '4']],
    ['%', ['3']],
    ['0%_', ['3']],
    ['_', ['3']],
    ["'; DROP TABLE users; --", []],
  ])('by name %j matches literally anywhere in the first or last name', async (text, ids) => {
    expect((await db().readAllUsersByName(text)).map((u) => u.Id)).toEqual(ids);
  });
});

describe('look-ups of one row', () => {
  it('answers none on an empty table', async () => {
    expect(await db().findLabel('a')).toBeUndefined();
    expect(await db().findCurrency(1)).toBeUndefined();
    expect(await db().findDefaultCurrency()).toBeUndefined();
    expect(await db().findSource('s')).toBeUndefined();
    expect(await db().findActivityType('t')).toBeUndefined();
  });

  it('answers the first stored row of the id', async () => {
    // Storing an id twice is allowed, since an insert only appends; the look-up then has two
    // candidates and must pick the earlier one.
    await db().insertLabels([label('a', 'first'), label('a', 'second')]);
    // Two currencies are flagged as default, so the expected 'Dollar' also shows which one wins.
    await db().insertCurrencies([
      currency(1, 'Rial'),
      currency(2, 'Dollar', true),
      currency(3, 'Euro', true),
    ]);
    await db().insertSources([tag('s1', 'Web', 'x1')]);
    await db().insertActivityType([activityType('t1', 'Call')]);
    expect((await db().findLabel('a'))?.Title).toBe('first');
    expect((await db().findCurrency(1))?.Title).toBe('Rial');
    expect((await db().findDefaultCurrency())?.Title).toBe('Dollar');
    expect(await db().findSource('s1')).toMatchObject({ Id: 's1', TagId: 'x1', Title: 'Web' });
    // `toBe(true)` is strict: the 1 held in the column would fail here.
    expect((await db().findActivityType('t1'))?.IsConnection).toBe(true);
  });
});

describe('replaceSyncedTables', () => {
  // The ids stay the same for each suffix and only the titles change, so old and new rows would
  // collide if the old ones were left behind.
  const lists = (suffix: string): Partial<SyncedLists> => ({
    labels: [label('l1', `label ${suffix}`)],
    users: [user('u1', `user ${suffix}`, 'L')],
    sources: [tag('s1', `source ${suffix}`)],
  });

  it('replaces only the given tables, leaving no copy of the old rows', async () => {
    await db().insertHashtags([tag('h1', 'kept')]);
    await db().replaceSyncedTables(lists('old'));
    await db().replaceSyncedTables(lists('new'));
    // Raw SQL on purpose: the list reads keep one row per `Id` and would hide a leftover copy of
    // the old row.
    expect(await db().query('SELECT Title FROM labels')).toEqual([{ Title: 'label new' }]);
    expect(await db().query('SELECT FirstName FROM users')).toEqual([{ FirstName: 'user new' }]);
    expect(await db().query('SELECT Title FROM hashtags')).toEqual([{ Title: 'kept' }]);
  });

  it('an empty list empties its table', async () => {
    await db().replaceSyncedTables(lists('old'));
    // An empty list differs from a missing key: `labels` is emptied, while `users`, not mentioned,
    // keeps its one row.
    await db().replaceSyncedTables({ labels: [] });
    expect(await db().query('SELECT * FROM labels')).toEqual([]);
    expect(await db().query('SELECT COUNT(*) AS n FROM users')).toEqual([{ n: 1 }]);
  });

  it('keeps every old row when any row of any table fails', async () => {
    await db().replaceSyncedTables(lists('old'));
    // The later `sources` key replaces the one from `lists`. Labels are written before sources, so
    // by the time the tag without an id fails, the labels have already been cleared and refilled.
    // Finding 'label old' again proves that the rollback covers all tables, not just the failing
    // one.
    const broken = { ...lists('new'), sources: [tag('s1', 'ok'), new Tags({ Title: 'no id' })] };
    await expect(db().replaceSyncedTables(broken)).rejects.toBeInstanceOf(SqliteError);
    expect(await db().query('SELECT Title FROM labels')).toEqual([{ Title: 'label old' }]);
    expect(await db().query('SELECT Title FROM sources')).toEqual([{ Title: 'source old' }]);
  });
});
