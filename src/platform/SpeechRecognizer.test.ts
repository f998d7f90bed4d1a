/*
 * Drives BrowserSpeechRecognizer through a stub recognition class, so results, endings and errors
 * arrive exactly when a test sends them. `ready` builds an initialised recogniser, `listen` then
 * starts a stub session, and the test picks that session from a shared static list by its index.
 * The list outlives a single test, so `ready` has to empty it before sessions are counted from 0.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSpeechRecognizer, type SpeechError, type SpeechResult } from './SpeechRecognizer';

/**
 * Taken from the constructor's own parameter, so the cast in `ready` follows any change to that
 * signature.
 */
type WebClass = ReturnType<NonNullable<ConstructorParameters<typeof BrowserSpeechRecognizer>[0]>>;
type Results = { isFinal: boolean; length: number; [i: number]: { transcript: string } }[];

/** Stands in for the browser's recognition class; each `start` is one session the test drives. */
class StubRecognition {
  static sessions: StubRecognition[] = [];
  lang = '';
  interimResults = false;
  /**
   * `continuous` starts as the opposite of what the first listening test expects, so that test
   * passes only if the recogniser sets it.
   */
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: ((event: { results: Results }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  aborted = false;
  start() {
    StubRecognition.sessions.push(this);
  }
  stop() {
    // The end comes in a microtask, after `stop` has returned, so a caller has to wait for it.
    queueMicrotask(() => this.onend?.());
  }
  /**
   * Only notes the call and fires no `onend`, so a replacing `listen` cannot count on one.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * Each call passes the whole result list so far, not just the new part.
   */
  hear(...parts: [string, boolean][]) {
    this.onresult?.({
      results: parts.map(([transcript, isFinal]) => ({ isFinal, length: 1, 0: { transcript } })),
    });
  }
}

async function ready(errors: SpeechError[] = []) {
  StubRecognition.sessions = [];
  const recognizer = new BrowserSpeechRecognizer(() => StubRecognition as unknown as WebClass);
  expect(await recognizer.initialize({ onError: (e) => errors.push(e) })).toBe(true);
  const heard: SpeechResult[] = [];
  return { recognizer, heard, onResult: (r: SpeechResult) => heard.push(r) };
}

describe('browser speech recogniser', () => {
  it('is not available where the browser has no Web Speech API', async () => {
    const recognizer = new BrowserSpeechRecognizer(() => undefined);
    expect(recognizer.isSupported()).toBe(false);
    expect(await recognizer.initialize()).toBe(false);
    // Without a recognition class, `listen` must resolve quietly instead of throwing.
    await recognizer.listen({ onResult: () => {} });
    expect(recognizer.isListening).toBe(false);
  });

  it('listens in the asked locale and reports every word so far', async () => {
    const { recognizer, heard, onResult } = await ready();
    await recognizer.listen({ localeId: 'fa_IR', partialResults: true, onResult });
    const session = StubRecognition.sessions[0]!;
    expect(recognizer.isListening).toBe(true);
    expect(session).toMatchObject({ lang: 'fa-IR', interimResults: true, continuous: false });

    session.hear(['سلام', false]);
    // One final and one interim part give a single text, trimmed and joined by one space; it stays
    // non-final until both parts are final.
    session.hear(['سلام', true], [' خوبی ', false]);
    session.hear(['سلام', true], ['خوبی', true]);
    expect(heard).toEqual([
      { recognizedWords: 'سلام', finalResult: false },
      { recognizedWords: 'سلام خوبی', finalResult: false },
      { recognizedWords: 'سلام خوبی', finalResult: true },
    ]);
  });

  it('stop waits for the end; a stopped or replaced session delivers nothing more', async () => {
    const { recognizer, heard, onResult } = await ready();
    await recognizer.listen({ onResult });
    const first = StubRecognition.sessions[0]!;
    await recognizer.stop();
    expect(recognizer.isListening).toBe(false);
    first.hear(['late', true]);

    await recognizer.listen({ onResult });
    const second = StubRecognition.sessions[1]!;
    // Listening again without a stop aborts the running session, so of the three sessions only the
    // last may still report.
    await recognizer.listen({ onResult });
    expect(second.aborted).toBe(true);
    second.hear(['replaced', true]);
    StubRecognition.sessions[2]!.hear(['current', false]);
    expect(heard.map((r) => r.recognizedWords)).toEqual(['current']);
  });

  it('a refused microphone is a permanent error that makes recognition unavailable', async () => {
    const errors: SpeechError[] = [];
    const { recognizer, onResult } = await ready(errors);
    await recognizer.listen({ onResult, cancelOnError: true });
    // The browser's `not-allowed` must surface as `error_permission`, and availability is
    // withdrawn along with the session.
    StubRecognition.sessions[0]!.onerror?.({ error: 'not-allowed' });
    expect(errors).toEqual([{ errorMsg: 'error_permission', permanent: true }]);
    expect(recognizer.isListening).toBe(false);
    expect(recognizer.isAvailable).toBe(false);
  });
});
