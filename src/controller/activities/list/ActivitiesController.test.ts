/*
 * Drives the activities list against a fake REST client, an in-memory database and a fixed clock,
 * and checks both the requests it sends and the state it is left in. A test starts the list, waits
 * until a page request is recorded, answers that request by hand and then reads the controller.
 * Because a request stays open until it is answered, a test can let answers arrive late, out of
 * order or not at all. The last group hands the loaded first page over to the widget's fetch,
 * through the same fake client, so requests from both sides land in one count.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { BizDomain, User } from '../../../model/dto/account';
import { ActivityModel, ActivityType } from '../../../model/dto/activity';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { ApiResult } from '../../../model/network/ApiResult';
import { ACTIVITY_PATHS } from '../../../model/network/activities';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { todayWidgetEntries } from '../../../service/WidgetService';
import {
  answered,
  answeredRaw,
  type FakeCall,
  FakeRestClient,
  failed,
} from '../../../testSupport/fakeRestClient';
import { todayActivitiesForWidget } from '../todayActivities';
import { ActivitiesController, type ActivitiesListHooks } from './ActivitiesController';

const user = User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1 });
/**
 * The Id is what a remembered filter's bizDomainId must equal to be restored; the Name is what the
 * list passes along when it offers its page to the widget.
 */
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: 'p',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
});
const template = activitiesFixture[0]!;
/**
 * The default due time, 06:30 UTC, is 10:00 at +03:30, the very instant of the fixed clock, so a
 * row without its own date belongs to today.
 */
const activity = (id: string, due = '2025-01-15T06:30:00Z') => ({ ...template, Id: id, DueDate: due });
/**
 * Ids are the prefix and a counter: activities('a', 3) gives a0, a1 and a2. Ten rows make a full
 * page, fewer a short one.
 */
const activities = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, k) => activity(`${prefix}${k}`));
/**
 * Total stays at 99 whatever the list holds. The controller judges the end by the number of rows
 * sent, so an empty page ends the paging even with this total.
 */
const pageOf = (list: unknown[]) => answered({ List: list, Total: 99 });
const type = (Id: string, Title: string) =>
  ActivityType.fromJson({
    Id,
    Title,
    IsDisabled: false,
    ShowInAddTask: true,
    IsRecurrable: false,
    IsConnection: false,
    Icon: '',
    Duration: 0,
  });

/**
 * The real controller with two changes: its session is handed in and its requests go to a fake
 * client that records them.
 */
class ListUnderTest extends ActivitiesController {
  readonly fake = new FakeRestClient();

  // The session is given, not read from the settings store.
  protected override async initData(): Promise<void> {
    // All three must be set before callApis: getData returns at once without apiManager, the owner
    // filter is copied from the user, and a remembered filter is matched against the company.
    this.apiManager = this.fake.api;
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    // This settles once the first page is answered, because callApis waits for getData. A test
    // that awaited it before answering would hang, hence startList waits for the request to
    // appear.
    await this.callApis();
  }

  get pages(): FakeCall[] {
    return this.fake.callsTo(ACTIVITY_PATHS.activityList);
  }

  ids(): (string | undefined)[] {
    return this.activities.map((a) => a.Id);
  }
}

/**
 * 10:00 on 15 January at +03:30. The day then ends at 23:59:59 local time, which is the 20:29:59
 * UTC expected as ToDate below. Hooks not given here keep the controller's defaults.
 */
const hooks: Partial<ActivitiesListHooks> = { now: () => new Date('2025-01-15T10:00:00+03:30') };
/**
 * A missing call reads as an empty body, so the test fails on its expectation with a readable
 * difference instead of throwing here.
 */
const bodyOf = (call: FakeCall | undefined) =>
  (call?.body ?? {}) as { From?: number; Criteria?: Record<string, unknown> };
const fromOf = (call: FakeCall | undefined) => bodyOf(call).From;
const criteriaOf = (call: FakeCall | undefined) => bodyOf(call).Criteria;

