/*
 * Runs the cards board controller against a recording REST client, an in-memory database and a
 * fake platform, with its dialogs and navigation replaced by hooks. A test starts a board through
 * startBoard, picks requests out of the recorded calls and answers them by hand, so it decides
 * when and in which order answers arrive. It then checks the columns, the requests sent and the
 * snackbars, dialogs and routes collected in shared variables. Those variables and the stored
 * pipelines are set up again before each test, and the board must be started after any stored
 * filter or field definition it should read.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import cardsFixture from '../../../../fake-service/fixtures/companies/parsian/cards.json';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { BizDomain, User } from '../../../model/dto/account';
import { CardsModel } from '../../../model/dto/card';
import { Labels, Pipeline } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { ApiResult } from '../../../model/network/ApiResult';
import { CARD_DETAIL_PATHS } from '../../../model/network/cardDetail';
import { CARDS_BOARD_PATHS } from '../../../model/network/cards';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import type { CardsFilterAnswer } from '../../../router/FilterRouteArgs';
import {
  answered,
  answeredRaw,
  envelope,
  type FakeCall,
  FakeRestClient,
  failed,
} from '../../../testSupport/fakeRestClient';
import { type CardsBoardHooks, CardsController } from './CardsController';

/**
 * This Id is the owner the first page requests are expected to carry, because callApis copies the
 * user's Id into the board's filter.
 */
const user = User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1 });
/**
 * A remembered filter is stored with a bizDomainId, and the tests write b-1 there to match this
 * company.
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

/**
 * PipelineId is fixed to p-1, so a stage of another card pipeline has to override it, as s-5 does
 * below.
 */
const stage = (id: string, title: string, index: number) => ({
  Id: id,
  Title: title,
  Color: '#000',
  Index: index,
  IdleDay: 0,
  PipelineId: 'p-1',
  Probability: 0,
  IdleIsActive: false,
});
/**
 * Three stages mean three first-page requests, which is where the default count in startBoard
 * comes from.
 */
const support = Pipeline.fromJson({
  Id: 'p-1',
  Title: 'پشتیبانی',
  Type: 'Case',
  Stages: [stage('s-1', 'جدید', 0), stage('s-2', 'در حال انجام', 1), stage('s-3', 'بررسی نهایی', 2)],
});
/**
 * With a single stage, choosing this pipeline adds exactly one page request, which makes a switch
 * of pipeline easy to tell from a reload of the first one.
 */
const install = Pipeline.fromJson({
  Id: 'p-2',
  Title: 'نصب',
  Type: 'Case',
  Stages: [{ ...stage('s-5', 'برنامه ریزی', 0), PipelineId: 'p-2' }],
});
/**
 * Stored ahead of the card pipelines, so a board that took the first stored pipeline without
 * looking at its type would select p-9 and fail the tests.
 */
const dealPipeline = Pipeline.fromJson({
  Id: 'p-9',
  Title: 'فروش',
  Type: 'Deal',
  Stages: [stage('s-9', 'x', 0)],
});

/**
 * The fixture is cloned so that no two cards share nested objects. The extra values are spread
 * last and win over the defaults, as with a Status of Done.
 */
const card = (id: string, stageId: string, extra: Record<string, unknown> = {}) => ({
  ...structuredClone(cardsFixture[0]),
  Id: id,
  PipelineStageId: stageId,
  Fields: null,
  ...extra,
});
/**
 * Ids count up from the given start: prefix a, three cards and start 20 give a20, a21 and a22, so
 * successive pages hold different cards.
 */
const cards = (prefix: string, n: number, stageId: string, from = 0) =>
  Array.from({ length: n }, (_, k) => card(`${prefix}${from + k}`, stageId));
/**
 * Left out, the total is the length of the list, so the page is the whole stage. A larger one,
 * such as 23 for ten cards, leaves more to load.
 */
const pageOf = (list: unknown[], total: number | undefined = list.length) =>
  answered({
    ...(total === undefined ? {} : { TotalCount: [total] }),
    AllCasesCount: [total ?? 0],
    InProgressCasesCount: [0],
    DoneCasesCount: [0],
    List: list,
  });

