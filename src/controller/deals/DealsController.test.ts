import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { BizDomain, User } from '../../model/dto/account';
import { Person } from '../../model/dto/contact';
import { Pipeline } from '../../model/dto/deal';
import type { ApiErrorType } from '../../model/network/ApiErrorType';
import type { ApiManager } from '../../model/network/ApiManager';
import { ApiResult } from '../../model/network/ApiResult';
import type { HttpResponse } from '../../model/network/HttpFailure';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../platform/platform';
import { type DealsBoardHooks, DealsController } from './DealsController';

// --- a stand-in REST client whose answers the test gives, in any order ----------------------------

interface Call<T> {
  path: string;
  body: Record<string, unknown>;
  /**
   * Resolves the waiting request, then waits one timer turn, so a test that awaits it can check
   * the board's reaction straight away.
   */
  answer(value: T): Promise<void>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Awaiting a resolved promise instead would let through just part of a longer chain of
 * awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeApi {
  readonly sessionId = 'session-1';
  readonly bizDomain = 'parsian';
  /**
   * Calls stay here after they are answered, so an index keeps its meaning for the whole test:
   * with three columns, 0 to 2 are the first pages and later requests start at 3.
   */
  readonly listCalls: Call<ApiResult>[] = [];
  readonly plainCalls: Call<HttpResponse | undefined>[] = [];

  postRequestWithError(path: string, body?: unknown): Promise<ApiResult> {
    return this.#record(this.listCalls, path, body);
  }

  postRequestLegacy(path: string, body?: unknown): Promise<HttpResponse | undefined> {
    return this.#record(this.plainCalls, path, body);
  }

  // The sync's pipeline list goes through the plain request; no answer is a failure.
  async postRequest(path: string, body?: unknown): Promise<ApiResult> {
    // Going through the legacy method puts the call in `plainCalls`, where a test answers it;
    // undefined then becomes a `serverError` failure rather than a rejected promise.
    const answer = await this.postRequestLegacy(path, body);
    return answer ? ApiResult.success(answer) : ApiResult.failure('serverError');
  }

  #record<T>(calls: Call<T>[], path: string, body: unknown): Promise<T> {
    // The promise executor runs synchronously, so the call is in its queue as soon as the request
    // method is called. Tests rely on this when they read the queue right after an action without
    // waiting.
    return new Promise<T>((resolve) => {
      // Request objects are recorded in their JSON form, so assertions compare wire names such as
      // `From` and `PipelineStageId`. A plain object is kept as it is, and a missing body becomes
      // an empty object.
      const json = (body as { toJson?: () => Record<string, unknown> } | undefined)?.toJson?.() ?? body;
      calls.push({
        path,
        body: (json ?? {}) as Record<string, unknown>,
        answer: async (value) => {
          resolve(value);
          await settle();
        },
      });
    });
  }
}

const envelope = (response: unknown) => ({
  SessionId: 'session-1',
  UserId: 'u-1',
  BizDomainId: 'b-1',
  Response: response,
  Message: null,
  IsSuccess: true,
});
const ok = (response: unknown): HttpResponse => ({ statusCode: 200, data: envelope(response) });
/**
 * The total defaults to the number of deals given, which means there is nothing more to load. Pass
 * a larger one to leave a further page: ten deals with a total of 11 leave one.
 */
const pageOf = (deals: unknown[], total = deals.length) =>
  ApiResult.success(
    ok({ TotalPrice: '0', AllDealsTotalPrice: '0', TotalCount: total, AllDealsCount: total, List: deals }),
  );
const failed = (kind: ApiErrorType) => ApiResult.failure(kind);

// --- records -------------------------------------------------------------------------------------

const user = User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1 });
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: 'p',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
});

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
 * The stage order matters: column 0 is `s-1`, column 1 `s-2` and column 2 `s-3` in the tests that
 * address columns by index.
 */
