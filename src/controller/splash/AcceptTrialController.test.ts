/*
 * Follows a first start from the disclaimer to the sign-in screen, with a real navigator,
 * in-memory routes and a fake REST client. Building the root controller starts the first-screen
 * decision, which stops at the disclaimer; accepting stores the flag and runs the decision again.
 * The release check stays open until the test answers it, which leaves time for a second tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, RouteNavigator } from '../../core/kit';
import { LocalStorageManager as Store } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient } from '../../testSupport/fakeRestClient';
import { AcceptTrialController } from './AcceptTrialController';
import { RootController } from './RootController';

const page = () => Promise.resolve({ default: () => null });
const ROUTES = ['/', '/accept_trial', '/login', '/companies', '/home', '/force_update'];

let navigator: RouteNavigator;
// The release check waits until the test answers it.
let service: FakeRestClient;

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

const releaseChecks = () => service.calls.map((call) => [call.method, call.path, call.body]);

describe('the first start', () => {
  it('shows the disclaimer in place of the whole stack, and accepting it leads on to sign-in once', async () => {
    // The binding is lazy, so this lookup is what builds the controller and starts the decision.
    navigator.container.findInScope(navigator.current!.id, RootController);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/accept_trial'));
    expect(navigator.stack).toHaveLength(1);
    // No release check may go out before the disclaimer is accepted.
    expect(releaseChecks()).toEqual([]);

    const controller = new AcceptTrialController(navigator);
    // The box is not ticked yet, so this returns at the guard and stores nothing.
    await controller.onAccept();
    expect(await Store.getAcceptTrialStatus()).toBe(false);

    controller.onChangeAccepted(true);
    // Left unawaited on purpose: it cannot finish until the release check is answered below.
    const first = controller.onAccept();
    expect(controller.isSaving).toBe(true);
    // The second tap comes while the release check of the first is still open.
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    const second = controller.onAccept();
    await service.call().answer(answered({ NeedUpdate: false, IsForce: false, Releases: [] }));
    await Promise.all([first, second]);

    expect(await Store.getAcceptTrialStatus()).toBe(true);
    // One check in total, although accepting both builds a root controller and asks it for the
    // decision: the request joins the run already started.
    expect(releaseChecks()).toEqual([
      ['GET', 'MobileRelease/GetMobileRecentRelease', { Os: 'Android', versionCode: 1 }],
    ]);
    // The controller's error path opens sign-in too, so this result counts only together with the
    // stored flag and the single check above.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(controller.isSaving).toBe(false);
  });
});
