import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';
import type { SpeechRecognizer } from '../../platform/SpeechRecognizer';
import { Controller, lazyBinding } from '../kit';

/** Dictation always listens for Persian, whatever the interface language. */
export const DICTATION_LOCALE = 'fa_IR';
export const STATUS_POLL_MS = 100;

/**
 * The one dictation controller behind every microphone button: owns the shared recogniser, knows
 * whether it is listening, and whether the user has ever dictated (until then the buttons invite them).
 */
export class SpeechController extends Controller {
  isListening = false;
  showTooltip = true;
  usedSpeech = false;
  /** False where the device has no recogniser at all; the button then says so instead of inviting. */
  available = true;
  statusTimer: ReturnType<typeof setInterval> | undefined;
  recogniser: SpeechRecognizer | undefined;
  // Bumped by every start and by close, so that a start overtaken by another drops its results.
  #session = 0;
  #closed = false;

  constructor() {
    super();
    makeObservable(this, {
      isListening: observable,
      showTooltip: observable,
      usedSpeech: observable,
      available: observable,
      hideTooltipAndStartSpeech: actionBound,
    });
  }

  override onInit(): void {
    this.recogniser = platform().speechRecognizer;
    this.available = this.recogniser.isSupported();
    void this._checkUsedSpeech();
  }

  async _checkUsedSpeech(): Promise<void> {
    const used = await LocalStorageManager.getUsedSpeech();
    runInAction(() => {
      this.usedSpeech = used;
      this.showTooltip = !used;
    });
  }

  /** Whether the first-use invitation shows now. */
  get tooltipVisible(): boolean {
    return this.available && !this.usedSpeech && this.showTooltip;
  }

  /**
   * Starts a listening session; `onText` receives the whole text recognised so far each time it changes.
   * A running session is stopped first, so the field gets the words of the new session only.
   */
  async startSpeech(onText: (text: string) => void): Promise<void> {
    if (this.#closed) return;
    const session = ++this.#session;
    this.recogniser ??= platform().speechRecognizer;
    const recogniser = this.recogniser;
    if (recogniser.isListening) await recogniser.stop();
    // Refused or missing: nothing to show; the button stays idle.
    if (!(await recogniser.initialize())) return;
    if (session !== this.#session) return;
    void recogniser.listen({
      localeId: DICTATION_LOCALE,
      partialResults: true,
      onResult: (result) => {
        if (session === this.#session) onText(result.recognizedWords);
      },
    });
    this.detectStatus();
  }

  /** Follows the recogniser every 100 ms until it stops listening. */
  detectStatus(): void {
    // One poll at a time: a second start must not leave the first poll running.
    this.#cancelStatusTimer();
    const timer = setInterval(() => {
      const listening = this.recogniser?.isListening ?? false;
      runInAction(() => {
        this.isListening = listening;
      });
      if (!listening && this.statusTimer === timer) this.#cancelStatusTimer();
    }, STATUS_POLL_MS);
    this.statusTimer = timer;
  }

  hideTooltipAndStartSpeech(onText: (text: string) => void): void {
    this.showTooltip = false;
    void LocalStorageManager.setUsedSpeech();
    this.usedSpeech = true;
    void this.startSpeech(onText);
  }

  override onClose(): void {
    this.#closed = true;
    this.#session++;
    this.#cancelStatusTimer();
    if (this.recogniser?.isListening) void this.recogniser.stop();
  }

  #cancelStatusTimer(): void {
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
  }
}

/**
 * Registers the service lazily, once at start-up: the first microphone button builds it, and after its
 * removal (the button that built it went) the next button builds a fresh one.
 */
export const SpeechBinding = lazyBinding(SpeechController, () => new SpeechController(), { fenix: true });
