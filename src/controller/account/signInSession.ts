import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { BizDomain, User } from '../../model/dto/account';
import type { ApiManager } from '../../model/network/ApiManager';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { SessionGate } from '../../router/SessionGate';
import { type AccountTextKey, AccountTexts } from './accountTexts';

/** The company of the user's first membership, which a direct sign-in works in. */
export function firstCompany(user: User): BizDomain | undefined {
  return user.Accounts[0]?.Bizdomain;
}

/**
 * Stores the signed-in state (the user, the company when one is given, the time and the flag, all or
 * none) and tells the route guards. False, and said, when the device would not keep it: the sign-in
 * then goes no further, as the next start would not find it. Nothing of the typed password is kept.
 */
export async function storeSignedIn(user: User, company?: BizDomain): Promise<boolean> {
  try {
    await LocalStorageManager.setSignedIn(user, company);
  } catch {
    AppSnackBars.showErrorMessage(AccountTexts.signInNotSaved);
    return false;
  }
  SessionGate.markSignedIn();
  return true;
}

/** The error snackbar with one of the account texts. */
export function showAccountError(table: AppLocalizations, key: AccountTextKey): void {
  AppSnackBars.showErrorMessage(AccountTexts.of(table)[key]);
}

/**
 * Both phases of the reference-data sync for a company just signed in to or chosen. The time of the
 * sync is stored only when it succeeds, so that the home screen tries again when it did not. A
 * failure the REST client has not already shown is reported here.
 */
export async function syncCompanyData(
  table: AppLocalizations,
  apiManager: ApiManager,
  databaseManager: DatabaseManager,
): Promise<boolean> {
  try {
    // The sync service and its tables load now, after the sign-in answer, not with the sign-in page.
    const { FetchNetworkDataService } = await import('../../core/services/FetchNetworkDataService');
    const result = await FetchNetworkDataService.create({ apiManager, databaseManager }).fullSync();
    if (result.ok) return true;
    const shownByClient = result.reason === 'noAnswer' || result.reason === 'offline';
    if (!shownByClient && result.reason !== 'superseded') showAccountError(table, 'syncFailed');
    return false;
  } catch {
    showAccountError(table, 'syncFailed');
    return false;
  }
}
