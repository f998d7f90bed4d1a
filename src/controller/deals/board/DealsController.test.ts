/*
 * Exercises the deals board controller with its network, storage and platform replaced by fakes,
 * so that each request stays open until a test answers it. Tests start a board with startBoard,
 * read the requests it sent, answer them in a chosen order and then check the per-column arrays,
 * where index i stands for the same stage in each array. Module-level variables collect what the
 * board shows or opens, and beforeEach gives them fresh values. Stored filters, pipelines and
 * field definitions must be written before startBoard, because the board reads them while it
 * starts.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { BizDomain, User } from '../../../model/dto/account';
import { Person } from '../../../model/dto/contact';
import { DealsModel, Pipeline } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { ApiResult } from '../../../model/network/ApiResult';
import { CONTACT_DETAIL_PATH } from '../../../model/network/contacts';
import { DEAL_DETAIL_PATH, DEAL_LIST_PATH, SET_STAGE_PATH } from '../../../model/network/deals';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import type { DealsFilterAnswer, DealsFilterArgs } from '../../../router/FilterRouteArgs';
import {
  answered,
  answeredRaw,
  envelope,
  type FakeCall,
  FakeRestClient,
  failed,
} from '../../../testSupport/fakeRestClient';
import { type DealsBoardHooks, DealsController } from './DealsController';

/**
 * The total defaults to the length of the list, so a page given without one leaves nothing more to
 * load. A larger total keeps the column open: ten deals with a total of 11 leave one for the next
 * page.
 */
const pageOf = (deals: unknown[], total = deals.length) =>
  answered({
    TotalPrice: '0',
    AllDealsTotalPrice: '0',
    TotalCount: total,
    AllDealsCount: total,
    List: deals,
  });
/** The service took the move. */
const moved = () => answered(true);

// --- records -------------------------------------------------------------------------------------

const user = User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1 });
/**
 * Remembered filters are matched against this Id: one saved with bizDomainId 'b-1' is applied, one
 * saved with 'b-9' is not.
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
 * A stage in the shape the service sends. The index gives its place in the pipeline, and the tests
 * rely on column i belonging to the stage with index i.
 */
function stage(id: string, title: string, pipelineId: string, index: number) {
  return {
    Id: id,
    Title: title,
    Color: '#000',
    Index: index,
    IdleDay: 7,
    PipelineId: pipelineId,
    Probability: 10,
    IdleIsActive: true,
  };
}
/**
 * Stored first, and the one a board opens with when no filter is remembered. Its three stages are
 * the reason startBoard waits for three list requests by default.
 */
const sales = Pipeline.fromJson({
  Id: 'p-1',
  Title: 'فروش',
  Type: 'Deal',
  Stages: [stage('s-1', 'سرنخ', 'p-1', 0), stage('s-2', 'جلسه', 'p-1', 1), stage('s-3', 'پیشنهاد', 'p-1', 2)],
});
/**
 * Has two stages rather than three, so a switch to this pipeline shows in the number of requests
 * as well as in their stage ids.
 */
const partners = Pipeline.fromJson({
  Id: 'p-2',
  Title: 'سازمانی',
  Type: 'Deal',
  Stages: [stage('s-5', 'شناسایی', 'p-2', 0), stage('s-6', 'ارائه', 'p-2', 1)],
});

/**
 * Builds the plain record that goes into an answer, not a model, so the controller's own parsing
 * is part of each test. The extra fields are spread last and therefore win over the defaults: {
 * Status: 'Won' } replaces 'Pending', and { Probability: 'NaN' } makes the record unreadable.
 */
function deal(id: string, stageId: string, extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    Title: `deal ${id}`,
    Description: '',
    RegisterTime: '2025-01-01T08:00:00',
    Price: '0',
    FinalAdjustmentPrice: '0',
    CurrencyId: 1,
    Status: 'Pending',
    PipelineStageId: stageId,
    Probability: 10,
    IsDeleted: false,
    IsPaid: false,
    CanViewPrice: true,
    ContactId: '',
    PersonId: '',
    CompanyId: '',
    CreatorId: 'u-1',
    VisibilityType: 'All',
    LastUpdateTime: '2025-01-01T08:00:00',
    PaymentShortLink: '',
    CanDeletePayment: false,
    CanEditPayment: false,
    Owner: { UserId: 'u-1', DisplayName: 'سارا احمدی', PictureUrl: '', Email: 'a@example.com' },
    LabelIds: [],
    ...extra,
  };
}
/**
 * Numbers the ids from zero: deals('a', 10, 's-1') gives a0 to a9, so the next page of that column
 * begins with a10.
 */
const deals = (prefix: string, n: number, stageId: string) =>
  Array.from({ length: n }, (_, k) => deal(`${prefix}${k}`, stageId));

/**
 * The Key, not the Id, links a definition to a deal: a deal's Fields are keyed by 'code', while
 * filter conditions name an Id such as 'cf-x'. With RequiredPipeLineStageIds left empty, the field
 * is required in no stage.
 */
function definition(key: string, title: string, extra: Record<string, unknown> = {}) {
  return {
    Id: `cf-${key}`,
    Key: key,
    BizDomainId: 'b-1',
    FieldType: 'Deal',
    ControlType: 'TextBox',
    Title: title,
    DefaultValue: '',
    Type: 0,
    Order: 1,
    IsSearchable: false,
    IsDeleted: false,
    ViewOptions: {},
    Options: [],
    ExcludedPipeLineIds: [],
    RequiredPipeLineStageIds: [],
    ...extra,
  };
}

// --- the board under test ------------------------------------------------------------------------

class BoardUnderTest extends DealsController {
  /**
   * Each board has its own client, so request counts start at zero in each test and positions such
   * as listCalls[3] are predictable.
   */
  readonly fake = new FakeRestClient();
  /** Every column load, in the order they started, to await their end. */
  readonly loads: Promise<void>[] = [];

