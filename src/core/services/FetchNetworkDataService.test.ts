// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import syncRoutes, { prefix as syncPrefix } from '../../../fake-service/routes/sync';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import type { CompanyData } from '../../../fake-service/store';
import type { RecordedRequest } from '../../../fake-service/testSupport';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { BizDomain } from '../../model/dto/account';
import { ActivityTemplate } from '../../model/dto/activity';
import { ApiManager } from '../../model/network/ApiManager';
import { setRequestLogging } from '../../model/network/requestLogger';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { configureSignOut, resetSignOut, signOut } from '../../service/signOut';
import { type SnackbarMessage, setSnackbarSink } from '../widgets/snackbars/AppSnackBars';
import {
  FetchNetworkDataService,
  OTHER_SOURCE_ID,
  RECENT_FULL_SYNC_MS,
  REPRESENTATIVE_SOURCE_ID,
} from './FetchNetworkDataService';

/**
 * The first phase's seven requests, in the order the service sends them. Tests compare the whole
 * list and also cut it by position: `MAIN.slice(0, 5)` ends with the user list, so a reordering
 * here changes what they assert.
 */
const MAIN = [
  'POST /api/Currency/GetCurrencies',
  'POST /api/contact/GetTitles',
  'POST /api/pipeline/GetPipelineList',
  'POST /api/activity/GetActivityType',
  'POST /api/user/GetUserList',
  'GET /api/case/GetCaseCategories',
  'POST /api/customfield/GetCustomfieldList',
];
/**
 * The second phase's five requests. A full sync sends them after `MAIN`, twelve in all;
 * `startFetchDependentLists` sends just these.
 */
const DEPENDENT = [
  'POST /api/label/Get',
  'POST /api/source/GetList',
  'POST /api/tag/GetTagList',
  'POST /api/deal/GetLostReasons',
  'POST /api/segment/GetList',
];

let server: FakeServer;
let base: string;
let device: FakePlatform;
let shown: string[];
/**
 * The fake service's own record of the company, not a copy: a test that edits it changes what the
 * service answers next.
 */
let company: CompanyData;
/**
 * Not set back between tests, so each sign-in gets a token of its own, even for the same company.
 * The "another session" case depends on that.
 */
let sessionNo = 0;

/**
 * Looked up at each call instead of being held, so no test works with an instance taken before
 * `useDriver` ran.
 */
const db = () => DatabaseManager.instance;

// Port 0 lets the system pick a free port, so the base address is known only after `listen`. The
// sync goes over real HTTP to that address, while the tests steer the fake service in-process
// through `inject`.
beforeAll(async () => {
  server = buildServer({ areas: [{ name: 'sync', routes: syncRoutes, prefix: syncPrefix }] });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // `address()` is null when the server is not listening and a string for a pipe; past this check
  // it is an object with a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}/api/`;
});

afterAll(async () => {
  await server.close();
});

function client(token: string, companyName = 'parsian'): ApiManager {
  return new ApiManager(token, companyName, { baseURL: base });
}

/** A signed-in session in the company, and the service pointed at it. */
function signIn(companyName = 'parsian'): ApiManager {
  const found = server.fake.store.companyByName(companyName);
  if (!found) throw new Error(companyName);
  const token = `tok-${++sessionNo}`;
  // The fake service must know the token before the client uses it; the session ties it to this
  // company's Id.
  server.fake.sessions.create('user-1', String(found.bizDomain.Id), token);
  const api = client(token, companyName);
  // Points the service at the new client. A reference to the service taken earlier stays usable:
  // the bluebay test asks for its second run through one taken before this call.
  FetchNetworkDataService.create({ databaseManager: db(), apiManager: api });
  return api;
}

