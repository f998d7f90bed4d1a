/*
 * Drives the shared error and stay-informed dialogs through the mounted dialog host, checking both
 * what the screen shows and what the returned promise resolves with. A test usually opens a dialog
 * through `opened`, presses a button found by its name and then awaits the promise it kept. The
 * last group goes through the permission manager instead, with the platform faked. The open
 * dialogs, the language and the installed dialog live outside the rendered tree, so they are put
 * back after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import { dialogs, KitHosts } from '../../kit';
import { PermissionManager, setStayInformDialog } from '../../utils/PermissionManager';
import { installSharedDialogs } from './install';
import { showErrorDialog } from './showErrorDialog';
import { stayInformDialog } from './stayInformDialog';

beforeEach(() => {
  render(<KitHosts />);
});

// The dialogs are closed while the host is still mounted, inside `act` so that React applies the
// change before `cleanup` unmounts the tree.
afterEach(() => {
  act(() => dialogs.closeAll());
  cleanup();
  setCurrentLanguage('fa');
  setStayInformDialog();
});

/**
 * Opens a dialog inside `act`, so the host has handled the change when this returns. The promise
 * is handed back without being awaited, because it settles only when the dialog ends; awaiting it
 * before pressing a button would hang the test. `act` runs its callback synchronously, which is
 * why `pending` is set by the time it is returned.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = open();
  });
  return pending;
}

/**
 * Whether the promise is still pending. The dialogs handle clicks and keys synchronously, so by now a
 * close has already resolved it, and a settled promise listed first wins the race.
 */
async function stillOpen(pending: Promise<unknown>): Promise<boolean> {
  // A fresh symbol equals no value a dialog can resolve with, so even a dismissal's undefined is
  // not mistaken for "still open".
  const marker = Symbol('open');
  return (await Promise.race([pending, Promise.resolve(marker)])) === marker;
}

describe('showErrorDialog', () => {
  it('with one button: the action runs and its close ends the dialog with "primary"', async () => {
    const tried = vi.fn();
    const pending = opened(() =>
      showErrorDialog('ورود ناموفق', 'رمز عبور اشتباه است', 'تلاش مجدد', undefined, (close) => {
        // Closing first shows that the rest of the action still runs after its dialog has been
        // told to close.
        close();
        tried();
      }),
    );
    expect(await screen.findByRole('heading', { name: 'ورود ناموفق' })).toBeTruthy();
    expect(screen.getByText('رمز عبور اشتباه است')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await expect(pending).resolves.toBe('primary');
    expect(tried).toHaveBeenCalledOnce();
    // The promise can settle before the dialog's element has left the page, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the secondary button first, disabled without an action, and present even with an empty text', async () => {
    opened(() => showErrorDialog('t', 'd', 'Yes', 'No', () => {}));
    await screen.findByRole('dialog');
    // The buttons come in document order, so this destructuring also checks that the secondary one
    // stands first.
    const [secondary, primary] = screen.getAllByRole('button') as HTMLButtonElement[];
    expect(secondary?.textContent).toBe('No');
    expect(secondary?.disabled).toBe(true);
    expect(primary?.disabled).toBe(false);
    act(() => dialogs.closeAll());

    // An empty text is not null, so `secondaryText != null` still adds the button; only null or
    // undefined leaves it out.
    opened(() =>
      showErrorDialog(
        't2',
        'd',
        'Yes',
        '',
        () => {},
        () => {},
      ),
    );
    await screen.findByRole('heading', { name: 't2' });
    // Buttons of the first dialog may linger while it goes away, so the count is retried until
    // just the two of 't2' remain.
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
  });

  it('resolves with the secondary button when its action closes it', async () => {
    const pending = opened(() =>
      showErrorDialog('Cancel sign-up?', 'd', 'Yes', 'No', vi.fn(), (close) => close()),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await expect(pending).resolves.toBe('secondary');
  });

  it('stays open when the action does not close it; Escape then closes it without running an action', async () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    // Both actions are bare mocks that ignore the `close` they are given, so pressing a button
    // cannot end this dialog.
    const pending = opened(() => showErrorDialog('t', 'd', 'Retry', 'Back', primary, secondary));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(primary).toHaveBeenCalledOnce();
    expect(await stillOpen(pending)).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();

    // The key event bubbles from the button up to the dialog. No button's `close` is involved,
    // hence undefined, and the primary count stays at the one earlier click.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Retry' }), { key: 'Escape' });
    await expect(pending).resolves.toBeUndefined();
    expect(primary).toHaveBeenCalledOnce();
    expect(secondary).not.toHaveBeenCalled();
  });
});

describe('stayInformDialog', () => {
  // The description and title are Persian in both rows, so English labels in the second can only
  // come from the interface language.
  it.each([
    ['fa', 'فعلا نه', 'فعال‌سازی'],
    ['en', 'Not yet', 'Activate'],
  ] as const)(
    'labels its buttons in the interface language (%s), whatever the texts',
    async (language, notYet, activate) => {
      setCurrentLanguage(language);
      const onActivate = vi.fn();
      const pending = opened(() =>
        stayInformDialog(
          'اعلان ها خاموش است',
          vi.fn(),
          (close) => {
            onActivate();
            close();
          },
          'در جریان بمانید',
        ),
      );
      expect(await screen.findByRole('button', { name: notYet })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: activate }));
      await expect(pending).resolves.toBe('activate');
      expect(onActivate).toHaveBeenCalledOnce();
    },
  );

  it('"Not yet" runs only its own action', async () => {
    const notYet = vi.fn((close: () => void) => close());
    const activate = vi.fn();
    setCurrentLanguage('en');
    const pending = opened(() => stayInformDialog('d', notYet, activate, 't'));
    fireEvent.click(await screen.findByRole('button', { name: 'Not yet' }));
    await expect(pending).resolves.toBe('notYet');
    expect(notYet).toHaveBeenCalledOnce();
    expect(activate).not.toHaveBeenCalled();
  });
});

describe('installSharedDialogs', () => {
  it("gives the permission manager's suggestion the real dialog, which closes before its follow-up", async () => {
    await LocalStorageManager.reload();
    const fakes = useFakePlatform();
    setCurrentLanguage('en');
    installSharedDialogs();
    // The stored time of the last suggestion is put far in the past, so that a new one is due.
    await LocalStorageManager.setLastNotificationShowTime('2000-01-01T00:00:00');
    const done = vi.fn();
    // This await ends while the dialog is still open: the installed function does not hand back
    // the dialog's promise, so the manager is not held up by the user's answer.
    await act(() => PermissionManager.showSuggestionDialog(done, 'Turn notifications on', 'Stay informed'));

    expect(await screen.findByRole('heading', { name: 'Stay informed' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    await waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(fakes.permissions.requests).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
