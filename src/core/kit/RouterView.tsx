import { observer } from 'mobx-react-lite';
import { type ComponentType, Fragment, memo, type ReactNode, Suspense, useEffect, useMemo } from 'react';
import type { Container } from './Container';
import { RouteContext } from './RouteContext';
import { nav, type PageLoader, type RouteDef, type RouteEntry, type RouteNavigator } from './RouteNavigator';
import { reloadableLazy } from './reloadableLazy';

// Per container, since the page's preparation registers into the container of its navigator.
const lazyPages = new WeakMap<Container, WeakMap<RouteDef, ComponentType>>();

/**
 * The page's module once its preparation is done. A failed preparation is reported as such, never as
 * the page's own failure: it names its controller's script, which is no page to fetch again.
 */
async function preparedPage(page: PageLoader, prepare: () => Promise<void>): ReturnType<PageLoader> {
  const [module, prepared] = await Promise.allSettled([page(), prepare()]);
  if (prepared.status === 'rejected')
    throw new Error('The page could not be prepared', { cause: prepared.reason });
  if (module.status === 'rejected') throw module.reason;
  return module.value;
}

function lazyPage(route: RouteDef, container: Container): ComponentType {
  let pages = lazyPages.get(container);
  if (!pages) {
    pages = new WeakMap();
    lazyPages.set(container, pages);
  }
  let page = pages.get(route);
  if (!page) {
    const { prepare } = route;
    page = reloadableLazy(prepare ? () => preparedPage(route.page, () => prepare(container)) : route.page);
    pages.set(route, page);
  }
  return page;
}

export interface RouterViewProps {
  readonly navigator?: RouteNavigator;
  /** Shown while a page module loads. */
  readonly fallback?: ReactNode;
  /** Told once each page has been drawn, its module loaded (not its fallback). */
  readonly onPageShown?: (entry: RouteEntry) => void;
  /** Around each page, so that a page that fails shows its error panel in its own place only. */
  readonly boundary?: ComponentType<{ readonly children: ReactNode }>;
}

interface RoutePageProps {
  readonly navigator: RouteNavigator;
  readonly entry: RouteEntry;
  readonly active: boolean;
  readonly fallback: ReactNode;
  readonly onPageShown: ((entry: RouteEntry) => void) | undefined;
  readonly boundary: ComponentType<{ readonly children: ReactNode }>;
}

/** Beside the page in its suspense boundary, so its effect runs only once the page itself is drawn. */
function PageShown({ entry, onPageShown }: Pick<RoutePageProps, 'entry' | 'onPageShown'>) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once per page, whatever the callback.
  useEffect(() => {
    onPageShown?.(entry);
  }, [entry]);
  return null;
}

const RoutePage = memo(function RoutePage({
  navigator,
  entry,
  active,
  fallback,
  onPageShown,
  boundary: Boundary,
}: RoutePageProps) {
  const Page = lazyPage(entry.route, navigator.container);
  const context = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  // Pages below the top stay mounted, hidden, so they come back as they were left. A page that fails
  // shows the error panel in its own place only.
  return (
    <div hidden={!active} data-route={entry.name}>
      <RouteContext.Provider value={context}>
        <Boundary>
          <Suspense fallback={fallback}>
            <Page />
            <PageShown entry={entry} onPageShown={onPageShown} />
          </Suspense>
        </Boundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the navigator's stack; only the top page is visible. */
export const RouterView = observer(function RouterView({
  navigator = nav,
  fallback = null,
  onPageShown,
  boundary = Fragment,
}: RouterViewProps) {
  const entries = navigator.stack;
  return (
    <>
      {entries.map((entry, index) => (
        <RoutePage
          key={entry.id}
          navigator={navigator}
          entry={entry}
          active={index === entries.length - 1}
          fallback={fallback}
          onPageShown={onPageShown}
          boundary={boundary}
        />
      ))}
    </>
  );
});