/** The page requests go out once the stored types are read. */
async function pagesAsked(list: ListUnderTest, n: number): Promise<void> {
  await vi.waitFor(() => expect(list.pages).toHaveLength(n));
}

/**
 * Hands back a list whose first page is asked for but not yet answered, so isLoadingPage is still
 * true and each test decides how that request ends.
 */
async function startList(): Promise<ListUnderTest> {
  const list = new ListUnderTest(hooks);
  list.onInit();
  await vi.waitFor(() => expect(list.pages).toHaveLength(1));
  return list;
}

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  // Three stored types, of which t-2 is the note. With no type chosen the requests are expected to
  // carry t-1 and t-3, which shows that notes are left out.
  await DatabaseManager.instance.replaceSyncedTables({
    activityTypes: [type('t-1', 'تماس'), type('t-2', 'یادداشت'), type('t-3', 'جلسه')],
  });
});

describe('the first page', () => {
  it("asks quietly for the user's open activities up to tonight, of every type but notes", async () => {
    const list = await startList();
    const [call] = list.pages;
    expect(call?.quiet).toBe(true);
    expect(fromOf(call)).toBe(0);
    expect(criteriaOf(call)).toMatchObject({
      OwnerId: 'u-1',
      CreatorId: null,
      UserId: null,
      IsDone: 0,
      FromDate: '1901-01-01T00:00:00.000',
      ToDate: '2025-01-15T20:29:59',
      ActivityTypeIds: ['t-1', 't-3'],
    });
  });

  // callApis first sets the owner to the signed-in user and then applies the remembered filter
  // over it. The null owner must therefore win, and not be taken for a missing value that leaves
  // u-1 in place.
  it("restores this company's remembered filter, without an owner when it names none", async () => {
    await LocalStorageManager.setSaveFilters(true);
    await LocalStorageManager.setActivitiesFilter(
      JSON.stringify({
        bizDomainId: 'b-1',
        ownerId: null,
        activityIsDone: 'DontCare',
        filterPeriodType: 'someday',
        activityFilterType: 'allActivities',
        activityTypes: [type('t-3', 'جلسه').toJson()],
      }),
    );
    const list = await startList();
    expect(criteriaOf(list.pages[0])).toMatchObject({
      OwnerId: null,
      UserId: null,
      IsDone: -1,
      // An unknown period falls back to the default.
      ToDate: '2025-01-15T20:29:59',
      ActivityTypeIds: ['t-3'],
    });
  });

  // If the stored filter were used, the owner would be u-9 and the period unbounded. The switch is
  // read first, and while it is off the stored text is not looked at.
  it('ignores a remembered filter while remembering is off', async () => {
    await LocalStorageManager.setSaveFilters(false);
    await LocalStorageManager.setActivitiesFilter(
      JSON.stringify({ bizDomainId: 'b-1', ownerId: 'u-9', filterPeriodType: 'all' }),
    );
    const list = await startList();
    expect(criteriaOf(list.pages[0])).toMatchObject({ OwnerId: 'u-1', ToDate: '2025-01-15T20:29:59' });
  });

  // The rows cover a failure with a kind, one without, which must still show as an error, and an
  // answer whose List is a string, which is unreadable and is reported as serverError.
  it.each([
    ['a connection failure', failed(ApiErrorType.connectionError), 'connectionError'],
    ['a failure of no named kind', ApiResult.failure(undefined as unknown as ApiErrorType), 'unknown'],
    ['an answer that cannot be read', answeredRaw({ Response: { List: 'x' } }), 'serverError'],
  ])('shows %s on the empty list, and Try Again asks again', async (_, result, kind) => {
    const list = await startList();
    await list.fake.answer(ACTIVITY_PATHS.activityList, result);
    expect(list.errorType).toBe(kind);
    expect(list.isLoadingPage).toBe(false);
    // clearData resets the error before its new request is answered, so the panel disappears at
    // once and not when the second page arrives.
    list.clearData();
    expect(list.errorType).toBe('none');
    await pagesAsked(list, 2);
  });
});

