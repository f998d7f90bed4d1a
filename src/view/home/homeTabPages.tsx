import { type ComponentType, createElement, useEffect, useState } from 'react';
import { HOME_TABS, type HomeTab } from '../../controller/home/HomeController';
import { tabControllerLoaded } from '../../controller/home/tabControllers';
import { reloadableLazy } from '../../core/kit';

type PageModule = { default: ComponentType };

interface TabPage {
  readonly Page: ComponentType;
  /**
   * Fetches the page's code and its controller's, once; settles when they are loaded or have failed
   * (a failure is left to the tap to retry).
   */
  readonly fetch: () => Promise<void>;
}

/**
 * A tab's page, loaded with its controller through `reloadableLazy` (which loads it again after a
 * failed load). Once fetched, a tab opened afterwards is drawn at once rather than through a suspense
 * frame.
 */
function tabPage(tab: HomeTab, load: () => Promise<PageModule>): TabPage {
  let loading: Promise<PageModule> | undefined;
  let loaded: ComponentType | undefined;
  const loadBoth = (): Promise<PageModule> => {
    loading ??= Promise.all([load(), tabControllerLoaded(tab)]).then(
      ([page]) => {
        loaded = page.default;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = reloadableLazy(loadBoth);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per tab, like React.lazy.
  function TabPageView() {
    // Chosen once per mount: switching from the lazy wrapper to the page itself would remount it.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Page);
  }
  const fetch = (): Promise<void> =>
    loadBoth().then(
      () => undefined,
      () => undefined,
    );
  return { Page: TabPageView, fetch };
}

const TAB_PAGES: Readonly<Record<HomeTab, TabPage>> = {
  // The list without its own page frame: the home screen is the frame.
  activities: tabPage('activities', () =>
    import('../activities/list/ActivitiesPage').then((m) => ({ default: m.ActivitiesList })),
  ),
  // The board without its own page frame: the home screen is the frame.
  deals: tabPage('deals', () => import('../deals/board/DealsPage').then((m) => ({ default: m.DealsBoard }))),
  contacts: tabPage('contacts', () =>
    import('../contacts/list/ContactsPage').then((m) => ({ default: m.ContactsTab })),
  ),
  // The board without its own page frame: the home screen is the frame.
  cards: tabPage('cards', () => import('../cards/board/CardsPage').then((m) => ({ default: m.CardsBoard }))),
  search: tabPage('search', () => import('../search/SearchPage').then((m) => ({ default: m.SearchTab }))),
};

/** The page of each home tab, in tab order: the activities list, the deals board, the contacts, the
 * cards board and the global search. */
export const HOME_TAB_PAGES: Readonly<Record<HomeTab, ComponentType>> = Object.fromEntries(
  HOME_TABS.map((tab) => [tab, TAB_PAGES[tab].Page]),
) as Record<HomeTab, ComponentType>;

/** Fetches the code of `tabs` (their pages and controllers) without drawing them; kept once fetched. */
function fetchHomeTabs(tabs: readonly HomeTab[] = HOME_TABS): void {
  for (const tab of tabs) void TAB_PAGES[tab].fetch();
}

/** Resolves after the next painted frame and then once the page is idle (or a second has passed). */
function paintedThenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 1_000 })
        : setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== 'function') idle();
    else requestAnimationFrame(() => requestAnimationFrame(idle));
  });
}

/**
 * The other tabs are fetched once the tab shown first is loaded, a frame is painted and the page is
 * idle, so that their code neither delays home's first screen nor keeps a later tap waiting on the
 * network.
 */
export function useHomeTabsFetched(first: HomeTab): void {
  useEffect(() => {
    let stopped = false;
    void TAB_PAGES[first]
      .fetch()
      .then(paintedThenIdle)
      .then(() => {
        // Offline, a fetch would only fail, and the browser keeps a module that failed: the tap fetches.
        if (!stopped && (typeof navigator === 'undefined' || navigator.onLine !== false)) fetchHomeTabs();
      });
    return () => {
      stopped = true;
    };
  }, [first]);
}

export function tabAt(index: number): HomeTab {
  return HOME_TABS[index] ?? 'activities';
}
