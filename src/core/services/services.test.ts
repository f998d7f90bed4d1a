import { describe, expect, it, vi } from 'vitest';
import type { ApiManager } from '../../model/network/ApiManager';
import { AutoCompleteService } from './AutoCompleteService';
import { ContactService } from './ContactService';
import { LookupFailedError } from './LookupFailedError';
import { OptionsFilterService } from './OptionsFilterService';

/** A client whose postRequestLegacy answers with the given body (or nothing, as after a reported failure). */
function client(body: unknown | undefined) {
  const postRequestLegacy = vi.fn(async (_path: string, _body?: unknown) =>
    body === undefined ? undefined : { statusCode: 200, data: body },
  );
  return { api: { postRequestLegacy } as unknown as ApiManager, postRequestLegacy };
}

const envelope = (Response: unknown) => ({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response });

describe('ContactService.getContacts', () => {
  it('sends the keyword in Latin digits with the kinds in their wire form, and returns the hits in order', async () => {
    const { api, postRequestLegacy } = client(
      envelope({
        Total: 2,
        List: [
          { Id: 'p-2', DisplayName: 'دوم' },
          { Id: 'p-1', DisplayName: 'اول' },
        ],
      }),
    );
    const hits = await ContactService.getContacts(api, '۰۹۱۲ ٣٤', ['contact', 'card', 'deal']);
    expect(postRequestLegacy).toHaveBeenCalledWith('search/search', {
      Keyword: '0912 34',
      Types: ['contact', 'case', 'deal'],
    });
    expect(hits.map((p) => p.Id)).toEqual(['p-2', 'p-1']);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without the list', envelope({ Total: 0 })],
    ['a body that is no envelope', 'oops'],
  ])('fails with a LookupFailedError on %s', async (_what, body) => {
    await expect(ContactService.getContacts(client(body).api, 'x', ['contact'])).rejects.toBeInstanceOf(
      LookupFailedError,
    );
  });
});

describe('AutoCompleteService.getAutoCompletes', () => {
  it('sends the keyword as typed and returns the texts', async () => {
    const { api, postRequestLegacy } = client({ Response: ['تهران ۱', 'تهران 2'] });
    expect(await AutoCompleteService.getAutoCompletes(api, 'تهران ۱', 'Field_3')).toEqual([
      'تهران ۱',
      'تهران 2',
    ]);
    expect(postRequestLegacy).toHaveBeenCalledWith('customfield/searchAutoComplete', {
      Keyword: 'تهران ۱',
      Key: 'Field_3',
    });
  });

  it.each([
    ['no answer', undefined],
    ['no Response', { Result: [] }],
    ['a Response that is not a list of texts', { Response: ['a', 1] }],
  ])('fails with a LookupFailedError on %s', async (_what, body) => {
    await expect(AutoCompleteService.getAutoCompletes(client(body).api, 'x', 'k')).rejects.toBeInstanceOf(
      LookupFailedError,
    );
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
