import { observable, runInAction } from 'mobx';
import type { RouteGuard } from '../core/kit';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { PUBLIC_ROUTES } from './AppRoutes';

// Route guards run synchronously, so they read this copy of the stored sign-in state. It is read at
// start before the first route opens, read again by every first-screen decision, set by the sign-in
// screens once they have stored the session, and cleared by the sign-out.
const state = observable.box(false);

export const SessionGate = {
  /** Whether a session is stored, as last read or told. */
  get signedIn(): boolean {
    return state.get();
  },

  set(signedIn: boolean): void {
    runInAction(() => state.set(signedIn));
  },

  /** The sign-in screens call this after storing the session, before they open a signed-in screen. */
  markSignedIn(): void {
    SessionGate.set(true);
  },

  markSignedOut(): void {
    SessionGate.set(false);
  },

  /** Reads the stored session again (a readable user and the signed-in flag). */
  async refresh(): Promise<boolean> {
    const signedIn = await LocalStorageManager.getIsLoggedIn();
    SessionGate.set(signedIn);
    return signedIn;
  },
};

/** Sends a signed-out user who asks for a screen that needs a session to the first-screen decision. */
export const requireSession: RouteGuard = () => (SessionGate.signedIn ? undefined : '/');

export function needsSession(route: string): boolean {
  return !PUBLIC_ROUTES.has(route);
}
