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
}

export class FakePermissions implements Permissions {
  /** What a request turns a `denied` status into; a permanent refusal stays as it is. */
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  settingsOpened = 0;

  constructor(public notification: PermissionStatus = 'denied') {}

  async notificationStatus(): Promise<PermissionStatus> {
    return this.notification;
  }

  async requestNotification(): Promise<PermissionStatus> {
    this.requests++;
    if (this.notification === 'denied') this.notification = this.answer;
    return this.notification;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
