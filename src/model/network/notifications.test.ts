/*
 * Sends three results through each of the mark requests and checks that they end alike: an
 * envelope succeeds, a failed request fails, and a page that is no envelope is unreadable.
 */
import { describe, expect, it } from 'vitest';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { type Answer, isUnreadable } from './Answer';
import type { ApiManager } from './ApiManager';
import { markAllRead, markOneRead, markOneUnread } from './notifications';

const body = { BizDomainId: 'b-1', UserId: 'u-1', NotificationId: 'n-1' };
/**
 * All three take the same body, so one loop can hold them to one outcome.
 */
const marks: ((api: ApiManager) => Promise<Answer<void>>)[] = [
  (api) => markAllRead(api, body),
  (api) => markOneRead(api, body),
  (api) => markOneUnread(api, body),
];

describe('marking notifications', () => {
  it.each([
    ['the envelope', answered({}), 'ok'],
    ['a failed request', failed(), 'failed'],
    ['a portal page', answeredRaw('<html>Sign in to the Wi-Fi</html>'), 'unreadable'],
  ])('only the envelope confirms a mark: %s', async (_name, result, outcome) => {
    const fake = new FakeRestClient();
    fake.respond = () => result;
    for (const mark of marks) {
      const answer = await mark(fake.api);
      // Both failures have `ok` false; `isUnreadable` tells them apart.
      expect(answer.ok ? 'ok' : isUnreadable(answer) ? 'unreadable' : 'failed').toBe(outcome);
    }
  });
});
