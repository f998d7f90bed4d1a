// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BrowserDownloader, type DownloadStatus, MemoryFileStore } from './Downloader';
import { BrowserFileOpener, fileType } from './FileOpener';

/** An answer that arrives in the given parts, with or without its length. */
function answer(parts: string[], init: { status?: number; type?: string; length?: boolean } = {}): Response {
  const encoder = new TextEncoder();
  const chunks = parts.map((p) => encoder.encode(p));
  // Counted in bytes, as content-length is, not in characters; the parts 'ab' and 'cd' give 4.
  const size = chunks.reduce((n, c) => n + c.byteLength, 0);
  // Each part is enqueued as a chunk of its own, so the downloader's read loop turns once per part
  // and can report progress after each.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  const headers: Record<string, string> = {};
  if (init.type) headers['content-type'] = init.type;
  // Only an explicit `false` leaves the header out. Without it the downloader computes a total of
  // 0 and reports no fraction while reading.
  if (init.length !== false) headers['content-length'] = String(size);
  return new Response(body, { status: init.status ?? 200, headers });
}

/**
 * Builds a downloader on a memory store, with `fetch` and the device save replaced by recorders.
 * The returned arrays are the ones those recorders fill, so a test can look at them after `done`
 * settles.
 */
function downloader(respond: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  const store = new MemoryFileStore();
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const saved: string[] = [];
  const instance = new BrowserDownloader({
    store,
    fetch: (async (url: string, init?: RequestInit) => {
      // Recorded before `respond` runs, so a request that fails is listed too.
      calls.push({ url, init });
      return respond(url, init);
    }) as typeof fetch,
    // Takes the place of the default link click, which needs a `document` that the node
    // environment does not have.
    saveToDevice: (_file, name) => saved.push(name),
  });
  return { instance, store, calls, saved };
}

describe('browser downloader', () => {
  it('fetches with the given headers, reports progress and keeps the file in origin storage', async () => {
    const { instance, calls } = downloader(() => answer(['ab', 'cd'], { type: 'application/pdf' }));
    const statuses: DownloadStatus[] = [];
    const progress: number[] = [];
    const task = instance.start(
      {
        url: 'https://crm.example/api/file/download?id=1',
        fileName: 'a.pdf',
        headers: { Authorization: 'tok' },
      },
      { onStatus: (s) => statuses.push(s), onProgress: (p) => progress.push(p) },
    );
    const outcome = await task.done;

    expect(calls[0]?.url).toBe('https://crm.example/api/file/download?id=1');
    expect(calls[0]?.init?.headers).toEqual({ Authorization: 'tok' });
    expect(calls[0]?.init?.credentials).toBe('omit');
    expect(statuses).toEqual(['enqueued', 'running', 'complete']);
    // Two of 4 bytes give 0.5 and four of 4 give 1; the last 1 is reported separately, once the
    // store has written the file.
    expect(progress).toEqual([0.5, 1, 1]);
    expect(outcome).toEqual({
      status: 'complete',
      savedPath: `memory:tmp/${task.taskId}/a.pdf`,
      sizeBytes: 4,
    });
    // The saved path carries the store's scheme; `read` cuts off "memory:" before it asks the
    // store.
    const file = await instance.read(outcome.savedPath as string);
    expect(await file?.text()).toBe('abcd');
    expect(file?.type).toBe('application/pdf');
    expect(await instance.sizeOf(outcome.savedPath as string)).toBe(4);
    // The answer is undefined for every path here, and the file stays where it was for the removal
    // below.
    expect(await instance.moveToSharedStorage(outcome.savedPath as string)).toBeUndefined();
    await instance.remove(outcome.savedPath as string);
    expect(await instance.read(outcome.savedPath as string)).toBeUndefined();
  });

  it('reports no fraction while the size is unknown', async () => {
    const { instance } = downloader(() => answer(['ab', 'cd'], { length: false }));
    const progress: number[] = [];
    await instance.start({ url: 'u', fileName: 'a' }, { onProgress: (p) => progress.push(p) }).done;
    // The single 1 comes after the write. With no announced length the cut-off check is skipped as
    // well, so the download still completes.
    expect(progress).toEqual([1]);
  });

  it.each([
    [404, 'notFound'],
    [401, 'failed'],
    [500, 'failed'],
  ] as const)('an answer %d ends %s and stores nothing', async (status, final) => {
    const { instance, store } = downloader(() => answer(['x'], { status }));
    expect(await instance.start({ url: 'u', fileName: 'a' }).done).toEqual({ status: final });
    // A refused status ends the run before the body is read, so the store is never reached.
    expect(store.files.size).toBe(0);
  });

  it('an answer shorter than the length it announced ends failed and stores nothing', async () => {
    const { instance, store } = downloader(() => {
      const cut = answer(['ab'], { type: 'application/pdf' });
      const headers = new Headers(cut.headers);
      // `answer` always announces the true size, so the header is replaced here: 2 bytes arrive of
      // 2048. No content-encoding is set, which counts as identity, and so the lengths are
      // compared.
      headers.set('content-length', '2048');
      return new Response(cut.body, { status: 200, headers });
    });
    expect(await instance.start({ url: 'u', fileName: 'a.pdf' }).done).toEqual({ status: 'failed' });
    expect(store.files.size).toBe(0);
  });

  it('a network failure ends failed, a cancel cancelled', async () => {
    // The signal is not aborted when this rejects, which is what makes the outcome failed instead
    // of cancelled.
    const failing = downloader(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await failing.instance.start({ url: 'u', fileName: 'a' }).done).status).toBe('failed');

    const hanging = downloader(
      (_url, init) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const task = hanging.instance.start({ url: 'u', fileName: 'a' });
    // Called in the same turn as `start`, before the run resumes from its first await. The run
    // then reports 'enqueued', sees the aborted signal and ends without calling `fetch`.
    task.cancel();
    expect((await task.done).status).toBe('cancelled');
  });

  it('gives up after the time-out as a failure', async () => {
    // Must come before `start`, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    const { instance } = downloader(
      (_url, init) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const task = instance.start({ url: 'u', fileName: 'a', timeoutMs: 15_000 });
    // The async form also lets pending promises run, so the run gets as far as setting its 15,000
    // ms timer before the clock passes it. The abort then carries a `DownloadTimeout` as its
    // reason, which separates it from a cancel.
    await vi.advanceTimersByTimeAsync(15_001);
    vi.useRealTimers();
    expect((await task.done).status).toBe('failed');
  });

  it('hands a public download to the browser downloads as well', async () => {
    const { instance, saved } = downloader(() => answer(['apk']));
    // The save happens before `done` settles, so the name is already recorded when it is checked.
    await instance.start({ url: 'u', fileName: '7_2.4.apk', destination: 'public' }).done;
    expect(saved).toEqual(['7_2.4.apk']);
  });
});