  // The session is given, not read from the settings store.
  protected override async initData(): Promise<void> {
    // Has to be set before callApis runs, since the first requests go out through it.
    this.apiManager = this.fake.api;
    // One action for both writes, so that no reaction can run with the user set and the company
    // still missing.
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    // Not awaited, because the column requests stay open until a test answers them. startBoard
    // polls the board's state instead.
    void this.callApis();
  }

  /**
   * Keeps the promise of each load next to the unchanged behaviour of the base method. A load
   * whose answer is dropped leaves no visible trace, so awaiting its promise is the way to know
   * that it has finished before checking that nothing changed.
   */
  override getPipelineDeal(i: number): Promise<void> {
    const load = super.getPipelineDeal(i);
    this.loads.push(load);
    return load;
  }

  /**
   * Read again at each use, so requests sent since the last look are included. Tests cut off the
   * ones they know with slice, as in slice(3) after the three first pages.
   */
  get listCalls(): FakeCall[] {
    return this.fake.callsTo(DEAL_LIST_PATH);
  }

  /** Every request but the column pages. */
  get otherCalls(): FakeCall[] {
    // Moves, deal details, contact look-ups and pipeline fetches end up here. A test can therefore
    // check that nothing but column pages was sent by comparing this with an empty list.
    return this.fake.calls.filter((call) => call.path !== DEAL_LIST_PATH);
  }
}

let snackbars: SnackbarMessage[];
let opened: { name: string; args: unknown }[];
/**
 * The number the missing-fields dialog returns: with 1 the board does nothing further, with 2 it
 * goes on to edit the deal.
 */
let dialogAnswer: number;
let dialogs: { title: string; message: string }[];
let filterOpenings: DealsFilterArgs[];
/**
 * Undefined stands for a filter screen that was closed without an answer.
 */
let filterAnswer: DealsFilterAnswer | undefined;
let device: FakePlatform;

// The memory driver is put in before the pipelines are written, so that they land in it. The
// nested setups and the tests then add to this state, which is why they can replace the pipelines
// or store field definitions without clearing anything first.
beforeEach(async () => {
  await LocalStorageManager.reload();
  device = useFakePlatform();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.replaceSyncedTables({ pipelines: [sales, partners] });
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  opened = [];
  dialogs = [];
  dialogAnswer = 1;
  filterOpenings = [];
  filterAnswer = undefined;
});

// Sink and language are module-wide and would carry over into the next test. One case switches to
// 'en', while the other message checks expect Persian texts.
afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

/**
 * The functions read the variables above when they are called, not when the board is built, so a
 * test may still change filterAnswer or dialogAnswer after startBoard.
 */
const hooks: Partial<DealsBoardHooks> = {
  openRoute: (name: string, args?: unknown) => void opened.push({ name, args }),
  openFilter: async (args) => {
    filterOpenings.push(args);
    return filterAnswer;
  },
  missingFieldsDialog: async (title, message) => {
    dialogs.push({ title, message });
    return dialogAnswer;
  },
  // A fixed clock makes the period filter predictable. This moment is 06:30 UTC, and the end of
  // the same day at +03:30, 23:59:59, is 20:29:59 UTC, the limit expected for 'todayAndPastDate'.
  now: () => new Date('2025-01-15T10:00:00+03:30'),
};

/**
 * Returns a board whose first pages have been requested but not answered, so its columns are still
 * loading. The expected count is the number of stages in the pipeline that will be selected, or 0
 * when there is none.
 */
async function startBoard(expectedCalls = 3): Promise<BoardUnderTest> {
  const board = new BoardUnderTest(hooks);
  board.onInit();
  // This wait has to come first. With an expected count of 0 the next check would pass at once,
  // before the board has read its pipelines.
  await vi.waitFor(() => expect(board.isLoadingPipelines).toBe(false));
  await vi.waitFor(() => expect(board.listCalls).toHaveLength(expectedCalls));
  return board;
}

/**
 * For a missing request this gives undefined, so reading a field from it throws and the test fails
 * there instead of comparing nothing.
 */
const bodyOf = (call: FakeCall | undefined) => call?.body as Record<string, unknown>;
const criteriaOf = (call: FakeCall | undefined) => bodyOf(call).Criteria as Record<string, unknown>;
/**
 * An existing empty column gives an empty list and a column that does not exist gives undefined,
 * so the two cannot be confused in a comparison.
 */
const idsOf = (board: DealsController, i: number) => board.stageRecords[i]?.map((d) => d.Id);

