/*
 * Drives a TargetController against a fake REST client and checks what it shows and which list
 * requests it sends. Each test starts a load without awaiting it, feeds an answer to the pending
 * request, then reads rows, error and flags. Request bodies are compared as well as rows, since a
 * duplicate or wrongly numbered page would not always show in the rows. The cases cover paging,
 * tab switches, failures, malformed answers and the two ways out of the list: the form and the
 * detail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TargetList } from '../../../model/dto/report';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { useFakePlatform } from '../../../platform/platform';
import { answered, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { TargetController } from './TargetController';

const LIST = 'target/GetTargetList';

function listController(openForm: () => Promise<unknown> = async () => undefined) {
  const api = new FakeRestClient();
  const openDetail = vi.fn();
  const controller = new TargetController({ openForm, openDetail });
  // A stub with no users, defined on the instance itself. These tests call getData rather than
  // callApis, so loadNames and its reads do not run.
  Object.defineProperty(controller, 'databaseManager', {
    value: { readAllUsers: async () => [] } as unknown as DatabaseManager,
  });
  controller.apiManager = api.api;
  return { controller, api, openDetail };
}

/**
 * The prefix goes into every Id, so an assertion can tell which answer a row came from: prefix a
 * gives a0, a1 and so on.
 */
const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    Id: `${prefix}${i}`,
    Title: `${prefix}${i}`,
    AttendingType: 0,
  }));

/**
 * Total is 99 for every page, however few rows it has, so the list can only end on a short page.
 */
const answerPage = (api: FakeRestClient, prefix: string, count: number) =>
  api.answer(LIST, answered({ List: rows(prefix, count), Total: 99 }));

const bodies = (api: FakeRestClient) => api.callsTo(LIST).map((call) => call.body);

beforeEach(() => {
  useFakePlatform();
});