// The order matters: the reset restores the seed, so `company` is read after it, and the company
// is stored locally before `signIn` points the service at the session. Language goes back to
// Persian because some tests switch it to English.
beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  device = useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  shown = [];
  setSnackbarSink((message: SnackbarMessage) => shown.push(message.text));
  setRequestLogging(false);
  setCurrentLanguage('fa');
  company = server.fake.store.companyByName('parsian') as CompanyData;
  await LocalStorageManager.setBizDomain(BizDomain.fromJson(company.bizDomain));
  signIn();
});

afterEach(() => {
  setSnackbarSink(undefined);
});

/**
 * Reduces each recorded request to method and path, such as "POST /api/label/Get", in the order of
 * arrival. Calls to the `/__fake/` routes do not show up, which is why the offline test can expect
 * an empty list.
 */
async function requests(): Promise<string[]> {
  const all = (await server.inject({ method: 'GET', url: '/__fake/requests' })).json() as RecordedRequest[];
  return all.map((r) => `${r.method} ${r.path}`);
}

/**
 * Makes the fake service answer a path with a failure or a given body. With `times: 1` the next
 * request gets through again; without it the rule goes on applying. The status is checked so that
 * a refused rule fails the test here instead of leaving it to run without its failure.
 */
async function fail(rule: Record<string, unknown>): Promise<void> {
  const res = await server.inject({ method: 'POST', url: '/__fake/fail', payload: rule });
  expect(res.statusCode).toBe(200);
}

async function clearRequests(): Promise<void> {
  // A reset also restores the store's seed, so only the recorder is cleared here.
  server.fake.recorder.clear();
}

/**
 * A comparable picture of what both phases store: currencies, users, titles and deal fields from
 * the first, labels and sources from the second, then the time of the last sync. Users are merely
 * counted, so a changed name would not show. Ordering by `Tid` keeps the comparison independent of
 * the order in which SQLite returns rows.
 */
async function snapshot() {
  return {
    currencies: (await db().readAllCurrencies()).map((c) => c.Title),
    users: (await db().query('SELECT Id FROM users')).length,
    labels: (await db().query('SELECT Title FROM labels ORDER BY Tid')).map((r) => r.Title),
    sources: (await db().query('SELECT Title FROM sources ORDER BY Tid')).map((r) => r.Title),
    titles: await LocalStorageManager.getTitleList(),
    moreFieldsDeal: await LocalStorageManager.getMoreFieldsDeal(),
    lastSync: await LocalStorageManager.getLastSyncTime(),
  };
}

