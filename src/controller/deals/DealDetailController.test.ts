/*
 * Runs DealDetailController against an in-memory REST client and checks what it posts and what it
 * then shows. `started` opens a controller and waits for its first load. A test then swaps the
 * handler of a path, calls the controller and compares the recorded bodies with the controller's
 * state. Answers that must arrive late are held back with `deferred`, so busy flags and overtaken
 * requests can be observed. The stores, the container, the snackbar sink and the language are
 * shared between tests, so `beforeEach` and `afterEach` set them up and put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import cardsFixture from '../../../fake-service/fixtures/companies/parsian/cards.json';
import customFieldsFixture from '../../../fake-service/fixtures/companies/parsian/customFields.json';
import dealsFixture from '../../../fake-service/fixtures/companies/parsian/deals.json';
import pipelinesFixture from '../../../fake-service/fixtures/companies/parsian/pipelines.json';
import { Container, container, type RouteDef, RouteNavigator } from '../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { registerRefresh } from '../../core/widgets/tiles/refreshHooks';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { ActivityModel } from '../../model/dto/activity';
import { DealsModel, Pipeline, Tags } from '../../model/dto/deal';
import type { ApiManager } from '../../model/network/ApiManager';
import type { HttpResponse } from '../../model/network/HttpFailure';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../platform/platform';
import { EMPTY_GUID } from '../core/BaseController';
import { type DealDetailArgs, DealDetailController, type DealDetailHooks } from './DealDetailController';

// --- a REST client that answers from handlers and records what was posted -----------------------------

type Json = Record<string, unknown>;
/**
 * `undefined` stands for a request that got no usable answer; the tests use it for refusals and
 * failures.
 */
type Reply = HttpResponse | undefined;

/**
 * Wraps a value in the envelope the service answers with. A failing status is made by spreading
 * the result and overriding `statusCode`, which leaves `IsSuccess` true.
 */
const ok = (response: unknown): HttpResponse => ({
  statusCode: 200,
  data: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: response, Message: null, IsSuccess: true },
});

/**
 * A promise that the test settles itself. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

class FakeApi {
  readonly calls: { path: string; body: Json }[] = [];
  readonly handlers = new Map<string, (body: Json) => Reply | Promise<Reply>>();

  /**
   * Records the call before asking the handler, with no await in between, so a request shows in
   * `calls` even while its answer is held back. The handler is looked up at call time: replacing
   * it later does not change the answer of a request already on its way.
   */
  async postRequestLegacy(path: string, body?: unknown): Promise<Reply> {
    // A DTO is recorded as its `toJson` result, so tests compare plain wire bodies whether a DTO
    // or a plain object was posted.
    const json = (
      body && typeof (body as { toJson?: unknown }).toJson === 'function'
        ? (body as { toJson(): unknown }).toJson()
        : body
    ) as Json;
    this.calls.push({ path, body: json });
    // A path without a handler resolves to `undefined`, the same as a refused request, so a test
    // gets a refusal by simply not registering one.
    return this.handlers.get(path)?.(json);
  }

  bodies(path: string): Json[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }

  paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}

/**
 * Fixtures are module-wide objects; the clone keeps a change made to one deal out of the following
 * tests.
 */
const dealJson = (i: number) => structuredClone(dealsFixture[i]) as unknown as Json;
const deal = (i: number) => DealsModel.fromJson(dealJson(i));
const activityJson = (id: string, typeId: string) => ({
  ...structuredClone(activitiesFixture[0]),
  Id: id,
  ActivityTypeId: typeId,
});
const cardJson = (id: string) => ({ ...structuredClone(cardsFixture[0]), Id: id });
/**
 * The counts describe this page only, not the whole list. A page of 5 thus reports a total of 5,
 * and the paging test still expects a next page after it: the end of the list follows from the
 * page's length.
 */
