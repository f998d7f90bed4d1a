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

/**
 * `React.lazy` keeps a failed load for good, so the page would stay blank after the connection
 * returns. Here a failed load throws `PageLoadError`, whose `reload` makes the next render fetch anew.
 */
export function reloadableLazy(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const fresh = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      load().catch((error: unknown) => {
        throw new PageLoadError(error, () => {
          current = fresh();
        });
      }),
    );
  let current = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: built once per page loader, like React.lazy.
  return function ReloadablePage() {
    return createElement(current);
  };
}
