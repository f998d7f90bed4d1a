import { describe, expect, it } from 'vitest';
import { answered, envelope, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { GetPipelineDeals } from '../dto/deal';
import type { Answer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import { ApiResult } from './ApiResult';
import { changeDealStage, contactDetail, dealToEdit, stageDeals } from './deals';

/** Runs a request against a client that answers it at once with `result`. */
async function exchange<T>(result: ApiResult, send: (fake: FakeRestClient) => Promise<Answer<T>>) {
  const fake = new FakeRestClient();
  fake.respond = () => result;
  const answer = await send(fake);
  const [call, ...more] = fake.calls;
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
    expect(answer.ok).toBe(ok);
  });

  // Their readable answers are read where the board uses them (the form it opens, the field rows).
  it.each<[string, (fake: FakeRestClient) => Promise<Answer<unknown>>]>([
    ['deal/GetDealDetail', (fake) => dealToEdit(fake.api, 'x-1')],
    ['contact/GetContactDetail', (fake) => contactDetail(fake.api, 'x-1')],
  ])('%s asks by Id; an unreadable answer or a failure gives nothing', async (path, send) => {
    const unreadable = await exchange(answered({ Id: 5 }), send);
    expect(unreadable.call).toMatchObject({ method: 'POST', path, quiet: false, body: { Id: 'x-1' } });
    expect(unreadable.answer).toEqual({ ok: false, errorType: 'unknown' });
    expect((await exchange(failed(ApiErrorType.connectionError), send)).answer).toEqual({
      ok: false,
      errorType: 'connectionError',
    });
  });
});
