/*
 * Runs the deal screen's controller against a fake client, in-memory storage and spies for the
 * navigation and dialogs, and checks the requests it sends, the deal it shows and the messages it
 * raises. Start-up requests are answered by handlers looked up by path; a request without a
 * handler stays open, which lets a test look at the busy state before it answers. A refused or
 * unreadable answer must leave the shown deal as the very same object, which is why many checks
 * compare identity. The last group stacks two screens on a navigator to check that each keeps to
 * its own deal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import customFieldsFixture from '../../../../fake-service/fixtures/companies/parsian/customFields.json';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import pipelinesFixture from '../../../../fake-service/fixtures/companies/parsian/pipelines.json';
import { Container, container, type RouteDef, RouteNavigator } from '../../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { DealsModel, Pipeline, Tags } from '../../../model/dto/deal';
import type { ApiResult } from '../../../model/network/ApiResult';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import {
  answered,
  answeredRaw,
  FakeRestClient,
  failed,
  UNREADABLE_ANSWERS,
} from '../../../testSupport/fakeRestClient';
import { installRefreshTargets } from '../../refresh';
import { DealsController } from '../board/DealsController';
import { type DealDetailArgs, DealDetailController, type DealDetailHooks } from './DealDetailController';

type Json = Record<string, unknown>;
/**
 * Undefined means no answer yet: the request stays open until the test answers it.
 */
type Handler = (body: Json) => ApiResult | undefined;

/**
 * A fresh clone per call, so that a test may alter its deal without changing the fixture for the
 * others.
 */
const dealJson = (i: number) => structuredClone(dealsFixture[i]) as unknown as Json;
const deal = (i: number) => DealsModel.fromJson(dealJson(i));
const emptyCards = {
  TotalCount: [0],
  AllCasesCount: [0],
  InProgressCasesCount: [0],
  DoneCasesCount: [0],
  List: [],
};

/** A client that answers from handlers by path; any other request stays open for the test to answer. */
function standardClient(): { client: FakeRestClient; handlers: Map<string, Handler> } {
  const client = new FakeRestClient();
  const handlers = new Map<string, Handler>([
    [
      'deal/GetDealDetail',
      (b) => {
        // Looked up in the fixtures by the id sent, so asking for the wrong deal shows up as
        // another deal or a failure.
        const found = dealsFixture.find((d) => d.Id === b.Id);
        return found ? answered(structuredClone(found)) : failed();
      },
    ],
    ['activity/GetActivities', () => answered({ List: [], Total: 0 })],
    ['case/GetCaseList', () => answered(emptyCards)],
    ['AccountingInvoice/GetListByDealId', () => answered({ Invoices: [], TotalCount: 0 })],
  ]);
  // The map is read at the time of each call, so a handler set or replaced after the start still
  // takes effect.
  client.respond = (call) => handlers.get(call.path)?.(call.body as Json);
  return { client, handlers };
}

const bodies = (client: FakeRestClient, path: string) => client.callsTo(path).map((c) => c.body as Json);

/** Starts with the given client instead of the stored session. */
class TestController extends DealDetailController {
  /**
   * Set when initData runs; a test polls for it, then awaits the first load.
   */
  started: Promise<void> | undefined;
  constructor(
    readonly client: FakeRestClient,
    options: { args?: DealDetailArgs; hooks?: Partial<DealDetailHooks> } = {},
  ) {
    super(options);
  }
  /**
   * Takes the place of reading the stored session; the rest of the start is the controller's own
   * callApis.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.client.api;
    this.started = this.callApis();
    await this.started;
  }
}

/**
 * New spies for each screen. The missing-fields dialog answers 1, which is Cancel, unless a test
 * says otherwise.
 */
const hooks = () => ({
  openRoute: vi.fn(),
  missingFieldsDialog: vi.fn(async () => 1),
  openNoteDialog: vi.fn(),
  suggestNotifications: vi.fn(async () => {}),
});

/**
 * For starts that end with a deal on screen: it waits for the stage bar as well, so
 * currentStageIndex can be read straight away.
 */
async function started(client: FakeRestClient, args: DealDetailArgs) {
  const h = hooks();
  const controller = new TestController(client, { args, hooks: h });
  controller.onInit();
  await vi.waitFor(() => expect(controller.started).toBeDefined());
  await controller.started;
  // The stage bar is placed from the local store after the lists were started.
  await vi.waitFor(() => expect(controller.stages.length).toBeGreaterThan(0));
  return { controller, hooks: h };
}

let snackbars: SnackbarMessage[];
// The live deals board, which counts its reloads.
let board: { clearData: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  // Names the controller classes the refresh calls act on; the board's reloads thereby reach the
  // stub put into the container below.
  installRefreshTargets({ dealDetail: DealDetailController, deals: DealsController });
  useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.insertPipelines(pipelinesFixture.map((p) => Pipeline.fromJson(p)));
  await LocalStorageManager.setMoreFieldsDeal(
    JSON.stringify(customFieldsFixture.filter((d) => d.FieldType === 'Deal')),
  );
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  board = { clearData: vi.fn() };
  // Only clearData exists on the stub, hence the cast; any other call on the board would throw.
  container.put(DealsController, board as unknown as DealsController);
});

