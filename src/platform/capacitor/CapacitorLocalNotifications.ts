import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
} from '../LocalNotifications';

export type LocalNotificationsBridge = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'createChannel' | 'deleteChannel' | 'listChannels' | 'addListener'
>;

/** Android's importance runs from 1 (min) to 5 (max); "none" has no channel the plugin can make. */
function importanceOf(value: number): Importance {
  return Math.min(5, Math.max(1, Math.round(value))) as Importance;
}

/**
 * The phone's notifications. The payload rides in the notification's extras and comes back with the
 * tap; a tap that starts the app is delivered once the listener is added (the plugin keeps it).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  #setup: LocalNotificationsSetup | undefined;
  #listening = false;

  constructor(private readonly plugin: LocalNotificationsBridge) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
    if (this.#listening) return;
    this.#listening = true;
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      this.#setup?.onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await this.plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async deleteChannel(id: string): Promise<void> {
    await this.plugin.deleteChannel({ id });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { channels } = await this.plugin.listChannels();
    if (!channels.some((c) => c.id === request.channelId)) return;
    await this.plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
