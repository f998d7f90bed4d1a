/*
 * Runs ContactDetailController against a fake REST client and in-memory storage, and checks which
 * requests it sends and how answers, paging, patches from other screens and failures change its
 * state. Tests that just need data use answeringClient, which replies at once; tests about late or
 * reordered answers use a bare FakeRestClient, where a request stays open until the test answers
 * it. The helper opened starts the controller without waiting for its requests, so tests wait for
 * the state or call they need before asserting. Storage, the recorded snackbars and the fake
 * contacts list are set up anew before each test, and the module-wide settings are put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import cardsFixture from '../../../../fake-service/fixtures/companies/parsian/cards.json';
import contactsFixture from '../../../../fake-service/fixtures/companies/parsian/contacts.json';
import customFieldsFixture from '../../../../fake-service/fixtures/companies/parsian/customFields.json';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import { GLOBAL_SCOPE, type RouteNavigator } from '../../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import type { ApiResult } from '../../../model/network/ApiResult';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, envelope, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { installRefreshTargets } from '../../refresh';
import { ContactDetailController, type ContactDetailHooks } from './ContactDetailController';

type Json = Record<string, unknown>;

/**
 * Taken by position, so the order of the contacts fixture matters: the cases below need index 0 to
 * be a person whose company is the contact at index 4.
 */
const ALI = contactsFixture[0]!.Id;
const NARGES = contactsFixture[1]!.Id;
const ARIAN = contactsFixture[4]!.Id;
const RICH = contactsFixture.find((c) => c.Id.endsWith('0201'))!.Id;
/**
 * Used in two roles below: as a company id it must count as no company, and as an activity type it
 * marks a note.
 */
const ZERO = '00000000-0000-0000-0000-000000000000';

const PATHS = {
  detail: 'contact/GetContactDetail',
  activities: 'activity/GetActivities',
  deals: 'deal/GetDealList_V2',
  cards: 'case/GetCaseList',
  personels: 'contact/GetPersonels',
  undelete: 'contact/UnDelete',
} as const;

/** The full record as the service answers it: the kind by name. */
function detailJson(id: string, patch: Json = {}): Json {
  // The clone keeps a test's changes out of the shared fixture. The patch is spread last and wins
  // even over the named kind, so { Type: 0 } sends the number again; it is a shallow spread, so a
  // patched Fields replaces the whole object.
  const found = contactsFixture.find((c) => c.Id === id);
  // Fails at once on an id the fixture lacks, instead of answering with a record that has little
  // more than a kind.
  if (!found) throw new Error(`no contact ${id}`);
  return { ...structuredClone(found), Type: found.Type === 1 ? 'Company' : 'Person', ...patch };
}

const activity = (id: string, typeId = activitiesFixture[0]!.ActivityTypeId) => ({
  ...structuredClone(activitiesFixture[0]!),
  Id: id,
  ActivityTypeId: typeId,
});
/**
 * The total defaults to the rows given; a larger one, as in a page of 10 with total 11, announces
 * a further page.
 */
const activities = (list: unknown[], total = list.length) => answered({ List: list, Total: total });
/**
 * Here count is the rows of this one page and total the rows overall, so deals(10, 12) is a full
 * page with two more to come. Ids restart at deal-0 on each call, so two pages repeat ids and
 * tests that load both compare lengths.
 */
const deals = (count: number, total = count) =>
  answered({
    TotalCount: total,
    AllDealsCount: total,
    List: Array.from({ length: count }, (_, i) => ({
      ...structuredClone(dealsFixture[0]!),
      Id: `deal-${i}`,
    })),
  });
/**
 * The same idea as deals, but in this answer the counts arrive as one-element arrays.
 */
const cards = (count: number, total = count) =>
  answered({
    TotalCount: [total],
    AllCasesCount: [total],
    InProgressCasesCount: [0],
    DoneCasesCount: [0],
    List: Array.from({ length: count }, (_, i) => ({
      ...structuredClone(cardsFixture[0]!),
      Id: `card-${i}`,
    })),
  });

