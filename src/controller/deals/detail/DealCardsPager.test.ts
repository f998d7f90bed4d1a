/*
 * Drives the cards pager of a deal through page loads whose requests stay open until the test
 * answers them. The cases turn on how many rows the service sent against the page size of 5, and
 * on whether an answer still belongs to the current run of the list. The recorded From values show
 * which pages were really asked for.
 */
import { describe, expect, it } from 'vitest';
import cardsFixture from '../../../../fake-service/fixtures/companies/parsian/cards.json';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import { DealsModel } from '../../../model/dto/deal';
import { answered, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { DealCardsPager } from './DealCardsPager';

const PATH = 'case/GetCaseList';
const cardJson = (id: string) => ({ ...structuredClone(cardsFixture[0]), Id: id });
/**
 * Each count is a one-element array; the rows are clones of one fixture card under the given ids.
 */
const page = (...ids: string[]) =>
  answered({
    TotalCount: [ids.length],
    AllCasesCount: [ids.length],
    InProgressCasesCount: [ids.length],
    DoneCasesCount: [0],
    List: ids.map(cardJson),
  });

function pager() {
  const client = new FakeRestClient();
  const dealModel = DealsModel.fromJson(
    structuredClone(dealsFixture[3]) as unknown as Record<string, unknown>,
  );
  return { client, pager: new DealCardsPager({ apiManager: client.api, dealModel }) };
}

const froms = (client: FakeRestClient) => client.callsTo(PATH).map((c) => (c.body as { From: number }).From);
const ids = (p: DealCardsPager) => p.items.map((c) => c.Id);

describe('the cards tab', () => {
  it('a full page of 5 asks for the next (From 5); a page of 4 ends the list; a page on its way is not asked twice', async () => {
    const { client, pager: p } = pager();
    void p.load(0);
    await client.answer(PATH, page('1', '2', '3', '4', '5'));
    expect([p.page, p.nextPageKey, ids(p)]).toEqual([1, 1, ['1', '2', '3', '4', '5']]);
    p.requestNextPage();
    // Page 1 is already on its way, so this second call sends nothing; From is 5 because page 1
    // starts after five rows.
    p.requestNextPage();
    expect(froms(client)).toEqual([0, 5]);
    await client.answer(PATH, page('6', '7', '8', '9'));
    expect(ids(p)).toHaveLength(9);
    expect(p.isLastPage).toBe(true);
    p.requestNextPage();
    expect(froms(client)).toEqual([0, 5]);
  });

  it('a card that cannot be read is left out and counted; its page still counts as full', async () => {
    const { client, pager: p } = pager();
    void p.load(0);
    // Four readable cards and one spoilt row make five sent rows, so 5 >= 5 leaves the list open
    // although only four are shown.
    const list = ['1', '2', '3', '4'].map(cardJson);
    await client.answer(
      PATH,
      answered({
        TotalCount: [6],
        AllCasesCount: [6],
        InProgressCasesCount: [6],
        DoneCasesCount: [0],
        List: [...list, { ...cardJson('5'), Priority: 'NaN' }],
      }),
    );
    expect([ids(p), p.unreadableRows, p.isLastPage]).toEqual([['1', '2', '3', '4'], 1, false]);
    void p.load(0);
    // The count is reset as the restart begins, before its answer.
    expect(p.unreadableRows).toBe(0);
  });

  it('a first page none of whose cards can be read marks the list failed, not empty', async () => {
    const { client, pager: p } = pager();
    void p.load(0);
    const counts = { TotalCount: [1], AllCasesCount: [1], InProgressCasesCount: [1], DoneCasesCount: [0] };
    await client.answer(PATH, answered({ ...counts, List: [{ ...cardJson('1'), Priority: 'NaN' }] }));
    // A failed page returns before its rows are counted, so the unreadable count stays 0.
    expect([p.failed, p.items, p.unreadableRows]).toEqual([true, [], 0]);
  });

  it('a page that does not come marks the list failed, and asking again loads it', async () => {
    const { client, pager: p } = pager();
    void p.load(0);
    await client.answer(PATH, failed());
    expect([p.failed, p.items]).toEqual([true, []]);
    // The failure left nextPageKey at 0, so this asks for the first page again.
    p.requestNextPage();
    expect(p.failed).toBe(false);
    await client.answer(PATH, page('1'));
    expect(ids(p)).toEqual(['1']);
    expect(p.isLastPage).toBe(true);
  });

  it('a restart drops the answer of the page asked for before it', async () => {
    const { client, pager: p } = pager();
    void p.load(0);
    await client.answer(PATH, page('1', '2', '3', '4', '5'));
    p.requestNextPage();
    void p.load(0);
    // The first request is answered already; the other two are page 1 and the restart.
    const [, late, fresh] = client.callsTo(PATH);
    expect(froms(client)).toEqual([0, 5, 0]);
    await fresh!.answer(page('fresh'));
    // Had these five rows been taken, the list would grow to six and no longer be at its end.
    await late!.answer(page('stale-1', 'stale-2', 'stale-3', 'stale-4', 'stale-5'));
    expect(ids(p)).toEqual(['fresh']);
    expect(p.isLastPage).toBe(true);
  });

  it('a card closed as done leaves the list', async () => {
    const { client, pager: p } = pager();
    void p.load(0);
    await client.answer(PATH, page('1', '2'));
    p.remove('1');
    expect(ids(p)).toEqual(['2']);
  });
});
