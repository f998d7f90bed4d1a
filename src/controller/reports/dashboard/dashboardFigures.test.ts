/*
 * Checks how the five lists of a report become totals, maxima, groupings and orderings, and what
 * happens to input that cannot be read. The small lists below are put together in `full`, and most
 * expected numbers can be worked out from them by hand. Other tests spoil one figure or leave out
 * one list, then look at `leftOut` as well as at the totals. This matters because a row wrongly
 * counted as 0 would leave many totals unchanged. The last group covers sorting and the shares
 * used for bars and sources.
 */
import { describe, expect, it } from 'vitest';
import { barShare, dashboardFigures, EMPTY_FIGURES, sortedBy, sourceShare } from './dashboardFigures';
import { ownerRow } from './dashboardReport.fixture';

const owners = [
  {
    OwnerId: 'u1',
    PendingCount: 4,
    PendingPrice: 100,
    PendingWonCount: 1,
    PendingWonPrice: 40,
    WonCount: 2,
    WonPrice: 300,
    LostCount: 1,
    LostPrice: 50,
    WonDuration: 10,
  },
  {
    OwnerId: 'u2',
    PendingCount: 6,
    PendingPrice: 900,
    PendingWonCount: 4,
    PendingWonPrice: 500,
    WonCount: 1,
    WonPrice: 700,
    LostCount: 3,
    LostPrice: 20,
    WonDuration: 5,
  },
  // nothing in the period: zeros, and no time to win without a won deal
  ownerRow({ OwnerId: 'u3' }),
];
/**
 * The largest count and the largest amount sit in different rows, so a maximum taken over the
 * wrong key would show.
 */
const stages = [
  { PipelineStageId: 's1', PendingCount: 3, PendingPrice: 70 },
  { PipelineStageId: 's2', PendingCount: 1, PendingPrice: 300 },
];
/**
 * Count and amount order these two rows in opposite ways, which lets the sorting tests tell the
 * keys apart.
 */
const lostReasons = [
  { LostReasonId: 'r1', LostCount: 5, LostPrice: 10 },
  { LostReasonId: 'r2', LostCount: 1, LostPrice: 80 },
];
const sources = [
  { SourceId: 'a', Count: 3 },
  { SourceId: 'b', Count: 1 },
];
/**
 * Two rows share a type and two share a salesperson, but they are different pairs. Grouping by
 * type gives call 7 and mail 1; grouping by owner gives u1 3 and u2 5.
 */
const activities = [
  { ActivityTypeId: 'call', OwnerId: 'u1', Count: 2 },
  { ActivityTypeId: 'call', OwnerId: 'u2', Count: 5 },
  { ActivityTypeId: 'mail', OwnerId: 'u1', Count: 1 },
];
/**
 * The position decides which list is which, so this order must stay that of `DASHBOARD_LISTS`.
 */
const full = [owners, stages, lostReasons, sources, activities];
/**
 * Fills up a response that is only about salespeople. Without these four, each absent list would
 * add an entry to `leftOut`.
 */
const noOtherLists = [[], [], [], []];
type Row = Record<string, unknown>;

