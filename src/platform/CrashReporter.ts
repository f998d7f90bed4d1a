/**
 * How the crash-report client is started. Reporting is off while `dsn` is empty; the address is a build
 * setting, never built in.
 */
export interface CrashReporterOptions {
  readonly dsn: string;
  /** Share of error events sent (1 = all). */
  readonly sampleRate: number;
  readonly tracesSampleRate: number;
  readonly profilesSampleRate: number;
  /** Screens can show customers' data, so no screenshot is ever attached. */
  readonly attachScreenshot: false;
  /** Nothing about the user (address, name, e-mail) is added to events. */
  readonly sendDefaultPii: false;
}

/** A route the user went to: its name only, never its arguments. */
export interface CrashBreadcrumb {
  readonly category: 'navigation';
  readonly message: string;
  readonly timestamp: number;
}

export interface CrashEvent {
  readonly kind: 'error' | 'message';
  /** The error's class name, for `error` events. */
  readonly name?: string;
  readonly message: string;
  readonly stack?: string;
  readonly timestamp: number;
  /** The breadcrumbs recorded before the event, oldest first. */
  readonly breadcrumbs: readonly CrashBreadcrumb[];
}

/**
 * The client of the error-tracking service. The browser build keeps events in memory (and prints them
 * in development); a real service's SDK can be put behind this interface without touching its callers.
 */
export interface CrashReporter {
  /**
   * Starts the client, then runs the app; from then on uncaught errors go to the client. A failure of
   * `appRunner` is reported and passed on to the caller.
   */
  init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void>;
  /** False until started with an address, and always without one. */
  readonly enabled: boolean;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** Records that the named route opened. */
  addNavigationBreadcrumb(routeName: string): void;
}

/** The crash-report address of this build: VITE_CRASH_REPORT_DSN, empty (reporting off) by default. */
export function crashReportDsn(): string {
  const configured = import.meta.env.VITE_CRASH_REPORT_DSN as string | undefined;
  return configured?.trim() ?? '';
}

const GUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#][^\s)'"]*/gi;
// Latin, Persian and Arabic-Indic digits: numbers are typed in any of them.
const LONG_DIGITS = /[0-9۰-۹٠-٩]{7,}/g;
const CARD_NUMBER = /[0-9۰-۹٠-٩]{4}(?:[- ][0-9۰-۹٠-٩]{4}){3}/g;
const BEARER_TOKEN = /\b(bearer)\s+[\w.~+/-]+=*/gi;
// A generative-language API key on its own, wherever it was pasted.
const API_KEY = /\bAIza[\w-]{20,}/g;
// A name in quotes, in JSON or in JSON written inside a JSON text (\"Password\"), or bare.
const NAME_QUOTE = String.raw`(\\?["']|)`;
// Its value: JSON's (escaped quotes inside), JSON's inside a JSON text, single-quoted, or bare.
const VALUE = String.raw`(\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}]+)`;
// A password, key or secret given by name ("Password": "…", password=…, x-goog-api-key: …, apiKey …).
const NAMED_SECRET = new RegExp(
  `${NAME_QUOTE}([\\w-]*(?:password|passwd|pwd|api[_-]?key|secret))\\1(\\s*[:=]\\s*|\\s+)${VALUE}`,
  'gi',
);
// A session or token given by name, whatever its shape ("SessionId": "…", Authorization: …, losid=…,
// "FireBaseToken": …); only after ":" or "=", so that "session expired" or "Unexpected token" stay.
const NAMED_SESSION = new RegExp(
  `${NAME_QUOTE}([\\w-]*(?:session[_-]?id|session|losid|token|authorization))\\1(\\s*[:=]\\s*)(?!bearer\\b|<)${VALUE}`,
  'gi',
);
// A token written as a long hex run without dashes (letters and digits both, so no word or number).
const HEX_TOKEN = /\b(?=[0-9a-f]*[a-f])(?=[0-9a-f]*\d)[0-9a-f]{16,}\b/gi;

/**
 * Removes what could identify a person or open a session from a text bound for the report: session
 * tokens (bearer, named, GUID or long hex) and record ids, API keys, passwords and other named secrets, e-mail
 * addresses, card numbers, phone-length digit runs in any script and the query of addresses.
 */