afterEach(() => {
  // The container is shared by the whole file, so the stub is taken out again.
  container.delete(DealsController);
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

// --- start -----------------------------------------------------------------------------------------

describe('opening the screen', () => {
  // In the second case the two keys name different deals, index 3 and index 0, so the assertions
  // show which one was followed.
  it.each<[string, DealDetailArgs]>([
    ['dealId', { dealId: dealsFixture[3]!.Id }],
    ['both keys: dealId wins', { dealId: dealsFixture[3]!.Id, dealModel: deal(0) } as DealDetailArgs],
  ])('%s: the deal is fetched before any list, then the lists ask for it', async (_, args) => {
    const { client } = standardClient();
    const { controller } = await started(client, args);
    expect(client.calls[0]).toMatchObject({ path: 'deal/GetDealDetail', body: { Id: dealsFixture[3]!.Id } });
    expect(controller.dealModel?.Id).toBe(dealsFixture[3]!.Id);
    const criteria = bodies(client, 'activity/GetActivities').map((b) => (b.Criteria as Json).DealId);
    // One request each for planned, pinned and history, all for the fetched deal.
    expect(criteria).toEqual([dealsFixture[3]!.Id, dealsFixture[3]!.Id, dealsFixture[3]!.Id]);
    expect(bodies(client, 'case/GetCaseList').map((b) => b.From)).toEqual([0]);
    expect(bodies(client, 'AccountingInvoice/GetListByDealId')).toEqual([
      { DealId: dealsFixture[3]!.Id, BizDomainId: null, From: 0, Limit: 999999 },
    ]);
    // Stage 4 of the first pipeline.
    expect(controller.currentStageIndex).toBe(3);
    expect(controller.currentStage?.Title).toBe('مذاکره');
  });

  // The handed deal is shown at once, so the sheet's timer is set when the screen starts.
  function startedWithTimer(args: DealDetailArgs) {
    const { client } = standardClient();
    const h = hooks();
    const controller = new TestController(client, { args, hooks: h });
    controller.onInit();
    // No polling here, unlike in started(): vi.waitFor moves faked timers forward by itself, which
    // would spoil the exact timing checked below.
    return { client, controller, hooks: h };
  }

  it('dealModel: shown without a fetch; openNoteDialog opens the note sheet for it half a second later', async () => {
    // Only these two are faked, so promises settle as usual while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const handed = deal(1);
      const { client, controller, hooks } = startedWithTimer({ dealModel: handed, openNoteDialog: true });
      await controller.started;
      expect(controller.dealModel).toBe(handed);
      expect(client.callsTo('deal/GetDealDetail')).toEqual([]);
      // 499 ms is one short of the half second; the next single millisecond brings it to 500 and
      // opens the sheet.
      vi.advanceTimersByTime(499);
      expect(hooks.openNoteDialog).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(hooks.openNoteDialog).toHaveBeenCalledWith(client.api, handed.Id);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the note sheet does not open on a screen closed before its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { controller, hooks } = startedWithTimer({ dealModel: deal(1), openNoteDialog: true });
      await controller.started;
      controller.onClose();
      // Twice the delay, so a timer that survived onClose would have fired.
      vi.advanceTimersByTime(1000);
      expect(hooks.openNoteDialog).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the information rows come from the stored definitions; a person field waits for its contact', async () => {
    const { client, handlers } = standardClient();
    // Only this one contact can be read; any other id fails, and the rows checked below do not
    // depend on it.
    handlers.set('contact/GetContactDetail', (b) =>
      b.Id === 'c0470fa0-0000-4000-8000-000000000001'
        ? answered({
            Id: b.Id,
            DisplayName: 'علی محمدی',
            Code: 1001,
            Type: 'Person',
            ContactType: 'Customer',
          })
        : failed(),
    );
    const { controller } = await started(client, { dealModel: deal(3) });
    // The row appears only once its contact has been read, so the key is polled for before the
    // texts are compared.
    await vi.waitFor(() =>
      expect(controller.dealModel?.moreFields.map((m) => m.key)).toContain('deal_decision_maker'),
    );
    const byKey = Object.fromEntries(controller.dealModel!.moreFields.map((m) => [m.key, m.stringValue]));
    // The values are display texts: a yes/no field as a word, an amount with thousands separators.
    expect(byKey).toMatchObject({
      deal_needs_install: 'بله',
      deal_estimated_budget: '450,000,000',
      deal_decision_maker: 'علی محمدی',
    });
  });

  // The transport names a failed exchange or a refusal once; an answer it took that cannot be read is
  // named by the screen.
  const CONNECTION_ERROR = 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.';
  // The wording is left open here; the length of the list still requires exactly one message.
  const UNREADABLE = expect.any(String);
  // Each case gives the failure, the error kind expected in loadError, and the texts expected on
  // screen; an unknown failure is silent.
  it.each<[string, () => ApiResult, string, unknown[]]>([
    ['no connection', () => failed('connectionError'), 'connectionError', [CONNECTION_ERROR]],
    ['a server failure', () => failed('serverError'), 'serverError', ['خطایی سمت سرور رخ داده است']],
    ['an unknown failure', () => failed('unknown'), 'unknown', []],
    ['a refusal (reported by the client)', () => failed('serverError', 'x'), 'serverError', ['x']],
    ['an unreadable body', () => answeredRaw('<html>'), 'unknown', [UNREADABLE]],
    ['a deal that is not a record', () => answered([1, 2]), 'unknown', [UNREADABLE]],
  ])(
    '%s: the loading ends in the error panel of its kind, and Try Again loads the deal',
    async (_, failure, kind, said) => {
      const { client, handlers } = standardClient();
      // Kept so that the retry below can be given a working service again.
      const detail = handlers.get('deal/GetDealDetail')!;
      handlers.set('deal/GetDealDetail', () => failure());
      const id = dealsFixture[3]!.Id;
      // Built by hand because started() waits for the stage bar, which is placed after the lists
      // start, and no list starts without the deal.
      const controller = new TestController(client, { args: { dealId: id }, hooks: hooks() });
      controller.onInit();
      await vi.waitFor(() => expect(controller.started).toBeDefined());
      await controller.started;
      expect(controller.dealModel).toBeUndefined();
      expect(controller.loadError).toBe(kind);
      // The failed detail request is the sole call: no list is asked for without a deal.
      expect(client.calls.map((c) => c.path)).toEqual(['deal/GetDealDetail']);
      expect(snackbars.map((m) => m.text)).toEqual(said);

      handlers.set('deal/GetDealDetail', detail);
      await controller.retryDealDetail();
      expect(controller.loadError).toBeUndefined();
      expect(controller.dealModel?.Id).toBe(id);
      await vi.waitFor(() => expect(client.callsTo('activity/GetActivities').length).toBeGreaterThan(0));
    },
  );
});

// --- status ---------------------------------------------------------------------------------------

describe('status changes', () => {
  const reason = new Tags({ Id: 'lr-1', Title: 'قیمت بالا' });

  // The busy column is the number statusLoading holds while the request runs: 1 won, 2 lost, 3
  // pending, with 0 for idle. A lost deal without a comment sends an empty string as its note,
  // whereas won and pending send null.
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
      const { client } = standardClient();
      const { controller } = await started(client, { dealModel: deal(0) });
      // Not awaited, so the busy number and the request can be checked while the service has yet
      // to answer.
      act(controller);
      expect(controller.statusLoading).toBe(busy);
      expect(bodies(client, 'deal/SetStatus')).toEqual([{ Id: dealsFixture[0]!.Id, ...body }]);
      // The answer carries the whole deal with its new status, and that deal becomes the shown
      // one.
      await client.answer('deal/SetStatus', answered({ ...dealJson(0), Status: body.Status }));
      expect(controller.statusLoading).toBe(0);
      expect(controller.dealModel?.Status).toBe(body.Status);
      expect(board.clearData).toHaveBeenCalledOnce();
    },
  );

  // When an answer came but cannot be read, the service may have saved the change, so the text is
  // the unconfirmed one rather than a failure.
  it.each([
    // The transport names the refusal; the screen adds nothing.
    ['a refused answer', failed(), ['خطایی سمت سرور رخ داده است']],
    ['an answer whose deal cannot be read', answered({ Id: 7 }), [UnconfirmedTexts.save]],
    ['a portal page', answeredRaw('<html>portal</html>'), [UnconfirmedTexts.save]],
  ])(
    '%s leaves the deal, reloads nothing, clears the busy state and says what it must',
    async (_, answer, said) => {
      const { client } = standardClient();
      const { controller } = await started(client, { dealModel: deal(0) });
      const shown = controller.dealModel;
      controller.onSucceeded();
      await client.answer('deal/SetStatus', answer);
      expect(snackbars.map((s) => s.text)).toEqual(said);
      expect(controller.statusLoading).toBe(0);
      expect(controller.dealModel).toBe(shown);
      expect(shown?.Status).toBe('Pending');
      expect(board.clearData).not.toHaveBeenCalled();
    },
  );

  it('a second tap of any status button while one is in flight sends nothing', async () => {
    const { client } = standardClient();
    const { controller } = await started(client, { dealModel: deal(0) });
    // No handler exists for this path, so the first request stays open during the other three
    // taps.
    controller.onSucceeded();
    controller.onSucceeded();
    controller.setLostReasons('x', undefined);
    controller.onChangeToPending();
    expect(client.callsTo('deal/SetStatus')).toHaveLength(1);
    expect(controller.statusLoading).toBe(1);
    await client.answer('deal/SetStatus', answered(dealJson(0)));
    expect(controller.statusLoading).toBe(0);
    // With the busy number back at 0 the buttons work again, and a second request goes out.
    controller.onChangeToPending();
    expect(client.callsTo('deal/SetStatus')).toHaveLength(2);
  });

  it('won and lost dates: the answered deal is shown; a refusal keeps the deal', async () => {
    const { client, handlers } = standardClient();
    const { controller } = await started(client, { dealModel: deal(4) });
    // Echoes the date sent, so seeing it on the deal proves that the answer was taken over.
    handlers.set('deal/ChangeWonTime', (b) =>
      answered({ ...dealJson(4), ChangeToWonTime: b.ChangeToWonTime }),
    );
    handlers.set('deal/ChangeLossTime', () => failed());
    await controller.changeWonTime('2026-03-20T20:30:00');
    expect(bodies(client, 'deal/ChangeWonTime')).toEqual([
      { Id: dealsFixture[4]!.Id, ChangeToWonTime: '2026-03-20T20:30:00' },
    ]);
    expect(controller.dealModel?.ChangeToWonTime).toBe('2026-03-20T20:30:00');
    const shown = controller.dealModel;
    await controller.changeLossTime('2026-03-21T20:30:00');
    expect(bodies(client, 'deal/ChangeLossTime')).toEqual([
      { Id: dealsFixture[4]!.Id, ChangeToLossTime: '2026-03-21T20:30:00' },
    ]);
    // The refused loss date leaves the deal that the won date had put on screen.
    expect(controller.dealModel).toBe(shown);
  });
});

