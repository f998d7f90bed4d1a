import { addRefreshTargets, type RefreshKey, type RefreshKeyFor } from '../controller/refresh';
import type { Container, Ctor, PageLoader, RouteDef } from '../core/kit';
import { needsSession, requireSession } from './SessionGate';

export type TransitionKind = 'none' | 'rightToLeftWithFade';

export interface PageTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

export const NONE: PageTransition = { kind: 'none', durationMs: 0 };
export const SLIDE: PageTransition = { kind: 'rightToLeftWithFade', durationMs: 200 };

/** When the controller is registered: once, when its module is loaded, or by its own route each time the route opens. */
export type ControllerLifetime = 'start' | 'route';

/** What a controller module gives: the class (built with `new`), or the class and how to build it. */
export type ControllerSource<T extends object> =
  (new () => T) | { readonly type: Ctor<T>; readonly create: () => T };

/** Loads the controller's module, so that it stays out of the first screen's code. */
export type ControllerLoader<T extends object> = () => Promise<ControllerSource<T>>;

/**
 * One screen of the app: its route, page and controller, and how the controller lives. It is the
 * screen's binding too: once the controller's module is loaded (with the page, before it renders) the
 * controller is registered lazily (built at its first lookup).
 */
export interface ScreenDeclaration {
  /** Undefined for the controllers without a route of their own (the home tabs, the sync reminder). */
  readonly route: string | undefined;
  /** Undefined where there is no route: such a controller is found by another screen's page. */
  readonly page: PageLoader | undefined;
  readonly controller: ControllerLoader<object>;
  readonly lifetime: ControllerLifetime;
  /** A removed controller is built afresh at the next lookup; without it the registration goes too. */
  readonly fenix: boolean;
  /** The tag the controller is registered and found under ('' for none). */
  readonly tag: string;
  readonly transition: PageTransition;
  /** The page cannot be shown without its arguments (after a reload): home opens instead. */
  readonly needsArguments: boolean;
  /** The refresh targets the controller stands for, known from when its module is loaded. */
  readonly refreshes: readonly RefreshKey[];
  /** The declarations whose controllers this page finds too (home's tabs): loaded and registered with it. */
  readonly alongside: readonly ScreenDeclaration[];
  /** The controller's class, once its module is loaded. */
  readonly type: Ctor<object> | undefined;
  /** Loads the controller's module (and those of `alongside`) and registers each controller lazily. */
  load(container: Container): Promise<void>;
  /** Registers the controller lazily when its module is loaded already; otherwise `load` will. */
  dependencies(container: Container): void;
}

declare const ARGUMENT: unique symbol;

/** The type of the argument a route is opened with; it exists for the type checker alone. */
export interface RouteArgument<A> {
  readonly [ARGUMENT]: A;
}

/** Declares a route's argument: `args: argument<{ readonly dealId: string }>()`. */
export function argument<A>(): RouteArgument<A> {
  return {} as RouteArgument<A>;
}

/** A declaration with a route: an entry of the route table, opened with an argument of type `A`. */
export type RouteScreen<R extends string = string, A = unknown> = ScreenDeclaration & {
  readonly route: R;
  readonly page: PageLoader;
} & RouteArgument<A>;

/** The map of route names to their arguments that a table of declarations gives. */
export type RouteArgsOf<Screens> = {
  [S in Extract<Screens[keyof Screens], RouteScreen> as S['route']]: S extends RouteArgument<infer A>
    ? A
    : never;
};

/** A controller loader as a declaration is written; `CheckedScreens` checks what it gives. */
type AnyControllerLoader = () => Promise<unknown>;

interface ScreenOptions<L extends AnyControllerLoader, K extends RefreshKey> {
  /**
   * The controller's module: `async () => (await import('…/XController')).XController`, or a loader
   * returning `{ type: XController, create: () => new XController(…) }` (a `ControllerSource`).
   */
  readonly controller: L;
  /** Default: registered once its module is loaded. */
  readonly lifetime?: ControllerLifetime;
  /** Default: rebuilt after removal. */
  readonly fenix?: boolean;
  readonly tag?: string;
  /** Default: none. */
  readonly transition?: PageTransition;
  readonly needsArguments?: boolean;
  /** Only targets whose shape the controller's class has (`CheckedScreens`). */
  readonly refreshes?: readonly K[];
  readonly alongside?: readonly ScreenDeclaration[];
}

