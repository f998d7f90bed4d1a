/*
 * Runs the deal form and deals board requests against a fake client that answers at once with a
 * chosen result. A test builds an ApiResult, gives it to the fake, calls a function of deals.ts
 * through the fake's api, then compares the recorded call and the returned Answer. One helper only
 * prepares the client, for tests that inspect it themselves; the other also sends the request and
 * insists on a single call. A fresh client serves every exchange, so recorded calls do not mix
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, envelope, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { GetPipelineDeals, SaveDealRequest } from '../dto/deal';
import { dealJson } from '../dto/dealFixture';
import { type Answer, isUnreadable } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';
import { ApiResult } from './ApiResult';
import { addDeal, changeDealStage, dealDetail, readyMessages, saveDeal, stageDeals } from './deals';

/**
 * The same result answers any number of calls, so a request sent twice would go unnoticed unless
 * the test looks at the recorded calls.
 */
function serviceAnswering(result: ApiResult): FakeRestClient {
  const rest = new FakeRestClient();
  rest.respond = () => result;
  return rest;
}

const message = (id: string) => ({
  Id: id,
  Title: `پیام ${id}`,
  Category: '',
  EmailSubject: '',
  EmailText: '',
  Text: 'خوش آمدید',
  LocalizedCategory: '',
});

describe('the deal form requests', () => {
  it.each<[string, (rest: FakeRestClient) => Promise<Answer<unknown>>, string, unknown]>([
    ['readyMessages', (rest) => readyMessages(rest.api), 'message/GetList', {}],
    [
      'addDeal',
      (rest) => addDeal(rest.api, new SaveDealRequest({ IsWon: true })),
      'deal/AddDeal',
      { IsWon: true },
    ],
    [
      'saveDeal',
      (rest) => saveDeal(rest.api, new SaveDealRequest({ IsWon: false })),
      'deal/SaveDeal',
      { IsWon: false },
    ],
  ])('%s posts its body to its path and passes a failure on', async (_name, send, path, body) => {
    const rest = serviceAnswering(failed(ApiErrorType.serverError, 'رد شد'));
    const answer = await send(rest);
    // Comparing the whole list, not just its first entry, proves that exactly one request went
    // out. Quiet is false here, unlike for the stage page, which leaves the failure to its panel.
    expect(rest.calls.map((call) => [call.method, call.path, call.quiet])).toEqual([['POST', path, false]]);
    // A partial match: SaveDealRequest also writes keys such as Deal and Person, which this table
    // leaves out. For readyMessages the expected {} asks only that the recorded body is an object.
    expect(rest.calls[0]?.body).toMatchObject(body as object);
    // The refusal came in an accepted answer's envelope.
    expect(answer).toEqual({ ok: false, errorType: ApiErrorType.serverError, message: 'رد شد', status: 200 });
  });

  it.each([
    [
      'a list whose unreadable entries are left out',
      answered({ ReadyAnswer: [message('m-1'), { Id: 7 }] }),
      ['m-1'],
    ],
    ['no list', answered({ ReadyAnswer: null }), null],
    ['no Response at all', answeredRaw({ IsSuccess: true }), null],
  ])('the ready messages from %s', async (_case, result, ids) => {
    const answer = await readyMessages(serviceAnswering(result).api);
    // Null ids mark a failed read: without an array in ReadyAnswer the reader throws, and that
    // comes back as an unknown error. In the first row { Id: 7 } fails to parse and adds nothing
    // to the flatMap, so two entries give ['m-1'].
    if (ids === null) expect(answer).toMatchObject({ ok: false, errorType: ApiErrorType.unknown });
    else expect(answer.ok && answer.value.map((m) => m.Id)).toEqual(ids);
  });

  it('a deal the service took is a save, with the created deal when its answer reads as one', async () => {
    const created = await addDeal(serviceAnswering(answered(dealJson)).api, new SaveDealRequest());
    expect(created.ok && created.value?.Id).toBe('d-1');
    // The envelope is accepted, so savedAnswer passes; only then does { Id: 5 } fail to read as a
    // deal, and addDeal catches that. Answering with a failure would invite the user to save again
    // and create the deal twice.
    const unreadable = await addDeal(serviceAnswering(answered({ Id: 5 })).api, new SaveDealRequest());
    expect(unreadable).toEqual({ ok: true, value: undefined });
  });

  it.each([
    ['a portal page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a cut-off JSON text', '{"IsSuccess":tr'],
    ['an empty body', ''],
    ['JSON that is no envelope', { status: 'ok' }],
  ])('an accepted answer that is %s confirms no save', async (_case, body) => {
    // Both saves rely on savedAnswer. In addDeal it has to come before the payload is read,
    // because the catch there could otherwise turn a web page into a confirmed save with an
    // undefined deal.
    const sends: ((api: ApiManager) => Promise<Answer<unknown>>)[] = [
      (api) => addDeal(api, new SaveDealRequest()),
      (api) => saveDeal(api, new SaveDealRequest()),
    ];
    for (const send of sends) {
      const answer = await send(serviceAnswering(answeredRaw(body)).api);
      expect(isUnreadable(answer)).toBe(true);
    }
  });
});