describe('loading the columns', () => {
  it('asks for every first page at once, as the signed-in user, and pages by "Load More"', async () => {
    const board = await startBoard();
    const calls = board.listCalls;
    expect(
      calls.map((c) => [c.path, bodyOf(c).From, criteriaOf(c).PipelineStageId, criteriaOf(c).OwnerId]),
    ).toEqual([
      ['deal/GetDealList_V2', 0, 's-1', 'u-1'],
      ['deal/GetDealList_V2', 0, 's-2', 'u-1'],
      ['deal/GetDealList_V2', 0, 's-3', 'u-1'],
    ]);
    // The columns tell their own failures: the page requests report nothing.
    expect(calls.every((c) => c.method === 'POST' && c.quiet)).toBe(true);
    // No request has been answered yet, so all three columns must still be marked as loading.
    expect(board.stageLoading).toEqual([true, true, true]);

    // Answers in any order; ten of ten has no more, ten of eleven has.
    await calls[1]?.answer(pageOf(deals('b', 10, 's-2'), 11));
    // The second column was answered before this one. Each answer has to find its column by the
    // stage it was asked for, not by the order of arrival.
    await calls[0]?.answer(pageOf(deals('a', 10, 's-1'), 10));
    await calls[2]?.answer(pageOf([]));
    expect(board.stageHasMore).toEqual([false, true, false]);
    expect(board.stageLoading).toEqual([false, false, false]);

    board.onLoadMore(1);
    // A second tap while that page loads asks for nothing.
    board.onLoadMore(1);
    // A function rather than a constant, because the list grows with each further tap and has to
    // be read again.
    const further = () => board.listCalls.slice(3);
    expect(further().map((c) => [bodyOf(c).From, criteriaOf(c).PipelineStageId])).toEqual([[10, 's-2']]);

    // A failed further page keeps the deals, shows no error, and the next tap asks for it again.
    await further()[0]?.answer(failed(ApiErrorType.connectionError));
    expect(idsOf(board, 1)).toHaveLength(10);
    expect(board.stageErrors[1]).toBe('none');
    expect(board.stageHasMore[1]).toBe(true);
    board.onLoadMore(1);
    // The failed page must not move the offset. Had it counted as loaded, this request would start
    // past 10 and b10 would never be shown.
    expect(bodyOf(further()[1]).From).toBe(10);
    // With this deal the column holds 11 of 11, which ends the paging.
    await further()[1]?.answer(pageOf([deal('b10', 's-2')], 11));
    expect(idsOf(board, 1)).toHaveLength(11);
    expect(board.stageHasMore[1]).toBe(false);
  });

  it('drops answers that were asked for before a reset, whatever order they come in', async () => {
    const board = await startBoard();
    // Requests and promises of the first round are taken before the reset, so that they can still
    // be answered and awaited after it.
    const [old0, old1] = board.listCalls;
    const [stale0, stale1] = board.loads;
    board.clearData();
    // Three requests from before the reset and three from after it. Index 3 is therefore the
    // renewed request of the first column.
    expect(board.listCalls).toHaveLength(6);
    const renewed = board.listCalls[3];

    await old0?.answer(pageOf([deal('stale', 's-1')]));
    // One stale answer succeeds and one fails, since a late error could do as much harm to the
    // rebuilt columns as late deals.
    await old1?.answer(failed(ApiErrorType.serverError));
    // Both old loads have run to their end, and changed nothing.
    await Promise.all([stale0, stale1]);
    expect(idsOf(board, 0)).toEqual([]);
    // The rebuilt column is still waiting for its own answer.
    expect(board.stageLoading[0]).toBe(true);
    expect(board.stageErrors[1]).toBe('none');

    await renewed?.answer(pageOf([deal('fresh', 's-1')]));
    expect(idsOf(board, 0)).toEqual(['fresh']);
  });

  it('shows a failed empty column its own error, and "Try Again" reloads that column alone from "From" 0', async () => {
    const board = await startBoard();
    const calls = board.listCalls;
    // The device has to be offline before the failure arrives. Online, the same connection failure
    // would be shown as 'serverUnreachable'.
    device.connectivity.set(false);
    await calls[0]?.answer(pageOf([deal('a', 's-1')]));
    await calls[1]?.answer(failed(ApiErrorType.connectionError));
    await calls[2]?.answer(failed(ApiErrorType.serverError));
    expect(board.stageErrors).toEqual(['none', 'connectionError', 'serverError']);
    // The first column has loaded, so the failures stay with their own columns and the board as a
    // whole shows no error.
    expect(board.globalError).toBeUndefined();

    board.reloadStage(1);
    expect(board.listCalls.slice(3).map((c) => [bodyOf(c).From, criteriaOf(c).PipelineStageId])).toEqual([
      [0, 's-2'],
    ]);
    // The error goes as soon as the reload starts, before its answer, so the column can show that
    // it is loading.
    expect(board.stageErrors[1]).toBe('none');
  });

  it('a connection failure while the device is online is the service not answering', async () => {
    const board = await startBoard();
    for (const call of board.listCalls) await call.answer(failed(ApiErrorType.connectionError));
    expect(board.stageErrors).toEqual(['serverUnreachable', 'serverUnreachable', 'serverUnreachable']);
    // All the columns failed, so the error is raised to the whole board as well.
    expect(board.globalError).toBe('serverUnreachable');
  });

  it('one deal it cannot read leaves the other deals and columns shown, and the column counts it', async () => {
    const board = await startBoard();
    const [first, second, third] = board.listCalls;
    // Only the middle record is broken. The total is still 3, the number of deals the service
    // sent.
    await first?.answer(
      pageOf([deal('a', 's-1'), deal('bad', 's-1', { Probability: 'NaN' }), deal('c', 's-1')]),
    );
    await second?.answer(pageOf([deal('d', 's-2')]));
    await third?.answer(pageOf([]));
    expect([idsOf(board, 0), idsOf(board, 1), idsOf(board, 2)]).toEqual([['a', 'c'], ['d'], []]);
    expect(board.columns.unreadable).toEqual([1, 0, 0]);
    expect(board.stageErrors).toEqual(['none', 'none', 'none']);
    // Two deals are shown out of a total of three, yet nothing is left to load: the unreadable one
    // has already been delivered and must not keep "Load More" alive.
    expect(board.stageHasMore[0]).toBe(false);
  });

  it('an unreadable page leaves an empty column with a server error', async () => {
    const board = await startBoard();
    // Here the page itself cannot be read because its count is not a number. The list being empty
    // does not turn that into a successful empty column.
    await board.listCalls[0]?.answer(answered({ TotalCount: 'many', List: [] }));
    expect(board.stageErrors[0]).toBe('serverError');
  });
});

