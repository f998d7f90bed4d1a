import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('./HostViews', async (importOriginal) => {
  loaded.count++;
  return importOriginal();
});

afterEach(cleanup);

describe('KitHosts', () => {
  it('fetches the host views with the first overlay and then shows it and the later ones', async () => {
    const { KitHosts } = await import('./KitHosts');
    const { dialogs, snackbars } = await import('./hosts');
    render(<KitHosts />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded.count).toBe(0);

    let pending!: Promise<unknown>;
    act(() => {
      pending = dialogs.open((close) => (
        <button type="button" onClick={() => close('ok')}>
          Ok
        </button>
      ));
    });
    (await screen.findByRole('button', { name: 'Ok' })).click();
    await expect(pending).resolves.toBe('ok');
    expect(loaded.count).toBe(1);

    act(() => {
      snackbars.show({ message: 'Saved' });
    });
    expect(await screen.findByText('Saved')).toBeTruthy();
    await waitFor(() => expect(dialogs.items).toHaveLength(0));
  });
});