/** Runs a request against a client that answers it at once with `result`. */
async function exchange<T>(result: ApiResult, send: (fake: FakeRestClient) => Promise<Answer<T>>) {
  const fake = new FakeRestClient();
  fake.respond = () => result;
  const answer = await send(fake);
  const [call, ...more] = fake.calls;
  // A second request fails the test here. If none was sent, call is undefined and a later match on
  // it fails.
  expect(more).toEqual([]);
  return { answer, call };
}

const page = { TotalPrice: '0', AllDealsTotalPrice: '0', TotalCount: 1, AllDealsCount: 1, List: [] };
const body = GetPipelineDeals.dealStage({
  offset: 10,
  pipelineId: 'p-1',
  ownerId: 'u-1',
  stageId: 's-2',
  status: 'Pending',
});

describe('the deals board requests', () => {
  it('asks for a stage page quietly, and tells why one did not come', async () => {
    const { answer, call } = await exchange(answered(page), (fake) => stageDeals(fake.api, body));
    // The quiet flag comes from stageDeals itself, not from the caller. The body is compared in
    // its written form, as toJson gives it.
    expect(call).toMatchObject({
      method: 'POST',
      path: 'deal/GetDealList_V2',
      quiet: true,
      body: body.toJson(),
    });
    expect(answer).toMatchObject({ ok: true, value: { TotalCount: 1, List: [] } });
  });

  it.each<[string, ApiResult, ApiErrorType]>([
    ['no connection', failed(ApiErrorType.connectionError), ApiErrorType.connectionError],
    ['a refusal', failed(ApiErrorType.serverError, 'نه'), ApiErrorType.serverError],
    [
      'a page that cannot be read is a server error',
      answered({ TotalCount: 'many' }),
      ApiErrorType.serverError,
    ],
  ])('a stage page after %s', async (_name, result, errorType) => {
    const { answer } = await exchange(result, (fake) => stageDeals(fake.api, body));
    // In the last row TotalCount holds text, so the page cannot be read and panelAnswer makes that
    // a server error. The connection error and the refusal keep their own kinds.
    expect(answer).toMatchObject({ ok: false, errorType });
  });

  it.each<[string, ApiResult, boolean]>([
    ['status 200', answered(true), true],
    ['another accepted status', ApiResult.success({ statusCode: 201, data: envelope(true) }), false],
    ['a failure', failed(), false],
  ])('a stage move is taken only on %s', async (_name, result, ok) => {
    const { answer, call } = await exchange(result, (fake) => changeDealStage(fake.api, 'd-1', 's-3'));
    expect(call).toMatchObject({
      method: 'POST',
      path: 'deal/SetStage',
      quiet: false,
      body: { Id: 'd-1', PipelineStageId: 's-3' },
    });
    // The first two rows carry the same payload and differ in status: 201 is a success for the
    // client, yet it misses the comparison with 200 and gives a failure. The payload itself is not
    // looked at.
    expect(answer.ok).toBe(ok);
  });

  // Their readable answers are read where the board uses them (the form it opens, the field rows).
  it.each<[string, (fake: FakeRestClient) => Promise<Answer<unknown>>]>([
    ['deal/GetDealDetail', (fake) => dealDetail(fake.api, 'x-1')],
  ])('%s asks by Id; an unreadable answer or a failure gives nothing', async (path, send) => {
    const unreadable = await exchange(answered({ Id: 5 }), send);
    expect(unreadable.call).toMatchObject({ method: 'POST', path, quiet: false, body: { Id: 'x-1' } });
    // The kind stays unknown because dealDetail does not pass through panelAnswer as the stage
    // page does.
    expect(unreadable.answer).toMatchObject({ ok: false, errorType: 'unknown' });
    // toEqual treats a key holding undefined as absent, so this also shows that no message or
    // status came along.
    expect((await exchange(failed(ApiErrorType.connectionError), send)).answer).toEqual({
      ok: false,
      errorType: 'connectionError',
    });
  });
});
