/*
 * Runs createActivity against a fake client and checks the body it saves, the checks that stop it
 * and the link it returns. The shared send helper builds the source, prepares the client's
 * answers, runs the creation at a fixed moment and picks out the saved body. Failure cases call
 * createActivity directly, because they expect a rejection and no request. Expected times depend
 * on the test zone of UTC+03:30.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import storedActivities from '../../../../../fake-service/fixtures/companies/parsian/activities.json';
import { ACTIVITY_PATHS } from '../../../../model/network/activities';
import { answered } from '../../../../testSupport/fakeRestClient';
import { CreationCheckFailed } from '../creationFrame';
import { createActivity } from './createActivity';
import { activityOf, bodiesTo, recordedSteps, type SearchTable, serve, sourceOf } from './creation.fixture';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../../../core/widgets/tiles/tileNavigation', () => ({ openActivityDetail: opened }));

/**
 * Search answers by kind and then by searched name; a name absent here, such as 'ناشناس', counts
 * as not found.
 */
const INDEX: SearchTable = {
  contact: { 'رضا نوری': [{ Id: 'p-2', FirstName: 'رضا', LastName: 'نوری' }] },
  company: { آلفا: [{ Id: 'co-1', DisplayName: 'آلفا' }] },
  deal: { 'قرارداد سالانه': [{ Id: 'd-1', Title: 'قرارداد سالانه' }] },
  case: { 'نصب سرور': [{ Id: 'c-1', Title: 'نصب سرور' }] },
};
// A moment in the phone's zone (the tests run at UTC+03:30).
const NOW = new Date(2025, 0, 2, 9, 15, 0);
/**
 * Holds just the three required fields; 1403/10/15 is 4 January 2025.
 */
const BASE = { activity_title: 'تماس پیگیری', activity_type_name: 'جلسه', date: '1403/10/15' };

async function send(data: object, overrides = {}) {
  const source = sourceOf({ activityData: activityOf(data), ...overrides });
  // The answers must be in place before createActivity runs, since it searches and saves during
  // the call.
  serve(source.client, INDEX, { Id: 'act-new', Title: 'x' });
  const steps = recordedSteps();
  const outcome = await createActivity(source, steps, NOW);
  const [body] = bodiesTo(source.client, ACTIVITY_PATHS.saveActivity);
  return { source, steps, outcome, body: body as { SetDone: boolean; Activity: Record<string, unknown> } };
}

beforeEach(() => opened.mockClear());

