import { BrowserPreferences, type Preferences } from './Preferences';

/** A push message as the push service hands it over: its data map holds texts only. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

/** The push service: its app registration, the device's token and the message streams. */
export interface Push {
  /** Whether the service's default app exists already. */
  isAppInitialized(): boolean;
  /** Creates the default app; fails with the service's error (a second app is "duplicate-app"). */
  initializeApp(): Promise<void>;
  /** Whether the push service can run on this device. */
  servicesAvailable(): Promise<boolean>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** With automatic initialisation on, the device gets a token and messages without being asked. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's token, created when there is none. */
  getToken(): Promise<string | undefined>;
  /** Forgets the token: no message reaches the device until a new one is made. */
  deleteToken(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background or closed. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Notifications shown by the system that the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** Reads one event of the stand-in's stream: {"data": {...texts}} (a message id is optional). */
export function readStreamMessage(text: string): PushMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { data, messageId } = json as { data?: unknown; messageId?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return typeof messageId === 'string' ? { messageId, data: texts } : { data: texts };
}

/** The push stream of the stand-in service: VITE_PUSH_STREAM_URL, else below the API address. */
export function pushStreamUrl(): string {
  const configured = (import.meta.env.VITE_PUSH_STREAM_URL as string | undefined)?.trim();
  if (configured) return configured;
  const base = (import.meta.env.VITE_API_BASE_URL as string | undefined)?.trim() || '/api/';
  return `${base.endsWith('/') ? base : `${base}/`}__push/stream`;
}

type EventSourceLike = Pick<EventSource, 'close' | 'addEventListener'>;

export interface StandInPushOptions {
  readonly streamUrl?: string;
  /** Where the device's token is kept; apart from the settings, which a sign-out clears. */
  readonly preferences?: Preferences;
  readonly openStream?: (url: string) => EventSourceLike;
  /** Subscribes the open stream (the id its first event told) with the token; true once accepted. */
  readonly subscribe?: (url: string, stream: string, token: string) => Promise<boolean>;
  readonly newToken?: () => string;
  /** How long the services check waits for the stream to open before it counts as unreachable. */
  readonly reachTimeoutMs?: number;
}

const TOKEN_KEY = 'token';

/** The subscription goes to the stream's own address, the token in the body, never in the address. */
async function postSubscription(url: string, stream: string, token: string): Promise<boolean> {
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ stream, token }),
    });
    return answer.ok;
  } catch {
    return false;
  }
}

