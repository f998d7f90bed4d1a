import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, RouteNavigator } from '../../core/kit';
import type { ApiManager } from '../../model/network/ApiManager';
import { LocalStorageManager as Store } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { AcceptTrialController } from './AcceptTrialController';
import { RootController } from './RootController';

const page = () => Promise.resolve({ default: () => null });
const ROUTES = ['/', '/accept_trial', '/login', '/companies', '/home', '/force_update'];

let navigator: RouteNavigator;
let releaseChecks: unknown[];

function releaseClient(): ApiManager {
  return {
    getRequestLegacy: async (_path: string, query: unknown) => {
      releaseChecks.push(query);
      // Slow enough for a second tap to arrive while the first decision runs.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return {
        statusCode: 200,
        data: {
          SessionId: '',
          UserId: '',
          BizDomainId: '',
          Response: { NeedUpdate: false, IsForce: false, Releases: [] },
          IsSuccess: true,
        },
      };
    },
  } as unknown as ApiManager;
}

beforeEach(async () => {
  await Store.reload();
  useFakePlatform();
  releaseChecks = [];
  navigator = new RouteNavigator(new Container());
  navigator.setup({
    routes: ROUTES.map((name) => ({ name, page })),
    history: null,
    globalBindings: [
      (c) => c.lazyPut(RootController, () => new RootController(navigator, releaseClient()), { fenix: true }),
    ],
  });
});

describe('the first start', () => {
  it('shows the disclaimer in place of the whole stack, and accepting it leads on to sign-in once', async () => {
    navigator.container.findInScope(navigator.current!.id, RootController);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/accept_trial'));
    expect(navigator.stack).toHaveLength(1);
    expect(releaseChecks).toEqual([]);

    const controller = new AcceptTrialController(navigator);
    await controller.onAccept();
    expect(await Store.getAcceptTrialStatus()).toBe(false);

    controller.onChangeAccepted(true);
    const first = controller.onAccept();
    expect(controller.isSaving).toBe(true);
    await Promise.all([first, controller.onAccept()]);

    expect(await Store.getAcceptTrialStatus()).toBe(true);
    expect(releaseChecks).toEqual([{ Os: 'Android', versionCode: 1 }]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(controller.isSaving).toBe(false);
  });
});