/** Answers every request at once from the fixtures and empty lists; `overrides` by path first. */
function answeringClient(overrides: Partial<Record<string, (body: Json) => ApiResult | undefined>> = {}) {
  const client = new FakeRestClient();
  client.respond = (call) => {
    const body = call.body as Json;
    const own = overrides[call.path];
    // An override's result is final, even undefined: the request then stays open until the test
    // calls client.answer, which lets a test look at the busy state in between.
    if (own) return own(body);
    switch (call.path) {
      case PATHS.detail:
        return answered(detailJson(String(body.Id)));
      case PATHS.activities:
        return activities([]);
      case PATHS.deals:
        return deals(0);
      case PATHS.cards:
        return cards(0);
      case PATHS.personels:
        return answeredRaw(envelope([]));
      default:
        return answered(true);
    }
  };
  return client;
}

/**
 * Builds a new navigator on each call because back is a spy whose calls are counted. The restore
 * tests create their own and pass it as a hook, so that they can still reach the spy.
 */
function fakeNavigator() {
  return {
    container: { isClosed: () => false, currentScope: () => GLOBAL_SCOPE },
    canPop: true,
    current: { name: '/contact_detail', id: 1 },
    back: vi.fn(),
  };
}

/** Starts with the given client instead of the stored session. */
class TestController extends ContactDetailController {
  /**
   * The client field is assigned only after super returns, so initData must not run during
   * construction; opened calls onInit afterwards. The given hooks are spread last and replace the
   * default navigator.
   */
  constructor(
    readonly client: FakeRestClient,
    contactId: unknown,
    hooks: Partial<ContactDetailHooks> = {},
  ) {
    super({ contactId, hooks: { navigator: fakeNavigator() as unknown as RouteNavigator, ...hooks } });
  }
  protected override async initData(): Promise<void> {
    // Has to come before callApis, whose requests go out through this manager.
    this.apiManager = this.client.api;
    await this.callApis();
  }
}

/**
 * Returns as soon as onInit has been started, with no promise for the loading. A test that asserts
 * straight away sees the state before the answers.
 */
async function opened(client: FakeRestClient, id: unknown, hooks: Partial<ContactDetailHooks> = {}) {
  const controller = new TestController(client, id, hooks);
  controller.onInit();
  return controller;
}

/**
 * Bodies come in the order the calls were made, which the tests rely on when they pick one by
 * index.
 */
const bodies = (client: FakeRestClient, path: string) => client.callsTo(path).map((c) => c.body as Json);
const criteria = (body: Json) => body.Criteria as Json;

let snackbars: SnackbarMessage[];
let contactsList: { clearDataPerson: ReturnType<typeof vi.fn>; clearDataCompany: ReturnType<typeof vi.fn> };

class FakeContactsList {
  clearDataPerson = vi.fn();
  clearDataCompany = vi.fn();
}

// The custom-field definitions have to be stored before a controller opens, as its field rows are
// built from them. They are split by FieldType because persons and companies have separate stores.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await LocalStorageManager.setMoreFieldsContact(
    JSON.stringify(customFieldsFixture.filter((d) => d.FieldType === 'Contact')),
  );
  await LocalStorageManager.setMoreFieldsCompany(
    JSON.stringify(customFieldsFixture.filter((d) => d.FieldType === 'Company')),
  );
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  const { container } = await import('../../../core/kit');
  contactsList = new FakeContactsList();
  // The class itself is the container key, and the same class is handed to installRefreshTargets,
  // so a refresh meant for the contacts list ends up at these spies.
  container.put(FakeContactsList, contactsList as FakeContactsList);
  installRefreshTargets({ contacts: FakeContactsList as never });
});

