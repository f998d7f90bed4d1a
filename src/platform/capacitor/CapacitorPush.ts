import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { ForegroundPresentation, Push, PushListener, PushMessage } from '../Push';

export type PushBridge = Pick<
  PushNotificationsPlugin,
  'register' | 'unregister' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** How long a token request waits for the push service's answer. */
export const TOKEN_TIMEOUT_MS = 15_000;

/** The message's data map, texts only, as the push service hands them over. */
export function messageOf(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  return notification.id ? { messageId: notification.id, data } : { data };
}

/**
 * The phone's push service. The native side creates the service's app from its configuration file,
 * so the app exists once this object does. A message that arrives while the app is closed is shown by
 * the system from its notification part; no script runs for it, so the background handler is kept
 * but not called. The tap that launched the app is the first opened message that arrives before any
 * listener of opened messages, which the plugin holds until the app listens.
 */
export class CapacitorPush implements Push {
  readonly #received = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();
  #initialized = false;
  #token: string | undefined;
  #waiting: ((token: string | undefined) => void)[] = [];
  #failed = false;
  #launch: PushMessage | undefined;
  #launchTaken = false;
  readonly #listening: Promise<unknown>;

  constructor(
    private readonly plugin: PushBridge,
    private readonly tokenTimeoutMs = TOKEN_TIMEOUT_MS,
  ) {
    this.#listening = Promise.all([
      plugin.addListener('registration', (token) => this.#settleToken(token.value)),
      plugin.addListener('registrationError', () => {
        this.#failed = true;
        this.#settleToken(undefined);
      }),
      plugin.addListener('pushNotificationReceived', (notification) => {
        const message = messageOf(notification);
        for (const listener of [...this.#received]) listener(message);
      }),
      plugin.addListener('pushNotificationActionPerformed', (action) => {
        const message = messageOf(action.notification);
        if (this.#opened.size === 0 && !this.#launchTaken && !this.#launch) {
          this.#launch = message;
          return;
        }
        for (const listener of [...this.#opened]) listener(message);
      }),
    ]).catch(() => undefined);
  }

  isAppInitialized(): boolean {
    return this.#initialized;
  }

  async initializeApp(): Promise<void> {
    if (this.#initialized)
      throw new Error('[core/duplicate-app] A push app named "[DEFAULT]" already exists');
    this.#initialized = true;
  }

  async servicesAvailable(): Promise<boolean> {
    return !this.#failed;
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    // Android shows no notification of its own for a message to the running app; the app shows its own.
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    if (enabled) await this.getToken();
    else await this.deleteToken();
  }

  async getToken(): Promise<string | undefined> {
    if (this.#token) return this.#token;
    await this.#listening;
    let permission = await this.plugin.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await this.plugin.requestPermissions();
    }
    if (permission.receive !== 'granted') return undefined;
    const answer = new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), this.tokenTimeoutMs);
      this.#waiting.push((token) => {
        clearTimeout(timer);
        resolve(token);
      });
    });
    await this.plugin.register();
    return answer;
  }

  async deleteToken(): Promise<void> {
    this.#token = undefined;
    await this.plugin.unregister();
  }

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {
    // See the class comment: the system presents a closed app's messages.
  }

  onMessage(listener: PushListener): () => void {
    this.#received.add(listener);
    return () => this.#received.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.#listening;
    const launch = this.#launch;
    this.#launch = undefined;
    this.#launchTaken = true;
    return launch;
  }

  #settleToken(token: string | undefined): void {
    if (token) {
      this.#token = token;
      this.#failed = false;
    }
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve(token);
  }
}