describe('paging', () => {
  it('advances after a full page and stops after a short one', async () => {
    const list = await startList();
    // Ten rows fill the page, so pageIndex moves to 1 and the next request starts at 1 x 10 = 10.
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf(activities('a', 10)));
    expect(list.pageIndex).toBe(1);
    expect(list.isAllLoaded).toBe(false);

    // The second argument says the list is at its end. The offset must also differ from 0, or the
    // scroll asks for nothing.
    list.onScrollChanged(900, true, 1000);
    await pagesAsked(list, 2);
    expect(fromOf(list.pages[1])).toBe(10);
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf([]));
    expect(list.isAllLoaded).toBe(true);
    expect(list.activities).toHaveLength(10);

    list.onScrollChanged(950, true, 2000);
    expect(list.pages).toHaveLength(2);
  });

  // A second request would leave this call waiting for an answer that never comes.
  it('asks for one page at a time', { timeout: 3_000 }, async () => {
    // The first request is still open here, so both getData and the scroll to the end stop at the
    // isLoadingPage guard.
    const list = await startList();
    await list.getData();
    list.onScrollChanged(900, true, 1000);
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf(activities('a', 10)));
    expect(list.pages).toHaveLength(1);
  });

  it('keeps the shown list when a further page fails, and asks for the same page again', async () => {
    const list = await startList();
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf(activities('a', 10)));
    list.onScrollChanged(900, true, 1000);
    await pagesAsked(list, 2);
    // Rows are already shown, so the failure goes to nextPageError and not to errorType. pageIndex
    // moves only after a full page has arrived, which is why the retry starts at 10 again and
    // yields 10 + 3 rows.
    await list.fake.answer(ACTIVITY_PATHS.activityList, failed(ApiErrorType.connectionError));
    expect(list.activities).toHaveLength(10);
    expect(list.errorType).toBe('none');
    expect(list.nextPageError).toBe('connectionError');
    expect(list.pageIndex).toBe(1);

    list.retryNextPage();
    await pagesAsked(list, 3);
    expect(fromOf(list.pages[2])).toBe(10);
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf(activities('b', 3)));
    expect(list.activities).toHaveLength(13);
    expect(list.nextPageError).toBe('none');
  });

  it('a first page none of whose rows can be read is the failure with Try Again; a later one is counted', async () => {
    // Rows with a type id and a due date that cannot be parsed. They still count as sent, unlike
    // an empty page.
    const unreadable = (prefix: string, n: number) =>
      activities(prefix, n).map((a) => ({ ...a, ActivityTypeId: Number.NaN, DueDate: 'NaN' }));
    const list = await startList();
    list.onSelectFilterPeriodType('tomorrow');
    await pagesAsked(list, 2);
    // The request of the old period is left open, so this answer is given to the second call
    // itself.
    await list.pages[1]!.answer(pageOf(unreadable('x', 10)));
    // Neither "no activities" nor "nothing matches the filter": the failure panel.
    expect(list.activities).toEqual([]);
    expect(list.errorType).toBe(ApiErrorType.serverError);
    expect(list.unreadableRows).toBe(0);

    list.clearData();
    await pagesAsked(list, 3);
    expect(fromOf(list.pages[2])).toBe(0);
    await list.pages[2]!.answer(pageOf(activities('a', 10)));
    list.onScrollChanged(900, true, 1000);
    await pagesAsked(list, 4);
    await list.pages[3]!.answer(pageOf(unreadable('y', 10)));
    // The same ten bad rows now follow ten shown ones. readablePage is told how many rows are on
    // the list, 0 before and 10 here, and that turns a failure into a count of rows left out.
    expect([list.activities.length, list.unreadableRows, list.errorType, list.nextPageError]).toEqual([
      10,
      10,
      'none',
      'none',
    ]);
  });

  it('drops a page asked for before a reset, and asks for the first page of the new filter', async () => {
    const list = await startList();
    list.onSelectFilterPeriodType('tomorrow');
    await pagesAsked(list, 2);
    expect(criteriaOf(list.pages[1])).toMatchObject({ FromDate: '2025-01-15T20:30:00' });

    // The new page arrives first, then the late one of the old period.
    await list.pages[1]!.answer(pageOf([activity('new')]));
    // This answer carries the generation from before the reset, so getData returns without
    // touching the state. Had it landed, the list would hold eleven rows and isAllLoaded would be
    // false again.
    await list.pages[0]!.answer(pageOf(activities('old', 10)));
    expect(list.ids()).toEqual(['new']);
    expect(list.isAllLoaded).toBe(true);
    expect(list.isLoadingPage).toBe(false);
  });

  it('reads the stored types once per load, and again when the list is loaded afresh', async () => {
    // The spy still calls through to the database, so the ids in the requests are real while the
    // reads are counted.
    const read = vi.spyOn(DatabaseManager.instance, 'readAllActivityTypes');
    const list = await startList();
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf(activities('a', 10)));
    list.onScrollChanged(900, true, 1000);
    await pagesAsked(list, 2);
    expect(criteriaOf(list.pages[1])).toMatchObject({ ActivityTypeIds: ['t-1', 't-3'] });
    expect(read).toHaveBeenCalledTimes(1);

    await DatabaseManager.instance.replaceSyncedTables({ activityTypes: [type('t-4', 'پیگیری')] });
    // The stored ids are kept per generation. Two pages of one generation share a single read;
    // clearData starts the next one, so the newly synced t-4 is picked up.
    list.clearData();
    await pagesAsked(list, 3);
    expect(criteriaOf(list.pages[2])).toMatchObject({ ActivityTypeIds: ['t-4'] });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the new page loading while a stale one comes back', async () => {
    const list = await startList();
    list.clearData();
    await pagesAsked(list, 2);
    // A stale answer must leave the loading flag alone: it now belongs to the second request, and
    // clearing it would let a scroll ask for the same page twice.
    await list.pages[0]!.answer(pageOf(activities('old', 10)));
    expect(list.isLoadingPage).toBe(true);
    expect(list.activities).toEqual([]);
  });
});

