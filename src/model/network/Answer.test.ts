/*
 * Checks how the result of a request becomes a typed Answer, without any network: results are
 * built by helpers and passed straight to the readers. The cases separate three outcomes, namely a
 * value, a failed exchange and an answer that came but could not be read. Later cases compare how
 * strict the readers are about the body, and the last group decides when a page of unreadable rows
 * counts as no list.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, failed } from '../../testSupport/fakeRestClient';
import { defineRecord, f, readRows } from '../dto/record';
import {
  type Answer,
  acceptedAnswer,
  envelopeAnswer,
  failedAnswer,
  isUnreadable,
  listEnvelopeAnswer,
  okAnswer,
  readablePage,
  readBody,
  receivedAnswer,
  responseAnswer,
} from './Answer';
import { ApiErrorType } from './ApiErrorType';
import { ApiResult } from './ApiResult';

const readTitle = (json: Record<string, unknown>) => {
  if (typeof json.Title !== 'string') throw new Error('no title');
  return json.Title;
};

/**
 * Shared by several rows on purpose: the test compares by identity with this object to know which
 * rows expect an unreadable answer.
 */
const unreadable = { ok: false, errorType: ApiErrorType.unknown, unreadable: { error: expect.any(Error) } };

describe('reading an answer into a typed result', () => {
  it.each([
    ['a readable envelope', answered({ Title: 'خرید' }), { ok: true, value: 'خرید' }],
    [
      'an envelope given as text',
      answeredRaw(JSON.stringify({ ...(answered({ Title: 'x' }).response?.data as object) })),
      { ok: true, value: 'x' },
    ],
    ['a payload its reader refuses', answered({ Title: 5 }), unreadable],
    ['a body that is no envelope', answeredRaw('<html>'), unreadable],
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
    const answer = envelopeAnswer(result, readTitle);
    expect(answer).toEqual(expected);
    // Only an answer that came is unreadable; a failed exchange is not.
    expect(isUnreadable(answer)).toBe(expected === unreadable);
  });

  it('keeps what the reader threw', () => {
    const answer = envelopeAnswer(answered({ Title: 5 }), readTitle);
    // isUnreadable narrows the type so that the error can be reached, and makes the expectation
    // fail if the answer was read after all.
    expect(isUnreadable(answer) && (answer.unreadable.error as Error).message).toBe('no title');
  });

  it('reads list envelopes, but never a failure', () => {
    const list = listEnvelopeAnswer(answered([1, 2]), (items) => items.map(Number));
    expect(list.ok && list.value.Response).toEqual([1, 2]);
    // The payload is an object where the list envelope needs a list, so reading it must fail even
    // though the request succeeded.
    expect(listEnvelopeAnswer(answered({}), (items) => items).ok).toBe(false);
    expect(acceptedAnswer(failed()).ok).toBe(false);
  });

  it.each([
    ['an envelope', answered(true).response?.data, true],
    ['an envelope as text', JSON.stringify(answered(true).response?.data), true],
    ['a JSON text that is no envelope', '{"a":1}', false],
    ['a text that is no JSON', 'OK', false],
    ['an object that is no envelope', { a: 1 }, false],
    ['an empty body', '', false],
  ])('a received answer takes any body, an accepted one only an envelope: %s', (_name, body, accepted) => {
    expect(receivedAnswer(answeredRaw(body)).ok).toBe(true);
    // Each refused body fails at a different step: "OK" makes JSON.parse throw, '{"a":1}' parses
    // but has neither IsSuccess nor Response, and the empty text is not parsed at all and is then
    // no object.
    expect(acceptedAnswer(answeredRaw(body)).ok).toBe(accepted);
    expect(receivedAnswer(failed()).ok).toBe(false);
  });

  it('reads a body as it came, a text left as text, and gives the status to readers that need it', () => {
    // Unlike readAnswer, readBody does not parse, so JSON text reaches the reader as a string.
    expect(readBody(answeredRaw('{"a":1}'), (body) => body)).toEqual({ ok: true, value: '{"a":1}' });
    const created = responseAnswer(ApiResult.success({ statusCode: 201, data: 'made' }));
    expect(created).toEqual({ ok: true, value: { statusCode: 201, data: 'made' } });
    expect(responseAnswer(failed(ApiErrorType.unknown))).toEqual({
      ok: false,
      errorType: ApiErrorType.unknown,
    });
  });
});

describe('a page of a list', () => {
  class Row extends defineRecord('Row', { Id: f.text().required(), Price: f.number() }) {}
  // readRows leaves out rows it cannot read and keeps their number with the array, which is where
  // readablePage finds it.
  const page = (...rows: unknown[]): Answer<{ List: Row[] }> => okAnswer({ List: readRows(Row, rows) });
  const good = { Id: 'a', Price: 5 };
  const bad = { Id: 'b', Price: 'NaN' };

  // Only a page that left every one of its rows out, where no row is shown yet, stands for no list.
  it.each([
    { kind: 'every row unreadable, nothing shown yet', answer: page(bad, bad), shown: 0, unreadable: true },
    { kind: 'every row unreadable, rows shown before', answer: page(bad, bad), shown: 10, unreadable: false },
    { kind: 'one row readable', answer: page(bad, good), shown: 0, unreadable: false },
    { kind: 'an empty page', answer: page(), shown: 0, unreadable: false },
    {
      kind: 'a failed request',
      answer: failedAnswer(ApiErrorType.connectionError),
      shown: 0,
      unreadable: false,
    },
  ])('$kind', ({ answer, shown, unreadable }) => {
    // With two bad rows the list is empty and the count is 2, so the page is unreadable when 0
    // rows are shown. With 10 rows shown, readablePage returns before it looks at the rows.
    const taken = readablePage(answer, (v) => v.List, shown);
    expect(isUnreadable(taken)).toBe(unreadable);
    // toBe asks for the very same object, so a page that passes is handed on and not rebuilt.
    if (!unreadable) expect(taken).toBe(answer);
  });
});