const cardsPage = (ids: string[]) => ({
  TotalCount: [ids.length],
  AllCasesCount: [ids.length],
  InProgressCasesCount: [ids.length],
  DoneCasesCount: [0],
  List: ids.map(cardJson),
});

/**
 * Answers what the first load needs: a deal by its id, and empty activity, card and invoice lists.
 * An unknown deal id gets no answer. Tests replace single handlers on top of this.
 */
function standardApi(): FakeApi {
  const api = new FakeApi();
  api.handlers.set('deal/GetDealDetail', (b) => {
    const found = dealsFixture.find((d) => d.Id === b.Id);
    return found ? ok(structuredClone(found)) : undefined;
  });
  api.handlers.set('activity/GetActivities', () => ok({ List: [], Total: 0 }));
  api.handlers.set('case/GetCaseList', () => ok(cardsPage([])));
  api.handlers.set('AccountingInvoice/GetListByDealId', () => ok({ Invoices: [], TotalCount: 0 }));
  return api;
}

/** Starts with the given client instead of the stored session. */
class TestController extends DealDetailController {
  /**
   * Keeps the promise of the first load, which the base class discards, so that tests can wait for
   * it. It is undefined until `initData` has run.
   */
  started: Promise<void> | undefined;
  constructor(
    readonly fakeApi: FakeApi,
    options: { args?: DealDetailArgs; hooks?: Partial<DealDetailHooks> } = {},
  ) {
    super(options);
  }
  /**
   * Takes the place of reading the stored session, but keeps the base's order: `apiManager` is
   * assigned before `callApis`, which already uses it.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.fakeApi as unknown as ApiManager;
    this.started = this.callApis();
    await this.started;
  }
}

/**
 * Fresh spies at each call, so counts do not carry over. The dialog resolves to the chosen button:
 * 0 when dismissed, 1 for Cancel (the default here), 2 for Edit.
 */
const hooks = () => ({
  openRoute: vi.fn(),
  missingFieldsDialog: vi.fn(async () => 1),
  openNoteDialog: vi.fn(),
  suggestNotifications: vi.fn(async () => {}),
});

/**
 * Opens a controller the way a screen does and returns it once its first load has finished and its
 * stages are known. Tests that move stages or read the stage bar depend on that last wait.
 */
async function started(api: FakeApi, args: DealDetailArgs) {
  const h = hooks();
  const controller = new TestController(api, { args, hooks: h });
  controller.onInit();
  // `onInit` returns nothing to await, so the load is picked up through the `started` field.
  await vi.waitFor(() => expect(controller.started).toBeDefined());
  await controller.started;
  // The stage bar is placed from the local store after the lists were started.
  await vi.waitFor(() => expect(controller.stages.length).toBeGreaterThan(0));
  return { controller, hooks: h };
}

// A deals board that counts its reloads.
class FakeBoard {
  clearData = vi.fn();
}

let snackbars: SnackbarMessage[];
let unregisterBoard: () => void;

// Fills the local stores before any controller exists, because the stage bar and the information
// rows are built from the stored pipelines and field definitions. A new in-memory database,
// snackbar list and board for each test keep the counts separate.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.insertPipelines(pipelinesFixture.map((p) => Pipeline.fromJson(p)));
  // Only the definitions of deal fields belong under this key, and they are stored as one JSON
  // string.
  await LocalStorageManager.setMoreFieldsDeal(
    JSON.stringify(customFieldsFixture.filter((d) => d.FieldType === 'Deal')),
  );
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  // The class is registered under the name `DealsController` and an instance is put in the
  // container; `afterEach` takes both back.
  unregisterBoard = registerRefresh('DealsController', FakeBoard);
  container.put(FakeBoard, new FakeBoard());
});

afterEach(() => {
  container.delete(FakeBoard);
  unregisterBoard();
  setSnackbarSink(undefined);
  // Some tests switch to English; without this the language would stay in force for the tests that
  // follow.
  setCurrentLanguage('fa');
});

