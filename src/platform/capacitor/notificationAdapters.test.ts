/*
 * Tests the local notification and push adapters against fake plugins that record what they are
 * asked to do and emit events on demand. The local part follows a notification from channel
 * creation through scheduling to the tap that returns its payload. The push part covers
 * permission, the token's arrival, failure or silence, and the split between the launch tap, later
 * taps and foreground messages. Order matters in several tests, as some events are sent before
 * anyone has subscribed.
 */
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { PermissionStatus } from '@capacitor/push-notifications';
import { describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../../testSupport/fakePluginEvents';
import type { NotificationChannel } from '../LocalNotifications';
import { CapacitorLocalNotifications, type LocalNotificationsBridge } from './CapacitorLocalNotifications';
import { CapacitorPush, messageOf, type PushBridge, TOKEN_TIMEOUT_MS } from './CapacitorPush';

const CHANNEL: NotificationChannel = {
  id: 'com.norav.push_notification',
  name: 'push_notification',
  description: 'Push notifications from Norav',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  bypassDnd: false,
  audioUsage: 5,
};

/**
 * Keeps channels and scheduled notifications in arrays that the test reads directly, so it can
 * check what reached the plugin.
 */
function fakeLocalPlugin() {
  const events = new FakePluginEvents();
  const channels: Channel[] = [];
  const scheduled: LocalNotificationSchema[] = [];
  const plugin: LocalNotificationsBridge = {
    // A copy, so the adapter cannot change the fake's channels by way of the answer.
    listChannels: async () => ({ channels: [...channels] }),
    createChannel: async (channel) => void channels.push(channel),
    deleteChannel: async ({ id }) =>
      void channels.splice(
        channels.findIndex((c) => c.id === id),
        1,
      ),
    schedule: async ({ notifications }) => {
      scheduled.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    addListener: events.addListener as LocalNotificationsBridge['addListener'],
  };
  return { plugin, events, channels, scheduled };
}

/**
 * Only the channel id varies; the rest is fixed so that expectations can refer back to
 * `request('').payload`.
 */
const request = (channelId: string) => ({
  id: 7,
  title: 'Deal won',
  body: 'Printers',
  payload: '{"type":"deal","id":"d1"}',
  channelId,
  channelName: 'push_notification',
  importance: 5,
  priority: 'high' as const,
});

describe('phone local notifications', () => {
  it('show on an existing channel only and hand the payload back with the tap', async () => {
    const fake = fakeLocalPlugin();
    const notifications = new CapacitorLocalNotifications(fake.plugin);
    const taps: (string | undefined)[] = [];
    await notifications.initialize({
      defaultIcon: 'ic',
      onTap: (p) => taps.push(p),
      onBackgroundTap: () => {},
    });

    await notifications.show(request(CHANNEL.id));
    // The channel does not exist yet, so `show` must schedule nothing, and it must not fail
    // either.
    expect(fake.scheduled).toEqual([]);

    await notifications.createChannel(CHANNEL);
    await notifications.createChannel(CHANNEL);
    // Creating the same channel a second time must not add another one.
    expect(fake.channels).toHaveLength(1);
    expect(fake.channels[0]?.importance).toBe(5);
    await notifications.show(request(CHANNEL.id));
    // The payload travels in `extra`, which is where the tap handler has to find it again.
    expect(fake.scheduled[0]).toMatchObject({
      id: 7,
      channelId: CHANNEL.id,
      extra: { payload: request('').payload },
    });

    fake.events.emit('localNotificationActionPerformed', { notification: fake.scheduled[0] });
    // A notification without `extra` still counts as a tap; the handler is called with undefined.
    fake.events.emit('localNotificationActionPerformed', { notification: { id: 8 } });
    expect(taps).toEqual([request('').payload, undefined]);
  });

  // Importance is held within 1 to 5: 0 is raised to 1, 3 stays, and 9 is lowered to 5.
  it.each([
    [0, 1],
    [3, 3],
    [9, 5],
  ])('gives a channel of importance %i the plugin importance %i', async (importance, expected) => {
    const fake = fakeLocalPlugin();
    await new CapacitorLocalNotifications(fake.plugin).createChannel({ ...CHANNEL, importance });
    expect(fake.channels[0]?.importance).toBe(expected);
  });

  it('listens for taps once, however often it is initialised', async () => {
    const fake = fakeLocalPlugin();
    const notifications = new CapacitorLocalNotifications(fake.plugin);
    const setup = { defaultIcon: 'ic', onTap: () => {}, onBackgroundTap: () => {} };
    await notifications.initialize(setup);
    await notifications.initialize(setup);
    // A second listener would report each tap twice.
    expect(fake.events.count('localNotificationActionPerformed')).toBe(1);
  });
});

/**
 * `permission` is what the check reports, while a request is always granted. `answer` picks what
 * follows `register`: a token, an error or, if left out, nothing at all.
 */
function fakePushPlugin(permission: PermissionStatus['receive'] = 'granted', answer?: 'token' | 'error') {
  const events = new FakePluginEvents();
  const calls: string[] = [];
  const plugin: PushBridge = {
    checkPermissions: async () => ({ receive: permission }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { receive: 'granted' };
    },
    register: async () => {
      calls.push('register');
      // Sent from a microtask, since the real answer too comes as an event and not as the result
      // of `register`.
      if (answer === 'token') queueMicrotask(() => events.emit('registration', { value: 'fcm-1' }));
      if (answer === 'error')
        queueMicrotask(() => events.emit('registrationError', { error: 'no services' }));
    },
    unregister: async () => void calls.push('unregister'),
    addListener: events.addListener as PushBridge['addListener'],
  };
  return { plugin, events, calls };
}

describe('phone push', () => {
  it('asks for permission where the user has not answered, and keeps the token it was given', async () => {
    const fake = fakePushPlugin('prompt', 'token');
    const push = new CapacitorPush(fake.plugin);
    expect(await push.getToken()).toBe('fcm-1');
    expect(await push.getToken()).toBe('fcm-1');
    // Two `getToken` calls lead to one prompt and one registration, so the second was answered
    // from the kept token.
    expect(fake.calls).toEqual(['requestPermissions', 'register']);

    await push.deleteToken();
    expect(fake.calls.at(-1)).toBe('unregister');
  });

  it('has no token when notifications are refused, and no services after a failed registration', async () => {
    // The fake would grant a request and then send a token, so getting undefined shows that a
    // refusal is respected without asking again.
    expect(await new CapacitorPush(fakePushPlugin('denied', 'token').plugin).getToken()).toBeUndefined();

    const failing = new CapacitorPush(fakePushPlugin('granted', 'error').plugin);
    expect(await failing.getToken()).toBeUndefined();
    // The failed registration is remembered and turns the services answer to false.
    expect(await failing.servicesAvailable()).toBe(false);
  });

  it('gives up waiting for a token that never comes', async () => {
    // Installed before `getToken` starts, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      const push = new CapacitorPush(fakePushPlugin('granted').plugin);
      const token = push.getToken();
      // Moves the clock by exactly the adapter's own limit; the async form also lets promise
      // callbacks run in between.
      await vi.advanceTimersByTimeAsync(TOKEN_TIMEOUT_MS);
      expect(await token).toBeUndefined();
    } finally {
      // Restored even if an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('routes the launch tap once, and later taps to the opened-app listeners', async () => {
    const fake = fakePushPlugin();
    const push = new CapacitorPush(fake.plugin);
    const launch = { id: 'm1', data: { type: 'deal', id: 'd1' } };
    // Sent right after construction, before anyone listens, as when a tap starts the app; the
    // adapter must already be subscribed and hold the message.
    fake.events.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: launch });
    const opened: unknown[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));

    expect(await push.getInitialMessage()).toEqual({ messageId: 'm1', data: { type: 'deal', id: 'd1' } });
    // Reading the launch message uses it up.
    expect(await push.getInitialMessage()).toBeUndefined();
    fake.events.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm2', data: {} },
    });
    // Only "m2" is here: the launch tap "m1" is not repeated to listeners added after it.
    expect(opened).toEqual([{ messageId: 'm2', data: {} }]);
  });

  it('passes foreground messages on with their text data only', async () => {
    const fake = fakePushPlugin();
    const push = new CapacitorPush(fake.plugin);
    const received: unknown[] = [];
    const stop = push.onMessage((message) => received.push(message));
    fake.events.emit('pushNotificationReceived', { id: 'm3', data: { title: 'x', count: 2 } });
    stop();
    fake.events.emit('pushNotificationReceived', { id: 'm4', data: {} });
    // `count: 2` is dropped because its value is not a string, and "m4" came after `stop`.
    expect(received).toEqual([{ messageId: 'm3', data: { title: 'x' } }]);
    // An empty id yields no `messageId`, and null data becomes an empty object.
    expect(messageOf({ id: '', data: null })).toEqual({ data: {} });
  });

  it('refuses a second push app as the push service does', async () => {
    const push = new CapacitorPush(fakePushPlugin().plugin);
    await push.initializeApp();
    // The first call succeeds and the second is rejected, so callers must initialise once or
    // handle this error.
    await expect(push.initializeApp()).rejects.toThrow('duplicate-app');
  });
});