describe('the targets list', () => {
  // Pages hold ten rows and From is the page counter times ten. For 10, 10, 3 the counter goes 0,
  // 1, 2, giving From 0, 10, 20 and 23 rows; the 3 is below ten and clears hasMore.
  it.each([
    { name: 'an empty first page shows the empty text', pages: [0], shown: 0, froms: [0] },
    { name: '9 rows end the list', pages: [9], shown: 9, froms: [0] },
    { name: 'a full page leads to one more, empty, request', pages: [10, 0], shown: 10, froms: [0, 10] },
    { name: 'the third page starts at 20', pages: [10, 10, 3], shown: 23, froms: [0, 10, 20] },
  ])('$name', async ({ pages, shown, froms }) => {
    const { controller, api } = listController();
    // Not awaited, because getData settles only after the answer given below.
    void controller.getData();
    for (const [i, count] of pages.entries()) {
      await answerPage(api, `p${i}-`, count);
      // Scrolling near the end asks twice: one request goes out.
      void controller.loadMore();
      // The first call has already set loadingPage before its first await, so canLoadMore is false
      // by now; after a short page both calls stop at hasMore.
      void controller.loadMore();
    }
    expect(controller.rows).toHaveLength(shown);
    expect(bodies(api)).toEqual(froms.map((From) => ({ IsActive: true, From, Limit: 10 })));
    expect(controller.isEmpty).toBe(shown === 0);
  });

  it('switching tabs asks each tab from its first page and drops the answer of the tab left', async () => {
    const { controller, api } = listController();
    void controller.getData();
    await answerPage(api, 'a', 10);
    void controller.loadMore();
    controller.selectTab(false);
    // Already the selected tab, so this returns before reload; a second reload would add a fifth
    // body below.
    controller.selectTab(false);
    // Answers the request left pending by the Active tab. It was sent under generation 0 and the
    // tab switch made it 1, so getData drops these ten rows.
    await answerPage(api, 'late', 10);
    await answerPage(api, 'n', 2);
    expect(controller.rows.map((r) => r.Id)).toEqual(['n0', 'n1']);
    controller.selectTab(true);
    await answerPage(api, 'b', 1);
    expect(bodies(api)).toEqual([
      { IsActive: true, From: 0, Limit: 10 },
      { IsActive: true, From: 10, Limit: 10 },
      { IsActive: false, From: 0, Limit: 10 },
      { IsActive: true, From: 0, Limit: 10 },
    ]);
    expect(controller.rows.map((r) => r.Id)).toEqual(['b0']);
  });

  it('a failed page shows the failure, keeps the rows and asks for the same page again', async () => {
    const { controller, api } = listController();
    void controller.getData();
    await answerPage(api, 'a', 10);
    void controller.loadMore();
    await api.answer(LIST, failed());
    expect(controller.errorType).not.toBeNull();
    // The error blocks scrolling from repeating the request; retry clears it and, with pageCounter
    // still 1, asks From 10 again.
    expect(controller.canLoadMore).toBe(false);
    void controller.retry();
    await answerPage(api, 'b', 4);
    expect(controller.rows).toHaveLength(14);
    expect(bodies(api).map((b) => (b as { From: number }).From)).toEqual([0, 10, 10]);
  });

  it('an answer without its list is a failure, not an empty list', async () => {
    const { controller, api } = listController();
    void controller.getData();
    await api.answer(LIST, answered({ Total: 3 }));
    expect(controller.isEmpty).toBe(false);
    expect(controller.errorType).not.toBeNull();
  });

  describe('an odd answer ends in rows or the failure, never a spinner', () => {
    // A row as the service sends it; the shapes below are what a careless service makes of it.
    const row = (i: number) => ({
      Id: `t${i}`,
      Title: `target ${i}`,
      TargetType: 0,
      AttendingType: 1,
      AttendingId: 'u1',
      AttendingTitle: null,
      PeriodType: 2,
      StartDate: '2025-03-21T00:00:00',
      TargetValueType: 1,
      TargetValue: '500,000,000',
      GainedValue: '410,000,000',
      TargetBy: 0,
      DisplayGainedPercent: 82,
    });
    type Json = ReturnType<typeof row>;
    const leaves = (r: Json, leaf: (v: unknown) => unknown) =>
      Object.fromEntries(Object.entries(r).map(([k, v]) => [k, leaf(v)]));
    // Keeps the keys at odd positions, so Title and AttendingType stay while Id and TargetType go.
    const everyOtherKey = (r: Json) => Object.fromEntries(Object.entries(r).filter((_, i) => i % 2 === 1));

    it.each([
      {
        kind: 'strings for numbers',
        page: (n: number) => ({
          List: Array.from({ length: n }, (_, i) =>
            leaves(row(i), (v) => (typeof v === 'number' ? String(v) : v)),
          ),
          Total: String(n),
        }),
        shown: 0,
      },
      {
        kind: 'nulls',
        page: (n: number) => ({
          List: Array.from({ length: n }, (_, i) => leaves(row(i), () => null)),
          Total: null,
        }),
        shown: 'all',
      },
      {
        kind: 'missing keys in the rows',
        page: (n: number) => ({ List: Array.from({ length: n }, (_, i) => everyOtherKey(row(i))), Total: n }),
        shown: 'all',
      },
      { kind: 'missing list', page: (n: number) => ({ Total: n }), shown: 0 },
      {
        kind: 'one bad row of a page',
        // Only the first row is spoilt: 10 sent gives 9 shown, 3 gives 2, and no error.
        page: (n: number) => ({
          List: Array.from({ length: n }, (_, i) => (i === 0 ? { ...row(i), TargetType: 'NaN' } : row(i))),
          Total: n,
        }),
        shown: 'all but one',
      },
    ])('$kind', async ({ page, shown }) => {
      for (const count of [10, 3]) {
        const { controller, api } = listController();
        void controller.getData();
        await api.answer(LIST, answered(page(count)));
        // With no rows and hasMore still true, only a set errorType ends the loading state.
        expect(controller.isFirstPageLoading).toBe(false);
        const expected = shown === 'all' ? count : shown === 'all but one' ? count - 1 : 0;
        expect(controller.rows).toHaveLength(expected);
        if (expected === 0) {
          expect(controller.errorType).not.toBeNull();
          expect(controller.isEmpty).toBe(false);
          // Try Again asks for the list from its start.
          void controller.retry();
          await answerPage(api, 'ok', 2);
          expect(controller.rows).toHaveLength(2);
          expect(bodies(api).map((b) => (b as { From: number }).From)).toEqual([0, 0]);
        } else {
          expect(controller.errorType).toBeNull();
        }
      }
    });
  });

  it.each([
    { result: true, reloads: 1 },
    { result: undefined, reloads: 0 },
    { result: false, reloads: 0 },
  ])('a form closing with $result reloads the first page $reloads time(s)', async ({ result, reloads }) => {
    const { controller, api } = listController(async () => result);
    void controller.getData();
    await answerPage(api, 'a', 10);
    // Awaiting here would hang when the result is true: the reload inside waits for the page
    // answered below.
    const adding = controller.onAddTarget();
    await vi.waitFor(() => expect(api.callsTo(LIST)).toHaveLength(1 + reloads));
    if (reloads) {
      await answerPage(api, 'new', 1);
      expect(controller.rows.map((r) => r.Id)).toEqual(['new0']);
    }
    await adding;
  });

  it('opens a row with the tab it was listed under', async () => {
    const { controller, api, openDetail } = listController();
    controller.selectTab(false);
    await answerPage(api, 'n', 1);
    const row = controller.rows[0] as TargetList;
    controller.onOpenTarget(row);
    expect(openDetail).toHaveBeenCalledWith(row, false);
  });
});
