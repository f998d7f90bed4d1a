/** The parts of the browser's service-worker API the start-up uses (a fake in tests). */
export interface WorkerHost {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register'> &
    Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  reload(): void;
}

export type WorkerStart = 'unavailable' | 'registering' | 'reloading';

export const WORKER_URL = '/sw.js';
/** How long a waiting build may take to take over before the app starts on the running one. */
export const TAKE_OVER_TIMEOUT_MS = 3000;

function browserHost(): WorkerHost | undefined {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return undefined;
  return { container, reload: () => globalThis.location.reload() };
}

/**
 * Reloads the page once when the build it asked for takes over, however late: a page left running on
 * its old build under the new worker would ask that worker for chunks its cache no longer holds. The
 * promise tells whether the take-over came within `timeoutMs`.
 */
function reloadOnTakeOver(host: WorkerHost, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const onChange = () => {
      host.container.removeEventListener('controllerchange', onChange);
      clearTimeout(timer);
      resolve(true);
      host.reload();
    };
    host.container.addEventListener('controllerchange', onChange);
  });
}

/**
 * Run once at start, before the first screen. A build that was downloaded during an earlier run waits
 * until now: it is told to take over and the page loads again on it. It takes over only once the old
 * worker has finished what it was doing; if that takes longer than `timeoutMs` the app starts on the
 * running build and reloads when the take-over comes. Otherwise the worker is (re)registered in the
 * background, never holding up the start; a new build it finds waits for the next start, so a running
 * page never loses a chunk of its own build. A browser without workers, or a refused registration,
 * leaves the app as a plain page.
 */
export async function startAppWorker(
  host: WorkerHost | undefined = browserHost(),
  timeoutMs = TAKE_OVER_TIMEOUT_MS,
): Promise<WorkerStart> {
  if (!host) return 'unavailable';
  try {
    const registration = await host.container.getRegistration('/');
    const waiting = registration?.waiting;
    if (waiting && host.container.controller) {
      const tookOver = reloadOnTakeOver(host, timeoutMs);
      // The generated worker skips waiting on this message.
      waiting.postMessage({ type: 'SKIP_WAITING' });
      if (await tookOver) return 'reloading';
    }
  } catch {
    return 'unavailable';
  }
  host.container.register(WORKER_URL, { scope: '/' }).catch(() => undefined);
  return 'registering';
}
