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
export function codeFetchPossible(): boolean {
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

/** Imports code under an address known only at run time; the tests stand in for the browser here. */
export const freshImport = {
  load: (url: string): Promise<unknown> => import(/* @vite-ignore */ url),
};

/** Counts the attempts in the address of a page's code fetched again. */
const ATTEMPT_PARAM = 'attempt';

/**
 * The same-origin script a failed import names (Chromium: "Failed to fetch dynamically imported module:
 * <url>"), without the attempt count added here; null when it names none. Nothing from elsewhere is
 * ever imported.
 */
function failedScript(error: unknown): string | null {
  if (typeof location === 'undefined' || !(error instanceof Error)) return null;
  const named = /https?:\/\/[^\s'"]+/.exec(error.message)?.[0];
  if (named === undefined || !URL.canParse(named)) return null;
  const url = new URL(named);
  if (url.origin !== location.origin || !/\.(m?js|jsx|tsx?)$/.test(url.pathname)) return null;
  url.searchParams.delete(ATTEMPT_PARAM);
  return url.href;
}

function isComponent(value: unknown): value is ComponentType {
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

/**
 * The scripts whose fetch failed in this document, each with the attempt it is fetched under now and
 * whether that one loaded. Shared by every page, as the browser's memory is: a script loaded under a
 * new address is imported from there again, never evaluated a second time under yet another.
 */
const refetched = new Map<string, { attempt: number; loaded: boolean }>();

/**
 * Notes a failed fetch of a page's code made ahead of its first showing, so that the showing imports it
 * under a new address at once instead of first failing from the browser's memory.
 */
export function rememberFailedLoad(error: unknown): void {
  const url = failedScript(error);
  if (url !== null && !refetched.has(url)) refetched.set(url, { attempt: 0, loaded: false });
}

/** The failed script under an address the browser has not failed yet, or the one it loaded under. */
function importAgain(url: string): Promise<unknown> {
  const script = refetched.get(url) ?? { attempt: 0, loaded: false };
  refetched.set(url, script);
  if (!script.loaded) script.attempt += 1;
  const address = new URL(url);
  address.searchParams.set(ATTEMPT_PARAM, String(script.attempt));
  return freshImport.load(address.href).then((module) => {
    script.loaded = true;
    return module;
  });
}

/**
 * `React.lazy` keeps a failed load for good, so the page would stay blank after the connection
 * returns. Here a failed load throws `PageLoadError`, whose `reload` makes the next render fetch anew.
 * The page is the loaded module's default export, or the export `name` when given.
 */
export function reloadableLazy(load: () => Promise<{ default: ComponentType }>): ComponentType;
export function reloadableLazy<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType;
export function reloadableLazy(load: () => Promise<unknown>, name = 'default'): ComponentType {
  let failures = 0;
  const pick = (module: unknown): unknown => (module as Record<string, unknown> | null)?.[name];
  const attempt = (): Promise<{ default: ComponentType }> =>
    (codeFetchPossible() ? load() : offlineFailure()).then(
      (module) => ({ default: pick(module) as ComponentType }),
      (error: unknown) => {
        const url = failedScript(error);
        if (url === null) throw error;
        if (!refetched.has(url)) {
          refetched.set(url, { attempt: 0, loaded: false });
          throw error;
        }
        // It failed before: the browser now fails it from memory, without asking the network, so it
        // is fetched under another address. Its first one was never evaluated, its fetch having failed.
        return importAgain(url).then((module) => {
          const page = pick(module);
          if (!isComponent(page)) throw error;
          return { default: page };
        });
      },
    );
  const fresh = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      attempt().then(
        (loaded) => {
          failures = 0;
          return loaded;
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
