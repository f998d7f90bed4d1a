import { action, makeObservable, observable } from 'mobx';
import { GLOBAL_SCOPE, nav, type RouteNavigator } from '../../core/kit';
import { PermissionManager } from '../../core/utils/PermissionManager';
import { customFieldsErrorDialog } from '../../core/widgets/dialogs/customFieldsErrorDialog';
import { openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { ActivityModel } from '../../model/dto/activity';
import type { ContactDetail } from '../../model/dto/contactDetail';
import type { ApiManager } from '../../model/network/ApiManager';
import { contactDetail } from '../../model/network/contacts';
import { platform } from '../../platform/platform';
import type { ArgsOf, OpenRoute } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { DealTexts } from './dealTexts';
import type { RecordActivitiesFeed } from './RecordActivitiesFeed';

/** What a record screen asks of the app beside the service; tests hand in their own. */
export interface RecordDetailHooks {
  /** Reads this screen's arguments and takes the screen off the stack. */
  navigator: RouteNavigator;
  readonly openRoute: OpenRoute;
  /** 1 Cancel, 2 Edit, 0 dismissed. */
  missingFieldsDialog(title: string, message: string): Promise<number>;
  suggestNotifications(onDone: () => void, description: string, title: string): Promise<void>;
}

export const recordDetailHooks = (): RecordDetailHooks => ({
  navigator: nav,
  openRoute,
  missingFieldsDialog: customFieldsErrorDialog,
  suggestNotifications: (onDone, description, title) =>
    PermissionManager.showSuggestionDialog(onDone, description, title),
});

/** A React-style ref: the page attaches it to its frame or scroll view. */
export interface ElementKey {
  current: HTMLElement | null;
}

/** What the delete confirmation needs to delete the deal or card this screen shows. */
export interface DealDeleteTarget {
  readonly id: string | undefined;
  readonly apiManager: ApiManager | undefined;
  /** Leaves this screen once the record is deleted. */
  readonly leave: () => void;
}

type RecordRoute = '/deal_detail' | '/card_detail';

/**
 * What the deal and card screens share: the route arguments, read from the screen's own route entry when
 * none were handed in, the selected tab, the notifications suggestion of the first load, and the way back
 * that leaves only this screen.
 */
export abstract class RecordDetailController<
  R extends RecordRoute,
  H extends RecordDetailHooks = RecordDetailHooks,
> extends BaseController {
  selectedTab = 0;
  readonly scaffoldKey: ElementKey = { current: null };
  readonly scrollKey: ElementKey = { current: null };
  readonly hooks: H;

  readonly #route: R;
  #args: ArgsOf<R> | undefined;
  /** The route entry this screen belongs to, when it was built for one. */
  #routeEntryId: number | undefined;
  #closed = false;

  constructor(route: R, hooks: H, args: ArgsOf<R> | undefined) {
    super();
    this.#route = route;
    this.hooks = hooks;
    this.#args = args;
    makeObservable<RecordDetailController<R, H>>(this, {
      selectedTab: observable,
      onTabChanged: action,
    });
  }

  /** The screen's route arguments. */
  protected get args(): ArgsOf<R> | undefined {
    return this.#args;
  }

  /** Whether the screen has closed; late answers change nothing then. */
  protected get closed(): boolean {
    return this.#closed;
  }

  override onInit(): void {
    // Built for its own route entry: the arguments read now are this screen's, not the top one's.
    if (this.#args === undefined) {
      const navigator = this.hooks.navigator;
      const scope = navigator.container.currentScope();
      if (scope !== GLOBAL_SCOPE) {
        this.#routeEntryId = scope;
        this.#args = navigator.argumentsOf(this.#route) as ArgsOf<R> | undefined;
      }
    }
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  onTabChanged(tab: number): void {
    this.selectedTab = tab;
  }

  /** Offers to turn notifications on; the banner goes once they are allowed. */
  protected suggestNotifications(): void {
    void this.hooks
      .suggestNotifications(
        () => void this.#recheckNotifications(),
        DealTexts.notificationsDescription,
        DealTexts.notificationsTitle,
      )
      .catch(() => undefined);
  }

  async #recheckNotifications(): Promise<void> {
    try {
      if ((await platform().permissions.notificationStatus()) === 'granted') this.setNotifValue();
    } catch {
      // The banner stays as it was.
    }
  }

  /** The screen's activities, pinned notes and plans. */
  abstract readonly activities: RecordActivitiesFeed;

  async getContactDetail(id: string): Promise<ContactDetail | undefined> {
    if (!this.apiManager) return undefined;
    const answer = await contactDetail(this.apiManager, id);
    return answer.ok ? answer.value : undefined;
  }

  // --- hooks other screens call -------------------------------------------------------------------

  /** Another screen changed an activity: the three lists load again. */
  onActivityChanged(): void {
    void this.activities.loadHistory();
    void this.activities.loadPinned();
    void this.activities.loadPlanned();
  }

  addNewPlanned(activity: ActivityModel): void {
    this.activities.addPlanned(activity);
  }

  addNewHistory(activity: ActivityModel): void {
    this.activities.addHistory(activity);
  }

  editPlanned(activity: ActivityModel): void {
    this.activities.editPlanned(activity);
  }

  editHistory(activity: ActivityModel): void {
    this.activities.editHistory(activity);
  }

  /** Leaves this screen, only while it is the one on top; a closed controller does nothing. */
  safeNavigateBack(): void {
    const navigator = this.hooks.navigator;
    if (this.#closed || navigator.container.isClosed(this) || !navigator.canPop) return;
    const top = navigator.current;
    const ownScreenOnTop =
      this.#routeEntryId === undefined ? top?.name === this.#route : top?.id === this.#routeEntryId;
    if (ownScreenOnTop) navigator.back();
  }
}
