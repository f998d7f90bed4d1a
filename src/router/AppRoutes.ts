import type { AppRouteArgs } from './AppRouteArgs';

/** Every route name of the app, as the screens' declarations in `AppPages` name them. */
export type AppRouteName = keyof AppRouteArgs & string;

/** The development gallery of shared parts; only in development builds or with VITE_DEV_GALLERY. */
export const DEV_GALLERY_ROUTE = '/dev/gallery';

/**
 * The screens a signed-out user may see: the first-screen decision and its pages, sign-in, recovery,
 * sign-up and the in-app web page they open. Every other route needs a session.
 */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set<AppRouteName>([
  '/',
  '/splash',
  '/accept_trial',
  '/force_update',
  '/login',
  '/google_sign_in',
  '/password_recovery',
  '/change_password',
  '/two_factor',
  '/sign_up',
  '/user_info',
  '/terms',
  '/phone_info',
  '/company_info',
  '/state_field_info',
  '/welcome',
  '/web_view',
]);
