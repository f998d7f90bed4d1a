import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, failed } from '../../testSupport/fakeRestClient';
import { acceptedAnswer, envelopeAnswer, listEnvelopeAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';

const readTitle = (json: Record<string, unknown>) => {
  if (typeof json.Title !== 'string') throw new Error('no title');
  return json.Title;
};

describe('reading an answer into a typed result', () => {
  it.each([
    ['a readable envelope', answered({ Title: 'خرید' }), { ok: true, value: 'خرید' }],
    [
      'an envelope given as text',
      answeredRaw(JSON.stringify({ ...(answered({ Title: 'x' }).response?.data as object) })),
      { ok: true, value: 'x' },
    ],
    ['a payload its reader refuses', answered({ Title: 5 }), { ok: false, errorType: ApiErrorType.unknown }],
    ['a body that is no envelope', answeredRaw('<html>'), { ok: false, errorType: ApiErrorType.unknown }],
    [
      'a failed request',
      failed(ApiErrorType.connectionError),
      { ok: false, errorType: ApiErrorType.connectionError },
    ],
    [
      'a refusal with its message',
      failed(ApiErrorType.serverError, 'نه'),
      { ok: false, errorType: ApiErrorType.serverError, message: 'نه' },
    ],
  ])('%s', (_name, result, expected) => {
    expect(envelopeAnswer(result, readTitle)).toEqual(expected);
  });

  it('reads list envelopes and accepts bodies nobody reads, but never a failure', () => {
    const list = listEnvelopeAnswer(answered([1, 2]), (items) => items.map(Number));
    expect(list.ok && list.value.Response).toEqual([1, 2]);
    expect(listEnvelopeAnswer(answered({}), (items) => items).ok).toBe(false);
    expect(acceptedAnswer(answeredRaw('')).ok).toBe(true);
    expect(acceptedAnswer(failed()).ok).toBe(false);
  });
});
