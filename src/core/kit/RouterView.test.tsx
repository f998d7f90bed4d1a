/*
 * These tests mount RouterView on a real RouteNavigator that keeps its history in memory, then
 * check what is on screen as pages open, close, load and fail. Each test gets a new container and
 * navigator through `mount`, or builds them itself, and shares the navigator through `nav`, which
 * is disposed after the test. The first group covers stacking, controller lifetimes, preparation
 * and the shown callback. The second makes pages throw or fail to load, then drives Try Again, a
 * returning connection, a changed build and imports under a new address. Its fakes read mutable
 * flags at call time, so a flag has to be flipped before the click or event that should see it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { ScreenBoundary } from '../widgets/parts/ScreenBoundary';
import { lazyBinding } from './Binding';
import { Container } from './Container';
import { Controller } from './Controller';
import { useController } from './RouteContext';
import { type AnyRoutes, type PageLoader, type RouteDef, RouteNavigator } from './RouteNavigator';
import { RouterView } from './RouterView';
import { freshImport, newBuildReload, reloadableLazy } from './reloadableLazy';

/**
 * Records its lifecycle calls in `events`, so a test can tell a controller that stayed alive from
 * one that was closed or built again.
 */
class DealController extends Controller {
  label = '';
  notes = 0;
  events: string[] = [];

  constructor(private readonly nav: RouteNavigator<AnyRoutes>) {
    super();
    // `events` is left out of the observables: pushing to it redraws nothing, while a change to
    // `label` or `notes` does.
    makeObservable(this, { label: observable, notes: observable });
  }

  override onInit(): void {
    // `nav.arguments` follows the container's current scope, so a controller reads the arguments
    // of the page it is built for. The cast is unchecked: a page opened without arguments throws
    // here.
    this.label = (this.nav.arguments as { dealId: string }).dealId;
    this.events.push('init');
  }

  override onReady(): void {
    this.events.push('ready');
  }

  override onClose(): void {
    this.events.push('close');
  }
}

/**
 * `observer` subscribes the page to the fields it reads while rendering; without it, a later
 * change to `notes` would leave the old text on screen.
 */
const DealPage = observer(function DealPage() {
  const deal = useController(DealController);
  return (
    <p>
      deal {deal.label} notes {deal.notes}
    </p>
  );
});

const HomePage = () => <p>home</p>;
const Later = () => <p>loaded</p>;

/**
 * Assigned by each test before its first render. The controller factories read this variable when
 * they run, not when the route table is written, so they may mention it before `setup` has
 * finished.
 */
let nav: RouteNavigator<AnyRoutes>;

/**
 * `setup` opens "/" at once, so home is already on the stack when the view first renders. The
 * container is returned so that tests can look up the controllers behind the pages.
 */
function mount(extra: RouteDef[] = []) {
  const container = new Container();
  nav = new RouteNavigator<AnyRoutes>(container);
  nav.setup({
    routes: [
      { name: '/', page: () => Promise.resolve({ default: HomePage }) },
      {
        name: '/deal_detail',
        page: () => Promise.resolve({ default: DealPage }),
        bindings: [lazyBinding(DealController, () => new DealController(nav))],
      },
      ...extra,
    ],
    history: null,
  });
  render(<RouterView navigator={nav} fallback={<p>loading</p>} boundary={ScreenBoundary} />);
  return container;
}

// The view is unmounted before the navigator lets go of the container's scopes, so no mounted page
// outlives them.
afterEach(() => {
  cleanup();
  nav.dispose();
});

