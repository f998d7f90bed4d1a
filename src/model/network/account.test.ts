/*
 * Runs the sign-in and recovery functions against a fake client that gives one fixed result, then
 * compares the Answer that comes back. Some cases also look at the recorded request. User answers
 * must hold a readable record to be ok, while a recovery answer can be ok and still carry a
 * refusal in its value.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { LoginRequest, RequestResetPassword, RequestValidateResetPasswordCode } from '../dto/account';
import { isUnreadable } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import { ApiResult } from './ApiResult';
import { requestPasswordReset, signIn, userCompanies, validateResetCode } from './account';

/**
 * The sign-in test shows that this record reads as a user. The unknown-step case spreads it and
 * changes only Action, so that field alone makes the record unreadable.
 */
const user = { Id: 'u-1', SessionId: 'tok-1', Code: 3, Action: 'login', Accounts: [] };

function client(result: ApiResult): FakeRestClient {
  const fake = new FakeRestClient();
  fake.respond = () => result;
  return fake;
}

describe('sign-in answers', () => {
  it('posts the credentials and reads the user record of the answer', async () => {
    const fake = client(answered(user));
    const answer = await signIn(fake.api, new LoginRequest({ Username: 'a@b.io', Password: 'pw-123456' }));
    expect(answer.ok && [answer.value.Id, answer.value.Action]).toEqual(['u-1', 'login']);
    // Comparing the whole list also proves that exactly one request went out. GOOGLE was never set
    // on the request, yet it is sent as null.
    expect(fake.calls.map((c) => [c.method, c.path, c.body, c.quiet])).toEqual([
      ['POST', 'Authentication/Login_V2', { Username: 'a@b.io', Password: 'pw-123456', GOOGLE: null }, false],
    ]);
  });

  it.each([
    ['an unknown step', answered({ ...user, Action: 'magicLink' }), true],
    ['a user without its id', answered({ Code: 1 }), true],
    ['no answer', failed(ApiErrorType.connectionError), false],
    ['a refusal', failed(ApiErrorType.serverError, 'رمز عبور اشتباه است'), false],
  ])('%s is no user; only an answer that came is unreadable', async (_name, result, unreadable) => {
    // userCompanies reads its answer through the same userAnswer as the sign-in functions and
    // resetPassword, so these rows cover their reading too.
    const answer = await userCompanies(client(result).api);
    expect(answer.ok).toBe(false);
    expect(isUnreadable(answer)).toBe(unreadable);
  });
});

describe('password recovery answers', () => {
  // Any accepted status but 200 sends recoveryStep to refusalText, so 201 is enough to get a
  // refusal.
  const created = (data: unknown) => ApiResult.success({ statusCode: 201, data });

  // An empty Message fails the non-empty check in refusalText, so the whole body is shown as JSON.
  // The text 'x' is no object with a NextStep, so it counts as codeSent.
  it.each([
    ['a link by e-mail', answered({ NextStep: 'Done' }), { refused: false, value: 'linkSent' }],
    ['a code by SMS', answered({ NextStep: 'Otp' }), { refused: false, value: 'codeSent' }],
    ['any other step', answeredRaw({ Response: 'x' }), { refused: false, value: 'codeSent' }],
    ['a text other than 200', created('Too many requests'), { refused: true, text: 'Too many requests' }],
    ['an envelope other than 200', created({ Message: 'صبر کنید' }), { refused: true, text: 'صبر کنید' }],
    ['a body without a message', created({ Message: '' }), { refused: true, text: '{"Message":""}' }],
  ])('asking for a reset: %s', async (_name, result, outcome) => {
    const fake = client(result);
    expect(await requestPasswordReset(fake.api, new RequestResetPassword({ Input: '09121234567' }))).toEqual({
      ok: true,
      value: outcome,
    });
    expect(fake.call('Authentication/RequestResetPassword_V2').body).toEqual({ Input: '09121234567' });
  });

  it.each([
    ['the reset page', answered('https://x.io/account/reset/1'), 'https://x.io/account/reset/1'],
    ['no text', answered({ Url: 'x' }), undefined],
  ])('checking the code gives %s', async (_name, result, address) => {
    const body = new RequestValidateResetPasswordCode({ MobilePhone: '0912', Code: '123' });
    // An object in place of the address still means the code was accepted: refused stays false and
    // only the value is undefined.
    expect(await validateResetCode(client(result).api, body)).toEqual({
      ok: true,
      value: { refused: false, value: address },
    });
  });

  it('a failed request gives nothing to show', async () => {
    const body = new RequestResetPassword({ Input: 'a@b.io' });
    expect((await requestPasswordReset(client(failed()).api, body)).ok).toBe(false);
  });
});
