import type { AppLinks } from '../platform/AppLinks';
import type { AppRouteRequest } from '../router/AppRouteArgs';

/** A link is followed this long after it arrives, once the first screen has settled. */
export const DEEP_LINK_DELAY_MS = 10_000;

export type LinkRoute = AppRouteRequest;

/** The text after the first `marker`, up to the next one. */
function textAfter(path: string, marker: string): string {
  return path.split(marker)[1] ?? '';
}

function pathOf(link: string): string {
  try {
    return new URL(link, 'http://app.invalid').pathname;
  } catch {
    return link;
  }
}

/**
 * Where one of the app's links leads: a deal, a card, or the password-reset request it names. The
 * first marker found in this order wins; a marker with nothing after it leads nowhere.
 */
export function parseAppLink(link: string): LinkRoute | undefined {
  const path = pathOf(link);
  if (path.includes('/deal/')) {
    const id = textAfter(path, '/deal/');
    return id ? { name: '/deal_detail', args: { dealId: id } } : undefined;
  }
  if (path.includes('/case/')) {
    const id = textAfter(path, '/case/');
    return id ? { name: '/card_detail', args: { cardId: id } } : undefined;
  }
  if (path.includes('/account/reset/')) {
    const id = textAfter(path, '/account/reset/');
    // The password-change screen takes the request's id itself.
    return id ? { name: '/change_password', args: id } : undefined;
  }
  return undefined;
}

export interface DeepLinkDeps {
  readonly wait: (ms: number) => Promise<void>;
  /** Opens the route; route guards apply. */
  readonly open: (request: AppRouteRequest) => void;
}

/** Follows each link the app is opened with, after the delay. Returns the unsubscribe function. */
export function initUniLinks(appLinks: AppLinks, deps: DeepLinkDeps): () => void {
  return appLinks.onLink((link) => {
    void (async () => {
      await deps.wait(DEEP_LINK_DELAY_MS);
      const route = parseAppLink(link);
      if (route) deps.open(route);
    })().catch(() => undefined);
  });
}