// --- stage moves ----------------------------------------------------------------------------------

describe('stage moves', () => {
  const NEGOTIATION = 3; // requires the contract date, which deal 0 lacks
  const MEETING = 1; // requires nothing

  // The dialog's numbers: 1 is Cancel and 0 is closing it without a choice; both end the move.
  it.each([
    ['Cancel', 1],
    ['dismissed', 0],
  ])('missing fields, %s: the deal stays on its stage and nothing is sent', async (_, choice) => {
    const { client } = standardClient();
    const { controller, hooks } = await started(client, { dealModel: deal(0) });
    hooks.missingFieldsDialog.mockResolvedValue(choice);
    // Switched so the dialog text can be compared in English; afterEach puts the language back.
    setCurrentLanguage('en');
    await controller.updatePipelineStage(NEGOTIATION);
    // The Unicode isolate marks around the Persian names keep their right-to-left text from
    // disturbing the order of the English sentence.
    expect(hooks.missingFieldsDialog).toHaveBeenCalledWith(
      'Missing required fields',
      "To move this deal to the '\u2068مذاکره\u2069' stage, please complete the following fields first: \n\n - \u2068تاریخ قرارداد\u2069\n",
    );
    expect(controller.dealModel?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
    expect(controller.currentStageIndex).toBe(0);
    expect(client.callsTo('deal/SaveDeal')).toEqual([]);
    expect(hooks.openRoute).not.toHaveBeenCalled();
  });

  it('missing fields, Edit: the deal form opens on a copy on the target stage; the shown deal stays stored', async () => {
    const { client } = standardClient();
    const { controller, hooks } = await started(client, { dealModel: deal(0) });
    const shown = controller.dealModel;
    // 2 is Edit, the one choice that goes on to the form.
    hooks.missingFieldsDialog.mockResolvedValue(2);
    await controller.updatePipelineStage(NEGOTIATION);
    const opened = hooks.openRoute.mock.calls[0] as unknown as [string, { dealsDetail: DealsModel }];
    expect(opened[0]).toBe('/create_deal');
    expect(opened[1].dealsDetail).toMatchObject({
      Id: shown?.Id,
      PipelineStageId: controller.stages[NEGOTIATION]?.Id,
    });
    // The form works on its own copy: leaving it unsaved must not leave the shown deal on a stage
    // the service never stored.
    expect(controller.dealModel).toBe(shown);
    expect(shown?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
    expect(client.callsTo('deal/SaveDeal')).toEqual([]);
  });

  it('nothing missing: the whole deal is saved with the new stage, the bar moves and the board reloads', async () => {
    const { client, handlers } = standardClient();
    const { controller, hooks } = await started(client, { dealModel: deal(0) });
    // Sends the received deal back, as a service that stored it unchanged would.
    handlers.set('deal/SaveDeal', (b) => answered(b.Deal));
    const stored = controller.dealModel;
    // Held instead of awaited, so the state before the answer can be checked.
    const moving = controller.updatePipelineStage(MEETING);
    // Until the service takes the move, the shown deal is the stored one, on its stage.
    expect(controller.dealModel).toBe(stored);
    expect(stored?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
    await moving;
    expect(controller.dealModel).not.toBe(stored);
    expect(controller.dealModel?.PipelineStageId).toBe(controller.stages[MEETING]?.Id);
    expect(stored?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
    expect(hooks.missingFieldsDialog).not.toHaveBeenCalled();
    const [body] = bodies(client, 'deal/SaveDeal');
    // The request carries these keys as null even though the move sets none of them.
    expect(body).toMatchObject({ Person: null, Company: null, IsWon: null, WelcomeQuoteId: null });
    expect(body?.Deal).toMatchObject({
      Id: dealsFixture[0]!.Id,
      PipelineStageId: controller.stages[MEETING]?.Id,
    });
    expect([controller.currentStageIndex, controller.currentStage?.Title]).toEqual([MEETING, 'جلسه معرفی']);
    expect(controller.stageLoading).toBe(false);
    expect(board.clearData).toHaveBeenCalledOnce();
  });

  const SERVER_ERROR = { kind: 'error', text: 'A server error has occurred' };
  // Each case lists the messages in order. An unreadable answer yields one, from the move itself,
  // because the transport had no failure to report.
  const failedMoves: [string, () => ApiResult | undefined, (typeof SERVER_ERROR)[]][] = [
    // The transport names the failed request, and the move says in its own words that it did not happen:
    // the second message is intended.
    ['no answer', () => failed(), [SERVER_ERROR, SERVER_ERROR]],
    // An answer that is no envelope may come from a portal: the move is not taken as done.
    ...UNREADABLE_ANSWERS.map(([name, result]): (typeof failedMoves)[number] => [
      name,
      () => result,
      [SERVER_ERROR],
    ]),
  ];
  it.each(failedMoves)(
    '%s: "A server error has occurred", the old stage kept, the stage id put back',
    async (_, answer, said) => {
      setCurrentLanguage('en');
      const { client, handlers } = standardClient();
      const { controller } = await started(client, { dealModel: deal(0) });
      const stored = controller.dealModel;
      handlers.set('deal/SaveDeal', answer);
      await controller.updatePipelineStage(MEETING);
      expect(snackbars).toEqual(said);
      expect(controller.currentStageIndex).toBe(0);
      expect(controller.dealModel).toBe(stored);
      expect(controller.dealModel?.PipelineStageId).toBe(dealsFixture[0]!.PipelineStageId);
      expect(board.clearData).not.toHaveBeenCalled();
    },
  );

  it('a second move while one is under way is ignored', async () => {
    const { client, handlers } = standardClient();
    const { controller } = await started(client, { dealModel: deal(0) });
    // Undefined keeps the save open, so the first move is still under way when the second comes.
    handlers.set('deal/SaveDeal', () => undefined);
    const first = controller.updatePipelineStage(MEETING);
    // The second call must come after the flag is set, otherwise it would not meet a move under
    // way.
    await vi.waitFor(() => expect(controller.stageLoading).toBe(true));
    await controller.updatePipelineStage(2);
    // An empty record is enough for the move to count as done; the deal need not be in the answer.
    await client.answer('deal/SaveDeal', answered({}));
    await first;
    expect(client.callsTo('deal/SaveDeal')).toHaveLength(1);
    expect(controller.currentStageIndex).toBe(MEETING);
  });
});

// --- hooks other screens call ----------------------------------------------------------------------

describe('hooks other screens call', () => {
  it('an activity change reloads the three activity lists; a contact deletion fetches the deal again', async () => {
    const { client } = standardClient();
    const { controller } = await started(client, { dealId: dealsFixture[3]!.Id });
    const activities = client.callsTo('activity/GetActivities').length;
    controller.onActivityChanged();
    // Compared with the count after the start, which had loaded the lists once already.
    expect(client.callsTo('activity/GetActivities')).toHaveLength(activities + 3);
    controller.refreshPage();
    // The first entry is the start's own fetch, the second the refresh.
    expect(bodies(client, 'deal/GetDealDetail')).toEqual([
      { Id: dealsFixture[3]!.Id },
      { Id: dealsFixture[3]!.Id },
    ]);
  });

  it('after the deal form saved it, the deal is fetched again, then its lists start over', async () => {
    const { client } = standardClient();
    const { controller } = await started(client, { dealModel: deal(2) });
    const lists = client.callsTo('case/GetCaseList').length;
    await controller.reloadAll();
    // The handed deal needed no fetch at the start, so this single one belongs to reloadAll.
    expect(bodies(client, 'deal/GetDealDetail')).toEqual([{ Id: dealsFixture[2]!.Id }]);
    expect(client.callsTo('case/GetCaseList')).toHaveLength(lists + 1);
  });
});

// --- stacked deal screens --------------------------------------------------------------------------

describe('two stacked deal screens', () => {
  const page = () => Promise.resolve({ default: () => null });
  const routes: RouteDef[] = [
    { name: '/', page },
    { name: '/deal_detail', page, needsArguments: true },
    { name: '/contact_detail', page },
  ];

  /** A navigator of its own whose deal screens each build a controller for their route entry. */
  function stack() {
    // A container apart from the shared one, so its controllers can be discarded together in the
    // end.
    const own = new Container();
    const navigator = new RouteNavigator(own);
    const { client, handlers } = standardClient();
    // The factory hands over no args, so each controller must take its deal from the arguments of
    // its own route entry.
    own.lazyPut(
      DealDetailController,
      () => new TestController(client, { hooks: { ...hooks(), navigator } }),
      {
        fenix: true,
      },
    );
    navigator.setup({ routes, history: null });
    return { own, navigator, client, handlers };
  }

  it('each acts on its own deal; a restore leaves only its own screen, and only while it is on top', async () => {
    const { own, navigator, client, handlers } = stack();
    try {
      // The two screens get their deals by different keys, an id to fetch below and a handed deal
      // above, with a contact screen between them.
      void navigator.toNamed('/deal_detail', { dealId: dealsFixture[0]!.Id });
      const lower = navigator.current!;
      void navigator.toNamed('/contact_detail', 'c-1');
      void navigator.toNamed('/deal_detail', { dealModel: deal(2) });
      const upper = navigator.current!;
      // Looked up by route entry id, since a plain find gives the topmost one.
      const a = own.findInScope(lower.id, DealDetailController) as TestController;
      const b = own.findInScope(upper.id, DealDetailController) as TestController;
      expect(a).not.toBe(b);
      await vi.waitFor(() => expect(a.dealModel?.Id).toBe(dealsFixture[0]!.Id));
      await vi.waitFor(() => expect(b.dealModel?.Id).toBe(dealsFixture[2]!.Id));
      // The topmost live one is what outside hooks reach; the lower one keeps its own deal.
      expect(own.find(DealDetailController)).toBe(b);
      expect(a.deleteTarget.id).toBe(dealsFixture[0]!.Id);

      handlers.set('deal/SetStatus', (body) => answered({ ...dealJson(0), Status: body.Status }));
      // The lower screen acts while the upper one is on top; only its own deal may be sent.
      a.setLostReasons('', undefined);
      await vi.waitFor(() => expect(a.statusLoading).toBe(0));
      expect(bodies(client, 'deal/SetStatus').map((s) => s.Id)).toEqual([dealsFixture[0]!.Id]);
      expect(b.dealModel?.Status).toBe('Pending');

      handlers.set('deal/DeleteDeal', () => answered(true));
      await a.onDeleteDeal();
      // The restore succeeded, yet nothing closes because its screen is not on top.
      expect(navigator.current).toBe(upper);

      // The upper screen is left before its restore is answered: the board reloads, no screen closes.
      handlers.set('deal/DeleteDeal', () => undefined);
      const restoring = b.onDeleteDeal();
      // Leaves the contact screen on top while the restore is open; its later answer must not
      // close that one.
      navigator.back();
      await client.answer('deal/DeleteDeal', answered(true));
      await restoring;
      expect(navigator.currentRoute).toBe('/contact_detail');

      navigator.back();
      handlers.set('deal/DeleteDeal', () => answered(true));
      // Now the lower screen is on top, so its restore closes it and the home route remains.
      await a.onDeleteDeal();
      expect(navigator.currentRoute).toBe('/');
      expect(bodies(client, 'deal/DeleteDeal')).toEqual([
        { Id: dealsFixture[0]!.Id, Set: false, DeleteActivity: false },
        { Id: dealsFixture[2]!.Id, Set: false, DeleteActivity: false },
        { Id: dealsFixture[0]!.Id, Set: false, DeleteActivity: false },
      ]);
      // One status change and three restores, including the two whose screens were not on top.
      expect(board.clearData).toHaveBeenCalledTimes(4);
    } finally {
      navigator.dispose();
      own.deleteAll();
    }
  });

  it('a controller built for another route entry reads no deal from it and loads nothing', async () => {
    const { own, navigator, client } = stack();
    try {
      void navigator.toNamed('/contact_detail', 'c-1');
      // Asking in the scope of the contact entry builds a controller there, and it starts like any
      // other.
      const other = own.findInScope(navigator.current!.id, DealDetailController) as TestController;
      await vi.waitFor(() => expect(other.started).toBeDefined());
      await other.started;
      // Built for the contact screen's entry: "/deal_detail" arguments are not its.
      expect(other.dealModel).toBeUndefined();
      // No deal means no request at all, neither for the deal nor for the lists.
      expect(client.calls).toEqual([]);
    } finally {
      navigator.dispose();
      own.deleteAll();
    }
  });
});