describe('filters', () => {
  // Must be awaited before startBoard, which reads the filter once at the start. The saving of
  // filters is switched on too, so that the stored one is meant to be used.
  const remember = async (filter: Record<string, unknown>) => {
    await LocalStorageManager.setSaveFilters(true);
    await LocalStorageManager.setDealsFilter(JSON.stringify(filter));
  };

  // Each row holds a name, the stored filter and what the list requests must carry. The status
  // names reach the service as numbers, 'Pending' as 0 and 'Won' as 1. In the second row the whole
  // filter is dropped, its pipeline included, so the board opens with 's-1' to 's-3' instead of
  // the stages of 'p-2'.
  it.each([
    [
      'this company’s remembered filter',
      {
        bizDomainId: 'b-1',
        ownerId: null,
        dealStatus: 'Won',
        filterPeriodType: 'todayAndPastDate',
        pipelineId: 'p-2',
        customFieldFilterList: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
      },
      {
        stages: ['s-5', 's-6'],
        owner: null,
        status: 1,
        to: '2025-01-15T20:29:59',
        conditions: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
      },
    ],
    [
      'another company’s filter is ignored',
      { bizDomainId: 'b-9', ownerId: 'u-5', dealStatus: 'Won', filterPeriodType: 'all', pipelineId: 'p-2' },
      { stages: ['s-1', 's-2', 's-3'], owner: 'u-1', status: 0, to: null, conditions: [] },
    ],
    [
      'unreadable names fall back to the defaults',
      {
        bizDomainId: 'b-1',
        ownerId: 'u-1',
        dealStatus: 'Frozen',
        filterPeriodType: 'never',
        pipelineId: 'p-1',
      },
      { stages: ['s-1', 's-2', 's-3'], owner: 'u-1', status: 0, to: null, conditions: [] },
    ],
  ])('%s', async (_name, filter, expected) => {
    await remember(filter);
    // One request goes out for each stage, so the number of expected stages is also the number of
    // requests to wait for.
    const board = await startBoard(expected.stages.length);
    const criteria = board.listCalls.map(criteriaOf);
    expect(criteria.map((c) => c.PipelineStageId)).toEqual(expected.stages);
    expect(criteria[0]).toMatchObject({
      OwnerId: expected.owner,
      Status: expected.status,
      NextActivityTo: expected.to,
      CustomFields: expected.conditions,
    });
  });

  // The start filter is the user's own pending deals, any period and no conditions. Each later row
  // departs from it in exactly one point, which shows that every one of these points is enough by
  // itself to count as a filter in force.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "the user's own pending deals",
      { ownerId: 'u-1', dealStatus: 'Pending', filterPeriodType: 'all' },
      false,
    ],
    ['every owner', { ownerId: null, dealStatus: 'Pending', filterPeriodType: 'all' }, true],
    ['another owner', { ownerId: 'u-4', dealStatus: 'Pending', filterPeriodType: 'all' }, true],
    ['won deals', { ownerId: 'u-1', dealStatus: 'Won', filterPeriodType: 'all' }, true],
    ['a period', { ownerId: 'u-1', dealStatus: 'Pending', filterPeriodType: 'todayAndPastDate' }, true],
    [
      'a condition',
      {
        ownerId: 'u-1',
        dealStatus: 'Pending',
        filterPeriodType: 'all',
        customFieldFilterList: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
      },
      true,
    ],
  ])('a filter of %s is in force: %s', async (_name, answer, inForce) => {
    const board = await startBoard();
    expect(board.isFilterInForce).toBe(false);
    board.applyFilterAnswer({ ...answer, pipelineId: 'p-1' });
    expect(board.isFilterInForce).toBe(inForce);
  });

  it('clearing the filter lists the start filter in the same pipeline and forgets the remembered one', async () => {
    await remember({
      bizDomainId: 'b-1',
      ownerId: null,
      dealStatus: 'Won',
      filterPeriodType: 'all',
      pipelineId: 'p-2',
      customFieldFilterList: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
    });
    // The remembered pipeline 'p-2' has two stages, hence two requests now and four after the
    // filter is cleared.
    const board = await startBoard(2);
    expect(board.isFilterInForce).toBe(true);
    board.clearFilter();
    expect(board.isFilterInForce).toBe(false);
    await vi.waitFor(() => expect(board.listCalls).toHaveLength(4));
    // The pipeline stays 'p-2' while owner, status and conditions go back to their start values.
    // Clearing the filter must not move the user to another pipeline.
    expect(board.listCalls.slice(2).map(criteriaOf)[0]).toMatchObject({
      PipelineId: 'p-2',
      OwnerId: 'u-1',
      Status: 0,
      CustomFields: [],
    });
    // clearFilter is not awaited and storage is written asynchronously, so the stored value is
    // polled until the change has arrived.
    await vi.waitFor(async () => expect(await LocalStorageManager.getDealsFilter()).toBe(''));
  });

  it('a remembered pipeline that no longer exists shows no columns and asks for nothing', async () => {
    await remember({
      bizDomainId: 'b-1',
      dealStatus: 'Pending',
      filterPeriodType: 'all',
      pipelineId: 'gone',
    });
    const board = await startBoard(0);
    expect(board.selectedPipeline).toBeUndefined();
    expect(board.stageRecords).toEqual([]);
  });

  it("opens the filter screen with the board's filter and applies its answer; none leaves the board as it was", async () => {
    const board = await startBoard();
    await board.openFilter();
    // The screen gave no answer, so the three first requests remain the only ones.
    expect(board.listCalls).toHaveLength(3);

    filterAnswer = {
      ownerId: 'u-4',
      dealStatus: 'DontCare',
      filterPeriodType: 'all',
      pipelineId: 'p-2',
      customFieldFilterList: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
    };
    await board.openFilter();
    // Taken before the next opening, because filterAnswer is still set then and gets applied
    // again. Requests sent by that third opening are not part of this check.
    const renewed = board.listCalls.slice(3).map(criteriaOf);
    expect(renewed.map((c) => [c.PipelineStageId, c.OwnerId, c.Status])).toEqual([
      ['s-5', 'u-4', -1],
      ['s-6', 'u-4', -1],
    ]);
    expect(renewed[0]?.CustomFields).toEqual([{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }]);

    // Each opening hands the screen the filter in force, its conditions included.
    await board.openFilter();
    // The conditions reach the screen as objects with a toJson method. They are turned into plain
    // data because toStrictEqual also compares types and would not accept a class instance for a
    // literal.
    const opening = (o: (typeof filterOpenings)[number]) => ({
      ...o,
      customFieldFilterList: o.customFieldFilterList?.map((c) => c.toJson()),
    });
    // The first two entries are equal: the first opening brought no answer, and the second one
    // received its arguments before its answer was applied. Only the third sees the new filter.
    expect(filterOpenings.map(opening)).toStrictEqual([
      {
        filterType: 'deals',
        ownerId: 'u-1',
        dealStatus: 'Pending',
        filterPeriodType: 'all',
        pipelineId: 'p-1',
        customFieldFilterList: [],
      },
      {
        filterType: 'deals',
        ownerId: 'u-1',
        dealStatus: 'Pending',
        filterPeriodType: 'all',
        pipelineId: 'p-1',
        customFieldFilterList: [],
      },
      {
        filterType: 'deals',
        ownerId: 'u-4',
        dealStatus: 'DontCare',
        filterPeriodType: 'all',
        pipelineId: 'p-2',
        customFieldFilterList: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
      },
    ]);
  });

  it('every owner and a missing pipeline go to the filter screen as null', async () => {
    // The stored filter names neither a period nor conditions, and these come back as 'all' and an
    // empty list. The null owner is a real choice, every owner, and must not be replaced by the
    // signed-in user.
    await remember({ bizDomainId: 'b-1', ownerId: null, dealStatus: 'Lost', pipelineId: 'gone' });
    const board = await startBoard(0);
    await board.openFilter();
    // The strict comparison matters here, since it tells a null from a key that is undefined or
    // absent.
    expect(filterOpenings).toStrictEqual([
      {
        filterType: 'deals',
        ownerId: null,
        dealStatus: 'Lost',
        filterPeriodType: 'all',
        pipelineId: null,
        customFieldFilterList: [],
      },
    ]);
  });
});