/**
 * Looks the board up at each call, since `beforeEach` puts in a new one for every test.
 */
const board = () => container.find(FakeBoard).clearData;

// --- start -----------------------------------------------------------------------------------------

describe('opening the screen', () => {
  // In the second row the handed model is deal 0 while the id is that of deal 3, so the expected
  // id tells which key was used.
  it.each([
    ['dealId', { dealId: dealsFixture[3]!.Id }],
    ['both keys: dealId wins', { dealId: dealsFixture[3]!.Id, dealModel: deal(0) }],
  ])('%s: the deal is fetched before any list, then the lists ask for it', async (_, args) => {
    const api = standardApi();
    const { controller } = await started(api, args);
    // `calls[0]` is the very first request, which proves that no list was asked for before the
    // deal.
    expect(api.calls[0]).toEqual({ path: 'deal/GetDealDetail', body: { Id: dealsFixture[3]!.Id } });
    expect(controller.dealModel?.Id).toBe(dealsFixture[3]!.Id);
    // Three activity requests are expected, for the planned, the pinned and the history list, and
    // each must carry the fetched deal's id.
    const criteria = api.bodies('activity/GetActivities').map((b) => (b.Criteria as Json).DealId);
    expect(criteria).toEqual([dealsFixture[3]!.Id, dealsFixture[3]!.Id, dealsFixture[3]!.Id]);
    // Stage 4 of the first pipeline.
    expect(controller.currentStageIndex).toBe(3);
    expect(controller.currentStage?.Title).toBe('مذاکره');
  });

  it('dealModel: shown without a fetch; openNoteDialog opens the note sheet for it half a second later', async () => {
    const api = standardApi();
    const handed = deal(1);
    const { controller, hooks } = await started(api, { dealModel: handed, openNoteDialog: true });
    // `toBe` compares identity: the handed model itself is shown, not a copy or a fetched one.
    expect(controller.dealModel).toBe(handed);
    expect(api.paths()).not.toContain('deal/GetDealDetail');
    expect(hooks.openNoteDialog).not.toHaveBeenCalled();
    // The half-second delay runs on real timers, so the wait is given 1500 ms to leave room beyond
    // it.
    await vi.waitFor(() => expect(hooks.openNoteDialog).toHaveBeenCalledWith(api, handed.Id), {
      timeout: 1500,
    });
  });

  it('the information rows come from the stored definitions; a person field waits for its contact', async () => {
    const api = standardApi();
    // Only this one contact is known; a request for another id gets no answer.
    api.handlers.set('contact/GetContactDetail', (b) =>
      b.Id === 'c0470fa0-0000-4000-8000-000000000001'
        ? ok({ Id: b.Id, DisplayName: 'علی محمدی', Code: 1001, Type: 'Person', ContactType: 'Customer' })
        : undefined,
    );
    const { controller } = await started(api, { dealModel: deal(3) });
    // The person row appears only after its contact has been answered, so it is waited for before
    // the rows are compared.
    await vi.waitFor(() =>
      expect(controller.dealModel?.moreFields.map((m) => m.key)).toContain('deal_decision_maker'),
    );
    const byKey = Object.fromEntries(controller.dealModel!.moreFields.map((m) => [m.key, m.stringValue]));
    expect(byKey).toMatchObject({
      deal_needs_install: 'بله',
      deal_estimated_budget: '450,000,000',
      deal_decision_maker: 'علی محمدی',
    });
  });
});

// --- status ---------------------------------------------------------------------------------------

