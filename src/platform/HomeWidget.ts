// Named with its extension: the Vite configuration loads this file through the installable app's options.
import { BrowserPreferences, MemoryPreferences, type Preferences } from './Preferences.js';

export type WidgetValue = string | number;

/** The home-screen widget's storage and redraw. */
export interface HomeWidget {
  saveWidgetData(key: string, value: WidgetValue): Promise<void>;
  getWidgetData(key: string): Promise<WidgetValue | undefined>;
  /** Asks the named widget provider to draw itself from the stored data again. */
  updateWidget(providerName: string): Promise<void>;
  /** Called after each redraw request (an in-app stand-in draws then). */
  onUpdate(listener: (providerName: string) => void): () => void;
}

/**
 * A browser has no home screen: the widget's data are kept in preferences of their own (a sign-out
 * does not clear them, as on the phone), and a redraw only tells whoever listens in the app.
 */
export class PreferencesHomeWidget implements HomeWidget {
  readonly #listeners = new Set<(providerName: string) => void>();

  constructor(
    private readonly preferences: Preferences = new BrowserPreferences(window.localStorage, 'crm-widget.'),
  ) {}

  async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    await this.preferences.setString(key, JSON.stringify(value));
  }

  async getWidgetData(key: string): Promise<WidgetValue | undefined> {
    const text = await this.preferences.getString(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' || typeof value === 'number' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async updateWidget(providerName: string): Promise<void> {
    for (const listener of [...this.#listeners]) listener(providerName);
  }

  onUpdate(listener: (providerName: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** In memory, with the order of writes and redraws for tests; `failWith` makes the next write fail. */
export class FakeHomeWidget extends PreferencesHomeWidget {
  readonly writes: string[] = [];
  readonly redraws: string[] = [];
  failWith: Error | undefined;

  constructor() {
    super(new MemoryPreferences());
  }

  override async saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push(key);
    await super.saveWidgetData(key, value);
  }

  override async updateWidget(providerName: string): Promise<void> {
    this.redraws.push(providerName);
    await super.updateWidget(providerName);
  }
}

// ---------------------------------------------------------------------------------------------------
// Named call channels to the phone's side (the caller-ID numbers, the widget's clicks).

export type CallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface CallChannel {
  readonly name: string;
  /** Calls a method on the phone's side; its answer, or undefined when the side has none. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** The handler of the phone side's calls on this channel; null removes it. */
  setMethodCallHandler(handler: CallHandler | null): void;
}

/**
 * The browser has no phone side: a call from the app gets no answer, and `deliver` lets in-app code
 * (a development page, a test) play the phone side calling the app.
 */
export class InAppCallChannel implements CallChannel {
  #handler: CallHandler | null = null;
  /** Answers of the pretended phone side, by method. */
  readonly answers = new Map<string, unknown>();

  constructor(
    readonly name: string,
    private readonly log?: string[],
  ) {}

  async invokeMethod(method: string, _args?: unknown): Promise<unknown> {
    this.log?.push(`${this.name}.invoke(${method})`);
    return this.answers.get(method);
  }

  setMethodCallHandler(handler: CallHandler | null): void {
    this.log?.push(`${this.name}.setHandler`);
    this.#handler = handler;
  }

  get hasHandler(): boolean {
    return this.#handler !== null;
  }

  /** The phone side calls the app; resolves with the handler's answer (undefined without a handler). */
  async deliver(method: string, args?: unknown): Promise<unknown> {
    return this.#handler?.(method, args);
  }
}

// ---------------------------------------------------------------------------------------------------
// Launcher shortcuts.

export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  readonly icon: string;
}

export interface QuickActions {
  /** The handler of a chosen shortcut, called with its type. */
  initialize(handler: (type: string) => void): void;
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
}

/** The query parameter with which an installed app's launcher shortcut opens the page. */
export const SHORTCUT_PARAMETER = 'shortcut';

/** The shortcut the page was opened with, if any. */
export function launchShortcut(location: Pick<Location, 'search'> | undefined = globalThis.location) {
  if (!location) return undefined;
  return new URLSearchParams(location.search).get(SHORTCUT_PARAMETER) || undefined;
}

/**
 * A browser has no launcher of its own: the shortcuts are only kept, and `choose` plays the launcher.
 * An installed web app's shortcut (see the manifest) opens the page with `?shortcut=<type>`; that type
 * is handed to the handler once it is installed.
 */
export class InAppQuickActions implements QuickActions {
  items: readonly ShortcutItem[] = [];
  #handler: ((type: string) => void) | undefined;

  constructor(private launch?: string) {}

  initialize(handler: (type: string) => void): void {
    this.#handler = handler;
    const launched = this.launch;
    if (launched === undefined) return;
    this.launch = undefined;
    queueMicrotask(() => handler(launched));
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.items = [...items];
  }

  choose(type: string): void {
    this.#handler?.(type);
  }
}