const sales = Pipeline.fromJson({
  Id: 'p-1',
  Title: 'فروش',
  Type: 'Deal',
  Stages: [stage('s-1', 'سرنخ', 'p-1', 0), stage('s-2', 'جلسه', 'p-1', 1), stage('s-3', 'پیشنهاد', 'p-1', 2)],
});
const partners = Pipeline.fromJson({
  Id: 'p-2',
  Title: 'سازمانی',
  Type: 'Deal',
  Stages: [stage('s-5', 'شناسایی', 'p-2', 0), stage('s-6', 'ارائه', 'p-2', 1)],
});

/**
 * `extra` is spread last, so it replaces a default of the same name, as `Status` or `LabelIds` do
 * in the tests below.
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
 * Ids run from the prefix with 0: `deals('b', 10, 's-2')` gives `b0` to `b9`, so `b10` is free for
 * the next page.
 */
const deals = (prefix: string, n: number, stageId: string) =>
  Array.from({ length: n }, (_, k) => deal(`${prefix}${k}`, stageId));

/**
 * By default a definition is required by no stage; a test names the stages in
 * `RequiredPipeLineStageIds` through `extra`.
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
  constructor(
    readonly api: FakeApi,
    hooks: Partial<DealsBoardHooks>,
  ) {
    // `api` is a parameter property and is assigned once `super` has returned, so `initData` can
    // use it only after construction. `startBoard` therefore builds the board first and calls
    // `onInit` afterwards.
    super(hooks);
  }

  // The session is given, not read from the settings store.
  protected override async initData(): Promise<void> {
    // The double cast is needed because the fake has just the request methods and session fields
    // these tests use. A board that starts calling another method would compile and fail at run
    // time.
    this.apiManager = this.api as unknown as ApiManager;
    // User and company are set in one MobX action, so observers never see one without the other,
    // and both are in place before `callApis` builds its requests.
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    // Not awaited: the list requests stay open until the test answers them, so `startBoard` polls
    // the board's state instead.
    void this.callApis();
  }
}

let snackbars: SnackbarMessage[];
let opened: { name: string; args: unknown }[];
/**
 * What the missing-fields dialog returns. The default 1 leaves the deal alone; 2 stands for Edit.
 * The hook reads it when the dialog is asked for, so a test may change it at any time before that.
 */
let dialogAnswer: number;
let dialogs: { title: string; message: string }[];

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  // The driver has to be in place before the tables are filled on the next line, otherwise the
  // pipelines would not go into this test's memory database.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.replaceSyncedTables({ pipelines: [sales, partners] });
  snackbars = [];
  // The arrow function looks up `snackbars` at each message, so messages land in the array made
  // for the current test.
  setSnackbarSink((m) => snackbars.push(m));
  opened = [];
  dialogs = [];
  dialogAnswer = 1;
});

afterEach(() => {
  setSnackbarSink(undefined);
  // The expected messages are Persian, so the language goes back to `fa` for whichever test runs
  // next.
  setCurrentLanguage('fa');
});

/**
 * Give the number of first-page requests the board should send, one for each column of the
 * selected pipeline. The default 3 fits the sales pipeline; a test that selects the other one
 * passes 2, and one with no columns passes 0.
 */
async function startBoard(expectedCalls = 3): Promise<BoardUnderTest> {
  const board = new BoardUnderTest(new FakeApi(), {
    openRoute: (name: string, args?: unknown) => void opened.push({ name, args }),
    missingFieldsDialog: async (title, message) => {
      dialogs.push({ title, message });
      return dialogAnswer;
    },
    // A fixed clock keeps the date filters predictable. The day it falls on ends at 23:59:59 at
    // +03:30, which is 20:29:59 in UTC, the `NextActivityTo` time expected in the filter tests.
    now: () => new Date('2025-01-15T10:00:00+03:30'),
  });
  board.onInit();
  await vi.waitFor(() => expect(board.isLoadingPipelines).toBe(false));
  await vi.waitFor(() => expect(board.api.listCalls).toHaveLength(expectedCalls));
  return board;
}

/**
 * The cast hides that a missing call gives undefined; reading a field of the result then throws
 * and fails the test.
 */
