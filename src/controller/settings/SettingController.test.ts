/*
 * Exercises the settings controller's sync-time text, its manual sync and its stored language
 * against a fake platform, without rendering a screen. Snackbars land in a shared `messages` array
 * through a sink that is installed before a test and removed after it, so a test can assert the
 * exact messages, including none. The sync service is replaced by small fakes that either settle
 * at once or hold their promise open until the test calls `finish`. Controllers are built directly
 * with an empty container, so the stored time is read when a test calls `loadLastUpdateTime` or
 * when a successful sync reloads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../core/kit';
import { setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import type { SnackbarMessage } from '../../core/widgets/snackbars/SnackbarMessage';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { lastUpdateText, SettingController, type SettingSync } from './SettingController';

let messages: SnackbarMessage[];

beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  messages = [];
  setSnackbarSink((message) => messages.push(message));
  // The snackbar and time expectations below are Persian, so a test that needs English switches by
  // itself and `afterEach` switches back.
  setCurrentLanguage('fa');
});

afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

describe('last update time', () => {
  // Seconds and milliseconds are dropped: 09:04:11.250 reads 09:04 in both languages. 2025-03-20
  // is the last day of the Persian leap year 1403, so it must give 1403/12/30 and not roll over
  // into 1404. "yesterday" does not parse, and the catch in `lastUpdateText` hands it back as
  // stored.
  it.each([
    [undefined, 'هنوز sync نشده است', 'Not synced yet'],
    ['', 'هنوز sync نشده است', 'Not synced yet'],
    ['2024-09-26T09:04:11', '1403/07/05 09:04', '2024/09/26 09:04'],
    ['2024-09-26T09:04:11.250', '1403/07/05 09:04', '2024/09/26 09:04'],
    ['2025-03-20T23:59:00', '1403/12/30 23:59', '2025/03/20 23:59'],
    ['yesterday', 'yesterday', 'yesterday'],
  ])('%j reads %s / %s', (stored, fa, en) => {
    setCurrentLanguage('fa');
    expect(lastUpdateText(stored)).toBe(fa);
    setCurrentLanguage('en');
    expect(lastUpdateText(stored)).toBe(en);
  });

  it('is rewritten in the calendar of a language chosen while the screen is open', async () => {
    await LocalStorageManager.setLastSyncTime('2024-09-26T09:04:11');
    const controller = new SettingController({ container: new Container() });
    // Null means not read yet and shows as empty; undefined, the result of a read that found
    // nothing, would show the "not synced" text instead.
    expect(controller.lastUpdateTime).toBe('');
    await controller.loadLastUpdateTime();
    expect(controller.lastUpdateTime).toBe('1403/07/05 09:04');
    setCurrentLanguage('en');
    // Nothing is loaded again here: the controller keeps the raw stored text and formats it when
    // the getter is read, so the language switch alone changes the result.
    expect(controller.lastUpdateTime).toBe('2024/09/26 09:04');
  });
});

describe('manual sync', () => {
  const EARLIER = '2024-09-26T09:04:11';

  /** A sync that stores the time the way the service does, only when it succeeded. */
  function syncThat(outcome: 'ok' | { ok: false; message?: string; reason?: string } | Error): SettingSync {
    return {
      async fullSync() {
        // Thrown inside an async function, this becomes a rejected promise and reaches the
        // controller's catch through its `await`.
        if (outcome instanceof Error) throw outcome;
        if (outcome === 'ok') {
          // Stored before the run resolves, because the controller rereads the time right after a
          // successful result. In the Persian calendar it is 1405/09/29 21:15, the value the
          // success row expects.
          await LocalStorageManager.setLastSyncTime('2026-12-20T21:15:00.000');
          return { ok: true };
        }
        return outcome;
      },
    };
  }

  it.each([
    {
      name: 'both phases stored',
      sync: () => syncThat('ok'),
      snackbar: { kind: 'successWithoutDescription', text: 'داده‌ها با موفقیت sync شدند' },
      time: '1405/09/29 21:15',
    },
    {
      name: 'a phase stopped at a failed list',
      // With both a message and a reason present, the message is the one shown.
      sync: () => syncThat({ ok: false, reason: 'noAnswer', message: 'Failed to get user list' }),
      snackbar: { kind: 'errorWithoutDescription', text: 'خطا در sync داده‌ها: Failed to get user list' },
      time: '1403/07/05 09:04',
    },
    {
      name: 'a run without a message',
      // Without a message the text falls back to the reason, here "offline".
      sync: () => syncThat({ ok: false, reason: 'offline' }),
      snackbar: { kind: 'errorWithoutDescription', text: 'خطا در sync داده‌ها: offline' },
      time: '1403/07/05 09:04',
    },
    {
      name: 'the service raised',
      sync: () => syncThat(new Error('database is locked')),
      snackbar: { kind: 'errorWithoutDescription', text: 'خطا در sync داده‌ها: database is locked' },
      time: '1403/07/05 09:04',
    },
    {
      name: 'no home screen to lend its client',
      sync: undefined,
      snackbar: {
        kind: 'errorWithoutDescription',
        text: 'خطا در sync داده‌ها: صفحه اصلی هنوز آماده نیست؛ از صفحه اصلی دوباره امتحان کنید.',
      },
      time: '1403/07/05 09:04',
    },
  ])('$name', async ({ sync, snackbar, time }) => {
    await LocalStorageManager.setLastSyncTime(EARLIER);
    // With `sync` undefined the controller looks for a live home screen in the empty container,
    // finds none and throws inside its own try block, so this case also ends as a snackbar.
    const controller = new SettingController({ container: new Container(), syncService: sync });
    await controller.loadLastUpdateTime();
    await controller.performSmartSync();
    // Comparing the whole array also proves that a run reports once, not twice.
    expect(messages).toEqual([snackbar]);
    // A failed run leaves EARLIER in place, shown as 1403/07/05 09:04.
    expect(controller.lastUpdateTime).toBe(time);
    expect(controller.isSyncing).toBe(false);
  });

  // The first row would be silenced by its "superseded" reason alone. The other two are ordinary
  // failures that stay silent because the controller was closed, one checked after the await and
  // one in the catch.
  it.each([
    ['ended by the sign-out', { ok: false, reason: 'superseded' }],
    [
      'failed once the screen was gone',
      { ok: false, reason: 'noAnswer', message: 'Failed to get user list' },
    ],
    ['raised once the screen was gone', new Error('no such table: users')],
  ])('a sync %s says nothing on the sign-in screen', async (_, outcome) => {
    let finish: () => void = () => {};
    const controller = new SettingController({
      container: new Container(),
      syncService: () => ({
        fullSync: () =>
          new Promise((resolve, reject) => {
            finish = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome as never));
          }),
      }),
    });
    // `performSmartSync` runs synchronously up to its first await, so `fullSync` has already
    // replaced `finish` when this line returns. Otherwise `finish()` would call the empty
    // placeholder and `running` would never settle.
    const running = controller.performSmartSync();
    // The sign-out removes every controller while the sync runs.
    controller.onClose();
    finish();
    await running;
    expect(messages).toEqual([]);
  });

  it('starts one sync for two quick taps and shows it running until it ends', async () => {
    let calls = 0;
    let finish: () => void = () => {};
    const controller = new SettingController({
      container: new Container(),
      syncService: () => ({
        fullSync: () => {
          calls++;
          return new Promise((resolve) => {
            finish = () => resolve({ ok: true });
          });
        },
      }),
    });
    const first = controller.performSmartSync();
    // The first call set `isSyncing` before it yielded, so this one returns at the guard without
    // asking for a service.
    const second = controller.performSmartSync();
    expect(controller.isSyncing).toBe(true);
    // Resolves while the first run is still open; a second call that waited for the first would
    // hang here.
    await second;
    expect(calls).toBe(1);
    finish();
    await first;
    expect(controller.isSyncing).toBe(false);
    expect(messages.map((m) => m.kind)).toEqual(['successWithoutDescription']);
  });
});

describe('preferences', () => {
  // The comparison with "EN" is exact, so a lower-case "en" falls back to Persian, as does a
  // missing value.
  it.each([
    [undefined, 'FA'],
    ['FA', 'FA'],
    ['EN', 'EN'],
    ['en', 'FA'],
  ])('a stored language %j opens the sheet on %s', async (stored, expected) => {
    // The cast lets the table store values outside the declared type, such as "en".
    if (stored !== undefined) await LocalStorageManager.setLanguage(stored as 'FA');
    const controller = new SettingController({ container: new Container() });
    expect(await controller.readLanguage()).toBe(expected);
  });
});
