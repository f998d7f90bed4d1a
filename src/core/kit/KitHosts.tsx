import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { bottomSheets, dialogs, snackbars } from './hosts';

// The dialog, drawer and snackbar code (and their transitions) is fetched with the first overlay, so
// the first screen does not carry it.
const loadHostViews = () => import('./HostViews');
const HostViews = lazy(loadHostViews);

/** Fetches the host views ahead of the first overlay (the start does, once the first screen is painted). */
export function preloadKitHosts(): Promise<void> {
  return loadHostViews().then(() => undefined);
}

let wanted = false;

/** The dialog, bottom-sheet and snackbar hosts; mount once in the app root. */
export const KitHosts = observer(function KitHosts() {
  wanted ||= dialogs.items.length > 0 || bottomSheets.items.length > 0 || snackbars.current !== undefined;
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <HostViews />
    </Suspense>
  );
});
