/*
 * Tests the deal detail screen as a whole: the real page and controller logic run under a real
 * navigator, while network, platform and storage are replaced by in-memory versions. Before each
 * test a fresh client and navigator are built and the home page is awaited; a test then opens a
 * deal, acts on what is on screen and checks the texts or the requests recorded by the client. A
 * test changes single answers through the shared overrides map, which is emptied afterwards.
 * Queries go through top, because several deal screens can be mounted at once.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import cardsFixture from '../../../../fake-service/fixtures/companies/parsian/cards.json';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import pipelinesFixture from '../../../../fake-service/fixtures/companies/parsian/pipelines.json';
import { DealDetailController } from '../../../controller/deals/detail/DealDetailController';
import { Container, lazyBinding, RouteNavigator, RouterView } from '../../../core/kit';
import { PartTexts } from '../../../core/widgets/parts/partTexts';
import { ScreenBoundary } from '../../../core/widgets/parts/ScreenBoundary';
import { setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { DealsModel, Pipeline } from '../../../model/dto/deal';
import type { ApiResult } from '../../../model/network/ApiResult';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import type { ArgsOf } from '../../../router/AppRouteArgs';
import { answered, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import DealDetailPage from './DealDetailPage';

/**
 * Loose shape for request bodies and fixture records, whose fields are read by name.
 */
type Json = Record<string, unknown>;

/** Answers a test gives a path instead of the stand-in's. */
const overrides = new Map<string, () => ApiResult>();

/** The service's deals, kept as a stand-in would: a status change is answered with the changed deal. */
function serviceClient(): FakeRestClient {
  // Each deal is cloned because SetStatus below writes into it. Without the clone a status changed
  // in one test would remain in the imported fixture and reach the next one.
  const deals = new Map(dealsFixture.map((d) => [d.Id, structuredClone(d) as unknown as Json]));
  const client = new FakeRestClient();
  client.respond = ({ path, body }) => {
    const json = body as Json;
    // Looked up on each call, so a test may set or remove an override while the screen is open.
    const override = overrides.get(path);
    if (override) return override();
    switch (path) {
      case 'deal/GetDealDetail':
        return answered(deals.get(json.Id as string));
      case 'deal/SetStatus': {
        // Writes the new status into the stored deal, so a later GetDealDetail for the same id
        // answers with it too.
        const deal = deals.get(json.Id as string);
        if (deal) deal.Status = json.Status;
        return answered(deal);
      }
      case 'activity/GetActivities':
        // Valid but empty lists let the tabs settle without data; tests that need rows override
        // the path.
        return answered({ List: [], Total: 0 });
      case 'case/GetCaseList':
        return answered({
          TotalCount: [0],
          AllCasesCount: [0],
          InProgressCasesCount: [0],
          DoneCasesCount: [0],
          List: [],
        });
      case 'AccountingInvoice/GetListByDealId':
        return answered({ Invoices: [], TotalCount: 0 });
      default:
        // A path not listed here fails, so a request nobody planned for does not pass as a
        // success.
        return failed();
    }
  };
  return client;
}

/**
 * The ids sent with status changes, in call order. api is declared further down, which works
 * because it is read only when the function is called.
 */
const statusIds = () => api.callsTo('deal/SetStatus').map((c) => (c.body as Json).Id);

/**
 * Both are assigned anew before each test; the controller and the helpers read them at the time of
 * use.
 */
let api: FakeRestClient;
let nav: RouteNavigator;

/**
 * The real controller with only its surroundings replaced: it gets the test's navigator, and the
 * notification prompt becomes a no-op.
 */
