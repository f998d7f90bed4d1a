/*
 * Exercises the route navigator with a real container and, for most cases, an in-memory history. A
 * navigation changes the page stack at once, and with it the controllers bound to each entry and
 * the promises returned to openers; the history may catch up later through queued traversals. The
 * first group looks at the stack, guards and controller lifetimes, the second at keeping the
 * history in step. The start helper builds a fresh set for a test, and the clean-up after each one
 * disposes of the navigators.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyBinding } from './Binding';
import { Container } from './Container';
import { Controller } from './Controller';
import { browserHistory } from './HistoryPort';
import { MemoryHistory } from './MemoryHistory';
import { type AnyRoutes, type RouteDef, RouteNavigator } from './RouteNavigator';

class DealController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
class ContactController extends Controller {}
class SessionController extends Controller {}

/**
 * Stands in for a lazily loaded page module; its component draws nothing, since these tests look
 * at the stack and not at the screen.
 */
const page = () => Promise.resolve({ default: () => null });

/**
 * The guards read this when they run, so a test sets it before the navigation it wants to affect;
 * the clean-up puts it back to true.
 */
let signedIn = true;
const routes: RouteDef[] = [
  { name: '/', page },
  { name: '/home', page, guard: () => (signedIn ? null : '/') },
  { name: '/about', page },
  {
    name: '/deal_detail',
    page,
    needsArguments: true,
    bindings: [lazyBinding(DealController, () => new DealController())],
    // A guard answers null to let the page open, a route name to redirect, or a name with
    // arguments for the page redirected to.
    guard: () => (signedIn ? null : { name: '/', args: 'signed-out' }),
  },
  {
    name: '/contact_detail',
    page,
    bindings: [lazyBinding(ContactController, () => new ContactController())],
  },
];

const navigators: RouteNavigator<AnyRoutes>[] = [];

/**
 * The history starts at the same path as the navigator, so start('/about') behaves like loading
 * the app at that address. The history is returned so that a test can play the browser's Back and
 * Forward buttons on it.
 */
function start(path = '/', history: MemoryHistory | null = new MemoryHistory(path)) {
  const container = new Container();
  const nav = new RouteNavigator<AnyRoutes>(container);
  navigators.push(nav);
  nav.setup({
    routes,
    history,
    globalBindings: [(c) => c.put(SessionController, new SessionController())],
  });
  return { nav, container, history };
}

/** Lands every queued history traversal, and the ones they trigger; the test must be on fake timers. */
async function settle() {
  // The async form also runs timers added by earlier timers and lets promise callbacks in between,
  // so a traversal started in answer to another one lands too.
  await vi.runAllTimersAsync();
}

afterEach(() => {
  vi.useRealTimers();
  signedIn = true;
  // splice(0) empties the list while handing over its contents, so each navigator is disposed of
  // once.
  for (const nav of navigators.splice(0)) nav.dispose();
});