describe('full sync against the stand-in', () => {
  it('asks for every list in order and stores them, then the time of the sync', async () => {
    const result = await FetchNetworkDataService.instance.fullSync();
    expect(result).toMatchObject({ ok: true, scope: 'full' });
    expect(await requests()).toEqual([...MAIN, ...DEPENDENT]);

    expect((await db().readAllCurrencies()).map((c) => c.Id)).toEqual(company.currencies.map((c) => c.Id));
    // Pipelines are read back by kind, so the two kinds are added up to compare with the company's
    // single list.
    expect((await db().readAllPipelines('Deal')).length + (await db().readAllPipelines('Case')).length).toBe(
      company.pipelines.length,
    );
    expect((await db().readAllActivityTypes()).map((t) => t.Id)).toEqual(
      company.activityTypes.map((t) => t.Id),
    );
    expect(await db().query('SELECT COUNT(*) AS n FROM users')).toEqual([{ n: company.users.length }]);
    // The service gives the card categories as an object keyed by type Id, while the database
    // gives one entry for each type; hence the comparison with the keys.
    expect((await db().readAllCaseCategories()).map((c) => c.CaseTypeId)).toEqual(
      Object.keys(company.caseCategories),
    );
    expect(await db().query('SELECT COUNT(*) AS n FROM labels')).toEqual([{ n: company.labels.length }]);
    expect((await db().readAllHashtags()).map((t) => t.Id)).toEqual(company.hashtags.map((t) => t.Id));
    expect((await db().readAllLostReason()).map((t) => t.Id)).toEqual(company.lostReasons.map((t) => t.Id));
    expect((await db().readAllCategory()).map((c) => c.Id)).toEqual(company.segments.map((c) => c.Id));

    // Titles and custom-field definitions are kept in local storage, not in database tables.
    expect(await LocalStorageManager.getTitleList()).toEqual(company.titles);
    const dealFields = JSON.parse((await LocalStorageManager.getMoreFieldsDeal()) ?? 'null') as {
      Id: string;
    }[];
    // Had nothing been stored, the 'null' fallback would parse to null and this line would throw,
    // so a missing value cannot pass for an empty list.
    expect(dealFields.map((d) => d.Id)).toEqual(
      company.customFields.filter((d) => d.FieldType === 'Deal').map((d) => d.Id),
    );
    // Milliseconds have exactly three digits and nothing follows them: a time ending in
    // "T09:08:07.045" matches, one with a trailing "Z" does not.
    expect(await LocalStorageManager.getLastSyncTime()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    ['fa', 'معرف', 'سایر'],
    ['en', 'Representative', 'Other'],
  ] as const)(
    'appends the two built-in sources in the language shown (%s)',
    async (language, first, second) => {
      // Set before the run, because the two titles are stored as plain text in the language in
      // force at that moment.
      setCurrentLanguage(language);
      await FetchNetworkDataService.instance.startFetchDependentLists();
      const sources = await db().readAllSources();
      // The built-in sources come last, after the company's own in their original order, and use
      // the same value for `Id` and `TagId`.
      expect(sources.slice(-2).map((s) => [s.Id, s.TagId, s.Title])).toEqual([
        [REPRESENTATIVE_SOURCE_ID, REPRESENTATIVE_SOURCE_ID, first],
        [OTHER_SOURCE_ID, OTHER_SOURCE_ID, second],
      ]);
      expect(sources.slice(0, -2).map((s) => s.Id)).toEqual(company.sources.map((s) => s.Id));
    },
  );

  it.each([
    ['fa', ' برای چهار روز بعد', ' برای همان روز'],
    ['en', ' for four days later', ' for the same day'],
  ] as const)(
    'gives a company without templates four defaults from its first two activity types, once (%s)',
    async (language, later, sameDay) => {
      setCurrentLanguage(language);
      const [a, b] = company.activityTypes;
      // Two types with two offsets each make four templates. The second sync finds them and adds
      // none; otherwise the list below would hold eight.
      await FetchNetworkDataService.instance.fullSync();
      await FetchNetworkDataService.instance.fullSync();
      const templates = await db().readActivityTemplatesByBizDomain(String(company.bizDomain.Id));
      // Newest first: the Part's order reversed.
      expect(
        templates
          .reverse()
          .map((t) => [t.OptionTitle, t.ActivityTitle, t.ActivityTypeId, t.ActivityFor, t.Duration]),
      ).toEqual([
        // The stored offset is the Persian title in both languages; only the option's title is ours to word.
        [`${b?.Title}${later}`, b?.Title, b?.Id, 'چهار روز بعد', 0],
        [`${b?.Title}${sameDay}`, b?.Title, b?.Id, 'همان روز', 0],
        [`${a?.Title}${later}`, a?.Title, a?.Id, 'چهار روز بعد', 0],
        [`${a?.Title}${sameDay}`, a?.Title, a?.Id, 'همان روز', 0],
      ]);
      // `reverse()` above changed the array in place, so index 0 is now the last row as read. That
      // does not matter for the next check, since the four rows share a single creation time.
      expect(new Set(templates.map((t) => t.CreatedAt)).size).toBe(1);
      expect(templates[0]?.CreatedAt).toBe(templates[0]?.UpdatedAt);
    },
  );

  it('adds no templates to a company that has one, or when there are fewer than two types', async () => {
    await db().createActivityTemplate(
      new ActivityTemplate({
        OptionTitle: 'mine',
        ActivityTitle: 'mine',
        BizDomainId: String(company.bizDomain.Id),
      }),
    );
    // One template of the user's own is enough to stop the defaults: not even the missing ones are
    // added.
    await FetchNetworkDataService.instance.startFetchAllData();
    expect(
      (await db().readActivityTemplatesByBizDomain(String(company.bizDomain.Id))).map((t) => t.OptionTitle),
    ).toEqual(['mine']);

    // A company Id without templates, so the number of activity types is the one thing left that
    // can hold the defaults back. The session is still the first company's, and so are the
    // answers.
    await LocalStorageManager.setBizDomain(BizDomain.fromJson({ ...company.bizDomain, Id: 'other-company' }));
    // Leaves one type, one short of the two that the defaults are made from.
    company.activityTypes.splice(1);
    await FetchNetworkDataService.instance.startFetchAllData();
    expect(await db().readActivityTemplatesByBizDomain('other-company')).toEqual([]);
  });

  it('stores the custom-field definitions by kind, "[]" for a kind without any and none of Product', async () => {
    const [definition] = company.customFields;
    // Replaces the contents of the live array, so the service now answers with one Product and one
    // Deal definition and nothing for the other kinds.
    company.customFields.splice(
      0,
      company.customFields.length,
      { ...definition!, Id: 'p', FieldType: 'Product' },
      {
        ...definition!,
        Id: 'd',
        FieldType: 'Deal',
      },
    );
    await FetchNetworkDataService.instance.startFetchAllData();
    // `toMatchObject` also compares array lengths, so this proves that the Product definition did
    // not end up among the deal fields.
    expect(JSON.parse((await LocalStorageManager.getMoreFieldsDeal()) ?? '')).toMatchObject([{ Id: 'd' }]);
    expect(await LocalStorageManager.getMoreFieldsCard()).toBe('[]');
    expect(await LocalStorageManager.getMoreFieldsContact()).toBe('[]');
    expect(await LocalStorageManager.getMoreFieldsCompany()).toBe('[]');
  });

  it('runs the second phase again without copying its rows', async () => {
    await FetchNetworkDataService.instance.startFetchDependentLists();
    await FetchNetworkDataService.instance.startFetchDependentLists();
    // Labels and sources are replaced, not added to. The two built-in sources are covered as well:
    // the count is the company's own plus 2, not plus 4.
    expect(await db().query('SELECT COUNT(*) AS n FROM labels')).toEqual([{ n: company.labels.length }]);
    expect(await db().query('SELECT COUNT(*) AS n FROM sources')).toEqual([
      { n: company.sources.length + 2 },
    ]);
  });

  it('takes a null card-category answer as none, and an empty list as an empty table', async () => {
    // Fills the tables first, so that finding them empty later shows the old rows were removed and
    // not just that none were added.
    await FetchNetworkDataService.instance.fullSync();
    // Everything around `Response` reports success, so the outcome depends on the null or the
    // empty list alone.
    const envelope = { SessionId: 's', UserId: 'u', BizDomainId: 'b', Message: null, IsSuccess: true };
    await fail({ path: 'case/GetCaseCategories', status: 200, body: { ...envelope, Response: null } });
    await fail({ path: 'label/Get', status: 200, body: { ...envelope, Response: [] } });
    expect((await FetchNetworkDataService.instance.fullSync()).ok).toBe(true);
    expect(await db().readAllCaseCategories()).toEqual([]);
    expect(await db().readAllLabelsByType('Deal')).toEqual([]);
  });
});

describe('a run that fails leaves the stored data of the failed phase as it was', () => {
  beforeEach(async () => {
    expect((await FetchNetworkDataService.instance.fullSync()).ok).toBe(true);
    // What a later run would bring, were it to succeed.
    (company.currencies[0] as { Title: string }).Title = 'changed';
    // One edit for a first-phase table, one for a second-phase table and one for local storage:
    // whichever a later run writes shows up as "changed" in the snapshot.
    (company.labels[0] as { Title: string }).Title = 'changed';
    company.titles.push('changed');
    // Drops the twelve requests of the sync above, so each test sees just its own.
    await clearRequests();
  });

  it('a step that fails in the middle stops the run and nothing of it is stored', async () => {
    const before = await snapshot();
    await fail({ path: 'user/GetUserList', status: 500, times: 1 });
    const result = await FetchNetworkDataService.instance.fullSync();
    expect(result).toMatchObject({
      ok: false,
      failedStep: 'getUserList',
      reason: 'noAnswer',
      message: 'Failed to get user list',
    });
    // Five requests: the failing user list is the last one sent. Neither the rest of the first
    // phase nor the second phase is asked for.
    expect(await requests()).toEqual(MAIN.slice(0, 5));
    // Currencies and titles had already arrived with their changed values, yet none were written:
    // a phase stores its lists after all of them have come in.
    expect(await snapshot()).toEqual(before);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['an unreadable body', 'the first phase', { path: 'label/Get', malformed: true }, 'getLabels'],
    [
      'an element its reader refuses',
      'the first phase',
      {
        path: 'segment/GetList',
        status: 200,
        body: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: [{ Id: 1 }] },
      },
      'getCategoryList',
    ],
    [
      'a user list whose rows carry only an id',
      'nothing',
      {
        path: 'user/GetUserList',
        status: 200,
        body: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: [{ Id: 'a' }, { Id: 'b' }] },
      },
      'getUserList',
    ],
    [
      'a user without the UserId it is found by',
      'nothing',
      {
        path: 'user/GetUserList',
        status: 200,
        body: {
          SessionId: 's',
          UserId: 'u',
          BizDomainId: 'b',
          Response: [{ Id: 'a', FirstName: 'Sara', LastName: 'Ahmadi' }],
        },
      },
      'getUserList',
    ],
    [
      'a hashtag without an id',
      'the first phase',
      {
        path: 'tag/GetTagList',
        status: 200,
        body: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: [{ Title: 'x', TagId: null }] },
      },
      'getTagList',
    ],
    [
      'a list that is not an array',
      'nothing',
      { path: 'contact/GetTitles', status: 200, body: { SessionId: 's', Response: 'x' } },
      'getTitles',
    ],
  ] as const)('%s fails its step as a bad answer and stores %s', async (_, stored, rule, failedStep) => {
    // The first column names the case, and `stored` picks the expected snapshot. A first-phase
    // step (`getUserList`, `getTitles`) leaves everything as it was; a second-phase step
    // (`getLabels`, `getCategoryList`, `getTagList`) comes after the first phase has been stored.
    const before = await snapshot();
    await fail(rule);
    const result = await FetchNetworkDataService.instance.fullSync();
    // `badAnswer` means that a reply came but could not be used, as opposed to `noAnswer` for the
    // status 500 above.
    expect(result).toMatchObject({ ok: false, failedStep, reason: 'badAnswer' });
    expect(result.message).toMatch(/^Failed to get /);
    // A failed second phase keeps the first phase's lists that arrived intact.
    const firstPhaseStored = {
      ...before,
      currencies: ['changed', ...before.currencies.slice(1)],
      titles: [...(before.titles ?? []), 'changed'],
    };
    // `firstPhaseStored` starts from the earlier snapshot and replaces currencies and titles, so
    // labels, sources and the last sync time must still be the old ones.
    expect(await snapshot()).toEqual(stored === 'nothing' ? before : firstPhaseStored);
  });

  it('a failed second phase reports itself, keeps its own tables, and is fetched again by the next sync', async () => {
    const before = await snapshot();
    await fail({ path: 'tag/GetTagList', status: 500, times: 1 });
    const result = await FetchNetworkDataService.instance.fullSync();
    // The result as a whole takes its failed step and reason from the phase that failed, while
    // `phases` still shows that the first one succeeded.
    expect(result).toMatchObject({
      ok: false,
      failedStep: 'getTagList',
      reason: 'noAnswer',
      phases: [
        { phase: 'main', ok: true },
        { phase: 'dependent', ok: false, failedStep: 'getTagList', reason: 'noAnswer' },
      ],
    });
    const after = await snapshot();
    expect(after.currencies[0]).toBe('changed');
    // The labels are fetched before the tags, so the changed label had arrived when the tag step
    // failed. It is dropped with the rest of its phase.
    expect(after.labels).toEqual(before.labels);
    // The time is written after both phases succeed, so a half-finished sync does not count as a
    // sync.
    expect(after.lastSync).toBe(before.lastSync);

    expect(await FetchNetworkDataService.instance.fullSync()).toMatchObject({
      ok: true,
      phases: [
        { phase: 'main', ok: true },
        { phase: 'dependent', ok: true },
      ],
    });
    expect((await snapshot()).labels[0]).toBe('changed');
    expect((await snapshot()).lastSync).not.toBe(before.lastSync);
  });

  it('offline, sends nothing, stores nothing and says so', async () => {
    const before = await snapshot();
    // The service checks connectivity before sending, so the run ends at its very first step with
    // nothing recorded. The `inject` calls that read the recorder do not go through this switch.
    device.connectivity.set(false);
    const result = await FetchNetworkDataService.instance.fullSync();
    expect(result).toMatchObject({ ok: false, failedStep: 'getCurrencies', reason: 'offline' });
    expect(await requests()).toEqual([]);
    expect(await snapshot()).toEqual(before);

    device.connectivity.set(true);
    expect((await FetchNetworkDataService.instance.fullSync()).ok).toBe(true);
    expect((await snapshot()).currencies[0]).toBe('changed');
  });

  it('the boards’ pipeline fetch raises its failure', async () => {
    await fail({ path: 'pipeline/GetPipelineList', status: 500 });
    // Unlike `fullSync`, which resolves with `ok: false`, this method rejects, so its callers have
    // to catch the error.
    await expect(FetchNetworkDataService.instance.getPipelineList()).rejects.toMatchObject({
      step: 'getPipelineList',
      message: 'Failed to get pipeline list',
    });
    // The pipelines stored by the sync in `beforeEach` are still there for the boards to show.
    expect((await db().readAllPipelines('Deal')).length).toBeGreaterThan(0);
  });
});

