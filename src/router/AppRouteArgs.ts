import type { RegisteredRoutes, RouteArgsParam, RouteNameOf } from '../core/kit/RouteNavigator';
import type { SignUpGoogle } from '../model/dto/account';
import type { Person } from '../model/dto/contact';
import type { AppScreens } from './AppPages';
import type { AppRouteName } from './AppRoutes';
import type { RouteArgsOf } from './ScreenDeclaration';

/** The steps of the sign-up wizard hand their record on in the arguments alone. */
export interface SignUpStepArgs<T> {
  readonly isNewSignUp?: boolean;
  readonly data?: T;
  readonly fullName?: string | null;
}

/** What the one-time code step is opened with; the password stays in memory, in the route arguments. */
export interface TwoFactorArgs {
  readonly userId: string;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly isGoogle: boolean;
  readonly signUpGoogle?: SignUpGoogle | null;
}

/** What the create forms take to start with a contact, deal or card filled in. */
export interface ContactLinkArgs {
  readonly deal?: Person | null;
  readonly person?: Person | null;
  readonly company?: Person | null;
  readonly card?: Person | null;
}

/** The argument each route is opened with (`undefined`: none), as its declaration in `AppPages` gives it. */
export type AppRouteArgs = RouteArgsOf<AppScreens>;

export type ArgsOf<N extends AppRouteName> = AppRouteArgs[N];

/** A route with its argument, where the route is chosen at run time (push, app links, menus). */
export type AppRouteRequest = {
  [N in AppRouteName]: { readonly name: N; readonly args?: AppRouteArgs[N] };
}[AppRouteName];

// Navigation is typed by route name: `nav.toNamed('/deal_detail', { dealId })`.
declare module '../core/kit/RouteNavigator' {
  interface RouteRegistry {
    routes: AppRouteArgs;
  }
}

/** Opens a route with its argument, typed by name; screens take one so tests can watch navigations. */
export type OpenRoute = <N extends RouteNameOf<RegisteredRoutes>>(
  name: N,
  ...args: RouteArgsParam<RegisteredRoutes[N]>
) => void;

/** Opens a run-time request through a typed opener; the request's own type pairs name and argument. */
export function openRequest(open: OpenRoute, request: AppRouteRequest): void {
  (open as (name: string, args?: unknown) => void)(request.name, request.args);
}
