import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { type Container, container as defaultContainer } from '../../core/kit';
import { PermissionManager } from '../../core/utils/PermissionManager';
import type { NotificationModel } from '../../model/dto/notification';
import { sentRows, unreadableRows, withChanges } from '../../model/dto/record';
import { confirmed, isUnreadable, readablePage } from '../../model/network/Answer';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import { markAllRead, notificationPage } from '../../model/network/notifications';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { reloadHomeBadge, setHomeBadge } from '../refresh';
import {
  markManyBody,
  NOTIFICATION_PAGE_SIZE,
  notificationPageRequest,
  UNOPENED_NOTIFICATIONS_TYPE,
} from './notificationRules';
import { NotificationTexts } from './notificationTexts';

export interface NotificationsControllerOptions {
  /** Where the home screen's controller is looked up (tests hand their own). */
  container?: Container;
}

/**
 * The notifications list: pages of 30 under a type filter. A refilter or reload starts a new
 * generation of the list, and an answer of an earlier generation is dropped, so a slow page of the old
 * filter never lands in the new list. A page is asked for once at a time; a failed one may be asked for
 * again.
 */
export class NotificationsController extends BaseController {
  notificationTypeId = UNOPENED_NOTIFICATIONS_TYPE;
  /** The loaded records in the service's order; the detail screen holds the same objects. */
  notifications: NotificationModel[] = [];
  /** The page to ask for next, or null once the last page has arrived. */
  nextPageKey: number | null = 0;
  /** The page whose request is under way. */
  loadingPage: number | null = null;
  /** Why the page last asked for failed; null while nothing failed. */
  errorType: ApiErrorType | null = null;
  /** Rows of the loaded pages that could not be read and are left out. */
  unreadableRows = 0;

  #generation = 0;
  #markingAll = false;
  readonly #container: Container;

  constructor(options: NotificationsControllerOptions = {}) {
    super();
    this.#container = options.container ?? defaultContainer;
    makeObservable<NotificationsController, 'resetList'>(this, {
      notificationTypeId: observable,
      notifications: observableShallow,
      nextPageKey: observable,
      loadingPage: observable,
      errorType: observable,
      unreadableRows: observable,
      setFilter: action,
      updateNotificationRead: action,
      removeNotificationFromList: action,
      resetList: action,
    });
  }

  override onClose(): void {
    // However the screen is left, the badge is asked for again.
    reloadHomeBadge(this.#container);
    super.onClose();
  }

  override callApis(): void {
    void PermissionManager.showSuggestionDialog(
      () => void this.#recheckPermission(),
      NotificationTexts.suggestionText,
      NotificationTexts.suggestionTitle,
    ).catch(() => undefined);
    void this.getData(0);
  }

  /** True until page 0 has arrived or failed. */
  get isFirstPageLoading(): boolean {
    return this.nextPageKey === 0 && this.errorType === null;
  }

  get isEmpty(): boolean {
    return this.nextPageKey === null && this.notifications.length === 0;
  }

  /** Whether the list may ask for its next page now (it has one, and none is under way or failed). */
  get canLoadMore(): boolean {
    return (
      this.nextPageKey !== null &&
      this.nextPageKey > 0 &&
      this.loadingPage === null &&
      this.errorType === null
    );
  }

  /** Loads page `page` under the current filter; only the next page of the list is asked for. */
  async getData(page: number): Promise<void> {
    if (page !== this.nextPageKey || this.loadingPage === page) return;
    const generation = this.#generation;
    runInAction(() => {
      this.loadingPage = page;
      this.errorType = null;
    });
    const answer = readablePage(
      await notificationPage(this.apiManager, notificationPageRequest(page, this.notificationTypeId)),
      (list) => list,
      this.notifications.length,
    );
    if (generation !== this.#generation) return;
    runInAction(() => {
      this.loadingPage = null;
      if (!answer.ok) {
        // An answer the list cannot read shows the server's failure.
        this.errorType = isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
        return;
      }
      const records = answer.value;
      this.notifications.push(...records);
      this.unreadableRows += unreadableRows(records);
      this.nextPageKey = sentRows(records) >= NOTIFICATION_PAGE_SIZE ? page + 1 : null;
    });
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.nextPageKey !== null) void this.getData(this.nextPageKey);
  }

  /** Shows the records of a type from page 0; applying the type already shown reloads it too. */
  setFilter(typeId: number): void {
    this.notificationTypeId = typeId;
    this.resetList();
    void this.getData(0);
  }

  /** Marks every notification read (the service takes type 0 for all), then reloads the list. */
  async markManyAsRead(): Promise<void> {
    if (this.#markingAll || !this.user || !this.bizDomain) return;
    this.#markingAll = true;
    try {
      const answer = await markAllRead(this.apiManager, markManyBody(this.bizDomain.Id, this.user.Id));
      if (!confirmed(answer)) return;
      this.resetList();
      void this.getData(0);
      setHomeBadge(0, this.#container);
    } finally {
      this.#markingAll = false;
    }
  }

  /** Sets the read flag of the first loaded record with this id. */
  updateNotificationRead(id: string, isRead: boolean): void {
    const at = this.notifications.findIndex((n) => n.Id === id);
    const record = this.notifications[at];
    if (!record) return;
    this.notifications = this.notifications.map((n, k) =>
      k === at ? withChanges(n, { IsRead: isRead }) : n,
    );
  }

  removeNotificationFromList(id: string): void {
    if (this.notifications.length === 0) return;
    this.notifications = this.notifications.filter((n) => n.Id !== id);
  }

  protected resetList(): void {
    this.#generation++;
    this.notifications = [];
    this.nextPageKey = 0;
    this.loadingPage = null;
    this.errorType = null;
    this.unreadableRows = 0;
  }

  async #recheckPermission(): Promise<void> {
    try {
      if ((await platform().permissions.notificationStatus()) === 'granted') this.setNotifValue();
    } catch {
      // The banner stays; the next check will tell.
    }
  }
}
