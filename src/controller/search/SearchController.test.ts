/*
 * Checks when the search controller sends a request, which answer it shows and when its loading
 * state ends. The page tests swap the search function for one that records the call and leaves its
 * promise open, so a test picks the moment and the order of the answers. Fake timers let them step
 * right up to the end of a pause and then over it. The cases with unreadable answers keep the
 * default search instead and feed it responses through a fake REST client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Person } from '../../model/dto/contact';
import type { ElasticSearchType } from '../../model/dto/enums';
import { type Answer, failedAnswer, okAnswer } from '../../model/network/Answer';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import type { ApiManager } from '../../model/network/ApiManager';
import type { SearchHit } from '../../model/network/search';
import { useFakePlatform } from '../../platform/platform';
import { answered, answeredRaw, FakeRestClient } from '../../testSupport/fakeRestClient';
import { SearchController, SWIPE_DELAY, TAB_DELAY, TYPING_DELAY } from './SearchController';

/**
 * A recorded search call whose promise is still open. Settling it by hand lets two searches
 * overlap and finish in either order.
 */
interface Sent {
  keyword: string;
  kinds: readonly ElasticSearchType[];
  answer(value: Answer<SearchHit[]>): void;
  fail(): void;
}

const hits = (...ids: string[]): SearchHit[] =>
  ids.map((Id) => ({ person: Person.fromJson({ Id, _tp: 'deal', Title: Id }), holder: undefined }));

