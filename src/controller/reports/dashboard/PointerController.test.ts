/*
 * Drives the dashboard controller from opening to answered report, against an in-memory database
 * and a fake REST client. Each test calls `opened`, which returns once the first report request
 * has been sent but not yet answered. The test then changes filters, answers the recorded requests
 * in an order of its own choosing, and reads the controller's state. The tables filled in
 * `beforeEach` supply the names and filter entries, so a test that needs other rows has to replace
 * them before it opens the controller.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { User } from '../../../model/dto/account';
import { Person } from '../../../model/dto/contact';
import { Pipeline, Tags } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { REPORT_PATHS } from '../../../model/network/reports';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { ownerRow } from './dashboardReport.fixture';
import { PointerController } from './PointerController';

/**
 * `Id` and `UserId` differ on purpose: the filter entries are compared by `Id`, while the request
 * and the report's `OwnerId` use `UserId`. With equal values a mix-up of the two would pass
 * unnoticed.
 */
const me = Person.fromJson({ Id: 'p-me', UserId: 'u-me', FirstName: 'سارا', DisplayName: 'سارا احمدی' });
const other = Person.fromJson({ Id: 'p-2', UserId: 'u-2', FirstName: 'رضا', DisplayName: 'رضا کریمی' });
const sales = Pipeline.fromJson({
  Id: 'pl-1',
  Title: 'فروش',
  Type: 'Deal',
  Stages: [
    {
      Id: 's-1',
      Title: 'سرنخ',
      Color: '#000',
      Index: 0,
      IdleDay: 1,
      PipelineId: 'pl-1',
      Probability: 1,
      IdleIsActive: true,
    },
  ],
});

/**
 * Replaces the start-up work of the base controller with a fixed user, clock and zone, so that the
 * request bodies can be compared literally.
 */
class DashboardUnderTest extends PointerController {
  readonly fake = new FakeRestClient();
  protected override async initData(): Promise<void> {
    this.apiManager = this.fake.api;
    runInAction(() => {
      this.user = User.fromJson({ Id: 'u-me', SessionId: 's', Code: 1 });
    });
    // Clock and zone must be in place before `callApis`, because the first load computes its
    // period from them. 08:00 UTC on 15 March is 11:30 in Tehran, the same day in both zones.
    this.now = () => new Date('2025-03-15T08:00:00Z');
    this.zone = () => 'Asia/Tehran';
    void this.callApis();
  }
  /**
   * Requests in the order they were sent, so index 0 is the opening load and each effective filter
   * change adds one.
   */
  get reportCalls() {
    return this.fake.callsTo(REPORT_PATHS.dashboard);
  }
}

/**
 * Waits by polling because the database reads come before the request. The report is left
 * unanswered, so a test that needs figures must answer `reportCalls[0]` itself.
 */
async function opened(): Promise<DashboardUnderTest> {
  const c = new DashboardUnderTest();
  c.onInit();
  await expect.poll(() => c.reportCalls.length).toBe(1);
  return c;
}

/**
 * Only the salespeople list carries rows. The other four are sent as empty lists, since a list
 * that is absent would be counted in `leftOut`. `ownerRow` fills in the figures a test does not
 * name, without which the row would be dropped.
 */
const report = (owners: Record<string, unknown>[]) => answered([owners.map(ownerRow), [], [], [], []]);

beforeEach(async () => {
  await LocalStorageManager.reload();
  useFakePlatform();
  // The driver has to be chosen before the tables are written, or the rows would not land in the
  // in-memory database the controller reads.
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.replaceSyncedTables({
    users: [me, other],
    pipelines: [sales],
    lostReasons: [Tags.fromJson({ Id: 'r-1', Title: 'قیمت بالا' })],
  });
});

