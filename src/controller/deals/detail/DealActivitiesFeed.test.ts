/*
 * Checks the activity feed of a deal through a fake REST client: a test triggers a load, reads the
 * recorded request criteria, then answers the open requests by hand in the order it chooses. That
 * control over order is what lets the loading flags and the dropping of an outdated answer be
 * observed. The last group fills the feed's lists directly and watches how a completed, changed or
 * removed entry moves between them.
 */
import { describe, expect, it } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import dealsFixture from '../../../../fake-service/fixtures/companies/parsian/deals.json';
import { ActivityModel } from '../../../model/dto/activity';
import { DealsModel } from '../../../model/dto/deal';
import { answered, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { EMPTY_GUID } from '../../core/BaseController';
import { EVENTS_TAB } from '../../recordDetail/dealDetailRequests';
import { DealActivitiesFeed } from './DealActivitiesFeed';

type Json = Record<string, unknown>;

const CALL_TYPE = 'a7e00fa0-0000-4000-8000-000000000001';
/**
 * The clone keeps the shared fixture row untouched. Without a type the row is an ordinary
 * activity; the notes test passes EMPTY_GUID instead.
 */
const activityJson = (id: string, typeId = CALL_TYPE) => ({
  ...structuredClone(activitiesFixture[0]),
  Id: id,
  ActivityTypeId: typeId,
});
const activity = (id: string, extra: Json = {}) => ActivityModel.fromJson({ ...activityJson(id), ...extra });
/**
 * A pair without a second entry passes undefined, so activityJson falls back to CALL_TYPE.
 */
const list = (...ids: [string, string?][]) =>
  answered({ List: ids.map(([id, type]) => activityJson(id, type)), Total: ids.length });

const PATH = 'activity/GetActivities';
const criteria = (client: FakeRestClient) =>
  client.callsTo(PATH).map((c) => (c.body as Json).Criteria as Json);

function feed() {
  const client = new FakeRestClient();
  const dealModel = DealsModel.fromJson(structuredClone(dealsFixture[3]) as unknown as Json);
  return { client, feed: new DealActivitiesFeed({ apiManager: client.api, dealModel }) };
}

describe('the three lists', () => {
  it('a reload asks for planned, pinned and history of the deal; planned and pinned are shown newest first', async () => {
    const { client, feed: f } = feed();
    // The reload is not awaited: its three requests are already recorded when it returns, and they
    // stay open until answered below.
    f.reload();
    expect(criteria(client).map((c) => [c.IsDone, c.IsPinned, c.DealId])).toEqual([
      [0, null, dealsFixture[3]!.Id],
      [1, 1, dealsFixture[3]!.Id],
      [1, null, dealsFixture[3]!.Id],
    ]);
    expect([f.plannedLoading, f.pinnedLoading, f.historyLoading]).toEqual([true, true, true]);
    // Taken in sending order, which the criteria check above has just fixed.
    const [planned, pinned, history] = client.callsTo(PATH);
    await planned!.answer(list(['p1'], ['p2']));
    await pinned!.answer(list(['n1'], ['n2']));
    await history!.answer(list(['h1'], ['h2']));
    expect([f.planned, f.pinned, f.history].map((l) => l.map((a) => a.Id))).toEqual([
      ['p2', 'p1'],
      ['n2', 'n1'],
      ['h1', 'h2'],
    ]);
    expect([f.plannedLoading, f.pinnedLoading, f.historyLoading]).toEqual([false, false, false]);
  });

  it('a list that does not come keeps what was shown', async () => {
    const { client, feed: f } = feed();
    f.addPlanned(activity('kept'));
    // Awaiting here would hang, since the load settles only once the next line answers it.
    void f.loadPlanned();
    await client.answer(PATH, failed());
    expect(f.planned.map((a) => a.Id)).toEqual(['kept']);
    expect(f.plannedLoading).toBe(false);
  });

  it('without a deal nothing is asked', () => {
    const client = new FakeRestClient();
    new DealActivitiesFeed({ apiManager: client.api, dealModel: undefined }).reload();
    expect(client.calls).toEqual([]);
  });
});

describe('the history sub-tabs', () => {
  it('notes: asks with HasResultNote 1 and keeps notes only; an older answer is dropped', async () => {
    const { client, feed: f } = feed();
    f.onTabChanged(EVENTS_TAB.all);
    f.onTabChanged(EVENTS_TAB.notes);
    const [older, latest] = client.callsTo(PATH);
    const last = latest!.body as Json;
    expect([
      (last.Criteria as Json).HasResultNote,
      (last.Criteria as Json).HasType,
      (last.Criteria as Json).HasAttachment,
    ]).toEqual([1, -1, -1]);
    // The feed filters the answer itself as well: of the two rows only the one whose type is
    // EMPTY_GUID counts as a note.
    await latest!.answer(list(['call'], ['note', EMPTY_GUID]));
    expect(f.history.map((a) => a.Id)).toEqual(['note']);
    // The answer to the request made before the notes sub-tab was chosen comes last and is dropped.
    await older!.answer(list(['old']));
    expect(f.history.map((a) => a.Id)).toEqual(['note']);
    expect(f.historyLoading).toBe(false);
    expect(f.emptyText).toBe('هنوز یادداشتی ثبت نشده!');
  });

  it('the planned list asks with the sub-tab filter in force', () => {
    const { client, feed: f } = feed();
    f.onTabChanged(EVENTS_TAB.activities);
    void f.loadPlanned();
    // The sub-tab change has already sent a request of its own, so the planned one is the last
    // recorded.
    const planned = criteria(client).at(-1)!;
    expect([planned.HasType, planned.IsDone]).toEqual([1, 0]);
  });

  it('the invoices sub-tab asks nothing and keeps the filter', () => {
    const { client, feed: f } = feed();
    f.onTabChanged(EVENTS_TAB.attachments);
    // Counted after the attachments choice has sent its request, so any further call would come
    // from the invoices sub-tab.
    const count = client.calls.length;
    f.onTabChanged(EVENTS_TAB.invoices);
    expect(client.calls.length).toBe(count);
    expect(f.selectedTab).toBe(EVENTS_TAB.invoices);
    expect(f.filter.hasAttachmentFilter).toBe(true);
  });
});

describe('changes from other screens', () => {
  it('a completed activity that is pinned but not planned only updates the pinned entry', () => {
    const { feed: f } = feed();
    const pinned = activity('p');
    const planned = activity('q');
    f.pinned = [pinned];
    f.planned = [planned];
    // Not in planned, so it must not be added to the history; only the pinned entry is swapped,
    // for the very object passed in.
    const done = activity('p', { IsDone: true });
    f.completed(done);
    expect(f.pinned[0]).toBe(done);
    expect(f.planned).toEqual([planned]);
    expect(f.history).toEqual([]);
    const doneToo = activity('q', { IsDone: true });
    // This one is in planned, so it leaves that list and goes to the head of the history.
    f.completed(doneToo);
    expect(f.planned).toEqual([]);
    expect(f.history[0]).toBe(doneToo);
  });

  it('a changed activity replaces its entry wherever it is shown; a removed note leaves pinned and history', () => {
    const { feed: f } = feed();
    f.planned = [activity('a'), activity('b')];
    f.pinned = [activity('n')];
    f.history = [activity('a'), activity('n')];
    const changed = activity('a', { Title: 'changed' });
    f.replace(changed);
    expect(f.planned[0]).toBe(changed);
    expect(f.history[0]).toBe(changed);
    f.removeNote('n');
    expect([f.pinned, f.history.map((a) => a.Id)]).toEqual([[], ['a']]);
  });
});
