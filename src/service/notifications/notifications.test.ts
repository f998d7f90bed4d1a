/*
 * Follows a push from its record ids to a route, and from a shown notification through a tap to
 * the opened screen or the stored target. The routing table is checked on its own; the local
 * notification tests share one navigator and run on the fake platform, with the sign-in state and
 * current route reset before each. The last group drives the browser implementation directly, once
 * without and once with permission for system notifications.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../core/kit';
import { PushNotificationModel } from '../../model/dto/notification';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { BrowserLocalNotifications, type InAppNotice } from '../../platform/LocalNotifications';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { AppPages } from '../../router/AppPages';
import { SessionGate } from '../../router/SessionGate';
import { decodePushPayload, LocalNotification } from './LocalNotification';
import { PUSH_CHANNEL } from './notificationChannels';
import { type PushIds, pushTarget } from './pushRouting';

describe('push routing table', () => {
  // A push may carry several ids, and exactly one decides the route. The pairs pin the precedence:
  // activity before deal, note before card, card before deal, deal before company, person before
  // company. Contacts take the bare id as argument, the other routes an object.
  it.each([
    [
      'an activity wins over a deal',
      { dealId: 'd', activityId: 'a' },
      '/activity_detail',
      { activityId: 'a' },
    ],
    ['a note wins over a card', { caseId: 'c', noteId: 'n' }, '/note_detail', { noteId: 'n' }],
    ['a card wins over a deal', { dealId: 'd', caseId: 'c' }, '/card_detail', { cardId: 'c' }],
    ['a deal', { dealId: 'd', companyId: 'co' }, '/deal_detail', { dealId: 'd' }],
    ['a person wins over a company, bare id', { companyId: 'co', personId: 'p' }, '/contact_detail', 'p'],
    ['a company, bare id', { companyId: 'co' }, '/contact_detail', 'co'],
    ['an empty id is passed over', { activityId: '', dealId: 'd' }, '/deal_detail', { dealId: 'd' }],
    ['null is passed over', { activityId: null, noteId: 'n' }, '/note_detail', { noteId: 'n' }],
  ])('%s', (_name, push, route, args) => {
    expect(pushTarget(push)?.request).toEqual({ name: route, args });
  });

  it.each([[{}], [{ title: 't', body: 'b' }], [{ activityId: '', dealId: '' }]])(
    '%j opens nothing',
    (push) => {
      expect(pushTarget(push as PushIds)).toBeUndefined();
    },
  );
});

describe('local notifications of pushes', () => {
  let fakes: FakePlatform;

  // The navigator is shared by the whole group, so its routes are set up once; a null history
  // keeps it apart from the browser's address bar.
  beforeAll(() => {
    nav.setup({ routes: AppPages.pages, history: null });
  });

  beforeEach(async () => {
    await LocalStorageManager.reload();
    fakes = useFakePlatform();
    // Going back to the first route undoes the screen an earlier test opened, and the session is
    // marked because route guards read that state synchronously when a tap navigates.
    nav.offAllNamed('/');
    SessionGate.markSignedIn();
    await fakes.localNotifications.createChannel(PUSH_CHANNEL);
    // Registers the tap callbacks; without this a tap on the fake would reach no handler.
    await LocalNotification.initialize();
  });

  const push = new PushNotificationModel({ title: 'عنوان', body: 'متن', caseId: 'c-1' });

  it('shows the push with its whole record as payload; a tap opens the record', async () => {
    await LocalNotification.showNotification(push);
    const [shown] = [...fakes.localNotifications.shown.values()];
    expect(shown).toMatchObject({ title: 'عنوان', body: 'متن', importance: 5, priority: 'high' });
    // The id is the current microsecond count modulo 1000, so it lies between 0 and 999.
    expect(shown!.id).toBeGreaterThanOrEqual(0);
    expect(shown!.id).toBeLessThan(1000);
    // The comparison is order-sensitive and lists unset fields too: the payload carries the whole
    // record, though only title, body and caseId were given.
    expect(Object.keys(JSON.parse(shown!.payload))).toEqual([
      'title',
      'body',
      'image',
      'dealId',
      'caseId',
      'activityId',
      'companyId',
      'personId',
      'noteId',
    ]);
    // The tap decodes the payload again and routes from it, so this also proves that the record
    // survives the round trip through JSON.
    fakes.localNotifications.tap(shown!.id);
    expect(nav.currentRoute).toBe('/card_detail');
    expect(nav.current?.args).toEqual({ cardId: 'c-1' });
  });

  it('a tap takes a signed-out user nowhere', async () => {
    // Showing doesn't depend on the session; it is the opening that the signed-out state prevents,
    // so the route stays where it was.
    SessionGate.markSignedOut();
    await LocalNotification.showNotification(push);
    fakes.localNotifications.tap([...fakes.localNotifications.shown.keys()][0]!);
    expect(nav.currentRoute).toBe('/');
  });

  it('muted: nothing is shown', async () => {
    // True means muted here: the status is a mute flag, not an "enabled" flag.
    await LocalStorageManager.setNotificationStatus(true);
    await LocalNotification.showNotification(push);
    expect(fakes.localNotifications.history).toEqual([]);
  });

  it('a tap without a screen stores the target for the next start; an unreadable payload stores nothing', async () => {
    await LocalNotification.notificationTapBackground('{not json');
    // This payload is readable but points to no record, so there is no target to store.
    await LocalNotification.notificationTapBackground(JSON.stringify({ title: 't' }));
    expect(await LocalStorageManager.getReceivedNotification()).toBeUndefined();

    // The same precedence applies as for a direct tap: with a person and a deal present, the deal
    // is stored.
    await LocalNotification.notificationTapBackground(JSON.stringify({ personId: 'p-1', dealId: 'd-1' }));
    expect(await LocalStorageManager.getReceivedNotification()).toMatchObject({ id: 'd-1', type: 'Deal' });
    // Without a screen the tap only stores its target and must not navigate.
    expect(nav.currentRoute).toBe('/');
  });

  it('muting deletes token and channel; unmuting makes both again; either way the token is to be sent again', async () => {
    // Set to true first, here and before unmuting, so that the false read afterwards can only come
    // from the update.
    await LocalStorageManager.setFcmTokenStatus(true);
    await LocalStorageManager.setNotificationStatus(true);
    fakes.push.token = 't-1';
    await LocalNotification.updateNotificationChannel();
    expect(fakes.push.token).toBeUndefined();
    expect(fakes.push.autoInit).toBe(false);
    expect(fakes.localNotifications.channels.size).toBe(0);
    expect(await LocalStorageManager.getFcmTokenStatus()).toBe(false);

    await LocalStorageManager.setFcmTokenStatus(true);
    await LocalStorageManager.setNotificationStatus(false);
    await LocalNotification.updateNotificationChannel();
    // Unmuting asks for a token at once, and the fake hands out this one in place of the deleted
    // "t-1".
    expect(fakes.push.token).toBe('fake-push-token');
    expect(fakes.localNotifications.channels.has(PUSH_CHANNEL.id)).toBe(true);
    expect(await LocalStorageManager.getFcmTokenStatus()).toBe(false);
  });

  it('reads payloads leniently', () => {
    expect(decodePushPayload(undefined)).toBeUndefined();
    expect(decodePushPayload('[]')).toBeUndefined();
    // A wrongly typed id makes the whole payload unreadable; it isn't merely dropped from the
    // record.
    expect(decodePushPayload('{"dealId": 5}')).toBeUndefined();
    expect(decodePushPayload('{"dealId": "d"}')?.dealId).toBe('d');
  });
});

describe('browser notifications', () => {
  // The default payload is derived from the id, so a recorded tap tells which notification it came
  // from.
  const request = (id: number, payload = `p${id}`) => ({
    id,
    title: `t${id}`,
    body: 'b',
    payload,
    channelId: PUSH_CHANNEL.id,
    channelName: PUSH_CHANNEL.name,
    importance: 5,
    priority: 'high' as const,
  });

  async function browserWith(api: unknown) {
    const taps: (string | undefined)[] = [];
    const notices: InAppNotice[] = [];
    const closed: number[] = [];
    const notifications = new BrowserLocalNotifications(api as typeof Notification, () => {});
    notifications.setInAppPresenter((notice) => {
      notices.push(notice);
      return { close: () => closed.push(notice.id) };
    });
    await notifications.initialize({
      defaultIcon: 'i',
      onTap: (p) => taps.push(p),
      onBackgroundTap: () => {},
    });
    return { notifications, taps, notices, closed };
  }

  it('without permission draws notices in the app; one with the same id replaces the earlier', async () => {
    const { notifications, taps, notices, closed } = await browserWith({ permission: 'default' });
    // Nothing is drawn because the channel doesn't exist yet; the same request shows once it has
    // been created.
    await notifications.show(request(1));
    expect(notices).toEqual([]);
    await notifications.createChannel(PUSH_CHANNEL);
    await notifications.show(request(1));
    await notifications.show(request(1, 'second'));
    // The second notice with id 1 closed the first. Tapping the second then reports its payload
    // and closes it too, which adds another 1 to the list.
    expect(closed).toEqual([1]);
    notices[1]!.tap();
    expect(taps).toEqual(['second']);
    expect(closed).toEqual([1, 1]);
  });

  it('with permission uses the Notification API, tagged by id; a click taps', async () => {
    const made: { title: string; options: NotificationOptions; onclick?: () => void; close(): void }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick?: () => void;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        // Each constructed notification records itself, so the test can read its options and call
        // the click handler that is assigned after construction.
        made.push(this);
      }
      close() {}
    }
    const { notifications, taps, notices } = await browserWith(FakeNotification);
    await notifications.createChannel(PUSH_CHANNEL);
    await notifications.show(request(7));
    // The tag is the id as text; the browser replaces a notification with an equal tag, which
    // matches the replacement by id of the in-app notices.
    expect(made[0]).toMatchObject({ title: 't7', options: { body: 'b', tag: '7' } });
    made[0]!.onclick?.();
    expect(taps).toEqual(['p7']);
    expect(notices).toEqual([]);
  });
});
