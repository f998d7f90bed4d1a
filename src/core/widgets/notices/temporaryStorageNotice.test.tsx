/*
 * Checks that the memory-only warning appears once per start and stays away for other outcomes.
 * Each case loads fresh modules, renders the dialog host, and passes the notice a stub database
 * that reports a storage kind or fails. Both the returned boolean and the list of open dialogs are
 * checked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StorageKind } from '../../../model/storage/SqlDriver';

// The notice shows at most once per start, so every case gets fresh modules (a start of its own).
async function start(language: 'fa' | 'en' = 'fa') {
  // Clears the module-level flag that records the notice as shown. The imports have to follow it,
  // so that the notice, the dialog list and the host view come from the same new set of modules.
  vi.resetModules();
  const kit = await import('../../kit');
  const { DialogHostView } = await import('../../kit/KitHosts');
  (await import('../../../l10n/currentLanguage')).setCurrentLanguage(language);
  const notice = await import('./temporaryStorageNotice');
  render(<DialogHostView />);
  return { dialogs: kit.dialogs, notice: notice.noticeTemporaryStorage };
}

const store = (kind: StorageKind | Error) => ({
  // An Error makes the lookup reject, which the notice catches and answers with false.
  storageKind: () => (kind instanceof Error ? Promise.reject(kind) : Promise.resolve(kind)),
});

afterEach(() => {
  cleanup();
});

describe('the notice that this tab keeps nothing', () => {
  it.each([
    ['fa', 'اطلاعات این زبانه ذخیره نمی‌شود', 'متوجه شدم'],
    ['en', "This tab won't keep its data", 'Got it'],
  ] as const)('shows once per start, plainly, in the language shown (%s)', async (language, title, ok) => {
    const { dialogs, notice } = await start(language);
    let first!: Promise<boolean>;
    act(() => {
      first = notice(store('memory'));
    });
    await expect(first).resolves.toBe(true);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: ok }));
    await waitFor(() => expect(dialogs.items).toHaveLength(0));
    // The flag outlives the closed dialog, so a second call returns false before it asks for the
    // storage kind.
    await expect(notice(store('memory'))).resolves.toBe(false);
    expect(dialogs.items).toHaveLength(0);
  });

  it.each([
    ['a database kept on the device', 'opfs-sahpool' as const],
    ['a database that could not be opened at all', new Error('no worker')],
  ])('is not shown for %s', async (_, kind) => {
    const { dialogs, notice } = await start();
    await expect(notice(store(kind))).resolves.toBe(false);
    expect(dialogs.items).toHaveLength(0);
  });
});
