/*
 * Checks that the hosts' views are fetched on demand: an item opened while nothing is loaded must
 * appear once the import arrives, and a failed import must leave the way open for another try.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.doUnmock('./KitHosts');
  vi.resetModules();
});

// Each case gets fresh modules: the hosts' views are fetched once per run.
async function fresh() {
  // The loaded views and the running fetch live in module variables, so the reset has to come
  // before the imports. Both imports then share one copy of the hosts, which the test also gets
  // back.
  vi.resetModules();
  const hosts = await import('./hosts');
  const { KitHosts } = await import('./LazyKitHosts');
  render(<KitHosts />);
  return hosts;
}

describe('the hosts fetched at first need', () => {
  it.each([
    [
      'a dialog',
      (h: typeof import('./hosts')) => void h.dialogs.open(() => <p>first dialog</p>),
      'first dialog',
    ],
    [
      'a sheet',
      (h: typeof import('./hosts')) => void h.bottomSheets.open(() => <p>first sheet</p>),
      'first sheet',
    ],
    [
      'a message',
      (h: typeof import('./hosts')) => void h.snackbars.show({ message: 'first message' }),
      'first message',
    ],
  ])('%s opened before the views were fetched is shown once they arrive', async (_, open, text) => {
    const hosts = await fresh();
    act(() => open(hosts));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a fetch that fails (offline, nothing cached) is tried again at the next call', async () => {
    vi.doMock('./KitHosts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const hosts = await fresh();
    const { loadKitHosts } = await import('./LazyKitHosts');
    act(() => void hosts.dialogs.open(() => <p>after the failure</p>));
    // This resolves even though the import fails, because loadKitHosts handles the rejection and
    // clears its stored promise.
    await act(() => loadKitHosts());
    expect(screen.queryByText('after the failure')).toBeNull();

    vi.doUnmock('./KitHosts');
    // The item has been waiting all along, so the component's effect does not run again; this
    // explicit call starts the second fetch.
    await act(() => loadKitHosts());
    expect(await screen.findByText('after the failure')).toBeTruthy();
  });
});
