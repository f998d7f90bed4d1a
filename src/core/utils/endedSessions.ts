import { ApiManager } from '../../model/network/ApiManager';
import { logOutAtService } from '../../model/network/account';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';

/**
 * Ends the session at the service. A logout that could not reach it is remembered (its token kept in
 * the settings store) and sent again once the connection returns, so the token does not stay valid.
 */
export async function endSessionAtService(api: ApiManager): Promise<void> {
  const reached = await logOutAtService(api);
  if (!reached && api.sessionId) await LocalStorageManager.addEndedSession(api.sessionId);
}

let sending: Promise<void> | undefined;

/** Sends the logout of every remembered session while online; each is forgotten once answered. */
export function sendEndedSessionLogouts(): Promise<void> {
  sending ??= (async () => {
    try {
      if (!(await platform().connectivity.isOnline())) return;
      for (const token of await LocalStorageManager.getEndedSessions()) {
        // Quiet: nothing is shown for a session the user has already left.
        if (await logOutAtService(new ApiManager(token), { quiet: true })) {
          await LocalStorageManager.removeEndedSession(token);
        }
      }
    } catch {
      // Tried again at the next return of the connection.
    }
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}

/** Sends the remembered logouts now and whenever the connection returns; returns the unsubscribe. */
export function watchEndedSessions(): () => void {
  void sendEndedSessionLogouts();
  return platform().connectivity.onChange((online) => {
    if (online) void sendEndedSessionLogouts();
  });
}
