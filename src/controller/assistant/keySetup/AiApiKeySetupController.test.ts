/*
 * Drives the key setup controller through loading, testing, saving and removing a key, on a fake
 * platform and with a fetch made for the case, so the key test sends nothing over the network.
 * Snackbars are collected in a shared list, which lets a case check what was shown as well as that
 * nothing was. The language, timers and spies are put back after each case. Persian texts are
 * expected except where a case switches to English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/kit';
import type { FetchLike } from '../../../core/services/aiService';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { platform, useFakePlatform } from '../../../platform/platform';
import type { FakeUrlLauncher } from '../../../platform/UrlLauncher';
import { AiApiKeySetupController, KEY_TEST_TIMEOUT_MS } from './AiApiKeySetupController';

/**
 * Builds a fetch that gives every request the same status and records its address and headers. The
 * body is a bare JSON object, since the controller takes only the status from the answer.
 */
function answering(status: number) {
  const urls: string[] = [];
  const headers: unknown[] = [];
  const impl: FetchLike = async (url, init) => {
    urls.push(url);
    headers.push(init.headers);
    return new Response('{}', { status });
  };
  return { impl, urls, headers };
}

/**
 * Empties the inherited initData hook, so that a case exercises the key handling alone.
 */
class SetupUnderTest extends AiApiKeySetupController {
  protected override async initData(): Promise<void> {}
}

let snackbars: SnackbarMessage[];

// The fake platform goes in before the storage is reloaded, so the reload already runs with it in
// place.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
});
// The sink, the language and the timers are shared by the whole module, so a value left behind
// would reach the next case.
afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Joins kind and text, so one comparison covers both the sort of message and its wording.
 */
const texts = () => snackbars.map((s) => `${s.kind}: ${s.text}`);

describe('loading', () => {
  it('starts from the build default when no key is saved, and from the saved key otherwise', async () => {
    const fresh = new SetupUnderTest({ defaultKey: 'AIza-default' });
    // onInit does not wait for the load it starts, so the next line runs the load again and awaits
    // it. With no key stored, both return before touching the field.
    fresh.onInit();
    await fresh._loadExistingKey();
    expect(fresh.keyInput.text).toBe('AIza-default');
    expect(fresh.hasSavedKey).toBe(false);

    await LocalStorageManager.setGeminiApiKey('AIza-saved');
    const saved = new SetupUnderTest({ defaultKey: 'AIza-default' });
    await saved._loadExistingKey();
    expect(saved.keyInput.text).toBe('AIza-saved');
    expect(saved.hasSavedKey).toBe(true);
  });
});

describe('testing the key', () => {
  it.each([
    [200, true, 'successWithoutDescription: کلید API معتبر است ✓', ''],
    [400, false, 'error: کلید API نامعتبر است', 'کلید API نامعتبر است'],
    [403, false, 'error: کلید API نامعتبر است', 'کلید API نامعتبر است'],
  ])('an answer %i makes the key %s', async (status, valid, shown, errorText) => {
    const { impl, urls, headers } = answering(status);
    const setup = new SetupUnderTest({ fetch: impl });
    // The blanks around the key show the trimming: the header checked below holds the bare key.
    setup.onKeyChanged('  AIza-key  ');
    await setup.testApiKey();
    expect(setup).toMatchObject({ testResult: valid, errorText, isTesting: false });
    expect(texts()).toEqual([shown]);
    const url = new URL(urls[0]!);
    expect(url.pathname.endsWith('/v1beta/models/gemini-2.5-flash')).toBe(true);
    // The key goes in its header, never in the address.
    expect(url.search).toBe('');
    expect(headers[0]).toEqual({ 'x-goog-api-key': 'AIza-key' });
  });

  it('sends nothing for an empty field and marks it invalid without a snackbar', async () => {
    const { impl, urls } = answering(200);
    const setup = new SetupUnderTest({ fetch: impl });
    // Blanks trim to nothing, so the test ends before the fetch is reached.
    setup.onKeyChanged('   ');
    await setup.testApiKey();
    expect(urls).toEqual([]);
    expect(setup).toMatchObject({ testResult: false, errorText: 'کلید API نامعتبر است' });
    expect(snackbars).toEqual([]);
  });

  it('gives up on a service that does not answer, calling the key invalid', async () => {
    // The fake timers must be in place before the test starts, or its timeout would run on the
    // real clock.
    vi.useFakeTimers();
    // This fetch settles only when its signal is aborted, and then by rejecting, so the case ends
    // through the controller's timeout.
    const impl: FetchLike = (_, init) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const setup = new SetupUnderTest({ fetch: impl });
    setup.onKeyChanged('AIza-key');
    const testing = setup.testApiKey();
    // The flag is set before the first await inside testApiKey, so it can be seen without waiting.
    expect(setup.isTesting).toBe(true);
    await vi.advanceTimersByTimeAsync(KEY_TEST_TIMEOUT_MS);
    await testing;
    expect(setup).toMatchObject({ isTesting: false, testResult: false });
  });

  it('an edit after a test clears its result and error', async () => {
    const setup = new SetupUnderTest({ fetch: answering(400).impl });
    setup.onKeyChanged('AIza-key');
    await setup.testApiKey();
    setup.onKeyChanged('AIza-key2');
    expect(setup).toMatchObject({ testResult: undefined, errorText: '' });
  });

  it('shows English texts in English', async () => {
    setCurrentLanguage('en');
    // A server error counts as an invalid key too, since only status 200 passes.
    const setup = new SetupUnderTest({ fetch: answering(500).impl });
    setup.onKeyChanged('k');
    await setup.testApiKey();
    expect(texts()).toEqual(['error: Invalid API key']);
  });
});