/**
 * Replaces the controller's start-up data with the fake client and the fixed user and company, and
 * exposes the recorded calls split into page requests and the rest.
 */
class BoardUnderTest extends CardsController {
  readonly fake = new FakeRestClient();

  /**
   * The client, user and company have to be in place before callApis runs, since that reads the
   * user's Id at once and the page requests go through the client.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.fake.api;
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    // Not awaited, so onInit can return before the pipelines are read; startBoard polls for the
    // result instead.
    void this.callApis();
  }

  /**
   * Filtered anew on each read, so an array taken earlier does not grow when later requests
   * arrive.
   */
  get listCalls(): FakeCall[] {
    return this.fake.callsTo(CARDS_BOARD_PATHS.list);
  }

  /**
   * Stage moves, card details and the pipeline list end up here, which lets a test prove that a
   * drop sent nothing although the columns have made their own requests.
   */
  get otherCalls(): FakeCall[] {
    return this.fake.calls.filter((call) => call.path !== CARDS_BOARD_PATHS.list);
  }
}

let snackbars: SnackbarMessage[];
let opened: { name: string; args: unknown }[];
let dialogs: { title: string; message: string }[];
/**
 * Read when the dialog opens, so a test can choose the button at any time before the drop. The
 * value 1 set before each test cancels.
 */
let dialogAnswer: number;
/**
 * Undefined stands for a filter screen that was closed without an answer.
 */
let filterAnswer: CardsFilterAnswer | undefined;

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  // The board reads its pipelines from this store and not from the service, so they must be
  // written before a board starts.
  await DatabaseManager.instance.replaceSyncedTables({ pipelines: [dealPipeline, support, install] });
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  opened = [];
  dialogs = [];
  dialogAnswer = 1;
  filterAnswer = undefined;
});

// Detaches the collector, so a message shown after a test has ended is not added to its list.
afterEach(() => setSnackbarSink(undefined));

/**
 * The hooks look up the shared variables when they are called, so the arrays renewed before each
 * test and the answers set inside one are the ones used.
 */
const hooks: Partial<CardsBoardHooks> = {
  openRoute: (name: string, args?: unknown) => void opened.push({ name, args }),
  openCard: (c) => void opened.push({ name: '/card_detail', args: { cardModel: c } }),
  openFilter: async () => filterAnswer,
  missingFieldsDialog: async (title, message) => {
    dialogs.push({ title, message });
    return dialogAnswer;
  },
  // A fixed clock makes the date filter predictable. The day ends at 23:59:59 in +03:30, which is
  // 20:29:59 in UTC, the NextActivityTo expected in the filter test.
  now: () => new Date('2025-01-15T10:00:00+03:30'),
};

/**
 * Waits for the pipelines first and the requests second. With an expected count of 0 the second
 * wait passes immediately, so only the first one ensures that the board has finished deciding what
 * to load.
 */
async function startBoard(expectedCalls = 3): Promise<BoardUnderTest> {
  const board = new BoardUnderTest(hooks);
  board.onInit();
  await vi.waitFor(() => expect(board.isLoadingPipelines).toBe(false));
  await vi.waitFor(() => expect(board.listCalls).toHaveLength(expectedCalls));
  return board;
}

const bodyOf = (call: FakeCall | undefined) => call?.body as Record<string, unknown>;
/**
 * Throws for an absent call, whereas bodyOf gives undefined, so a request that was never made
 * fails the test here.
 */
const criteriaOf = (call: FakeCall | undefined) => bodyOf(call).Criteria as Record<string, unknown>;
/**
 * Gives undefined for a column that does not exist and an empty array for one without cards.
 */
const idsOf = (board: CardsController, i: number) => board.stageRecords[i]?.map((c) => c.Id);