// The container entry, the snackbar sink and the language live in modules and would outlast the
// test. The language goes back to 'fa' so that a test that switched to English does not affect the
// next.
afterEach(async () => {
  const { container } = await import('../../../core/kit');
  container.delete(FakeContactsList);
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

describe('what the screen asks for', () => {
  // The last two columns are the expected owner criterion and the company whose colleagues are
  // asked for. Ali is listed by ContactIds but asks for the colleagues of Arian, while the company
  // uses its own id for both.
  it.each([
    ['a person', ALI, { ContactIds: [ALI] }, ARIAN],
    ['a company', ARIAN, { CompanyIds: [ARIAN] }, ARIAN],
  ])(
    '%s: the three activity lists, the record, then colleagues, cards and deals',
    async (_, id, owner, company) => {
      const client = answeringClient();
      const c = await opened(client, id);
      // The deals request goes out last, so once it is there the whole sequence can be compared.
      await vi.waitFor(() => expect(client.callsTo(PATHS.deals)).toHaveLength(1));

      // The activity lists need just the contact's id and go out before the record. The other
      // three follow it, because the record gives the company id and the kind that decides between
      // ContactIds and CompanyIds.
      expect(client.calls.map((call) => call.path)).toEqual([
        PATHS.activities,
        PATHS.activities,
        PATHS.activities,
        PATHS.detail,
        PATHS.personels,
        PATHS.cards,
        PATHS.deals,
      ]);
      expect(bodies(client, PATHS.detail)).toEqual([{ Id: id }]);
      const [pinned, planned, history] = bodies(client, PATHS.activities).map(criteria);
      expect(pinned).toMatchObject({ IsPinned: 1, IsDone: 1, SortType: 3, HasType: -1, ContactId: id });
      // The pinned list sends null here where the other two send -1. The check also tells null
      // from a key that is left out.
      expect(pinned!.HasResultNote).toBeNull();
      expect(bodies(client, PATHS.activities)[0]).toMatchObject({ From: 0, Limit: 10 });
      expect(planned).toMatchObject({
        IsDone: 0,
        SortType: 3,
        HasType: -1,
        HasResultNote: -1,
        IsPinned: null,
      });
      expect(history).toMatchObject({
        IsDone: 1,
        SortType: 0,
        HasAttachment: -1,
        HasType: -1,
        HasResultNote: -1,
      });
      // The planned list is asked for in one request with a limit of 999999, unlike the pinned
      // list with its pages of 10.
      expect(bodies(client, PATHS.activities)[1]).toMatchObject({ From: 0, Limit: 999999 });
      // Criteria the screen does not narrow by go out as null.
      expect(planned).toMatchObject({ DealId: null, CaseId: null, OwnerId: null, ActivityTypeIds: null });

      expect(bodies(client, PATHS.personels)).toEqual([{ Id: company }]);
      expect(bodies(client, PATHS.cards)[0]).toMatchObject({
        From: 0,
        Limit: 10,
        Criteria: { ...owner, Status: -1 },
      });
      expect(bodies(client, PATHS.deals)[0]).toMatchObject({
        From: 0,
        Limit: 10,
        Criteria: { ...owner, Status: null },
      });
      expect(c.contactDetail?.Id).toBe(id);
    },
  );

  it.each([
    ['no company id', { CompanyId: null }],
    ['the all-zero company id', { CompanyId: ZERO }],
  ])('a person with %s asks for no colleagues', async (_, patch) => {
    const client = answeringClient({ [PATHS.detail]: (b) => answered(detailJson(String(b.Id), patch)) });
    await opened(client, ALI);
    // Colleagues would be asked for before the deals, so by the time the deals request exists a
    // missing colleagues call is final and not just late.
    await vi.waitFor(() => expect(client.callsTo(PATHS.deals)).toHaveLength(1));
    expect(client.callsTo(PATHS.personels)).toHaveLength(0);
  });

  it('the shown person is never among his own colleagues', async () => {
    // The service's answer includes Ali himself; of the two persons sent, only Rich may remain in
    // the list.
    const persons = [detailJson(ALI, { Type: 0 }), detailJson(RICH, { Type: 0 })];
    const client = answeringClient({ [PATHS.personels]: () => answeredRaw(envelope(persons)) });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.personals).toHaveLength(1));
    expect(c.personals[0]!.Id).toBe(RICH);
  });

  // The object case holds a valid id inside, yet is refused as well: the argument must itself be a
  // non-empty string.
  it.each([undefined, 42, '', { id: ALI }])(
    'an argument that is no id (%j) sends nothing and says so',
    async (arg) => {
      const client = answeringClient();
      const c = await opened(client, arg);
      await vi.waitFor(() => expect(c.noContact).toBe(true));
      expect(client.calls).toHaveLength(0);
    },
  );
});

