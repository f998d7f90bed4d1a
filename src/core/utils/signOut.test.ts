/*
 * Checks the order of a sign-out and that failures do not stop it. Each test hands its steps to
 * configureSignOut, then passes signOut a fake client. Both write into one calls array, so a
 * single comparison covers the request and the steps together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiManager } from '../../model/network/ApiManager';
import { FakeRestClient, failed } from '../../testSupport/fakeRestClient';
import { configureSignOut, resetSignOut, signOut } from './signOut';

// The configured steps outlive a call; without the reset they would carry over into the next test.
afterEach(() => resetSignOut());

/** A client whose logout call fails; the sign-out goes on all the same. */
function fakeApi(calls: string[]): ApiManager {
  const fake = new FakeRestClient();
  fake.respond = (call) => {
    // Recorded before the failure is returned, so the logout shows in the list although it fails.
    calls.push(`${call.method} ${call.path}`);
    return failed();
  };
  return fake.api;
}

describe('signOut', () => {
  it('calls the logout through the same client, then runs every step in order', async () => {
    const calls: string[] = [];
    configureSignOut({
      clearSettings: async () => void calls.push('clear settings'),
      resetLookupTables: async () => void calls.push('reset tables'),
      removeAllControllers: () => void calls.push('remove controllers'),
      goToLogin: (route) => void calls.push(`go ${route}`),
    });
    await signOut(fakeApi(calls));
    expect(calls).toEqual([
      'GET Authentication/logout',
      'clear settings',
      'reset tables',
      'remove controllers',
      'go /login',
    ]);
  });

  it('still reaches the sign-in route when a step fails', async () => {
    const calls: string[] = [];
    configureSignOut({
      // This step throws before any promise exists, the next returns a rejected one: both ways of
      // failing are covered.
      clearSettings: () => {
        throw new Error('store broken');
      },
      resetLookupTables: () => Promise.reject(new Error('db broken')),
      removeAllControllers: () => void calls.push('remove controllers'),
      goToLogin: (route) => void calls.push(`go ${route}`),
    });
    await expect(signOut(fakeApi(calls))).resolves.toBeUndefined();
    expect(calls).toEqual(['GET Authentication/logout', 'remove controllers', 'go /login']);
  });
});
