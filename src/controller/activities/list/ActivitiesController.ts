import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { ActivityModel, ActivityType } from '../../../model/dto/activity';
import type { ActivityFilterTypes, ActivityIsDone, FilterPeriodType } from '../../../model/dto/enums';
import { sentRows, unreadableRows } from '../../../model/dto/record';
import { isUnreadable, readablePage } from '../../../model/network/Answer';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { activityList } from '../../../model/network/activities';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import type { ActivitiesFilterArgs } from '../../../router/FilterRouteArgs';
import { BaseController } from '../../core/BaseController';
import { forgetRememberedFilter } from '../../listFilter/rememberedFilters';
import { offerTodayActivities, todayActivitiesForWidget } from '../todayActivities';
import {
  ACTIVITIES_PAGE_SIZE,
  ACTIVITY_TIME_PERIODS,
  type ActivitiesFilter,
  activitiesPageRequest,
  activityTypeIds,
  DEFAULT_ACTIVITIES_FILTER,
  readActivitiesFilterAnswer,
  readRememberedActivitiesFilter,
} from './activitiesListCriteria';
import { type ActivityListEntry, activityTimeGroup, groupedActivities } from './activitiesListGroups';
import { ActivitiesTexts } from './activitiesTexts';

/** What the list reaches outside itself for; tests hand their own. */
export interface ActivitiesListHooks {
  readonly openRoute: OpenRoute;
  /** The filter screen with the list's filter: its answer, or none when it closed without one. */
  openFilter(args: ActivitiesFilterArgs): Promise<unknown>;
  now(): Date;
}

const defaultHooks: ActivitiesListHooks = {
  openRoute,
  openFilter: async (args) => (nav.route('/filter') ? nav.toNamed('/filter', args) : undefined),
  now: () => new Date(),
};

/** Below this offset the period selector always shows again when scrolling up. */
const HEADER_SHOW_OFFSET = 80;
/** Past this offset scrolling down hides the selector at any speed. */
const HEADER_HIDE_OFFSET = 160;
/** Pixels a second above which a scroll counts as deliberate. */
const HEADER_SPEED = 0.5;

/**
 * The activities list (the home screen's first tab and "/activity"): the signed-in user's activities
 * under the list's filter, ten at a time, grouped by the day they are due.
 *
 * Every reset starts a new generation; a page asked for in an earlier one is dropped when it arrives,
 * so a late answer never lands in the rebuilt list. One page is asked for at a time, and a failed one is
 * asked for again at the next scroll to the end.
 */
export class ActivitiesController extends BaseController {
  activities: ActivityModel[] = [];
  /** Full pages loaded so far; the next request starts at `pageIndex` x 10. */
  pageIndex = 0;
  isLoadingPage = false;
  /** The last page came back shorter than ten: scrolling asks for nothing more. */
  isAllLoaded = false;
  /** Why the first page failed, shown while the list is empty. */
  errorType: ApiErrorType = ApiErrorType.none;
  /** Why a further page failed; the shown list stays, and the page can be asked for again. */
  nextPageError: ApiErrorType = ApiErrorType.none;
  /** Rows of the loaded pages that could not be read and are left out. */
  unreadableRows = 0;
  ownerFilter: string | undefined = undefined;
  isDoneFilter: ActivityIsDone = 'False';
  periodFilter: FilterPeriodType = 'fromPastToPresent';
  filterType: ActivityFilterTypes = 'myActivities';
  activityTypes: ActivityType[] = [];
  isHeaderVisible = true;
  lastScrollOffset = 0;
  /** Milliseconds of the previous scroll event; none before the first. */
  lastScrollTime: number | undefined = undefined;
  /** The element the list scrolls in; the page attaches it. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };

  readonly timePeriods: readonly FilterPeriodType[] = ACTIVITY_TIME_PERIODS;

  readonly #hooks: ActivitiesListHooks;
  #generation = 0;
  /** The stored activity types' ids, read once per list load rather than for every page. */
  #storedTypeIds: { generation: number; ids: Promise<string[]> } | undefined;
  #grouped:
    | { activities: readonly ActivityModel[]; texts: object; day: string; entries: ActivityListEntry[] }
    | undefined;

  constructor(hooks: Partial<ActivitiesListHooks> = {}) {
    super();
    this.#hooks = { ...defaultHooks, ...hooks };
    makeObservable<ActivitiesController>(this, {
      activities: observableShallow,
      isLoadingPage: observable,
      errorType: observable,
      nextPageError: observable,
      unreadableRows: observable,
      ownerFilter: observable,
      isDoneFilter: observable,
      periodFilter: observable,
      filterType: observable,
      activityTypes: observableRef,
      isHeaderVisible: observable,
      clearData: action,
      setFilter: action,
      clearFilter: action,
      onSelectFilterPeriodType: action,
      updateItem: action,
      addNewActivity: action,
      removeActivityFromList: action,
      onScrollChanged: action,
    });
  }