describe('opening other screens', () => {
  it("opens a deal, and the form in the board's pipeline, in a stage when one is given", async () => {
    const board = await startBoard();
    const model = DealsModel.fromJson(deal('d1', 's-1'));
    board.openDeal(model);
    board.openCreateDeal();
    board.openCreateDeal('s-2');
    // Strict again: opening the form without a stage must leave the stageId key out altogether,
    // not pass it as undefined.
    expect(opened).toStrictEqual([
      { name: '/deal_detail', args: { dealModel: model } },
      { name: '/create_deal', args: { pipeLineId: 'p-1' } },
      { name: '/create_deal', args: { pipeLineId: 'p-1', stageId: 's-2' } },
    ]);
  });
});

describe('moving a deal', () => {
  // Settles all three columns: d1 and d2 of 12 in the first, d3 in the second, none in the third.
  // The extra fields go to d1 alone, so d2 remains an ordinary deal.
  async function boardWithDeals(extra: Record<string, unknown> = {}) {
    const board = await startBoard();
    const calls = board.listCalls;
    await calls[0]?.answer(pageOf([deal('d1', 's-1', extra), deal('d2', 's-1')], 12));
    await calls[1]?.answer(pageOf([deal('d3', 's-2')]));
    await calls[2]?.answer(pageOf([]));
    return board;
  }

  it('posts the stage and, on status 200, puts the deal at the end of the target column', async () => {
    const board = await boardWithDeals();
    // Copied, because the board's arrays may change in place during the move, and comparing them
    // with themselves would prove nothing.
    const before = {
      offsets: [...board.stageOffsets],
      more: [...board.stageHasMore],
      totals: [...board.stageTotalCounts],
    };
    // The arguments are the deal's position, its source column and the target column: this moves
    // d1 from the first column to the second.
    const moving = board.onChangeDealStage(0, 0, 1);
    // The request is not sent in the same step as the drop, so the test has to wait for it before
    // it can answer.
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    expect(board.otherCalls[0]).toMatchObject({
      method: 'POST',
      path: 'deal/SetStage',
      body: { Id: 'd1', PipelineStageId: 's-2' },
      quiet: false,
    });
    // A second drop of the same deal while its move is on its way sends nothing more.
    await board.onChangeDealStage(0, 0, 2);
    expect(board.otherCalls).toHaveLength(1);

    await board.fake.answer(SET_STAGE_PATH, moved());
    await moving;
    expect(idsOf(board, 0)).toEqual(['d2']);
    expect(idsOf(board, 1)).toEqual(['d3', 'd1']);
    expect(board.stageRecords[1]?.[1]?.PipelineStageId).toBe('s-2');
    // The service holds one deal fewer before the source's next page and one more before the target's.
    expect({ offsets: board.stageOffsets, more: board.stageHasMore, totals: board.stageTotalCounts }).toEqual(
      {
        ...before,
        offsets: [before.offsets[0]! - 1, before.offsets[1]! + 1, before.offsets[2]],
      },
    );
    // A move that worked is silent.
    expect(snackbars).toEqual([]);
  });

  it('"Load More" after a move skips no deal of the source and shows none twice in the target', async () => {
    const board = await startBoard();
    const [first0, first1, first2] = board.listCalls;
    await first0?.answer(pageOf(deals('a', 10, 's-1'), 12));
    await first1?.answer(pageOf(deals('b', 10, 's-2'), 11));
    await first2?.answer(pageOf([]));
    const moving = board.onChangeDealStage(0, 0, 1);
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    await board.fake.answer(SET_STAGE_PATH, moved());
    await moving;

    board.onLoadMore(0);
    board.onLoadMore(1);
    // Position 3 is the further page of the first column and position 4 that of the second, in the
    // order of the two taps. The target starts at 11 because the ten loaded deals and the moved
    // one now come before its next page.
    const [source, target] = board.listCalls.slice(3);
    // The source now holds a1..a11: nine of them are shown, so its next page starts at the ninth.
    expect([bodyOf(source).From, bodyOf(target).From]).toEqual([9, 11]);
    await source?.answer(pageOf([deal('a10', 's-1'), deal('a11', 's-1')], 11));
    // The service may place the moved deal anywhere in the target; it is shown once.
    await target?.answer(pageOf([deal('a0', 's-2'), deal('b10', 's-2')], 12));
    // a1 to a9 were left after the move, and a10 and a11 follow without a gap. Had the source
    // still asked from 10, a10 would have been skipped.
    expect(idsOf(board, 0)).toEqual([...Array.from({ length: 9 }, (_, k) => `a${k + 1}`), 'a10', 'a11']);
    expect(idsOf(board, 1)?.filter((id) => id === 'a0')).toHaveLength(1);
    expect(idsOf(board, 1)).toContain('b10');
  });

  // The transport and the move use the same text, so the two messages for a single failure look
  // identical in the list.
  const SERVER_ERROR = { kind: 'error', text: 'خطایی سمت سرور رخ داده است' };
  // In the second row the request succeeds and even carries true, yet status 201 does not count as
  // a completed move: only 200 changes the columns.
  it.each([
    // The transport names the failed request, and the move says in its own words that it did not happen:
    // the second message is intended.
    ['no answer', failed(), [SERVER_ERROR, SERVER_ERROR]],
    ['another status', ApiResult.success({ statusCode: 201, data: envelope(true) }), [SERVER_ERROR]],
  ])('%s: the server-error snackbar, and the deal stays with its stage', async (_name, answer, said) => {
    // Moves d2, the second deal of its column, so the check also shows that a deal keeps its
    // position when the move fails.
    const board = await boardWithDeals();
    const moving = board.onChangeDealStage(1, 0, 2);
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    await board.fake.answer(SET_STAGE_PATH, answer);
    await moving;
    expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
    expect(board.stageRecords[0]?.[1]?.PipelineStageId).toBe('s-1');
    expect(snackbars).toEqual(said);
  });

  it('a deal moved after a reset lands nowhere in the rebuilt columns', async () => {
    const board = await boardWithDeals();
    const moving = board.onChangeDealStage(0, 0, 1);
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    // The reset happens while the move is still open, and the new page requests are never
    // answered. Any deal in the columns afterwards could only have come from the late move.
    board.clearData();
    await board.fake.answer(SET_STAGE_PATH, moved());
    await moving;
    expect(board.stageRecords).toEqual([[], [], []]);
  });

  // The const assertion keeps 'fa' and 'en' as literal types, which setCurrentLanguage needs in
  // place of a plain string.
  it.each([
    ['Won', 'fa', 'امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.'],
    ['Lost', 'fa', 'امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.'],
    ['Won', 'en', 'Cannot move successful or unsuccessful deals.'],
  ] as const)('a %s deal never moves (%s)', async (status, language, text) => {
    // The board speaks the language in force.
    setCurrentLanguage(language);
    const board = await boardWithDeals({ Status: status });
    // Can be awaited without answering anything, because the refusal comes before any request is
    // sent.
    await board.onChangeDealStage(0, 0, 1);
    expect(board.otherCalls).toEqual([]);
    expect(snackbars).toEqual([{ kind: 'error', text }]);
    expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
  });

  it('dropping on its own column sends nothing', async () => {
    const board = await boardWithDeals();
    // Puts the board in the state of a running drag, so the checks below show that even a drop
    // without effect clears the flag and the dragged deal.
    board.setIsDragging(true, board.stageRecords[0]?.[0]);
    await board.onChangeDealStage(0, 0, 0);
    expect(board.otherCalls).toEqual([]);
    expect(board.isDragging).toBe(false);
    expect(board.dragged).toBeUndefined();
  });

  describe('fields the target stage requires', () => {
    // Runs after the outer setup, so these definitions are stored on top of the reloaded storage.
    // Stage 's-3' requires 'budget' and 'contract', stage 's-2' only 'code'. They are stored
    // against their Order on purpose: 'contract' has 1 and 'budget' has 2.
    beforeEach(async () => {
      await LocalStorageManager.setMoreFieldsDeal(
        JSON.stringify([
          definition('budget', 'منبع بودجه', { Order: 2, RequiredPipeLineStageIds: ['s-3'] }),
          definition('contract', 'تاریخ قرارداد', { Order: 1, RequiredPipeLineStageIds: ['s-3'] }),
          definition('code', 'کد پروژه', { RequiredPipeLineStageIds: ['s-2'] }),
        ]),
      );
    });

    it('lists the missing ones in the dialog, sends no move, and the deal stays', async () => {
      // Two ways of being missing: 'contract' is present but null, and 'budget' is not there at
      // all. The filled 'code' does not help, since 's-3' does not ask for it.
      const board = await boardWithDeals({ Fields: { code: 'PRJ-7', contract: null } });
      await board.onChangeDealStage(0, 0, 2);
      expect(dialogs).toEqual([
        {
          title: 'نقص فیلدهای اجباری',
          message:
            'برای انتقال این معامله به مرحله «\u2068پیشنهاد\u2069» ابتدا فیلدهای زیر را کامل کنید:\n\n - \u2068تاریخ قرارداد\u2069\n- \u2068منبع بودجه\u2069\n',
        },
      ]);
      expect(board.otherCalls).toEqual([]);
      expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
      expect(opened).toEqual([]);
    });

    it('Edit loads the deal and opens the form with the target stage', async () => {
      // Set before the drop, because the dialog hook returns it the moment the board asks.
      dialogAnswer = 2;
      const board = await boardWithDeals();
      const moving = board.onChangeDealStage(0, 0, 2);
      await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
      expect(board.otherCalls[0]).toMatchObject({ path: 'deal/GetDealDetail', body: { Id: 'd1' } });
      // The service still reports the old stage 's-1'. The form must nevertheless receive 's-3',
      // the stage the user dropped the deal on.
      await board.fake.answer(DEAL_DETAIL_PATH, answered(deal('d1', 's-1')));
      await moving;
      expect(opened).toHaveLength(1);
      expect(opened[0]?.name).toBe('/create_deal');
      const args = opened[0]?.args as { dealsDetail: { Id: string; PipelineStageId: string } };
      expect([args.dealsDetail.Id, args.dealsDetail.PipelineStageId]).toEqual(['d1', 's-3']);
      expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
      // The target stage is set only on the deal handed to the form. The one on the board stays in
      // 's-1', as nothing has been saved yet.
      expect(board.stageRecords[0]?.[0]?.PipelineStageId).toBe('s-1');
    });

    // The second row does get an answer, but an Id that is a number cannot be read as a deal, and
    // that has to end like no answer at all.
    it.each([
      ['no answer', failed()],
      ['an unreadable deal', answered({ Id: 5 })],
    ])('Edit opens nothing after %s', async (_name, answer) => {
      dialogAnswer = 2;
      const board = await boardWithDeals();
      const moving = board.onChangeDealStage(0, 0, 2);
      await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
      await board.fake.answer(DEAL_DETAIL_PATH, answer);
      await moving;
      expect(opened).toEqual([]);
      expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
    });

    it('a stage whose fields are all filled takes the move', async () => {
      // Stage 's-2' requires 'code' alone. The missing 'budget' and 'contract' belong to 's-3' and
      // must not stop this move.
      const board = await boardWithDeals({ Fields: { code: 'PRJ-7' } });
      const moving = board.onChangeDealStage(0, 0, 1);
      await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
      expect(board.otherCalls[0]?.path).toBe('deal/SetStage');
      expect(dialogs).toEqual([]);
      await board.fake.answer(SET_STAGE_PATH, moved());
      await moving;
      expect(idsOf(board, 1)).toEqual(['d3', 'd1']);
    });
  });
});