describe('browser file opener', () => {
  // The rows fix the order of choice: a specific blob type wins over the name, while an empty or
  // octet-stream type gives way to the options or the extension. The extension is matched without
  // regard to case, and `fileName` is used ahead of the path.
  it.each([
    ['application/pdf', {}, 'a.bin', 'application/pdf'],
    ['', {}, 'tmp/x/a.PNG', 'image/png'],
    ['application/octet-stream', { fileName: 'clip.mp4' }, 'x', 'video/mp4'],
    ['text/html', {}, 'a.html', 'text/html'],
    ['', { mimeType: 'image/svg+xml' }, 'a.svg', 'image/svg+xml'],
    ['', {}, 'a.unknown', 'application/octet-stream'],
  ])('type of a %j file %j at %s is %s', (blobType, options, path, expected) => {
    expect(fileType(blobType, options, path)).toBe(expected);
  });

  it('shows a viewable file in a tab and saves one that would run as a page', async () => {
    const files = new Map<string, Blob>([
      ['memory:a.pdf', new Blob(['%PDF'], { type: 'application/pdf' })],
      ['memory:page.html', new Blob(['<script>alert(1)</script>'], { type: 'text/html' })],
    ]);
    const opened: string[] = [];
    const savedAs: string[] = [];
    const opener = new BrowserFileOpener(async (path) => files.get(path), {
      open: (url) => opened.push(url),
      save: (_url, name) => savedAs.push(name),
    });

    expect(await opener.open('memory:a.pdf')).toBe(true);
    expect(opened).toHaveLength(1);
    // The tab gets an object URL made from the blob, not the saved path, which a browser could not
    // open.
    expect(opened[0]).toMatch(/^blob:/);

    // A blob page runs with the origin of the page that created it, so its script would act as the
    // app. It is saved instead, and the count of opened tabs stays at 1.
    expect(await opener.open('memory:page.html', { fileName: 'page.html' })).toBe(true);
    expect(opened).toHaveLength(1);
    expect(savedAs).toEqual(['page.html']);

    // The reader finds no such file and gives undefined, which `open` answers with false instead
    // of throwing.
    expect(await opener.open('memory:gone.pdf')).toBe(false);
  });
});
