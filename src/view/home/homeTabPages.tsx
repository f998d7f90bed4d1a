import { type ComponentType, createElement, useEffect, useState } from 'react';
import { HOME_TABS, type HomeTab } from '../../controller/home/HomeController';
import { tabControllerLoaded } from '../../controller/home/tabControllers';
import { codeFetchPossible, reloadableLazy, rememberFailedLoad } from '../../core/kit';

interface TabPage {
  readonly Page: ComponentType;
  /**
   * Fetches the page's code and its controller's, once; settles when they are loaded or have failed
   * (a failure is left to the tap to retry).
   */
  readonly fetch: () => Promise<void>;
}

/** Where a home tab's page comes from: a loader of its module and the export that is the page. */
export interface HomeTabModule {
  readonly load: () => Promise<Record<string, unknown>>;
  readonly name: string;
}

/**
 * A tab's page (the export `name` of its module), loaded with its controller through `reloadableLazy`
 * (which loads it again after a failed load). Once fetched, a tab opened afterwards is drawn at once
 * rather than through a suspense frame.
 */
function tabPage(tab: HomeTab, { load, name }: HomeTabModule): TabPage {
  let loading: Promise<Record<string, unknown>> | undefined;
  let loaded: ComponentType | undefined;
  const loadBoth = (): Promise<Record<string, unknown>> => {
    loading ??= Promise.allSettled([load(), tabControllerLoaded(tab)])
      .then(([page, controller]) => {
        // The controller's failure is its own: it must not be taken for the page's code failing.
        if (controller.status === 'rejected')
          throw new Error('The tab could not be prepared', { cause: controller.reason });
        if (page.status === 'rejected') throw page.reason;
        loaded = page.value[name] as ComponentType;
        return page.value;
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };
  const Lazy = reloadableLazy(loadBoth as () => Promise<Record<string, ComponentType>>, name);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per tab, like React.lazy.
  function TabPageView() {
    // Chosen once per mount: switching from the lazy wrapper to the page itself would remount it.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Page);
  }
  // Never offline: the browser would keep the failure. A failure is kept for the tap, which then fetches
  // the code under a new address.
  const fetch = async (): Promise<void> => {
    if (codeFetchPossible()) await loadBoth().then(() => undefined, rememberFailedLoad);
  };
  return { Page: TabPageView, fetch };
}

// The tabs' pages belong to their own screens: the route table hands their modules in when it loads
// this page, and tests hand in theirs.
let modules: Readonly<Record<HomeTab, HomeTabModule>> | undefined;
let built: Readonly<Record<HomeTab, TabPage>> | undefined;

/** Sets the module of each tab's page; the pages are built from them when home first draws a tab. */
export function configureTabPages(next: Readonly<Record<HomeTab, HomeTabModule>>): void {
  if (next === modules) return;
  modules = next;
  built = undefined;
}

function tabPages(): Readonly<Record<HomeTab, TabPage>> {
  if (!modules) throw new Error("The home tabs' pages were not configured");
  const from = modules;
  built ??= Object.fromEntries(HOME_TABS.map((tab) => [tab, tabPage(tab, from[tab])])) as Record<
    HomeTab,
    TabPage
  >;
  return built;
}

/** The page of a home tab: the activities list, the deals board, the contacts, the cards board or the
 * global search, each without its own page frame (the home screen is the frame). */
export function homeTabPage(tab: HomeTab): ComponentType {
  return tabPages()[tab].Page;
}

/** Fetches the code of `tabs` (their pages and controllers) without drawing them; kept once fetched. */
function fetchHomeTabs(tabs: readonly HomeTab[] = HOME_TABS): void {
  for (const tab of tabs) void tabPages()[tab].fetch();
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
    void tabPages()
      [first].fetch()
      .then(paintedThenIdle)
      .then(() => {
        if (!stopped) fetchHomeTabs();
      });
    return () => {
      stopped = true;
    };
  }, [first]);
}

export function tabAt(index: number): HomeTab {
  return HOME_TABS[index] ?? 'activities';
}
