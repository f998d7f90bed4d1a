/*
 * Checks what the app does for the phone outside its own screens: answering clicks on the
 * home-screen widget, filling that widget with today's activities, and showing a card for an
 * incoming caller. The pure functions are tested by value, input against result. `WidgetService`
 * and `showOverLy` run against a fake platform instead and are judged by what they left there:
 * stored keys, redraws, shared contacts and shown windows. Those two groups get new fakes before
 * each test, and a caller lookup also needs a stored user, which `signIn` puts in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactService } from '../core/services/ContactService';
import { LookupFailedError } from '../core/services/LookupFailedError';
import { Person } from '../model/dto/contact';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { InAppCallChannel } from '../platform/HomeWidget';
import { type FakePlatform, useFakePlatform } from '../platform/platform';
import { normalizeCallerNumber, showOverLy } from './CallerIdService';
import { todayWidgetEntries, WidgetService } from './WidgetService';
import { setupWidgetClickListener, widgetActionEffect } from './widgetActions';

describe('widget actions', () => {
  // The `toString` row guards the table lookup: a plain index would find the function every object
  // inherits and take it for a create request, so the type must be an own key. An activity click
  // needs both a non-empty id and a known `appState`; with the state absent or `paused` it does
  // nothing.
  it.each([
    [{ type: 'quick_action_create_activity' }, { kind: 'open', request: { name: '/create_activity' } }],
    [{ type: 'quick_action_create_deal' }, { kind: 'open', request: { name: '/create_deal' } }],
    [{ type: 'quick_action_create_card' }, { kind: 'open', request: { name: '/create_card' } }],
    [
      { type: 'quick_action_create_contact' },
      { kind: 'open', request: { name: '/create_contact', args: { isPerson: true } } },
    ],
    [
      { type: 'activity_click', activityId: 'a-1', appState: 'open' },
      { kind: 'open', request: { name: '/activity_detail', args: { activityId: 'a-1' } } },
    ],
    [{ type: 'activity_click', activityId: '', appState: 'open' }, { kind: 'none' }],
    [{ type: 'activity_click', appState: 'open' }, { kind: 'none' }],
    [{ type: 'activity_click', activityId: 'a-1', appState: 'paused' }, { kind: 'none' }],
    [{ type: 'activity_click', activityId: 'a-1' }, { kind: 'none' }],
    [{ type: 'toString' }, { kind: 'none' }],
    [{ type: 'something_else' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('onWidgetAction %j', (args, effect) => {
    expect(widgetActionEffect('onWidgetAction', args)).toEqual(effect);
  });

  it('stores a click of a closed app for the next start, and ignores other methods', () => {
    const effect = widgetActionEffect('onWidgetAction', {
      type: 'activity_click',
      activityId: 'a-2',
      appState: 'closed',
    });
    // The `kind` check narrows the union so that `notification` can be read. With any other kind
    // the expression is `false`, which cannot match the object, so the assertion still fails as it
    // should.
    expect(effect.kind === 'store' && effect.notification).toMatchObject({ id: 'a-2', type: 'Activity' });
    // The type is a valid one here, so it is the method name alone that turns the call away.
    expect(widgetActionEffect('other', { type: 'quick_action_create_deal' })).toEqual({ kind: 'none' });
  });

  // The throw comes from `open`, after the effect has been worked out, so this covers the
  // handler's own catch and not the table. Without that catch `deliver` would reject.
  it('a failing action is swallowed and nothing is answered', async () => {
    const channel = new InAppCallChannel('norav.crm/widget');
    setupWidgetClickListener(channel, {
      open: () => {
        throw new Error('boom');
      },
      store: async () => {},
    });
    await expect(
      channel.deliver('onWidgetAction', { type: 'quick_action_create_deal' }),
    ).resolves.toBeUndefined();
  });
});

describe('home-screen widget', () => {
  // The month counts from zero, so 2 is March. The date is built from local parts, and the times
  // expected below hold where the tests run at UTC+03:30.
  const now = new Date(2024, 2, 5, 12, 0); // 5 March 2024, Tehran
  const activity = (Id: string | undefined, DueDate: string, IsDone = false) => ({
    Id,
    Title: `t-${Id}`,
    DueDate,
    IsDone,
  });

  // Due dates without a zone are read as UTC, just like the one ending in Z: 19:45 becomes 23:15
  // and 05:00Z becomes 08:30. The day is compared after that shift, so 21:00 on the 5th is already
  // 00:30 on the 6th and drops out, while 20:00 on the 4th is 23:30 and still yesterday. Done,
  // far-future and unreadable dates drop out too.
  it('keeps the open activities due today, in local time and in their order', () => {
    const rows = todayWidgetEntries(
      [
        activity('late', '2024-03-05T19:45:00'),
        activity('early', '2024-03-05T05:00:00Z'),
        activity('done', '2024-03-05T06:00:00', true),
        activity('no-date', '9999-12-01T00:00:00.000Z'),
        activity('garbled', 'tomorrow'),
        // 21:00 UTC on the 4th is 00:30 on the 5th in Tehran.
        activity('after-midnight', '2024-03-04T21:00:00'),
        activity('yesterday', '2024-03-04T20:00:00'),
        activity('tomorrow', '2024-03-05T21:00:00'),
        activity(undefined, '2024-03-05T08:00:00'),
      ],
      now,
    );
    // The input order stands, so 23:15 comes before 08:30 and nothing is sorted by time. An
    // activity without an id is kept with an empty one.
    expect(rows).toEqual([
      { id: 'late', title: 't-late', time: '23:15', isDone: false },
      { id: 'early', title: 't-early', time: '08:30', isDone: false },
      { id: 'after-midnight', title: 't-after-midnight', time: '00:30', isDone: false },
      { id: '', title: 't-undefined', time: '11:30', isDone: false },
    ]);
  });

  let fakes: FakePlatform;
  beforeEach(async () => {
    await LocalStorageManager.reload();
    fakes = useFakePlatform();
  });

  it('stores the list, then the count, then redraws; an empty day stores "[]" and 0', async () => {
    WidgetService.configure({ source: async () => [], now: () => now });
    await WidgetService.updateWidget();
    // The redraw has to come after both writes, or the widget would be drawn from the old data.
    expect(fakes.homeWidget.writes).toEqual(['today_activities', 'today_activities_count']);
    expect(fakes.homeWidget.redraws).toEqual(['TodayActivitiesWidgetProvider']);
    expect(await fakes.homeWidget.getWidgetData('today_activities')).toBe('[]');
    expect(await fakes.homeWidget.getWidgetData('today_activities_count')).toBe(0);
  });

  it('a failure keeps the data it had and is not raised', async () => {
    // No clock is handed in here, yet the final count of 1 needs 5 March 2024 to be today. The
    // test above is the one that configures that clock, so keep the order in mind when moving or
    // running this test alone.
    WidgetService.configure({ source: async () => [activity('a', '2024-03-05T08:00:00') as never] });
    await WidgetService.updateWidget();
    WidgetService.configure({ source: () => Promise.reject(new Error('offline')) });
    await expect(WidgetService.updateWidget()).resolves.toBeUndefined();
    fakes.homeWidget.failWith = new Error('disk full');
    WidgetService.configure({ source: async () => [] });
    await WidgetService.updateWidget();
    // Two failures lie behind this 1: the source that rejected, and the store that failed while an
    // empty list was being written. Had the last update gone through, the count would be 0.
    expect(await fakes.homeWidget.getWidgetData('today_activities_count')).toBe(1);
  });
});

describe('caller identification', () => {
  // Spaces go, and a 98 country prefix written with + or 00 becomes a single 0. The replacement is
  // not tied to the start: in `+98912+98` both occurrences turn into 0, giving 09120. Another
  // country's number keeps its plus.
  it.each([
    ['+98 912 123 4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['0098 912 123 4567', '09121234567'],
    ['09121234567', '09121234567'],
    ['+98912+98', '09120'],
    ['+1 555 0100', '+15550100'],
  ])('%s is searched as %s', (number, searched) => {
    expect(normalizeCallerNumber(number)).toBe(searched);
  });

  let fakes: FakePlatform;
  beforeEach(async () => {
    await LocalStorageManager.reload();
    fakes = useFakePlatform();
  });

  async function signIn(): Promise<void> {
    // The user is written straight into the fake store, behind the storage manager's back, so the
    // reload that follows is what lets the manager see it.
    await fakes.protectedStore.setString('user', JSON.stringify({ SessionId: 'sess', Id: 'u-1', Code: 1 }));
    await LocalStorageManager.reload();
  }

  it('sends the first contact found to the window and shows it at the card height', async () => {
    await signIn();
    const search = vi
      .spyOn(ContactService, 'getContacts')
      .mockResolvedValue([
        Person.fromJson({ Id: 'p-1', Type: 0, FirstName: 'Sara', CompanyName: 'Bluebay' }),
        Person.fromJson({ Id: 'p-2', Type: 1, FirstName: 'Other' }),
      ]);
    await showOverLy('+98 912 123 4567');
    // The first argument is the client, which is left out here and checked by its session id on
    // the next line.
    expect(search.mock.calls[0]?.slice(1)).toEqual(['09121234567', ['contact']]);
    expect(search.mock.calls[0]?.[0].sessionId).toBe('sess');
    // An array matches only at equal length, so this also proves that the second contact found was
    // not sent.
    expect(fakes.overlayWindow.shared).toMatchObject([{ Id: 'p-1' }]);
    expect(fakes.overlayWindow.shown).toEqual([{ height: 90, focusable: false }]);
  });

  it.each([
    ['no match', () => Promise.resolve([])],
    ['a failed search', () => Promise.reject(new LookupFailedError('search/search', 'no answer'))],
  ])('%s shows no window', async (_name, answer) => {
    // Without a signed-in user the search would not run at all, and both cases would pass without
    // testing their answer.
    await signIn();
    vi.spyOn(ContactService, 'getContacts').mockImplementation(answer);
    await showOverLy('0912');
    expect(fakes.overlayWindow.shown).toEqual([]);
  });

  it('nobody signed in: no search', async () => {
    const search = vi.spyOn(ContactService, 'getContacts');
    await showOverLy('0912');
    expect(search).not.toHaveBeenCalled();
  });
});