describe('display rows of custom-field values', () => {
  it('builds one row per readable value; a failed look-up drops only its row', async () => {
    await LocalStorageManager.setMoreFieldsDeal(
      JSON.stringify([
        definition('code', 'کد پروژه'),
        definition('contract', 'تاریخ قرارداد', { ControlType: 'Date' }),
        definition('products', 'محصولات', { ControlType: 'CheckBoxList' }),
        definition('install', 'نیاز به نصب', { ControlType: 'CheckBox' }),
        definition('maker', 'تصمیم گیرنده', { ControlType: 'Person' }),
        definition('partner', 'شرکت همکار', { ControlType: 'Company' }),
        definition('expert', 'کارشناس', { ControlType: 'User' }),
      ]),
    );
    // Only the users are given, and the pipelines stored by the outer setup stay: startBoard below
    // still waits for three columns.
    await DatabaseManager.instance.replaceSyncedTables({
      users: [
        Person.fromJson({ Id: 'p-9', UserId: 'u-9', FirstName: 'رضا', LastName: 'کریمی', IsDisabled: false }),
      ],
    });
    const board = await startBoard();
    // Ten values lead to six rows. 'gone', 'empty' and 'code2' have no definition, and the look-up
    // for 'partner' will fail. The false of 'install' is a value and keeps its row. The contract
    // date is midnight UTC on 21 December 2026, shown as 1405/09/30 in the Persian calendar.
    const fields = {
      code: 'PRJ-7',
      contract: 1797811200000,
      products: ['سرور', 'نرم افزار'],
      install: false,
      maker: 'c-1',
      partner: 'c-2',
      expert: 'u-9',
      gone: 'no definition',
      empty: null,
      code2: 'null',
    };
    await board.listCalls[0]?.answer(pageOf([deal('d1', 's-1', { Fields: fields })]));
    // Only the person and the company need the service. The user 'u-9' is found among the stored
    // users and causes no request.
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(2));
    const lookups = board.otherCalls.map((c) => [c.path, bodyOf(c).Id, c.quiet]);
    expect(lookups).toEqual([
      [CONTACT_DETAIL_PATH, 'c-1', false],
      [CONTACT_DETAIL_PATH, 'c-2', false],
    ]);
    await board.otherCalls[0]?.answer(
      answered({ Id: 'c-1', DisplayName: 'مریم حسینی', Code: 501, ContactType: 'Customer', Type: 'Person' }),
    );
    await board.otherCalls[1]?.answer(failed());

    // The rows arrive after the deal itself, once the look-ups have ended, so the test waits for
    // them.
    await vi.waitFor(() => expect(board.stageRecords[0]?.[0]?.moreFields).toHaveLength(6));
    const rows = board.stageRecords[0]?.[0]?.moreFields.map((r) => r.toJson());
    // Order is left open here. Since the length was already checked to be six, these six entries
    // are also the complete set. The uid is the contact's Code as text for 'maker', but the user
    // id for 'expert'.
    expect(rows).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'code', title: 'کد پروژه', stringValue: 'PRJ-7' }),
        expect.objectContaining({ key: 'contract', stringValue: '1405/09/30' }),
        expect.objectContaining({ key: 'products', listStringValue: ['سرور', 'نرم افزار'] }),
        expect.objectContaining({ key: 'install', stringValue: 'false' }),
        expect.objectContaining({ key: 'maker', stringValue: 'مریم حسینی', uid: '501' }),
        expect.objectContaining({ key: 'expert', stringValue: 'رضا کریمی', uid: 'u-9' }),
      ]),
    );
  });
});

