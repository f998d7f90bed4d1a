import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import type { User } from '../../model/dto/account';
import {
  companyData,
  dashboardCounters,
  portalActive,
  sendPushToken,
  sessionState,
} from '../../model/network/home';
import { notificationCounts } from '../../model/network/notifications';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { openRequest } from '../../router/AppRouteArgs';
import { BaseController, EMPTY_GUID } from '../core/BaseController';
import { type HomeHooks, homeHooks } from './homeHooks';
import { DrawerFrameKey, ExpandableButtonKey } from './homeKeys';
import {
  dailySyncDecision,
  dashboardCounterTicks,
  isSecondBackPress,
  QUICK_ACTION_SHORTCUTS,
  type QuickActionType,
  routeOfReceivedNotification,
} from './homeRules';

/** The tabs in their order on the bottom bar; index 5 of the bar is the drawer, not a tab. */
export const HOME_TABS = ['activities', 'deals', 'contacts', 'cards', 'search'] as const;
export type HomeTab = (typeof HOME_TABS)[number];
export const DEALS_TAB = 1;
export const CARDS_TAB = 3;
export const MORE_ITEM = 5;

/** The widget is refreshed this long after the home screen starts. */
export const WIDGET_DELAY_MS = 2_000;

/** The start-up work waits this long at most for home's first frame (a hidden page draws none). */
export const FIRST_FRAME_WAIT_MS = 1_000;

export interface HomeControllerOptions {
  /** Replaces some hooks for this instance (tests); the rest come from `configureHomeHooks`. */
  hooks?: Partial<HomeHooks>;
}

/** Work under way, wrapped so that an async function can hand it on without waiting for it. */
interface Running {
  readonly done: Promise<void>;
}

/** What a back press on the home screen did. */
export type BackPressOutcome = 'exit' | 'warned';

/**
 * The home screen: the tab shown, the drawer's texts, the badge, and the start-up work that runs once
 * per instance (session check, daily sync, user and company refresh, counters, push token, routing of
 * a notification tapped while the app was closed, prompts and launcher shortcuts).
 */
export class HomeController extends BaseController {
  currentIndex = 0;
  fullName = '';
  pictureUrl = '';
  companyTitle = '';
  appVersion = '';
  readonly scaffoldKey = new DrawerFrameKey();
  isUpdateAvailable = false;
  hasImportantUnread = false;
  dealActivitiesCount = 0;
  activitiesCount = 0;
  unreadCount = 0;
  readonly addButtonKey = new ExpandableButtonKey();
  lastBackPress: Date | null = null;

  /** The start-up work of this instance, once `callApis` has started it. */
  startupWork: Promise<void> | undefined;