describe('saving and removing', () => {
  it('stores a valid key trimmed and goes back to the assistant below it', async () => {
    // The current route must differ from the assistant's, or the controller would leave the stack
    // as it is.
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/ai_api_key_setup');
    // The stub answers for whatever index is asked; the controller asks for the entry just below
    // the top.
    vi.spyOn(nav.stack, 'at').mockReturnValue({ name: '/ai_voice_assistant' } as never);
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    const offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
    const setup = new SetupUnderTest({ fetch: answering(200).impl });
    setup.onKeyChanged(' AIza-key ');
    await setup.saveApiKey();
    expect(await LocalStorageManager.getGeminiApiKey()).toBe('AIza-key');
    expect(setup).toMatchObject({ hasSavedKey: true, isBusy: false });
    // Only the last message is compared, because the key test shows its own success message before
    // the save does.
    expect(texts().at(-1)).toBe('successWithoutDescription: کلید API با موفقیت ذخیره شد');
    expect(back).toHaveBeenCalledTimes(1);
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('opens the assistant in its place when no assistant is below', async () => {
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/ai_api_key_setup');
    // With another screen below, going back would not reach the assistant, so the route is
    // replaced instead.
    vi.spyOn(nav.stack, 'at').mockReturnValue({ name: '/home' } as never);
    const offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
    const setup = new SetupUnderTest({ fetch: answering(200).impl });
    setup.onKeyChanged('AIza-key');
    await setup.saveApiKey();
    expect(offNamed).toHaveBeenCalledWith('/ai_voice_assistant');
  });

  it('stores nothing for an invalid or empty key and stays', async () => {
    const back = vi.spyOn(nav, 'back');
    const setup = new SetupUnderTest({ fetch: answering(400).impl });
    // The first key is refused by the service with 400, the empty one before any request. Each way
    // shows one error, hence the two equal lines expected at the end.
    setup.onKeyChanged('bad');
    await setup.saveApiKey();
    setup.onKeyChanged('');
    await setup.saveApiKey();
    expect(await LocalStorageManager.getGeminiApiKey()).toBeUndefined();
    expect(back).not.toHaveBeenCalled();
    expect(texts()).toEqual(['error: کلید API نامعتبر است', 'error: کلید API نامعتبر است']);
  });

  it('ignores a second tap while the first save runs', async () => {
    // Already on the assistant's route, so the save ends without navigating.
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/ai_voice_assistant');
    // Assigned when the fetch is called, which is why the case waits for the first address before
    // releasing the answer.
    let release!: () => void;
    const urls: string[] = [];
    const impl: FetchLike = (url) => {
      urls.push(url);
      return new Promise((resolve) => {
        release = () => resolve(new Response('{}', { status: 200 }));
      });
    };
    const setup = new SetupUnderTest({ fetch: impl });
    setup.onKeyChanged('AIza-key');
    const first = setup.saveApiKey();
    await vi.waitFor(() => expect(urls).toHaveLength(1));
    // Returns at once because the first save has already set its flag; otherwise this await would
    // hang on an answer not yet released.
    await setup.saveApiKey();
    release();
    await first;
    expect(urls).toHaveLength(1);
    expect(snackbars.filter((s) => s.text === 'کلید API با موفقیت ذخیره شد')).toHaveLength(1);
  });

  it('reports a failed store with its reason, in the language in force', async () => {
    setCurrentLanguage('en');
    // The key test still passes with 200, so the error shown last can only come from the store.
    vi.spyOn(LocalStorageManager, 'setGeminiApiKey').mockRejectedValue(new Error('quota'));
    const setup = new SetupUnderTest({ fetch: answering(200).impl });
    setup.onKeyChanged('AIza-key');
    await setup.saveApiKey();
    expect(texts().at(-1)).toBe('error: Could not be saved: quota');
    expect(setup).toMatchObject({ isBusy: false, hasSavedKey: false });
  });

  it('removing leaves an empty field, not the default key', async () => {
    await LocalStorageManager.setGeminiApiKey('AIza-saved');
    // A default is supplied so that the empty field at the end proves removal does not fall back
    // to it.
    const setup = new SetupUnderTest({ defaultKey: 'AIza-default' });
    await setup._loadExistingKey();
    await setup.removeApiKey();
    expect(await LocalStorageManager.getGeminiApiKey()).toBeUndefined();
    expect(setup).toMatchObject({ hasSavedKey: false, testResult: undefined, isBusy: false });
    expect(setup.keyInput.text).toBe('');
    expect(texts()).toEqual(['successWithoutDescription: کلید API حذف شد']);
  });

  it('opens the key page in the browser', async () => {
    await new SetupUnderTest().openApiKeyInstructions();
    expect((platform().urlLauncher as FakeUrlLauncher).launched).toEqual([
      'https://aistudio.google.com/app/apikey',
    ]);
  });
});