describe('the events sub-tabs', () => {
  it.each([
    [0, { HasAttachment: -1, HasType: -1, HasResultNote: -1 }],
    [1, { HasAttachment: -1, HasType: 1, HasResultNote: -1 }],
    [2, { HasAttachment: -1, HasType: -1, HasResultNote: 1 }],
    [3, { HasAttachment: 1, HasType: -1, HasResultNote: -1 }],
  ])('sub-tab %i narrows the history only; the planned list keeps its own criteria', async (tab, flags) => {
    const client = answeringClient();
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(client.callsTo(PATHS.deals)).toHaveLength(1));
    c.onEventsTabChanged(tab);
    c.onActivityChanged();
    // Three activity calls on opening, one for the sub-tab and three for the reload make seven.
    // Index 3 is the sub-tab's own history request, 4 the history of the reload, and 6 its planned
    // list, which must not pick up the sub-tab's flags.
    await vi.waitFor(() => expect(client.callsTo(PATHS.activities)).toHaveLength(7));
    const sent = bodies(client, PATHS.activities).map(criteria);
    expect(sent[3]).toMatchObject({ IsDone: 1, ...flags });
    expect(sent[4]).toMatchObject({ IsDone: 1, ...flags });
    expect(sent[6]).toMatchObject({ IsDone: 0, HasAttachment: -1, HasType: -1, HasResultNote: -1 });
    expect(c.eventsTabIndex).toBe(tab);
  });

  it('the notes sub-tab keeps only notes, whatever the service sends', async () => {
    // Answers the notes request with one ordinary activity and one note, so the test passes only
    // if the controller filters the answer itself.
    const client = answeringClient({
      [PATHS.activities]: (b) =>
        criteria(b).HasResultNote === 1 ? activities([activity('a1'), activity('n1', ZERO)]) : activities([]),
    });
    const c = await opened(client, ALI);
    c.onEventsTabChanged(2);
    await vi.waitFor(() => expect(c.historyActivities.map((a) => a.Id)).toEqual(['n1']));
  });

  // Index 9 is outside the four sub-tabs and falls back to the text of sub-tab 0.
  it.each([
    [0, 'Nothing in the history yet!'],
    [1, 'No completed activities yet!'],
    [2, 'No notes registered yet!'],
    [3, 'No attachments registered yet!'],
    [9, 'Nothing in the history yet!'],
  ])('sub-tab %i says %s when empty', async (tab, text) => {
    setCurrentLanguage('en');
    const c = await opened(answeringClient(), ALI);
    c.onEventsTabChanged(tab);
    expect(c.getSubTabEmptyViewText()).toBe(text);
  });

  it('the planned list comes in reverse order', async () => {
    const client = answeringClient({
      [PATHS.activities]: (b) =>
        criteria(b).IsDone === 0 ? activities([activity('a'), activity('b')]) : activities([]),
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.plannedActivities.map((a) => a.Id)).toEqual(['b', 'a']));
  });
});