describe('status changes', () => {
  const reason = new Tags({ Id: 'lr-1', Title: 'قیمت بالا' });

  // Each row holds the name, the action, the number `statusLoading` takes while busy, and the
  // posted fields besides `Id`. A loss without a note posts an empty string, while won and pending
  // post null.
  it.each([
    [
      'won',
      (c: DealDetailController) => c.onSucceeded(),
      1,
      { Status: 'Won', LostReasonId: null, LostReasonNote: null },
    ],
    [
      'lost',
      (c: DealDetailController) => c.setLostReasons('', undefined),
      2,
      { Status: 'Lost', LostReasonId: null, LostReasonNote: '' },
    ],
    [
      'lost with a reason',
      (c: DealDetailController) => c.setLostReasons('گران', reason),
      2,
      { Status: 'Lost', LostReasonId: 'lr-1', LostReasonNote: 'گران' },
    ],
    [
      'pending',
      (c: DealDetailController) => c.onChangeToPending(),
      3,
      { Status: 'Pending', LostReasonId: null, LostReasonNote: null },
    ],
  ] as const)(
    '%s: busy on its button, then the board reloads and the answered deal is shown',
    async (_, act, busy, body) => {
      const api = standardApi();
      const { controller } = await started(api, { dealModel: deal(0) });
      const answer = deferred<Reply>();
      api.handlers.set('deal/SetStatus', () => answer.promise);
      // Neither the action nor its request is awaited: the busy number and the posted body are
      // checked right after the call, so the controller must set and send both before its first
      // await.
      act(controller);
      expect(controller.statusLoading).toBe(busy);
      expect(api.bodies('deal/SetStatus')).toEqual([{ Id: dealsFixture[0]!.Id, ...body }]);
      // The answer is released only now, so the busy state above was seen with the request still
      // open. The shown status is then compared with the answered one.
      answer.resolve(ok({ ...dealJson(0), Status: body.Status }));
      await vi.waitFor(() => expect(controller.statusLoading).toBe(0));
      expect(controller.dealModel?.Status).toBe(body.Status);
      expect(board()).toHaveBeenCalledOnce();
    },
  );

  it('a refused answer leaves the deal, reloads nothing and clears the busy state', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(0) });
    const shown = controller.dealModel;
    api.handlers.set('deal/SetStatus', () => undefined);
    controller.onSucceeded();
    await vi.waitFor(() => expect(controller.statusLoading).toBe(0));
    // Identity again: a refusal must leave the same model object in place, not a rebuilt one.
    expect(controller.dealModel).toBe(shown);
    expect(shown?.Status).toBe('Pending');
    expect(board()).not.toHaveBeenCalled();
  });

  // Taps all three kinds of status button during one request. The guard is shared by them, so one
  // body is sent and `statusLoading` stays at 1, the number of the first button.
  it('a second tap of any status button while one is in flight sends nothing', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(0) });
    const answer = deferred<Reply>();
    api.handlers.set('deal/SetStatus', () => answer.promise);
    controller.onSucceeded();
    controller.onSucceeded();
    controller.setLostReasons('x', undefined);
    controller.onChangeToPending();
    expect(api.bodies('deal/SetStatus')).toHaveLength(1);
    expect(controller.statusLoading).toBe(1);
    answer.resolve(ok(dealJson(0)));
    await vi.waitFor(() => expect(controller.statusLoading).toBe(0));
    // Once the flag is back at 0 the guard is open again, and the next tap sends the second
    // request.
    controller.onChangeToPending();
    expect(api.bodies('deal/SetStatus')).toHaveLength(2);
  });

  it('won and lost dates: the answered deal is shown; a refusal keeps the deal', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(4) });
    // The handler echoes the posted time, so the date checked below has gone through the request
    // and back through the answer.
    api.handlers.set('deal/ChangeWonTime', (b) => ok({ ...dealJson(4), ChangeToWonTime: b.ChangeToWonTime }));
    await controller.changeWonTime('2026-03-20T20:30:00');
    expect(api.bodies('deal/ChangeWonTime')).toEqual([
      { Id: dealsFixture[4]!.Id, ChangeToWonTime: '2026-03-20T20:30:00' },
    ]);
    expect(controller.dealModel?.ChangeToWonTime).toBe('2026-03-20T20:30:00');
    const shown = controller.dealModel;
    // No handler is registered for the loss date, so this request gets no answer and the model
    // must stay the same object.
    await controller.changeLossTime('2026-03-21T20:30:00');
    expect(controller.dealModel).toBe(shown);
  });
});

