import type { NotificationChannel } from '../../platform/LocalNotifications';

/** The one channel of push notifications. */
export const PUSH_CHANNEL_ID = 'com.norav.push_notification';
export const PUSH_CHANNEL_NAME = 'push_notification';
export const PUSH_CHANNEL_DESCRIPTION = 'Push notifications from Norav';

/** The channel of the caller-ID service's persistent notification. */
export const CALLER_ID_SERVICE_CHANNEL_ID = 'norav_channel_service';

/** The launcher icon, the small icon of every notification. */
export const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** Android's "max" importance and the audio usage "notification". */
export const IMPORTANCE_MAX = 5;
export const AUDIO_USAGE_NOTIFICATION = 5;

export const PUSH_CHANNEL: NotificationChannel = Object.freeze({
  id: PUSH_CHANNEL_ID,
  name: PUSH_CHANNEL_NAME,
  description: PUSH_CHANNEL_DESCRIPTION,
  importance: IMPORTANCE_MAX,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: AUDIO_USAGE_NOTIFICATION,
});
