/*
 * Runs the microphone button inside a small form, with the real controller and container and a
 * fake speech recogniser underneath. The cases follow a dictation from the first tap to the final
 * text, a session cut short by closing its form, and a device that cannot recognise speech. The
 * recogniser's state and the button's attributes are checked side by side, so service and drawing
 * have to agree.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import { container, runBinding } from '../../kit';
import { SpeechBinding, SpeechController } from '../../speech/SpeechController';
import { SpeechWidget } from './SpeechWidget';
import { SpeechTexts } from './speechTexts';

let fakes: FakePlatform;

/**
 * The field starts with text of its own, so a test can tell dictation that replaces it from
 * dictation that appends.
 */
function NoteForm() {
  const [text, setText] = useState('typed');
  return (
    <div>
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <SpeechWidget id="create_note_speech" onText={setText} />
    </div>
  );
}

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
  runBinding(SpeechBinding, container);
});

// Unmounting comes first, so a button that is still shown gives up its controller while the
// container is intact; emptying the container then removes what is left, and no controller reaches
// the next test.
afterEach(() => {
  cleanup();
  container.deleteAll();
});

describe('speech button', () => {
  it('invites on first use, then dictation replaces the field text as the words come', async () => {
    render(<NoteForm />);
    expect(await screen.findByRole('tooltip')).toHaveProperty('textContent', SpeechTexts.in('fa').tooltip);
    const button = screen.getByRole('button', { name: 'تایپ صوتی' });

    fireEvent.click(button);
    // Checked without waiting: the invitation has to go within the tap itself, while the
    // recogniser may start later.
    expect(screen.queryByRole('tooltip')).toBeNull();
    await waitFor(() => expect(fakes.speechRecognizer.isListening).toBe(true));
    await waitFor(() => expect(button.getAttribute('data-state')).toBe('listening'));

    // The fake emits from outside a React event, so act is needed to apply the state update before
    // the field is read.
    act(() => fakes.speechRecognizer.emitPartial('یادداشت'));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'note' }).value).toBe('یادداشت');
    act(() => fakes.speechRecognizer.emitFinal('یادداشت جلسه'));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'note' }).value).toBe('یادداشت جلسه');
    await waitFor(() => expect(button.getAttribute('data-state')).toBe('idle'));
  });

  it('closing the form whose button built the controller stops a running session', async () => {
    // With the invitation already used up, the tap goes straight to starting speech.
    await LocalStorageManager.setUsedSpeech();
    const { unmount } = render(<NoteForm />);
    fireEvent.click(screen.getByRole('button', { name: 'تایپ صوتی' }));
    await waitFor(() => expect(fakes.speechRecognizer.isListening).toBe(true));
    unmount();
    // The button built this controller, so its effect clean-up deletes it, and both checks hold as
    // soon as unmount returns.
    expect(container.isAlive(SpeechController)).toBe(false);
    expect(fakes.speechRecognizer.isListening).toBe(false);
  });

  it('says plainly that speech recognition is missing, and starts nothing', async () => {
    // Set before the render, because rendering the button is what builds the controller.
    fakes.speechRecognizer.supported = false;
    render(<NoteForm />);
    const button = screen.getByRole('button', { name: 'تایپ صوتی' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('speech-tooltip')).toBeNull();
    // The button is only marked disabled through ARIA, so the click still arrives and opens the
    // explanation.
    fireEvent.click(button);
    await waitFor(() =>
      expect(screen.getByRole('tooltip').textContent).toBe('سرویس تشخیص گفتار در دسترس نیست'),
    );
    expect(fakes.speechRecognizer.initializeCalls).toBe(0);
  });
});
