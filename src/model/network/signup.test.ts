/*
 * Drives the sign-up calls through a fake REST client in both directions: the path, method and
 * body that go out, and which replies count as an answer. The outgoing cases ignore the reply and
 * read the recorded call; the reply cases ignore the call and sort the answer into ok, unreadable
 * or failed.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { isUnreadable } from './Answer';
import type { ApiManager } from './ApiManager';
import { invitationByUser, sendMobileValidation, validateMobileCode } from './signup';

function client(): FakeRestClient {
  const fake = new FakeRestClient();
  fake.respond = () => answeredRaw('OK');
  return fake;
}

// The bodies as the service reads them: every key, in this order.
describe('sign-up requests', () => {
  it.each<[string, (api: ApiManager) => Promise<unknown>, string, unknown]>([
    [
      'the duplicate check',
      (api) => invitationByUser(api, 'sara@example.com'),
      'Authentication/GetInvitationByUser',
      { Email: 'sara@example.com' },
    ],
    [
      "the code to an incomplete company's mobile",
      (api) => sendMobileValidation(api, '09121234567', 'b-1'),
      'Confirmation/SendMobileValidation',
      { MobilePhone: '09121234567', BizDomainId: 'b-1' },
    ],
    [
      'the check of that code',
      (api) => validateMobileCode(api, '09121234567', 'b-1', '135'),
      'Confirmation/MobileValidationCode',
      { MobilePhone: '09121234567', BizDomainId: 'b-1', Code: '135' },
    ],
  ])('%s', async (_name, send, path, body) => {
    const fake = client();
    await send(fake.api);
    const call = fake.call(path);
    // Comparing the serialised text makes key order count, which toEqual would ignore.
    expect(JSON.stringify(call.body)).toBe(JSON.stringify(body));
    expect([call.method, call.quiet]).toEqual(['POST', false]);
  });

  it.each([
    ['the envelope', answered({}), 'ok'],
    ['a failed request', failed(), 'failed'],
    ['a portal page', answeredRaw('<html>Sign in to the Wi-Fi</html>'), 'unreadable'],
    ['a bare text', answeredRaw('OK'), 'unreadable'],
  ])('takes only the envelope as an answer to the mobile code: %s', async (_name, result, outcome) => {
    const fake = client();
    fake.respond = () => result;
    // Both mobile calls go through savedAnswer, so the same reply must lead to the same outcome
    // for each.
    for (const answer of [
      await sendMobileValidation(fake.api, '0912', 'b-1'),
      await validateMobileCode(fake.api, '0912', 'b-1', '1'),
    ]) {
      // isUnreadable is asked only of an answer that is not ok; it tells a reply that came without
      // the envelope from a request that failed.
      expect(answer.ok ? 'ok' : isUnreadable(answer) ? 'unreadable' : 'failed').toBe(outcome);
    }
  });
});