describe('createActivity', () => {
  // 14:30 in the test zone becomes 11:00 UTC, and the Persian digits ۴۵ become the number 45. The
  // unknown person and hashtag drop out without failing the creation.
  it('sends the activity form body with the found contacts, records and hashtags', async () => {
    const { body } = await send({
      ...BASE,
      time: '۱۴:۳۰',
      duration: '۴۵',
      owner_name: 'علی',
      need_explanation: true,
      description_note: 'قیمت‌ها را بپرسد',
      related_persons_names: ['رضا نوری', 'ناشناس'],
      related_companies_names: ['آلفا'],
      related_deal_title: 'قرارداد سالانه',
      related_case_title: 'نصب سرور',
      tags: ['پیگیری', 'ناشناس'],
    });
    expect(body.SetDone).toBe(false);
    expect(body.Activity).toMatchObject({
      Title: 'تماس پیگیری',
      // The description is markup, as the activity form writes it.
      Note: '<p>قیمت‌ها را بپرسد</p>',
      ActivityTypeId: 't-2',
      DueDate: '2025-01-04T11:00:00',
      DueDateType: 'Default',
      Duration: 45,
      DealId: 'd-1',
      CaseId: 'c-1',
      OwnerId: 'u-2',
      CreatorId: 'u-2',
      RecurrenceType: 'OneTime',
      Tags: [{ TagId: 'h-1' }],
      Notifies: [],
      DoneDate: '',
    });
    const contacts = body.Activity.Contacts as { ContactId: string; Status: string }[];
    expect(contacts.map((c) => [c.ContactId, c.Status])).toEqual([
      ['p-2', 'Accepted'],
      ['co-1', 'Accepted'],
    ]);
  });

  // An unreadable time counts as 00:00 in the phone's zone, which is 20:30 UTC the day before;
  // with no time at all the day is sent unshifted.
  it.each([
    ['without a time: that day, without a time', {}, '2025-01-04T00:00:00', 'NoTime'],
    ['a time that cannot be read: midnight, timed', { time: 'عصر' }, '2025-01-03T20:30:00', 'Default'],
  ])('%s', async (_label, data, dueDate, type) => {
    const { body } = await send({ ...BASE, ...data });
    expect(body.Activity).toMatchObject({ DueDate: dueDate, DueDateType: type });
  });

  // The done time 10:00 becomes 06:30 UTC. Result text is escaped and wrapped in a paragraph,
  // while an open activity drops the result text it was given.
  it.each([
    ['not done: no done date and an empty result', { is_done: false, description: 'نتیجه' }, false, '', ''],
    [
      'done at the time said',
      { is_done: true, done_date: '1403/10/14', done_time: '10:00', description: 'a < b' },
      true,
      '2025-01-03T06:30:00',
      '<p>a &lt; b</p>',
    ],
    ['done without a day: now', { is_done: true }, true, '2025-01-02T09:15:00', '<p></p>'],
  ])('%s', async (_label, data, setDone, doneDate, result) => {
    const { body } = await send({ ...BASE, ...data });
    expect(body.SetDone).toBe(setDone);
    expect(body.Activity).toMatchObject({ DoneDate: doneDate, ResultNote: result });
  });

  it('an unknown type takes the first type without a message', async () => {
    const { body, steps } = await send({ ...BASE, activity_type_name: 'ناشناس' });
    expect(body.Activity.ActivityTypeId).toBe('t-1');
    // The fallback to the first type is silent, because the found message belongs to a matched
    // name.
    expect(steps.lines.some((line) => line.startsWith('نوع فعالیت'))).toBe(false);
  });

  // The first row leaves out two fields to show that one message names both.
  it.each([
    [
      'missing title and date',
      { activity_type_name: 'جلسه' },
      {},
      'اطلاعات ناقص است',
      'فیلدهای اجباری ناقص: عنوان فعالیت، تاریخ',
    ],
    ['no activity types', BASE, { activityTypes: [] }, 'نوع فعالیت یافت نشد', 'نوع فعالیت "جلسه" یافت نشد'],
    ['no owner', BASE, { defaultOwner: undefined }, 'مسئول فعالیت یافت نشد', 'مسئول فعالیت یافت نشد'],
    [
      'a date of another form',
      { ...BASE, date: '2025-01-04' },
      {},
      'تاریخ نامعتبر است',
      'فرمت تاریخ نامعتبر است: 2025-01-04',
    ],
  ])('%s fails the check and sends nothing', async (_label, data, overrides, shortText, longText) => {
    const source = sourceOf({ activityData: activityOf(data), ...overrides });
    // Turns the rejection into a value; had the creation succeeded, its outcome would fail the
    // instanceof check.
    const failure = await createActivity(source, recordedSteps(), NOW).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CreationCheckFailed);
    expect(failure).toMatchObject({ shortText, longText });
    // No search may go out either, since the checks come before the lookups.
    expect(source.client.calls).toEqual([]);
  });

  it('the link closes the assistant and opens the new activity by id', async () => {
    const back = vi.fn();
    const source = sourceOf({ activityData: activityOf(BASE), safeNavigateBack: back });
    // BASE names no related records, so a single answer for whatever is requested is enough here.
    source.client.respond = () => answered({ ...storedActivities[0], Id: 'act-new' });
    const outcome = await createActivity(source, recordedSteps(), NOW);
    if (!outcome.created) throw new Error('not created');
    outcome.open();
    expect(back).toHaveBeenCalledOnce();
    expect(opened).toHaveBeenCalledWith({ activityId: 'act-new' });
  });
});
