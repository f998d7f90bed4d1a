import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyDownloader, LazySpeechRecognizer } from './lazyCapabilities';

afterEach(() => {
  // Without this, a stubbed fetch or recogniser constructor would leak into the next test.
  vi.unstubAllGlobals();
});

describe('LazyDownloader', () => {
  it('answers with the task at once and finishes it once the downloader has loaded', async () => {
    const fetch = vi.fn(async () => new Response('abc', { headers: { 'content-type': 'text/plain' } }));
    vi.stubGlobal('fetch', fetch);
    const downloader = new LazyDownloader();
    const statuses: string[] = [];
    const task = downloader.start(
      { url: 'https://example.com/a.txt', fileName: 'a.txt' },
      { onStatus: (status) => statuses.push(status) },
    );
    // Read before anything is awaited, so the id cannot have come from the loaded downloader.
    expect(task.taskId).not.toBe('');

    const outcome = await task.done;
    expect(outcome.status).toBe('complete');
    // The id given out at once is also the folder name, so the real downloader must have taken it
    // over.
    expect(outcome.savedPath).toContain(`tmp/${task.taskId}/a.txt`);
    expect(statuses).toEqual(['enqueued', 'running', 'complete']);
    // The body 'abc' is three bytes long.
    expect(await downloader.sizeOf(outcome.savedPath!)).toBe(3);
  });

  it('cancels a task that was cancelled before the downloader had loaded, without fetching', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const task = new LazyDownloader().start({ url: 'https://example.com/a.txt', fileName: 'a.txt' });
    // Runs in the same turn as start, before the import can settle, so the cancellation has to be
    // remembered and passed on later.
    task.cancel();
    expect((await task.done).status).toBe('cancelled');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('LazySpeechRecognizer', () => {
  it('tells support without loading and listens once initialised', async () => {
    const recognizer = new LazySpeechRecognizer();
    // No recogniser constructor is on window yet, so both answers are false.
    expect(recognizer.isSupported()).toBe(false);
    expect(await recognizer.initialize()).toBe(false);

    const started = vi.fn();
    vi.stubGlobal(
      'webkitSpeechRecognition',
      class {
        start = started;
        stop() {}
        abort() {}
      },
    );
    const supported = new LazySpeechRecognizer();
    expect(supported.isSupported()).toBe(true);
    expect(supported.isListening).toBe(false);
    expect(await supported.initialize()).toBe(true);
    await supported.listen({ onResult: () => {} });
    expect(started).toHaveBeenCalled();
    expect(supported.isListening).toBe(true);
    await supported.cancel();
    expect(supported.isListening).toBe(false);
  });
});