describe('PointerController', () => {
  // In Tehran, at UTC+3:30, the bounds are 19 February 00:00:00 and 20 March 23:59:59. That is the
  // Persian month Esfand 1403, 30 days long, and not the Gregorian March.
  it('starts on this month, every pipeline and the signed-in user, and sends the five keys', async () => {
    const c = await opened();
    expect(c.selectedPipeline?.Title).toBe('همه کاریزها');
    expect(c.selectedPersonInCharge?.Id).toBe('p-me');
    expect(c.pipelines.map((p) => p.Id)).toEqual(['default', 'pl-1']);
    // Only the first reason is stored; the controller appends the second one itself.
    expect(c.lostReasons.map((r) => r.Title)).toEqual(['قیمت بالا', 'سایر']);
    expect(c.reportCalls[0]?.body).toEqual({
      Key: 'Main_Dashboard',
      PipelineId: null,
      StartDate: '2025-02-18T20:30:00',
      EndDate: '2025-03-20T20:29:59',
      UserId: 'u-me',
    });
  });

  it('sends null for the all-users entry and loads only on an effective change', async () => {
    const c = await opened();
    // These three calls must send nothing: the period and the pipeline are already selected, and
    // an undefined person is ignored.
    c.setSelectedPeriodType('thisMonth');
    c.setSelectedPipeline(c.pipelines[0] as Pipeline);
    c.onSelectedPersonInCharge(undefined);
    expect(c.reportCalls).toHaveLength(1);
    c.onSelectedPersonInCharge(c.users[0]);
    c.setSelectedPipeline(sales);
    // The request is recorded within the setter call itself, so no waiting is needed here. The
    // third body still has a null `UserId`, which shows that one filter change keeps the others.
    expect(c.reportCalls.map((call) => call.body)).toMatchObject([
      {},
      { UserId: null, PipelineId: null },
      { UserId: null, PipelineId: 'pl-1' },
    ]);
  });

  it('shows the answer of the newest request even when an older one arrives last', async () => {
    const c = await opened();
    c.setSelectedPeriodType('lastMonth');
    const [first, second] = c.reportCalls;
    // The second request holds the newest sequence number, so its 20 is shown. The first answer
    // then arrives with an older number and its 999 is dropped.
    await second?.answer(report([{ OwnerId: 'u-2', PendingPrice: 20 }]));
    await first?.answer(report([{ OwnerId: 'u-me', PendingPrice: 999 }]));
    expect(c.figures.incomingPrice).toBe(20);
    expect(c.ownerReports.map((r) => c.getUserDisplayName(r.OwnerId))).toEqual(['رضا کریمی']);
  });

  // The four replies that came back but cannot be read as a report are all shown as a server
  // error. Only a real connection failure keeps its own kind.
  it.each([
    ['a server failure', failed(ApiErrorType.serverError), 'serverError'],
    ['no connection', failed(ApiErrorType.connectionError), 'connectionError'],
    ['a portal page with status 200', answeredRaw('<html><body>portal</body></html>'), 'serverError'],
    ['cut-off JSON', answeredRaw('{"IsSuccess":true,"Response":[[{"OwnerId"'), 'serverError'],
    ['an empty 200', answeredRaw(''), 'serverError'],
    ['an envelope without the lists', answered(null), 'serverError'],
  ])('%s shows its failure with Try Again, not zeros', async (_, result, kind) => {
    const c = await opened();
    // A good answer comes first so that there are rows on screen, and the failure can be seen to
    // clear them.
    await c.reportCalls[0]?.answer(report([{ OwnerId: 'u-2', PendingPrice: 20 }]));
    c.setSelectedPeriodType('today');
    await c.reportCalls[1]?.answer(result);
    expect(c.reportError).toBe(kind);
    expect(c.ownerReports).toEqual([]);
    // Try Again loads the same filters once more; an answer clears the failure.
    void c.getReports();
    // The retry is not awaited where it starts, because it only finishes once this line answers
    // it. The bodies can be equal because the clock is fixed.
    await c.reportCalls[2]?.answer(report([{ OwnerId: 'u-2', PendingPrice: 30 }]));
    expect([c.reportError, c.figures.incomingPrice]).toEqual([undefined, 30]);
    expect(c.reportCalls[2]?.body).toEqual(c.reportCalls[1]?.body);
  });

  it('shows the rows it could read of an answer with a figure it cannot, and counts the rest', async () => {
    const c = await opened();
    await c.reportCalls[0]?.answer(
      report([
        { OwnerId: 'u-me', PendingPrice: 'abc' },
        { OwnerId: 'u-2', PendingPrice: 20 },
      ]),
    );
    expect(c.reportError).toBeUndefined();
    expect(c.ownerReports.map((r) => r.OwnerId)).toEqual(['u-2']);
    // The total is the readable row's 20 alone, and the other row appears as one left-out
    // salesperson instead of as a zero.
    expect([c.figures.incomingPrice, c.figures.leftOut]).toEqual([20, { owners: 1 }]);
  });

  // By amount, 50 puts u-2 first; by count, 9 puts u-me first. A new answer arrives sorted by
  // amount again, while the toggle's own value stays at 1.
  it('reorders by count on the toggle and back to amounts on the next load', async () => {
    const c = await opened();
    const rows = [
      { OwnerId: 'u-me', PendingPrice: 10, PendingCount: 9 },
      { OwnerId: 'u-2', PendingPrice: 50, PendingCount: 1 },
    ];
    await c.reportCalls[0]?.answer(report(rows));
    c.onDealsDistributionType(1);
    expect(c.ownerReports.map((r) => r.OwnerId)).toEqual(['u-me', 'u-2']);
    c.setSelectedPeriodType('today');
    await c.reportCalls[1]?.answer(report(rows));
    expect(c.ownerReports.map((r) => r.OwnerId)).toEqual(['u-2', 'u-me']);
    expect(c.dealsDistributionType).toBe(1);
  });

  // An unknown or undefined id gives an empty string. `p-2` is a person's `Id`, not a `UserId`, so
  // it names nobody.
  it.each([
    ['getPipelineName', 's-1', 'سرنخ'],
    ['getPipelineName', 'nope', ''],
    ['getLoseReasonDisplayName', '00000000-0000-0000-0000-000000000000', 'سایر'],
    ['getUserDisplayName', 'u-2', 'رضا کریمی'],
    ['getUserDisplayName', 'p-2', ''],
    ['getSourceName', undefined, ''],
  ] as const)('%s(%s) names the row %s', async (lookup, id, name) => {
    const c = await opened();
    expect(c[lookup](id)).toBe(name);
  });

  it("names the rows the app wrote in the language in force, and the service's rows as it wrote them", async () => {
    // The sync stored its two fixed sources in Persian; the user has since switched to English.
    await DatabaseManager.instance.replaceSyncedTables({
      users: [me, other],
      pipelines: [sales],
      lostReasons: [Tags.fromJson({ Id: 'r-1', Title: 'قیمت بالا' })],
      sources: [
        Tags.fromJson({ Id: 'src-1', Title: 'وب سایت' }),
        Tags.fromJson({ Id: '00000000-0000-0000-0000-000000000001', Title: 'معرف' }),
        Tags.fromJson({ Id: '00000000-0000-0000-0000-000000000000', Title: 'سایر' }),
      ],
    });
    const c = await opened();
    // A function rather than a list, so that the names are looked up anew after each language
    // switch, without loading the tables again.
    const names = () => [
      c.getSourceName('src-1'),
      c.getSourceName('00000000-0000-0000-0000-000000000001'),
      c.getSourceName('00000000-0000-0000-0000-000000000000'),
      c.getLoseReasonDisplayName('r-1'),
      c.getLoseReasonDisplayName('00000000-0000-0000-0000-000000000000'),
    ];
    setCurrentLanguage('en');
    try {
      expect(names()).toEqual(['وب سایت', 'Representative', 'Other', 'قیمت بالا', 'Other']);
    } finally {
      // The language is shared by the whole module, so it is restored even when the expectation
      // fails; otherwise later tests would run in English.
      setCurrentLanguage('fa');
    }
    expect(names()).toEqual(['وب سایت', 'معرف', 'سایر', 'قیمت بالا', 'سایر']);
  });

  it('searches users by the shown name, the all-users entry included', async () => {
    const c = await opened();
    expect((await c.getInChargeUser('رضا')).map((u) => u.Id)).toEqual(['p-2']);
    // An empty string is contained in every name, so this returns the two stored people and the
    // all-users entry.
    expect(await c.getInChargeUser('')).toHaveLength(3);
  });
});