describe('RouterView', () => {
  it('shows the top page only, each stacked page with its own controller', async () => {
    const container = mount();
    await screen.findByText('home');
    // `void` keeps the navigation's promise from `act`. That promise settles only when the page
    // closes, and `act` would treat a returned promise as work to wait for.
    act(() => void nav.toNamed('/deal_detail', { dealId: 'A' }));
    await screen.findByText('deal A notes 0');
    // `find` answers for the page on top, so A's controller has to be picked up before B opens
    // over it.
    const first = container.find(DealController);
    act(() => void nav.toNamed('/deal_detail', { dealId: 'B' }));
    await screen.findByText('deal B notes 0');

    // Covered pages stay mounted and are only marked hidden. Text queries ignore visibility, so
    // they still find A and home, and the check has to look at the `hidden` property of the page's
    // wrapper.
    expect(screen.getByText('deal A notes 0').closest('[data-route]')).toHaveProperty('hidden', true);
    expect(screen.getByText('deal B notes 0').closest('[data-route]')).toHaveProperty('hidden', false);
    expect(screen.getByText('home').closest('[data-route]')).toHaveProperty('hidden', true);
    const second = container.find(DealController);
    expect(second).not.toBe(first);
    expect(second.events).toEqual(['init', 'ready']);

    // Going back deletes the scope of B's entry, which closes its controller. A's entry is
    // untouched, so its events stay at init and ready: uncovering a page neither builds nor
    // readies its controller again.
    act(() => void nav.back());
    expect(screen.queryByText('deal B notes 0')).toBeNull();
    expect(second.events).toEqual(['init', 'ready', 'close']);
    expect(first.events).toEqual(['init', 'ready']);
    expect(screen.getByText('deal A notes 0').closest('[data-route]')).toHaveProperty('hidden', false);
  });

  it('renders a page only after its preparation, which registers what the page finds', async () => {
    // Replaced by the real function once `prepare` runs, which gives the test control over when
    // preparation ends.
    let registered: () => void = () => {};
    const prepare = vi.fn(
      (target: Container) =>
        new Promise<void>((resolve) => {
          registered = () => {
            // The registration comes before `resolve`, because the page may render as soon as the
            // promise settles and looks for its controller then.
            target.lazyPut(DealController, () => new DealController(nav));
            resolve();
          };
        }),
    );
    const container = mount([
      { name: '/prepared', page: () => Promise.resolve({ default: DealPage }), prepare },
    ]);
    act(() => void nav.toNamed('/prepared', { dealId: 'P' }));
    expect(await screen.findByText('loading')).toBeTruthy();
    expect(prepare).toHaveBeenCalledWith(container);
    // This route has no bindings, so the controller can only come from what `prepare` registered.
    // The label P shows that it was still built with this entry's arguments.
    act(() => registered());
    expect(await screen.findByText('deal P notes 0')).toBeTruthy();
    // A second opening does not prepare again: the registration is there already.
    act(() => void nav.toNamed('/prepared', { dealId: 'Q' }));
    expect(await screen.findByText('deal Q notes 0')).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('tells once per page when it is drawn, not while its module loads', async () => {
    const shown: string[] = [];
    let loaded: () => void = () => {};
    // The loader hands out this one pending promise, so the page stays at the fallback until the
    // test calls `loaded`.
    const later = new Promise<{ default: () => ReactElement }>((resolve) => {
      loaded = () => resolve({ default: () => <p>later</p> });
    });
    const container = new Container();
    nav = new RouteNavigator<AnyRoutes>(container);
    nav.setup({
      routes: [
        { name: '/', page: () => Promise.resolve({ default: HomePage }) },
        { name: '/later', page: () => later },
      ],
      history: null,
    });
    render(
      <RouterView
        navigator={nav}
        fallback={<p>loading</p>}
        onPageShown={(e) => shown.push(e.name)}
        boundary={ScreenBoundary}
      />,
    );
    await screen.findByText('home');
    act(() => void nav.toNamed('/later'));
    await screen.findByText('loading');
    // "/later" is already on top of the stack but shows only the fallback, so it has not been
    // reported yet.
    expect(shown).toEqual(['/']);
    act(() => loaded());
    await screen.findByText('later');
    act(() => void nav.toNamed('/'));
    // The second "/" is a new entry and is reported again, although its name was seen before. The
    // test waits on the list because "home" is already in the document from the bottom page and
    // would prove nothing.
    await vi.waitFor(() => expect(shown).toEqual(['/', '/later', '/']));
  });

  it("redraws a page when its controller's state changes", async () => {
    const container = mount();
    act(() => void nav.toNamed('/deal_detail', { dealId: 'A' }));
    await screen.findByText('deal A notes 0');
    const deal = container.find(DealController);
    // `act` flushes the redraw that the action causes, so the next line can query without waiting.
    act(() => runInAction(() => (deal.notes = 2)));
    expect(screen.getByText('deal A notes 2')).toBeTruthy();
  });
});

/**
 * Kept outside React, so flipping it redraws nothing by itself; the page sees the new value only
 * when Try Again renders it. It outlives a test, so a test using it sets it first.
 */
const broken = { now: true };

/** A page that throws while rendering as long as `broken.now` is set, as one bad record can make it. */
function BrokenPage() {
  if (broken.now) throw new RangeError('Jalali year out of range: -621');
  return <p>mended</p>;
}

describe('a page that fails', () => {
  // Looks the button up on each call, since a retry may replace the panel. Role queries skip
  // hidden elements, so pages covered by the top one do not get in the way.
  const tryAgain = () => screen.getByRole('button', { name: 'تلاش دوباره' });
  const connectionError = 'خطا در اتصال به سرور. لطفا اتصال اینترنت خود را بررسی کنید.';
  const serverError = 'خطایی سمت سرور رخ داده است';

  it('while rendering shows the error panel in its place; Try Again renders it again', async () => {
    broken.now = true;
    // React logs errors thrown while rendering to the console; this keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount([{ name: '/broken', page: () => Promise.resolve({ default: BrokenPage }) }]);
    await screen.findByText('home');
    act(() => void nav.toNamed('/broken'));
    // A RangeError gets the server message; the failed imports in the tests below get the
    // connection message.
    expect((await screen.findByTestId('ErrorView')).textContent).toContain(serverError);
    // Only the failed page is replaced: the one below is still there.
    expect(screen.getByText('home')).toBeTruthy();

    // The flag is still set, so this retry throws again and the panel has to survive it.
    fireEvent.click(tryAgain());
    expect(await screen.findByTestId('ErrorView')).toBeTruthy();
    broken.now = false;
    fireEvent.click(tryAgain());
    expect(await screen.findByText('mended')).toBeTruthy();
    expect(screen.queryByTestId('ErrorView')).toBeNull();
    vi.restoreAllMocks();
  });

  describe('to load', () => {
    let fakes: FakePlatform;
    let loads = 0;
    /** Fails while `offline` is set, as a lazily loaded chunk does without a network. */
    const state = { offline: true };
    // Counts each call before deciding its outcome, so failed loads count too. The flag is read
    // per call: clearing it before a retry is enough to make that retry succeed.
    const loader: PageLoader = () => {
      loads += 1;
      if (state.offline) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve({ default: () => <p>loaded</p> });
    };

    beforeEach(() => {
      // Ties the app's idea of being online to the same flag as the loader. It is set up before
      // each test because the tests end by restoring all mocks.
      fakes = useFakePlatform();
      // The device is offline while the loads fail.
      vi.spyOn(newBuildReload, 'online').mockImplementation(() => !state.offline);
    });

    // Leaves the failed page on top with the connection error showing and `loads` at 1, which is
    // where the callers' counts start.
    async function openOffline(): Promise<void> {
      loads = 0;
      state.offline = true;
      mount([{ name: '/later', page: loader }]);
      await screen.findByText('home');
      act(() => void nav.toNamed('/later'));
      expect((await screen.findByTestId('ErrorView')).textContent).toContain(connectionError);
      expect(loads).toBe(1);
    }

    it('shows the connection error, and loads the page again on Try Again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await openOffline();
      fireEvent.click(tryAgain());
      expect(await screen.findByTestId('ErrorView')).toBeTruthy();
      // The count goes from 1 to 2 with the retry made offline, then to 3 with the one that
      // succeeds: one load per click.
      expect(loads).toBe(2);
      state.offline = false;
      fireEvent.click(tryAgain());
      expect(await screen.findByText('loaded')).toBeTruthy();
      expect(loads).toBe(3);
      vi.restoreAllMocks();
    });

    it.each([
      ['the server serves another build: the app reloads', true, 1],
      ['the same build is served, or the server cannot be asked: no reload', false, 0],
    ])('a page that keeps failing while online, %s', async (_, changed, times) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Stubbed so that the test document is not really reloaded; only the number of requests for
      // a reload matters.
      const reloads = vi.spyOn(newBuildReload, 'reloadOnce').mockImplementation(() => true);
      const asked = vi.spyOn(newBuildReload, 'buildChanged').mockResolvedValue(changed);
      await openOffline();
      fireEvent.click(tryAgain());
      expect(await screen.findByTestId('ErrorView')).toBeTruthy();
      // While offline a failed load says nothing about the build, so the server is not asked about
      // it.
      expect(asked).not.toHaveBeenCalled();
      // Online now, and the chunk still fails.
      vi.mocked(newBuildReload.online).mockImplementation(() => true);
      // `state.offline` is still true, so the loader keeps failing although `online` now says yes.
      // That combination is what leads to the question about the build.
      fireEvent.click(tryAgain());
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(times));
      expect(await screen.findByTestId('ErrorView')).toBeTruthy();
      vi.restoreAllMocks();
    });

    describe('a build changed under the tab', () => {
      beforeEach(() => {
        // Typed a module only once in place, so the test document does not try to run it.
        const script = document.createElement('script');
        script.type = 'text/plain';
        // Plays the main script of the running build, against which the served start page is
        // compared.
        script.src = '/assets/main-OLD1.js';
        document.head.append(script);
        script.type = 'module';
      });
      afterEach(() => {
        // Removed after each case, so the next one finds only its own main script in the document.
        for (const s of document.querySelectorAll('script[type="module"]')) s.remove();
        vi.restoreAllMocks();
      });

      const page = (main: string) =>
        `<html><script type="module" crossorigin src="/assets/${main}"></script></html>`;
      // Only a start page that was really served and names a different main script counts as a new
      // build. A 404 or a failed request gives false, so a bad connection does not lead to a
      // reload. Each answer is a function, since a Response body can be read only once.
      it.each<[string, () => Promise<Response>, boolean]>([
        ['the start page names another main script', async () => new Response(page('main-NEW2.js')), true],
        ['the start page names the running one', async () => new Response(page('main-OLD1.js')), false],
        ['the start page is not found', async () => new Response('gone', { status: 404 }), false],
        [
          'the request fails (a link not carrying yet)',
          () => Promise.reject(new TypeError('Failed to fetch')),
          false,
        ],
      ])('%s', async (_, answer, changed) => {
        const fetches = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
        expect(await newBuildReload.buildChanged()).toBe(changed);
        // `no-store` bypasses the HTTP cache; a cached start page would name the old script and
        // hide the new build.
        expect(fetches).toHaveBeenCalledWith('/', { cache: 'no-store' });
      });
    });

    it('the reload for a newer build happens once per tab', () => {
      // Session storage lasts as long as the tab, so it is cleared before and after to keep this
      // test apart from the others.
      sessionStorage.clear();
      const reload = vi.fn();
      // The getter returns a copy of the location with `reload` replaced, so calls are counted and
      // the document stays.
      vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
      expect(newBuildReload.reloadOnce()).toBe(true);
      expect(newBuildReload.reloadOnce()).toBe(false);
      expect(reload).toHaveBeenCalledTimes(1);
      sessionStorage.clear();
      vi.restoreAllMocks();
    });

    it('offline, the code is not fetched, so the browser does not keep the failure past reconnecting', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // As the browser does: a module whose fetch failed fails again, unasked, for the document's life.
      let remembered = false;
      let fetches = 0;
      // A fetch made while offline sets `remembered`, after which each later call fails without a
      // fetch. One offline call would therefore spoil the load after reconnecting.
      const browserLoader: PageLoader = () => {
        if (remembered) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        fetches += 1;
        remembered = state.offline;
        return loader();
      };
      mount([{ name: '/later', page: browserLoader }]);
      await screen.findByText('home');
      state.offline = true;
      // Both signs of being offline, the browser's and the platform's, are set before the page
      // opens, so its first load already meets them.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => !state.offline);
      fakes.connectivity.set(false);
      act(() => void nav.toNamed('/later'));
      expect((await screen.findByTestId('ErrorView')).textContent).toContain(connectionError);
      fireEvent.click(tryAgain());
      expect(await screen.findByTestId('ErrorView')).toBeTruthy();
      // Neither opening the page nor Try Again called the loader, so the browser has no failure to
      // remember.
      expect(fetches).toBe(0);

      // The flag is cleared before connectivity returns, because that signal starts the load by
      // itself, without a click.
      state.offline = false;
      act(() => fakes.connectivity.set(true));
      expect(await screen.findByText('loaded')).toBeTruthy();
      expect(fetches).toBe(1);
      vi.restoreAllMocks();
    });

    it('offline under a service worker, the code is asked for: the worker answers from its cache', async () => {
      const cached: PageLoader = () => Promise.resolve({ default: () => <p>from the cache</p> });
      mount([{ name: '/later', page: cached }]);
      await screen.findByText('home');
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // A non-null `controller` means a service worker handles this page's requests. The property
      // is configurable so that it can be deleted again below.
      Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: {} } });
      try {
        act(() => void nav.toNamed('/later'));
        expect(await screen.findByText('from the cache')).toBeTruthy();
      } finally {
        // Done in `finally`, so a failing test does not leave later ones seemingly under a service
        // worker.
        Reflect.deleteProperty(navigator, 'serviceWorker');
        vi.restoreAllMocks();
      }
    });

    it('loads the page again when the connection returns', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await openOffline();
      // The platform goes offline first, so the later `true` is a real return of the connection.
      // `loads` then goes from 1 to 2 with no click.
      fakes.connectivity.set(false);
      state.offline = false;
      act(() => fakes.connectivity.set(true));
      expect(await screen.findByText('loaded')).toBeTruthy();
      expect(loads).toBe(2);
      vi.restoreAllMocks();
    });

    describe('code whose fetch failed once', () => {
      const fetchFailure = (url: string) =>
        new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      // The addresses that failed are the document's for good, so each test has a script of its own.
      let pages = 0;
      let pageScript = '';
      beforeEach(() => {
        pages += 1;
        // Resolved against the document's own address, so the script is of the same origin, unlike
        // the one elsewhere in the cases of failures retried as they stand.
        pageScript = new URL(`/assets/LaterPage-${pages}.js`, location.href).href;
      });

      type Browse = (url: string) => Promise<unknown>;
      type LaterRoute = Pick<RouteDef, 'page' | 'prepare'>;

      /**
       * As Chromium does: an address whose fetch failed fails every later import, unasked, for the
       * document's life; one that loaded gives its module again without running it again.
       */
      function chromium() {
        // `fetched` lists only the addresses that reached the network, failed ones included;
        // answers from `modules` or `failed` are not added. `runs` counts the modules that were
        // run.
        const browser = { down: true, fetched: [] as string[], runs: 0 };
        const failed = new Set<string>();
        const modules = new Map<string, unknown>();
        const browse: Browse = (url) => {
          if (modules.has(url)) return Promise.resolve(modules.get(url));
          if (failed.has(url)) return Promise.reject(fetchFailure(url));
          browser.fetched.push(url);
          if (browser.down) {
            failed.add(url);
            return Promise.reject(fetchFailure(url));
          }
          browser.runs += 1;
          // Offers the component both as default and as a named export, so one fake serves route
          // pages and home tabs.
          modules.set(url, { default: Later, LaterTab: Later });
          return Promise.resolve(modules.get(url));
        };
        // Imports under a new address go through the same fake, so they share its record of failed
        // and loaded addresses.
        vi.spyOn(freshImport, 'load').mockImplementation(browse);
        vi.spyOn(newBuildReload, 'buildChanged').mockResolvedValue(false);
        return { browser, browse };
      }

      // The device counts as online here; the failure comes from `browser.down` alone. Routes are
      // named by position, "/later0" and up, and only the first is opened.
      async function openLater(...routes: LaterRoute[]): Promise<void> {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        state.offline = false;
        mount(routes.map((route, i) => ({ name: `/later${i}`, ...route })));
        await screen.findByText('home');
        act(() => void nav.toNamed('/later0'));
        expect((await screen.findByTestId('ErrorView')).textContent).toContain(connectionError);
      }

      // Each case takes `browse` as a parameter because the table is built before any test has
      // created its fake browser. `pageScript` is likewise read only when a loader runs, after
      // `beforeEach` has set it.
      it.each<[string, (browse: Browse) => LaterRoute]>([
        [
          'a route page, its default export',
          (browse) => ({ page: () => browse(pageScript) as ReturnType<PageLoader> }),
        ],
        [
          'a route page whose preparation went well',
          (browse) => ({ page: () => browse(pageScript) as ReturnType<PageLoader>, prepare: async () => {} }),
        ],
        [
          'a home tab, a named export',
          (browse) => ({
            // The route's own page loads without trouble; the failing import belongs to the tab
            // inside it, so the retry goes through `reloadableLazy`.
            page: async () => ({
              default: reloadableLazy(
                () => browse(pageScript) as Promise<{ LaterTab: ComponentType }>,
                'LaterTab',
              ),
            }),
          }),
        ],
      ])('%s loads on Try Again under a new address, run once', async (_, route) => {
        const { browser, browse } = chromium();
        await openLater(route(browse));

        // Still not carrying: the new address fails too, and the panel stays.
        fireEvent.click(tryAgain());
        // Waiting for the second fetch shows that the retry really ran; the panel was already
        // there before the click.
        await vi.waitFor(() => expect(browser.fetched).toHaveLength(2));
        expect(await screen.findByTestId('ErrorView')).toBeTruthy();

        browser.down = false;
        fireEvent.click(tryAgain());
        expect(await screen.findByText('loaded')).toBeTruthy();
        // The original address fails on opening, `attempt=1` fails while the browser is still
        // down, and `attempt=2` loads. Failed fetches run nothing, so the module runs once.
        expect(browser.fetched).toEqual([pageScript, `${pageScript}?attempt=1`, `${pageScript}?attempt=2`]);
        expect(browser.runs).toBe(1);
        vi.restoreAllMocks();
      });

      it('another page of the same script, opened later, loads at once from where it loaded', async () => {
        const { browser, browse } = chromium();
        const sameScript = { page: () => browse(pageScript) as ReturnType<PageLoader> };
        await openLater(sameScript, sameScript);
        browser.down = false;
        fireEvent.click(tryAgain());
        expect(await screen.findByText('loaded')).toBeTruthy();

        act(() => void nav.toNamed('/later1'));
        // Two matches, because the first page stays mounted and hidden below. `pageScript` itself
        // still fails, so with no third fetch the second page must have been given the module
        // loaded as `attempt=1`.
        await vi.waitFor(() => expect(screen.getAllByText('loaded')).toHaveLength(2));
        expect(screen.queryByTestId('ErrorView')).toBeNull();
        expect(browser.fetched).toEqual([pageScript, `${pageScript}?attempt=1`]);
        expect(browser.runs).toBe(1);
        vi.restoreAllMocks();
      });

      // Builds a case that ignores the fake browser and rejects each load with a new error.
      const failing = (failure: () => Error) => () => ({ page: () => Promise.reject(failure()) });
      it.each<[string, (browse: Browse) => LaterRoute]>([
        ['names no address', failing(() => new TypeError('Importing a module script failed.'))],
        [
          'names a script elsewhere',
          failing(() => fetchFailure('https://elsewhere.example/assets/LaterPage-1.js')),
        ],
        [
          'names a style sheet',
          failing(() => new Error(`Unable to preload CSS for ${pageScript.replace(/js$/, 'css')}`)),
        ],
        [
          "names the script of the page's controller, which its preparation loads",
          (browse) => ({
            page: async () => ({ default: Later }),
            // Here the page loads and its preparation fails, naming a script other than the
            // page's. A module imported under a second address is a separate instance with its own
            // classes, which would not match those of the first.
            prepare: () => browse(new URL('/assets/LaterController-1.js', location.href).href).then(() => {}),
          }),
        ],
      ])('a failure that %s is retried as it stands, never under another address', async (_, route) => {
        const { browse } = chromium();
        await openLater(route(browse));
        for (const _click of [1, 2]) {
          fireEvent.click(tryAgain());
          expect(await screen.findByTestId('ErrorView')).toBeTruthy();
        }
        // `chromium` put a mock in place of `freshImport.load`, so this covers the opening and
        // both clicks: none of them asked for a new address.
        expect(freshImport.load).not.toHaveBeenCalled();
        vi.restoreAllMocks();
      });
    });
  });
});
