/*
 * Drives the notification prompt through a day by setting the clock, calling it and looking at
 * what was shown and stored. A recording function stands in for the dialog, and the tests press
 * its buttons by running the recorded callbacks. The stored time and the daily counter carry over
 * between calls within a test, so the order of the prompts matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { PermissionManager, type StayInformDialog, setStayInformDialog } from './PermissionManager';

type DialogCall = Parameters<StayInformDialog>[0];

let fakes: FakePlatform;
let shown: DialogCall[];
let done: number;

beforeEach(async () => {
  await LocalStorageManager.reload();
  fakes = useFakePlatform();
  shown = [];
  done = 0;
  setStayInformDialog((call) => shown.push(call));
  // Faking Date alone leaves the real timers running, which the polling in vi.waitFor depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  setStayInformDialog();
  vi.useRealTimers();
});

/** Calls the prompt at a local Tehran wall-clock time and tells whether a dialog appeared. */
async function promptAt(localTime: string): Promise<boolean> {
  // The explicit offset fixes the instant, whatever zone the process runs in.
  vi.setSystemTime(new Date(`${localTime}+03:30`));
  const before = shown.length;
  // The dialog is recorded before this promise settles, so the count can be compared right after
  // it. The done callback waits for a button press and does not run for a suppressed prompt.
  await PermissionManager.showSuggestionDialog(() => done++, 'desc', 'title');
  return shown.length > before;
}

/**
 * Throwing here gives a clear failure and spares the callers a check for undefined.
 */
function lastDialog(): DialogCall {
  const call = shown.at(-1);
  if (!call) throw new Error('no dialog shown');
  return call;
}

describe('notification suggestion', () => {
  it('starts the clock on the first occasion, then waits more than 30 minutes', async () => {
    expect(await promptAt('2024-06-01T09:00:00')).toBe(false);
    expect(await LocalStorageManager.getLastNotificationShowTime()).toBe('2024-06-01T09:00:00');
    expect(await promptAt('2024-06-01T09:20:00')).toBe(false);
    // Minutes are rounded down and must exceed 30: 30 min 59 s counts as 30 and is refused, while
    // 09:31:00 gives 31 and passes.
    expect(await promptAt('2024-06-01T09:30:59')).toBe(false);
    expect(await promptAt('2024-06-01T09:31:00')).toBe(true);
    expect(await LocalStorageManager.getShowNotificationDialogCounter()).toBe(1);
    expect(lastDialog()).toMatchObject({ title: 'title', description: 'desc' });
  });

  it('shows at most five a day and starts counting again the next day', async () => {
    await promptAt('2024-06-01T08:00:00');
    // No button is pressed, so the gap keeps being measured from 08:00. The prompts at 09:00 to
    // 13:00 are 60 to 300 minutes away, and the counter climbs to 5.
    for (let i = 1; i <= 5; i++)
      expect(await promptAt(`2024-06-01T${String(8 + i).padStart(2, '0')}:00:00`)).toBe(true);
    // The gap is 420 minutes by now, so the daily limit alone holds this one back.
    expect(await promptAt('2024-06-01T15:00:00')).toBe(false);
    expect(await LocalStorageManager.getShowNotificationDialogCounter()).toBe(5);
    // The stored time is still from the day before, which resets the counter to 0 before this
    // dialog raises it to 1.
    expect(await promptAt('2024-06-02T09:00:00')).toBe(true);
    expect(await LocalStorageManager.getShowNotificationDialogCounter()).toBe(1);
  });

  it('measures the gap from the last "Not yet", not from "Activate"', async () => {
    await promptAt('2024-06-01T08:00:00');
    await promptAt('2024-06-01T09:00:00');
    lastDialog().onActivate();
    await vi.waitFor(() => expect(done).toBe(1));
    expect(fakes.permissions.requests).toBe(1);
    expect(await LocalStorageManager.getLastNotificationShowTime()).toBe('2024-06-01T08:00:00');

    // Sets the status whatever the request did to it, since a status other than the two denied
    // ones ends the prompt at once.
    fakes.permissions.notification = 'denied';
    // Ten minutes after "Activate", but 70 after the stored 08:00, so it shows.
    expect(await promptAt('2024-06-01T09:10:00')).toBe(true);
    lastDialog().onNotYet();
    await vi.waitFor(() => expect(done).toBe(2));
    expect(await LocalStorageManager.getLastNotificationShowTime()).toBe('2024-06-01T09:10:00');
    // "Not yet" stored 09:10, the time its dialog was shown, so the gap is 20 minutes rather than
    // 90.
    expect(await promptAt('2024-06-01T09:30:00')).toBe(false);
  });

  it('opens the app settings when the permission was refused for good', async () => {
    fakes.permissions.notification = 'permanentlyDenied';
    await promptAt('2024-06-01T08:00:00');
    await promptAt('2024-06-01T09:00:00');
    lastDialog().onActivate();
    await vi.waitFor(() => expect(done).toBe(1));
    expect(fakes.permissions.settingsOpened).toBe(1);
    expect(fakes.permissions.requests).toBe(0);
  });

  // The status is checked before storage is read or written, so even the first occasion leaves no
  // time behind.
  it.each(['granted', 'unavailable'] as const)(
    'never touches its keys when the permission is %s',
    async (status) => {
      fakes.permissions.notification = status;
      expect(await promptAt('2024-06-01T08:00:00')).toBe(false);
      await LocalStorageManager.flush();
      expect(fakes.preferences.values.size).toBe(0);
    },
  );

  it('shows nothing when the stored time cannot be read', async () => {
    await LocalStorageManager.setLastNotificationShowTime('yesterday');
    expect(await promptAt('2024-06-01T08:00:00')).toBe(false);
    // The prompt gives up on the parse error before any write, so the stored text stays as it was.
    expect(await LocalStorageManager.getLastNotificationShowTime()).toBe('yesterday');
  });
});
