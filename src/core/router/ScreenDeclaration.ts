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

/** When the controller is registered: once at start-up, or by its own route each time the route opens. */
export type ControllerLifetime = 'start' | 'route';

/**
 * One screen of the app: its route, page and controller, and how the controller lives. It is the
 * screen's binding too: `dependencies` registers the controller lazily (built at its first lookup).
 */
export interface ScreenDeclaration {
  /** Undefined for the controllers without a route of their own (the home tabs, the sync reminder). */
  readonly route: AppRouteName | undefined;
  readonly page: PageLoader;
  /** Undefined until the screen is built; such a declaration registers nothing. */
  readonly controller: Ctor<object> | undefined;
  readonly lifetime: ControllerLifetime;
  /** A removed controller is built afresh at the next lookup; without it the registration goes too. */
  readonly fenix: boolean;
  /** The tag the controller is registered and found under ('' for none). */
  readonly tag: string;
  readonly transition: PageTransition;
  /** The page cannot be shown without its arguments (after a reload): home opens instead. */
  readonly needsArguments: boolean;
  dependencies(container: Container): void;
}

/** A declaration with a route: an entry of the route table. */
export type RouteScreen = ScreenDeclaration & { readonly route: AppRouteName };

interface ScreenOptions {
  readonly route?: AppRouteName;
  /** The page module, with the page as its default export; the placeholder until the screen is built. */
  readonly page?: PageLoader;
  /** Default: registered at start-up. */
  readonly lifetime?: ControllerLifetime;
  /** Default: rebuilt after removal. */
  readonly fenix?: boolean;
  readonly tag?: string;
  /** Default: none. */
  readonly transition?: PageTransition;
  readonly needsArguments?: boolean;
}

type ControllerOptions<T extends object> =
  | { readonly controller: new () => T; readonly create?: () => T }
  | { readonly controller: Ctor<T>; readonly create: () => T }
  | { readonly controller?: undefined; readonly create?: undefined };

/** Declares a screen; the controller is built with `create`, or with `new controller()` without it. */
export function screen<T extends object>(
  options: ScreenOptions & { readonly route: AppRouteName } & ControllerOptions<T>,
): RouteScreen;
export function screen<T extends object>(options: ScreenOptions & ControllerOptions<T>): ScreenDeclaration;
export function screen<T extends object>(options: ScreenOptions & ControllerOptions<T>): ScreenDeclaration {
  const { controller } = options;
  const create = options.create ?? (controller ? () => new (controller as new () => T)() : undefined);
  const fenix = options.fenix ?? true;
  const tag = options.tag ?? '';
  return {
    route: options.route,
    page: options.page ?? notBuilt,
    controller,
    lifetime: options.lifetime ?? 'start',
    fenix,
    tag,
    transition: options.transition ?? NONE,
    needsArguments: options.needsArguments ?? false,
    dependencies(container: Container): void {
      if (controller && create) container.lazyPut(controller, create, { fenix, tag });
    },
  };
}

/** What the navigator knows of a screen: a route-bound one registers its controller each time it opens. */
export function routeDefOf(screen: RouteScreen): RouteDef {
  return {
    name: screen.route,
    page: screen.page,
    bindings: screen.lifetime === 'route' ? [screen] : undefined,
    guard: needsSession(screen.route) ? requireSession : undefined,
    transition: screen.transition.kind,
    needsArguments: screen.needsArguments,
  };
}