  /** A home tab: the home screen checks the notification permission. */
  override get checksNotificationPermission(): boolean {
    return false;
  }

  /** The home-screen widget's fetch of the signed-in user's open activities of today. */
  static getTodayActivitiesForWidget(): Promise<ActivityModel[]> {
    return todayActivitiesForWidget();
  }

  override async callApis(): Promise<void> {
    const remembered = await this.#rememberedFilter();
    runInAction(() => {
      this.ownerFilter = this.user?.Id;
      if (remembered) this.#applyFilter(remembered);
    });
    await this.getData();
  }

  async #rememberedFilter(): Promise<ActivitiesFilter | undefined> {
    try {
      if (!(await LocalStorageManager.getSaveFilters())) return undefined;
      return readRememberedActivitiesFilter(
        await LocalStorageManager.getActivitiesFilter(),
        this.bizDomain?.Id,
      );
    } catch {
      return undefined;
    }
  }

  get filter(): ActivitiesFilter {
    return {
      ownerId: this.ownerFilter,
      isDone: this.isDoneFilter,
      period: this.periodFilter,
      filterType: this.filterType,
      activityTypes: this.activityTypes,
    };
  }

  /** Loads the next page; does nothing while one is on its way or before the session is read. */
  async getData(): Promise<void> {
    if (this.isLoadingPage || !this.apiManager) return;
    const generation = this.#generation;
    const pageIndex = this.pageIndex;
    const filter = this.filter;
    runInAction(() => {
      this.isLoadingPage = true;
      this.nextPageError = ApiErrorType.none;
      if (pageIndex === 0) {
        this.errorType = ApiErrorType.none;
        this.unreadableRows = 0;
      }
    });
    const typeIds = await this.#typeIds(filter.activityTypes);
    const now = this.#hooks.now();
    const answer = readablePage(
      await activityList(this.apiManager, activitiesPageRequest(filter, pageIndex, typeIds, now), {
        quiet: true,
      }),
      (a) => a.List,
      this.activities.length,
    );
    // The list was reset meanwhile: this page belongs to a list that is no longer shown.
    if (generation !== this.#generation) return;
    runInAction(() => {
      this.isLoadingPage = false;
      if (!answer.ok) {
        const kind = isUnreadable(answer) ? ApiErrorType.serverError : answer.errorType;
        if (this.activities.length === 0) this.errorType = kind;
        else this.nextPageError = kind;
        return;
      }
      const page = answer.value.List;
      const leftOut = unreadableRows(page);
      // The widget's copy must be every open activity of today, which a page with a row left out is not.
      if (pageIndex === 0 && leftOut === 0) this.#offerToWidget(filter, page, now);
      this.activities = [...this.activities, ...page];
      this.unreadableRows += leftOut;
      if (sentRows(page) >= ACTIVITIES_PAGE_SIZE) {
        this.pageIndex = pageIndex + 1;
        this.isAllLoaded = false;
      } else {
        this.isAllLoaded = true;
      }
      this.errorType = ApiErrorType.none;
    });
  }

  /**
   * A whole first page under the default filter holds every open activity of the user due up to
   * tonight, which covers the widget's rows: its refresh need not ask the service for them again.
   */
  #offerToWidget(filter: ActivitiesFilter, page: readonly ActivityModel[], now: Date): void {
    const userId = this.user?.Id;
    const company = this.bizDomain?.Name;
    const isDefault =
      filter.ownerId === userId &&
      filter.isDone === DEFAULT_ACTIVITIES_FILTER.isDone &&
      filter.period === DEFAULT_ACTIVITIES_FILTER.period &&
      filter.filterType === DEFAULT_ACTIVITIES_FILTER.filterType &&
      filter.activityTypes.length === 0;
    if (!userId || !company || !isDefault || page.length >= ACTIVITIES_PAGE_SIZE) return;
    offerTodayActivities(userId, company, page, now);
  }

  async #typeIds(chosen: readonly ActivityType[]): Promise<string[]> {
    if (chosen.length > 0) return activityTypeIds(chosen, []);
    const generation = this.#generation;
    if (this.#storedTypeIds?.generation !== generation) {
      this.#storedTypeIds = { generation, ids: this.#readStoredTypeIds() };
    }
    return this.#storedTypeIds.ids;
  }

  async #readStoredTypeIds(): Promise<string[]> {
    try {
      return activityTypeIds([], await this.databaseManager.readAllActivityTypes());
    } catch {
      return [];
    }
  }

  /** The list again from its first page, under the current filter. */
  clearData(): void {
    this.#generation++;
    this.pageIndex = 0;
    this.activities = [];
    this.isAllLoaded = false;
    this.isLoadingPage = false;
    this.errorType = ApiErrorType.none;
    this.nextPageError = ApiErrorType.none;
    this.unreadableRows = 0;
    void this.getData();
  }

  #applyFilter(filter: ActivitiesFilter): void {
    this.ownerFilter = filter.ownerId;
    this.isDoneFilter = filter.isDone;
    this.periodFilter = filter.period;
    this.filterType = filter.filterType;
    this.activityTypes = [...filter.activityTypes];
  }

  setFilter(
    ownerId: string | undefined,
    isDone: ActivityIsDone,
    period: FilterPeriodType,
    filterType: ActivityFilterTypes,
    activityTypes: readonly ActivityType[],
  ): void {
    this.#applyFilter({ ownerId, isDone, period, filterType, activityTypes });
    this.clearData();
  }

  onSelectFilterPeriodType(period: FilterPeriodType): void {
    this.periodFilter = period;
    this.clearData();
  }

  /** The filter screen's arguments: the list's current filter. */
  filterArguments(): ActivitiesFilterArgs {
    return {
      filterType: 'activities',
      ownerId: this.ownerFilter ?? null,
      activityIsDone: this.isDoneFilter,
      filterPeriodType: this.periodFilter,
      activityFilterType: this.filterType,
      activityTypes: this.activityTypes,
    };
  }

  /** Whether the list is loaded under anything but its start filter. */
  get isFilterInForce(): boolean {
    const start = DEFAULT_ACTIVITIES_FILTER;
    return (
      this.ownerFilter !== this.user?.Id ||
      this.isDoneFilter !== start.isDone ||
      this.periodFilter !== start.period ||
      this.filterType !== start.filterType ||
      this.activityTypes.length > 0
    );
  }

  /** Back to the start filter; the remembered filter is forgotten. */
  clearFilter(): void {
    const start = DEFAULT_ACTIVITIES_FILTER;
    this.setFilter(this.user?.Id, start.isDone, start.period, start.filterType, start.activityTypes);
    void forgetRememberedFilter('activities');
  }

  /** The filter screen with the list's filter; its answer, when it gives one, refilters the list. */
  async openFilter(): Promise<void> {
    const chosen = readActivitiesFilterAnswer(await this.#hooks.openFilter(this.filterArguments()));
    if (!chosen) return;
    this.setFilter(chosen.ownerId, chosen.isDone, chosen.period, chosen.filterType, chosen.activityTypes);
  }

  openCreateActivity(): void {
    this.#hooks.openRoute('/create_activity', undefined);
  }

  /** The title of the day group an activity is shown under, in the language in force. */
  getActivityTimeGroup(activity: ActivityModel): string {
    const texts = ActivitiesTexts.of(this.localizations);
    return texts[activityTimeGroup(activity.DueDate, this.#hooks.now(), activity.DueDateType)];
  }

  /**
   * The list's entries as drawn: a day heading before each run of one group. Kept while the list, the
   * language and the day stay the same: the list draws again at every page asked for and arrived.
   */
  getGroupedActivities(): ActivityListEntry[] {
    const now = this.#hooks.now();
    const key = {
      activities: this.activities,
      texts: ActivitiesTexts.of(this.localizations),
      day: `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`,
    };
    const kept = this.#grouped;
    if (kept && kept.activities === key.activities && kept.texts === key.texts && kept.day === key.day) {
      return kept.entries;
    }
    const entries = groupedActivities(key.activities, (a) => this.getActivityTimeGroup(a));
    this.#grouped = { ...key, entries };
    return entries;
  }

  /** An edited activity replaces its row; one that is not listed changes nothing. */
  updateItem(activity: ActivityModel): void {
    const index = this.activities.findIndex((a) => a.Id === activity.Id);
    if (index < 0) return;
    const next = [...this.activities];
    next[index] = activity;
    this.activities = next;
  }

  /** A new activity stands first in the list. */
  addNewActivity(activity: ActivityModel): void {
    this.activities = [activity, ...this.activities];
  }

  removeActivityFromList(activityId: string): void {
    if (!this.activities.some((a) => a.Id === activityId)) return;
    this.activities = this.activities.filter((a) => a.Id !== activityId);
  }

  /**
   * A scroll of the list: hides the period selector on a deliberate scroll down, shows it again on
   * the way up, and asks for the next page at the far end.
   */
  onScrollChanged(offset: number, atEnd: boolean, nowMs: number): void {
    const delta = offset - this.lastScrollOffset;
    const elapsed = this.lastScrollTime === undefined ? 0 : nowMs - this.lastScrollTime;
    const speed = elapsed > 0 ? Math.abs(delta) / (elapsed / 1000) : 0;
    if (delta > 0 && offset > HEADER_SHOW_OFFSET && (speed > HEADER_SPEED || offset > HEADER_HIDE_OFFSET)) {
      this.isHeaderVisible = false;
    } else if (delta < 0 && (offset < HEADER_SHOW_OFFSET || speed > HEADER_SPEED)) {
      this.isHeaderVisible = true;
    }
    this.lastScrollOffset = offset;
    this.lastScrollTime = nowMs;
    if (atEnd && !this.isAllLoaded && offset !== 0) void this.getData();
  }

  /** Asks again for the further page that failed. */
  retryNextPage(): void {
    void this.getData();
  }
}
