import { afterEach, describe, expect, it, vi } from 'vitest';
import { startAppWorker, TAKE_OVER_TIMEOUT_MS, type WorkerHost } from './AppUpdates';

interface FakeOptions {
  controlled?: boolean;
  waiting?: boolean;
  /** Whether the waiting worker takes over as soon as it is told to. */
  takesOver?: boolean;
  registerFails?: boolean;
}

function fakeHost(options: FakeOptions) {
  const log: string[] = [];
  const events = new EventTarget();
  /** The new worker becoming the page's controller. */
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  const waiting = options.waiting
    ? {
        postMessage: (message: { type: string }) => {
          log.push(`post ${message.type}`);
          if (options.takesOver) queueMicrotask(takeOver);
        },
      }
    : null;
  const container = {
    controller: options.controlled ? ({} as ServiceWorker) : null,
    getRegistration: async () => ({ waiting }) as unknown as ServiceWorkerRegistration,
    register: async (url: string | URL) => {
      log.push(`register ${url}`);
      if (options.registerFails) throw new Error('refused');
      return {} as ServiceWorkerRegistration;
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  const host: WorkerHost = { container, reload: () => log.push('reload') };
  return { host, log, takeOver };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('service worker at start', () => {
  it.each([
    // A build downloaded in an earlier run is taken now, and the page loads again on it.
    [{ controlled: true, waiting: true, takesOver: true }, 'reloading', ['post SKIP_WAITING', 'reload']],
    // Nothing waiting: the worker is registered and the app starts.
    [{ controlled: true }, 'registering', ['register /sw.js']],
    // A first visit has no controller yet; a worker waiting then is not an update of this page.
    [{ waiting: true, takesOver: true }, 'registering', ['register /sw.js']],
    // A refused registration does not stop the start.
    [{ registerFails: true }, 'registering', ['register /sw.js']],
  ] as const)('%o starts %s', async (options, outcome, log) => {
    const fake = fakeHost(options);
    expect(await startAppWorker(fake.host)).toBe(outcome);
    expect(fake.log).toEqual(log);
  });

  it('starts on the running build when the waiting one takes too long, and reloads once when it takes over', async () => {
    vi.useFakeTimers();
    const fake = fakeHost({ controlled: true, waiting: true, takesOver: false });
    const started = startAppWorker(fake.host);
    await vi.advanceTimersByTimeAsync(TAKE_OVER_TIMEOUT_MS);
    expect(await started).toBe('registering');
    expect(fake.log).toEqual(['post SKIP_WAITING', 'register /sw.js']);

    // The old worker was still busy; the running page must not stay on its build under the new worker.
    fake.takeOver();
    expect(fake.log).toEqual(['post SKIP_WAITING', 'register /sw.js', 'reload']);
    // A later change (another deployment taking over) does not reload the page again.
    fake.takeOver();
    expect(fake.log.filter((entry) => entry === 'reload')).toHaveLength(1);
  });

  it('reloads only for the take-over it asked for', async () => {
    const fake = fakeHost({ controlled: true, waiting: true, takesOver: true });
    expect(await startAppWorker(fake.host)).toBe('reloading');
    fake.takeOver();
    expect(fake.log).toEqual(['post SKIP_WAITING', 'reload']);

    // A page that found nothing waiting never reloads on a controller change.
    const plain = fakeHost({ controlled: true });
    await startAppWorker(plain.host);
    plain.takeOver();
    expect(plain.log).toEqual(['register /sw.js']);
  });

  it('leaves a browser without service workers a plain page', async () => {
    expect(await startAppWorker(undefined)).toBe('unavailable');
  });
});
