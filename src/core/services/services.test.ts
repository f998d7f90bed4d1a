/*
 * Checks three lookup services against a fake REST client: what each sends, what it returns, and
 * how it fails. The contact and autocomplete tests set one canned answer, call the static method
 * with the client's api, then inspect the recorded call. For both services an unusable answer has
 * to reject with LookupFailedError, not resolve to an empty list. The options filter works on a
 * plain array and needs no client.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { AutoCompleteService } from './AutoCompleteService';
import { ContactService } from './ContactService';
import { LookupFailedError } from './LookupFailedError';
import { OptionsFilterService } from './OptionsFilterService';

/** A client that answers every request with `answer`; without one, as after a reported failure. */
function client(answer?: ReturnType<typeof answered>): FakeRestClient {
  const rest = new FakeRestClient();
  // An undefined answer falls through to failed(), which is how the "no answer" rows below get
  // their failure.
  rest.respond = () => answer ?? failed();
  return rest;
}

describe('ContactService.getContacts', () => {
  it('sends the keyword in Latin digits with the kinds in their wire form, and returns the hits in order', async () => {
    const rest = client(
      answered({
        Total: 2,
        List: [
          { Id: 'p-2', DisplayName: 'دوم' },
          { Id: 'p-1', DisplayName: 'اول' },
        ],
      }),
    );
    // The keyword mixes Persian and Arabic-Indic digits, and both must come out Latin: "۰۹۱۲ ٣٤"
    // is sent as "0912 34". Of the kinds only "card" changes, to "case".
    const hits = await ContactService.getContacts(rest.api, '۰۹۱۲ ٣٤', ['contact', 'card', 'deal']);
    expect(rest.calls).toHaveLength(1);
    expect(rest.call('search/search')).toMatchObject({
      method: 'POST',
      body: { Keyword: '0912 34', Types: ['contact', 'case', 'deal'] },
    });
    expect(hits.map((p) => p.Id)).toEqual(['p-2', 'p-1']);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without the list', answered({ Total: 0 })],
    ['a body that is no envelope', answeredRaw('oops')],
  ])('fails with a LookupFailedError on %s', async (_what, answer) => {
    await expect(ContactService.getContacts(client(answer).api, 'x', ['contact'])).rejects.toBeInstanceOf(
      LookupFailedError,
    );
  });
});

describe('AutoCompleteService.getAutoCompletes', () => {
  it('sends the keyword as typed and returns the texts', async () => {
    const rest = client(answeredRaw({ Response: ['تهران ۱', 'تهران 2'] }));
    expect(await AutoCompleteService.getAutoCompletes(rest.api, 'تهران ۱', 'Field_3')).toEqual([
      'تهران ۱',
      'تهران 2',
    ]);
    expect(rest.calls).toHaveLength(1);
    expect(rest.call('customfield/searchAutoComplete')).toMatchObject({
      method: 'POST',
      body: { Keyword: 'تهران ۱', Key: 'Field_3' },
    });
  });

  // One entry of the wrong type spoils the whole list: ['a', 1] rejects and does not return ['a'].
  it.each([
    ['no answer', undefined],
    ['no Response', answeredRaw({ Result: [] })],
    ['a Response that is not a list of texts', answeredRaw({ Response: ['a', 1] })],
  ])('fails with a LookupFailedError on %s', async (_what, answer) => {
    await expect(AutoCompleteService.getAutoCompletes(client(answer).api, 'x', 'k')).rejects.toBeInstanceOf(
      LookupFailedError,
    );
  });
});

describe('OptionsFilterService.getOptionsFilter', () => {
  const options = ['red apple', 'Green', 'plan 12', 'طرح ۳', 'apple pie'];
  // An empty query keeps every option. Matching is by substring and case-sensitive, so "GREEN"
  // finds nothing, while digits match across scripts in both directions: "۱۲" finds "plan 12" and
  // "3" finds "طرح ۳".
  it.each([
    ['', options],
    ['apple', ['red apple', 'apple pie']],
    ['GREEN', []],
    ['Green', ['Green']],
    ['۱۲', ['plan 12']],
    ['3', ['طرح ۳']],
  ])('%j → %j', async (query, expected) => {
    expect(await OptionsFilterService.getOptionsFilter(options, query)).toEqual(expected);
  });
});
