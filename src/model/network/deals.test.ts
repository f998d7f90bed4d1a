import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { SaveActivityRequest } from '../dto/activity';
import { SaveDealRequest } from '../dto/deal';
import { dealJson } from '../dto/dealFixture';
import type { Answer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiResult } from './ApiResult';
import { addDeal, contactDetail, readyMessages, saveActivity, saveDeal } from './deals';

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
    ['contactDetail', (rest) => contactDetail(rest.api, 'p-1'), 'contact/GetContactDetail', { Id: 'p-1' }],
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
    [
      'saveActivity',
      (rest) => saveActivity(rest.api, new SaveActivityRequest({ SetDone: false })),
      'activity/SaveActivity',
      { SetDone: false },
    ],
  ])('%s posts its body to its path and passes a failure on', async (_name, send, path, body) => {
    const rest = serviceAnswering(failed(ApiErrorType.serverError, 'رد شد'));
    const answer = await send(rest);
    expect(rest.calls.map((call) => [call.method, call.path, call.quiet])).toEqual([['POST', path, false]]);
    expect(rest.calls[0]?.body).toMatchObject(body as object);
    expect(answer).toEqual({ ok: false, errorType: ApiErrorType.serverError, message: 'رد شد' });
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
    if (ids === null) expect(answer).toEqual({ ok: false, errorType: ApiErrorType.unknown });
    else expect(answer.ok && answer.value.map((m) => m.Id)).toEqual(ids);
  });

  it('a deal the service took is a save, with the created deal when its answer reads as one', async () => {
    const created = await addDeal(serviceAnswering(answered(dealJson)).api, new SaveDealRequest());
    expect(created.ok && created.value?.Id).toBe('d-1');
    const unreadable = await addDeal(serviceAnswering(answered({ Id: 5 })).api, new SaveDealRequest());
    expect(unreadable).toEqual({ ok: true, value: undefined });
  });
});
