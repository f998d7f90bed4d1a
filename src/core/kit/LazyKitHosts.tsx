import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, createElement, useEffect } from 'react';
import { bottomSheets, dialogs, snackbars } from './hosts';

// The hosts' views carry MUI's dialog, drawer, snackbar and transition code, which the first screen
// does not draw: they load after it has been painted, or at the first dialog, sheet or message.
const loaded = observable.box<ComponentType | undefined>(undefined, { deep: false });
let loading: Promise<void> | undefined;

/** Fetches the hosts' views once; a failed fetch (offline, no cache) is tried again at the next call. */
export function loadKitHosts(): Promise<void> {
  loading ??= import('./KitHosts').then(
    (views) => runInAction(() => loaded.set(views.AllHostViews)),
    () => {
      loading = undefined;
    },
  );
  return loading;
}

const anythingToShow = () =>
  dialogs.items.length > 0 || bottomSheets.items.length > 0 || snackbars.current !== undefined;

/** The dialog, bottom-sheet and snackbar hosts; mount once in the app root. */
export const KitHosts = observer(function KitHosts() {
  const views = loaded.get();
  const wanted = views === undefined && anythingToShow();
  useEffect(() => {
    if (wanted) void loadKitHosts();
  }, [wanted]);
  return views ? createElement(views) : null;
});
