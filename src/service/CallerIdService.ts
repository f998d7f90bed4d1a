import { ContactService } from '../core/services/ContactService';
import { callerCardHeight } from '../core/widgets/callerId/CallerIdCard';
import { ApiManager } from '../model/network/ApiManager';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';
import { platform } from '../platform/platform';

/** The caller's number as the service's search knows it: a leading +98 or 0098 becomes 0, no spaces. */
export function normalizeCallerNumber(number: string): string {
  let text = number;
  if (text.startsWith('+98')) text = text.replaceAll('+98', '0');
  else if (text.startsWith('0098')) text = `0${text.slice(4)}`;
  return text.replace(/\s/g, '');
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
    await overlayWindow.shareData(contact.toJson());
    await overlayWindow.showOverlay({ height: callerCardHeight(contact), focusable: false });
  } catch {
    // Nobody signed in, or no usable answer.
  }
}
