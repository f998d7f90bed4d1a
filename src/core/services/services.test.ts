import { describe, expect, it } from 'vitest';
import { answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { AutoCompleteService } from './AutoCompleteService';
import { ContactService } from './ContactService';
import { LookupFailedError } from './LookupFailedError';
import { OptionsFilterService } from './OptionsFilterService';

/** A client that answers with the given body (or fails, as after a reported failure). */
function client(body: unknown | undefined) {
  const fake = new FakeRestClient();
  fake.respond = () => (body === undefined ? failed() : answeredRaw(body));
  const sent = () => fake.calls.map((call) => [call.method, call.path, call.body, call.quiet]);
  return { api: fake.api, sent };
}

const envelope = (Response: unknown) => ({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response });

describe('ContactService.getContacts', () => {
  it('sends the keyword in Latin digits with the kinds in their wire form, and returns the hits in order', async () => {
    const { api, sent } = client(
      envelope({
        Total: 2,
        List: [
          { Id: 'p-2', DisplayName: 'دوم' },
          { Id: 'p-1', DisplayName: 'اول' },
        ],
      }),
    );
    const hits = await ContactService.getContacts(api, '۰۹۱۲ ٣٤', ['contact', 'card', 'deal']);
    expect(sent()).toEqual([
      ['POST', 'search/search', { Keyword: '0912 34', Types: ['contact', 'case', 'deal'] }, false],
    ]);
    expect(hits.map((p) => p.Id)).toEqual(['p-2', 'p-1']);
  });

  it.each([
    ['no answer', undefined, 'search/search: no answer'],
    ['an answer without the list', envelope({ Total: 0 }), 'search/search: unexpected answer'],
    ['a body that is no envelope', 'oops', 'search/search: unexpected answer'],
  ])('fails with a LookupFailedError on %s', async (_what, body, message) => {
    const lookup = ContactService.getContacts(client(body).api, 'x', ['contact']);
    await expect(lookup).rejects.toBeInstanceOf(LookupFailedError);
    await expect(lookup).rejects.toThrow(message);
  });
});

describe('AutoCompleteService.getAutoCompletes', () => {
  it('sends the keyword as typed and returns the texts', async () => {
    const { api, sent } = client({ Response: ['تهران ۱', 'تهران 2'] });
    expect(await AutoCompleteService.getAutoCompletes(api, 'تهران ۱', 'Field_3')).toEqual([
      'تهران ۱',
      'تهران 2',
    ]);
    expect(sent()).toEqual([
      ['POST', 'customfield/searchAutoComplete', { Keyword: 'تهران ۱', Key: 'Field_3' }, false],
    ]);
  });

  const unreadable = 'customfield/searchAutoComplete: expected a "Response" list of texts';
  it.each([
    ['no answer', undefined, 'customfield/searchAutoComplete: no answer'],
    ['no Response', { Result: [] }, unreadable],
    ['a Response that is not a list of texts', { Response: ['a', 1] }, unreadable],
  ])('fails with a LookupFailedError on %s', async (_what, body, message) => {
    const lookup = AutoCompleteService.getAutoCompletes(client(body).api, 'x', 'k');
    await expect(lookup).rejects.toBeInstanceOf(LookupFailedError);
    await expect(lookup).rejects.toThrow(message);
  });
});

describe('OptionsFilterService.getOptionsFilter', () => {
  const options = ['red apple', 'Green', 'plan 12', 'طرح ۳', 'apple pie'];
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
