/*
 * Follows the widget's fetch from stored sign-in data to the returned rows. `signIn` fills the
 * fake storage, `options()` hands in the clock, the types and a client that records its calls, and
 * the cases compare the request and the answer. No case offers a list beforehand, so a signed-in
 * fetch has to reach the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import bizDomainFixture from '../../../fake-service/fixtures/companies/parsian/bizDomain.json';
import { BizDomain, User } from '../../model/dto/account';
import { ActivityType } from '../../model/dto/activity';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { todayActivitiesForWidget } from './todayActivities';

describe("the widget's activities", () => {
  const now = new Date(2024, 2, 5, 12, 0); // 5 March 2024, Tehran
  const client = new FakeRestClient();
  let made: string[];
  const types = [
    { Id: 't-call', Title: 'Call' },
    { Id: 't-note', Title: 'یادداشت' },
    { Id: 't-meet', Title: 'Meeting' },
  ].map((t) =>
    ActivityType.fromJson({
      ...t,
      IsDisabled: false,
      ShowInAddTask: true,
      IsRecurrable: false,
      IsConnection: false,
      Icon: '',
      Duration: 0,
    }),
  );
  const options = () => ({
    now,
    activityTypes: async () => types,
    client: (sessionId: string, company: string) => {
      // Records which session and company the client was made for, since the request body does not
      // carry them.
      made.push(`${sessionId}@${company}`);
      return client.api;
    },
  });

  beforeEach(async () => {
    useFakePlatform();
    await LocalStorageManager.reload();
    // One client serves the whole group, so its recorded calls are emptied here; otherwise the
    // cases that expect no calls would see earlier ones.
    client.calls.length = 0;
    made = [];
  });

  // The order of the early exits can be tested separately: without a company the user is signed
  // in, but the fetch still has nobody to ask.
  async function signIn(withCompany = true) {
    await LocalStorageManager.setUser(User.fromJson({ Id: 'u-7', Code: 1, SessionId: 'tok-7' }));
    await LocalStorageManager.setIsLoggedIn();
    if (withCompany) await LocalStorageManager.setBizDomain(BizDomain.fromJson(bizDomainFixture));
  }

  it("asks quietly for the signed-in user's open activities of today's local day, in UTC", async () => {
    await signIn();
    client.respond = () => answered({ List: [activitiesFixture[0]], Total: 1 });
    const list = await todayActivitiesForWidget(options());
    expect(made).toEqual([`tok-7@${bizDomainFixture.Name}`]);
    const [call] = client.callsTo('activity/GetActivities');
    expect(call?.quiet).toBe(true);
    // The local day runs from 00:00:00 to 23:59:59; less 3:30 it starts at 20:30 on the 4th and
    // ends at 20:29:59 on the 5th. 't-note' is absent from the type ids, so notes are not asked
    // for.
    expect(call?.body).toMatchObject({
      From: 0,
      Limit: 50,
      Criteria: {
        SortType: 3,
        OwnerId: 'u-7',
        UserId: null,
        CreatorId: null,
        ActivityTypeIds: ['t-call', 't-meet'],
        IsDone: 0,
        // Tehran is 3:30 ahead of UTC in March.
        FromDate: '2024-03-04T20:30:00',
        ToDate: '2024-03-05T20:29:59',
      },
    });
    expect(list.map((a) => a.Id)).toEqual([activitiesFixture[0]!.Id]);
  });

  it.each([
    ['nobody is signed in', async () => {}],
    ['no company is stored', () => signIn(false)],
  ])('is empty without asking when %s', async (_, prepare) => {
    await prepare();
    expect(await todayActivitiesForWidget(options())).toEqual([]);
    // An empty result alone could also come from an answered request, so the missing call is
    // checked too.
    expect(client.calls).toEqual([]);
  });

  it('rejects when the service cannot answer, so the widget keeps its rows', async () => {
    await signIn();
    client.respond = () => failed(ApiErrorType.connectionError);
    // An empty list would mean "nothing today"; the rejection keeps a failed fetch apart from
    // that.
    await expect(todayActivitiesForWidget(options())).rejects.toThrow();
  });
});
