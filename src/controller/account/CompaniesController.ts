import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container, nav } from '../../core/kit';
import type { Account } from '../../model/dto/account';
import { isUnreadable } from '../../model/network/Answer';
import { ApiManager } from '../../model/network/ApiManager';
import { userCompanies } from '../../model/network/account';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { signOut } from '../../service/signOut';
import { BaseController } from '../core/BaseController';
import { companyRowState } from './companyRows';
import { showAccountError, syncCompanyData } from './signInSession';

/** The company chooser: lists the user's memberships and makes one of them the current company. */
export class CompaniesController extends BaseController {
  fullName = '';
  accounts: readonly Account[] = [];
  isFetching = false;
  /** The row whose choice runs; -1 while none does. */
  selectedIndex = -1;
  /** The service answered with no membership ("Accounts" empty or null): there is nothing to choose. */
  hasNoCompany = false;

  constructor() {
    super();
    makeObservable(this, {
      fullName: observable,
      accounts: observableRef,
      isFetching: observable,
      selectedIndex: observable,
      hasNoCompany: observable,
    });
  }

  override get checksNotificationPermission(): boolean {
    return false;
  }

  override callApis(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    runInAction(() => {
      this.isFetching = true;
      this.fullName = this.user ? `${this.user.FirstName} ${this.user.LastName}` : '';
    });
    const answer = await userCompanies(this.apiManager);
    if (answer.ok) {
      runInAction(() => {
        this.accounts = answer.value.Accounts;
        this.hasNoCompany = this.accounts.length === 0;
      });
    } else if (isUnreadable(answer)) {
      showAccountError(this.localizations, 'unreadableAnswer');
    }
    runInAction(() => {
      this.isFetching = false;
    });
  }

  /** A row's tap: a disabled membership does nothing, an incomplete company continues its sign-up. */
  onAccountTap(account: Account, index: number): void {
    switch (companyRowState(account).tap) {
      case 'none':
        return;
      case 'completeInformation':
        void this.onCompleteBizDomainData(account);
        return;
      case 'select':
        void this.onAccountSelect(account, index);
    }
  }

  /**
   * Makes the company current: stores it, empties the synced lookup tables and fills them for it, then
   * opens the home screen afresh. One choice at a time, since each replaces the shared tables.
   */
  async onAccountSelect(account: Account, index: number): Promise<void> {
    if (this.selectedIndex !== -1) return;
    runInAction(() => {
      this.selectedIndex = index;
    });
    const company = account.Bizdomain;
    await LocalStorageManager.setBizDomain(company);
    void LocalStorageManager.setLastCardPipelineId('');
    void LocalStorageManager.setLastDealPipelineId('');
    // The emptied tables are no longer described by the last sync: the home screen syncs again if this one fails.
    await LocalStorageManager.setLastSyncTime('');
    try {
      await this.databaseManager.resetAllTables();
    } catch {
      // The sync below replaces the tables in any case.
    }
    const sessionId = this.user?.SessionId ?? this.apiManager.sessionId;
    this.apiManager = new ApiManager(sessionId, company.Name);
    await this.performAutoSync();
    // Every screen starts afresh in the new company (the registrations stay, so home can build its controller).
    container.deleteAll();
    void nav.offAllNamed('/home');
  }

  /** Both sync phases for the chosen company; false (and reported) when it failed. */
  performAutoSync(): Promise<boolean> {
    return syncCompanyData(this.localizations, this.apiManager, this.databaseManager);
  }

  async onCompleteBizDomainData(account: Account): Promise<void> {
    await nav.toNamed('/phone_info', { isNewSignUp: false, bizDomain: account.Bizdomain });
  }

  /** The app's sign-out (the session ends at the service too); the synced tables stay until the next choice. */
  onExit(): Promise<void> {
    return signOut(this.apiManager, { keepLookupTables: true });
  }
}