describe('the list hooks', () => {
  async function loaded(): Promise<ListUnderTest> {
    const list = await startList();
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf([activity('a'), activity('b')]));
    return list;
  }

  it('replaces, adds and removes rows by id; an unknown id changes nothing', async () => {
    const list = await loaded();
    const before = list.activities;
    list.updateItem(ActivityModel.fromJson(activity('zz')));
    list.removeActivityFromList('zz');
    // Compared by identity, not content: for an unknown id the array itself must stay, since a new
    // one would make the grouped entries be built again.
    expect(list.activities).toBe(before);

    list.updateItem(ActivityModel.fromJson({ ...activity('b'), Title: 'edited' }));
    expect(list.activities[1]?.Title).toBe('edited');
    list.addNewActivity(ActivityModel.fromJson(activity('c', '2025-02-20T08:00:00Z')));
    list.removeActivityFromList('a');
    expect(list.ids()).toEqual(['c', 'b']);
  });

  it('puts a new activity due next month first, under its own heading', async () => {
    const list = await loaded();
    list.addNewActivity(ActivityModel.fromJson(activity('c', '2025-02-20T08:00:00Z')));
    const entries = list.getGroupedActivities();
    // Headings and rows are flattened into one sequence: the heading for the future with c under
    // it, then the heading for today with a and b.
    expect(entries.map((e) => (e.type === 'divider' ? e.title : e.data.Id))).toEqual([
      'آینده',
      'c',
      'امروز',
      'a',
      'b',
    ]);
  });

  it('refilters from the first page with the filter screen answer, and keeps it without one', async () => {
    const opened: unknown[] = [];
    let answer: unknown;
    const list = new ListUnderTest({
      ...hooks,
      // Reads the answer at the moment of the call. It is undefined the first time, as when the
      // screen closes without a choice, and a filter the second time.
      openFilter: async (args) => {
        opened.push(args);
        return answer;
      },
    });
    list.onInit();
    await vi.waitFor(() => expect(list.pages).toHaveLength(1));
    await list.openFilter();
    expect(opened[0]).toMatchObject({
      filterType: 'activities',
      ownerId: 'u-1',
      filterPeriodType: 'fromPastToPresent',
    });
    expect(list.pages).toHaveLength(1);

    answer = {
      ownerId: 'u-2',
      activityIsDone: 'True',
      filterPeriodType: 'all',
      activityFilterType: 'myActivitiesToOthers',
      activityTypes: [],
    };
    await list.openFilter();
    await pagesAsked(list, 2);
    // Under myActivitiesToOthers the chosen person goes out as the creator and the owner is
    // emptied; 'True' becomes 1, and the period 'all' has no start date.
    expect(criteriaOf(list.pages[1])).toMatchObject({
      CreatorId: 'u-2',
      OwnerId: null,
      IsDone: 1,
      FromDate: null,
    });
  });

  it.each<[string, (list: ListUnderTest) => void, boolean]>([
    ['the start filter', () => {}, false],
    ['a period chosen on the list', (list) => list.onSelectFilterPeriodType('today'), true],
    [
      'done activities of another owner',
      (list) => list.setFilter('u-2', 'True', 'fromPastToPresent', 'myActivities', []),
      true,
    ],
    [
      'chosen types',
      (list) => list.setFilter('u-1', 'False', 'fromPastToPresent', 'myActivities', [type('t-1', 'تماس')]),
      true,
    ],
  ])(
    'with %s a filter is in force: %s; clearing it lists the start filter',
    async (_name, choose, inForce) => {
      // Gives clearFilter a stored filter to forget, so the empty text at the end proves it was
      // removed.
      await LocalStorageManager.setActivitiesFilter('{"bizDomainId":"b-1"}');
      const list = await startList();
      choose(list);
      expect(list.isFilterInForce).toBe(inForce);
      list.clearFilter();
      expect(list.isFilterInForce).toBe(false);
      // The number of requests differs between the rows, as choosing a filter asks for a page of
      // its own, so the latest request is the one compared.
      await vi.waitFor(() =>
        expect(criteriaOf(list.pages.at(-1))).toMatchObject({
          OwnerId: 'u-1',
          IsDone: 0,
          ToDate: '2025-01-15T20:29:59',
        }),
      );
      // clearFilter does not wait for the storage to be emptied, so the check has to poll.
      await vi.waitFor(async () => expect(await LocalStorageManager.getActivitiesFilter()).toBe(''));
    },
  );
});

