/*
 * Runs one dictation session at a time over the Android speech plugin and reports it through the
 * callbacks given to `initialize` and `listen`. `initialize` has to succeed first, since it
 * settles availability and permission and registers the plugin listeners that feed a session.
 * `listen` then opens the session, which closes on the recogniser's stopped state, a failed start,
 * `stop`, `cancel` or the next `listen`. These endings meet in `#end`, which acts only for the
 * session that is still current.
 */
import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import {
  type SpeechError,
  type SpeechInitOptions,
  type SpeechListenOptions,
  type SpeechRecognizer,
  toLanguageTag,
} from '../SpeechRecognizer';

export type SpeechBridge = Pick<
  SpeechRecognitionPlugin,
  'available' | 'start' | 'stop' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** How long `stop` waits for the recogniser to report the end. */
export const STOP_TIMEOUT_MS = 1500;

/**
 * The first matching pattern wins, so the order counts: "Missing permission for audio" gives
 * `error_permission`, because that row stands above `/audio/i`.
 */
const ERRORS: readonly [RegExp, SpeechError][] = [
  [/permission/i, { errorMsg: 'error_permission', permanent: true }],
  [/no match|understand/i, { errorMsg: 'error_no_match', permanent: false }],
  [/no speech|speech input/i, { errorMsg: 'error_speech_timeout', permanent: false }],
  [/network/i, { errorMsg: 'error_network', permanent: false }],
  [/audio/i, { errorMsg: 'error_audio', permanent: false }],
  [/busy/i, { errorMsg: 'error_busy', permanent: false }],
  [/server/i, { errorMsg: 'error_server', permanent: false }],
  [/language/i, { errorMsg: 'error_language_not_supported', permanent: true }],
];

/** The Android recogniser's failure text as one of our codes. */
export function speechErrorFromPlugin(error: unknown): SpeechError {
  const text = error instanceof Error ? error.message : String(error);
  // A text that no row matches, such as "Something else", becomes `error_client`, which is not
  // permanent.
  return (
    ERRORS.find(([pattern]) => pattern.test(text))?.[1] ?? { errorMsg: 'error_client', permanent: false }
  );
}

/**
 * The object's identity tells a live session from an old one. `heard` stays empty until a
 * non-blank hypothesis arrives.
 */
interface Session {
  readonly options: SpeechListenOptions;
  heard: string;
}

/**
 * Android's own recogniser (the WebView has no Web Speech API). Hypotheses arrive as partial results;
 * the last one becomes the final result when the recogniser stops. A session that was stopped by
 * `cancel` or replaced delivers nothing.
 */
export class CapacitorSpeechRecognizer implements SpeechRecognizer {
  #handlers: SpeechInitOptions = {};
  #available = false;
  /**
   * Guards the registration of the plugin's listeners; whether a session runs is told by
   * `#session`.
   */
  #listening = false;
  #session: Session | undefined;
  #ended: (() => void)[] = [];

  constructor(private readonly plugin: SpeechBridge) {}

  isSupported(): boolean {
    return true;
  }

  get isAvailable(): boolean {
    return this.#available;
  }

  get isListening(): boolean {
    return this.#session !== undefined;
  }

  async initialize(options: SpeechInitOptions = {}): Promise<boolean> {
    // Replaced even when the recogniser is already available, so a later caller's handlers take
    // over.
    this.#handlers = options;
    if (this.#available) return true;
    try {
      if (!(await this.plugin.available()).available) return false;
      let permission = await this.plugin.checkPermissions();
      if (permission.speechRecognition !== 'granted') permission = await this.plugin.requestPermissions();
      if (permission.speechRecognition !== 'granted') return false;
      await this.#listen();
    } catch {
      return false;
    }
    this.#available = true;
    return true;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    if (!this.#available) return;
    // The old session ends before the new one is set, so its "notListening" and "done" come ahead
    // of the new "listening". It gets no final result.
    this.#end(this.#session);
    const session: Session = { options, heard: '' };
    this.#session = session;
    this.#handlers.onStatus?.('listening');
    const partialResults = options.partialResults ?? true;
    this.plugin
      .start({
        language: toLanguageTag(options.localeId ?? (navigator.language || 'fa-IR')),
        partialResults,
        popup: false,
        maxResults: 1,
      })
      .then((answer) => {
        // Without partial results the words come with the answer, at the end.
        const words = answer?.matches?.[0];
        if (!partialResults && words && this.#session === session) {
          options.onResult({ recognizedWords: words, finalResult: true });
          this.#end(session);
        }
      })
      .catch((error: unknown) => {
        // A failure of a replaced or cancelled session must not end the current one.
        if (this.#session !== session) return;
        const failure = speechErrorFromPlugin(error);
        // Makes the next `initialize` go through the permission check again instead of returning
        // early.
        if (failure.errorMsg === 'error_permission') this.#available = false;
        this.#handlers.onError?.(failure);
        this.#end(session);
      });
  }

  async stop(): Promise<void> {
    const session = this.#session;
    if (!session) return;
    // Queued before the plugin is told to stop, as the stopped state may arrive while that call is
    // still pending.
    const ended = new Promise<void>((resolve) => this.#ended.push(resolve));
    const timer = setTimeout(() => this.#finish(session), STOP_TIMEOUT_MS);
    await this.plugin.stop().catch(() => undefined);
    await ended;
    clearTimeout(timer);
  }

  async cancel(): Promise<void> {
    const session = this.#session;
    if (!session) return;
    // Ending first means that the stopped state caused by the next call finds no session to
    // deliver a final result for.
    this.#end(session);
    await this.plugin.stop().catch(() => undefined);
  }

  async #listen(): Promise<void> {
    if (this.#listening) return;
    this.#listening = true;
    await this.plugin.addListener('partialResults', ({ matches }) => {
      const session = this.#session;
      const words = matches?.[0]?.trim();
      if (!session || !words) return;
      session.heard = words;
      session.options.onResult({ recognizedWords: words, finalResult: false });
    });
    await this.plugin.addListener('listeningState', ({ status }) => {
      if (status === 'stopped' && this.#session) this.#finish(this.#session);
    });
  }

  /** The recogniser ended: what was heard last is the final result. */
  #finish(session: Session): void {
    if (this.#session !== session) return;
    if (session.heard) session.options.onResult({ recognizedWords: session.heard, finalResult: true });
    this.#end(session);
  }

  #end(session: Session | undefined): void {
    if (!session || this.#session !== session) return;
    // Cleared before the waiters and status handlers run, so `isListening` is already false for
    // them.
    this.#session = undefined;
    for (const resolve of this.#ended.splice(0)) resolve();
    this.#handlers.onStatus?.('notListening');
    this.#handlers.onStatus?.('done');
  }
}
