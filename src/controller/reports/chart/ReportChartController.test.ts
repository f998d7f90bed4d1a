/*
 * Drives the chart controller against a fake REST client and checks what it sends, shows and
 * keeps. ChartUnderTest replaces the start-up data with a fixed user and company, and opened()
 * returns once one request is waiting. Each test then answers that request by hand, so the state
 * before and after the answer can both be checked.
 */
import { runInAction } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { type BizDomain, User } from '../../../model/dto/account';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { REPORT_PATHS } from '../../../model/network/reports';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import { answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { ReportChartController } from './ReportChartController';

const ZERO_ID = '00000000-0000-0000-0000-000000000000';

class ChartUnderTest extends ReportChartController {
  readonly fake = new FakeRestClient();
  protected override async initData(): Promise<void> {
    this.apiManager = this.fake.api;
    runInAction(() => {
      // An account that picks its company: the user record holds the all-zero company id.
      this.user = User.fromJson({ Id: 'u', SessionId: 's', Code: 1, BizDomainId: ZERO_ID });
      this.bizDomain = { Id: 'b-1', Name: 'parsian' } as BizDomain;
    });
    // Not awaited: the request stays open until a test answers it, and initData must not wait for
    // that.
    void this.callApis();
  }
}

/**
 * The later date comes first, so a chart that skipped sorting would show 5 before 7.
 */
const rows = [
  { DateGroup: '2025-04-21T00:00:00', PendingPrice: 5, WonPrice: 200_000, LostPrice: 1 },
  { DateGroup: '2025-03-21T00:00:00', PendingPrice: 7, WonPrice: 0, LostPrice: 0 },
];

async function opened(): Promise<ChartUnderTest> {
  const c = new ChartUnderTest();
  c.onInit();
  // onInit gives no promise to wait on, so the fake is polled until the request has been made.
  await expect.poll(() => c.fake.callsTo(REPORT_PATHS.offline).length).toBe(1);
  return c;
}

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
});

it('asks for the default report without a definition and draws the answer in date order', async () => {
  const c = await opened();
  expect(c.chartTitle).toBe('نمودار گزارش');
  expect(c.isLoading).toBe(true);
  const call = c.fake.call(REPORT_PATHS.offline);
  expect(call.body).toMatchObject({ BizdomainId: 'b-1', Key: 'Sales_Overall_Date', StartDate: null });
  // The rows are the first element of Response; the text after them adds no row to the chart.
  await call.answer(answeredRaw({ Response: [rows, 'skipped'], Timer: '' }));
  expect(c.isLoading).toBe(false);
  expect(c.chart.items.map((r) => r.PendingPrice)).toEqual([7, 5]);
  // The largest price is 200,000, and 1.1 times that is 220,000; the product is a floating-point
  // number, hence the close comparison.
  expect(c.chart.maxY).toBeCloseTo(220_000);
});

// A lost connection keeps its own kind, while answers that arrive but cannot be read are reported
// as serverError, like a failed request.
it.each([
  ['a failed request', failed(), 'serverError'],
  ['no connection', failed(ApiErrorType.connectionError), 'connectionError'],
  ['a row whose price is text', answeredRaw({ Response: [[{ PendingPrice: 'lots' }]] }), 'serverError'],
  ['a portal page with status 200', answeredRaw('<html><body>portal</body></html>'), 'serverError'],
  ['cut-off JSON', answeredRaw('{"Response":[[{"PendingPrice":1'), 'serverError'],
  ['an empty 200', answeredRaw(''), 'serverError'],
])(
  'ends the spinner and shows the failure with Try Again, not "no data", after %s',
  async (_, result, kind) => {
    const c = await opened();
    await c.fake.call(REPORT_PATHS.offline).answer(result);
    expect(c.isLoading).toBe(false);
    expect(c.chart.items).toEqual([]);
    expect(c.loadError).toBe(kind);
    // Not awaited, because loadError is cleared before the method's first await; the next line can
    // check it while the retry is still open.
    void c.fetchReportData();
    expect(c.loadError).toBeUndefined();
    // Index 1 is the retry. Had it not been sent, the optional call would do nothing and the row
    // count below would not reach 2.
    await c.fake.callsTo(REPORT_PATHS.offline)[1]?.answer(answeredRaw({ Response: [rows] }));
    expect([c.loadError, c.chart.items.length]).toEqual([undefined, 2]);
  },
);

it('draws the rows it can read and counts the one it cannot, not as a row of zeros', async () => {
  const c = await opened();
  const bad = { DateGroup: '2025-05-21T00:00:00', PendingPrice: null, WonPrice: 9, LostPrice: 9 };
  await c.fake.call(REPORT_PATHS.offline).answer(answeredRaw({ Response: [[...rows, bad]] }));
  expect(c.loadError).toBeUndefined();
  expect(c.chart.items.map((r) => r.DateGroup)).toEqual([rows[1]?.DateGroup, rows[0]?.DateGroup]);
  // Pending is 7 + 5 = 12, and the row with the null price is counted in leftOut instead of being
  // drawn.
  expect([c.chart.leftOut, c.chart.totalPendingPrice]).toEqual([1, 12]);
});

it('hides and shows a series without touching the totals', async () => {
  const c = await opened();
  await c.fake.call(REPORT_PATHS.offline).answer(answeredRaw({ Response: [rows] }));
  c.toggle('won');
  expect(c.shown).toEqual({ pending: true, won: false, lost: true });
  expect(c.chart.totalWonPrice).toBe(200_000);
  c.toggle('won');
  expect(c.shown.won).toBe(true);
});
