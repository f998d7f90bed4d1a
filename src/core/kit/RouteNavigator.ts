import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { type Binding, runBindings } from './Binding';
import { type Container, container as defaultContainer, GLOBAL_SCOPE } from './Container';
import { browserHistory, type HistoryPort, isHistoryState } from './HistoryPort';

export type PageLoader = () => Promise<{ default: ComponentType }>;

/**
 * The app names its routes and their arguments here, once, so that navigation is typed by route name:
 *
 *     declare module '../kit' { interface RouteRegistry { routes: AppRouteArgs } }
 *
 * Without it (the framework's own tests) any name and any argument go.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration
export interface RouteRegistry {}

/** Route names mapped to the argument each is opened with (`undefined`: none). */
export type RouteArgsMap = object;
export type AnyRoutes = Record<string, unknown>;
export type RegisteredRoutes = RouteRegistry extends { routes: infer R extends RouteArgsMap } ? R : AnyRoutes;
export type RouteNameOf<M extends RouteArgsMap> = keyof M & string;
/** A route name with its argument, for navigations whose route is chosen at run time. */
export type RouteRequestOf<M extends RouteArgsMap> = {
  [N in RouteNameOf<M>]: { readonly name: N; readonly args?: M[N] };
}[RouteNameOf<M>];
/** The argument list of a navigation call: optional where the route may open without one. */
export type RouteArgsParam<A> = undefined extends A ? [args?: A] : [args: A];

/** Where a navigation wants to go. */
export interface RouteRequest {
  readonly name: string;
  readonly args?: unknown;
}

/** Lets a navigation through (nothing), or sends it elsewhere (a route name or a request). */
export type RouteGuard = (request: RouteRequest) => string | RouteRequest | null | undefined;

export interface RouteDef {
  readonly name: string;
  /** Loads the page module; the page is rendered through `React.lazy`. */
  readonly page: PageLoader;
  /**
   * Loaded with the page and awaited before it first renders: what the page finds in the container
   * (its controller's module, registered then).
   */
  readonly prepare?: (container: Container) => Promise<void>;
  /** Run each time the route opens, inside the new entry's scope. */
  readonly bindings?: readonly Binding[];
  readonly guard?: RouteGuard;
  readonly transition?: string;
  /** Without arguments (after a reload) the page cannot be shown, so the home route opens instead. */
  readonly needsArguments?: boolean;
}

/** One page on the stack. Its id is also the scope of the controllers built for it. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly route: RouteDef;
}

export interface NavigatorConfig {
  readonly routes: readonly RouteDef[];
  /** The route opened at start when the address names no known route. Default "/". */
  readonly initialRoute?: string;
  /** Where a page whose arguments are gone goes. Default: the initial route. */
  readonly homeRoute?: string;
  /** Run once, outside any route scope. */
  readonly globalBindings?: readonly Binding[];
  /** The browser history by default; `null` keeps navigation in memory only. */
  readonly history?: HistoryPort | null;
}

const MAX_REDIRECTS = 8;

/**
 * The route stack. Arguments stay in memory with their entry; the browser history only gets the route
 * name as its path and the entry's id and index as its state.
 */
export class RouteNavigator<M extends RouteArgsMap = RegisteredRoutes> {
  readonly container: Container;
  /** The pages, bottom first. */
  readonly stack = observable.array<RouteEntry>([], { deep: false });

  readonly #routes = new Map<string, RouteDef>();
  readonly #results = new Map<number, (result: unknown) => void>();
  readonly #session = Math.random().toString(36).slice(2, 10);
  #initialRoute = '/';
  #homeRoute = '/';
  #nextId = 1;
  /** The entry whose bindings are running, before it joins the stack. */
  #pendingEntry: RouteEntry | undefined;
  #started = false;
  #detach: (() => void)[] = [];

  #history: HistoryPort | null = null;
  /** What we know of the browser entries from our first one on: entry ids (null when not ours). */
  #historyIds: (string | null)[] = [];
  #historyIndex = 0;
  /** Index a traversal of ours will land on; set while we wait for its popstate. */
  #awaitedIndex: number | null = null;

  constructor(container: Container = defaultContainer) {
    this.container = container;
  }