describe('the second phase right after a full sync', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is not fetched again within a minute of a full sync of the same session, and is after that', async () => {
    // Fakes the `performance` clock alone, by which the age of the last full sync is measured.
    // Ordinary timers stay real, because the HTTP requests in this test have to finish.
    vi.useFakeTimers({ toFake: ['performance'] });
    const service = FetchNetworkDataService.instance;
    const full = await service.fullSync();
    // The very result object of the full sync comes back, and the request list below shows that
    // nothing more was sent.
    expect(await service.startFetchDependentLists()).toBe(full);
    expect(await requests()).toEqual([...MAIN, ...DEPENDENT]);

    // At exactly `RECENT_FULL_SYNC_MS` the full sync is already too old: the limit itself is not
    // part of the window.
    vi.advanceTimersByTime(RECENT_FULL_SYNC_MS);
    expect((await service.startFetchDependentLists()).ok).toBe(true);
    expect(await requests()).toEqual([...MAIN, ...DEPENDENT, ...DEPENDENT]);
  });

  it.each([
    ['another session', () => signIn()],
    // What sign-out asks of the sync.
    ['the end of the session', () => FetchNetworkDataService.instance.endSession()],
  ])('is fetched again after %s', async (_, between) => {
    const service = FetchNetworkDataService.instance;
    await service.fullSync();
    // Awaiting suits both cases: `signIn` returns a plain value and is done by then, `endSession`
    // is waited for. No clock is moved, so the refetch comes from the change of session and not
    // from age.
    await between();
    await service.startFetchDependentLists();
    expect(await requests()).toEqual([...MAIN, ...DEPENDENT, ...DEPENDENT]);
  });

  it('is fetched again after a full sync that failed', async () => {
    await fail({ path: '/api/label/Get', status: 500, times: 1 });
    const service = FetchNetworkDataService.instance;
    expect((await service.fullSync()).ok).toBe(false);
    expect((await service.startFetchDependentLists()).ok).toBe(true);
    // One request from the failed sync and one from the call after it. Had the failed sync counted
    // as recent, there would be just one.
    expect((await requests()).filter((r) => r.endsWith('/label/Get'))).toHaveLength(2);
  });
});

