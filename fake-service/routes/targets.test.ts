// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { readList } from '../../src/model/dto/record';
import { TargetList, TargetSummery, Team } from '../../src/model/dto/report';
import { buildServer, type FakeServer } from '../server';

let app: FakeServer | undefined;
// Clearing the variable after the close keeps a later test that fails before its own buildServer
// from closing the same server twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const DEAL_PIPELINE = 'b1be0fa0-0000-4000-8000-000000000001';

/**
 * Each call makes a fresh session straight in the server's session store, so no sign-in request is
 * needed. The session is created with null for its company; the x-bizdomain header names the
 * company instead.
 */
async function post(server: FakeServer, path: string, payload: unknown) {
  const session = server.fake.sessions.create(USER_ID, null);
  const res = await server.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: session.token, 'x-bizdomain': 'parsian' },
    payload: payload as Record<string, unknown>,
  });
  return res.json() as { IsSuccess?: boolean; Response: unknown };
}

/**
 * From is a row offset, not a page number: with the fixed limit of 10, the second page starts at
 * 10.
 */
async function page(server: FakeServer, IsActive: boolean, From: number): Promise<TargetList[]> {
  const answer = await post(server, 'target/GetTargetList', { IsActive, From, Limit: 10 });
  return readList(TargetList, (answer.Response as { List: unknown }).List);
}

describe('the targets of the stand-in', () => {
  it('pages each tab in a form the app reads, and names the teams', async () => {
    app = buildServer();
    // The expected 10 and 3 mean 13 active targets: the second slice starts at row 10 and ends
    // early with the list.
    const active = [(await page(app, true, 0)).length, (await page(app, true, 10)).length];
    const inactive = (await page(app, false, 0)).length;
    expect({ active, inactive }).toEqual({ active: [10, 3], inactive: 3 });
    const teams = readList(Team, (await post(app, 'team/Get_V2', {})).Response);
    expect(teams.map((t) => t.Title)).toContain('تیم فروش تهران');
  });

  it('puts a new target first with its figures, and deletes it', async () => {
    app = buildServer();
    const inserted = await post(app, 'target/insertTarget', {
      TargetType: 0,
      AttendingType: 1,
      PeriodType: 2,
      TargetValueType: 1,
      Title: 'هدف تازه',
      EndDate: null,
      PipelineId: DEAL_PIPELINE,
      AttendingId: 'a5e00fa0-0000-4000-8000-000000000002',
      TargetValue: 1500,
      StartDate: '2025-03-21T00:00:00',
      Progress: null,
    });
    expect(inserted.IsSuccess).toBe(true);
    const [first] = await page(app, true, 0);
    // The name is looked up among the company's users, since AttendingType is 1, and the number
    // 1500 comes back as grouped text.
    expect([first?.Title, first?.AttendingTitle, first?.TargetValue]).toEqual([
      'هدف تازه',
      'رضا کریمی',
      '1,500',
    ]);

    const summary = TargetSummery.fromJson(
      (await post(app, 'target/GetTargetSummaries', { Id: first?.Id })).Response as Record<string, unknown>,
    );
    // A new target starts with a gained value of 0, so the difference is 0 - 1500. TargetValueType
    // 1 adds the currency word to the display value only.
    expect(summary.AllPeriodsSummaries[0]?.DisplayGainedValue).toBe('0 تومان');
    expect(summary.AllPeriodsSummaries[0]?.DifferenceFromTarget).toBe('-1,500');

    expect((await post(app, 'target/DeleteTarget', { Id: first?.Id })).IsSuccess).toBe(true);
    expect((await page(app, true, 0)).map((t) => t.Id)).not.toContain(first?.Id);
    // The second delete no longer finds the id, which shows that the first one really removed the
    // row.
    expect((await post(app, 'target/DeleteTarget', { Id: first?.Id })).IsSuccess).toBe(false);
  });

  it('refuses a target without a known pipeline', async () => {
    app = buildServer();
    expect((await post(app, 'target/insertTarget', { PipelineId: 'nope', TargetValue: 1 })).IsSuccess).toBe(
      false,
    );
  });
});