const criteriaOf = (call: Call<unknown> | undefined) => call?.body.Criteria as Record<string, unknown>;
const idsOf = (board: DealsController, i: number) => board.stageDeals[i]?.map((d) => d.Id);

describe('loading the columns', () => {
  it('asks for every first page at once, as the signed-in user, and pages by "Load More"', async () => {
    const board = await startBoard();
    const calls = board.api.listCalls;
    expect(
      calls.map((c) => [c.path, c.body.From, criteriaOf(c).PipelineStageId, criteriaOf(c).OwnerId]),
    ).toEqual([
      ['deal/GetDealList_V2', 0, 's-1', 'u-1'],
      ['deal/GetDealList_V2', 0, 's-2', 'u-1'],
      ['deal/GetDealList_V2', 0, 's-3', 'u-1'],
    ]);
    expect(board.stageLoading).toEqual([true, true, true]);

    // Answers in any order; ten of ten has no more, ten of eleven has.
    await calls[1]?.answer(pageOf(deals('b', 10, 's-2'), 11));
    await calls[0]?.answer(pageOf(deals('a', 10, 's-1'), 10));
    await calls[2]?.answer(pageOf([]));
    expect(board.stageHasMore).toEqual([false, true, false]);
    expect(board.stageLoading).toEqual([false, false, false]);

    board.onLoadMore(1);
    // A second tap while that page loads asks for nothing.
    board.onLoadMore(1);
    // Skipping the three first pages leaves a single request, although the button was tapped
    // twice. It starts at 10 because ten deals are already in the column.
    expect(calls.slice(3).map((c) => [c.body.From, criteriaOf(c).PipelineStageId])).toEqual([[10, 's-2']]);

    // A failed further page keeps the deals, shows no error, and the next tap asks for it again.
    await calls[3]?.answer(failed('connectionError'));
    expect(idsOf(board, 1)).toHaveLength(10);
    expect(board.stageErrors[1]).toBe('none');
    expect(board.stageHasMore[1]).toBe(true);
    board.onLoadMore(1);
    // The same offset as before: a failed page does not move the paging forward. If it did, the
    // deals from 10 on would be skipped.
    expect(calls[4]?.body.From).toBe(10);
    // Ten deals and this one make 11 of 11, so the column has no more pages.
    await calls[4]?.answer(pageOf([deal('b10', 's-2')], 11));
    expect(idsOf(board, 1)).toHaveLength(11);
    expect(board.stageHasMore[1]).toBe(false);
  });

  it('drops answers that were asked for before a reset, whatever order they come in', async () => {
    const board = await startBoard();
    const [old0, old1] = board.api.listCalls;
    board.clearData();
    // Three requests from the start and three from the reset. The first three are still
    // unanswered, which is what lets their answers arrive late.
    expect(board.api.listCalls).toHaveLength(6);
    // Index 3 is the new request for column 0; 0 to 2 belong to the columns before the reset.
    const renewed = board.api.listCalls[3];

    // Both kinds of late answer are tried: a success must not fill the new column, and a failure
    // must not put an error on it.
    await old0?.answer(pageOf([deal('stale', 's-1')]));
    await old1?.answer(failed('serverError'));
    expect(idsOf(board, 0)).toEqual([]);
    // The rebuilt column is still waiting for its own answer.
    expect(board.stageLoading[0]).toBe(true);
    expect(board.stageErrors[1]).toBe('none');

    await renewed?.answer(pageOf([deal('fresh', 's-1')]));
    expect(idsOf(board, 0)).toEqual(['fresh']);
  });

  it('shows a failed empty column its own error, and "Try Again" reloads that column alone from "From" 0', async () => {
    const board = await startBoard();
    const calls = board.api.listCalls;
    await calls[0]?.answer(pageOf([deal('a', 's-1')]));
    await calls[1]?.answer(failed('connectionError'));
    await calls[2]?.answer(failed('serverError'));
    expect(board.stageErrors).toEqual(['none', 'connectionError', 'serverError']);
    // An error of single columns does not become the error of the whole board, so the column that
    // did load stays usable.
    expect(board.globalError).toBeUndefined();

    board.reloadStage(1);
    // The list holds one request, so the neighbour that also failed is not asked for again.
    expect(calls.slice(3).map((c) => [c.body.From, criteriaOf(c).PipelineStageId])).toEqual([[0, 's-2']]);
    // The error goes when the reload starts, before its answer is there.
    expect(board.stageErrors[1]).toBe('none');
  });

  it('an unreadable page leaves an empty column with a server error', async () => {
    const board = await startBoard();
    const calls = board.api.listCalls;
    // The request itself succeeds with status 200; it is the text in `TotalCount` that cannot be
    // read as a number.
    await calls[0]?.answer(ApiResult.success(ok({ TotalCount: 'many', List: [] })));
    expect(board.stageErrors[0]).toBe('serverError');
  });
});

