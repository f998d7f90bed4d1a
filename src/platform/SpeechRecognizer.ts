/** One recognition hypothesis: every word heard so far in the session, and whether it is the last. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

/** `listening` when a session begins; `notListening` and then `done` when it ends for any reason. */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

/**
 * A recognition failure. `errorMsg` is a stable code ("error_no_match", "error_permission", ...);
 * a permanent error will not go away by trying again (no permission, no service, language refused).
 */
export interface SpeechError {
  readonly errorMsg: string;
  readonly permanent: boolean;
}

export interface SpeechInitOptions {
  onError?: (error: SpeechError) => void;
  onStatus?: (status: SpeechStatus) => void;
}

export interface SpeechListenOptions {
  onResult: (result: SpeechResult) => void;
  /** Locale as "fa_IR" or "fa-IR"; the device's language when left out. */
  localeId?: string;
  /** Report each new hypothesis, not only the final one. */
  partialResults?: boolean;
  /** Abort the session on the first error. */
  cancelOnError?: boolean;
}

/**
 * The device's speech recogniser; the app shares one instance. Results of a session that was stopped
 * or replaced are never delivered.
 */
export interface SpeechRecognizer {
  /** Whether this device can recognise speech at all; asks nothing of the user. */
  isSupported(): boolean;
  /** Whether the last `initialize` succeeded. */
  readonly isAvailable: boolean;
  /** True from the start of a session until it ends. */
  readonly isListening: boolean;
  /**
   * Prepares recognition; false when it is not available here or was refused. Once it has
   * succeeded, later calls answer true at once. The handlers of the latest call are the ones in force,
   * since the one shared recogniser serves whichever screen uses it now.
   */
  initialize(options?: SpeechInitOptions): Promise<boolean>;
  /** Starts a session; `isListening` is true as soon as the call returns. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends the session, keeping what was heard (a final result may still arrive before the end). */
  stop(): Promise<void>;
  /** Ends the session and drops what was heard. */
  cancel(): Promise<void>;
}

/** "fa_IR" as the web wants it: "fa-IR". */
export function toLanguageTag(localeId: string): string {
  return localeId.replaceAll('_', '-');
}

// The parts of the Web Speech API we use; the DOM library of TypeScript does not declare the class.
interface WebRecognitionResultList {
  readonly length: number;
  [index: number]: {
    readonly isFinal: boolean;
    readonly length: number;
    [index: number]: { transcript: string };
  };
}

interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: { readonly results: WebRecognitionResultList }) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type WebRecognitionCtor = new () => WebRecognition;

function webRecognitionClass(): WebRecognitionCtor | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as {
    SpeechRecognition?: WebRecognitionCtor;
    webkitSpeechRecognition?: WebRecognitionCtor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

const WEB_ERRORS: Readonly<Record<string, SpeechError>> = {
  'no-speech': { errorMsg: 'error_speech_timeout', permanent: false },
  aborted: { errorMsg: 'error_client', permanent: false },
  'audio-capture': { errorMsg: 'error_audio', permanent: false },
  network: { errorMsg: 'error_network', permanent: false },
  'not-allowed': { errorMsg: 'error_permission', permanent: true },
  'service-not-allowed': { errorMsg: 'error_permission', permanent: true },
  'language-not-supported': { errorMsg: 'error_language_not_supported', permanent: true },
  'bad-grammar': { errorMsg: 'error_client', permanent: false },
};

/** The web error code as one of ours. */
export function speechErrorFromWeb(code: string): SpeechError {
  return WEB_ERRORS[code] ?? { errorMsg: `error_${code.replaceAll('-', '_')}`, permanent: false };
}

/** The words of every result of the session, in order; final when the last result is final. */
export function resultFromWeb(results: WebRecognitionResultList): SpeechResult {
  const words: string[] = [];
  for (let i = 0; i < results.length; i++) {
    const text = results[i]?.[0]?.transcript.trim();
    if (text) words.push(text);
  }
  const last = results.length > 0 ? results[results.length - 1] : undefined;
  return { recognizedWords: words.join(' '), finalResult: last?.isFinal ?? false };
}

async function microphoneRefused(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state === 'denied';
  } catch {
    // Browsers that cannot answer ask when the session starts.
    return false;
  }
}