describe('switching to another contact', () => {
  it('drops every answer that belongs to the contact shown before', async () => {
    // No respond function is set, so all requests stay open and the test decides when each answer
    // arrives.
    const client = new FakeRestClient();
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(client.callsTo(PATHS.detail)).toHaveLength(1));
    c.setContactId(NARGES);
    await vi.waitFor(() => expect(client.callsTo(PATHS.detail)).toHaveLength(2));

    // Ali's answers arrive late.
    await client.answer(PATHS.activities, activities([activity('ali-pinned')], 1));
    // An answer goes to the oldest open request of its path. These three therefore reach Ali's
    // pinned, planned and history calls, and the later three reach Narges's.
    await client.answer(PATHS.activities, activities([activity('ali-planned')]));
    await client.answer(PATHS.activities, activities([activity('ali-history')]));
    await client.answer(PATHS.detail, answered(detailJson(ALI)));
    // Dropping an answer must leave all state alone, the busy flags included: if Ali's late
    // planned answer cleared the flag, the planned list of Narges would look loaded and empty.
    expect(c.contactDetail).toBeUndefined();
    expect(c.pinnedActivities).toEqual([]);
    expect(c.plannedActivities).toEqual([]);
    expect(c.historyActivities).toEqual([]);

    await client.answer(PATHS.detail, answered(detailJson(NARGES)));
    expect(c.contactDetail?.Id).toBe(NARGES);
    // Narges's own lists are still on their way, and say so.
    expect(c.isPlannedLoading).toBe(true);
    await client.answer(PATHS.activities, activities([activity('narges-pinned')], 1));
    await client.answer(PATHS.activities, activities([activity('narges-planned')]));
    await client.answer(PATHS.activities, activities([activity('narges-history')]));
    expect(c.pinnedActivities.map((a) => a.Id)).toEqual(['narges-pinned']);
    expect(c.plannedActivities.map((a) => a.Id)).toEqual(['narges-planned']);
    expect(c.historyActivities.map((a) => a.Id)).toEqual(['narges-history']);
    expect([c.isPinnedLoading, c.isPlannedLoading, c.isHistoryLoading]).toEqual([false, false, false]);
  });

  it("starts the new contact's cards from the first page and keeps none of the old ones", async () => {
    const client = answeringClient({
      [PATHS.cards]: (b) => {
        const ids = criteria(b).ContactIds as string[];
        return ids[0] === ALI ? cards(10, 25) : cards(2);
      },
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.cards).toHaveLength(10));
    // The counter is 1 after the first full page, so this loads the second. It is full too, which
    // gives 20 cards and a counter of 2.
    void c.getCards(c.cardsPage);
    await vi.waitFor(() => expect(c.cards).toHaveLength(20));
    expect(c.cardsPage).toBe(2);
    c.setContactId(NARGES);
    await vi.waitFor(() => expect(c.contactDetail?.Id).toBe(NARGES));
    await vi.waitFor(() => expect(c.cards).toHaveLength(2));
    // From 0 shows that the page counter was reset with the contact; a counter left at 2 would
    // have asked From 20.
    expect(bodies(client, PATHS.cards).at(-1)).toMatchObject({ From: 0, Criteria: { ContactIds: [NARGES] } });
    expect(c.cardsTotal).toBe(2);
  });

  it('a later request of the same list wins over an earlier one', async () => {
    const client = new FakeRestClient();
    const c = await opened(client, ALI);
    // Changes the sub-tab while the first history request is still open, which leaves two requests
    // racing for the same list.
    c.onEventsTabChanged(1);
    // The first history answer (all) arrives after the activities sub-tab asked again.
    const historyCalls = () =>
      client
        .callsTo(PATHS.activities)
        .filter(
          (call) => criteria(call.body as Json).IsDone === 1 && criteria(call.body as Json).IsPinned === null,
        );
    await vi.waitFor(() => expect(historyCalls()).toHaveLength(2));
    // The newer request is answered first and the older one after it. Without a check for the
    // latest request, 'stale' would overwrite 'typed'.
    await historyCalls()[1]!.answer(activities([activity('typed')]));
    await historyCalls()[0]!.answer(activities([activity('stale')]));
    expect(c.historyActivities.map((a) => a.Id)).toEqual(['typed']);
    expect(c.isHistoryLoading).toBe(false);
  });
});