describe('runs never overlap', () => {
  it('a second call while a run covers it joins that run', async () => {
    const service = FetchNetworkDataService.instance;
    const full = service.fullSync();
    const again = service.fullSync();
    const phase1 = service.startFetchAllData();
    const phase2 = service.startFetchDependentLists();
    const pipelines = service.getPipelineList();
    // The same promise, not merely an equal result: a full sync covers a second full sync and
    // either phase alone.
    expect(again).toBe(full);
    expect(phase1).toBe(full);
    expect(phase2).toBe(full);
    // `getPipelineList` is not compared by identity, as the other calls are. That it joined the
    // run shows in the list below, where the pipeline request appears once.
    await pipelines;
    expect((await full).ok).toBe(true);
    expect(await requests()).toEqual([...MAIN, ...DEPENDENT]);
  });

  it('a call the running run does not cover waits for it and then runs', async () => {
    const service = FetchNetworkDataService.instance;
    const phase2 = service.startFetchDependentLists();
    const full = service.fullSync();
    const [first, second] = await Promise.all([phase2, full]);
    expect(first.ok && second.ok).toBe(true);
    // The second phase appears twice, 17 requests in all. The full sync does not reuse the phase
    // it waited for; it runs both of its own from the start.
    expect(await requests()).toEqual([...DEPENDENT, ...MAIN, ...DEPENDENT]);
  });

  it('a run going when the user signs out writes nothing after the reset', async () => {
    const api = signIn();
    // Sign-out gets the real clearing of the settings, which the checks below rely on, and a
    // navigation that does nothing, since no screen is open here.
    configureSignOut({ clearSettings: () => LocalStorageManager.clear(), goToLogin: () => {} });
    try {
      // Deliberately not awaited: sign-out has to arrive while the run is still going.
      const running = FetchNetworkDataService.instance.fullSync();
      await signOut(api);
      // A superseded run still resolves, with `ok: false`, so whoever waits for it gets an answer
      // and not an exception.
      expect(await running).toMatchObject({ ok: false, reason: 'superseded' });
      expect(await db().readAllCurrencies()).toEqual([]);
      expect(await LocalStorageManager.getLastSyncTime()).toBeUndefined();
      expect(await LocalStorageManager.getTitleList()).toEqual([]);
    } finally {
      // In `finally`, so the configuration does not reach later tests even when a check above
      // fails.
      resetSignOut();
    }
  });

  it("a run for another session stores nothing once that session's run is asked for", async () => {
    const service = FetchNetworkDataService.instance;
    const old = service.fullSync();
    // The stored company changes before the new sign-in, as in `beforeEach`, while the first
    // company's run is still under way.
    await LocalStorageManager.setBizDomain(
      BizDomain.fromJson(server.fake.store.companyByName('bluebay')?.bizDomain),
    );
    signIn('bluebay');
    const fresh = service.fullSync();
    expect(await old).toMatchObject({ ok: false, reason: 'superseded' });
    expect((await fresh).ok).toBe(true);
    const bluebay = server.fake.store.companyByName('bluebay') as CompanyData;
    // The currencies are exactly the second company's: nothing of the superseded run was stored
    // beside them.
    expect((await db().readAllCurrencies()).map((c) => c.Id)).toEqual(bluebay.currencies.map((c) => c.Id));
  });
});
