import { WireTime } from '../../base/date';
import { devWarn } from '../../base/devLog';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';

/**
 * The stay-informed dialog: shows the title and description with "Not yet" and "Activate" and returns at
 * once. The dialog closes itself when a button is pressed, then runs that button's callback.
 */
export type StayInformDialog = (options: {
  title: string;
  description: string;
  onNotYet: () => void;
  onActivate: () => void;
}) => void;

// Until the app shell installs the real dialog, nothing is shown; development builds say so.
const notInstalled: StayInformDialog = ({ title }) => {
  devWarn(`stay-informed dialog not installed; "${title}" not shown`);
};

let stayInformDialog: StayInformDialog = notInstalled;

/** Installs the dialog the app shell builds; without an argument, goes back to showing nothing. */
export function setStayInformDialog(dialog?: StayInformDialog): void {
  stayInformDialog = dialog ?? notInstalled;
}

const MAX_PER_DAY = 5;
const MIN_GAP_MINUTES = 30;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Suggests switching notifications on, at most five times a day and never within 30 minutes. */
export class PermissionManager {
  static async showSuggestionDialog(onDone: () => void, description: string, title: string): Promise<void> {
    const permissions = platform().permissions;
    const status = await permissions.notificationStatus();
    if (status !== 'denied' && status !== 'permanentlyDenied') return;

    const now = new Date();
    const nowText = WireTime.formatLocal(now);
    let counter = await LocalStorageManager.getShowNotificationDialogCounter();
    const storedText = await LocalStorageManager.getLastNotificationShowTime();
    if (storedText === undefined) {
      // The first occasion only starts the clock.
      await LocalStorageManager.setLastNotificationShowTime(nowText);
      return;
    }
    let stored: Date;
    try {
      stored = WireTime.parseLocal(storedText);
    } catch {
      return;
    }
    if (!sameLocalDay(stored, now)) {
      counter = 0;
      await LocalStorageManager.setShowNotificationDialogCounter(0);
    }
    const minutes = Math.floor((now.getTime() - stored.getTime()) / 60_000);
    if (counter >= MAX_PER_DAY || minutes <= MIN_GAP_MINUTES) return;

    await LocalStorageManager.setShowNotificationDialogCounter(counter + 1);
    stayInformDialog({
      title,
      description,
      onNotYet: () => {
        void LocalStorageManager.setLastNotificationShowTime(nowText).finally(onDone);
      },
      onActivate: () => {
        // The gap stays measured from the last "Not yet" (or the first occasion).
        const asked =
          status === 'permanentlyDenied' ? permissions.openAppSettings() : permissions.requestNotification();
        void asked.catch(() => undefined).finally(onDone);
      },
    });
  }
}