describe('paging', () => {
  it('a full first page raises the counter; the next asks From 10; a page on its way is not asked twice', async () => {
    const client = answeringClient({
      // Only the first page is answered at once; the next stays open so that the busy flag and the
      // ignored second call can be seen.
      [PATHS.deals]: (b) => (b.From === 0 ? deals(10, 12) : undefined),
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.deals).toHaveLength(10));
    expect([c.dealsPage, c.dealsTotal]).toEqual([1, 12]);
    void c.getDeals();
    void c.getDeals();
    // Checked without waiting, so getDeals has to send its request, and refuse the repeated one,
    // before it first yields.
    expect(bodies(client, PATHS.deals).map((b) => b.From)).toEqual([0, 10]);
    expect(c.isDealsLoading).toBe(true);
    await client.answer(PATHS.deals, deals(2, 12));
    expect(c.deals).toHaveLength(12);
    // The counter rises for full pages only: the second page brought 2 rows of 10, so it stays at
    // 1 although 12 deals are held.
    expect([c.dealsPage, c.isDealsLoading]).toEqual([1, false]);
  });

  it('a deal that cannot be read is left out and counted, and its page still counts as full', async () => {
    const page = Array.from({ length: 10 }, (_, i) => ({
      ...structuredClone(dealsFixture[0]!),
      Id: `deal-${i}`,
    }));
    // Spoils the tenth row alone, so the page has 10 rows on the wire and 9 that can be read.
    const withBad = [...page.slice(0, 9), { ...page[9]!, Probability: 'NaN' }];
    const client = answeringClient({
      [PATHS.deals]: (b) =>
        b.From === 0 ? answered({ TotalCount: 12, AllDealsCount: 12, List: withBad }) : undefined,
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.deals).toHaveLength(9));
    // Whether a page is full is judged by the rows received. Judged by the 9 readable ones, the
    // counter would stay at 0 and the next request would fetch the first page again.
    expect([c.dealsPage, c.unreadableRows]).toEqual([1, 1]);
  });

  it('pinned: the total of the first page, then an activity change reloads from the first page and replaces', async () => {
    const page = Array.from({ length: 10 }, (_, i) => activity(`p${i}`));
    const client = answeringClient({
      [PATHS.activities]: (b) =>
        criteria(b).IsPinned === 1 ? activities(b.From === 0 ? page : [activity('p10')], 11) : activities([]),
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.pinnedActivities).toHaveLength(10));
    await c.getPinnedActivities();
    expect(c.pinnedActivities).toHaveLength(11);
    expect(c.pinnedTotal).toBe(11);
    c.onActivityChanged();
    await vi.waitFor(() => expect(c.isPinnedLoading).toBe(false));
    // The reload replaces the list; appending the first page to the 11 entries held would give 21.
    expect(c.pinnedActivities).toHaveLength(10);
    expect(
      bodies(client, PATHS.activities)
        .filter((b) => criteria(b).IsPinned === 1)
        .map((b) => b.From),
    ).toEqual([0, 10, 0]);
  });

  it('a failed page leaves the list and clears its busy flag, so it can be asked for again', async () => {
    let fail = true;
    const client = answeringClient({ [PATHS.deals]: () => (fail ? failed() : deals(3)) });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(client.callsTo(PATHS.deals)).toHaveLength(1));
    // A cleared flag means something only after the request has gone out, which is why the call is
    // awaited first.
    await vi.waitFor(() => expect(c.isDealsLoading).toBe(false));
    expect(c.deals).toEqual([]);
    fail = false;
    await c.getDeals();
    expect(c.deals).toHaveLength(3);
  });
});