class TestController extends DealDetailController {
  constructor() {
    super({ hooks: { navigator: nav, suggestNotifications: async () => {} } });
  }
  /**
   * Replaces the inherited start-up. The fake api has to be set before callApis, which sends the
   * first requests through it.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = api.api;
    await this.callApis();
  }
}

function mount(): void {
  // A new navigator with its own container for each test, so controllers of an earlier test are
  // not found again.
  nav = new RouteNavigator(new Container());
  // Only two routes are needed: a plain home page and the screen under test, whose binding creates
  // a TestController. With history null the navigator is given no browser history to work with.
  nav.setup({
    routes: [
      { name: '/', page: () => Promise.resolve({ default: () => <p>home</p> }) },
      {
        name: '/deal_detail',
        page: () => Promise.resolve({ default: DealDetailPage }),
        bindings: [lazyBinding(DealDetailController, () => new TestController(), { fenix: true })],
      },
    ],
    history: null,
  });
  // The pages are promises, so the fallback is what shows until they resolve; callers have to wait
  // for the page.
  render(<RouterView navigator={nav} fallback={<p>loading</p>} boundary={ScreenBoundary} />);
}

/**
 * A deal fixture with single fields replaced. Cloning first keeps nested objects of the fixture
 * apart from what a test does with them; extra is spread last, so its fields win.
 */
const dealJson = (i: number, extra: Json = {}) => ({ ...structuredClone(dealsFixture[i]), ...extra });

// The order counts: storage is ready and the pipelines are stored before anything mounts, and the
// client exists before a controller can ask for it. Waiting for the home text makes sure the first
// route is drawn before a test navigates.
beforeEach(async () => {
  useFakePlatform();
  setSnackbarSink(() => {});
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.insertPipelines(pipelinesFixture.map((p) => Pipeline.fromJson(p)));
  api = serviceClient();
  mount();
  await screen.findByText('home');
});

// Unmounts the tree before the navigator under it is disposed of. The language goes back to
// Persian because one test switches it, and others look up buttons by their Persian text.
afterEach(() => {
  overrides.clear();
  cleanup();
  nav.dispose();
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

/** Lower screens stay mounted, hidden: only the one on top is looked at. */
function top(): ReturnType<typeof within> {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-route="/deal_detail"]')].filter(
    (e) => !e.hidden,
  );
  // Throws unless exactly one deal screen is visible, so a query can't silently pick the wrong
  // screen. Inside waitFor the throw only means another try.
  if (shown.length !== 1) throw new Error(`${shown.length} deal screens shown`);
  return within(shown[0]!);
}

async function shows(title: string): Promise<void> {
  // top is called again on each try, as the screen on top may change while waiting.
  await vi.waitFor(() => expect(top().getByTestId('DealTitle').textContent).toContain(title));
}

async function openDeal(args: ArgsOf<'/deal_detail'>, title: string): Promise<void> {
  // void drops what toNamed returns, so act runs synchronously; the wait for the page is left to
  // shows.
  act(() => void nav.toNamed('/deal_detail', args));
  await shows(title);
}

describe('stacked deal screens', () => {
  it('each acts on its own deal, also after the upper one is closed', async () => {
    // Two different deals, one opened with its model and the other by id alone, so both ways in
    // are covered.
    const first = dealsFixture[0]!;
    const second = dealsFixture[3]!;
    await openDeal({ dealModel: DealsModel.fromJson(dealJson(0)) }, first.Title);
    await openDeal({ dealId: second.Id }, second.Title);

    fireEvent.click(top().getByTestId('DealWonButton'));
    // The pending button appearing is the sign that the answer of the status call has reached the
    // screen.
    await vi.waitFor(() => top().getByTestId('DealPendingButton'));
    // Only the upper deal may have been changed so far.
    expect(statusIds()).toEqual([second.Id]);

    // Going back brings the first screen up again, with its own controller still behind it.
    act(() => nav.back());
    await shows(first.Title);
    // The lower screen still shows its own, pending deal.
    fireEvent.click(top().getByTestId('DealWonButton'));
    await vi.waitFor(() => top().getByTestId('DealPendingButton'));
    // The second click adds the first deal's id. A controller shared by both screens would have
    // sent the second id twice.
    expect(statusIds()).toEqual([second.Id, first.Id]);
  });
});

describe('a deal opened by its id', () => {
  it.each([
    ['no connection', () => failed('connectionError'), PartTexts.connectionError],
    ['a server failure', () => failed('serverError'), PartTexts.serverError],
  ])('%s: the error panel of its kind, whose Try Again shows the deal', async (_, failure, message) => {
    // A queue with one failure: the first call shifts it out and fails. The retry finds the queue
    // empty, removes the override and is answered with the deal.
    const answers = [failure];
    overrides.set('deal/GetDealDetail', () => {
      const next = answers.shift();
      if (next) return next();
      overrides.delete('deal/GetDealDetail');
      return answered(structuredClone(dealsFixture[3]));
    });
    act(() => void nav.toNamed('/deal_detail', { dealId: dealsFixture[3]!.Id }));
    // Waits for the error panel, then searches inside it, so a button of the same name elsewhere
    // can't be clicked by mistake.
    const panel = await vi.waitFor(() => top().getByTestId('ErrorView'));
    expect(panel.textContent).toContain(message);
    fireEvent.click(within(panel).getByRole('button', { name: 'تلاش دوباره' }));
    // The title showing proves that the retry loaded the deal into the same screen.
    await shows(dealsFixture[3]!.Title);
  });
});

describe('the app bar', () => {
  // Each row gives the fields to change and the buttons expected. The won and lost rows keep both
  // rights true, which shows that the status alone hides edit and delete there.
  it.each([
    [
      'a pending deal with both rights',
      { Status: 'Pending', CanEdit: true, CanDelete: true },
      ['DealEditButton', 'DealDeleteButton'],
    ],
    ['a pending deal without rights', { Status: 'Pending', CanEdit: false, CanDelete: false }, []],
    ['a won deal', { Status: 'Won', CanEdit: true, CanDelete: true }, ['DealMoreButton']],
    ['a lost deal', { Status: 'Lost', CanEdit: true, CanDelete: true }, ['DealMoreButton']],
  ])('%s', async (_name, extra, shown) => {
    await openDeal({ dealModel: DealsModel.fromJson(dealJson(0, extra)) }, dealsFixture[0]!.Title);
    const bar = top().getByTestId('DealDetailAppBar');
    // Filters a fixed list of ids by presence, so one comparison checks both what is shown and
    // what is absent.
    const actions = ['DealEditButton', 'DealDeleteButton', 'DealMoreButton'].filter(
      (id) => within(bar).queryByTestId(id) !== null,
    );
    expect(actions).toEqual(shown);
  });
});

describe('the tabs', () => {
  it('cards: a first page that does not come offers Try Again, which loads it', async () => {
    // The first request fails and the second brings one card; with a total of 1 there is nothing
    // further to load.
    const pages = [
      failed(),
      answered({
        TotalCount: [1],
        AllCasesCount: [1],
        InProgressCasesCount: [1],
        DoneCasesCount: [0],
        List: [structuredClone(cardsFixture[0])],
      }),
    ];
    overrides.set('case/GetCaseList', () => pages.shift() ?? failed());
    await openDeal({ dealModel: DealsModel.fromJson(dealJson(0)) }, dealsFixture[0]!.Title);
    fireEvent.click(top().getByTestId('DealTab-1'));
    // findByRole waits, since the failure may reach the tab only after it has been opened.
    fireEvent.click(await top().findByRole('button', { name: 'تلاش دوباره' }));
    expect(await top().findByTestId('CardsItem')).toBeTruthy();
    // Both requests start at 0: the retry asks for the same first page again, not for a page after
    // the failed one.
    expect(api.callsTo('case/GetCaseList').map((c) => (c.body as Json).From)).toEqual([0, 0]);
  });

  it("the invoices sub-tab shows the deal's quotes and invoices in place of the history", async () => {
    overrides.set('AccountingInvoice/GetListByDealId', () =>
      answered({
        Invoices: [
          {
            Id: 12,
            BizDomainId: 'b',
            BizdomainProviderId: 1,
            FiscalYear: 1405,
            DealId: dealsFixture[0]!.Id,
            CreatedOn: '2026-11-20T08:15:00',
            CreatorId: 'u1',
            InvoiceType: 'Invoice',
            IsDeleted: false,
            IsCanceled: false,
            Adjustment: 0,
            IssueDate: '2026-11-20T08:15:00',
            CurrencyId: 1,
            InvoiceFormattedNumber: '1405-12',
          },
        ],
        TotalCount: 1,
      }),
    );
    await openDeal({ dealModel: DealsModel.fromJson(dealJson(0)) }, dealsFixture[0]!.Title);
    // The default answer has no activities, so the empty history is on screen first. This makes
    // its absence at the end meaningful.
    expect(top().getByTestId('DealHistoryEmpty')).toBeTruthy();
    fireEvent.click(top().getByTestId('DealSubTab-4'));
    // The formatted number is matched, which shows that the overridden invoice itself is drawn and
    // not just some row.
    expect((await top().findByTestId('InvoiceView')).textContent).toContain('1405-12');
    expect(top().queryByTestId('DealHistoryEmpty')).toBeNull();
  });
});

describe('activities with dates that are no date', () => {
  it("render with Unknown: the service's unset date, a pre-calendar date and unreadable texts", async () => {
    // Two separate clones of one fixture, so the open and the done variants differ only in the
    // fields set below.
    const [open, done] = [structuredClone(activitiesFixture[0]!), structuredClone(activitiesFixture[0]!)];
    const list = [
      // an open activity as the service sends it: the unset done date
      { ...open, Id: 'a-open', Title: 'open', DueDate: 'abc', DoneDate: '0001-01-01T00:00:00Z' },
      {
        ...done,
        Id: 'a-done',
        Title: 'done',
        IsDone: true,
        DueDate: '0001-01-01T00:00:00Z',
        DoneDate: 'abc',
      },
      {
        ...done,
        Id: 'a-old',
        Title: 'old',
        IsDone: true,
        DueDate: '0500-01-01T00:00:00',
        DoneDate: '0500-01-01T00:00:00',
      },
    ];
    overrides.set('activity/GetActivities', () => answered({ List: list, Total: list.length }));
    await openDeal({ dealModel: DealsModel.fromJson(dealJson(0)) }, dealsFixture[0]!.Title);
    // Waits for the first row with a longer limit, and only then collects the rows for checking.
    await vi.waitFor(() => expect(top().getAllByTestId('DetailActivityItem').length).toBeGreaterThan(0), {
      timeout: 5_000,
    });
    const rows = top().getAllByTestId('DetailActivityItem');
    // Each row has to fall back to the Persian word for Unknown. The title check after it shows
    // that the screen itself survived the bad dates.
    for (const row of rows) expect(row.textContent).toContain('نامشخص');
    expect(top().getByTestId('DealTitle').textContent).toContain(dealsFixture[0]!.Title);
  });
});

describe('the information tab', () => {
  it('shows Gregorian dates in English and Jalali ones after a switch to Persian', async () => {
    // Set before the deal is opened, so the first draw is already in English.
    setCurrentLanguage('en');
    // created at 00:15 on Nowruz in Tehran, still 20 March in UTC; closing on a date-only day
    const deal = dealJson(0, {
      RegisterTime: '2025-03-20T20:45:00Z',
      ExpectedCloseDate: '2026-12-21T00:00:00Z',
    });
    await openDeal({ dealModel: DealsModel.fromJson(deal) }, dealsFixture[0]!.Title);
    fireEvent.click(top().getByTestId('DealTab-2'));
    // A function, so the text is read afresh for each check, also after the language switch.
    const card = () => top().getByTestId('DealInfoCard').textContent ?? '';
    await vi.waitFor(() => expect(card()).toContain('2025/03/21'));
    expect(card()).toContain('2026/12/21');
    // Rejects a Jalali year 1404 or 1405 followed by a slash, so no date on the card is left in
    // the other calendar.
    expect(card()).not.toMatch(/140[45]\//);
    // The switch happens with the card already mounted, and the checks follow without waiting: the
    // dates have to redraw within act.
    act(() => setCurrentLanguage('fa'));
    expect(card()).toContain('1404/01/01');
    expect(card()).toContain('1405/09/30');
  });
});