describe('RouteNavigator stack', () => {
  it('deletes the controllers of a popped entry and builds fresh ones on the next visit', async () => {
    const { nav, container } = start();
    void nav.toNamed('/deal_detail', { dealId: 'd1' });
    // A find without a scope reaches the controller of the topmost page and builds it through that
    // page's lazy binding.
    const first = container.find(DealController);
    expect(nav.back()).toBe(true);
    // Deletion happens inside back itself; nothing is awaited before this check.
    expect(first.closed).toBe(true);
    expect(container.isAlive(DealController)).toBe(false);

    void nav.toNamed('/deal_detail', { dealId: 'd2' });
    const second = container.findInScope(nav.current!.id, DealController);
    expect(second).not.toBe(first);
    expect(nav.arguments).toEqual({ dealId: 'd2' });
  });

  it('gives stacked pages of one route their own controllers; a global find reaches the topmost', () => {
    const { nav, container } = start();
    void nav.toNamed('/deal_detail', { dealId: 'a' });
    const lower = nav.current!;
    const a = container.findInScope(lower.id, DealController);
    void nav.toNamed('/contact_detail', 'c1');
    void nav.toNamed('/deal_detail', { dealId: 'b' });
    const b = container.findInScope(nav.current!.id, DealController);

    expect(b).not.toBe(a);
    // Looking in the lower page's own scope still gives its own instance, although a newer one of
    // the same class lies on top.
    expect(container.findInScope(lower.id, DealController)).toBe(a);
    expect(container.find(DealController)).toBe(b);

    nav.back();
    expect(b.closed).toBe(true);
    expect(container.isAlive(DealController)).toBe(true);
    expect(container.find(DealController)).toBe(a);
  });

  it('resolves toNamed with the result handed to back, and the last page stays', async () => {
    const { nav } = start();
    const choice = nav.toNamed<string, string>('/about');
    nav.back('picked');
    await expect(choice).resolves.toBe('picked');
    // Only the first page is left, so back refuses, returns false and drops the value it was
    // given.
    expect(nav.back('again')).toBe(false);
    expect(nav.currentRoute).toBe('/');
  });

  it.each([
    { what: 'a page opened by its address', path: '/about', stack: ['/'] },
    { what: 'home itself', path: '/', stack: ['/'] },
  ])('the back arrow on the only page ($what) goes home, never nowhere', ({ path, stack }) => {
    // For "/about" the stack is just that page, with nothing to pop; going home has to replace it,
    // so the expected stack is "/" alone.
    const { nav, history } = start(path);
    nav.backOrHome();
    expect(nav.stack.map((entry) => entry.name)).toEqual(stack);
    expect(history?.pathname).toBe('/');
  });

  it('the back arrow with a page behind closes the top one, with its result', async () => {
    const { nav } = start();
    const choice = nav.toNamed<string, string>('/about');
    nav.backOrHome('picked');
    await expect(choice).resolves.toBe('picked');
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  // Each case starts from "/", deal a, deal b and "/about", in that order. The closed pair tells
  // whether the controllers of a and b were deleted. For instance, until('/deal_detail') removes
  // only "/about" and keeps both, while the predicate for deal a also removes b.
  it.each([
    {
      what: 'offNamed replaces the top only',
      run: (nav: RouteNavigator<AnyRoutes>) => nav.offNamed('/deal_detail', { dealId: 'new' }),
      routes: ['/', '/deal_detail', '/deal_detail', '/deal_detail'],
      closed: [false, false],
    },
    {
      what: 'offAllNamed replaces everything',
      run: (nav: RouteNavigator<AnyRoutes>) => nav.offAllNamed('/about'),
      routes: ['/about'],
      closed: [true, true],
    },
    {
      what: 'until stops at the named route',
      run: (nav: RouteNavigator<AnyRoutes>) => nav.until('/deal_detail'),
      routes: ['/', '/deal_detail', '/deal_detail'],
      closed: [false, false],
    },
    {
      what: 'until with a predicate',
      run: (nav: RouteNavigator<AnyRoutes>) =>
        nav.until((entry) => (entry.args as { dealId?: string })?.dealId === 'a'),
      routes: ['/', '/deal_detail'],
      closed: [false, true],
    },
  ])('$what', ({ run, routes: expected, closed }) => {
    const { nav, container } = start();
    void nav.toNamed('/deal_detail', { dealId: 'a' });
    const a = container.findInScope(nav.current!.id, DealController);
    void nav.toNamed('/deal_detail', { dealId: 'b' });
    const b = container.findInScope(nav.current!.id, DealController);
    void nav.toNamed('/about');

    run(nav);

    expect(nav.stack.map((entry) => entry.name)).toEqual(expected);
    expect([a.closed, b.closed]).toEqual(closed);
    // Global controllers are not tied to any page.
    expect(container.isAlive(SessionController)).toBe(true);
  });

  it('settles the promises of removed pages with undefined', async () => {
    const { nav } = start();
    const lower = nav.toNamed('/about');
    const upper = nav.toNamed('/contact_detail', 'c1');
    // Code awaiting either page would hang if removal left its promise pending, so pages dropped
    // from the middle of the stack must settle as well as the top one.
    nav.offAllNamed('/');
    await expect(Promise.all([lower, upper])).resolves.toEqual([undefined, undefined]);
  });

  it('gives a page a controller put by its opener when it has no factory of its own', () => {
    const { nav, container } = start();
    class Prepared extends Controller {}
    const prepared = container.put(Prepared, new Prepared());
    void nav.toNamed('/about');
    // The "/about" route has no binding for this class, so the lookup in its scope falls back to
    // the instance put before the page was opened.
    expect(container.findInScope(nav.current!.id, Prepared)).toBe(prepared);
  });

  it.each([
    { what: 'signed in', signed: true, expected: ['/', '/deal_detail'], args: { dealId: 'x' } },
    { what: 'signed out: redirect with arguments', signed: false, expected: ['/', '/'], args: 'signed-out' },
  ])('guard, $what', ({ signed, expected, args }) => {
    signedIn = signed;
    const { nav } = start();
    void nav.toNamed('/deal_detail', { dealId: 'x' });
    // When signed out, the redirect target is pushed like any other page, so "/" stands twice, and
    // its arguments come from the guard and not from the caller.
    expect(nav.stack.map((entry) => entry.name)).toEqual(expected);
    expect(nav.arguments).toEqual(args);
  });

  // An address carries no arguments, so the deal page cannot be restored from it; the guarded page
  // and the unknown path also end at "/". The history path is checked too, because the address has
  // to change along with the page.
  it.each([
    { path: '/about', expected: '/about', signed: true },
    { path: '/deal_detail', expected: '/', signed: true },
    { path: '/home', expected: '/', signed: false },
    { path: '/no_such_page', expected: '/', signed: true },
  ])('a reload at $path opens $expected', ({ path, expected, signed }) => {
    signedIn = signed;
    const { nav, history } = start(path);
    expect(nav.currentRoute).toBe(expected);
    expect(history?.pathname).toBe(expected);
  });

  it('sends a page opened without its required arguments home', () => {
    const { nav } = start();
    void nav.toNamed('/about');
    void nav.toNamed('/deal_detail');
    expect(nav.currentRoute).toBe('/');
  });

  it('rejects an unknown route and a redirect loop', () => {
    const container = new Container();
    const nav = new RouteNavigator<AnyRoutes>(container);
    navigators.push(nav);
    nav.setup({
      routes: [
        { name: '/', page },
        { name: '/loop', page, guard: () => '/loop' },
      ],
      history: null,
    });
    // toNamed throws synchronously here instead of returning a rejected promise, hence the
    // wrapping functions. An unknown name from code is an error, whereas an unknown address at
    // start falls back to home.
    expect(() => nav.toNamed('/missing')).toThrow('Unknown route "/missing"');
    expect(() => nav.toNamed('/loop')).toThrow(/keep redirecting/);
    // The failed calls leave the stack as it was, with the start page alone.
    expect(nav.stack).toHaveLength(1);
  });
});

describe('RouteNavigator and the browser history', () => {
  // History traversals report on a later task; fake timers land them all before each assertion.
  beforeEach(() => {
    // This has to come before start and any navigation, so that the history's timers are the fake
    // ones that settle can run.
    vi.useFakeTimers();
  });

  it('pushes one entry per page, with the route as path and no arguments in the state', async () => {
    const { nav, history } = start();
    void nav.toNamed('/deal_detail', { dealId: 'secret-id' });
    void nav.toNamed('/about');
    expect(history!.paths).toEqual(['/', '/deal_detail', '/about']);
    expect(history!.index).toBe(2);
    expect(JSON.stringify(history!.state)).not.toContain('secret-id');
    // Only the entry id and index go into the history state; the arguments stay in memory with the
    // route entry.
    expect(Object.keys(history!.state as object).sort()).toEqual(['idx', 'navId']);
  });

  it('Back onto an entry the page copied for itself shows the route of the page now there', async () => {
    // The home screen keeps a copy of its entry on top (so a Back press can be answered); a sign-out
    // then replaces the copy, and Back lands on the original, which must not keep the old address.
    const { nav, history } = start();
    signedIn = true;
    void nav.offAllNamed('/home');
    // The copy goes straight to the history, behind the navigator's back, and keeps the same id
    // and index. The paths are now "/home" twice; the sign-out turns the upper one into "/about",
    // and Back then lands on the lower "/home".
    history!.push({ ...(history!.state as object), copied: true } as never, '/home');
    signedIn = false;
    void nav.offAllNamed('/about');
    history!.go(-1);
    await settle();
    expect(nav.currentRoute).toBe('/about');
    // The page does not change on this Back, so what is tested is that the stale address is
    // rewritten.
    expect(history!.pathname).toBe('/about');
  });

  it('pops the top page on browser Back, with no result, and deletes its controllers', async () => {
    const { nav, container, history } = start();
    const opened = nav.toNamed('/deal_detail', { dealId: 'a' });
    const deal = container.find(DealController);
    // Moving the history directly plays the browser's Back button: the navigator learns of it only
    // through its listener, once the timer has run.
    history!.go(-1);
    await settle();
    expect(nav.currentRoute).toBe('/');
    expect(deal.closed).toBe(true);
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    { what: 'back from code', run: (nav: RouteNavigator<AnyRoutes>) => nav.back() },
    { what: 'offNamed', run: (nav: RouteNavigator<AnyRoutes>) => nav.offNamed('/contact_detail', 'c') },
    { what: 'offAllNamed', run: (nav: RouteNavigator<AnyRoutes>) => nav.offAllNamed('/about') },
    {
      what: 'until, then a push while the traversal is pending',
      run: (nav: RouteNavigator<AnyRoutes>) => {
        // The history moves on a later task, so the push is requested while it still stands on the
        // old top entry. The end must be "/" and "/contact_detail" all the same.
        nav.until('/');
        void nav.toNamed('/contact_detail', 'c');
      },
    },
  ])('keeps the history in line after $what', async ({ run }) => {
    const { nav, history } = start();
    void nav.toNamed('/deal_detail', { dealId: 'a' });
    void nav.toNamed('/about');
    run(nav);
    await settle();
    // Forward entries may linger, as in a browser; what counts is where we stand and what lies behind.
    const names = nav.stack.map((entry) => entry.name);
    // The slice takes the entries up to the current one. After offNamed, for example, that is "/",
    // "/deal_detail" and "/contact_detail", with the index at 2.
    expect(history!.paths.slice(0, history!.index + 1)).toEqual(names);
    // Browser Back from here shows the page below, if any.
    if (nav.canPop) {
      history!.go(-1);
      await settle();
      expect(nav.stack.map((entry) => entry.name)).toEqual(names.slice(0, -1));
      // One step back from the top at names.length - 1 gives names.length - 2, so a single press
      // must move the history by exactly one entry.
      expect(history!.index).toBe(names.length - 2);
    }
  });

  it('after a reload, Back onto an entry of the earlier page load opens that route afresh', async () => {
    // These ids belong to no page of the new navigator, which starts at index 1 with a single page
    // on its stack. Back therefore finds nothing to pop and has to open "/" from the entry's path.
    const earlier = new MemoryHistory('/', { navId: 'old:1', idx: 0 });
    earlier.push({ navId: 'old:2', idx: 1 }, '/about');
    const { nav, history } = start('/about', earlier);
    expect(nav.currentRoute).toBe('/about');
    history!.go(-1);
    await settle();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(history!.index).toBe(0);
    // A further push and Back show that the indexes still match after the old entry was taken
    // over.
    void nav.toNamed('/about');
    history!.go(-1);
    await settle();
    expect(nav.currentRoute).toBe('/');
  });

  it('undoes browser Forward to a page that was closed', async () => {
    const { nav, history } = start();
    void nav.toNamed('/about');
    nav.back();
    await settle();
    // Closing the page left its entry ahead in the history, so Forward can still reach it. Its
    // page and arguments are gone, and the navigator must return to "/" instead of reopening it.
    history!.go(1);
    await settle();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(history!.pathname).toBe('/');
  });

  it('drives the window history and follows its popstate', async () => {
    // The window's history is not created per test, so its current entry is first set to "/" with
    // no state.
    window.history.replaceState(null, '', '/');
    const container = new Container();
    const nav = new RouteNavigator<AnyRoutes>(container);
    navigators.push(nav);
    nav.setup({ routes, history: browserHistory(window) });
    const opened = nav.toNamed('/about');
    expect(window.location.pathname).toBe('/about');
    window.history.back();
    // The promise settles when the popstate event removes the page, so awaiting it also waits for
    // the window's traversal to land.
    await expect(opened).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/');
    expect(window.location.pathname).toBe('/');
  });
});
