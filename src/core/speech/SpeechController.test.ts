/*
 * Drives the speech controller through a fake recogniser under fake timers, from the tap on the
 * button to the text in the field. Each test takes a controller from a fresh container, starts
 * dictation with a field's setter, then emits results or errors by hand. Words reach the field at
 * once, whereas isListening changes only when time is advanced, so the tests step the clock before
 * reading it. The rest covers devices that cannot listen and the tooltip shown until first use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { Container, runBinding } from '../kit';
import { SpeechBinding, SpeechController } from './SpeechController';

let fakes: FakePlatform;
let box: Container;

async function freshController(): Promise<SpeechController> {
  const controller = box.find(SpeechController);
  await vi.advanceTimersByTimeAsync(0); // the stored "used_speech" is read
  return controller;
}

/** A text field that dictation writes into, as the host forms do. */
function field(initial = '') {
  // The setter closes over f, so a test can hand over note.set by itself and still read the words
  // from note.text.
  const f = { text: initial, set: (t: string) => (f.text = t) };
  return f;
}

beforeEach(async () => {
  // Fake timers go in before the container exists, so that every timer a controller starts is
  // under the test's control.
  vi.useFakeTimers();
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
  box = new Container();
  runBinding(SpeechBinding, box);
});

afterEach(() => {
  // Controllers are deleted while the fake clock is still installed, so a poll left running is
  // cleared on the clock that created it. The language is reset as well, because the first
  // dictation test switches it to English.
  box.deleteAll();
  setCurrentLanguage('fa');
  vi.useRealTimers();
});

describe('dictation session', () => {
  it('fills the field with each partial result, then the final one, and follows the recogniser', async () => {
    setCurrentLanguage('en');
    const speech = await freshController();
    const note = field('typed before');
    await speech.startSpeech(note.set);

    // Persian whatever the interface language, every hypothesis reported.
    expect(fakes.speechRecognizer.current).toMatchObject({ localeId: 'fa_IR', partialResults: true });
    // Starting a session does not flip the flag by itself; the status poll does, within the next
    // 100 ms.
    expect(speech.isListening).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(speech.isListening).toBe(true);

    fakes.speechRecognizer.emitPartial('سلام');
    expect(note.text).toBe('سلام');
    fakes.speechRecognizer.emitPartial('سلام خوبی');
    expect(note.text).toBe('سلام خوبی');
    fakes.speechRecognizer.emitFinal('سلام خوبی؟');
    expect(note.text).toBe('سلام خوبی؟');

    // After the final result the poll needs one more step to see that the recogniser has stopped;
    // it then lowers the flag and ends itself, leaving no timer behind.
    await vi.advanceTimersByTimeAsync(100);
    expect(speech.isListening).toBe(false);
    expect(speech.statusTimer).toBeUndefined();
  });

  it('a second tap ends the running session; the field gets the new words only', async () => {
    const speech = await freshController();
    const first = field();
    await speech.startSpeech(first.set);
    fakes.speechRecognizer.emitPartial('اول');
    // Kept in a variable because the second start replaces `current`, and the test still has to
    // call the old session's callback.
    const firstSession = fakes.speechRecognizer.current!;

    const second = field();
    await speech.startSpeech(second.set);
    expect(fakes.speechRecognizer.stopCalls).toBe(1);
    // A late hypothesis of the stopped session reaches nobody.
    firstSession.onResult({ recognizedWords: 'دیر', finalResult: true });
    fakes.speechRecognizer.emitPartial('دوم');
    // The first field keeps the partial it had received: neither the late "دیر" nor the second
    // session's "دوم" may overwrite it.
    expect(first.text).toBe('اول');
    expect(second.text).toBe('دوم');

    await vi.advanceTimersByTimeAsync(100);
    expect(speech.isListening).toBe(true);
  });

  it('a recognition error ends the session quietly and the button returns to idle', async () => {
    const speech = await freshController();
    const note = field();
    await speech.startSpeech(note.set);
    await vi.advanceTimersByTimeAsync(100);
    fakes.speechRecognizer.emitPartial('نیمه');
    fakes.speechRecognizer.emitError('error_network');
    await vi.advanceTimersByTimeAsync(100);
    expect(speech.isListening).toBe(false);
    // Words already written survive the error; the field is neither cleared nor restored to its
    // earlier text.
    expect(note.text).toBe('نیمه');
  });

  it('closing the controller while listening stops the recogniser, the poll and late results', async () => {
    const speech = await freshController();
    const note = field();
    await speech.startSpeech(note.set);
    // Taken before the controller is deleted, so that a result can still be delivered through it
    // afterwards. The field must then stay empty.
    const session = fakes.speechRecognizer.current!;
    box.delete(SpeechController);
    expect(fakes.speechRecognizer.isListening).toBe(false);
    expect(speech.statusTimer).toBeUndefined();
    session.onResult({ recognizedWords: 'بعد از بستن', finalResult: true });
    expect(note.text).toBe('');
  });
});

describe('when recognition cannot run', () => {
  it('a device without a recogniser is not available and invites nobody', async () => {
    fakes.speechRecognizer.supported = false;
    const speech = await freshController();
    expect(speech.available).toBe(false);
    expect(speech.tooltipVisible).toBe(false);
    await speech.startSpeech(() => {});
    expect(fakes.speechRecognizer.sessions).toHaveLength(0);
  });

  it('a refused permission leaves the button idle with nothing shown', async () => {
    fakes.speechRecognizer.grant = false;
    const speech = await freshController();
    // Support and permission are separate: a refusal leaves `available` true, unlike the device
    // without a recogniser above, yet no session is opened in either case.
    expect(speech.available).toBe(true);
    const note = field('kept');
    await speech.startSpeech(note.set);
    // Three times the 100 ms in which the flag changes elsewhere, so a delayed start would show up
    // here.
    await vi.advanceTimersByTimeAsync(300);
    expect(fakes.speechRecognizer.sessions).toHaveLength(0);
    expect(speech.isListening).toBe(false);
    expect(note.text).toBe('kept');
  });
});

describe('first-use tooltip', () => {
  it('shows until the first tap, which stores "used_speech"; never again after a restart', async () => {
    const speech = await freshController();
    expect(speech.tooltipVisible).toBe(true);

    // The call is not awaited: the tooltip must be gone as soon as it returns, while the
    // recogniser starts only after pending promises have run, which the zero-length advance
    // allows.
    speech.hideTooltipAndStartSpeech(() => {});
    expect(speech.tooltipVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.speechRecognizer.isListening).toBe(true);

    await LocalStorageManager.reload();
    expect(await fakes.preferences.getString('used_speech')).toBe('true');
    // Deleting the controller makes the next find build a new one, as after a restart. That one
    // can know of the earlier tap only from storage, where the flag is the text "true" and is read
    // back as a boolean.
    box.delete(SpeechController);
    const next = await freshController();
    expect(next).not.toBe(speech);
    expect(next.usedSpeech).toBe(true);
    expect(next.tooltipVisible).toBe(false);
  });
});
