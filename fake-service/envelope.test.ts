/*
 * Pins the JSON form of the three envelopes: which keys each one writes and in what order, and how
 * success and failure differ in their values. The list envelope carries neither a message nor a
 * success flag.
 */
import { describe, expect, it } from 'vitest';
import { failureEnvelope, listEnvelope, objectEnvelope } from './envelope';

const ids = { SessionId: 's', UserId: 'u', BizDomainId: 'b' };

describe('envelopes', () => {
  it.each([
    [
      'object',
      objectEnvelope(ids, { Id: 1 }),
      ['SessionId', 'UserId', 'BizDomainId', 'Response', 'Message', 'IsSuccess'],
    ],
    ['list', listEnvelope(ids, [1, 2]), ['SessionId', 'UserId', 'BizDomainId', 'Response']],
    [
      'failure',
      failureEnvelope(ids, 'x'),
      ['SessionId', 'UserId', 'BizDomainId', 'Response', 'Message', 'IsSuccess'],
    ],
  ])('%s envelope writes every key in the wire order', (_name, envelope, keys) => {
    // The keys are compared as an array because toEqual ignores key order between objects but not
    // the order of array items.
    expect(Object.keys(JSON.parse(JSON.stringify(envelope)))).toEqual(keys);
  });

  it('marks success and failure and keeps the identity keys', () => {
    expect(objectEnvelope(ids, { Id: 1 }, 'done')).toEqual({
      ...ids,
      Response: { Id: 1 },
      Message: 'done',
      IsSuccess: true,
    });
    // An empty list is still a successful answer, and a message left out is written as null.
    expect(objectEnvelope(ids, [])).toMatchObject({ Message: null, IsSuccess: true });
    expect(failureEnvelope(ids, 'Password is incorrect')).toEqual({
      ...ids,
      Response: null,
      Message: 'Password is incorrect',
      IsSuccess: false,
    });
  });
});
