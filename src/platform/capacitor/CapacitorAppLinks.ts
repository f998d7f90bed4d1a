import type { AppPlugin } from '@capacitor/app';
import { type AppLinks, isAppLinkPath } from '../AppLinks';

export type AppLinksBridge = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

function isAppLink(url: string): boolean {
  try {
    return isAppLinkPath(new URL(url).pathname);
  } catch {
    return false;
  }
}

/**
 * The links the system opens the app with: the one that launched it, then each one handed to the
 * running app. Only the app's own link paths are passed on. The launch link may also arrive as the
 * first opened link; it is followed once.
 */
export class CapacitorAppLinks implements AppLinks {
  readonly #listeners = new Set<(url: string) => void>();
  #launchAsked = false;
  /** The launch link once delivered, or the first opened link, whichever came first. */
  #first: string | undefined;
  #firstSeen = false;

  constructor(private readonly plugin: AppLinksBridge) {
    plugin
      .addListener('appUrlOpen', ({ url }) => {
        if (!this.#firstSeen) {
          this.#firstSeen = true;
          if (url === this.#first) return;
          this.#first ??= url;
        }
        this.#deliver(url);
      })
      .catch(() => undefined);
  }

  onLink(listener: (url: string) => void): () => void {
    this.#listeners.add(listener);
    if (!this.#launchAsked) {
      this.#launchAsked = true;
      void this.plugin
        .getLaunchUrl()
        .then((launch) => {
          const url = launch?.url;
          if (!url || url === this.#first) return;
          this.#first ??= url;
          this.#deliver(url);
        })
        .catch(() => undefined);
    }
    return () => this.#listeners.delete(listener);
  }

  #deliver(url: string): void {
    if (!isAppLink(url)) return;
    for (const listener of [...this.#listeners]) listener(url);
  }
}
