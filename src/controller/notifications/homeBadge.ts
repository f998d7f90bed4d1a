import { type Container, container as defaultContainer } from '../../core/kit';
import { HomeController } from '../home/HomeController';

/** The home screen's controller when one is alive; the badge is kept only through a living one. */
export function liveHome(container: Container = defaultContainer): HomeController | undefined {
  return container.isAlive(HomeController) ? container.find(HomeController) : undefined;
}

/** Asks the service for the unread count again. */
export function reloadHomeBadge(container?: Container): void {
  // A home screen still starting has no client yet; the badge then stays as it is.
  void liveHome(container)
    ?.getNotificationBadge()
    .catch(() => undefined);
}

/** Sets the badge; at 0 the home screen also drops its important-unread flag. */
export function setHomeBadge(count: number, container?: Container): void {
  liveHome(container)?.updateNotificationBadge(count);
}

/** Moves the badge by `delta`, never below 0. */
export function shiftHomeBadge(delta: number, container?: Container): void {
  const home = liveHome(container);
  if (home) home.updateNotificationBadge(Math.max(0, home.unreadCount + delta));
}
