/*
 * Checks the index lookups against a fake REST client whose answer each test sets through respond.
 * Some tests read the recorded calls to see what was sent, the others look at which hit is chosen
 * from the list that came back. Failed, empty and malformed answers all have to end as undefined,
 * and a blank name has to end before any request.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorType } from '../../../../model/network/ApiErrorType';
import { SEARCH_PATH } from '../../../../model/network/lookups';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../../testSupport/fakeRestClient';
import { searchCaseByTitle, searchContact, searchDealByTitle } from './indexLookups';

const hits = (...list: object[]) => answered({ Total: list.length, List: list });

describe('search-index lookups', () => {
  it.each([
    ['a person', () => searchContact, 'contact', ['contact']],
    ['a company', () => searchContact, 'company', ['company']],
  ] as const)('sends the name with Latin digits and the kind of %s', async (_label, fn, kind, types) => {
    const client = new FakeRestClient();
    client.respond = () => hits({ Id: 'c-1', DisplayName: 'x' });
    await fn()(client.api, 'علی ۰۹۱۲', kind);
    // searchIndex passes the text on as it was given and normalizes it only for comparing, so the
    // change from ۰۹۱۲ to 0912 happens further down, on the way to the request body.
    expect(client.call(SEARCH_PATH).body).toEqual({ Keyword: 'علی 0912', Types: types });
  });

  it('deals and cards are searched with their own kinds', async () => {
    const client = new FakeRestClient();
    client.respond = () => hits({ Id: 'd-1', Title: 'قرارداد' });
    expect((await searchDealByTitle(client.api, 'قرارداد'))?.Id).toBe('d-1');
    expect((await searchCaseByTitle(client.api, 'قرارداد'))?.Id).toBe('d-1');
    // The lookup for cards asks for the kind 'card', which goes out as 'case'.
    expect(client.calls.map((c) => (c.body as { Types: string[] }).Types)).toEqual([['deal'], ['case']]);
  });

  it('takes the hit named exactly, else the first, and tells when there were others', async () => {
    const client = new FakeRestClient();
    client.respond = () =>
      hits(
        { Id: 'c-1', FirstName: 'علی', LastName: 'رضایی نژاد' },
        { Id: 'c-2', FirstName: 'علی', LastName: 'رضایی' },
      );
    // The first hit merely begins with the wanted name; names are compared whole, so the second is
    // taken, and two hits make others true.
    expect(await searchContact(client.api, 'علی رضایی', 'contact')).toMatchObject({
      record: { Id: 'c-2' },
      others: true,
    });
    // The last name alone equals no full name in the list, so the choice falls back to the first
    // hit.
    expect((await searchContact(client.api, 'رضایی', 'contact'))?.record.Id).toBe('c-1');
    client.respond = () => hits({ Id: 'c-3', DisplayName: 'مهسا' });
    expect(await searchContact(client.api, 'مهسا', 'contact')).toMatchObject({ others: false });
  });

  it.each([
    ['no hits', hits()],
    ['a failed request', failed(ApiErrorType.connectionError)],
    ['an answer that is no search result', answeredRaw({ Response: 'nope' })],
  ])('%s finds nothing', async (_label, result) => {
    const client = new FakeRestClient();
    client.respond = () => result;
    expect(await searchContact(client.api, 'علی', 'contact')).toBeUndefined();
    expect(await searchDealByTitle(client.api, 'علی')).toBeUndefined();
  });

  it('an empty name sends no request', async () => {
    const client = new FakeRestClient();
    expect(await searchContact(client.api, '  ', 'contact')).toBeUndefined();
    expect(await searchCaseByTitle(client.api, undefined)).toBeUndefined();
    // The blank name and the missing one both normalize to an empty string, which returns before
    // the client is reached.
    expect(client.calls).toEqual([]);
  });
});