interface RouteOptions<R extends string, A> {
  readonly route: R;
  /** The page module, with the page as its default export. */
  readonly page: PageLoader;
  /** Default: opened without one. */
  readonly args?: RouteArgument<A>;
}

declare const DECLARED: unique symbol;

/** What a declaration was written with, for the type checker alone: its loader and refresh targets. */
export interface Declared<L, K> {
  readonly [DECLARED]: { readonly loader: L; readonly refreshes: K };
}

type ClassOf<S> = S extends new () => infer T
  ? T
  : S extends { readonly type: Ctor<infer T>; readonly create: () => unknown }
    ? T
    : never;

/**
 * A declaration as it stands when its loader gives a controller source and the class has the shape of
 * each target it refreshes; otherwise the reason. The table is checked against it apart from its own
 * declaration (whose type the route arguments are read from, and the controllers read their arguments).
 */
export type CheckedScreen<D> =
  D extends Declared<infer L extends AnyControllerLoader, infer K>
    ? Awaited<ReturnType<L>> extends ControllerSource<ClassOf<Awaited<ReturnType<L>>> & object>
      ? [K] extends [RefreshKeyFor<ClassOf<Awaited<ReturnType<L>>>>]
        ? D
        : { readonly refreshes: 'a target whose shape the controller does not have' }
      : { readonly controller: 'not a controller class, nor { type, create }' }
    : D;

export type CheckedScreens<S> = { readonly [N in keyof S]: CheckedScreen<S[N]> };

interface Loaded {
  readonly type: Ctor<object>;
  readonly create: () => object;
}

function readSource(source: ControllerSource<object>): Loaded {
  if (typeof source === 'function') return { type: source, create: () => new source() };
  return source;
}

/** Declares a screen: its route, argument, page and controller (or only the controller another page finds). */
export function screen<
  const R extends string,
  L extends AnyControllerLoader,
  K extends RefreshKey = never,
  A = undefined,
>(options: ScreenOptions<L, K> & RouteOptions<R, A>): RouteScreen<R, A> & Declared<L, K>;
export function screen<L extends AnyControllerLoader, K extends RefreshKey = never>(
  options: ScreenOptions<L, K>,
): ScreenDeclaration & Declared<L, K>;
export function screen(
  options: ScreenOptions<AnyControllerLoader, RefreshKey> & Partial<RouteOptions<string, unknown>>,
): ScreenDeclaration {
  const controller = options.controller as ControllerLoader<object>;
  const fenix = options.fenix ?? true;
  const tag = options.tag ?? '';
  const refreshes: readonly RefreshKey[] = options.refreshes ?? [];
  const alongside = options.alongside ?? [];
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;

  const fetchController = (load: ControllerLoader<object>): Promise<Loaded> => {
    loading ??= load().then(
      (source) => {
        loaded = readSource(source);
        if (refreshes.length > 0) addRefreshTargets(loaded.type, refreshes as never);
        return loaded;
      },
      (error: unknown) => {
        // The next opening fetches it again (offline now, online later).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const declaration: ScreenDeclaration = {
    route: options.route,
    page: options.page,
    controller,
    lifetime: options.lifetime ?? 'start',
    fenix,
    tag,
    transition: options.transition ?? NONE,
    needsArguments: options.needsArguments ?? false,
    refreshes,
    alongside,
    get type() {
      return loaded?.type;
    },
    async load(container: Container): Promise<void> {
      await Promise.all([fetchController(controller), ...alongside.map((other) => other.load(container))]);
      declaration.dependencies(container);
    },
    dependencies(container: Container): void {
      if (loaded) container.lazyPut(loaded.type, loaded.create, { fenix, tag });
    },
  };
  return declaration;
}

/**
 * What the navigator knows of a screen: its page is shown once the controller's module is loaded and
 * registered; a route-bound one registers its controller again each time it opens.
 */
export function routeDefOf(screen: RouteScreen): RouteDef {
  return {
    name: screen.route,
    page: screen.page,
    prepare: (container) => screen.load(container),
    bindings: screen.lifetime === 'route' ? [screen] : undefined,
    guard: needsSession(screen.route) ? requireSession : undefined,
    transition: screen.transition.kind,
    needsArguments: screen.needsArguments,
  };
}