describe('hooks of other screens', () => {
  it('puts a deal with the new labels on the board, which a column sees; an unknown deal changes nothing', async () => {
    const board = await startBoard();
    await board.listCalls[0]?.answer(pageOf([deal('d1', 's-1', { LabelIds: ['l-1'] })]));
    // Kept to show later that this object was left untouched by the label change.
    const before = board.stageRecords[0]?.[0];
    // What a stage column reads: its list, and the labels of its tiles.
    const seen: (readonly string[] | undefined)[][] = [];
    // An autorun runs once immediately and again whenever something it read has changed. The first
    // entry is therefore the state before the update, and the unknown deal must not add a third.
    const stop = autorun(() => seen.push((board.stageRecords[0] ?? []).map((d) => d.LabelIds)));
    board.updateLabelsOfDeal(['l-2', 'l-3'], 'd1');
    board.updateLabelsOfDeal(['l-9'], 'nobody');
    stop();
    expect(seen).toEqual([[['l-1']], [['l-2', 'l-3']]]);
    // The deal is replaced, not changed in place, and keeps its class and other fields.
    const after = board.stageRecords[0]?.[0];
    // A new object in the list is what lets a column notice the change.
    expect(after).not.toBe(before);
    expect(before?.LabelIds).toEqual(['l-1']);
    expect(after).toBeInstanceOf(DealsModel);
    expect(after?.Title).toBe(before?.Title);
  });
});

