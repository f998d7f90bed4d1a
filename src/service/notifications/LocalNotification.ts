import { PushNotificationModel } from '../../model/dto/notification';
import { isJsonObject } from '../../model/dto/record';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { PushMessage } from '../../platform/Push';
import { platform } from '../../platform/platform';
import {
  IMPORTANCE_MAX,
  LAUNCHER_ICON,
  PUSH_CHANNEL,
  PUSH_CHANNEL_ID,
  PUSH_CHANNEL_NAME,
} from './notificationChannels';
import { pushTarget, receivedNotificationOf } from './pushRouting';
import { openAppRoute } from './routeOpener';

/** The microsecond part of the current time (0 to 999): equal ids replace each other on screen. */
export function notificationIdNow(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  return ((micros % 1000) + 1000) % 1000;
}

/** A notification's payload read back as the push it was shown for; none when it cannot be read. */
export function decodePushPayload(payload: string | null | undefined): PushNotificationModel | undefined {
  if (!payload) return undefined;
  try {
    const json: unknown = JSON.parse(payload);
    return isJsonObject(json) ? PushNotificationModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the record the push points to; false when it points to none (or the user is signed out). */
export function openPush(push: PushNotificationModel): boolean {
  const target = pushTarget(push);
  return target ? openAppRoute(target.request) : false;
}

/** A push the user opened from the system (in the background, or the one that launched the app). */
export function handleNotificationClick(message: PushMessage): void {
  try {
    openPush(PushNotificationModel.fromJson({ ...message.data }));
  } catch {
    // A push that cannot be read opens nothing.
  }
}

/**
 * The start's channel set-up by the mute setting. Either way the token counts as not registered, so
 * the home screen sends it again while notifications are on.
 */
export async function configureNotificationChannel(): Promise<void> {
  const { push, localNotifications } = platform();
  if (await LocalStorageManager.getNotificationStatus()) {
    await push.setAutoInitEnabled(false);
    await push.deleteToken();
    await LocalStorageManager.setFcmTokenStatus(false);
    return;
  }
  await push.setAutoInitEnabled(true);
  await LocalStorageManager.setFcmTokenStatus(false);
  await localNotifications.createChannel(PUSH_CHANNEL);
}

/** The local notifications the app shows for its pushes, on one channel. */
export class LocalNotification {
  /** Sets up the facility: the launcher icon, the tap while the app runs, the tap without a screen. */
  static async initialize(): Promise<void> {
    await platform().localNotifications.initialize({
      defaultIcon: LAUNCHER_ICON,
      onTap: (payload) => {
        const push = decodePushPayload(payload);
        if (push) openPush(push);
      },
      onBackgroundTap: (payload) => LocalNotification.notificationTapBackground(payload),
    });
  }

  /** Shows the push as a notification, unless the user muted notifications. */
  static async showNotification(push: PushNotificationModel): Promise<void> {
    if (await LocalStorageManager.getNotificationStatus()) return;
    await platform().localNotifications.show({
      id: notificationIdNow(),
      title: push.title ?? '',
      body: push.body ?? '',
      payload: JSON.stringify(push.toJson()),
      channelId: PUSH_CHANNEL_ID,
      channelName: PUSH_CHANNEL_NAME,
      importance: IMPORTANCE_MAX,
      priority: 'high',
    });
  }

  /** Applies a changed mute setting (the settings screen). */
  static async updateNotificationChannel(): Promise<void> {
    const { push, localNotifications } = platform();
    if (await LocalStorageManager.getNotificationStatus()) {
      await push.setAutoInitEnabled(false);
      await push.deleteToken();
      await LocalStorageManager.setFcmTokenStatus(false);
      await localNotifications.deleteChannel(PUSH_CHANNEL_ID);
      return;
    }
    await push.setAutoInitEnabled(true);
    await push.getToken();
    await LocalStorageManager.setFcmTokenStatus(false);
    await localNotifications.createChannel(PUSH_CHANNEL);
  }

  /** A tap where no screen exists: its target waits in the settings for the home screen's next start. */
  static async notificationTapBackground(payload: string | null | undefined): Promise<void> {
    const push = decodePushPayload(payload);
    const received = push ? receivedNotificationOf(push) : undefined;
    if (received) await LocalStorageManager.setReceivedNotification(received);
  }
}
