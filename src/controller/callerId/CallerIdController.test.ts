/*
 * Drives the caller-ID settings controller against a fake platform: the tests set what the device
 * reports, open the controller, then save, request a permission or return to the app. Results are
 * read from the controller's states, the fakes' recorded calls, the stored setting and the
 * snackbar messages caught by a sink. The saving tests cover which missing permission is named and
 * what a started or failed service leaves behind. The row tests cover how readings and requests
 * update the states, including answers that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import type { SnackbarMessage } from '../../core/widgets/snackbars/SnackbarMessage';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { PermissionStatus } from '../../platform/Permissions';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { CallerIdController } from './CallerIdController';
import { type CallerIdPermission, callerIdSaveDecision } from './callerIdRules';

let fakes: FakePlatform;
let messages: SnackbarMessage[];

// Each test gets its own fakes and an empty message list. The language is set to English because
// the expected snackbar texts are the English ones; afterEach sets it back to Persian and removes
// the sink.
beforeEach(async () => {
  fakes = useFakePlatform();
  await LocalStorageManager.reload();
  messages = [];
  setSnackbarSink((message) => messages.push(message));
  setCurrentLanguage('en');
});

afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

type Device = Record<CallerIdPermission, PermissionStatus>;

const ALL_GRANTED: Device = {
  overlay: 'granted',
  phoneState: 'granted',
  notification: 'granted',
  batteryOptimization: 'granted',
  exactAlarms: 'granted',
};

function setDevice(device: Device): void {
  // The overlay's status is spread over two flags. 'unavailable' clears this one, while 'denied'
  // leaves it set and clears just the permission, so the controller can tell the two apart.
  fakes.overlayWindow.overOtherApps = device.overlay !== 'unavailable';
  fakes.overlayWindow.permission = device.overlay === 'granted';
  fakes.permissions.phoneState = device.phoneState;
  fakes.permissions.notification = device.notification;
  fakes.permissions.batteryOptimization = device.batteryOptimization;
  fakes.permissions.exactAlarms = device.exactAlarms;
}

/** The screen opened on a device in this state, its rows read. */
async function opened(device: Device): Promise<CallerIdController> {
  setDevice(device);
  const controller = new CallerIdController();
  controller.onInit();
  // onInit returns before the device has answered. Each answer adds its own key to `states`, so
  // five keys mean that no permission is still unread and a test can start from a settled screen.
  await vi.waitFor(() => expect(Object.keys(controller.states)).toHaveLength(5));
  return controller;
}

describe('saving', () => {
  // Rows with two missing permissions also pin which one is named: phone state before
  // notifications, notifications before exact alarms, exact alarms before the overlay. The second
  // sentence of the text depends on the status, so 'denied', 'unavailable' and 'permanentlyDenied'
  // each lead to a different hint.
  it.each<[string, Partial<Device>, string]>([
    [
      'phone state refused',
      { phoneState: 'denied' },
      'Caller ID needs the "Read Phone State" access. Tap Check on its row first.',
    ],
    [
      'phone state missing on this device',
      { phoneState: 'unavailable', notification: 'denied' },
      'Caller ID needs the "Read Phone State" access. This device cannot read the phone state.',
    ],
    [
      'notifications blocked for good',
      { notification: 'permanentlyDenied', exactAlarms: 'denied' },
      'Caller ID needs the "Create Notification" access. Allow it in the phone or browser settings.',
    ],
    [
      'exact alarms refused',
      { exactAlarms: 'denied', overlay: 'denied' },
      'Caller ID needs the "Create Scheduled Alarms" access. Tap Check on its row first.',
    ],
    [
      'overlay refused',
      { overlay: 'denied' },
      'Caller ID needs the "Run Over Other Apps" access. Tap Check on its row first.',
    ],
  ])('%s: says which access is missing and switches nothing on', async (_name, missing, text) => {
    const controller = await opened({ ...ALL_GRANTED, ...missing });
    await controller.onSave();
    expect(messages).toEqual([{ kind: 'error', text }]);
    // A missing permission makes onSave return before it reaches the service or the storage.
    expect(fakes.foregroundService.calls).toEqual([]);
    expect(await LocalStorageManager.getCallerIdStatus()).toBe(false);
  });

  it('a window drawn only inside the app has no permission to grant: its row reads unavailable', async () => {
    const controller = await opened({ ...ALL_GRANTED, overlay: 'unavailable' });
    expect(controller.states.overlay).toBe('unavailable');
    expect(controller.overlayGranted).toBe(false);
    await controller.request('overlay');
    // The request answers 'unavailable' from the overOtherApps flag without calling
    // requestPermission, hence no count here.
    expect(fakes.overlayWindow.permissionRequests).toBe(0);
    expect(controller.states.overlay).toBe('unavailable');
  });

  // Battery optimisation is asked for but not required: saving goes through whatever its status
  // is.
  it.each<PermissionStatus>(['granted', 'denied', 'unavailable'])(
    'with battery optimisation %s, starts the service and stores the setting',
    async (battery) => {
      const controller = await opened({ ...ALL_GRANTED, batteryOptimization: battery });
      await controller.onSave();
      expect(fakes.foregroundService.calls).toEqual(['init', 'start']);
      // The channel's name and description are expected in Persian even though the test's language
      // is English.
      expect(fakes.foregroundService.channel).toMatchObject({
        id: 'norav_channel_service',
        name: 'نوراو CRM',
        description: 'نوراو در حال انتظار تماس‌های ورودی شماست.',
        importance: 2,
      });
      expect(fakes.foregroundService.notice).toMatchObject({ serviceId: 256, initialRoute: '/' });
      expect(await LocalStorageManager.getCallerIdStatus()).toBe(true);
      expect(messages).toEqual([{ kind: 'successWithoutDescription', text: 'Caller ID is on.' }]);
    },
  );

  it('a second save restarts the running service', async () => {
    const controller = await opened(ALL_GRANTED);
    await controller.onSave();
    await controller.onSave();
    // The list gathers the calls of both saves: the first pair belongs to the first save, and the
    // second pair ends in a restart because the service already runs.
    expect(fakes.foregroundService.calls).toEqual(['init', 'start', 'init', 'restart']);
  });

  it.each([
    ['failed', 'The caller ID service could not be started, so caller ID stays off.'],
    ['unavailable', 'This device cannot keep the caller ID service running, so caller ID stays off.'],
  ] as const)('a start that %s is reported and leaves the setting off', async (reason, text) => {
    const controller = await opened(ALL_GRANTED);
    // The first save must succeed so that true is stored; otherwise the false at the end would not
    // show that the failed restart cleared it.
    await controller.onSave();
    expect(await LocalStorageManager.getCallerIdStatus()).toBe(true);
    // Drops the success message of the first save, leaving just the second save's error to
    // compare.
    messages.length = 0;
    // The restart of a running service fails too: the setting must not claim it still runs.
    fakes.foregroundService.failWith = reason;
    await controller.onSave();
    expect(await LocalStorageManager.getCallerIdStatus()).toBe(false);
    expect(messages).toEqual([{ kind: 'error', text }]);
  });

  it('ignores a second tap while the start is under way', async () => {
    const controller = await opened(ALL_GRANTED);
    // Deliberately not awaited: onSave sets isSaving before its first await, so the second call
    // finds it true and returns without touching the service.
    const first = controller.onSave();
    await controller.onSave();
    await first;
    expect(fakes.foregroundService.calls).toEqual(['init', 'start']);
  });

  it('checks the needed permissions in their order', () => {
    // A permission that has not been read yet counts as missing, so a save before the rows are
    // filled is refused with an undefined status.
    expect(callerIdSaveDecision({})).toEqual({
      kind: 'missing',
      permission: 'phoneState',
      status: undefined,
    });
    // Exact alarms are unread and the overlay is denied; the unread one is reported because it
    // comes earlier in the order.
    expect(
      callerIdSaveDecision({ phoneState: 'granted', notification: 'granted', overlay: 'denied' }),
    ).toMatchObject({ permission: 'exactAlarms' });
  });
});

