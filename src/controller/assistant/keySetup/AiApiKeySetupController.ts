/*
 * Holds the state of a key entry screen and runs its actions. A stored key, once loaded, replaces
 * the default in the field, and an edit discards the last test's outcome. Saving goes through the
 * same test as testing alone: testApiKey leaves its verdict in testResult, and saveApiKey stores
 * the key only when that is true. State set in the async methods is wrapped in runInAction,
 * because a MobX action does not extend past an await.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import {
  type FetchLike,
  fetchJsonWithTimeouts,
  genAiHeaders,
  genAiModelUrl,
} from '../../../core/services/aiService';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { platform } from '../../../platform/platform';
import { BaseController } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { AiApiKeySetupTexts, API_KEY_PAGE_ADDRESS } from './aiApiKeySetupTexts';

/** How long the key test waits for the service before calling the key invalid. */
export const KEY_TEST_TIMEOUT_MS = 15_000;

const ASSISTANT = '/ai_voice_assistant';

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user's generative-language key: entered, tested against the service, saved or removed. */
export class AiApiKeySetupController extends BaseController {
  readonly keyInput: TextInput;
  /**
   * Covers the storage step only; the request to the service is covered by isTesting.
   */
  isBusy = false;
  isTesting = false;
  /** Undefined until tested, and again after any edit. */
  testResult: boolean | undefined = undefined;
  errorText = '';
  /**
   * Tells whether a key is in storage, not whether the field matches it: an edit leaves it
   * unchanged.
   */
  hasSavedKey = false;
  readonly #fetch: FetchLike;
  /**
   * Spans a whole save, test included, so it starts earlier than isBusy.
   */
  #saving = false;

  constructor(options: { fetch?: FetchLike; defaultKey?: string } = {}) {
    super();
    // The arrow looks up the global fetch at call time and calls it plainly; browsers reject a
    // fetch called as a method of another object.
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.keyInput = new TextInput(
      options.defaultKey ?? (import.meta.env.VITE_GENAI_DEFAULT_KEY as string | undefined) ?? '',
    );
    makeObservable<AiApiKeySetupController>(this, {
      isBusy: observable,
      isTesting: observable,
      testResult: observable,
      errorText: observable,
      hasSavedKey: observable,
      onKeyChanged: action,
    });
  }

  get texts() {
    return AiApiKeySetupTexts.of(this.localizations);
  }

  override onInit(): void {
    super.onInit();
    void this._loadExistingKey();
  }

  async _loadExistingKey(): Promise<void> {
    // A failed read counts as no saved key, and the field keeps its default.
    const key = await LocalStorageManager.getGeminiApiKey().catch(() => undefined);
    if (!key) return;
    runInAction(() => {
      this.keyInput.setText(key);
      this.hasSavedKey = true;
    });
  }

  onKeyChanged(text: string): void {
    this.keyInput.setText(text);
    this.testResult = undefined;
    this.errorText = '';
  }

  async testApiKey(): Promise<void> {
    const key = this.keyInput.text.trim();
    if (key === '') {
      runInAction(() => {
        this.errorText = this.texts.invalid;
        this.testResult = false;
      });
      // No snackbar here; saveApiKey checks for an empty key itself and shows one.
      return;
    }
    runInAction(() => {
      this.isTesting = true;
      this.testResult = undefined;
      this.errorText = '';
    });
    let valid = false;
    try {
      const { status } = await fetchJsonWithTimeouts(
        this.#fetch,
        genAiModelUrl(),
        { method: 'GET', headers: genAiHeaders(key) },
        KEY_TEST_TIMEOUT_MS,
        KEY_TEST_TIMEOUT_MS,
      );
      // Any other status, such as 400, 403 or 500, ends in the same message as a timeout.
      valid = status === 200;
    } catch {
      // A failure here is never shown: its text may carry the request, and the request the key.
      valid = false;
    }
    runInAction(() => {
      this.isTesting = false;
      this.testResult = valid;
      this.errorText = valid ? '' : this.texts.invalid;
    });
    if (valid) AppSnackBars.showSuccessMessageWithoutDescription(this.texts.valid);
    else AppSnackBars.showErrorMessage(this.texts.invalid);
  }

  /** Tests the key, stores it, and gives way to the assistant; a second tap while it runs is ignored. */
  async saveApiKey(): Promise<void> {
    if (this.#saving) return;
    // Read in the same turn as testApiKey reads the field, so the key stored is the one tested
    // even if the user edits the field meanwhile.
    const key = this.keyInput.text.trim();
    if (key === '') {
      runInAction(() => {
        this.errorText = this.texts.invalid;
      });
      AppSnackBars.showErrorMessage(this.texts.invalid);
      return;
    }
    // Set before the first await, so a second call made while the test is pending already sees it.
    this.#saving = true;
    try {
      await this.testApiKey();
      // testApiKey has already shown the error.
      if (this.testResult !== true) return;
      runInAction(() => {
        this.isBusy = true;
      });
      try {
        await LocalStorageManager.setGeminiApiKey(key);
      } catch (error) {
        runInAction(() => {
          this.isBusy = false;
        });
        AppSnackBars.showErrorMessage(`${this.texts.saveFailed}${describe(error)}`);
        return;
      }
      runInAction(() => {
        this.isBusy = false;
        this.hasSavedKey = true;
      });
      AppSnackBars.showSuccessMessageWithoutDescription(this.texts.saved);
      this.#returnToAssistant();
    } finally {
      // Runs on the early returns too, so a later tap can save again.
      this.#saving = false;
    }
  }

  /** Back to the assistant that opened this screen; a fresh one only when none is below. */
  #returnToAssistant(): void {
    if (nav.currentRoute === ASSISTANT) return;
    // The entry under the top one, or undefined on a shorter stack, in which case the assistant
    // replaces this screen.
    const below = nav.stack.at(-2);
    if (below?.name === ASSISTANT) nav.back();
    else void nav.offNamed(ASSISTANT);
  }

  async removeApiKey(): Promise<void> {
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      await LocalStorageManager.removeGeminiApiKey();
    } catch (error) {
      runInAction(() => {
        this.isBusy = false;
      });
      AppSnackBars.showErrorMessage(`${this.texts.removeFailed}${describe(error)}`);
      // The field and hasSavedKey stay as they were, since the key was not removed.
      return;
    }
    runInAction(() => {
      // Emptied rather than reset to the default key, which returns only with a new controller.
      this.keyInput.setText('');
      this.hasSavedKey = false;
      this.testResult = undefined;
      this.isBusy = false;
    });
    AppSnackBars.showSuccessMessageWithoutDescription(this.texts.removed);
  }

  async openApiKeyInstructions(): Promise<void> {
    const launcher = platform().urlLauncher;
    if (await launcher.canLaunch(API_KEY_PAGE_ADDRESS)) await launcher.launch(API_KEY_PAGE_ADDRESS);
  }
}
