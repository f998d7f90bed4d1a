import { nav } from '../core/kit';
import { ContactService } from '../core/services/ContactService';
import { callerCardHeight } from '../core/widgets/callerId/CallerIdCard';
import { MAIN_APP_PORT } from '../core/widgets/callerId/CustomOverlay';
import { isJsonObject } from '../model/dto/record';
import { ApiManager } from '../model/network/ApiManager';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import type {
  ForegroundService,
  ForegroundServiceChannel,
  ForegroundServiceNotice,
  ForegroundServiceResult,
  ForegroundTaskOptions,
} from '../platform/ForegroundService';
import type { OverlayWindow } from '../platform/OverlayWindow';
import { platform } from '../platform/platform';
import { CALLER_ID_SERVICE_CHANNEL_ID } from './notifications/notificationChannels';

// The keep-alive notification reads the same in either language.
const SERVICE_TITLE = 'نوراو CRM';
const SERVICE_TEXT = 'نوراو در حال انتظار تماس‌های ورودی شماست.';

/** A quiet, low channel: the notification is only there to keep the process alive. */
export const CALLER_ID_SERVICE_CHANNEL: ForegroundServiceChannel = Object.freeze({
  id: CALLER_ID_SERVICE_CHANNEL_ID,
  name: SERVICE_TITLE,
  description: SERVICE_TEXT,
  importance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: true,
  visibility: 1,
});

/** The repeating event has no receiver: the service runs no work of its own. */
export const CALLER_ID_SERVICE_TASK: ForegroundTaskOptions = Object.freeze({
  eventIntervalMs: 5000,
  autoRunOnBoot: true,
  autoRunOnUpdate: true,
  allowWakeLock: true,
  allowWifiLock: true,
});

export const CALLER_ID_SERVICE_NOTICE: ForegroundServiceNotice = Object.freeze({
  serviceId: 256,
  title: SERVICE_TITLE,
  text: SERVICE_TEXT,
  icon: 'assets/icons/ic_planned.svg',
  initialRoute: '/',
});

/** Sets the service up and starts it, or restarts it when it already runs. */
export async function startCallerIdService(
  service: ForegroundService = platform().foregroundService,
): Promise<ForegroundServiceResult> {
  try {
    service.init(CALLER_ID_SERVICE_CHANNEL, CALLER_ID_SERVICE_TASK);
    if (await service.isRunning()) return await service.restart();
    return await service.start(CALLER_ID_SERVICE_NOTICE);
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/**
 * Ends caller identification for the signed-out user: the keep-alive service stops, later callers'
 * numbers reach no handler and an open caller card closes. Each step runs even when another fails.
 */
export async function stopCallerIdentification(): Promise<void> {
  const { foregroundService, callerIdChannel, overlayWindow } = platform();
  await Promise.allSettled([
    Promise.resolve().then(() => foregroundService.stop()),
    Promise.resolve().then(() => callerIdChannel.setMethodCallHandler(null)),
    Promise.resolve().then(() => overlayWindow.closeOverlay()),
    Promise.resolve().then(() => overlayWindow.ports.removePortNameMapping(MAIN_APP_PORT)),
  ]);
}

/** The caller's number as the service's search knows it: a leading +98 or 0098 becomes 0, no spaces. */
export function normalizeCallerNumber(number: string): string {
  let text = number;
  if (text.startsWith('+98')) text = text.replaceAll('+98', '0');
  else if (text.startsWith('0098')) text = `0${text.slice(4)}`;
  return text.replace(/\s/g, '');
}

/** The contact a message of the caller card asks to see, if it asks for one. */
export function viewedContactId(message: unknown): string | undefined {
  if (!isJsonObject(message)) return undefined;
  const id = message.viewContact;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The main app's end of the card's port: "view details" opens the caller's contact. */
export function listenToCallerCard(
  overlayWindow: OverlayWindow = platform().overlayWindow,
  open: (contactId: string) => unknown = (contactId) => nav.toNamed('/contact_detail', contactId),
): void {
  // Registered once; a second call finds the name taken and keeps the first port.
  overlayWindow.ports.registerPortWithName(
    {
      send: (message) => {
        const contactId = viewedContactId(message);
        if (contactId) void open(contactId);
      },
    },
    MAIN_APP_PORT,
  );
}

/**
 * Looks the caller up among the service's contacts and, on a match, sends the first contact to the
 * overlay window and shows it. A failed search or no match shows nothing and tells nobody: the call
 * goes on as it would.
 */
export async function showOverLy(number: string): Promise<void> {
  try {
    const user = await LocalStorageManager.getUser();
    const company = await LocalStorageManager.getBizDomain();
    const api = new ApiManager(user.SessionId, company?.Name);
    const found = await ContactService.getContacts(api, normalizeCallerNumber(number), ['contact']);
    const contact = found[0];
    if (!contact) return;
    const { overlayWindow } = platform();
    listenToCallerCard(overlayWindow);
    await overlayWindow.shareData(contact.toJson());
    await overlayWindow.showOverlay({ height: callerCardHeight(contact), focusable: false });
  } catch {
    // Nobody signed in, or no usable answer.
  }
}