  readonly hooks: HomeHooks;
  #closed = false;

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.hooks = homeHooks(options.hooks);
    makeObservable(this, {
      currentIndex: observable,
      fullName: observable,
      pictureUrl: observable,
      companyTitle: observable,
      appVersion: observable,
      isUpdateAvailable: observable,
      hasImportantUnread: observable,
      dealActivitiesCount: observable,
      activitiesCount: observable,
      unreadCount: observable,
      lastBackPress: observableRef,
      updateNotificationBadge: action,
      setCurrentPage: action,
      onBackPressed: action,
    });
  }

  /** Closed by the container (sign-out, company change): nothing more of the start-up work runs. */
  get isClosed(): boolean {
    return this.#closed;
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  /** The drawer's texts: version, name and picture, company title; each applied when it arrives. */
  async getData(): Promise<void> {
    await Promise.all([
      (async () => {
        const version = await this.hooks.appVersion();
        runInAction(() => {
          this.appVersion = version;
        });
      })().catch(() => undefined),
      LocalStorageManager.getUser()
        .then((user) =>
          runInAction(() => {
            this.fullName = `${user.FirstName} ${user.LastName}`;
            this.pictureUrl = user.PictureUrl;
          }),
        )
        .catch(() => undefined),
      LocalStorageManager.getBizDomain().then((company) =>
        runInAction(() => {
          if (company) this.companyTitle = company.Title;
        }),
      ),
    ]);
  }

  override callApis(): void {
    this.startupWork = this.doCallApis();
  }

  /**
   * The start-up work, once home has drawn its first frame. A session the service says is over starts
   * the sign-out and ends the work there: nothing more is asked of the service, routed or prompted for
   * a user who is leaving. Without any answer the user stays signed in and only the session-dependent
   * steps are skipped.
   *
   * Requests that need no other's answer go out together: the company data beside the daily sync, and
   * the second phase, the portal, the counters, the badge and the push token together once the company
   * is known. A notification's record, the prompts and the shortcuts still wait for the lists.
   */
  async doCallApis(): Promise<void> {
    this.#quietly(() => this.hooks.reportMessage('open_app'));
    // Nothing of it is needed to draw home, so home is drawn first.
    await this.#firstFrame();
    if (this.#closed) return;

    const session = await sessionState(this.apiManager);
    if (this.#closed) return;
    if (session.ok && !session.value.isLoggedIn) {
      void this.hooks.signOut(this.apiManager).catch(() => undefined);
      return;
    }
    const lists = session.ok ? (await this.#refreshSession(session.value.user))?.done : undefined;
    if (this.#closed) return;

    void this.callDashboardItemCounter();
    void this.getNotificationBadge();
    void this._updateWidget();
    const push = this.#offerPushToken();

    const release = await LocalStorageManager.getNeedUpdate();
    if (release) {
      runInAction(() => {
        this.isUpdateAvailable = release.NeedUpdate;
      });
    }
    await Promise.all([lists, push]);
    if (this.#closed) return;

    await this.checkNotifState();
    if (this.#closed) return;

    this.#quietly(() => this.hooks.handlePendingNotification());
    this.#quietly(() => this.hooks.showStartPrompts());
    await this.checkQuickActions();
  }

  /**
   * The daily sync, the stored user and company, then the second phase and the portal flag. Resolves
   * once the company is known, with the lists' work still under way (it never rejects).
   */
  async #refreshSession(user: User | undefined): Promise<Running | undefined> {
    const sync = (await this.#startAutoSync())?.done;
    if (this.#closed) return undefined;

    // An unreadable user record keeps the stored one.
    if (user) await LocalStorageManager.setUser(user);
    if (this.#closed) return undefined;

    const company = await this.#refreshCompany();
    if (!company || this.#closed) return sync && { done: sync };

    const dependent = (async () => {
      try {
        await this.hooks.syncService(this.apiManager, this.databaseManager).startFetchDependentLists();
      } catch {
        // The second phase reports nothing here; its lists stay as they were.
      }
    })();
    if (company.permissionId === EMPTY_GUID) void this.getPortal().catch(() => undefined);
    return { done: Promise.all([sync, dependent]).then(() => undefined) };
  }

  /** The company record with the tax percent of its settings; none without a readable answer. */
  async #refreshCompany(): Promise<{ permissionId: string | undefined } | undefined> {
    const answer = await companyData(this.apiManager);
    if (!answer.ok) return undefined;
    await LocalStorageManager.setBizDomain(answer.value.company);
    return { permissionId: answer.value.permissionId };
  }

  /** The daily sync: whenever the reset flag is set, else once 24 whole hours have passed. */
  async checkAutoSync(): Promise<void> {
    await (await this.#startAutoSync())?.done;
  }

  /**
   * Starts the daily sync when it is due and resolves once it has started, to the run (which never
   * rejects); none when the lists are fresh.
   */
  async #startAutoSync(): Promise<Running | undefined> {
    const decision = dailySyncDecision({
      resetFlag: await LocalStorageManager.getDatabaseResetFlag(),
      lastSyncTime: await LocalStorageManager.getLastSyncTime(),
      now: this.hooks.now(),
    });
    if (decision === 'fresh') return undefined;
    const done = this.performAutoSync()
      .then(async (synced) => {
        // The flag asks for fresh data, so it is cleared only once they have arrived.
        if (decision === 'reset' && synced) await LocalStorageManager.setDatabaseResetFlag();
      })
      .catch(() => undefined);
    return { done };
  }

  /**
   * Both phases of the sync with this controller's client. The sync service stores "last_sync_time"
   * only when every list arrived and was stored, so a failed day is tried again at the next start.
   */
  async performAutoSync(): Promise<boolean> {
    try {
      const result = await this.hooks.syncService(this.apiManager, this.databaseManager).fullSync();
      return result.ok;
    } catch {
      return false;
    }
  }

  /** Whether the company's customer portal is active; stored for the screens that read it. */
  async getPortal(): Promise<void> {
    const answer = await portalActive(this.apiManager);
    // Without an answer the portal counts as off.
    void LocalStorageManager.setPortalStatus(answer.ok && answer.value);
  }

  /** Open activities and open deal activities, of today and before. */
  async callDashboardItemCounter(): Promise<void> {
    const answer = await dashboardCounters(this.apiManager, dashboardCounterTicks(this.hooks.now()));
    if (!answer.ok) return;
    const counters = answer.value;
    runInAction(() => {
      this.dealActivitiesCount = counters.PastDealActivities + counters.TodayDealActivities;
      this.activitiesCount = counters.PastActivities + counters.TodayActivities;
    });
  }

  /** The unread count of the badge. The notifications list calls it again when the user leaves it. */
  async getNotificationBadge(): Promise<void> {
    const answer = await notificationCounts(this.apiManager);
    if (!answer.ok) return;
    const page = answer.value;
    runInAction(() => {
      this.unreadCount = page.Unread;
      this.hasImportantUnread = page.IsAnyUnreadImportantNotif;
    });
  }

  updateNotificationBadge(count: number): void {
    this.unreadCount = count;
    if (this.unreadCount === 0) this.hasImportantUnread = false;
  }

  async _updateWidget(): Promise<void> {
    await this.hooks.wait(WIDGET_DELAY_MS);
    if (this.#closed) return;
    try {
      await this.hooks.updateWidget();
    } catch {
      // The widget keeps what it showed.
    }
  }

  /** Sends the device's push token; once the service has taken it, not again until it is reset. */
  async registerPushToken(): Promise<void> {
    try {
      const token = await this.hooks.pushToken();
      if (!token || this.#closed) return;
      const answer = await sendPushToken(this.apiManager, token);
      if (answer.ok && answer.value) void LocalStorageManager.setFcmTokenStatus(true);
    } catch {
      // Tried again at the next start.
    }
  }

  /** Opens the record of a notification tapped while the app was closed, once. */
  async checkNotifState(): Promise<void> {
    const received = await LocalStorageManager.getReceivedNotification();
    if (!received) return;
    void LocalStorageManager.setReceivedNotification(undefined);
    openRequest(this.hooks.openRoute, routeOfReceivedNotification(received));
  }

  async checkQuickActions(): Promise<void> {
    try {
      await this.hooks.installQuickActions(QUICK_ACTION_SHORTCUTS, (type) => this.onQuickAction(type));
    } catch {
      // Launchers without shortcuts simply show none.
    }
  }

  onQuickAction(type: QuickActionType): void {
    switch (type) {
      case 'add_activity':
        this.hooks.openRoute('/create_activity');
        return;
      case 'add_deal':
        this.hooks.openRoute('/create_deal');
        return;
      case 'to_do_list':
        this.setCurrentPage(0);
        return;
    }
  }

  /**
   * The drawer's Exit. The session ends on the phone whatever the logout call answers: a user who asked
   * to leave is never kept signed in because the service could not be reached.
   */
  logOut(): Promise<void> {
    return this.hooks.signOut(this.apiManager).catch(() => undefined);
  }

  /** 0 to 4 select a tab; 5 opens or closes the drawer. */
  setCurrentPage(index: number): void {
    if (index === MORE_ITEM) {
      if (this.scaffoldKey.isDrawerOpen) this.scaffoldKey.closeDrawer();
      else this.scaffoldKey.openDrawer();
      return;
    }
    if (Number.isInteger(index) && index >= 0 && index < HOME_TABS.length) this.currentIndex = index;
  }

  /** A back press on the home screen: the second one within two seconds leaves, the first one warns. */
  onBackPressed(): BackPressOutcome {
    const now = this.hooks.now();
    if (isSecondBackPress(this.lastBackPress, now)) return 'exit';
    this.lastBackPress = now;
    return 'warned';
  }

  /** The arguments of Add Deal and Add Card: the board's pipeline when its tab is shown. */
  createArgs(route: '/create_deal' | '/create_card'): { pipeLineId: string | null } | undefined {
    if (route === '/create_deal' && this.currentIndex === DEALS_TAB) {
      return { pipeLineId: this.hooks.selectedDealPipelineId() ?? null };
    }
    if (route === '/create_card' && this.currentIndex === CARDS_TAB) {
      return { pipeLineId: this.hooks.selectedCardPipelineId() ?? null };
    }
    return undefined;
  }

  /** Sends the push token where push services run and the service has not taken it yet. */
  async #offerPushToken(): Promise<void> {
    if (!(await this.#pushServicesAvailable())) return;
    try {
      if (!(await LocalStorageManager.getFcmTokenStatus()) && !this.#closed) void this.registerPushToken();
    } catch {
      // Tried again at the next start.
    }
  }

  /** Home's frame mounted and drawn once; a render suspended on a tab's code has drawn nothing yet. */
  async #firstFrame(): Promise<void> {
    const mounted = when(() => this.scaffoldKey.mounted);
    const drawn = mounted.then(() => this.hooks.nextFrameDrawn());
    try {
      await Promise.race([drawn, this.hooks.wait(FIRST_FRAME_WAIT_MS)]);
    } catch {
      // Without a frame to wait for the work starts at once.
    } finally {
      mounted.cancel();
      drawn.catch(() => undefined);
    }
  }

  async #pushServicesAvailable(): Promise<boolean> {
    try {
      return await this.hooks.pushServicesAvailable();
    } catch {
      return false;
    }
  }

  #quietly(run: () => void | Promise<void>): void {
    try {
      void Promise.resolve(run()).catch(() => undefined);
    } catch {
      // A hook that fails does not stop the start-up work.
    }
  }
}