describe('permission rows', () => {
  it('open with what the device says, and a check asks for the permission', async () => {
    const controller = await opened({ ...ALL_GRANTED, phoneState: 'denied', exactAlarms: 'unavailable' });
    expect(controller.states).toEqual({ ...ALL_GRANTED, phoneState: 'denied', exactAlarms: 'unavailable' });
    expect(controller.phoneStateGranted).toBe(false);
    expect(controller.overlayGranted).toBe(true);

    // `answer` is what the fake replies to a request, so the same row can be refused first and
    // granted on the next check.
    fakes.permissions.answer = 'denied';
    await controller.onRequestPhoneState();
    expect(controller.phoneStateGranted).toBe(false);
    fakes.permissions.answer = 'granted';
    await controller.onRequestPhoneState();
    expect(controller.phoneStateGranted).toBe(true);
    expect(controller.states.phoneState).toBe('granted');
  });

  it('coming back to the app reads the overlay again, until the screen is closed', async () => {
    const controller = await opened({ ...ALL_GRANTED, overlay: 'denied' });
    expect(controller.canSave).toBe(false);
    // Changes the permission behind the controller's back, as the system's settings would; the row
    // stays denied until resuming triggers a new reading.
    fakes.overlayWindow.permission = true;
    fakes.appLifecycle.resume();
    await vi.waitFor(() => expect(controller.overlayGranted).toBe(true));
    expect(controller.canSave).toBe(true);
    // Reading on return never asks again, so the system's page is not opened in a loop.
    expect(fakes.overlayWindow.permissionRequests).toBe(0);

    controller.onClose();
    // Closing has to remove the lifecycle observer, or a closed screen would go on reading
    // permissions at each return.
    expect(fakes.appLifecycle.observers).toBe(0);
  });

  it('an answer that comes after a newer one is dropped', async () => {
    const controller = await opened({ ...ALL_GRANTED, notification: 'denied' });
    let release!: (status: PermissionStatus) => void;
    // Holds back one notification reading until `release` is called; the `Once` leaves later calls
    // to the fake itself.
    vi.spyOn(fakes.permissions, 'notificationStatus').mockReturnValueOnce(
      new Promise((resolve) => (release = resolve)),
    );
    // Tickets are counted per permission. If this reading takes ticket 2 for notifications, the
    // request below takes 3, so the late 'denied' carries an outdated number and is discarded
    // instead of overwriting 'granted'.
    const slowRead = controller.readStates();
    await controller.onRequestNotification();
    expect(controller.notificationGranted).toBe(true);
    release('denied');
    await slowRead;
    expect(controller.notificationGranted).toBe(true);
  });
});