// Speed is pixels a second against a threshold of 0.5, and the first event has none to measure.
// From 100 to 170 in 199 s is about 0.35, so it is the offset past 160 that hides the selector;
// from 90 to 120 in 0.1 s is 300, which suffices past 80. One pixel up in 99.8 s is about 0.01,
// too slow to show it again at 299.
describe('the period selector while scrolling', () => {
  // [offset, milliseconds] steps from the top; the selector's state after the last.
  it.each<[string, [number, number][], boolean]>([
    [
      'down from 0 to 50 keeps it',
      [
        [20, 100],
        [50, 200],
      ],
      true,
    ],
    [
      'slowly down past 160 hides it',
      [
        [100, 1_000],
        [170, 200_000],
      ],
      false,
    ],
    [
      'quickly down past 80 hides it',
      [
        [90, 100],
        [120, 200],
      ],
      false,
    ],
    [
      'back up below 80 shows it again',
      [
        [100, 100],
        [200, 200],
        [70, 100_000],
      ],
      true,
    ],
    [
      'slowly back up above 80 keeps it hidden',
      [
        [100, 100],
        [300, 200],
        [299, 100_000],
      ],
      false,
    ],
  ])('%s', async (_, steps, visible) => {
    const list = await startList();
    // atEnd stays false, so these steps move the selector without asking for pages.
    for (const [offset, ms] of steps) list.onScrollChanged(offset, false, ms);
    expect(list.isHeaderVisible).toBe(visible);
  });
});