describe('filters', () => {
  // Call this before `startBoard`, since the board picks up a remembered filter while starting.
  const remember = async (filter: Record<string, unknown>) => {
    await LocalStorageManager.setSaveFilters(true);
    await LocalStorageManager.setDealsFilter(JSON.stringify(filter));
  };

  it.each([
    [
      'this company’s remembered filter',
      {
        bizDomainId: 'b-1',
        ownerId: null,
        dealStatus: 'Won',
        filterPeriodType: 'todayAndPastDate',
        pipelineId: 'p-2',
      },
      { stages: ['s-5', 's-6'], owner: null, status: 1, to: '2025-01-15T20:29:59' },
    ],
    [
      'another company’s filter is ignored',
      { bizDomainId: 'b-9', ownerId: 'u-5', dealStatus: 'Won', filterPeriodType: 'all', pipelineId: 'p-2' },
      { stages: ['s-1', 's-2', 's-3'], owner: 'u-1', status: 0, to: null },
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
      { stages: ['s-1', 's-2', 's-3'], owner: 'u-1', status: 0, to: null },
    ],
  ])('%s', async (_name, filter, expected) => {
    // The first row's null owner has to reach the request as null, not be replaced by the
    // signed-in user. In the second row the company id differs, so nothing of the filter is used,
    // not even its pipeline. In the third the two unknown names give status 0 and no end date.
    await remember(filter);
    // The row's stages also give the number of requests to wait for, two for `p-2` and three for
    // `p-1`.
    const board = await startBoard(expected.stages.length);
    const criteria = board.api.listCalls.map(criteriaOf);
    expect(criteria.map((c) => c.PipelineStageId)).toEqual(expected.stages);
    expect(criteria[0]).toMatchObject({
      OwnerId: expected.owner,
      Status: expected.status,
      NextActivityTo: expected.to,
    });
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
    expect(board.stageDeals).toEqual([]);
  });

  it("applies the filter screen's answer to new requests; none leaves the board as it was", async () => {
    const board = await startBoard();
    board.applyFilterAnswer(undefined);
    expect(board.api.listCalls).toHaveLength(3);

    board.applyFilterAnswer({
      ownerId: 'u-4',
      dealStatus: 'DontCare',
      filterPeriodType: 'all',
      pipelineId: 'p-2',
      customFieldFilterList: [{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }],
    });
    // Read without waiting, because the new requests are sent while the answer is being applied.
    // `DontCare` travels as status -1, where the rows above have 0 for the default and 1 for
    // `Won`.
    const renewed = board.api.listCalls.slice(3).map(criteriaOf);
    expect(renewed.map((c) => [c.PipelineStageId, c.OwnerId, c.Status])).toEqual([
      ['s-5', 'u-4', -1],
      ['s-6', 'u-4', -1],
    ]);
    expect(renewed[0]?.CustomFields).toEqual([{ CustomFieldId: 'cf-x', OR: [{ Type: 'Set', Value: [] }] }]);
  });
});