// --- stage moves ----------------------------------------------------------------------------------

describe('stage moves', () => {
  // Both constants are zero-based positions in `controller.stages`; deal 0 starts at position 0.
  const NEGOTIATION = 3; // requires the contract date, which deal 0 lacks
  const MEETING = 1; // requires nothing

  it.each([
    ['Cancel', 1],
    ['dismissed', 0],
  ])('missing fields, %s: the deal stays on its stage and nothing is sent', async (_, choice) => {
    const api = standardApi();
    const { controller, hooks } = await started(api, { dealModel: deal(0) });
    hooks.missingFieldsDialog.mockResolvedValue(choice);
    // Switched after the screen has opened, so the dialog must take its texts at the moment of the
    // move. The stage and field names are stored data and stay Persian inside the English
    // sentence.
    setCurrentLanguage('en');
    await controller.updatePipelineStage(NEGOTIATION);
    expect(hooks.missingFieldsDialog).toHaveBeenCalledWith(
      'Missing required fields',
      "To move this deal to the 'مذاکره' stage, please complete the following fields first: \n\n - تاریخ قرارداد\n",
    );
    expect(controller.dealModel?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
    expect(controller.currentStageIndex).toBe(0);
    expect(api.paths()).not.toContain('deal/SaveDeal');
    expect(hooks.openRoute).not.toHaveBeenCalled();
  });

  it('missing fields, Edit: the deal form opens on the deal, which carries the target stage', async () => {
    const api = standardApi();
    const { controller, hooks } = await started(api, { dealModel: deal(0) });
    // 2 is the Edit button.
    hooks.missingFieldsDialog.mockResolvedValue(2);
    await controller.updatePipelineStage(NEGOTIATION);
    expect(hooks.openRoute).toHaveBeenCalledWith('/create_deal', { dealsDetail: controller.dealModel });
    // The target stage is already on the model handed to the form, although nothing has been
    // saved: the form is what will send it.
    expect(controller.dealModel?.PipelineStageId).toBe(controller.stages[NEGOTIATION]?.Id);
    expect(api.paths()).not.toContain('deal/SaveDeal');
  });

  it('nothing missing: the whole deal is saved with the new stage, the bar moves and the board reloads', async () => {
    const api = standardApi();
    const { controller, hooks } = await started(api, { dealModel: deal(0) });
    // Echoes the posted deal, as a successful save would.
    api.handlers.set('deal/SaveDeal', (b) => ok(b.Deal));
    await controller.updatePipelineStage(MEETING);
    expect(hooks.missingFieldsDialog).not.toHaveBeenCalled();
    const [body] = api.bodies('deal/SaveDeal');
    // The fields beside `Deal` must be present and null; `toMatchObject` allows further ones.
    expect(body).toMatchObject({ Person: null, Company: null, IsWon: null, WelcomeQuoteId: null });
    expect(body?.Deal).toMatchObject({
      Id: dealsFixture[0]!.Id,
      PipelineStageId: controller.stages[MEETING]?.Id,
    });
    expect([controller.currentStageIndex, controller.currentStage?.Title]).toEqual([MEETING, 'جلسه معرفی']);
    expect(controller.stageLoading).toBe(false);
    expect(board()).toHaveBeenCalledOnce();
  });

  // The second row still carries `IsSuccess: true`, so the status code alone has to make the save
  // count as failed.
  it.each([
    ['no answer', () => undefined],
    ['a status other than 200', () => ({ ...ok({}), statusCode: 201 })],
  ])('%s: "A server error has occurred", the old stage kept, the stage id put back', async (_, answer) => {
    setCurrentLanguage('en');
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(0) });
    api.handlers.set('deal/SaveDeal', answer);
    await controller.updatePipelineStage(MEETING);
    expect(snackbars).toEqual([{ kind: 'error', text: 'A server error has occurred' }]);
    expect(controller.currentStageIndex).toBe(0);
    // The deal must not keep the target stage after a failed save, or the model and the stage bar
    // would disagree.
    expect(controller.dealModel?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
    expect(board()).not.toHaveBeenCalled();
  });

  it('a second move while one is under way is ignored', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(0) });
    const answer = deferred<Reply>();
    api.handlers.set('deal/SaveDeal', () => answer.promise);
    const first = controller.updatePipelineStage(MEETING);
    // The move is not awaited, so the flag tells when it is under way and a second one can be
    // tried.
    await vi.waitFor(() => expect(controller.stageLoading).toBe(true));
    // This await finishes while the first save is still held: the second move is dropped, not
    // queued. Were it queued, the test would hang here.
    await controller.updatePipelineStage(2);
    answer.resolve(ok({}));
    await first;
    expect(api.bodies('deal/SaveDeal')).toHaveLength(1);
    // The answer was an empty object, so the bar's position comes from the requested stage and not
    // from the answer.
    expect(controller.currentStageIndex).toBe(MEETING);
  });
});

