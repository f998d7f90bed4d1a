import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';

/** A page's code that could not be fetched: offline, or its chunk was replaced by a newer build. */
export class PageLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Lets the next render fetch the page again. */
    readonly reload: () => void,
  ) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}

const RELOADED_KEY = 'crm.reloadedForNewBuild';

/** The file names of the scripts this document started from. */
function runningScripts(): string[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
    .map((s) => new URL(s.src, document.baseURI).pathname.split('/').pop() ?? '')
    .filter((name) => name !== '');
}

/**
 * What is done when a page's code keeps failing while the device is online: its chunk is gone after a
 * newer build, and only a fresh document knows the new names. Once per tab, so a broken build does
 * not reload for ever.
 */
export const newBuildReload = {
  online: (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false,
  /**
   * Whether the server now serves another build: its start page names scripts this document did not
   * start from. A failure to ask is no new build: a link just back (online, but not carrying yet) fails
   * the same way, and reloading then would throw away the screens and what was typed in them.
   */
  buildChanged: async (): Promise<boolean> => {
    const running = runningScripts();
    if (running.length === 0) return false;
    try {
      const answer = await fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
      if (!answer.ok) return false;
      const page = await answer.text();
      return running.some((name) => !page.includes(name));
    } catch {
      return false;
    }
  },
  reloadOnce: (): boolean => {
    if (typeof window === 'undefined' || sessionStorage.getItem(RELOADED_KEY) !== null) return false;
    sessionStorage.setItem(RELOADED_KEY, 'yes');
    window.location.reload();
    return true;
  },
};

/**
 * Whether fetching a page's code now can succeed. The browser remembers a module whose fetch failed for
 * the rest of the document's life and fails every later import of it without asking again, so a fetch
 * tried while it says it is offline would keep the page from loading after the connection returns. A
 * service worker that controls the page answers from its cache, offline too.
 */
function codeFetchPossible(): boolean {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return true;
  return (navigator.serviceWorker?.controller ?? null) !== null;
}

/** Stands for the browser's own failure when the fetch is not tried. */
function offlineFailure(): Promise<never> {
  return Promise.reject(new TypeError('Offline: the page was not fetched'));
}

async function reloadIfBuildChanged(): Promise<void> {
  if (await newBuildReload.buildChanged()) newBuildReload.reloadOnce();
}

/**
 * `React.lazy` keeps a failed load for good, so the page would stay blank after the connection
 * returns. Here a failed load throws `PageLoadError`, whose `reload` makes the next render fetch anew.
 */
export function reloadableLazy(load: () => Promise<{ default: ComponentType }>): ComponentType {
  let failures = 0;
  const fresh = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      (codeFetchPossible() ? load() : offlineFailure()).then(
        (page) => {
          failures = 0;
          return page;
        },
        (error: unknown) => {
          failures += 1;
          // A second failure while online may be a build changed under the tab; the start page tells.
          if (failures >= 2 && newBuildReload.online()) void reloadIfBuildChanged();
          throw new PageLoadError(error, () => {
            current = fresh();
          });
        },
      ),
    );
  let current = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: built once per page loader, like React.lazy.
  return function ReloadablePage() {
    return createElement(current);
  };
}
