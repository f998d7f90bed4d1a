/*
 * Runs the Capacitor speech recogniser and the launcher shortcuts against in-memory plugins. A
 * fake plugin answers each call at once, and the test emits its events by hand, so one test can
 * play a whole session: initialise, listen, hear hypotheses, then stop or cancel. What the
 * adapters report is gathered in arrays through their callbacks and compared as a whole, so a
 * missing, extra or misplaced report fails the test. Events reach an adapter through the listeners
 * it registered on the fake's hub, which makes registration part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePluginEvents } from '../../testSupport/fakePluginEvents';
import type { SpeechResult, SpeechStatus } from '../SpeechRecognizer';
import { CapacitorQuickActions } from './CapacitorQuickActions';
import {
  CapacitorSpeechRecognizer,
  type SpeechBridge,
  speechErrorFromPlugin,
} from './CapacitorSpeechRecognizer';

/**
 * With no options this is a phone that has speech and whose user agrees, so a test names only what
 * differs. The permission check answers 'prompt' in every case, so a grant or denial comes from
 * the request alone.
 */
function fakeSpeechPlugin(options: { available?: boolean; permission?: 'granted' | 'denied' } = {}) {
  const events = new FakePluginEvents();
  const starts: unknown[] = [];
  let failStart: Error | undefined;
  const plugin: SpeechBridge = {
    available: async () => ({ available: options.available ?? true }),
    checkPermissions: async () => ({ speechRecognition: 'prompt' }),
    requestPermissions: async () => ({ speechRecognition: options.permission ?? 'granted' }),
    start: async (utterance) => {
      // Recorded before the failure is thrown, so a refused start still shows up in starts.
      starts.push(utterance);
      if (failStart) throw failStart;
      return {};
    },
    // The stop event carries no words, so the final result has to come from what the adapter heard
    // earlier.
    stop: async () => events.emit('listeningState', { status: 'stopped' }),
    addListener: events.addListener as SpeechBridge['addListener'],
  };
  return {
    plugin,
    events,
    starts,
    // The error stays set once given: each start after this call rejects with it.
    failNextStart: (error: Error) => {
      failStart = error;
    },
  };
}

/**
 * Hands back the very arrays the callbacks push to, so a test also sees what arrives after
 * initialize has resolved.
 */
async function readyRecognizer(fake: ReturnType<typeof fakeSpeechPlugin>) {
  const statuses: SpeechStatus[] = [];
  const errors: string[] = [];
  const recognizer = new CapacitorSpeechRecognizer(fake.plugin);
  const ready = await recognizer.initialize({
    onStatus: (s) => statuses.push(s),
    onError: (e) => errors.push(e.errorMsg),
  });
  return { recognizer, ready, statuses, errors };
}

describe('phone speech recognition', () => {
  // A missing service or a denied permission is each enough for initialize to answer false; the
  // empty options take both defaults and answer true.
  it.each([
    [{ available: false }, false],
    [{ permission: 'denied' as const }, false],
    [{}, true],
  ])('with %o is ready: %s', async (options, ready) => {
    expect((await readyRecognizer(fakeSpeechPlugin(options))).ready).toBe(ready);
  });

  it('reports hypotheses as they come and the last one as final when stopped', async () => {
    const fake = fakeSpeechPlugin();
    const { recognizer, statuses } = await readyRecognizer(fake);
    const results: SpeechResult[] = [];
    await recognizer.listen({ onResult: (r) => results.push(r), localeId: 'fa_IR' });
    expect(recognizer.isListening).toBe(true);
    // The underscore of the locale becomes a hyphen on the way to the plugin: fa_IR arrives as
    // fa-IR.
    expect(fake.starts[0]).toMatchObject({ language: 'fa-IR', partialResults: true, popup: false });

    fake.events.emit('partialResults', { matches: ['یک'] });
    fake.events.emit('partialResults', { matches: ['یک قرارداد'] });
    await recognizer.stop();
    // Two events give three results, because stopping repeats the last hypothesis with finalResult
    // true.
    expect(results).toEqual([
      { recognizedWords: 'یک', finalResult: false },
      { recognizedWords: 'یک قرارداد', finalResult: false },
      { recognizedWords: 'یک قرارداد', finalResult: true },
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(recognizer.isListening).toBe(false);
  });

  it('delivers nothing of a cancelled or replaced session', async () => {
    const fake = fakeSpeechPlugin();
    const { recognizer } = await readyRecognizer(fake);
    const first: SpeechResult[] = [];
    const second: SpeechResult[] = [];
    await recognizer.listen({ onResult: (r) => first.push(r) });
    // Listening again without a stop replaces the first session, which gets neither the words that
    // follow nor a final result of its own.
    await recognizer.listen({ onResult: (r) => second.push(r) });
    fake.events.emit('partialResults', { matches: ['سلام'] });
    await recognizer.cancel();
    // Emitted after the cancel, as an event already on its way would be; it must add nothing to
    // second.
    fake.events.emit('partialResults', { matches: ['late'] });
    expect(first).toEqual([]);
    expect(second).toEqual([{ recognizedWords: 'سلام', finalResult: false }]);
  });

  it('reports a refused microphone as permanent and is no longer available', async () => {
    const fake = fakeSpeechPlugin();
    const { recognizer, errors } = await readyRecognizer(fake);
    fake.failNextStart(new Error('Missing permission'));
    await recognizer.listen({ onResult: () => {} });
    // The failure may be reported after listen has resolved, so the check is retried until the
    // error arrives.
    await vi.waitFor(() => expect(errors).toEqual(['error_permission']));
    expect(recognizer.isAvailable).toBe(false);
    expect(recognizer.isListening).toBe(false);
  });

  // The code is read from the words of the plugin's message; a text that fits none of the known
  // ones becomes error_client.
  it.each([
    ['No match', 'error_no_match'],
    ['No speech input', 'error_speech_timeout'],
    ['Network timeout', 'error_network'],
    ['RecognitionService busy', 'error_busy'],
    ['something else', 'error_client'],
  ])('reads the failure "%s" as %s', (text, code) => {
    expect(speechErrorFromPlugin(new Error(text)).errorMsg).toBe(code);
  });
});

describe('phone launcher shortcuts', () => {
  it('are set with their titles and icons, and a click reaches the latest handler', async () => {
    const events = new FakePluginEvents();
    const set = vi.fn(async () => undefined);
    const actions = new CapacitorQuickActions({
      set,
      addListener: events.addListener as never,
    });
    const chosen: string[] = [];
    // The second handler replaces this one, so no entry starting with "old" may appear in chosen.
    actions.initialize((type) => chosen.push(`old ${type}`));
    actions.initialize((type) => chosen.push(type));
    await actions.setShortcutItems([{ type: 'add_deal', localizedTitle: 'افزودن معامله', icon: 'add_deal' }]);
    expect(set).toHaveBeenCalledWith({
      shortcuts: [{ id: 'add_deal', title: 'افزودن معامله', androidIcon: 'add_deal' }],
    });
    // A click emitted before the listener is registered would reach nobody, so the test waits for
    // it. One listener is expected although initialize ran twice.
    await vi.waitFor(() => expect(events.count('click')).toBe(1));
    events.emit('click', { shortcutId: 'add_deal' });
    expect(chosen).toEqual(['add_deal']);
  });
});
