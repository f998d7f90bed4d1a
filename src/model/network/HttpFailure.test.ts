/*
 * Holds the local error checks to the verdicts of axios itself, then checks the kinds that
 * `HttpFailure.from` derives. Axios is loaded here to build real errors and serve as the
 * reference.
 */
import axios, { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpFailure, isCancelled, isExchangeError } from './HttpFailure';

const request = { method: 'GET', path: 'x' };

describe('telling the HTTP library errors apart without loading it', () => {
  // The last row carries a truthy string: only the exact value true marks an exchange error.
  it.each<[string, unknown]>([
    ['an exchange error', new AxiosError('refused', 'ERR_BAD_RESPONSE')],
    ['a cancellation', new CanceledError()],
    ['a plain error', new Error('boom')],
    ['a string', 'boom'],
    ['null', null],
    ['an object claiming nothing', { isAxiosError: 'yes' }],
  ])('%s is judged as the library itself judges it', (_, error) => {
    expect(isExchangeError(error)).toBe(axios.isAxiosError(error));
    expect(isCancelled(error)).toBe(axios.isCancel(error));
  });

  // The time-out is known by its code alone; the message is consulted only for ECONNABORTED.
  it.each<[string, unknown, string]>([
    ['a cancellation', new CanceledError(), 'cancelled'],
    ['a time-out', new AxiosError('no progress', AxiosError.ETIMEDOUT), 'receiveTimeout'],
    ['a thrown non-HTTP error', new Error('boom'), 'other'],
  ])('%s keeps its kind', (_, error, kind) => {
    expect(HttpFailure.from(error, request).kind).toBe(kind);
  });
});
