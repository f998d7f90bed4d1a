import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiManager } from '../../model/network/ApiManager';
import { configureSignOut, resetSignOut, signOut } from './signOut';

afterEach(() => resetSignOut());

function fakeApi(calls: string[], answer: Promise<unknown> = Promise.resolve(undefined)): ApiManager {
  return {
    getRequestLegacy: vi.fn(async (path: string) => {
      calls.push(`GET ${path}`);
      return answer;
    }),
  } as unknown as ApiManager;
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