describe('when the record does not come', () => {
  it('a failure ends in its error kind; Try Again loads it', async () => {
    let fail = true;
    const client = answeringClient({
      [PATHS.detail]: (b) =>
        fail ? failed(ApiErrorType.connectionError) : answered(detailJson(String(b.Id))),
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.loadError).toBe(ApiErrorType.connectionError));
    expect(c.contactDetail).toBeUndefined();
    fail = false;
    await c.retry();
    expect(c.loadError).toBeUndefined();
    expect(c.contactDetail?.Id).toBe(ALI);
  });

  it('an answer that cannot be read is a failure and is said', async () => {
    const client = answeringClient({ [PATHS.detail]: () => answeredRaw('<html>portal</html>') });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.loadError).toBe(ApiErrorType.unknown));
    // The other requests are answered properly, so exactly one message may appear, for the record
    // itself.
    expect(snackbars.map((s) => s.kind)).toEqual(['error']);
  });
});

describe('custom-field rows', () => {
  const person = (fields: Json) =>
    answeringClient({ [PATHS.detail]: (b) => answered(detailJson(String(b.Id), { Fields: fields })) });

  it.each([
    ['fa', '1402/08/23', 'بله'],
    ['en', '2023/11/14', 'Yes'],
  ] as const)(
    '%s: a date-only date, a yes in the language, a multi-line text kept as lines',
    async (language, date, yes) => {
      // Set before the controller opens, as the rows hold finished text in the language of that
      // moment.
      setCurrentLanguage(language);
      // 14 November 2023, 00:00 in Tehran.
      const client = person({
        person_birthday: 1699907400000,
        person_newsletter: true,
        person_notes: 'line one\\nline two',
        person_referral: 'null',
      });
      const c = await opened(client, RICH);
      // Four fields are sent and three rows expected: the text 'null' counts as no value and gets
      // no row.
      await vi.waitFor(() => expect(c.moreFields).toHaveLength(3));
      const value = Object.fromEntries(c.moreFields.map((r) => [r.key, r.stringValue]));
      // In UTC the stored moment is 13 November 2023, 20:30, so the 14th appears only when it is
      // read in Tehran time, 3:30 ahead. The notes keep the backslash and the letter n as two
      // characters in stringValue.
      expect(value).toEqual({
        person_birthday: date,
        person_newsletter: yes,
        person_notes: 'line one\\nline two',
      });
    },
  );

  it('a user field whose user is not stored drops only that row; the screen shows the record', async () => {
    const client = answeringClient({
      [PATHS.detail]: (b) =>
        answered(
          detailJson(String(b.Id), {
            Fields: {
              company_account_manager: 'a5e00fa0-0000-4000-8000-00000000dead',
              company_staff_count: '7',
            },
          }),
        ),
    });
    const c = await opened(client, ARIAN);
    await vi.waitFor(() => expect(c.contactDetail?.Id).toBe(ARIAN));
    await vi.waitFor(() => expect(c.moreFields.map((r) => r.key)).toEqual(['company_staff_count']));
    // Lets work still pending finish before the second look, so that a row for the unknown user
    // cannot turn up late unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.moreFields.map((r) => r.key)).toEqual(['company_staff_count']);
    expect(c.loadError).toBeUndefined();
  });

  it('an empty price shows 0 on the contact screen', async () => {
    // Replaces the stored definitions with a single price field under the key p. This has to
    // happen before the controller opens, and the next test's setup writes the usual ones again.
    await LocalStorageManager.setMoreFieldsContact(
      JSON.stringify([
        { ...customFieldsFixture.find((d) => d.ControlType === 'Price')!, FieldType: 'Contact', Key: 'p' },
      ]),
    );
    const c = await opened(person({ p: '' }), ALI);
    await vi.waitFor(() => expect(c.moreFields.map((r) => r.stringValue)).toEqual(['0']));
  });
});