describe('dashboardFigures', () => {
  it('sums, derives and takes the maxima of the five lists', () => {
    // The rate is 5 won out of 10 incoming, times 100, so 50. The speed is 10 + 5 + 0 over three
    // rows, so 5. The activity maxima are taken after grouping: 7 is the sum 2 + 5, not the
    // largest single row.
    const f = dashboardFigures(full);
    expect(f).toMatchObject({
      incomingPrice: 1000,
      incomingCount: 10,
      incomingWonPrice: 540,
      incomingWonCount: 5,
      wonPrice: 1000,
      wonCount: 3,
      lostCount: 4,
      lostPrice: 70,
      wonDurationSum: 15,
      conversionRate: 50,
      // the mean over every salesperson row, the one without a won deal included
      conversionSpeed: 5,
      maxOwnerPendingPrice: 900,
      maxOwnerPendingCount: 6,
      maxOwnerWonPrice: 700,
      maxOwnerWonCount: 2,
      maxStagePendingPrice: 300,
      maxStagePendingCount: 3,
      maxLostPrice: 80,
      maxLostCount: 5,
      maxSourceCount: 3,
      sourceTotalCount: 4,
      maxActivityTypeCount: 7,
      maxActiveUserCount: 5,
    });
  });

  it('orders salespeople and lost reasons by amount and keeps the answer order elsewhere', () => {
    const f = dashboardFigures(full);
    expect(f.ownerReports.map((r) => r.OwnerId)).toEqual(['u2', 'u1', 'u3']);
    expect(f.lostReasonReports.map((r) => r.LostReasonId)).toEqual(['r2', 'r1']);
    // The first stage has the smaller amount, 70 against 300, so sorting by amount would turn this
    // order around.
    expect(f.stageReports.map((r) => r.PipelineStageId)).toEqual(['s1', 's2']);
    expect(f.sourceReports.map((r) => r.SourceId)).toEqual(['a', 'b']);
  });

  it('sums completed activities by type and by salesperson without touching the rows it was given', () => {
    // The input is a deep copy, so `full` stays a clean reference for noticing a change made to
    // the rows.
    const input = structuredClone(full);
    const f = dashboardFigures(input);
    expect(f.doneActivityReports.map((r) => [r.ActivityTypeId, r.Count])).toEqual([
      ['call', 7],
      ['mail', 1],
    ]);
    // The groups keep the order in which their owners first appear, not the order of their sums,
    // so u1 with 3 stands before u2 with 5.
    expect(f.activeUserReports.map((r) => [r.OwnerId, r.Count])).toEqual([
      ['u1', 3],
      ['u2', 5],
    ]);
    expect(input).toEqual(full);
    // a second reading starts from the answer again, not from the sums of the first
    expect(dashboardFigures(input).doneActivityReports[0]?.Count).toBe(7);
  });

  it('gives empty sections and zeros for five empty lists', () => {
    // Five lists that were sent but are empty leave `leftOut` empty too, and the maxima start from
    // 0 and stay there.
    expect(dashboardFigures([[], [], [], [], []])).toEqual(EMPTY_FIGURES);
  });

  // With no answer at all, each of the five lists counts 1. In the second case the empty
  // salespeople list was sent, so it is not counted.
  it.each([
    ['no answer', undefined, { owners: 1, stages: 1, lostReasons: 1, sources: 1, activities: 1 }],
    ['fewer lists', [[], stages], { lostReasons: 1, sources: 1, activities: 1 }],
    [
      'lists that are not lists',
      [owners, 'x', null, {}, activities],
      { stages: 1, lostReasons: 1, sources: 1 },
    ],
  ])('counts the lists it was not sent as not read, not as empty: %s', (_, response, leftOut) => {
    expect(dashboardFigures(response).leftOut).toEqual(leftOut);
  });

  it('leaves rate and speed at 0 when no deal came in, while the other lists still count', () => {
    // With no salespeople both divisions would be 0 / 0, which is NaN in JavaScript, so the code
    // returns 0 before dividing.
    const f = dashboardFigures([[], stages, [], sources, []]);
    expect([f.conversionRate, f.conversionSpeed, f.incomingCount]).toEqual([0, 0, 0]);
    expect(f.stageReports).toHaveLength(2);
    expect(Number.isNaN(f.conversionRate)).toBe(false);
  });

  it('skips rows it cannot read and keeps the others', () => {
    const f = dashboardFigures([[{ OwnerId: 5 }, 'x', owners[1]], ...noOtherLists]);
    expect(f.ownerReports.map((r) => r.OwnerId)).toEqual(['u2']);
    expect(f.incomingPrice).toBe(900);
    // Three entries came in and one was read, so two are counted. An entry that is not even an
    // object is handled like a row without figures and does not stop the reading.
    expect(f.leftOut.owners).toBe(2);
  });
});