/** Recognition through the Web Speech API; not available in browsers that lack it. */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  #handlers: SpeechInitOptions = {};
  #available = false;
  #session: WebRecognition | undefined;
  #ended: (() => void)[] = [];

  constructor(
    private readonly recognitionClass: () => WebRecognitionCtor | undefined = webRecognitionClass,
  ) {}

  isSupported(): boolean {
    return this.recognitionClass() !== undefined;
  }

  get isAvailable(): boolean {
    return this.#available;
  }

  get isListening(): boolean {
    return this.#session !== undefined;
  }

  async initialize(options: SpeechInitOptions = {}): Promise<boolean> {
    this.#handlers = options;
    if (this.#available) return true;
    if (!this.isSupported() || (await microphoneRefused())) return false;
    this.#available = true;
    return true;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    const Recognition = this.recognitionClass();
    if (!Recognition || !this.#available) return;
    this.#end(this.#session, true);
    const session = new Recognition();
    session.lang = toLanguageTag(options.localeId ?? (navigator.language || 'en-US'));
    session.interimResults = options.partialResults ?? true;
    session.continuous = false;
    session.maxAlternatives = 1;
    // Each handler first checks that its session is still the current one, so a stopped or replaced
    // session can deliver nothing.
    session.onresult = (event) => {
      if (this.#session === session) options.onResult(resultFromWeb(event.results));
    };
    session.onerror = (event) => {
      if (this.#session !== session) return;
      const error = speechErrorFromWeb(event.error);
      if (error.errorMsg === 'error_permission') this.#available = false;
      this.#handlers.onError?.(error);
      if (options.cancelOnError) this.#end(session, true);
    };
    session.onend = () => this.#end(session, false);
    this.#session = session;
    try {
      session.start();
      this.#handlers.onStatus?.('listening');
    } catch {
      this.#end(session, false);
    }
  }

  async stop(): Promise<void> {
    const session = this.#session;
    if (!session) return;
    const ended = new Promise<void>((resolve) => this.#ended.push(resolve));
    session.stop();
    // A browser that never reports the end must not hold the caller forever.
    const timer = setTimeout(() => this.#end(session, true), 1500);
    await ended;
    clearTimeout(timer);
  }

  async cancel(): Promise<void> {
    this.#end(this.#session, true);
  }

  #end(session: WebRecognition | undefined, abort: boolean): void {
    if (!session || this.#session !== session) return;
    this.#session = undefined;
    if (abort) {
      try {
        session.abort();
      } catch {
        // Already ended.
      }
    }
    for (const resolve of this.#ended.splice(0)) resolve();
    this.#handlers.onStatus?.('notListening');
    this.#handlers.onStatus?.('done');
  }
}

/** A recogniser that tests (and the gallery, where the browser lacks one) drive by hand. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  /** Whether the device has a recogniser at all. */
  supported = true;
  /** What `initialize` answers while it has not succeeded yet (false: refused). */
  grant = true;
  initializeCalls = 0;
  stopCalls = 0;
  /** The options of every `listen`, newest last. */
  readonly sessions: SpeechListenOptions[] = [];
  #handlers: SpeechInitOptions = {};
  #available = false;
  #listening = false;

  isSupported(): boolean {
    return this.supported;
  }

  get isAvailable(): boolean {
    return this.#available;
  }

  get isListening(): boolean {
    return this.#listening;
  }

  /** The options of the running session, if one runs. */
  get current(): SpeechListenOptions | undefined {
    return this.#listening ? this.sessions.at(-1) : undefined;
  }

  async initialize(options: SpeechInitOptions = {}): Promise<boolean> {
    this.initializeCalls++;
    this.#handlers = options;
    if (this.#available) return true;
    if (!this.supported || !this.grant) return false;
    this.#available = true;
    return true;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    if (!this.#available) return;
    this.#listening = true;
    this.sessions.push(options);
    this.#handlers.onStatus?.('listening');
  }

  async stop(): Promise<void> {
    this.stopCalls++;
    this.end();
  }

  async cancel(): Promise<void> {
    this.end();
  }

  /** A new hypothesis of the running session. */
  emitPartial(words: string): void {
    this.current?.onResult({ recognizedWords: words, finalResult: false });
  }

  /** The last hypothesis; the session ends with it. */
  emitFinal(words: string): void {
    this.current?.onResult({ recognizedWords: words, finalResult: true });
    this.end();
  }

  /** A recognition error; the session ends with it. */
  emitError(errorMsg = 'error_no_match', permanent = false): void {
    if (!this.#listening) return;
    this.#handlers.onError?.({ errorMsg, permanent });
    this.end();
  }

  /** The session ends (silence, or the user went away). */
  end(): void {
    if (!this.#listening) return;
    this.#listening = false;
    this.#handlers.onStatus?.('notListening');
    this.#handlers.onStatus?.('done');
  }
}
