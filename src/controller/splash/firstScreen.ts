import { RELEASE_OS, sortReleases, withSortedReleases } from '../../core/utils/releases';
import type { VersionInfo } from '../../model/dto/account';
import type { Answer } from '../../model/network/Answer';
import type { ReleaseQuery } from '../../model/network/release';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { SessionGate } from '../../router/SessionGate';

/** Where a start goes: the disclaimer replaces the whole stack, the others the root page. */
export type FirstScreen =
  | { readonly route: '/accept_trial'; readonly replace: 'all' }
  | {
      readonly route: '/force_update' | '/login' | '/companies' | '/home';
      readonly replace: 'top';
    };

export interface FirstScreenInputs {
  /** The release check; a failed or unreadable one counts as no check (the client has shown why). */
  fetchRelease(query: ReleaseQuery): Promise<Answer<VersionInfo>>;
  versionCode(): number | Promise<number>;
}

/**
 * The first real screen of a start: the disclaimer until accepted, then the release check (which may
 * force an update), then sign-in, the company chooser or home by the stored session. Stores what the
 * release check found and counts starts of a signed-in user with a company.
 */
export async function decideFirstScreen(inputs: FirstScreenInputs): Promise<FirstScreen> {
  if (!(await LocalStorageManager.getAcceptTrialStatus())) {
    return { route: '/accept_trial', replace: 'all' };
  }

  const versionCode = await inputs.versionCode();
  const fetched = await inputs.fetchRelease({ Os: RELEASE_OS, versionCode });
  if (fetched.ok) {
    const info = withSortedReleases(fetched.value);
    const newest = info.Releases[0];
    if (newest) {
      const stored = await LocalStorageManager.getNeedUpdate();
      const storedNewest = stored ? sortReleases(stored.Releases)[0] : undefined;
      if (!storedNewest || storedNewest.VersionCode < newest.VersionCode) {
        await LocalStorageManager.setShowUpdate(true);
      }
    }
    await LocalStorageManager.setUpdate(info);
    if (info.IsForce) return { route: '/force_update', replace: 'top' };
  }

  const session = await readSession();
  if (session.signedIn && session.company) {
    await LocalStorageManager.setOpenAppCounter((await LocalStorageManager.getOpenAppCounter()) + 1);
  }
  return screenFor(session);
}

interface StoredSession {
  readonly signedIn: boolean;
  readonly company: boolean;
}

async function readSession(): Promise<StoredSession> {
  const signedIn = await SessionGate.refresh();
  return { signedIn, company: (await LocalStorageManager.getBizDomain()) !== undefined };
}

function screenFor({ signedIn, company }: StoredSession): FirstScreen {
  if (!signedIn) return { route: '/login', replace: 'top' };
  return { route: company ? '/home' : '/companies', replace: 'top' };
}

/** Sign-in, the company chooser or home, by the stored session alone (no release check, nothing stored). */
export async function screenBySession(): Promise<FirstScreen> {
  return screenFor(await readSession());
}
