import { devWarn } from '../../../base/devLog';
import type { ActivityModel } from '../../../model/dto/activity';
import type { CardsModel } from '../../../model/dto/card';
import {
  bottomSheets,
  dialogs,
  nav,
  type RegisteredRoutes,
  type RouteArgsParam,
  type RouteNameOf,
  snackbars,
} from '../../kit';

/**
 * Opens a detail or form route from a tile. Each opening gets a fresh controller from the route's own
 * binding, so a screen of the same kind further down the stack keeps its own.
 */
export function openRoute<N extends RouteNameOf<RegisteredRoutes>>(
  name: N,
  ...args: RouteArgsParam<RegisteredRoutes[N]>
): void {
  if (!nav.route(name)) {
    devWarn(`[tiles] no route ${name}`);
    return;
  }
  void nav.toNamed(name, ...args);
}

/**
 * The one back step after a tile's action: closes the snackbar on screen, else the top dialog, else the
 * top bottom sheet, else leaves the page when there is one to go back to (a home tab stays).
 */
export function navigationBackStep(): void {
  const snackbar = snackbars.current;
  if (snackbar?.open) {
    snackbar.close('dismissed');
    return;
  }
  for (const host of [dialogs, bottomSheets]) {
    const top = host.items.filter((item) => item.open).at(-1);
    if (top) {
      top.close(undefined);
      return;
    }
  }
  if (nav.canPop) nav.back();
}

/**
 * Opens an activity's screen from the activity in hand (tiles, the form's "View" link) or from its id.
 * The new route entry builds its own controller, so the screen always starts clean and an activity
 * screen further down the stack keeps its own.
 */
export function openActivityDetail(
  args: { readonly activityModel: ActivityModel } | { readonly activityId: string },
): void {
  openRoute('/activity_detail', args);
}

/**
 * Opens a card's screen from the card in hand (tiles) or from its id. The new route entry builds its
 * own controller, so the screen starts clean and loads again.
 */
export function openCardDetail(args: { readonly cardModel: CardsModel } | { readonly cardId: string }): void {
  openRoute('/card_detail', args);
}
