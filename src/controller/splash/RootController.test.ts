/*
 * Checks which screen a start opens for a given stored session, and how the release check,
 * answered later, can override it. `start` writes the session to storage and then builds the root
 * controller, whose decision runs against a navigator with stub pages. The tests watch the
 * navigator's stack while the fake client holds the check open, then answer it with `current` or
 * `forced`. The last test also holds back the sending of the check through its gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, RouteNavigator } from '../../core/kit';
import { BizDomain, User } from '../../model/dto/account';
import { LocalStorageManager as Store } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient } from '../../testSupport/fakeRestClient';
import { RootController } from './RootController';
import { configureReleaseCheckGate } from './releaseCheckGate';

const page = () => Promise.resolve({ default: () => null });
const ROUTES = ['/', '/accept_trial', '/login', '/companies', '/home', '/force_update', '/downloads'];
const release = { ReleaseNote: '', VersionName: '1.9', Url: 'https://example.com/9.apk', VersionCode: 9 };
const forced = answered({ NeedUpdate: true, IsForce: true, Releases: [release] });
const current = answered({ NeedUpdate: false, IsForce: false, Releases: [] });

type Session = 'signedOut' | 'noCompany' | 'withCompany';

let navigator: RouteNavigator;
// The release check stays open until the test answers it.
let service: FakeRestClient;

/**
 * Storage has to be filled before the final lookup, because building the controller starts the
 * decision that reads it. The sessions build on each other: "noCompany" stores a signed-in user,
 * and "withCompany" adds a company to that.
 */
async function start(session: Session): Promise<void> {
  // Without the stored acceptance the start would stop at the disclaimer.
  await Store.setAcceptTrialStatus();
  if (session !== 'signedOut') {
    await Store.setUser(User.fromJson({ Id: 'u-1', SessionId: 'session-1', Code: 1, FirstName: 'علی' }));
    await Store.setIsLoggedIn();
  }
  if (session === 'withCompany') {
    await Store.setBizDomain(
      BizDomain.fromJson({
        Id: 'b-1',
        Name: 'parsian',
        Title: 'پارسیان',
        Subtitle: '',
        ProvinceId: 'p-1',
        Logo: '',
        RegisterTime: '2024-03-01T10:00:00',
      }),
    );
  }
  navigator.container.findInScope(navigator.current!.id, RootController);
}

const stack = () => navigator.stack.map((entry) => entry.name);

beforeEach(async () => {
  await Store.reload();
  useFakePlatform();
  service = new FakeRestClient();
  navigator = new RouteNavigator(new Container());
  navigator.setup({
    routes: ROUTES.map((name) => ({ name, page })),
    history: null,
    globalBindings: [
      (c) => c.lazyPut(RootController, () => new RootController(navigator, service.api), { fenix: true }),
    ],
  });
});

// `early` is the screen expected before the check is answered: sign-in without a user, the company
// list for a user without a company, home when both are stored.
describe.each([
  { session: 'signedOut', early: '/login' },
  { session: 'noCompany', early: '/companies' },
  { session: 'withCompany', early: '/home' },
] as const)('a start $session', ({ session, early }) => {
  it('draws the screen of the session while the release check is open, and keeps it when no update is required', async () => {
    await start(session);
    await vi.waitFor(() => expect(stack()).toEqual([early]));
    // The check is already out but unanswered, so the screen above did not wait for it.
    expect(service.calls).toHaveLength(1);

    await service.call().answer(current);
    expect(stack()).toEqual([early]);
    // The answer must trigger neither a new navigation nor another check.
    expect(service.calls).toHaveLength(1);
  });

  it('takes the user to the update screen when a required update arrives after that screen is drawn', async () => {
    await start(session);
    await vi.waitFor(() => expect(stack()).toEqual([early]));
    // The user has moved on meanwhile: nothing of it stays reachable behind the update screen.
    void navigator.toNamed('/downloads');
    await vi.waitFor(() => expect(stack()).toEqual([early, '/downloads']));

    await service.call().answer(forced);
    // The whole stack is replaced: [early, '/downloads'] becomes ['/force_update'], so going back
    // cannot reach the earlier screens.
    await vi.waitFor(() => expect(stack()).toEqual(['/force_update']));
    // The answer is stored as well as acted on.
    expect((await Store.getNeedUpdate())?.IsForce).toBe(true);
  });
});

describe('the release check of a start', () => {
  // The gate is module-wide state, so it is set back to one that opens at once; a gate left closed
  // would hold up the checks of later tests.
  afterEach(() => configureReleaseCheckGate(() => Promise.resolve()));

  it('goes out once the screen of the session has been opened and the gate lets it', async () => {
    // Assigned when the gate is called, so `open()` below would throw if the controller had never
    // asked the gate.
    let open!: () => void;
    configureReleaseCheckGate(() => new Promise<void>((resolve) => (open = resolve)));
    await start('signedOut');
    await vi.waitFor(() => expect(stack()).toEqual(['/login']));
    // A zero timer lets pending promise callbacks run first, so a check sent without waiting for
    // the gate would have a chance to show up in `calls`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.calls).toHaveLength(0);

    open();
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    await service.call().answer(forced);
    await vi.waitFor(() => expect(stack()).toEqual(['/force_update']));
  });
});
