import { addRefreshTargets, type RefreshKey, type RefreshKeyFor } from '../../controller/refresh';
import type { Container, Ctor, PageLoader, RouteDef } from '../kit';
import type { AppRouteName } from './AppRoutes';
import { needsSession, requireSession } from './SessionGate';

export type TransitionKind = 'none' | 'rightToLeftWithFade';

export interface PageTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

export const NONE: PageTransition = { kind: 'none', durationMs: 0 };
export const SLIDE: PageTransition = { kind: 'rightToLeftWithFade', durationMs: 200 };

/** The stand-in page of every screen not built yet. */
export const notBuilt: PageLoader = () => import('../../view/placeholder/NotBuiltPage');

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
  readonly route: AppRouteName | undefined;
  readonly page: PageLoader;
  /** Undefined until the screen is built; such a declaration registers nothing. */
  readonly controller: ControllerLoader<object> | undefined;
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

/** A declaration with a route: an entry of the route table. */
export type RouteScreen = ScreenDeclaration & { readonly route: AppRouteName };

interface ScreenOptions<T extends object> {
  readonly route?: AppRouteName;
  /** The page module, with the page as its default export; the placeholder until the screen is built. */
  readonly page?: PageLoader;
  /** The controller's module: `() => import('…/XController').then((m) => m.XController)`. */
  readonly controller?: ControllerLoader<T>;
  /** Default: registered once its module is loaded. */
  readonly lifetime?: ControllerLifetime;
  /** Default: rebuilt after removal. */
  readonly fenix?: boolean;
  readonly tag?: string;
  /** Default: none. */
  readonly transition?: PageTransition;
  readonly needsArguments?: boolean;
  readonly refreshes?: readonly RefreshKeyFor<NoInfer<T>>[];
  readonly alongside?: readonly ScreenDeclaration[];
}

interface Loaded {
  readonly type: Ctor<object>;
  readonly create: () => object;
}

function readSource(source: ControllerSource<object>): Loaded {
  if (typeof source === 'function') return { type: source, create: () => new source() };
  return source;
}

/** Declares a screen. */
export function screen<T extends object>(
  options: ScreenOptions<T> & { readonly route: AppRouteName },
): RouteScreen;
export function screen<T extends object>(options: ScreenOptions<T>): ScreenDeclaration;
export function screen<T extends object>(options: ScreenOptions<T>): ScreenDeclaration {
  const { controller } = options;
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
    page: options.page ?? notBuilt,
    controller: controller as ControllerLoader<object> | undefined,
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
      await Promise.all([
        controller ? fetchController(controller as ControllerLoader<object>) : undefined,
        ...alongside.map((other) => other.load(container)),
      ]);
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
  const prepares = screen.controller !== undefined || screen.alongside.length > 0;
  return {
    name: screen.route,
    page: screen.page,
    prepare: prepares ? (container) => screen.load(container) : undefined,
    bindings: screen.lifetime === 'route' ? [screen] : undefined,
    guard: needsSession(screen.route) ? requireSession : undefined,
    transition: screen.transition.kind,
    needsArguments: screen.needsArguments,
  };
}
