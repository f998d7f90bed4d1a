import { nav } from '../../core/kit';
import type { AppRouteRequest } from '../../router/AppRouteArgs';
import { needsSession, SessionGate } from '../../router/SessionGate';

/**
 * Opens a route on behalf of something outside the screens (a notification, a link, the widget). A
 * signed-out user is never taken to a screen that needs a session, and nothing is opened before the
 * navigator runs. True when the route was opened.
 */
export function openAppRoute(request: AppRouteRequest): boolean {
  if (needsSession(request.name) && !SessionGate.signedIn) return false;
  try {
    if (!nav.route(request.name)) return false;
    void nav.open(request);
    return true;
  } catch {
    // The navigator is not set up yet.
    return false;
  }
}
