import type { HomeTab } from './HomeController';

type TabControllerLoader = (tab: HomeTab) => Promise<void>;

// Without a screen table (unit tests) there is nothing to load: the tests register their own.
let loadTabController: TabControllerLoader = () => Promise.resolve();

/**
 * Sets how a home tab's controller module is loaded and its controller registered. Only the first
 * tab's comes with home; the others are loaded when their page is, after home's first frame, so that
 * home's first screen does not wait for their code.
 */
export function configureTabControllers(load: TabControllerLoader): void {
  loadTabController = load;
}

/** Resolves once the tab's controller can be found (at once when it was loaded already). */
export function tabControllerLoaded(tab: HomeTab): Promise<void> {
  return loadTabController(tab);
}