describe("the widget's rows at the same start", () => {
  const NOW = hooks.now?.() ?? new Date();
  // 11:30 in Tehran on the list's day, and five days before it.
  const dueToday = activity('today', '2025-01-15T08:00:00Z');
  // The default list includes overdue activities, the widget's rows do not, so this one shows that
  // a page taken over from the list is still narrowed to today.
  const overdue = activity('old', '2025-01-10T06:30:00Z');

  /** The stored session the widget's fetch reads: the list's user in the list's company. */
  async function storeSession(userId = 'u-1'): Promise<void> {
    await LocalStorageManager.setUser(User.fromJson({ Id: userId, SessionId: 'session-1', Code: 1 }));
    await LocalStorageManager.setBizDomain(company);
    await LocalStorageManager.setIsLoggedIn();
  }

  // Uses the list's own fake client, so a request made by the widget shows up in list.pages beside
  // those of the list.
  const widgetFetch = (list: ListUnderTest, now = NOW) =>
    todayActivitiesForWidget({ now, client: () => list.fake.api, activityTypes: async () => [] });

  it('takes them from the whole first page of the default list instead of asking again', async () => {
    await storeSession();
    const list = await startList();
    // Two rows are fewer than ten and the filter is the default, so the page is known to be whole
    // and is offered to the widget.
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf([overdue, dueToday]));
    // A second request would be answered at once, and counted.
    list.fake.respond = () => pageOf([dueToday]);

    const rows = todayWidgetEntries(await widgetFetch(list), NOW);
    expect(rows.map((r) => r.id)).toEqual(['today']);
    expect(list.pages).toHaveLength(1);

    // Taken once: a later refresh asks the service.
    await widgetFetch(list);
    expect(list.pages).toHaveLength(2);
  });

  // Each row breaks one condition of the handover: ten rows may not be all there are, pastDate is
  // not the default period, the page belongs to u-1 and not u-2, and 60,000 ms is too old.
  it.each<[string, () => Promise<void>, unknown[], Date]>([
    ['the first page is full', () => storeSession(), activities('a', 10), NOW],
    [
      'the list shows another filter',
      async () => {
        await storeSession();
        await LocalStorageManager.setSaveFilters(true);
        await LocalStorageManager.setActivitiesFilter(
          JSON.stringify({ bizDomainId: 'b-1', ownerId: 'u-1', filterPeriodType: 'pastDate' }),
        );
      },
      [overdue],
      NOW,
    ],
    ['another user is signed in', () => storeSession('u-2'), [dueToday], NOW],
    ['the page is a minute old', () => storeSession(), [dueToday], new Date(NOW.getTime() + 60_000)],
  ])('asks the service itself when %s', async (_, prepare, page, widgetNow) => {
    // Must run before the list starts, because the remembered filter is read once, on the way to
    // the first page.
    await prepare();
    const list = await startList();
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf(page));

    // Not awaited yet: the fetch settles only after its request is answered below. The limit of 50
    // tells that request from the list's own pages.
    const rows = widgetFetch(list, widgetNow);
    await pagesAsked(list, 2);
    expect(bodyOf(list.pages[1])).toMatchObject({ Limit: 50 });
    await list.fake.answer(ACTIVITY_PATHS.activityList, pageOf([dueToday]));
    expect((await rows).map((a) => a.Id)).toEqual(['today']);
  });
});
