/*
 * Checks what saveActivity makes of a single fixed result: a readable activity is a save, a
 * failure passes through unchanged, and an accepted answer without a readable activity is
 * unreadable. Each case goes through one helper that hands back both the answer and the recorded
 * calls.
 */
import { describe, expect, it } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import { answered, answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { SaveActivityRequest } from '../dto/activity';
import { isUnreadable } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiResult } from './ApiResult';
import { ACTIVITY_PATHS, saveActivity } from './activities';

/**
 * The fake client ignores the request when it answers, so the body can be minimal and the result
 * alone decides the outcome.
 */
async function save(result: ApiResult) {
  const rest = new FakeRestClient();
  rest.respond = () => result;
  const answer = await saveActivity(rest.api, new SaveActivityRequest({ SetDone: false }));
  return { answer, calls: rest.calls };
}

describe('saving an activity or a note', () => {
  it('posts its body once and answers the activity the envelope holds', async () => {
    const stored = activitiesFixture[0];
    const { answer, calls } = await save(answered(stored));
    expect(calls.map((call) => [call.method, call.path, call.quiet])).toEqual([
      ['POST', ACTIVITY_PATHS.saveActivity, false],
    ]);
    expect(calls[0]?.body).toMatchObject({ SetDone: false });
    // A failed answer makes the left side false, which never equals an id, so the test fails here
    // without reading a missing value.
    expect(answer.ok && answer.value.Id).toBe(stored?.Id);
  });

  it('passes a failure of the exchange on as it came', async () => {
    const { answer } = await save(failed(ApiErrorType.serverError, 'رد شد'));
    // The refusal came in an accepted answer's envelope.
    expect(answer).toEqual({ ok: false, errorType: ApiErrorType.serverError, message: 'رد شد', status: 200 });
  });

  // Every screen that saves an activity (its form, a note, a new deal's next activity, the assistant)
  // takes the same answer as saved or not.
  it.each([
    ['a portal page', answeredRaw('<html><body>Sign in to the Wi-Fi</body></html>')],
    ['a cut-off JSON text', answeredRaw('{"IsSuccess":tr')],
    ['an empty body', answeredRaw('')],
    ['JSON that is no envelope', answeredRaw({ status: 'ok' })],
    ['an envelope without the activity', answeredRaw({ IsSuccess: true })],
    ['an envelope whose activity cannot be read', answered({ Id: 5 })],
  ])('an accepted answer that is %s confirms no save', async (_case, result) => {
    // The last row comes closest to a save: its envelope is whole and only the activity inside
    // cannot be read. Treating that as saved would leave the caller without the stored record.
    const { answer } = await save(result);
    expect(isUnreadable(answer)).toBe(true);
  });
});
