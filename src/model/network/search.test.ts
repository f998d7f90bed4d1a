/*
 * Runs globalSearch against a fake REST client whose reply each case sets, and holderOf directly
 * on raw records. One case reads back the request the fake recorded; the others look at the
 * answer. A hit parses its person and holder only when they are asked for, so the mapping in the
 * assertions is what triggers that reading.
 */
import { describe, expect, it } from 'vitest';
import { answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { globalSearch, holderOf } from './search';

const envelope = (Response: unknown) => ({ SessionId: 's', UserId: 'u', BizDomainId: 'b', Response });

/**
 * An undefined body stands for a request that failed; any other value is handed back raw as the
 * answered body.
 */
function client(body: unknown | undefined) {
  const fake = new FakeRestClient();
  fake.respond = () => (body === undefined ? failed() : answeredRaw(body));
  return fake;
}

describe('globalSearch', () => {
  it('sends Latin digits and the wire kinds, and returns the hits in order with their holders', async () => {
    const fake = client(
      envelope({
        Total: 2,
        List: [
          { Id: 'f-1', _tp: 'attachment', Title: 'a.pdf', ActivityId: 'ac-1', ActivityTypeId: 't-1' },
          { Id: 'p-1', Type: 0, FirstName: 'علی' },
        ],
      }),
    );
    const answer = await globalSearch(fake.api, 'علی ۰۹۱۲ ٣', ['deal', 'card', 'attachment']);
    // The digits of both scripts arrive as Latin ones, and 'card' travels as 'case'; Types keeps
    // the order of the kinds given.
    expect(fake.calls.map((c) => [c.method, c.path, c.body, c.quiet])).toEqual([
      ['POST', 'search/search', { Keyword: 'علی 0912 3', Types: ['deal', 'case', 'attachment'] }, false],
    ]);
    expect(answer.ok && answer.value.map((h) => [h.person.Id, h.holder])).toEqual([
      ['f-1', { kind: 'ACTIVITY', id: 'ac-1' }],
      ['p-1', undefined],
    ]);
  });

  it('shows a record whose fields cannot be read by its id, and the other hits as they are', async () => {
    const answer = await globalSearch(
      client(
        envelope({
          Total: 2,
          List: [
            { Id: 'p-1', FirstName: { no: 'text' } },
            { Id: 'p-2', Type: 0 },
          ],
        }),
      ).api,
      'x',
      ['contact'],
    );
    // The object in FirstName makes the first read of p-1 throw, and the second read gets its Id
    // alone. The wire value 0 of p-2 reads as 'Person'.
    expect(answer.ok && answer.value.map((h) => [h.person.Id, h.person.FirstName, h.person.Type])).toEqual([
      ['p-1', undefined, undefined],
      ['p-2', undefined, 'Person'],
    ]);
  });

  it.each([
    ['no answer', undefined],
    ['an answer without the list', envelope({ Total: 0 })],
    ['a hit that is no record', envelope({ Total: 1, List: ['x'] })],
  ])('fails on %s', async (_, body) => {
    expect((await globalSearch(client(body).api, 'x', ['deal'])).ok).toBe(false);
  });
});

describe('holderOf', () => {
  // A note needs the ActivityTypeId key to be present and empty; when the key is absent the holder
  // counts as an activity.
  it.each([
    ['an activity', { ActivityId: 'a', ActivityTypeId: 'type' }, { kind: 'ACTIVITY', id: 'a' }],
    ['a note: no type', { ActivityId: 'a', ActivityTypeId: null }, { kind: 'NOTE', id: 'a' }],
    [
      'a note: the empty type',
      { ActivityId: 'a', ActivityTypeId: '00000000-0000-0000-0000-000000000000' },
      { kind: 'NOTE', id: 'a' },
    ],
    ['an activity whose type is not told', { ActivityId: 'a' }, { kind: 'ACTIVITY', id: 'a' }],
    ['no holder', { Title: 'x' }, undefined],
    ['the empty holder', { ActivityId: '00000000-0000-0000-0000-000000000000' }, undefined],
    ['not a record', 'x', undefined],
  ])('%s', (_, raw, holder) => {
    expect(holderOf(raw)).toEqual(holder);
  });
});