describe('moving a deal', () => {
  // Leaves column 0 with `d1` and `d2` out of a total of 12, column 1 with `d3`, and column 2
  // empty. `extra` goes to `d1` alone, so `d2` stays an ordinary deal.
  async function boardWithDeals(extra: Record<string, unknown> = {}) {
    const board = await startBoard();
    const calls = board.api.listCalls;
    await calls[0]?.answer(pageOf([deal('d1', 's-1', extra), deal('d2', 's-1')], 12));
    await calls[1]?.answer(pageOf([deal('d3', 's-2')]));
    await calls[2]?.answer(pageOf([]));
    return board;
  }

  it('posts the stage and, on status 200, puts the deal at the end of the target column; paging stays', async () => {
    const board = await boardWithDeals();
    // The arrays are copied, since a board that changed them in place would otherwise be compared
    // with itself and the check could not fail.
    const before = {
      offsets: [...board.stageOffsets],
      more: [...board.stageHasMore],
      totals: [...board.stageTotalCounts],
    };
    // The arguments are the deal's position in its column, the source column and the target
    // column. The promise is kept rather than awaited, because it cannot finish before the test
    // answers the request.
    const moving = board.onChangeDealStage(0, 0, 1);
    await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
    expect(board.api.plainCalls[0]).toMatchObject({
      path: 'deal/SetStage',
      body: { Id: 'd1', PipelineStageId: 's-2' },
    });
    // A second drop of the same deal while its move is on its way sends nothing more.
    await board.onChangeDealStage(0, 0, 2);
    expect(board.api.plainCalls).toHaveLength(1);

    await board.api.plainCalls[0]?.answer({ statusCode: 200, data: envelope(true) });
    await moving;
    expect(idsOf(board, 0)).toEqual(['d2']);
    // The moved deal comes after `d3`, not at the position it had in its old column.
    expect(idsOf(board, 1)).toEqual(['d3', 'd1']);
    expect(board.stageDeals[1]?.[1]?.PipelineStageId).toBe('s-2');
    // Offsets, totals and the "more" flags describe what was asked of the service, and a move by
    // hand leaves them as they were.
    expect({ offsets: board.stageOffsets, more: board.stageHasMore, totals: board.stageTotalCounts }).toEqual(
      before,
    );
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['no answer', undefined],
    ['another status', { statusCode: 201, data: envelope(true) }],
  ])('%s: the server-error snackbar, and the deal stays with its stage', async (_name, answer) => {
    const board = await boardWithDeals();
    // Position 1 of column 0 is `d2`. The 201 row carries the same successful envelope as a good
    // answer, so the status code alone makes it a failure.
    const moving = board.onChangeDealStage(1, 0, 2);
    await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
    await board.api.plainCalls[0]?.answer(answer);
    await moving;
    expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
    expect(board.stageDeals[0]?.[1]?.PipelineStageId).toBe('s-1');
    expect(snackbars).toEqual([{ kind: 'error', text: 'خطایی سمت سرور رخ داده است' }]);
  });

  it('a deal moved after a reset lands nowhere in the rebuilt columns', async () => {
    const board = await boardWithDeals();
    const moving = board.onChangeDealStage(0, 0, 1);
    await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
    // The reset comes while the move is on its way, so the columns the move started from are gone
    // when its answer arrives.
    board.clearData();
    await board.api.plainCalls[0]?.answer({ statusCode: 200, data: envelope(true) });
    await moving;
    // The new list requests are left unanswered, so a deal found in a column here could only have
    // come from the late move.
    expect(board.stageDeals).toEqual([[], [], []]);
  });

  it.each([
    ['Won', 'امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.'],
    ['Lost', 'امکان جابجایی معاملات موفق یا ناموفق وجود ندارد.'],
  ])('a %s deal never moves', async (status, text) => {
    const board = await boardWithDeals({ Status: status });
    // Awaited directly, as a refused move sends no request that would need an answer.
    await board.onChangeDealStage(0, 0, 1);
    expect(board.api.plainCalls).toEqual([]);
    expect(snackbars).toEqual([{ kind: 'error', text }]);
    expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
  });

  it('dropping on its own column sends nothing', async () => {
    const board = await boardWithDeals();
    // Starts a drag first, so the checks below show that the drop clears both the flag and the
    // dragged deal even though no move takes place.
    board.setIsDragging(true, board.stageDeals[0]?.[0]);
    await board.onChangeDealStage(0, 0, 0);
    expect(board.api.plainCalls).toEqual([]);
    expect(board.isDragging).toBe(false);
    expect(board.draggedDeal).toBeUndefined();
  });

  describe('fields the target stage requires', () => {
    beforeEach(async () => {
      // Runs after the outer `beforeEach`, so the settings reload there comes before these
      // definitions are written. `budget` is stored first but has order 2, which lets the dialog
      // test tell sorting by `Order` from the stored sequence.
      await LocalStorageManager.setMoreFieldsDeal(
        JSON.stringify([
          definition('budget', 'منبع بودجه', { Order: 2, RequiredPipeLineStageIds: ['s-3'] }),
          definition('contract', 'تاریخ قرارداد', { Order: 1, RequiredPipeLineStageIds: ['s-3'] }),
          definition('code', 'کد پروژه', { RequiredPipeLineStageIds: ['s-2'] }),
        ]),
      );
    });

    it('lists the missing ones in the dialog, sends no move, and the deal stays', async () => {
      // Stage `s-3` requires `contract` and `budget`: a null value and an absent key both count as
      // missing. `code` is filled and belongs to `s-2`, so it is not listed.
      const board = await boardWithDeals({ Fields: { code: 'PRJ-7', contract: null } });
      await board.onChangeDealStage(0, 0, 2);
      expect(dialogs).toEqual([
        {
          title: 'نقص فیلدهای اجباری',
          message:
            'برای انتقال این معامله به مرحله «پیشنهاد» ابتدا فیلدهای زیر را کامل کنید:\n\n - تاریخ قرارداد\n- منبع بودجه\n',
        },
      ]);
      expect(board.api.plainCalls).toEqual([]);
      expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
      // The dialog answered 1, so no form opens.
      expect(opened).toEqual([]);
    });

    it('Edit loads the deal and opens the form with the target stage', async () => {
      dialogAnswer = 2;
      const board = await boardWithDeals();
      const moving = board.onChangeDealStage(0, 0, 2);
      await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
      expect(board.api.plainCalls[0]).toMatchObject({ path: 'deal/GetDealDetail', body: { Id: 'd1' } });
      await board.api.plainCalls[0]?.answer(ok(deal('d1', 's-1')));
      await moving;
      expect(opened).toHaveLength(1);
      expect(opened[0]?.name).toBe('/create_deal');
      const args = opened[0]?.args as { dealsDetail: { Id: string; PipelineStageId: string } };
      // The answered deal still has stage `s-1`; the form receives `s-3`, the stage the deal was
      // dropped on.
      expect([args.dealsDetail.Id, args.dealsDetail.PipelineStageId]).toEqual(['d1', 's-3']);
      expect(idsOf(board, 0)).toEqual(['d1', 'd2']);
      // The board's own deal must keep its stage, since nothing has been saved yet; changing it
      // here would show a move the service does not know.
      expect(board.stageDeals[0]?.[0]?.PipelineStageId).toBe('s-1');
    });

    it('a stage whose fields are all filled takes the move', async () => {
      // `budget` and `contract` are empty too, but `s-3` requires them, not `s-2`, so they do not
      // hold up this move.
      const board = await boardWithDeals({ Fields: { code: 'PRJ-7' } });
      const moving = board.onChangeDealStage(0, 0, 1);
      await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
      expect(board.api.plainCalls[0]?.path).toBe('deal/SetStage');
      expect(dialogs).toEqual([]);
      await board.api.plainCalls[0]?.answer({ statusCode: 200, data: envelope(true) });
      await moving;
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
    // Only the users are replaced; the seeded pipelines stay, and `startBoard` still finds its
    // three columns. The record has different `Id` and `UserId` values so that the check on `uid`
    // shows which one is used.
    await DatabaseManager.instance.replaceSyncedTables({
      users: [
        Person.fromJson({ Id: 'p-9', UserId: 'u-9', FirstName: 'رضا', LastName: 'کریمی', IsDisabled: false }),
      ],
    });
    const board = await startBoard();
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
    await board.api.listCalls[0]?.answer(pageOf([deal('d1', 's-1', { Fields: fields })]));
    // Two look-ups, for the person and the company. The `User` field causes no request because its
    // name comes from the stored users.
    await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(2));
    const lookups = board.api.plainCalls.map((c) => [c.path, c.body.Id]);
    expect(lookups).toEqual([
      ['contact/GetContactDetail', 'c-1'],
      ['contact/GetContactDetail', 'c-2'],
    ]);
    await board.api.plainCalls[0]?.answer(
      ok({ Id: 'c-1', DisplayName: 'مریم حسینی', Code: 501, ContactType: 'Customer', Type: 'Person' }),
    );
    await board.api.plainCalls[1]?.answer(undefined);

    // Ten values give six rows: `gone`, `empty` and `code2` have no definition, and `partner`
    // loses its row to the failed look-up. The unchecked box keeps its row, as false is a value
    // and not a missing one.
    await vi.waitFor(() => expect(board.stageDeals[0]?.[0]?.moreFields).toHaveLength(6));
    const rows = board.stageDeals[0]?.[0]?.moreFields.map((r) => r.toJson());
    // The order of rows is left open. Together with the length of six above, these six matchers
    // still leave no room for an extra row.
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
  it('patches the labels of a deal on the board and redraws; an unknown deal changes nothing', async () => {
    const board = await startBoard();
    await board.api.listCalls[0]?.answer(pageOf([deal('d1', 's-1', { LabelIds: ['l-1'] })]));
    const tick = board.tick;
    board.updateLabelsOfDeal(['l-2', 'l-3'], 'd1');
    expect(board.stageDeals[0]?.[0]?.LabelIds).toEqual(['l-2', 'l-3']);
    // The counter is what signals a redraw, so it goes up once for a real change and stays put for
    // a deal the board does not hold.
    expect(board.tick).toBe(tick + 1);
    board.updateLabelsOfDeal(['l-9'], 'nobody');
    expect(board.tick).toBe(tick + 1);
  });
});

describe('without stored pipelines', () => {
  const pipelinesAnswer = (list: unknown[]): HttpResponse => ({
    statusCode: 200,
    data: { SessionId: 's', UserId: 'u', BizDomainId: 'b', Response: list },
  });

  it('shows no column and asks for nothing until the pipelines are fetched, then loads them', async () => {
    // Empties the table that the outer `beforeEach` filled, before the board reads it.
    await DatabaseManager.instance.replaceSyncedTables({ pipelines: [] });
    const board = await startBoard(0);
    expect(board.pipelines).toEqual([]);

    const fetching = board.fetchPipelines();
    // A second call while the first is open; the single request below shows that it does not ask
    // again.
    void board.fetchPipelines();
    await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
    expect(board.api.plainCalls[0]?.path).toBe('pipeline/GetPipelineList');
    expect(board.isFetchingPipelines).toBe(true);
    await board.api.plainCalls[0]?.answer(pipelinesAnswer([partners.toJson()]));
    await fetching;
    expect(board.isFetchingPipelines).toBe(false);
    // With nothing selected before, the fetched pipeline becomes the selected one, and its two
    // stages are the first list requests of this test.
    expect(board.selectedPipeline?.Id).toBe('p-2');
    expect(board.api.listCalls.map((c) => criteriaOf(c).PipelineStageId)).toEqual(['s-5', 's-6']);
  });

  it('a failed fetch shows the server error and clears the flag', async () => {
    await DatabaseManager.instance.replaceSyncedTables({ pipelines: [] });
    const board = await startBoard(0);
    const fetching = board.fetchPipelines();
    await vi.waitFor(() => expect(board.api.plainCalls).toHaveLength(1));
    // The fake turns undefined into a `serverError` result, so the board sees a failed answer and
    // not an exception.
    await board.api.plainCalls[0]?.answer(undefined);
    await fetching;
    expect(board.isFetchingPipelines).toBe(false);
    expect(board.pipelines).toEqual([]);
    expect(snackbars).toContainEqual({ kind: 'error', text: 'خطایی سمت سرور رخ داده است' });
  });
});
