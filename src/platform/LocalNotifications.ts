/** A notification channel as the phone keeps it; the browser only keeps whether it exists. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0 to 5; 5 is "max". */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
  /** Android audio attribute usage (5: notification). */
  readonly audioUsage: number;
}

export interface LocalNotificationRequest {
  /** A later notification with the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back unchanged to the tap handler. */
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: number;
  readonly priority: 'high' | 'default';
}

export interface LocalNotificationsSetup {
  /** The icon of every notification. */
  readonly defaultIcon: string;
  /** A tap while the app runs. */
  readonly onTap: (payload: string | undefined) => void;
  /** A tap delivered where no screen exists (its own execution context on the phone). */
  readonly onBackgroundTap: (payload: string | undefined) => void | Promise<void>;
}

export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Shows nothing on a channel that does not exist, as the phone does. */
  show(request: LocalNotificationRequest): Promise<void>;
  /** Where the platform may show none of its own, notices are drawn in the app by this presenter. */
  setInAppPresenter?(presenter: InAppNoticePresenter | undefined): void;
}

/** A notification drawn inside the app, where the browser may not show one of its own. */
export interface InAppNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Opens what the notification points to and closes the notice. */
  tap(): void;
}

/** Draws a notice in the app; the handle closes it again (a later one with the same id replaces it). */
export type InAppNoticePresenter = (notice: InAppNotice) => { close(): void };

type NotificationConstructor = typeof Notification;

/**
 * The browser's Notification API while the user has allowed notifications, else a notice drawn inside
 * the app by the presenter the app installs (none installed: nothing is shown). Either tap reaches the
 * foreground handler: a page's notifications exist only while the page runs.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly #channels = new Set<string>();
  readonly #inApp = new Map<number, { close(): void }>();
  #setup: LocalNotificationsSetup | undefined;
  #presenter: InAppNoticePresenter | undefined;

  constructor(
    private readonly api: NotificationConstructor | undefined = typeof Notification === 'undefined'
      ? undefined
      : Notification,
    private readonly focusApp: () => void = () => window.focus(),
  ) {}

  setInAppPresenter(presenter: InAppNoticePresenter | undefined): void {
    this.#presenter = presenter;
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.#channels.add(channel.id);
  }

  async deleteChannel(id: string): Promise<void> {
    this.#channels.delete(id);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.#channels.has(request.channelId)) return;
    const tap = () => this.#setup?.onTap(request.payload);
    if (this.api?.permission === 'granted') {
      // The tag makes a later notification with the same id replace the earlier one.
      const shown = new this.api(request.title, { body: request.body, tag: String(request.id) });
      shown.onclick = () => {
        this.focusApp();
        shown.close();
        tap();
      };
      return;
    }
    const present = this.#presenter;
    if (!present) return;
    this.#inApp.get(request.id)?.close();
    const handle = present({
      id: request.id,
      title: request.title,
      body: request.body,
      tap: () => {
        handle.close();
        tap();
      },
    });
    this.#inApp.set(request.id, handle);
  }
}

/** Keeps what was shown on which channel; a test taps a notification by its id. */
export class FakeLocalNotifications implements LocalNotifications {
  setup: LocalNotificationsSetup | undefined;
  readonly channels = new Map<string, NotificationChannel>();
  /** On screen, by id (a later one with the same id replaces the earlier one). */
  readonly shown = new Map<number, LocalNotificationRequest>();
  /** Every request that reached the screen, in order. */
  readonly history: LocalNotificationRequest[] = [];

  constructor(private readonly log?: string[]) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.log?.push('notifications.initialize');
    this.setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.log?.push(`notifications.createChannel(${channel.id})`);
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async deleteChannel(id: string): Promise<void> {
    this.log?.push(`notifications.deleteChannel(${id})`);
    this.channels.delete(id);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channelId)) return;
    this.shown.set(request.id, request);
    this.history.push(request);
  }

  tap(id: number): void {
    const request = this.shown.get(id);
    this.shown.delete(id);
    this.setup?.onTap(request?.payload);
  }

  async tapInBackground(id: number): Promise<void> {
    const request = this.shown.get(id);
    this.shown.delete(id);
    await this.setup?.onBackgroundTap(request?.payload);
  }
}
