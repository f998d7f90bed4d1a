/** The path parts of the links the system hands to the app instead of the browser. */
export const APP_LINK_PATH_MARKERS = ['/deal/', '/case/', '/account/reset/'] as const;

export function isAppLinkPath(path: string): boolean {
  return APP_LINK_PATH_MARKERS.some((marker) => path.includes(marker));
}

/** The links with which the system opens the app. */
export interface AppLinks {
  /** Each link as it arrives, the one that opened the app first. Returns the unsubscribe function. */
  onLink(listener: (url: string) => void): () => void;
}

/**
 * In the browser the app is opened with a link by loading the page at that address: the address of
 * the page load counts as the launch link when its path is one of the app's link paths. It is read when
 * this object is built, before the navigator replaces the address with the first route's.
 */
export class BrowserAppLinks implements AppLinks {
  readonly #listeners = new Set<(url: string) => void>();
  #pending: string | undefined;

  constructor(location: Pick<Location, 'href' | 'pathname'> | undefined = globalThis.location) {
    if (location && isAppLinkPath(location.pathname)) this.#pending = location.href;
  }

  onLink(listener: (url: string) => void): () => void {
    this.#listeners.add(listener);
    const launch = this.#pending;
    if (launch !== undefined) {
      this.#pending = undefined;
      queueMicrotask(() => listener(launch));
    }
    return () => this.#listeners.delete(listener);
  }

  /** A link that reaches the running app (the in-app stand-in of the system handing one over). */
  open(url: string): void {
    if (this.#listeners.size === 0) {
      this.#pending = url;
      return;
    }
    for (const listener of [...this.#listeners]) listener(url);
  }
}

/** The same, without a page load; `open` plays the system. */
export class FakeAppLinks extends BrowserAppLinks {
  constructor(private readonly log?: string[]) {
    super(undefined);
  }

  override onLink(listener: (url: string) => void): () => void {
    this.log?.push('appLinks.onLink');
    return super.onLink(listener);
  }
}
