import { bottomSheets, dialogs, nav, snackbars } from '../../kit';
import { devWarn } from '../../utils/devLog';

/**
 * Opens a detail or form route from a tile. Each opening gets a fresh controller from the route's own
 * binding, so a screen of the same kind further down the stack keeps its own.
 */
export function openRoute(name: string, args: unknown): void {
  if (!nav.route(name)) {
    // The feature that owns the route has not been added to the route table yet.
    devWarn(`[tiles] no route ${name}`);
    return;
  }
  void nav.toNamed(name, args);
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