/** The stream's first event: {"stream": its id}. */
function readHello(text: string): string | undefined {
  try {
    const { stream } = JSON.parse(text) as { stream?: unknown };
    return typeof stream === 'string' && stream !== '' ? stream : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser has no push service: messages come from the stand-in service over server-sent events,
 * addressed to the token this device made. Addresses reach server and proxy logs, so the stream opens
 * without the token and is subscribed with it in a request body once its first event names it. While the page runs every message is a foreground one, so
 * the background handler is kept but never called, no system notification is opened from a push, and
 * no message launches the app.
 */
export class StandInPush implements Push {
  readonly #listeners = new Set<PushListener>();
  readonly #streamUrl: string;
  readonly #preferences: Preferences;
  readonly #openStream: (url: string) => EventSourceLike;
  readonly #subscribe: (url: string, stream: string, token: string) => Promise<boolean>;
  readonly #newToken: () => string;
  #initialized = false;
  #autoInit = false;
  #stream: EventSourceLike | undefined;
  /** Whether the open stream's address answered; false when it failed (no stand-in behind it) first. */
  #reachable: Promise<boolean> | undefined;
  readonly #canStream: boolean;
  readonly #reachTimeoutMs: number;

  constructor(options: StandInPushOptions = {}) {
    this.#canStream = options.openStream !== undefined || typeof EventSource !== 'undefined';
    this.#streamUrl = options.streamUrl ?? pushStreamUrl();
    this.#preferences = options.preferences ?? new BrowserPreferences(window.localStorage, 'crm-push.');
    this.#openStream = options.openStream ?? ((url) => new EventSource(url));
    this.#subscribe = options.subscribe ?? postSubscription;
    this.#newToken = options.newToken ?? (() => crypto.randomUUID());
    this.#reachTimeoutMs = options.reachTimeoutMs ?? 5000;
  }

  isAppInitialized(): boolean {
    return this.#initialized;
  }

  async initializeApp(): Promise<void> {
    if (this.#initialized)
      throw new Error('[core/duplicate-app] A push app named "[DEFAULT]" already exists');
    this.#initialized = true;
  }

  // Against a service without the push stream (the real one) the token must not be registered, so
  // an open stream counts only once it has taken the token.
  async servicesAvailable(): Promise<boolean> {
    if (!this.#canStream) return false;
    return this.#reachable ?? true;
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    // Nothing is presented by the browser on its own; the app shows its own notification.
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.#autoInit = enabled;
    if (enabled) await this.getToken();
    else this.#disconnect();
  }

  async getToken(): Promise<string | undefined> {
    let token = await this.#preferences.getString(TOKEN_KEY);
    if (!token) {
      token = this.#newToken();
      await this.#preferences.setString(TOKEN_KEY, token);
    }
    this.#connect(token);
    return token;
  }

  async deleteToken(): Promise<void> {
    this.#disconnect();
    await this.#preferences.remove(TOKEN_KEY);
  }

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {
    // No background context in a page: see the class comment.
  }

  onMessage(listener: PushListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onMessageOpenedApp(_listener: PushListener): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** Whether the stream is open (automatic initialisation on, or a token asked for). */
  get connected(): boolean {
    return this.#stream !== undefined;
  }

  get autoInitEnabled(): boolean {
    return this.#autoInit;
  }

  #connect(token: string): void {
    if (this.#stream) return;
    const stream = this.#openStream(this.#streamUrl);
    stream.addEventListener('message', (event) => {
      const message = readStreamMessage(String((event as MessageEvent).data));
      if (!message) return;
      for (const listener of [...this.#listeners]) listener(message);
    });
    this.#reachable = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), this.#reachTimeoutMs);
      const settle = (reached: boolean) => {
        clearTimeout(timer);
        resolve(reached);
      };
      // Each connection, a reconnection too, is a new stream that names itself first.
      stream.addEventListener('hello', (event) => {
        const id = readHello(String((event as MessageEvent).data));
        if (id === undefined) return settle(false);
        void this.#subscribe(this.#streamUrl, id, token).then(settle);
      });
      stream.addEventListener('error', () => settle(false));
    });
    this.#stream = stream;
  }

  #disconnect(): void {
    this.#stream?.close();
    this.#stream = undefined;
    this.#reachable = undefined;
  }
}

/** Records what the app asked of it; a test plays the push service with `emit…`. */
export class FakePush implements Push {
  initialized = false;
  /** Thrown by the next `initializeApp`. */
  initError: Error | undefined;
  available = true;
  autoInit: boolean | undefined;
  token: string | undefined;
  nextToken = 'fake-push-token';
  presentation: ForegroundPresentation | undefined;
  initialMessage: PushMessage | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  constructor(private readonly log?: string[]) {}

  isAppInitialized(): boolean {
    return this.initialized;
  }

  async initializeApp(): Promise<void> {
    this.log?.push('push.initializeApp');
    if (this.initError) throw this.initError;
    this.initialized = true;
  }

  async servicesAvailable(): Promise<boolean> {
    return this.available;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.log?.push(`push.presentation(${options.alert},${options.badge},${options.sound})`);
    this.presentation = options;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.log?.push(`push.autoInit(${enabled})`);
    this.autoInit = enabled;
  }

  async getToken(): Promise<string | undefined> {
    this.log?.push('push.getToken');
    this.token ??= this.nextToken;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.log?.push('push.deleteToken');
    this.token = undefined;
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.log?.push('push.onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  onMessage(listener: PushListener): () => void {
    this.log?.push('push.onMessage');
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.log?.push('push.onMessageOpenedApp');
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.log?.push('push.getInitialMessage');
    return this.initialMessage;
  }

  emitForeground(message: PushMessage): void {
    for (const listener of [...this.#foreground]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }

  async emitBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