  /** Registers the route table, runs the global bindings and opens the first page. Once per navigator. */
  setup(config: NavigatorConfig): void {
    if (this.#started) throw new Error('The navigator is already set up');
    this.#started = true;
    for (const route of config.routes) this.#routes.set(route.name, route);
    this.#initialRoute = config.initialRoute ?? '/';
    this.#homeRoute = config.homeRoute ?? this.#initialRoute;
    this.#detach.push(
      this.container.attachScopes({
        currentScope: () => this.stack.at(-1)?.id ?? GLOBAL_SCOPE,
        liveScopes: () => this.stack.map((entry) => entry.id).reverse(),
        isLive: (scope) => this.stack.some((entry) => entry.id === scope),
      }),
    );
    this.container.runInScope(GLOBAL_SCOPE, () => runBindings(config.globalBindings ?? [], this.container));

    const history =
      config.history === undefined
        ? typeof window === 'undefined'
          ? null
          : browserHistory()
        : config.history;
    let first: RouteRequest = { name: this.#initialRoute };
    if (history) {
      this.#history = history;
      // The current browser entry becomes our first one. Entries behind it (from before a reload) belong
      // to an earlier document; going back to them leaves our part of the history.
      this.#historyIndex = 0;
      this.#historyIds = [null];
      this.#detach.push(history.listen((popped) => this.#onPopState(popped)));
      if (this.#routes.has(history.pathname)) first = { name: history.pathname };
    }
    this.#open(this.#admit(first));
    this.#syncHistory();
  }

  /** Stops listening to the history and releases the container's scopes (tests, hot reload). */
  dispose(): void {
    for (const detach of this.#detach) detach();
    this.#detach = [];
  }

  route(name: string): RouteDef | undefined {
    return this.#routes.get(name);
  }

  get current(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /**
   * The arguments of the page being set up (while its bindings run or its controllers are built), else
   * of the top page.
   */
  get arguments(): unknown {
    return this.#ownerEntry()?.args;
  }

  #ownerEntry(): RouteEntry | undefined {
    const scope = this.container.currentScope();
    const owner =
      scope === GLOBAL_SCOPE
        ? undefined
        : this.#pendingEntry?.id === scope
          ? this.#pendingEntry
          : this.stack.find((entry) => entry.id === scope);
    return owner ?? this.current;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  isLive(id: number): boolean {
    return this.stack.some((entry) => entry.id === id);
  }

  /**
   * The arguments of this route's page being set up (while its bindings run or its controllers are
   * built), else of the top page; undefined when that page is another route's or has none (a reload).
   */
  argumentsOf<N extends RouteNameOf<M>>(name: N): M[N] | undefined {
    const owner = this.#ownerEntry();
    return owner?.name === name ? (owner.args as M[N]) : undefined;
  }

  /** Opens a page on top; resolves with what `back(result)` hands over, or undefined. */
  toNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...args: RouteArgsParam<M[N]>
  ): Promise<R | undefined> {
    const result = this.#open(this.#admit({ name, args: args[0] }));
    this.#syncHistory();
    return result as Promise<R | undefined>;
  }

  /** Opens a page named by data (a push message, an app link): the request pairs a name with its argument. */
  open<R = unknown>(request: RouteRequestOf<M>): Promise<R | undefined> {
    const result = this.#open(this.#admit(request));
    this.#syncHistory();
    return result as Promise<R | undefined>;
  }

  /** Closes the top page, handing `result` to whoever opened it. The last page stays. */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.#remove(1, result);
    this.#syncHistory();
    return true;
  }

  /**
   * The app bar's back arrow: closes the top page, or, with nothing behind it (after a reload or an
   * address opened directly), opens home in its place, so the arrow never does nothing.
   */
  backOrHome(result?: unknown): void {
    if (this.back(result)) return;
    if (this.current?.name === this.#homeRoute) return;
    const request = this.#admit({ name: this.#homeRoute });
    this.#remove(this.stack.length, undefined);
    void this.#open(request);
    this.#syncHistory();
  }

  /** Replaces the top page. */
  offNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...args: RouteArgsParam<M[N]>
  ): Promise<R | undefined> {
    const request = this.#admit({ name, args: args[0] });
    if (this.stack.length > 0) this.#remove(1, undefined);
    const result = this.#open(request);
    this.#syncHistory();
    return result as Promise<R | undefined>;
  }

  /** Replaces every page. */
  offAllNamed<N extends RouteNameOf<M>, R = unknown>(
    name: N,
    ...args: RouteArgsParam<M[N]>
  ): Promise<R | undefined> {
    const request = this.#admit({ name, args: args[0] });
    this.#remove(this.stack.length, undefined);
    const result = this.#open(request);
    this.#syncHistory();
    return result as Promise<R | undefined>;
  }

  /** Closes pages until the top one is the named route or satisfies the predicate; the last page stays. */
  until(target: RouteNameOf<M> | ((entry: RouteEntry) => boolean)): void {
    const matches = typeof target === 'string' ? (entry: RouteEntry) => entry.name === target : target;
    let count = 0;
    for (let i = this.stack.length - 1; i > 0 && !matches(this.stack[i]!); i--) count++;
    if (count === 0) return;
    this.#remove(count, undefined);
    this.#syncHistory();
  }

  /** Applies the missing-arguments rule and the guards, following redirects. */
  #admit(start: RouteRequest): { route: RouteDef; args: unknown } {
    if (!this.#started) throw new Error('The navigator is not set up');
    let request = start;
    for (let hops = 0; hops <= MAX_REDIRECTS; hops++) {
      const route = this.#routes.get(request.name);
      if (!route) throw new Error(`Unknown route "${request.name}"`);
      if (route.needsArguments && request.args === undefined && route.name !== this.#homeRoute) {
        request = { name: this.#homeRoute };
        continue;
      }
      const verdict = route.guard?.(request);
      if (verdict === undefined || verdict === null) return { route, args: request.args };
      request = typeof verdict === 'string' ? { name: verdict } : verdict;
    }
    throw new Error(`Route guards keep redirecting, last to "${request.name}"`);
  }

  #open(admitted: { route: RouteDef; args: unknown }): Promise<unknown> {
    const entry: RouteEntry = {
      id: this.#nextId++,
      name: admitted.route.name,
      args: admitted.args,
      route: admitted.route,
    };
    const result = new Promise<unknown>((resolve) => this.#results.set(entry.id, resolve));
    this.#pendingEntry = entry;
    try {
      this.container.runInScope(entry.id, () => runBindings(admitted.route.bindings ?? [], this.container));
    } finally {
      this.#pendingEntry = undefined;
    }
    runInAction(() => this.stack.push(entry));
    return result;
  }

  /** Removes the top `count` pages; the topmost gets `result`, the others undefined. */
  #remove(count: number, result: unknown): void {
    if (count <= 0) return;
    const removed = this.stack.slice(-count).reverse();
    runInAction(() => this.stack.splice(this.stack.length - count, count));
    removed.forEach((entry, i) => {
      const resolve = this.#results.get(entry.id);
      this.#results.delete(entry.id);
      this.container.deleteScope(entry.id);
      resolve?.(i === 0 ? result : undefined);
    });
  }

  #navId(entry: RouteEntry): string {
    return `${this.#session}:${entry.id}`;
  }

  #writeHistory(index: number, mode: 'push' | 'replace'): void {
    const entry = this.stack[index]!;
    const navId = this.#navId(entry);
    const state = { navId, idx: index };
    if (mode === 'push') {
      this.#history!.push(state, entry.name);
      this.#historyIds.length = index;
    } else {
      this.#history!.replace(state, entry.name);
    }
    this.#historyIds[index] = navId;
    this.#historyIndex = index;
  }

