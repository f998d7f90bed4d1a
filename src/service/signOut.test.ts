/*
 * Checks the order and the robustness of a sign-out: the sync is stopped, the service's logout is
 * called, and the local steps follow once that call has settled. Steps are replaced by recorders
 * that push a label into one list, so the list shows what ran and in which order. A fake client
 * plays the service, either answered by hand to hold the logout open or through `respond` to
 * answer at once. The last group uses the real settings store to see which session token outlives
 * the emptying.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiErrorType } from '../model/network/ApiErrorType';
import type { ApiResult } from '../model/network/ApiResult';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { useFakePlatform } from '../platform/platform';
import { answered, FakeRestClient, failed } from '../testSupport/fakeRestClient';
import { configureSignOut, resetSignOut, signOut } from './signOut';

// `configureSignOut` merges into steps held by the module, so one test's recorders would otherwise
// stay in force for the next.
afterEach(() => resetSignOut());

describe('signOut', () => {
  it('calls the logout through the same client, then runs every step in order once it is answered', async () => {
    const calls: string[] = [];
    configureSignOut({
      stopSync: () => void calls.push('stop sync'),
      clearSettings: async () => void calls.push('clear settings'),
      resetLookupTables: async () => void calls.push('reset tables'),
      endPushRegistration: async () => void calls.push('end push'),
      clearWidget: async () => void calls.push('clear widget'),
      removeAllControllers: () => void calls.push('remove controllers'),
      goToLogin: (route) => void calls.push(`go ${route}`),
    });
    const rest = new FakeRestClient();
    // Not awaited yet: the promise cannot settle before the logout is answered below.
    const done = signOut(rest.api);
    const logout = rest.call('Authentication/logout');
    expect(logout.method).toBe('GET');
    // Only the running sync is stopped while the service is still ending the session.
    expect(calls).toEqual(['stop sync']);
    await logout.answer(answered());
    await done;
    expect(rest.calls).toHaveLength(1);
    // `stopCallerId` is not replaced above, so its default form runs between the widget and the
    // controllers without leaving an entry.
    expect(calls).toEqual([
      'stop sync',
      'clear settings',
      'reset tables',
      'end push',
      'clear widget',
      'remove controllers',
      'go /login',
    ]);
  });

  // The failures come in both forms, thrown at once and as a rejected promise, because a step may
  // be synchronous or not. Failing steps push nothing, so the list holds the logout and the three
  // steps that work.
  it('still reaches the sign-in route when the logout and steps fail', async () => {
    const calls: string[] = [];
    configureSignOut({
      clearSettings: () => {
        throw new Error('store broken');
      },
      resetLookupTables: () => Promise.reject(new Error('db broken')),
      stopSync: () => {
        throw new Error('sync broken');
      },
      endPushRegistration: () => Promise.reject(new Error('push broken')),
      clearWidget: () => void calls.push('clear widget'),
      removeAllControllers: () => void calls.push('remove controllers'),
      goToLogin: (route) => void calls.push(`go ${route}`),
    });
    const rest = new FakeRestClient();
    rest.respond = (call) => {
      calls.push(`${call.method} ${call.path}`);
      return failed();
    };
    await expect(signOut(rest.api)).resolves.toBeUndefined();
    expect(calls).toEqual(['GET Authentication/logout', 'clear widget', 'remove controllers', 'go /login']);
  });

  // Only a logout that never reached the service is worth sending again. A refusal is an answer
  // too, so its token is not kept.
  it.each<[string, ApiResult, string[]]>([
    ['answered', answered(), []],
    ['refused by the service', failed(ApiErrorType.serverError), []],
    ['not reaching the service', failed(ApiErrorType.connectionError), ['tok-old']],
  ])(
    'a logout %s leaves %j to be sent later, through the emptying of the settings',
    async (_, result, kept) => {
      useFakePlatform();
      await LocalStorageManager.reload();
      configureSignOut({ clearSettings: () => LocalStorageManager.clear() });
      const rest = new FakeRestClient({ sessionId: 'tok-old' });
      rest.respond = () => result;
      await signOut(rest.api);
      // Read back after a reload, so that the token is shown to have survived in the store itself.
      await LocalStorageManager.reload();
      expect(await LocalStorageManager.getEndedSessions()).toEqual(kept);
    },
  );
});
