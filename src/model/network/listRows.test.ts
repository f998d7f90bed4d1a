/*
 * Checks one rule across seven list requests: a row that cannot be read is left out and counted,
 * and the rest of the page survives. Each entry of `cases` supplies a good row, the envelope
 * payload around it, the loader and the way to the rows in its result. Each entry of `badRows`
 * spoils such a row in one way, and the suite runs every spoiling against every list. A list added
 * to `cases` is therefore covered by all of them.
 */
import { describe, expect, it } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import cardsFixture from '../../../fake-service/fixtures/companies/parsian/cards.json';
import contactsFixture from '../../../fake-service/fixtures/companies/parsian/contacts.json';
import dealsFixture from '../../../fake-service/fixtures/companies/parsian/deals.json';
import targetsFixture from '../../../fake-service/fixtures/companies/parsian/targets.json';
import notificationsFixture from '../../../fake-service/fixtures/notifications.json';
import { answered, FakeRestClient } from '../../testSupport/fakeRestClient';
import { ticketJson } from '../../testSupport/ticketRecords';
import { GetActivityRequest } from '../dto/activity';
import { GetContactsRequest } from '../dto/contact';
import { GetPipelineDeals } from '../dto/deal';
import { GetNotificationRequest } from '../dto/notification';
import { unreadableRows } from '../dto/record';
import { GetTicketsRequest } from '../dto/ticket';
import type { Answer } from './Answer';
import type { ApiManager } from './ApiManager';
import { activityList } from './activities';
import { stageCards } from './cards';
import { contactListPage } from './contacts';
import { stageDeals } from './deals';
import { notificationPage } from './notifications';
import { targetListPage } from './targets';
import { ticketsPage } from './tickets';

type Row = Record<string, unknown>;
/**
 * Cloned, so that the row is independent of the imported fixture; the assertion relies on the
 * fixture list having at least one entry.
 */
const first = (list: unknown): Row => structuredClone((list as Row[])[0]!);

/**
 * What the shared tests need to know about one list request; all that differs between the lists is
 * kept here, so the test bodies hold no special cases.
 */
interface ListCase {
  screen: string;
  row: Row;
  /** A numeric field of the row. */
  numberKey: string;
  /**
   * Wraps the rows in the shape this request's reader expects; it must accept spoiled rows too,
   * hence `unknown[]`.
   */
  payload: (rows: unknown[]) => unknown;
  load: (api: ApiManager) => Promise<Answer<unknown>>;
  /**
   * Must hand over the loaded list itself, not a copy, since `unreadableRows` is asked about that
   * very list.
   */
  rowsOf: (value: unknown) => unknown[];
}

/**
 * The counters that go beside the cards; each is a list holding one number, and they stay the same
 * however many rows are sent.
 */
const counts = { AllCasesCount: [3], InProgressCasesCount: [0], DoneCasesCount: [0], TotalCount: [3] };