describe('loading the columns', () => {
  it('asks for the first page of every stage of the first card pipeline at once, quietly', async () => {
    const board = await startBoard();
    expect(board.selectedPipeline?.Id).toBe('p-1');
    // Each row reads offset, stage, owner and status; the status InProgress is sent as 1.
    expect(
      board.listCalls.map((c) => [
        bodyOf(c).From,
        criteriaOf(c).PipelineStageId,
        criteriaOf(c).OwnerId,
        criteriaOf(c).Status,
      ]),
    ).toEqual([
      [0, 's-1', 'u-1', 1],
      [0, 's-2', 'u-1', 1],
      [0, 's-3', 'u-1', 1],
    ]);
    expect(board.listCalls.every((c) => c.quiet)).toBe(true);
  });

  it('pages a stage of 23 cards by "Load More", one request at a time, and asks again for a failed page', async () => {
    const board = await startBoard();
    const [first] = board.listCalls;
    // Ten of 23 cards are loaded, so the column must offer another page.
    await first?.answer(pageOf(cards('a', 10, 's-1'), 23));
    expect(board.stageHasMore[0]).toBe(true);

    board.onLoadMore(0);
    // The column is still waiting for the page from 10, so this second request for more is dropped
    // and not queued.
    board.onLoadMore(0);
    // Skips the three first pages. It is a function so that every use sees the requests made up to
    // then.
    const further = () => board.listCalls.slice(3);
    expect(further().map((c) => bodyOf(c).From)).toEqual([10]);

    // A failed further page keeps the ten cards and sets no column error, because the column is
    // not empty.
    await further()[0]?.answer(failed(ApiErrorType.connectionError));
    expect(idsOf(board, 0)).toHaveLength(10);
    expect(board.stageErrors[0]).toBe('none');

    // The failure must not advance the offset: this asks from 10 again, and skipping ahead to 20
    // would lose ten cards.
    board.onLoadMore(0);
    await further()[1]?.answer(pageOf(cards('a', 10, 's-1', 10), 23));
    board.onLoadMore(0);
    // 10 + 10 + 3 reaches the total of 23, so nothing is left to offer.
    await further()[2]?.answer(pageOf(cards('a', 3, 's-1', 20), 23));
    expect(further().map((c) => bodyOf(c).From)).toEqual([10, 10, 20]);
    expect(idsOf(board, 0)).toHaveLength(23);
    expect(board.stageHasMore[0]).toBe(false);
  });

  it('an answer without "TotalCount" offers no more', async () => {
    const board = await startBoard();
    await board.listCalls[0]?.answer(pageOf(cards('a', 10, 's-1'), undefined));
    expect(board.stageHasMore[0]).toBe(false);
  });

  it('drops answers asked for before a reset, so the rebuilt column gets only its own', async () => {
    const board = await startBoard();
    // Keeps the requests of the columns about to be dropped, so they can be answered after the
    // reset.
    const [old0, old1] = board.listCalls;
    board.clearData();
    // Three old requests and three new ones; the new columns' requests are at positions 3 to 5.
    expect(board.listCalls).toHaveLength(6);
    await old0?.answer(pageOf([card('stale', 's-1')]));
    await old1?.answer(failed(ApiErrorType.serverError));
    expect(idsOf(board, 0)).toEqual([]);
    expect(board.stageErrors[1]).toBe('none');
    // The late answer must not end the loading state of the new column, which is still waiting for
    // its own page.
    expect(board.stageLoading[0]).toBe(true);

    await board.listCalls[3]?.answer(pageOf([card('fresh', 's-1')]));
    expect(idsOf(board, 0)).toEqual(['fresh']);
  });

  it.each<[string, ApiResult[], string | undefined]>([
    ['every stage failed alike', [failed(), failed(), failed()], 'serverError'],
    [
      'different kinds',
      [failed(), failed(ApiErrorType.unknown), failed(ApiErrorType.serverError)],
      undefined,
    ],
    ['an unreadable page is a server error', [answered({ List: 5 }), failed(), failed()], 'serverError'],
  ])('the board-wide error: %s', async (_name, answers, expected) => {
    // The page requests are made in stage order, so the answer at position i settles column i.
    const board = await startBoard();
    for (const [i, answer] of answers.entries()) await board.listCalls[i]?.answer(answer);
    expect(board.globalError).toBe(expected);
  });

  it('no board-wide error while a stage is still loading', async () => {
    const board = await startBoard();
    // Only two of the three requests are answered. Showing a board-wide error now would hide a
    // column that may still load.
    await board.listCalls[0]?.answer(failed());
    await board.listCalls[1]?.answer(failed());
    expect(board.globalError).toBeUndefined();
  });
});

