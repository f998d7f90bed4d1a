/*
 * Checks how the support requests list pages through the service's tickets: what each request asks
 * for, when paging stops, and how failures, unreadable rows and reloads affect the rows shown.
 * Requests stay open in a fake client until the test answers them, which lets a test overlap two
 * loads or answer them out of order. The offsets sent are the main evidence, since a repeated,
 * skipped or surplus page shows up there at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import { useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { ticketJson } from '../../testSupport/ticketRecords';
import { TicketsController } from './TicketsController';

const LIST = 'Ticketing/GetTickets';

function listController() {
  const controller = new TicketsController();
  const api = new FakeRestClient();
  controller.apiManager = api.api;
  controller.user = { Id: 'user-1' } as TicketsController['user'];
  controller.bizDomain = { Id: 'biz-1' } as TicketsController['bizDomain'];
  return { controller, api };
}

/**
 * The prefix keeps ids of different pages apart and shows where a row came from: 'new' with a
 * count of 2 gives new0 and new1.
 */
const page = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ticketJson(`${prefix}${i}`));

/** Answers the open request of the list with `count` tickets. */
async function answerPage(api: FakeRestClient, prefix: string, count: number) {
  // The total is fixed at 999 whatever the count, so a test that sees the list end proves that the
  // number of rows received decides it, not the total.
  await api.answer(LIST, answered({ Tickets: page(prefix, count), Total: 999 }));
}

const froms = (api: FakeRestClient) => api.callsTo(LIST).map((call) => (call.body as { from: number }).from);

beforeEach(() => {
  useFakePlatform();
});

describe('the support requests list', () => {
  it('sends the page body with its lower-case keys', async () => {
    const { controller, api } = listController();
    // Left unanswered, because the body can be read as soon as the request has gone out.
    void controller.getData();
    expect(api.call(LIST).body).toEqual({ from: 0, limit: 30, TicketBizdomainId: 'biz-1', UserId: 'user-1' });
    expect(api.call(LIST).quiet).toBe(true);
  });

  // A page of fewer than 30 rows ends the list. With exactly 60 tickets the second page is still
  // full, so a third request from 60 is needed and its empty answer ends the list.
  it.each([
    { name: '29 tickets end the list', pages: [29], rows: 29, requests: [0] },
    { name: 'a full page leads to the next', pages: [30, 5], rows: 35, requests: [0, 30] },
    { name: 'exactly 60 ends with an empty third page', pages: [30, 30, 0], rows: 60, requests: [0, 30, 60] },
    { name: 'an empty first page shows the notice', pages: [0], rows: 0, requests: [0] },
  ])('$name', async ({ pages, rows, requests }) => {
    const { controller, api } = listController();
    void controller.getData();
    for (const [i, count] of pages.entries()) {
      await answerPage(api, `p${i}-`, count);
      // The list asks twice near its end: only one request goes out.
      void controller.loadMore();
      // After the last page neither call may send anything; an extra request would add an offset
      // to the expected list, such as a second entry after 29 rows.
      void controller.loadMore();
    }
    expect(controller.tickets).toHaveLength(rows);
    expect(froms(api)).toEqual(requests);
    expect(controller.hasMore).toBe(false);
    expect(controller.isEmpty).toBe(rows === 0);
  });

  it('shows the failure, asks for the same page again on Try Again, and keeps the loaded rows', async () => {
    const { controller, api } = listController();
    void controller.getData();
    await answerPage(api, 'a', 30);
    void controller.loadMore();
    await api.answer(LIST, failed(ApiErrorType.connectionError));
    expect(controller.errorType).toBe(ApiErrorType.connectionError);
    // After a failure, scrolling must not ask again by itself; the page is requested again through
    // retry.
    expect(controller.canLoadMore).toBe(false);
    void controller.retry();
    await answerPage(api, 'b', 3);
    // The failed page is asked for again from 30 rather than skipped, and its 3 rows join the 30
    // already loaded.
    expect(froms(api)).toEqual([0, 30, 30]);
    expect(controller.tickets).toHaveLength(33);
    expect(controller.errorType).toBeNull();
  });

  it('an unreadable answer is a failure with Try Again, not an empty list', async () => {
    const { controller, api } = listController();
    void controller.getData();
    // Tickets is a string instead of an array, so the request succeeded but its content cannot be
    // used. Showing this as an empty list would tell the user there are no requests.
    await api.answer(LIST, answered({ Tickets: 'broken', Total: 1 }));
    expect(controller.errorType).toBe(ApiErrorType.serverError);
    expect(controller.isEmpty).toBe(false);
  });

  it('a ticket that cannot be read is left out and counted; the others are shown', async () => {
    const { controller, api } = listController();
    void controller.getData();
    // 29 readable rows and one with nothing but an id make 30 received. Counting just the 29 shown
    // would look like a short page and end the list too early.
    await api.answer(LIST, answered({ Tickets: [...page('a', 29), { Id: 'broken' }], Total: 31 }));
    expect(controller.errorType).toBeNull();
    expect(controller.tickets).toHaveLength(29);
    expect(controller.unreadableRows).toBe(1);
    // Thirty rows came: the next page is still asked for.
    expect(controller.canLoadMore).toBe(true);
  });

  it('a first page none of whose tickets can be read is the failure with Try Again', async () => {
    const { controller, api } = listController();
    void controller.getData();
    await api.answer(LIST, answered({ Tickets: [{ Id: 'broken' }, { Id: 'broken2' }], Total: 2 }));
    // The count of unreadable rows stays 0 here, because the whole page is reported as a failure
    // instead of as rows left out.
    expect([controller.errorType, controller.isEmpty, controller.unreadableRows]).toEqual([
      ApiErrorType.serverError,
      false,
      0,
    ]);
    void controller.retry();
    await answerPage(api, 'a', 2);
    expect(froms(api)).toEqual([0, 0]);
    expect(controller.tickets).toHaveLength(2);
  });

  it('a reload starts from the first page and drops the answer of the old one', async () => {
    const { controller, api } = listController();
    void controller.getData();
    await answerPage(api, 'a', 30);
    void controller.loadMore();
    void controller.getData();
    // The calls are in sending order: the first page already answered, the next page from 30, and
    // the reload from 0.
    const [, stale, fresh] = api.callsTo(LIST);
    await fresh?.answer(answered({ Tickets: page('new', 2), Total: 2 }));
    // The outdated page arrives last and is full, so if it were accepted its 30 rows would show up
    // beside or instead of the two new ones.
    await stale?.answer(answered({ Tickets: page('old', 30), Total: 60 }));
    expect(froms(api)).toEqual([0, 30, 0]);
    expect(controller.tickets.map((t) => t.Id)).toEqual(['new0', 'new1']);
  });
});
