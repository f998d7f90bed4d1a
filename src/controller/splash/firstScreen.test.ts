/*
 * Checks which screen decideFirstScreen picks and what it leaves in local storage, with the
 * network replaced by a fake REST client. A test first prepares the stored state with store, then
 * calls decide, which passes one scripted body through recentRelease as the app would. Storage and
 * SessionGate outlive a single decision, so a second decide in the same test works on what the
 * first one wrote, and some tests rely on that. The fake service, by contrast, is new for every
 * decide call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BizDomain, User, VersionInfo } from '../../model/dto/account';
import { recentRelease } from '../../model/network/release';
import { LocalStorageManager as Store } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { SessionGate } from '../../router/SessionGate';
import { answeredRaw, FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { decideFirstScreen } from './firstScreen';

const user = User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1, FirstName: 'علی' });
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: 'p-1',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
});

/**
 * Only VersionCode matters to the decision, which sorts and compares by it; the other fields
 * follow from the code or stay empty.
 */
function release(code: number) {
  return {
    ReleaseNote: '',
    VersionName: `1.${code}`,
    Url: `https://example.com/${code}.apk`,
    VersionCode: code,
  };
}

function answer(response: { NeedUpdate: boolean; IsForce: boolean; Releases: unknown[] }) {
  return {
    SessionId: '00000000-0000-0000-0000-000000000000',
    UserId: '00000000-0000-0000-0000-000000000000',
    BizDomainId: '00000000-0000-0000-0000-000000000000',
    Response: response,
    Message: null,
    IsSuccess: true,
  };
}

const current = answer({ NeedUpdate: false, IsForce: false, Releases: [] });
/**
 * The releases are out of order on purpose, so that a stored 43, 42, 41 shows that sorting took
 * place.
 */
const forced = answer({ NeedUpdate: true, IsForce: true, Releases: [release(41), release(43), release(42)] });

type Session = 'signedOut' | 'noCompany' | 'withCompany';

/**
 * The disclaimer flag is written apart from the session, so a signed-in user who has not accepted
 * can be set up too. The sessions build on each other: signedOut stops before the user, noCompany
 * adds the user and the login flag, withCompany also adds the company.
 */
async function store(session: Session, accepted = true): Promise<void> {
  if (accepted) await Store.setAcceptTrialStatus();
  if (session === 'signedOut') return;
  await Store.setUser(user);
  await Store.setIsLoggedIn();
  if (session === 'withCompany') await Store.setBizDomain(company);
}

/** Runs the decision against a release check that gives `body` (undefined: the check failed). */
async function decide(body: unknown) {
  // A client of its own keeps the requests of an earlier decision in the same test out of the list
  // below.
  const service = new FakeRestClient();
  service.respond = () => (body === undefined ? failed() : answeredRaw(body));
  const screen = await decideFirstScreen({
    fetchRelease: (query) => recentRelease(service.api, query),
    versionCode: () => 57,
  });
  const checks = service.callsTo('MobileRelease/GetMobileRecentRelease');
  // This also holds for an empty list, as it must when the disclaimer ends the decision before any
  // request.
  expect(checks.every((check) => check.method === 'GET')).toBe(true);
  return { screen, queries: checks.map((check) => check.body) };
}

beforeEach(async () => {
  await Store.reload();
  useFakePlatform();
  // The gate is shared between tests, so a sign-in left by the one before has to be undone here.
  SessionGate.set(false);
});

