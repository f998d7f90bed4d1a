/*
 * Runs the start-up requests against a fake REST client that gives one prepared result, then
 * checks the `Answer` and, in some tests, the request that was sent. The cases centre on the line
 * between an answer that says no and one that says nothing. Session and portal checks turn a
 * missing or mistyped flag into a plain false, while company data without a whole tax percent
 * fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, envelope, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { ApiResult } from './ApiResult';
import { companyData, dashboardCounters, portalActive, sendPushToken, sessionState } from './home';

/**
 * `respond` ignores what is asked, so a wrong path would still be answered; that is why tests that
 * care about the path or body check `fake.call()` themselves.
 */
function client(result: ApiResult): FakeRestClient {
  const fake = new FakeRestClient();
  fake.respond = () => result;
  return fake;
}

/**
 * Complete enough for `BizDomain.fromJson`, and without a tax percent, so the 9 expected below can
 * only come from the settings.
 */
const bizDomain = {
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: '',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
};

describe('session check', () => {
  // The flag must be the boolean true: the text 'true' fails the `=== true` comparison, and bodies
  // without a "Response" object never reach it.
  it.each([
    ['logged in', { Response: { IsLoggedIn: true, Id: 'u' } }, true],
    ['logged out', { Response: { IsLoggedIn: false } }, false],
    ['flag absent', { Response: { Id: 'u' } }, false],
    ['flag as text', { Response: { IsLoggedIn: 'true' } }, false],
    ['no payload', { IsSuccess: true }, false],
    ['an empty body', '', false],
    ['a page that is no JSON', '<html>', false],
  ])('%s → logged in: %s', async (_, data, isLoggedIn) => {
    const fake = client(answeredRaw(data));
    const answer = await sessionState(fake.api);
    expect(answer.ok && answer.value.isLoggedIn).toBe(isLoggedIn);
    expect(fake.call().path).toBe('Authentication/session');
  });

  it('says nothing without an answer', async () => {
    expect((await sessionState(client(failed()).api)).ok).toBe(false);
  });

  // Without an "Id" the user record cannot be read; `sessionUser` catches that error, so the
  // session stays logged in with an undefined user.
  it("gives the session's user only when it can be read", async () => {
    const readable = await sessionState(client(answered({ IsLoggedIn: true, Id: 'u-1', Code: 2 })).api);
    expect(readable.ok && readable.value.user?.Id).toBe('u-1');
    const unreadable = await sessionState(client(answered({ IsLoggedIn: true, Code: 2 })).api);
    expect(unreadable).toEqual({ ok: true, value: { isLoggedIn: true, user: undefined } });
  });
});

describe('company data', () => {
  const data = (settings: unknown, extra: Record<string, unknown> = {}) =>
    answered({ Bizdomain: bizDomain, BizSettings: settings, ...extra });

  it('gives the company with the tax percent of its settings, and the permission id', async () => {
    const fake = client(data({ InvoiceTaxPercent: 9 }, { PermissionId: 'perm-1' }));
    const answer = await companyData(fake.api);
    expect(answer.ok && [answer.value.company.Name, answer.value.company.InvoiceTaxPercent]).toEqual([
      'parsian',
      9,
    ]);
    expect(answer.ok && answer.value.permissionId).toBe('perm-1');
    expect(fake.call().body).toEqual({});
  });

  // 9.5 fails the integer check, '9' the type check, and null settings leave no percent at all.
  // The unreadable company carries a valid 9, so that its failure comes from reading the company
  // itself.
  it.each([
    ['a fractional tax percent', data({ InvoiceTaxPercent: 9.5 })],
    ['a tax percent as text', data({ InvoiceTaxPercent: '9' })],
    ['no settings', data(null)],
    ['a company it cannot read', answered({ Bizdomain: { Id: 'b' }, BizSettings: { InvoiceTaxPercent: 9 } })],
    ['no payload', answeredRaw(envelope(null))],
  ])('is of no use with %s', async (_, result) => {
    expect((await companyData(client(result).api)).ok).toBe(false);
  });
});

describe('the other start-up requests', () => {
  it.each([
    ['active', answered({ IsActive: true }), { ok: true, value: true }],
    ['inactive', answered({ IsActive: 'true' }), { ok: true, value: false }],
    ['no payload', answeredRaw({}), { ok: true, value: false }],
  ])('portal %s', async (_, result, expected) => {
    expect(await portalActive(client(result).api)).toEqual(expected);
  });

  // A failed result will do, as only the request is examined. The ticks stay text because
  // 638396514002500000 exceeds the largest integer a number holds exactly.
  it('puts the ticks of the day after the counter path', async () => {
    const fake = client(failed());
    await dashboardCounters(fake.api, '638396514002500000');
    expect([fake.call().method, fake.call().path]).toEqual([
      'GET',
      'shared/DashboardItemCounter/638396514002500000',
    ]);
  });

  // A 201 is still an `ok` answer, but its value is false because only status 200 counts as taken.
  it.each([
    [200, true],
    [201, false],
  ])('a push token answered with %i counts as taken: %s', async (statusCode, taken) => {
    const fake = client(ApiResult.success({ statusCode, data: envelope({}) }));
    expect(await sendPushToken(fake.api, 'token-1')).toEqual({ ok: true, value: taken });
    expect(fake.call('Authentication/FireBaseToken').body).toEqual({ FireBaseToken: 'token-1' });
  });
});