export function scrubReportText(text: string): string {
  return text
    .replace(URL_QUERY, '$1?…')
    .replace(BEARER_TOKEN, '$1 <token>')
    .replace(NAMED_SECRET, '$1$2$1$3<secret>')
    .replace(NAMED_SESSION, '$1$2$1$3<secret>')
    .replace(API_KEY, '<key>')
    .replace(GUID, '<id>')
    .replace(HEX_TOKEN, '<token>')
    .replace(EMAIL, '<email>')
    .replace(CARD_NUMBER, '<number>')
    .replace(LONG_DIGITS, '<number>');
}

const MAX_BREADCRUMBS = 50;
const MAX_EVENTS = 100;

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: scrubReportText(error.message),
      ...(error.stack ? { stack: scrubReportText(error.stack) } : {}),
    };
  }
  return { name: typeof error, message: scrubReportText(String(error)) };
}

/**
 * The browser client: with an address it records uncaught errors, messages and route names in an
 * in-memory buffer (and on the console in development); without one it does nothing but run the app.
 */
export class BufferedCrashReporter implements CrashReporter {
  readonly #events: CrashEvent[] = [];
  readonly #breadcrumbs: CrashBreadcrumb[] = [];
  #options: CrashReporterOptions | undefined;
  #detach: (() => void) | undefined;

  constructor(
    private readonly target:
      | Pick<Window, 'addEventListener' | 'removeEventListener'>
      | undefined = typeof window === 'undefined' ? undefined : window,
    private readonly random: () => number = Math.random,
    private readonly echo: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test',
  ) {}

  get enabled(): boolean {
    return this.#options !== undefined;
  }

  /** What was recorded, oldest first. */
  events(): readonly CrashEvent[] {
    return [...this.#events];
  }

  async init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    if (options.dsn !== '' && !this.#options) {
      this.#options = options;
      this.#listen();
    }
    try {
      await appRunner();
    } catch (error) {
      this.captureException(error);
      throw error;
    }
  }

  /** Stops listening (tests). */
  close(): void {
    this.#detach?.();
    this.#detach = undefined;
    this.#options = undefined;
  }

  captureException(error: unknown): void {
    if (!this.#options || this.random() >= this.#options.sampleRate) return;
    this.#record({ kind: 'error', ...describe(error) });
  }

  captureMessage(message: string): void {
    if (!this.#options) return;
    this.#record({ kind: 'message', message: scrubReportText(message) });
  }

  addNavigationBreadcrumb(routeName: string): void {
    if (!this.#options) return;
    this.#breadcrumbs.push({ category: 'navigation', message: routeName, timestamp: Date.now() });
    if (this.#breadcrumbs.length > MAX_BREADCRUMBS) this.#breadcrumbs.shift();
  }

  #record(event: Omit<CrashEvent, 'timestamp' | 'breadcrumbs'>): void {
    const full: CrashEvent = { ...event, timestamp: Date.now(), breadcrumbs: [...this.#breadcrumbs] };
    this.#events.push(full);
    if (this.#events.length > MAX_EVENTS) this.#events.shift();
    if (this.echo) console.info('[crash-report]', full.kind, full.message);
  }

  #listen(): void {
    const target = this.target;
    if (!target) return;
    const onError = (event: Event) =>
      this.captureException((event as ErrorEvent).error ?? (event as ErrorEvent).message);
    const onRejection = (event: Event) => this.captureException((event as PromiseRejectionEvent).reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.#detach = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

/** Records everything it is given, started or not, and runs the app it is handed. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly exceptions: unknown[] = [];
  readonly messages: string[] = [];
  readonly breadcrumbs: string[] = [];

  constructor(private readonly log?: string[]) {}

  get enabled(): boolean {
    return this.options !== undefined && this.options.dsn !== '';
  }

  async init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.log?.push('crashReporter.init');
    this.options = options;
    await appRunner();
  }

  captureException(error: unknown): void {
    this.exceptions.push(error);
  }

  captureMessage(message: string): void {
    this.log?.push(`crashReporter.message(${message})`);
    this.messages.push(message);
  }

  addNavigationBreadcrumb(routeName: string): void {
    this.breadcrumbs.push(routeName);
  }
}
