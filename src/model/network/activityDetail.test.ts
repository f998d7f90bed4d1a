/*
 * Checks the exact body that saveComment posts and that activityById gives no activity for an
 * accepted answer it cannot use. Both run against a fake client with a fixed answer.
 */
import { describe, expect, it } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import { answered, answeredRaw, envelope, FakeRestClient } from '../../testSupport/fakeRestClient';
import { activityById, saveComment } from './activityDetail';

describe('the activity screen requests', () => {
  it('a new comment goes with its activity, markup and time only; the answer is the whole activity', async () => {
    const client = new FakeRestClient();
    client.respond = () => answered(activitiesFixture[1]);
    const answer = await saveComment(client.api, 'a-1', '<p>ok</p>', '2026-12-27T08:00:00');
    // toEqual compares the whole body, so the fields left unset must be sent as null and a newly
    // added Comment field would have to be listed here.
    expect(client.call('activity/SaveComment').body).toEqual({
      Comment: {
        Id: null,
        ActivityId: 'a-1',
        UserId: null,
        Body: '<p>ok</p>',
        RegisterDate: '2026-12-27T08:00:00',
        BizdomainId: null,
        User: null,
        TicketingAttachments: null,
      },
    });
    // The count comes from the activity in the answer, not from the comment just posted.
    expect(answer.ok && answer.value.Comments?.length).toBe(2);
  });

  it.each([
    ['a refusal', envelope(null, { IsSuccess: false, Message: 'Activity not found' })],
    ['an answer that is no activity', envelope({ Id: 'a-1' })],
    ['a page instead of JSON', '<html>maintenance</html>'],
  ])('the activity by its id: %s is a failure, never an empty activity', async (_, body) => {
    const client = new FakeRestClient();
    client.respond = () => answeredRaw(body);
    expect((await activityById(client.api, 'a-1')).ok).toBe(false);
  });
});