describe('first-screen decision', () => {
  // The last column is the open-app counter afterwards. A forced update returns before the
  // counting step, so it leaves 0 even with a company, while a failed check carries on to the
  // stored session and gives 1.
  it.each<[string, Session, boolean, unknown, string, number]>([
    ['disclaimer not accepted, signed out', 'signedOut', false, current, '/accept_trial', 0],
    ['disclaimer not accepted, signed in', 'withCompany', false, current, '/accept_trial', 0],
    ['signed out, no update', 'signedOut', true, current, '/login', 0],
    ['signed in without a company', 'noCompany', true, current, '/companies', 0],
    ['signed in with a company', 'withCompany', true, current, '/home', 1],
    ['forced update, signed in with a company', 'withCompany', true, forced, '/force_update', 0],
    ['forced update, signed out', 'signedOut', true, forced, '/force_update', 0],
    ['failed check, signed in with a company', 'withCompany', true, undefined, '/home', 1],
    ['failed check, signed out', 'signedOut', true, undefined, '/login', 0],
    ['unreadable answer counts as a failed check', 'withCompany', true, { Response: 'x' }, '/home', 1],
  ])('%s → %s', async (_case, session, accepted, body, route, counter) => {
    await store(session, accepted);
    const { screen, queries } = await decide(body);
    expect(screen.route).toBe(route);
    expect(screen.replace).toBe(route === '/accept_trial' ? 'all' : 'top');
    expect(queries).toEqual(accepted ? [{ Os: 'Android', versionCode: 57 }] : []);
    expect(await Store.getOpenAppCounter()).toBe(counter);
  });

  it('keeps the route guards in step with the stored session', async () => {
    await store('noCompany');
    await decide(current);
    expect(SessionGate.signedIn).toBe(true);
    await Store.clear();
    // Without the accepted disclaimer the decision would return before SessionGate.refresh, and
    // the gate would keep its old true.
    await Store.setAcceptTrialStatus();
    await decide(current);
    expect(SessionGate.signedIn).toBe(false);
  });

  it('counts one start per decision of a signed-in user with a company', async () => {
    await store('withCompany');
    // Starting from 9, the two decisions below give 11, because a start counts even when its check
    // failed.
    await Store.setOpenAppCounter(9);
    await decide(current);
    await decide(undefined);
    expect(await Store.getOpenAppCounter()).toBe(11);
  });

  it('stores the fetched check with its releases highest first', async () => {
    await store('signedOut');
    await decide(forced);
    // The check is stored before the forced update returns, so it can be read back although the
    // decision ended early.
    const stored = await Store.getNeedUpdate();
    expect(stored?.IsForce).toBe(true);
    expect(stored?.Releases.map((r) => r.VersionCode)).toEqual([43, 42, 41]);
  });

  // The highest codes are compared strictly: 39 against 41 raises the flag, 40 against 40 does
  // not. An empty fetched list has no newest release, so the comparison is skipped.
  it.each<[string, number[] | null, number[], boolean]>([
    ['nothing stored before', null, [40], true],
    ['stored check without releases', [], [40], true],
    ['stored highest is lower', [38, 39], [41, 40], true],
    ['stored highest equals the fetched one', [40, 12], [40], false],
    ['stored highest is higher', [45], [40], false],
    ['fetched list is empty', [10], [], false],
  ])('"show_update" when %s', async (_case, storedCodes, fetchedCodes, shows) => {
    await store('signedOut');
    // An empty array is truthy, so it stores a check without releases, while null stores nothing.
    if (storedCodes) {
      await Store.setUpdate(
        VersionInfo.fromJson({ NeedUpdate: true, IsForce: false, Releases: storedCodes.map(release) }),
      );
    }
    await decide(answer({ NeedUpdate: true, IsForce: false, Releases: fetchedCodes.map(release) }));
    expect(await Store.getShowUpdate()).toBe(shows);
    // The fetched check replaces the stored one, an empty one too.
    expect((await Store.getNeedUpdate())?.Releases.map((r) => r.VersionCode)).toEqual(
      [...fetchedCodes].sort((a, b) => b - a),
    );
  });

  it('never clears "show_update" and leaves the store alone when the check fails', async () => {
    await store('signedOut');
    await Store.setShowUpdate(true);
    await Store.setUpdate(
      VersionInfo.fromJson({ NeedUpdate: true, IsForce: false, Releases: [release(50)] }),
    );
    // Both highest codes are 50, so the flag is not written; it keeps the true set above, as the
    // decision has no step that writes false.
    await decide(answer({ NeedUpdate: false, IsForce: false, Releases: [release(50)] }));
    expect(await Store.getShowUpdate()).toBe(true);
    // A failed check skips the whole storing step, so the releases of the decision before remain.
    await decide(undefined);
    expect((await Store.getNeedUpdate())?.Releases.map((r) => r.VersionCode)).toEqual([50]);
  });
});