describe('filters', () => {
  const label = Labels.fromJson({ Id: 'l-1', Title: 'خرابی', Code: 3, Type: 'Case' });

  it("restores this company's remembered filter, conditions and pipeline when filters are saved", async () => {
    const serial = {
      CustomFieldId: 'cf-serial',
      OR: [
        { Type: 'StartsWith', Value: ['SN-5'] },
        { Type: 'StartsWith', Value: ['SN-1'] },
      ],
    };
    // The stored filter is read only while this switch is on; without it the board would start on
    // the first card pipeline.
    await LocalStorageManager.setSaveFilters(true);
    await LocalStorageManager.setCardsFilter(
      JSON.stringify({
        bizDomainId: 'b-1',
        ownerId: null,
        cardStatus: 'Done',
        filterPeriodType: 'all',
        label: label.toJson(),
        searchInUsers: 0,
        pipelineId: 'p-2',
        customFieldFilterList: [serial],
      }),
    );
    // One request is expected, since the remembered pipeline p-2 has a single stage.
    const board = await startBoard(1);
    expect(board.selectedPipeline?.Id).toBe('p-2');
    expect(criteriaOf(board.listCalls[0])).toMatchObject({
      OwnerId: null,
      Status: 2,
      SearchInUsers: 0,
      LabelIds: ['l-1'],
      PipelineStageId: 's-5',
      CustomFields: [serial],
    });
    // The filter screen is shown the conditions in force.
    expect(board.filterArguments().customFieldFilterList?.map((c) => c.toJson())).toEqual([serial]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["the user's own cards in progress", {}, false],
    ['every owner', { ownerId: null }, true],
    ['closed cards', { cardStatus: 'Done' }, true],
    ['a label', { label: label.toJson() }, true],
    ['without related cards', { searchInUsers: 0 }, true],
    [
      'a condition',
      { customFieldFilterList: [{ CustomFieldId: 'cf-1', OR: [{ Type: 'Set', Value: [] }] }] },
      true,
    ],
  ])('a filter of %s is in force: %s', async (_name, over, inForce) => {
    // The starting filter is the user's own cards in progress, which does not count as a filter in
    // force.
    const board = await startBoard();
    expect(board.isFilterInForce).toBe(false);
    // Each row lays its change over the starting values. The first row changes nothing, so
    // applying an answer is not by itself enough to put a filter in force.
    board.applyFilterAnswer({
      ownerId: 'u-1',
      cardStatus: 'InProgress',
      filterPeriodType: 'all',
      searchInUsers: 1,
      pipelineId: 'p-1',
      ...over,
    });
    expect(board.isFilterInForce).toBe(inForce);
    if (!inForce) return;
    board.clearFilter();
    expect(board.isFilterInForce).toBe(false);
    // The last recorded request comes from the clearing, so it shows that the columns were asked
    // for again with the starting values.
    expect(criteriaOf(board.listCalls.at(-1))).toMatchObject({ OwnerId: 'u-1', Status: 1, SearchInUsers: 1 });
    // Polled because clearFilter is not awaited here and the stored filter is read asynchronously.
    await vi.waitFor(async () => expect(await LocalStorageManager.getCardsFilter()).toBe(''));
  });

  it('a remembered pipeline that no longer exists shows no columns and asks for nothing', async () => {
    await LocalStorageManager.setSaveFilters(true);
    // No stored pipeline has the Id gone, so none is selected. The board does not fall back to the
    // first pipeline, which would show cards the remembered filter did not ask for.
    await LocalStorageManager.setCardsFilter(JSON.stringify({ bizDomainId: 'b-1', pipelineId: 'gone' }));
    const board = await startBoard(0);
    expect(board.selectedPipeline).toBeUndefined();
    expect(board.stageRecords).toEqual([]);
    board.openCreateCard();
    // The form still opens without a selected pipeline, and the missing Id is passed as null.
    expect(opened).toEqual([{ name: '/create_card', args: { pipeLineId: null } }]);
  });

  it("applies the filter screen's answer from the first pages; none leaves the board as it was", async () => {
    const board = await startBoard();
    // The hook answers undefined here, so the count stays at three: no column is reloaded.
    await board.openFilter();
    expect(board.listCalls).toHaveLength(3);

    filterAnswer = {
      ownerId: null,
      cardStatus: 'DontCare',
      filterPeriodType: 'todayAndPastDate',
      label: label.toJson(),
      searchInUsers: 0,
      pipelineId: 'p-2',
    };
    await board.openFilter();
    // Only the request after the first three belongs to the new filter. DontCare is sent as -1,
    // and the label as a list holding its Id.
    expect(board.listCalls.slice(3).map(criteriaOf)).toMatchObject([
      {
        PipelineId: 'p-2',
        PipelineStageId: 's-5',
        OwnerId: null,
        Status: -1,
        NextActivityFrom: '1901-01-01T00:00:00.000',
        NextActivityTo: '2025-01-15T20:29:59',
        LabelIds: ['l-1'],
        SearchInUsers: 0,
      },
    ]);
    expect(board.filterArguments()).toEqual({
      filterType: 'cards',
      ownerId: null,
      cardStatus: 'DontCare',
      filterPeriodType: 'todayAndPastDate',
      label,
      searchInUsers: 0,
      pipelineId: 'p-2',
      customFieldFilterList: [],
    });
  });
});

describe('moving a card', () => {
  // Fills the columns so that indexes are known: k1, k2 and closed in the first, k3 in the second
  // and none in the third.
  async function boardWithCards(extra: Record<string, unknown> = {}) {
    const board = await startBoard();
    const [c0, c1, c2] = board.listCalls;
    // Three cards of a total of 12, so the first column still has pages to load when a card leaves
    // it.
    await c0?.answer(
      pageOf([card('k1', 's-1', extra), card('k2', 's-1'), card('closed', 's-1', { Status: 'Done' })], 12),
    );
    await c1?.answer(pageOf([card('k3', 's-2')]));
    await c2?.answer(pageOf([]));
    return board;
  }

  it.each([
    ['200', answered(true)],
    ['201', ApiResult.success({ statusCode: 201, data: envelope(true) })],
  ])('a move the service takes with %s lands at the end of the target column', async (_name, answer) => {
    const board = await boardWithCards();
    // Kept as a promise, because the move finishes only after the test has answered its request
    // below.
    const moving = board.onChangeDealStage(0, 0, 1);
    // The required-field check is awaited before the request goes out, so the request is not there
    // yet when the call returns.
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    expect(board.otherCalls[0]).toMatchObject({
      path: 'case/ChangeStage',
      body: { Id: 'k1', PipelineStageId: 's-2' },
    });
    // A second drop of the same card while its move is on its way sends nothing more.
    await board.onChangeDealStage(0, 0, 2);
    // The card is held in the set of moving cards until its answer arrives, so the second drop
    // ends before sending.
    expect(board.otherCalls).toHaveLength(1);

    await board.fake.answer(CARD_DETAIL_PATHS.changeStage, answer);
    await moving;
    // The offsets follow the card: the column it left goes from 0 to -1 and the one it entered
    // from 0 to 1, while the third stays at 0. Without that shift the next page would skip one
    // card or repeat one.
    expect(idsOf(board, 0)).toEqual(['k2', 'closed']);
    expect(idsOf(board, 1)).toEqual(['k3', 'k1']);
    expect(board.stageRecords[1]?.[1]?.PipelineStageId).toBe('s-2');
    // The next pages start where the service's lists now continue.
    expect(board.stageOffsets).toEqual([-1, 1, 0]);
    expect(snackbars).toEqual([]);
  });

  // The transport names the failed request, and the move says in its own words that it did not happen:
  // the second message is intended.
  const SERVER_ERROR = { kind: 'error', text: 'خطایی سمت سرور رخ داده است' };
  it.each([
    [
      'no answer',
      failed(ApiErrorType.connectionError),
      [{ kind: 'error', text: 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.' }, SERVER_ERROR],
    ],
    [
      'a refusal',
      failed(ApiErrorType.serverError, 'Stage not found'),
      [{ kind: 'error', text: 'Stage not found' }, SERVER_ERROR],
    ],
  ])(
    '%s: the server-error snackbar; the card stays with its stage, and a new drop tries again',
    async (_name, answer, said) => {
      const board = await boardWithCards();
      // Index 1 of the first column is k2, dropped on the third column.
      const moving = board.onChangeDealStage(1, 0, 2);
      await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
      await board.fake.answer(CARD_DETAIL_PATHS.changeStage, answer);
      await moving;
      expect(idsOf(board, 0)).toEqual(['k1', 'k2', 'closed']);
      // The stage is written to the card only after the service has accepted the move, so there is
      // nothing to roll back after a failure.
      expect(board.stageRecords[0]?.[1]?.PipelineStageId).toBe('s-1');
      expect(snackbars).toEqual(said);

      // A failed move releases the card as well, otherwise this drop would be ignored. The call is
      // not awaited because its request is left unanswered.
      void board.onChangeDealStage(1, 0, 2);
      await vi.waitFor(() => expect(board.otherCalls).toHaveLength(2));
    },
  );

  it('a closed card does not move, even dropped on its own column; an open one on its own sends nothing', async () => {
    const board = await boardWithCards();
    // Index 2 is the closed card. The drop looks at the dragged card before it looks at the column
    // position.
    board.setIsDragging(true, board.stageRecords[0]?.[2]);
    // Source and target are the same column, yet the message appears, because the closed check
    // comes before the drop is compared with its own column.
    await board.onDrop(2, 0, 0);
    expect(snackbars).toEqual([{ kind: 'error', text: 'امکان جابجایی کارت‌های بسته شده وجود ندارد.' }]);
    expect(board.isDragging).toBe(false);

    board.setIsDragging(true, board.stageRecords[0]?.[0]);
    await board.onDrop(0, 0, 0);
    expect(board.otherCalls).toEqual([]);
    // Still the single message from the closed card: dropping an open card on its own column is
    // silent.
    expect(snackbars).toHaveLength(1);
  });

  it('a card moved after a reset lands nowhere in the rebuilt columns', async () => {
    const board = await boardWithCards();
    const moving = board.onChangeDealStage(0, 0, 1);
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    // The reset starts a new generation of columns, and the pending move remembers the old one.
    board.clearData();
    await board.fake.answer(CARD_DETAIL_PATHS.changeStage, answered(true));
    await moving;
    // The reloaded pages are left unanswered, so the lists stay empty unless the late move wrongly
    // puts its card into the second column.
    expect(board.stageRecords).toEqual([[], [], []]);
  });

  describe('fields the target stage requires', () => {
    // The fields are required in s-3 only, so a drop on the third column is checked against them.
    const definition = (key: string, title: string, order: number) => ({
      Id: `cf-${key}`,
      Key: key,
      BizDomainId: 'b-1',
      FieldType: 'Case',
      ControlType: 'TextBox',
      Title: title,
      DefaultValue: '',
      Type: 0,
      Order: order,
      IsSearchable: false,
      IsDeleted: false,
      ViewOptions: {},
      Options: [],
      ExcludedPipeLineIds: [],
      RequiredPipeLineStageIds: ['s-3'],
    });

    // Stored with order 2 ahead of order 1, so the expected message, which lists order 1 first,
    // shows that the fields are sorted.
    beforeEach(async () => {
      await LocalStorageManager.setMoreFieldsCard(
        JSON.stringify([definition('serial', 'شماره سریال', 2), definition('model', 'مدل دستگاه', 1)]),
      );
    });

    it('lists every missing field, one a line, and sends no move', async () => {
      const board = await boardWithCards();
      // Can be awaited directly, since the dialog hook answers at once and cancelling sends no
      // request.
      await board.onChangeDealStage(0, 0, 2);
      // Both fields are missing because the card's Fields are null. The characters U+2068 and
      // U+2069 isolate each inserted title, so its text direction cannot disturb the sentence
      // around it.
      expect(dialogs).toEqual([
        {
          title: 'نقص فیلدهای اجباری',
          message:
            'برای انتقال این معامله به مرحله «\u2068بررسی نهایی\u2069» ابتدا فیلدهای زیر را کامل کنید:\n\n - \u2068مدل دستگاه\u2069\n- \u2068شماره سریال\u2069\n',
        },
      ]);
      expect(board.otherCalls).toEqual([]);
      expect(opened).toEqual([]);
    });

    it('Edit loads the whole card and opens the form with the target stage; the board keeps its card', async () => {
      dialogAnswer = 2;
      const board = await boardWithCards();
      const moving = board.onChangeDealStage(0, 0, 2);
      await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
      expect(board.otherCalls[0]).toMatchObject({ path: 'case/GetCaseDetail', body: { Id: 'k1' } });
      // The Description marks the fetched card, so finding it in the form's arguments proves that
      // the form received the full detail and not the board's copy.
      await board.fake.answer(CARD_DETAIL_PATHS.detail, answered(card('k1', 's-1', { Description: 'کامل' })));
      await moving;
      const args = opened[0]?.args as { cardDetail: CardsModel };
      expect(opened[0]?.name).toBe('/create_card');
      expect([args.cardDetail.Description, args.cardDetail.PipelineStageId]).toEqual(['کامل', 's-3']);
      // The target stage was set on the fetched detail alone. The board's card keeps s-1, since
      // the user may leave the form without saving.
      expect(board.stageRecords[0]?.[0]?.PipelineStageId).toBe('s-1');
      // Editing must not send a stage move of its own; the detail is the only extra request.
      expect(board.otherCalls.map((c) => c.path)).toEqual(['case/GetCaseDetail']);
    });
  });
});

describe('hooks of other screens', () => {
  it('puts a changed card in place of the one with its Id; an unknown card changes nothing', async () => {
    const board = await startBoard();
    await board.listCalls[0]?.answer(pageOf([card('k1', 's-1'), card('k2', 's-1')]));
    await board.listCalls[1]?.answer(pageOf([card('k3', 's-2')]));
    const seen: string[][] = [];
    // The autorun records once immediately and again whenever the list it read changes, so the
    // entries in seen count the redraws of a column.
    const stop = autorun(() => seen.push((board.stageRecords[0] ?? []).map((c) => `${c.Id}:${c.Status}`)));
    board.updateCardStatus(CardsModel.fromJson(card('k2', 's-1', { Status: 'Done' })));
    expect(board.stageRecords[0]?.map((c) => [c.Id, c.Status])).toEqual([
      ['k1', 'InProgress'],
      ['k2', 'Done'],
    ]);
    // No column holds this Id, so the lists must stay untouched and no third entry may appear in
    // seen.
    board.updateCardStatus(CardsModel.fromJson(card('nowhere', 's-1')));
    expect(idsOf(board, 0)).toEqual(['k1', 'k2']);
    stop();
    // A column drawing the list sees the changed card, and nothing for the unknown one.
    expect(seen).toEqual([
      ['k1:InProgress', 'k2:InProgress'],
      ['k1:InProgress', 'k2:Done'],
    ]);
  });
});

describe('without stored card pipelines', () => {
  it('asks for nothing until the pipelines are fetched, then selects the first and loads it', async () => {
    // Overwrites the pipelines stored before each test, leaving only one of type Deal, which the
    // board does not list.
    await DatabaseManager.instance.replaceSyncedTables({ pipelines: [dealPipeline] });
    const board = await startBoard(0);
    expect(board.pipelines).toEqual([]);
    // Neither pages nor pipelines are requested: the board waits until the user asks for them.
    expect(board.fake.calls).toEqual([]);

    const fetching = board.fetchPipelines();
    // The first call sets its flag before its first await, so this one returns at once and only
    // one request is made.
    void board.fetchPipelines();
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    expect(board.otherCalls[0]?.path).toBe('pipeline/GetPipelineList');
    await board.otherCalls[0]?.answer(
      answeredRaw({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: [install.toJson()] }),
    );
    // Fetching ends after the board has read the store again and started its columns, so the
    // checks below need no polling.
    await fetching;
    expect(board.isFetchingPipelines).toBe(false);
    expect(board.selectedPipeline?.Id).toBe('p-2');
    // The fetched pipeline has one stage, so its column makes the board's first and only page
    // request.
    expect(board.listCalls.map((c) => criteriaOf(c).PipelineStageId)).toEqual(['s-5']);
  });
});