  /** Brings the browser history in line with the stack, one traversal at a time. */
  #syncHistory(): void {
    if (!this.#history || this.#awaitedIndex !== null) return;
    const wanted = this.stack.map((entry) => this.#navId(entry));
    if (wanted.length === 0) return;
    const at = this.#historyIndex;
    let common = 0;
    while (common <= at && common < wanted.length && this.#historyIds[common] === wanted[common]) common++;
    if (common === at + 1) {
      for (let i = common; i < wanted.length; i++) this.#writeHistory(i, 'push');
      return;
    }
    // The entry at `common` differs: go back to it if we are above it, then rewrite from there.
    const landing = Math.min(common, wanted.length - 1);
    if (landing < at) {
      this.#awaitedIndex = landing;
      this.#history.go(landing - at);
      return;
    }
    this.#writeHistory(landing, 'replace');
    for (let i = landing + 1; i < wanted.length; i++) this.#writeHistory(i, 'push');
  }

  #onPopState(state: unknown): void {
    if (this.#awaitedIndex !== null) {
      this.#historyIndex = this.#awaitedIndex;
      this.#awaitedIndex = null;
      this.#syncHistory();
      return;
    }
    const ours = isHistoryState(state) && state.navId.startsWith(`${this.#session}:`);
    if (!ours) {
      // Back past our first entry onto one left from before a reload: its page opens afresh, in place of
      // the whole stack, and that entry becomes our first one.
      this.#historyIds = [null];
      this.#historyIndex = 0;
      const path = this.#history?.pathname ?? '';
      const request = this.#admit({ name: this.#routes.has(path) ? path : this.#initialRoute });
      this.#remove(this.stack.length, undefined);
      this.#open(request);
      this.#syncHistory();
      return;
    }
    this.#historyIndex = state.idx;
    // The entry landed on is the truth of what the browser holds there: a page's own copy of an entry
    // (the home screen's Back guard) may have shifted what our later writes replaced.
    this.#historyIds[state.idx] = state.navId;
    const below = this.stack[state.idx];
    if (state.idx < this.stack.length - 1 && below && this.#navId(below) === state.navId) {
      // Browser Back: close the pages above, with no result.
      this.#remove(this.stack.length - 1 - state.idx, undefined);
    }
    this.#syncHistory();
  }
}

/** The app's one navigator. */
export const nav = new RouteNavigator();
