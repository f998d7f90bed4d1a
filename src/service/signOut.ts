import { devWarn } from '../base/devLog';
import { container } from '../core/kit/Container';
import { nav } from '../core/kit/RouteNavigator';
import { endSessionAtService } from '../core/utils/endedSessions';
import { type ApiManager, endClientSessions, setUnauthorizedHandler } from '../model/network/ApiManager';
import { DatabaseManagerLazy } from '../model/storage/DatabaseManagerLazy';
import { stopCallerIdentification } from './CallerIdService';

export const LOGIN_ROUTE = '/login';

/** The steps of a sign-out, in the order they run: the first before the service's logout call. */
export interface SignOutSteps {
  /** Makes a sync still running store nothing of the ended session. */
  stopSync: () => Promise<void> | void;
  /** Empties the settings store, protected entries included. */
  clearSettings: () => Promise<void> | void;
  /** Empties the synced lookup tables; the phone-only tables stay. */
  resetLookupTables: () => Promise<void> | void;
  /** Ends the push registration: the token is forgotten and its message stream closed. */
  endPushRegistration: () => Promise<void> | void;
  /** Empties the home-screen widget's data. */
  clearWidget: () => Promise<void> | void;
  /** Stops caller identification: no card of this account's contacts after it. */
  stopCallerId: () => Promise<void> | void;
  /** Removes every controller from the dependency container. */
  removeAllControllers: () => Promise<void> | void;
  /** Shows the sign-in route with every other route removed. */
  goToLogin: (route: '/login') => Promise<void> | void;
}

const STEP_ORDER: readonly (keyof SignOutSteps)[] = [
  'clearSettings',
  'resetLookupTables',
  'endPushRegistration',
  'clearWidget',
  'stopCallerId',
  'removeAllControllers',
  'goToLogin',
];

function defaultSteps(): Partial<SignOutSteps> {
  return {
    // The sync service's module comes with the first sync; the sign-out waits for the stop before the
    // tables are emptied.
    stopSync: () =>
      import('../core/services/FetchNetworkDataService').then(({ FetchNetworkDataService }) =>
        FetchNetworkDataService.instance.endSession(),
      ),
    resetLookupTables: () => DatabaseManagerLazy.resetAllTables(),
    stopCallerId: () => stopCallerIdentification(),
    removeAllControllers: () => container.deleteAll(),
    // The promise settles only when the sign-in page is closed; the sign-out does not wait for that.
    goToLogin: (route) => {
      void nav.offAllNamed(route);
    },
  };
}

let steps: Partial<SignOutSteps> = defaultSteps();

/**
 * Sets the sign-out steps (any not given keep their current form) and installs the sign-out as the
 * answer to a 401 or 403 from the service. The app root calls it once at start, with `clearSettings`.
 */
export function configureSignOut(given: Partial<SignOutSteps> = {}): void {
  steps = { ...steps, ...given };
  setUnauthorizedHandler(signOut);
}

/** Back to the default steps, with no sign-out installed (tests). */
export function resetSignOut(): void {
  steps = defaultSteps();
  setUnauthorizedHandler(undefined);
}

/**
 * Ends the session: a running sync is stopped at once, then the service's logout call goes through the
 * same client, then the local steps run, each awaited. The logout's answer is not looked at (one that
 * could not be sent is sent later), and a failing step does not keep the later ones from running, so
 * the user always lands on the sign-in screen. `keepLookupTables` leaves the synced tables for the next
 * company choice to replace.
 */
export async function signOut(api: ApiManager, options: { keepLookupTables?: boolean } = {}): Promise<void> {
  // What the ending session still has in flight is said nowhere: not on the sign-in screen.
  endClientSessions();
  // Before the logout: a sync that finishes meanwhile must not store the ending session's lists.
  let stopping: Promise<void> | undefined;
  try {
    stopping = Promise.resolve(steps.stopSync?.());
  } catch (error) {
    devWarn('sign-out: "stopSync" failed', error);
  }
  await endSessionAtService(api);
  // A stop that has to load the sync service first is done before any table is emptied.
  try {
    await stopping;
  } catch (error) {
    devWarn('sign-out: "stopSync" failed', error);
  }
  for (const name of STEP_ORDER) {
    if (name === 'resetLookupTables' && options.keepLookupTables) continue;
    const step = steps[name];
    if (!step) {
      devWarn(`sign-out: no "${name}" step set`);
      continue;
    }
    try {
      await step(LOGIN_ROUTE);
    } catch (error) {
      devWarn(`sign-out: "${name}" failed`, error);
    }
  }
}