describe('patches from other screens', () => {
  it('edit and update change only an entry that is there; card status removes the card, not the total', async () => {
    const client = answeringClient({
      [PATHS.activities]: (b) =>
        criteria(b).IsDone === 1 && criteria(b).IsPinned === null
          ? activities([activity('h1')])
          : activities([]),
      [PATHS.cards]: () => cards(2),
    });
    const c = await opened(client, ALI);
    await vi.waitFor(() => expect(c.historyActivities).toHaveLength(1));
    await vi.waitFor(() => expect(c.cards).toHaveLength(2));
    const { ActivityModel } = await import('../../../model/dto/activity');
    // Kept to compare by reference: a change for an id that is not in the list must leave the very
    // same array in place.
    const before = c.historyActivities;
    c.editHistory(ActivityModel.fromJson(activity('other')));
    c.updateActivityModel(ActivityModel.fromJson(activity('other')));
    expect(c.historyActivities).toBe(before);
    c.updateActivityModel(ActivityModel.fromJson({ ...activity('h1'), Title: 'changed' }));
    expect(c.historyActivities[0]!.Title).toBe('changed');
    // Unlike the edits above, this adds an entry that was not there before.
    c.addNewPlanned(ActivityModel.fromJson(activity('new')));
    expect(c.plannedActivities.map((a) => a.Id)).toEqual(['new']);
    c.updateCardStatus(c.cards[0]!);
    expect(c.cards.map((card) => card.Id)).toEqual(['card-1']);
    // Of card-0 and card-1 only the second is left, while the total still says 2: the counter is
    // not lowered along with the list.
    expect(c.cardsTotal).toBe(2);
  });
});

describe('restoring a deleted contact', () => {
  // The third column names the spy that must be called, since persons and companies are refreshed
  // separately.
  it.each([
    ['a person', ALI, 'clearDataPerson'],
    ['a company', ARIAN, 'clearDataCompany'],
  ] as const)(
    '%s: restored, the list of its kind starts over and the screen closes',
    async (_, id, reload) => {
      const navigator = fakeNavigator();
      const client = answeringClient({
        [PATHS.detail]: (b) => answered(detailJson(String(b.Id), { IsDeleted: true })),
        [PATHS.undelete]: () => answered(true),
      });
      const c = await opened(client, id, { navigator: navigator as unknown as RouteNavigator });
      await vi.waitFor(() => expect(c.contactDetail?.IsDeleted).toBe(true));
      // Two restores started together stand for a double press. The second must do nothing while
      // the first is running, hence one request, one list refresh and one step back.
      await Promise.all([c.onRecovery(), c.onRecovery()]);
      expect(bodies(client, PATHS.undelete)).toEqual([{ Ids: [id] }]);
      expect(contactsList[reload]).toHaveBeenCalledTimes(1);
      expect(navigator.back).toHaveBeenCalledTimes(1);
    },
  );

  // In none of these cases is the restore confirmed. An empty body is treated like an unreadable
  // page, not as success.
  it.each([
    // The transport shows the service's refusal; the screen adds nothing.
    ['refused', failed(ApiErrorType.serverError, 'no'), ['no']],
    ['answered with a portal page', answeredRaw('<html>portal</html>'), [UnconfirmedTexts.save]],
    ['answered with an empty body', answeredRaw(''), [UnconfirmedTexts.save]],
  ])('a restore %s keeps the screen and says what it must', async (_kind, answer, said) => {
    const navigator = fakeNavigator();
    const client = answeringClient({
      [PATHS.undelete]: () => answer,
    });
    const c = await opened(client, ALI, { navigator: navigator as unknown as RouteNavigator });
    await vi.waitFor(() => expect(c.contactDetail).toBeDefined());
    await c.onRecovery();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(contactsList.clearDataPerson).not.toHaveBeenCalled();
    // Compares the full list of messages, so a second message for the same failure would fail the
    // test too.
    expect(snackbars.map((s) => s.text)).toEqual(said);
  });
});
