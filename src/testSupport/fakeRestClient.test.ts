/*
 * Tests the fake REST client that other tests lean on, by sending requests through its `api` and
 * playing the service's answers. Each request is started without being awaited, then answered by
 * path or through its entry in `calls`, and only then is its promise read. Two things are
 * compared: the messages the user would see, collected by `heardSnackbars`, and the result handed
 * to the caller. The later tests cover lost answers, answering out of order, cancelling and
 * uploads.
 */
import { describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../l10n/currentLanguage';
import { ApiErrorType } from '../model/network/ApiErrorType';
import { ApiResult } from '../model/network/ApiResult';
import { answered, answeredRaw, FakeRestClient, failed, uploaded } from './fakeRestClient';
import { lostAnswer } from './lostCreateCases';
import { heardSnackbars } from './snackbars';

// The fake client is the app's transport over a wire the test plays: what a test hands in is heard, and
// handed back, as the user and the caller would meet it.
describe('the fake client answers through the transport', () => {
  const SERVER_ERROR = 'A server error has occurred';
  const CONNECTION = 'Error connecting to server. Please check your internet connection.';

  // A row holds the case's name, a factory for the answer, the messages expected and the part of
  // the result expected. It is a factory because the answer is made twice, once for the loud
  // request and once for the quiet one. The status chooses the wording when the service sent no
  // message of its own: 404 and 429 have their own texts, while 500 and a refusal inside a 200
  // envelope get the general one. A failure of type `unknown` says nothing.
  it.each<[string, () => ApiResult, string[], Partial<ApiResult>]>([
    ['an accepted answer', () => answered({ Id: 'd-1' }), [], { isSuccess: true }],
    [
      'a server failure',
      () => failed(),
      [SERVER_ERROR],
      { errorType: ApiErrorType.serverError, statusCode: 500 },
    ],
    [
      'a refusal named by its status',
      () => ApiResult.failure(ApiErrorType.serverError, undefined, 404),
      ['What was asked for was not found on the server.'],
      { errorType: ApiErrorType.serverError, statusCode: 404 },
    ],
    [
      'a refusal in the envelope without a message',
      () => ApiResult.failure(ApiErrorType.serverError, undefined, 200),
      [SERVER_ERROR],
      { errorType: ApiErrorType.serverError, message: undefined, statusCode: 200 },
    ],
    [
      'too many requests',
      () => ApiResult.failure(ApiErrorType.serverError, undefined, 429),
      ['The server has had too many requests. Please try again in a moment.'],
      { errorType: ApiErrorType.serverError, statusCode: 429 },
    ],
    [
      "the service's refusal",
      () => failed(ApiErrorType.serverError, 'not yours'),
      ['not yours'],
      { errorType: ApiErrorType.serverError, message: 'not yours', statusCode: 200 },
    ],
    [
      'no connection',
      () => failed(ApiErrorType.connectionError),
      [CONNECTION],
      { errorType: ApiErrorType.connectionError, lost: false },
    ],
    [
      'a lost answer',
      lostAnswer,
      ['Your request timed out. Please try again.'],
      { errorType: ApiErrorType.connectionError, lost: true },
    ],
    [
      'an oversized answer',
      () => failed(ApiErrorType.tooLarge),
      ["The server's answer is too large to be read."],
      { errorType: ApiErrorType.tooLarge },
    ],
    [
      'a failure outside the exchange',
      () => failed(ApiErrorType.unknown),
      [],
      { errorType: ApiErrorType.unknown },
    ],
    ['a portal page', () => answeredRaw('<html>portal</html>'), [], { isSuccess: true }],
  ])('%s', async (_, result, said, handedBack) => {
    // The expected messages are the English texts, so the language has to be fixed before anything
    // is said.
    setCurrentLanguage('en');
    const heard = heardSnackbars();
    const client = new FakeRestClient();
    const sent = client.api.postRequest('deal/SaveDeal', { Id: 'd-1' });
    // The answer is matched by path to the waiting request, so the request must have been sent
    // first.
    await client.answer('deal/SaveDeal', result());
    expect(heard).toEqual(said);
    expect(await sent).toMatchObject(handedBack);

    // Asked quietly, the same answer is only handed back.
    const quiet = client.api.postRequestWithError('deal/SaveDeal', { Id: 'd-1' });
    await client.answer('deal/SaveDeal', result());
    // The list is not emptied between the two requests. Finding it unchanged means the quiet one
    // added no message.
    expect(heard).toEqual(said);
    expect(await quiet).toMatchObject(handedBack);
  });

  // The table above shows the same answer announced as a timeout. With `keepLost` the message is
  // held back, since the request may have been carried out, and `lost` tells the caller to find
  // out.
  it('keeps a lost answer quiet for a caller that reads back what it may have stored', async () => {
    const heard = heardSnackbars();
    const client = new FakeRestClient();
    const sent = client.api.postRequest('activity/SaveActivity', {}, { keepLost: true });
    await client.answer('activity/SaveActivity', lostAnswer());
    expect(heard).toEqual([]);
    expect(await sent).toMatchObject({ lost: true });
  });

  it('records calls at once, answers them in any order, and cancels with the caller', async () => {
    const client = new FakeRestClient();
    // Both requests share a path and differ only in their id, so a path alone cannot pick the
    // second one.
    const first = client.api.getRequest('deal/GetDealDetail', { id: 'd-1' });
    const second = client.api.getRequest('deal/GetDealDetail', { id: 'd-2' });
    const abort = new AbortController();
    const cancelled = client.api.postRequest('deal/SetStatus', {}, { signal: abort.signal });
    // Nothing has been awaited so far, which proves that a call is recorded as soon as it is made.
    expect(client.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['GET', 'deal/GetDealDetail', { id: 'd-1' }],
      ['GET', 'deal/GetDealDetail', { id: 'd-2' }],
      ['POST', 'deal/SetStatus', {}],
    ]);
    // Answered through its index to get past the first request, which is still waiting on the same
    // path.
    await client.calls[1]!.answer(answered('two'));
    expect((await second).response?.data).toMatchObject({ Response: 'two' });
    // By path, the answer now goes to the request still open, the one for d-1.
    await client.answer('deal/GetDealDetail', answered('one'));
    expect((await first).response?.data).toMatchObject({ Response: 'one' });
    abort.abort();
    // Cancelling settles the promise with a failed result instead of rejecting it, so a caller
    // needs no catch for it. This request was never answered.
    expect(await cancelled).toMatchObject({ isSuccess: false, errorType: ApiErrorType.unknown });
  });

  it('reads an upload from its envelope as the transport does', async () => {
    const client = new FakeRestClient();
    // The cast lets a bare name stand in for a whole file; the recorded body below is made of the
    // names alone.
    const sent = client.api.uploadFile([{ name: 'a.png' } as never]);
    expect(client.call('file/upload').body).toEqual(['a.png']);
    await client.answer('file/upload', uploaded([{ Key: 'k-1', Name: 'a.png' }]));
    const result = await sent;
    expect(result.isSuccess).toBe(true);
    // The uploaded files come back inside the envelope's `Response`, with the key the service gave
    // them.
    expect(result.response?.data.Response?.map((file) => file.Key)).toEqual(['k-1']);
  });
});
