/**
 * The state of a runtime permission. `denied` may still be asked for; `permanentlyDenied` only the
 * system's settings can lift; `unavailable` means the device has no such capability here.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the user; resolves to the status after the answer. */
  requestNotification(): Promise<PermissionStatus>;
  /** Opens the system's settings page of the app; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
  /** Reading the phone's call state (who is calling). */
  phoneStateStatus(): Promise<PermissionStatus>;
  requestPhoneState(): Promise<PermissionStatus>;
  /** Whether the app is exempt from battery optimisation. */
  batteryOptimizationStatus(): Promise<PermissionStatus>;
  /** Asks the system for the exemption; resolves to the status after the answer. */
  requestIgnoreBatteryOptimizations(): Promise<PermissionStatus>;
  /** Scheduling exact alarms. */
  exactAlarmStatus(): Promise<PermissionStatus>;
  /** Opens the system's alarms-and-reminders page; resolves to the status once the user is back. */
  openExactAlarmSettings(): Promise<PermissionStatus>;
}

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  // The browser asks only while the answer is "default"; after a refusal only its settings help.
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Notifications through the web Notification API. */
export class BrowserPermissions implements Permissions {
  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'unavailable';
    return fromBrowser(Notification.permission);
  }

  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'unavailable';
    try {
      return fromBrowser(await Notification.requestPermission());
    } catch {
      return fromBrowser(Notification.permission);
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return false;
  }

  // A browser page hears nothing of phone calls, has no battery optimisation to be exempt from and
  // cannot schedule alarms that fire while it is closed.
  async phoneStateStatus(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  async requestPhoneState(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  async batteryOptimizationStatus(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  async requestIgnoreBatteryOptimizations(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  async exactAlarmStatus(): Promise<PermissionStatus> {
    return 'unavailable';
  }

  async openExactAlarmSettings(): Promise<PermissionStatus> {
    return 'unavailable';
  }
}

type FakeStatusKey = 'notification' | 'phoneState' | 'batteryOptimization' | 'exactAlarms';

export class FakePermissions implements Permissions {
  /** What a request turns a `denied` status into; a permanent refusal stays as it is. */
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  settingsOpened = 0;
  phoneState: PermissionStatus = 'denied';
  batteryOptimization: PermissionStatus = 'denied';
  exactAlarms: PermissionStatus = 'denied';

  constructor(public notification: PermissionStatus = 'denied') {}

  #ask(key: FakeStatusKey): PermissionStatus {
    this.requests++;
    if (this[key] === 'denied') this[key] = this.answer;
    return this[key];
  }

  async notificationStatus(): Promise<PermissionStatus> {
    return this.notification;
  }

  async requestNotification(): Promise<PermissionStatus> {
    return this.#ask('notification');
  }

  async phoneStateStatus(): Promise<PermissionStatus> {
    return this.phoneState;
  }

  async requestPhoneState(): Promise<PermissionStatus> {
    return this.#ask('phoneState');
  }

  async batteryOptimizationStatus(): Promise<PermissionStatus> {
    return this.batteryOptimization;
  }

  async requestIgnoreBatteryOptimizations(): Promise<PermissionStatus> {
    return this.#ask('batteryOptimization');
  }

  async exactAlarmStatus(): Promise<PermissionStatus> {
    return this.exactAlarms;
  }

  async openExactAlarmSettings(): Promise<PermissionStatus> {
    return this.#ask('exactAlarms');
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