describe('a figure that cannot be read', () => {
  // One list at a time: a good row, and a figure that list is drawn with.
  const lists = [
    { list: 'owners', position: 0, row: owners[0] as Row, key: 'WonPrice', total: 'wonPrice' },
    { list: 'owners', position: 0, row: owners[0] as Row, key: 'PendingCount', total: 'incomingCount' },
    {
      list: 'stages',
      position: 1,
      row: stages[0] as Row,
      key: 'PendingPrice',
      total: 'maxStagePendingPrice',
    },
    { list: 'lostReasons', position: 2, row: lostReasons[0] as Row, key: 'LostCount', total: 'maxLostCount' },
    { list: 'sources', position: 3, row: sources[0] as Row, key: 'Count', total: 'sourceTotalCount' },
    { list: 'activities', position: 4, row: activities[0] as Row, key: 'Count', total: 'maxActiveUserCount' },
  ] as const;
  // Each function returns a spoiled copy and leaves the shared row alone. Infinity is still of
  // type number and would pass the check in `readable`, so that case depends on
  // `IncomingDeals.fromJson` not letting it through.
  const bad: [string, (row: Record<string, unknown>, key: string) => unknown][] = [
    ['"abc"', (row, key) => ({ ...row, [key]: 'abc' })],
    ['"NaN"', (row, key) => ({ ...row, [key]: 'NaN' })],
    ['null', (row, key) => ({ ...row, [key]: null })],
    ['a missing key', (row, key) => Object.fromEntries(Object.entries(row).filter(([k]) => k !== key))],
    ['a number beyond any number', (row, key) => ({ ...row, [key]: Number.POSITIVE_INFINITY })],
  ];

  describe.each(lists)('$list, $key', ({ list, position, row, key, total }) => {
    it.each(bad)('%s leaves the row out, counted, and the figures are the other row’s', (_, spoil) => {
      const response: unknown[][] = [[], [], [], [], []];
      // The good row and its spoiled twin go into the same list while the other lists stay empty,
      // so `leftOut` may hold this one key only.
      response[position] = [row, spoil(row, key)];
      const alone: unknown[][] = [[], [], [], [], []];
      alone[position] = [row];
      const f = dashboardFigures(response);
      // Tells leaving out from counting as 0: both give the same total here, but only the first is
      // recorded.
      expect(f.leftOut).toEqual({ [list]: 1 });
      expect(f[total]).toBe(dashboardFigures(alone)[total]);
      // Keeps the comparison above from passing merely because both sides are 0.
      expect(f[total]).toBeGreaterThan(0);
    });
  });

  // Each amount is finite, so both rows are kept. Their sum, 2e308, is above the largest double of
  // about 1.8e308 and becomes Infinity, while the maximum stays at 1e308.
  it('keeps a huge figure as it is, not 0', () => {
    const f = dashboardFigures([
      [
        { ...owners[0], PendingPrice: 1e308 },
        { ...owners[1], PendingPrice: 1e308 },
      ],
      ...noOtherLists,
    ]);
    expect(f.leftOut).toEqual({});
    expect(f.maxOwnerPendingPrice).toBe(1e308);
    expect(f.incomingPrice).toBe(Number.POSITIVE_INFINITY);
  });

  // The won count decides: with 0 wins a missing duration is natural and the row stays, with 2
  // wins it is a gap and the row is left out.
  it.each([
    ['without a won deal, reads as no time', { WonCount: 0 }, {}],
    ['with won deals, is not known', { WonCount: 2 }, { owners: 1 }],
  ])('a time to win that is not sent, %s', (_, change, leftOut) => {
    // Removes the key altogether instead of setting it to undefined, as in an answer that never
    // sent it.
    const row = Object.fromEntries(
      Object.entries({ ...owners[0], ...change }).filter(([key]) => key !== 'WonDuration'),
    );
    expect(dashboardFigures([[row], ...noOtherLists]).leftOut).toEqual(leftOut);
  });
});

describe('ordering and shares', () => {
  it('sorts a copy by count, largest first', () => {
    const f = dashboardFigures(full);
    // Noted before sorting, because an in-place sort would also reorder `ownerReports` and the
    // last expectation would catch it.
    const before = f.ownerReports.map((r) => r.OwnerId);
    expect(sortedBy(f.ownerReports, 'PendingCount').map((r) => r.OwnerId)).toEqual(['u2', 'u1', 'u3']);
    // By count, r1 with 5 comes before r2 with 1, the reverse of the order by amount it starts
    // from.
    expect(sortedBy(f.lostReasonReports, 'LostCount').map((r) => r.LostReasonId)).toEqual(['r1', 'r2']);
    expect(f.ownerReports.map((r) => r.OwnerId)).toEqual(before);
  });

  // A maximum of 0 gives an empty bar instead of Infinity or NaN, and a negative value is raised
  // to 0 so that a bar has no negative length.
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [5, 0, 0],
    [0, 0, 0],
    [-3, 10, 0],
  ])('bar of %s against a maximum of %s is %s', (value, maximum, share) => {
    expect(barShare(value, maximum)).toBe(share);
  });

  it.each([
    [1, 4, 25],
    [1, 3, 100 / 3],
    [2, 0, 0],
  ])('source share of %s in %s is %s %', (count, total, share) => {
    // Compared to ten decimals, because dividing before multiplying may round 1 of 3 differently
    // from 100 / 3.
    expect(sourceShare(count, total)).toBeCloseTo(share, 10);
  });
});