// --- lists ----------------------------------------------------------------------------------------

describe('lists and hooks', () => {
  // Walks through two pages. The first brings 5 cards, so page key 1 follows and is asked with
  // From 1 × 5 = 5. The second brings 4, fewer than 5, so the list ends at 5 + 4 = 9.
  it('cards: a full page of 5 asks for the next (From 5); a page of 4 ends the list; a page on its way is not asked twice', async () => {
    const api = standardApi();
    const pages = [cardsPage(['1', '2', '3', '4', '5']), cardsPage(['6', '7', '8', '9'])];
    api.handlers.set('case/GetCaseList', () => ok(pages.shift() ?? cardsPage([])));
    const { controller } = await started(api, { dealModel: deal(3) });
    await vi.waitFor(() => expect(controller.casesPagingController.items).toHaveLength(5));
    expect([controller.casesPage, controller.casesPagingController.nextPageKey]).toEqual([1, 1]);
    const held = deferred<Reply>();
    // The second page is held back so that the repeated request below meets one still on its way;
    // From is posted as 0 and 5, with no second 5.
    api.handlers.set('case/GetCaseList', () => held.promise);
    controller.casesPagingController.requestNextPage();
    controller.casesPagingController.requestNextPage();
    expect(api.bodies('case/GetCaseList').map((b) => b.From)).toEqual([0, 5]);
    held.resolve(ok(pages.shift()));
    await vi.waitFor(() => expect(controller.casesPagingController.items).toHaveLength(9));
    expect(controller.casesPagingController.isLastPage).toBe(true);
  });

  it('cards: a page that does not come marks the list failed, and asking again loads it', async () => {
    const api = standardApi();
    api.handlers.set('case/GetCaseList', () => undefined);
    const { controller } = await started(api, { dealModel: deal(3) });
    await vi.waitFor(() => expect(controller.casesPagingController.failed).toBe(true));
    expect(controller.casesPagingController.items).toEqual([]);
    api.handlers.set('case/GetCaseList', () => ok(cardsPage(['1'])));
    controller.casesPagingController.requestNextPage();
    // Checked without waiting: asking again clears the failure at once, before the new answer
    // arrives.
    expect(controller.casesPagingController.failed).toBe(false);
    await vi.waitFor(() => expect(controller.casesPagingController.items).toHaveLength(1));
    expect(controller.casesPagingController.isLastPage).toBe(true);
  });

  it('cards: a restart drops the answer of the page asked for before it', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(3) });
    const late = deferred<Reply>();
    api.handlers.set('case/GetCaseList', () => late.promise);
    // Must post while the held handler is still set, because the handler is chosen at call time;
    // the next line then serves only the restart.
    void controller.getCaseList(controller.casesPage);
    api.handlers.set('case/GetCaseList', () => ok(cardsPage(['fresh'])));
    // Asking for page 0 restarts the list, which makes the request before it outdated.
    await controller.getCaseList(0);
    late.resolve(ok(cardsPage(['stale-1', 'stale-2'])));
    // A dropped answer leaves nothing to wait for, so a short real pause gives it time to arrive
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.casesPagingController.items.map((c) => c.Id)).toEqual(['fresh']);
  });

  it('notes sub-tab: asks with HasResultNote 1 and keeps notes only; invoices sub-tab asks nothing; an older answer is dropped', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(3) });
    const older = deferred<Reply>();
    api.handlers.set('activity/GetActivities', () => older.promise);
    // Sends the history request that stays open while the notes sub-tab overtakes it.
    controller.onEventsTabChanged(0);
    // The answer mixes a call with a note, whose type is the all-zero GUID. Only the note may
    // remain, so the controller filters the answer itself besides asking with the filter.
    api.handlers.set('activity/GetActivities', () =>
      ok({
        List: [
          activityJson('call', 'a7e00fa0-0000-4000-8000-000000000001'),
          activityJson('note', EMPTY_GUID),
        ],
        Total: 2,
      }),
    );
    controller.onEventsTabChanged(2);
    const last = api.bodies('activity/GetActivities').at(-1)!.Criteria as Json;
    expect([last.HasResultNote, last.HasType, last.HasAttachment]).toEqual([1, -1, -1]);
    await vi.waitFor(() => expect(controller.historyActivities.map((a) => a.Id)).toEqual(['note']));
    older.resolve(ok({ List: [activityJson('old', 'a7e00fa0-0000-4000-8000-000000000001')], Total: 1 }));
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.historyActivities.map((a) => a.Id)).toEqual(['note']);
    // The overtaken answer must neither replace the list nor leave the loading flag set.
    expect(controller.historyLoading).toBe(false);

    // Choosing the invoices sub-tab changes the selection but sends no request, so the number of
    // calls stays as it was.
    const count = api.calls.length;
    controller.onEventsTabChanged(4);
    expect(api.calls.length).toBe(count);
    expect(controller.selectedEventsTab).toBe(4);
  });

  it('a completed activity that is pinned but not planned only updates the pinned entry', async () => {
    const api = standardApi();
    const { controller } = await started(api, { dealModel: deal(3) });
    const pinned = ActivityModel.fromJson(activityJson('p', 'a7e00fa0-0000-4000-8000-000000000001'));
    const planned = ActivityModel.fromJson(activityJson('q', 'a7e00fa0-0000-4000-8000-000000000001'));
    // The lists are set directly: `p` is only pinned and `q` only planned, which separates the two
    // outcomes of completing an activity.
    controller.pinnedActivities = [pinned];
    controller.plannedActivities = [planned];
    const done = ActivityModel.fromJson({
      ...activityJson('p', 'a7e00fa0-0000-4000-8000-000000000001'),
      IsDone: true,
    });
    controller.onDoneChangedActivity(done);
    expect(controller.pinnedActivities[0]).toBe(done);
    expect(controller.plannedActivities).toEqual([planned]);
    expect(controller.historyActivities).toEqual([]);
    const doneToo = ActivityModel.fromJson({
      ...activityJson('q', 'a7e00fa0-0000-4000-8000-000000000001'),
      IsDone: true,
    });
    // `q` is in the planned list, so it leaves it and goes to the top of the history, unlike `p`
    // above.
    controller.onDoneChangedActivity(doneToo);
    expect(controller.plannedActivities).toEqual([]);
    expect(controller.historyActivities[0]).toBe(doneToo);
  });
});

