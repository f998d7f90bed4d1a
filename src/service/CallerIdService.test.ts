/*
 * Checks that signing out ends caller identification and that a failing start is reported, not
 * thrown. Each test starts from a freshly installed fake platform and reloaded settings, then
 * configures sign-out hooks that do nothing except clear the stored settings. None of those hooks
 * touches the caller-ID service, so the first test passes only if the sign-out itself stops it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSignOut, resetSignOut, signOut } from '../core/utils/signOut';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../platform/platform';
import { answered, FakeRestClient } from '../testSupport/fakeRestClient';
import { startCallerIdService } from './CallerIdService';

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = useFakePlatform();
  await LocalStorageManager.reload();
  configureSignOut({
    stopSync: () => undefined,
    clearSettings: () => LocalStorageManager.clear(),
    resetLookupTables: () => undefined,
    endPushRegistration: () => undefined,
    clearWidget: () => undefined,
    removeAllControllers: () => undefined,
    goToLogin: () => undefined,
  });
});

afterEach(() => resetSignOut());

describe('caller identification at sign-out', () => {
  it('stops the service, the caller channel and an open caller card', async () => {
    expect(await startCallerIdService()).toEqual({ ok: true });
    await LocalStorageManager.setCallerIdStatus();
    // The handler and the open card are set up first; otherwise the checks after the sign-out
    // would hold without anything having been closed.
    fakes.callerIdChannel.setMethodCallHandler(() => undefined);
    await fakes.overlayWindow.showOverlay({ height: 70 });

    const rest = new FakeRestClient();
    rest.respond = () => answered({});
    await signOut(rest.api);

    expect(fakes.foregroundService.running).toBe(false);
    expect(fakes.foregroundService.calls.at(-1)).toBe('stop');
    expect(fakes.callerIdChannel.hasHandler).toBe(false);
    expect(fakes.overlayWindow.state().open).toBe(false);
    expect(await LocalStorageManager.getCallerIdStatus()).toBe(false);
  });

  it('a service that throws on start counts as a failed start', async () => {
    // The rejection is caught because the service awaits the start inside its try block and turns
    // it into a failed result.
    fakes.foregroundService.start = () => Promise.reject(new Error('no service'));
    expect(await startCallerIdService()).toEqual({ ok: false, reason: 'failed' });
  });
});