function searchPage() {
  const sent: Sent[] = [];
  const controller = new SearchController(
    (_api, keyword, kinds) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the call is in `sent` as soon as `doSearch` is
        // entered; the retry tests rely on this.
        sent.push({ keyword, kinds, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  // `doSearch` calls the search function only when `apiManager` is set. The stub ignores the
  // object, so an empty one is enough.
  controller.apiManager = {} as ApiManager;
  // A function, because a finished search replaces the results array and a list read once would go
  // stale.
  const ids = () => controller.searchResults.map((h) => h.person.Id);
  return { controller, sent, ids };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('answers the search cannot read', () => {
  it.each([
    ['a portal page with status 200', answeredRaw('<html><body>Log in to the network</body></html>')],
    ['cut-off JSON', answeredRaw('{"IsSuccess":true,"Response":{"List":[{"Id"')],
    ['an empty 200', answeredRaw('')],
    ['a list that is no list', answered({ Total: 1, List: 'x' })],
  ])('%s is a failure with Try Again, not "no results"', async (_, result) => {
    // `doSearch` is called directly here, so there is no pause to step through and the fake clock
    // from `beforeEach` is put back.
    vi.useRealTimers();
    const fake = new FakeRestClient();
    fake.respond = () => result;
    const controller = new SearchController();
    controller.apiManager = fake.api;
    controller.searchText = 'x';
    await controller.doSearch('x');
    expect([controller.searchResults, controller.searchError]).toEqual([[], 'serverError']);
  });
});

describe('the search page', () => {
  it('searches the last text a second after the last keystroke', async () => {
    const { controller, sent, ids } = searchPage();
    controller.doSearchDebounced('ع');
    expect(controller.isSearching).toBe(true);
    await vi.advanceTimersByTimeAsync(TYPING_DELAY - 1);
    controller.doSearchDebounced('علی');
    // The second keystroke at 999 ms cleared the first timer, so at 1998 ms nothing has gone out;
    // the next millisecond completes the second pause.
    await vi.advanceTimersByTimeAsync(TYPING_DELAY - 1);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.keyword)).toEqual(['علی']);
    sent[0]?.answer(okAnswer(hits('d-1')));
    await vi.waitFor(() => expect(controller.isSearching).toBe(false));
    expect(ids()).toEqual(['d-1']);
  });

  it('sends nothing for letters deleted within the pause, and clears the results', async () => {
    const { controller, sent, ids } = searchPage();
    controller.doSearchDebounced('a');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY);
    sent[0]?.answer(okAnswer(hits('d-1')));
    await vi.waitFor(() => expect(ids()).toEqual(['d-1']));
    controller.doSearchDebounced('ab');
    // Emptying the field cancels the timer started for "ab" and resets results and loading at
    // once, without a request.
    controller.doSearchDebounced('');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY * 3);
    expect(sent).toHaveLength(1);
    expect(ids()).toEqual([]);
    expect(controller.isSearching).toBe(false);
  });

  it('a tab change while typing sends both searches with the new kinds', async () => {
    const { controller, sent } = searchPage();
    controller.doSearchDebounced('سرور');
    await vi.advanceTimersByTimeAsync(200);
    controller.onTabChanged(4);
    await vi.advanceTimersByTimeAsync(TAB_DELAY);
    expect(sent.map((s) => [s.keyword, s.kinds])).toEqual([['سرور', ['card']]]);
    // The tab change does not cancel the typing timer. The tab search goes out at 200 + 500 = 700
    // ms and the typed one at 1000 ms. Both carry the card kind because `doSearch` reads
    // `searchTypes` when its timer fires, not when the key was pressed.
    await vi.advanceTimersByTimeAsync(TYPING_DELAY);
    expect(sent.map((s) => [s.keyword, s.kinds])).toEqual([
      ['سرور', ['card']],
      ['سرور', ['card']],
    ]);
  });

  it('a tab change with an empty field only changes the kinds', async () => {
    const { controller, sent } = searchPage();
    controller.onTabChanged(2);
    await vi.advanceTimersByTimeAsync(TAB_DELAY * 2);
    // With a blank field `onTabChanged` starts no timer, so loading never begins.
    expect([controller.selectedTab, controller.searchTypes, controller.isSearching]).toEqual([
      2,
      ['contact'],
      false,
    ]);
    expect(sent).toHaveLength(0);
  });

  it('shows only the latest answer and keeps loading until it arrives', async () => {
    const { controller, sent, ids } = searchPage();
    controller.doSearchDebounced('a');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY);
    controller.onTabChanged(1);
    await vi.advanceTimersByTimeAsync(TAB_DELAY);
    // The typed search has number 1 and the tab search number 2. Once 2 is the latest, the answer
    // to 1 fails the comparison in `doSearch` and is dropped.
    const [older, latest] = sent;
    latest?.answer(okAnswer(hits('new')));
    await vi.waitFor(() => expect(ids()).toEqual(['new']));
    expect(controller.isSearching).toBe(false);
    older?.answer(okAnswer(hits('old')));
    // Lets the pending promise callbacks run; without this the check below would pass before the
    // late answer had been handled at all.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['new']);

    // An older answer arriving first does not end the loading of the newer search.
    controller.onTabChanged(2);
    await vi.advanceTimersByTimeAsync(TAB_DELAY);
    controller.onTabChanged(3);
    await vi.advanceTimersByTimeAsync(TAB_DELAY);
    sent[2]?.answer(okAnswer(hits('stale')));
    await vi.advanceTimersByTimeAsync(0);
    // The dropped answer returns before the loading state is settled, so the page keeps loading
    // and still shows the previous hits.
    expect([controller.isSearching, ids()]).toEqual([true, ['new']]);
    sent[3]?.answer(okAnswer(hits('c-1')));
    await vi.waitFor(() => expect(ids()).toEqual(['c-1']));
  });

  it.each([
    [
      'a refused search',
      (s: Sent) => s.answer(failedAnswer(ApiErrorType.connectionError)),
      'connectionError',
    ],
    ['a request that throws', (s: Sent) => s.fail(), 'unknown'],
  ])('%s ends with no results and its failure', async (_, end, kind) => {
    const { controller, sent, ids } = searchPage();
    controller.doSearchDebounced('x');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY);
    // The first search succeeds so that the empty list at the end proves the failure removed
    // earlier hits.
    sent[0]?.answer(okAnswer(hits('d-1')));
    await vi.waitFor(() => expect(ids()).toEqual(['d-1']));
    controller.onTabChanged(1);
    await vi.advanceTimersByTimeAsync(TAB_DELAY);
    end(sent[1] as Sent);
    await vi.waitFor(() => expect(controller.isSearching).toBe(false));
    expect(ids()).toEqual([]);
    expect(controller.searchError).toBe(kind);
    // Try Again asks once more, and an answer clears the failure.
    controller.retrySearch();
    // A retry has no pause: loading starts and the request is sent within the call, so `sent[2]`
    // already exists on the next line.
    expect(controller.isSearching).toBe(true);
    sent[2]?.answer(okAnswer([]));
    await vi.waitFor(() => expect(controller.isSearching).toBe(false));
    expect([sent[2]?.keyword, controller.searchError]).toEqual(['x', undefined]);
  });

  it('a search that failed offline runs again when the connection returns; other failures wait', async () => {
    // The fake platform must be in place before `onInit`, which subscribes to its connectivity.
    const { connectivity } = useFakePlatform();
    const { controller, sent, ids } = searchPage();
    controller.onInit();
    controller.doSearchDebounced('x');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY);
    sent[0]?.answer(failedAnswer(ApiErrorType.connectionError));
    await vi.waitFor(() => expect(controller.searchError).toBe('connectionError'));
    connectivity.set(false);
    connectivity.set(true);
    // Going offline does nothing by itself; the return online triggers the retry synchronously,
    // because the stored error is `connectionError`.
    expect(sent).toHaveLength(2);
    sent[1]?.answer(failedAnswer(ApiErrorType.serverError));
    await vi.waitFor(() => expect(controller.searchError).toBe('serverError'));
    connectivity.set(false);
    connectivity.set(true);
    expect(sent).toHaveLength(2);
    controller.retrySearch();
    sent[2]?.answer(okAnswer(hits('d-1')));
    await vi.waitFor(() => expect(ids()).toEqual(['d-1']));
    controller.onClose();
  });

  it('a search before the REST client exists yields nothing', async () => {
    const { controller, sent } = searchPage();
    // The cast widens the property's type so that it can be unset. `doSearch` then skips the
    // request and ends with no hits and no error.
    (controller as { apiManager: ApiManager | undefined }).apiManager = undefined;
    controller.doSearchDebounced('x');
    await vi.advanceTimersByTimeAsync(TYPING_DELAY);
    expect([sent.length, controller.searchResults, controller.isSearching]).toEqual([0, [], false]);
  });

  it('a fast swipe moves one tab after its delay; a second swipe meanwhile restarts it', async () => {
    const { controller } = searchPage();
    controller.onSwipeEnd(800);
    await vi.advanceTimersByTimeAsync(SWIPE_DELAY - 1);
    controller.onSwipeEnd(800);
    // The first swipe would have fired at 300 ms, but the second at 299 ms replaced its timer. The
    // tab is therefore unchanged at 598 ms and moves at 599 ms, by one step and not two.
    await vi.advanceTimersByTimeAsync(SWIPE_DELAY - 1);
    expect(controller.selectedTab).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.selectedTab, controller.searchTypes]).toEqual([1, ['deal']]);
    controller.onSwipeEnd(-800);
    await vi.advanceTimersByTimeAsync(SWIPE_DELAY);
    expect(controller.selectedTab).toBe(0);
  });

  it('closing drops the pending searches', async () => {
    const { controller, sent } = searchPage();
    controller.doSearchDebounced('x');
    // Leaves two timers pending, 500 ms for the tab and 1000 ms for the typing; closing must clear
    // both.
    controller.onTabChanged(1);
    controller.onClose();
    await vi.advanceTimersByTimeAsync(TYPING_DELAY * 2);
    expect(sent).toHaveLength(0);
  });
});