// --- stacked deal screens --------------------------------------------------------------------------

describe('two stacked deal screens', () => {
  // Pages that render nothing: only routes and the lifetime of their controllers matter here.
  const page = () => Promise.resolve({ default: () => null });
  const routes: RouteDef[] = [
    { name: '/', page },
    { name: '/deal_detail', page, needsArguments: true },
    { name: '/contact_detail', page },
  ];

  it('each acts on its own deal; a restore leaves only its own screen, and only while it is on top', async () => {
    // A container of its own keeps the screens' scopes apart from the shared one. The board stays
    // in the shared container, so its reloads are still counted.
    const own = new Container();
    const navigator = new RouteNavigator(own);
    const api = standardApi();
    // One factory serves both screens. It passes no `args`, so each controller has to take its
    // deal from the arguments of its own route.
    own.lazyPut(DealDetailController, () => new TestController(api, { hooks: { ...hooks(), navigator } }), {
      fenix: true,
    });
    navigator.setup({ routes, history: null });
    try {
      void navigator.toNamed('/deal_detail', { dealId: dealsFixture[0]!.Id });
      const lower = navigator.current!;
      void navigator.toNamed('/contact_detail', 'c-1');
      // The contact screen lies between the two deals, so closing one screen too many would show
      // in `currentRoute`.
      void navigator.toNamed('/deal_detail', { dealModel: deal(2) });
      const upper = navigator.current!;
      // Each controller is looked up by its route entry's id, since both are registered under the
      // same class.
      const a = own.findInScope(lower.id, DealDetailController) as TestController;
      const b = own.findInScope(upper.id, DealDetailController) as TestController;
      expect(a).not.toBe(b);
      await vi.waitFor(() => expect(a.dealModel?.Id).toBe(dealsFixture[0]!.Id));
      await vi.waitFor(() => expect(b.dealModel?.Id).toBe(dealsFixture[2]!.Id));
      // The topmost live one is what outside hooks reach; the lower one keeps its own deal.
      expect(own.find(DealDetailController)).toBe(b);
      expect(a.deleteTarget.id).toBe(dealsFixture[0]!.Id);

      api.handlers.set('deal/SetStatus', (body) => ok({ ...dealJson(0), Status: body.Status }));
      a.setLostReasons('', undefined);
      await vi.waitFor(() => expect(a.statusLoading).toBe(0));
      expect(api.bodies('deal/SetStatus').map((s) => s.Id)).toEqual([dealsFixture[0]!.Id]);
      expect(b.dealModel?.Status).toBe('Pending');

      api.handlers.set('deal/DeleteDeal', () => ok(true));
      // The lower screen restores its deal while the upper one is on top, so it must not close
      // whatever is current.
      await a.onDeleteDeal();
      expect(navigator.current).toBe(upper);

      // The upper screen is left before its restore is answered: the board reloads, no screen closes.
      const late = deferred<Reply>();
      api.handlers.set('deal/DeleteDeal', () => late.promise);
      const restoring = b.onDeleteDeal();
      // Leaves the upper screen with its restore unanswered; the contact screen is now on top and
      // must survive the late answer.
      navigator.back();
      late.resolve(ok(true));
      await restoring;
      expect(navigator.currentRoute).toBe('/contact_detail');

      navigator.back();
      api.handlers.set('deal/DeleteDeal', () => ok(true));
      // Now the lower screen is on top itself, so the same call closes it and the home route
      // remains.
      await a.onDeleteDeal();
      expect(navigator.currentRoute).toBe('/');
      expect(api.bodies('deal/DeleteDeal')).toEqual([
        { Id: dealsFixture[0]!.Id, Set: false, DeleteActivity: false },
        { Id: dealsFixture[2]!.Id, Set: false, DeleteActivity: false },
        { Id: dealsFixture[0]!.Id, Set: false, DeleteActivity: false },
      ]);
      // One status change and three restores make four reloads; the restores that closed no screen
      // count too.
      expect(board()).toHaveBeenCalledTimes(4);
    } finally {
      // Runs on a failed expectation as well, so the navigator and its controllers do not live on
      // into another test.
      navigator.dispose();
      own.deleteAll();
    }
  });
});