describe('without stored pipelines', () => {
  // Builds the whole response body by hand, with the pipelines directly under Response.
  const pipelinesAnswer = (list: unknown[]) =>
    answeredRaw({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: list });

  it('shows no column and asks for nothing until the pipelines are fetched, then loads them', async () => {
    // Empties the pipelines the outer setup stored. It has to happen before the board starts, or
    // the board would open with 'p-1'.
    await DatabaseManager.instance.replaceSyncedTables({ pipelines: [] });
    const board = await startBoard(0);
    expect(board.pipelines).toEqual([]);

    const fetching = board.fetchPipelines();
    // A second call while the first is still running must join or be dropped, so exactly one
    // request is expected below.
    void board.fetchPipelines();
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    expect(board.otherCalls[0]?.path).toBe('pipeline/GetPipelineList');
    expect(board.isFetchingPipelines).toBe(true);
    await board.otherCalls[0]?.answer(pipelinesAnswer([partners.toJson()]));
    await fetching;
    expect(board.isFetchingPipelines).toBe(false);
    // Nothing was selected before, so the fetched pipeline becomes the selected one and its two
    // columns load without any further call from the test.
    expect(board.selectedPipeline?.Id).toBe('p-2');
    expect(board.listCalls.map((c) => criteriaOf(c).PipelineStageId)).toEqual(['s-5', 's-6']);
  });

  it('a failed fetch shows the server error and clears the flag', async () => {
    await DatabaseManager.instance.replaceSyncedTables({ pipelines: [] });
    const board = await startBoard(0);
    const fetching = board.fetchPipelines();
    await vi.waitFor(() => expect(board.otherCalls).toHaveLength(1));
    await board.otherCalls[0]?.answer(failed());
    await fetching;
    expect(board.isFetchingPipelines).toBe(false);
    expect(board.pipelines).toEqual([]);
    // Checks only that the message is among the snackbars, because a failed request may be
    // reported more than once.
    expect(snackbars).toContainEqual({ kind: 'error', text: 'خطایی سمت سرور رخ داده است' });
  });
});

describe('the connection coming back', () => {
  it('loads the failed empty columns again, once, and leaves loaded and loading ones alone', async () => {
    const board = await startBoard();
    // Switched off before the answers, so the failures count as 'connectionError' and the later
    // switch to online is a real change.
    device.connectivity.set(false);
    const [first, second, third] = board.listCalls;
    await first?.answer(pageOf([deal('a', 's-1')]));
    await second?.answer(failed(ApiErrorType.connectionError));
    await third?.answer(failed(ApiErrorType.connectionError));
    expect(board.stageErrors).toEqual(['none', 'connectionError', 'connectionError']);
    // The third column's own "Try Again" is already on its way.
    board.reloadStage(2);
    // Three first pages and the reload of the third column. That reload stays unanswered, which
    // keeps the column loading for the rest of the test.
    expect(board.listCalls).toHaveLength(4);

    device.connectivity.set(true);
    // A second "online" while the reload runs asks for nothing more.
    device.connectivity.set(false);
    device.connectivity.set(true);
    // Only the second column qualifies: the first has loaded and the third is already on its way.
    // Two switches to online still lead to a single request.
    expect(board.listCalls.slice(4).map((c) => criteriaOf(c).PipelineStageId)).toEqual(['s-2']);
  });

  it('starts a board that failed as a whole over, and a closed board no longer listens', async () => {
    const board = await startBoard();
    device.connectivity.set(false);
    for (const call of board.listCalls) await call.answer(failed(ApiErrorType.connectionError));
    expect(board.globalError).toBe('connectionError');

    device.connectivity.set(true);
    // After a failure of the whole board the return of the connection restarts all columns from
    // the beginning, not just one.
    expect(board.listCalls.slice(3).map((c) => [bodyOf(c).From, criteriaOf(c).PipelineStageId])).toEqual([
      [0, 's-1'],
      [0, 's-2'],
      [0, 's-3'],
    ]);
    // The board is made to fail a second time before it is closed. Without failed columns it would
    // ask for nothing anyway, and the check after onClose would prove nothing.
    for (const call of board.listCalls.slice(3)) await call.answer(failed(ApiErrorType.connectionError));

    board.onClose();
    device.connectivity.set(false);
    device.connectivity.set(true);
    // Three first pages and three from the restart. Coming online after onClose adds none.
    expect(board.listCalls).toHaveLength(6);
  });

  it('a board whose columns all loaded asks for nothing', async () => {
    const board = await startBoard();
    // The pages are empty but answered. An empty column without an error counts as loaded, so
    // coming online must not load it again.
    for (const call of board.listCalls) await call.answer(pageOf([]));
    device.connectivity.set(false);
    device.connectivity.set(true);
    expect(board.listCalls).toHaveLength(3);
  });
});