const cases: ListCase[] = [
  {
    screen: 'activities',
    row: first(activitiesFixture),
    numberKey: 'Duration',
    // The total counts the rows sent, spoiled one included: with three sent it says 3, though only
    // two come back.
    payload: (rows) => ({ List: rows, Total: rows.length }),
    load: (api) => activityList(api, new GetActivityRequest({ From: 0, Limit: 10 })),
    rowsOf: (v) => (v as { List: unknown[] }).List,
  },
  {
    screen: 'deals board',
    row: first(dealsFixture),
    numberKey: 'Probability',
    payload: (rows) => ({ TotalCount: rows.length, AllDealsCount: rows.length, List: rows }),
    load: (api) => stageDeals(api, new GetPipelineDeals({})),
    rowsOf: (v) => (v as { List: unknown[] }).List,
  },
  {
    screen: 'cards board',
    row: first(cardsFixture),
    numberKey: 'Priority',
    payload: (rows) => ({ ...counts, List: rows }),
    load: (api) => stageCards(api, new GetPipelineDeals({})),
    rowsOf: (v) => (v as { List: unknown[] }).List,
  },
  {
    screen: 'contacts',
    row: first(contactsFixture),
    numberKey: 'Type',
    payload: (rows) => ({ List: rows, TotalCount: rows.length }),
    load: (api) => contactListPage(api, new GetContactsRequest({ From: 0, Limit: 10 })),
    rowsOf: (v) => (v as { List: unknown[] }).List,
  },
  {
    screen: 'tickets',
    row: ticketJson('t-1'),
    numberKey: 'Duration',
    payload: (rows) => ({ Tickets: rows, Total: rows.length }),
    load: (api) => ticketsPage(api, GetTicketsRequest.forPage(0, 'b-1', 'u-1')),
    // The loader already gives the bare list here, as it does for notifications and targets, so
    // there is no "List" to step into.
    rowsOf: (v) => v as unknown[],
  },
  {
    screen: 'notifications',
    row: first(notificationsFixture.parsian),
    numberKey: 'PushCount',
    // Only the row list varies; the counts and the empty popups are fixed, so the one thing that
    // can fail to read is a row.
    payload: (rows) => ({
      Notifications: rows,
      Total: 3,
      Unread: 0,
      IsAnyUnreadImportantNotif: false,
      Popups: [],
    }),
    load: (api) => notificationPage(api, new GetNotificationRequest({ From: 0, Limit: 10 })),
    rowsOf: (v) => v as unknown[],
  },
  {
    screen: 'targets',
    row: first(targetsFixture),
    numberKey: 'DisplayGainedPercent',
    payload: (rows) => ({ List: rows }),
    load: (api) => targetListPage(api, true, 0),
    rowsOf: (v) => v as unknown[],
  },
];

// What a row can hold that its reader refuses.
const badRows: { name: string; spoil: (row: Row, numberKey: string) => unknown }[] = [
  { name: 'a "NaN" text in a numeric field', spoil: (row, key) => ({ ...row, [key]: 'NaN' }) },
  { name: 'a number as text', spoil: (row, key) => ({ ...row, [key]: '12' }) },
  { name: 'a list where a number goes', spoil: (row, key) => ({ ...row, [key]: [1] }) },
  { name: 'a text in place of the row', spoil: () => 'row' },
  { name: 'null in place of the row', spoil: () => null },
];

describe('a list answer with one row that cannot be read', () => {
  // Crossing seven lists with five spoilings gives 35 runs of the first test, plus one run per
  // list of the second.
  describe.each(cases)('$screen', ({ row, numberKey, payload, load, rowsOf }) => {
    it.each(badRows)('keeps the other rows and counts the one left out: $name', async ({ spoil }) => {
      const fake = new FakeRestClient();
      // The bad row sits between two good ones, which shows that reading goes on after the
      // failure. Spoilings that change only the number keep the Id 'bad', so a row wrongly let
      // through would show up in the Ids.
      fake.respond = () =>
        answered(
          payload([{ ...row, Id: 'one' }, spoil({ ...row, Id: 'bad' }, numberKey), { ...row, Id: 'two' }]),
        );
      const answer = await load(fake.api);
      expect(answer.ok).toBe(true);
      // Narrows the type for the lines below; a failed answer has already stopped the test at the
      // expectation above.
      if (!answer.ok) return;
      const rows = rowsOf(answer.value) as Row[];
      expect(rows.map((r) => r.Id)).toEqual(['one', 'two']);
      // The two remaining rows cannot tell that a third was sent, so the count has to come with
      // the list.
      expect(unreadableRows(rows)).toBe(1);
    });

    // The counterpart of the test above: a good row must not be counted. A failed load gives false
    // here, which is not 0, so it fails the test as well.
    it('counts nothing when every row is read', async () => {
      const fake = new FakeRestClient();
      fake.respond = () => answered(payload([row]));
      const answer = await load(fake.api);
      expect(answer.ok && unreadableRows(rowsOf(answer.value))).toBe(0);
    });
  });
});
