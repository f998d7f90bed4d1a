import { makeAutoObservable, runInAction } from 'mobx';
import type { ActivityModel, GetActivityRequest } from '../../model/dto/activity';
import { countLeftOut, type LeftOutRows, totalLeftOut } from '../../model/dto/record';
import { dealActivities } from '../../model/network/deals';
import {
  EVENTS_TAB,
  type HistoryFilter,
  historyActivitiesRequest,
  historyEntries,
  historyFilterOfTab,
  NO_HISTORY_FILTER,
  pinnedActivitiesRequest,
  plannedActivitiesRequest,
  subTabEmptyViewText,
} from './dealDetailRequests';
import type { DealScreenSource } from './dealScreenSource';

type ListName = 'planned' | 'pinned' | 'history';

function replaceById(list: readonly ActivityModel[], record: ActivityModel): ActivityModel[] {
  const index = list.findIndex((a) => a.Id === record.Id);
  if (index < 0) return [...list];
  const next = [...list];
  next[index] = record;
  return next;
}

/**
 * The activities tab of the deal screen: the pinned entries, the planned activities and the history
 * under its sub-tab filter. Only the answer to the latest request of each list is shown.
 */
export class DealActivitiesFeed {
  planned: ActivityModel[] = [];
  pinned: ActivityModel[] = [];
  history: ActivityModel[] = [];
  plannedLoading = false;
  pinnedLoading = false;
  historyLoading = false;
  /** The sub-tab under the history label (`EVENTS_TAB`); the invoices sub-tab shows the quotes instead. */
  selectedTab: number = EVENTS_TAB.all;
  filter: HistoryFilter = NO_HISTORY_FILTER;

  readonly #screen: DealScreenSource;
  readonly #latest: Record<ListName, number> = { planned: 0, pinned: 0, history: 0 };

  /** Per list, the activities that could not be read and are left out. */
  leftOut: LeftOutRows<ListName> = {};

  /** The activities of the lists that could not be read; the screen says so. */
  get unreadableRows(): number {
    return totalLeftOut(this.leftOut);
  }

  constructor(screen: DealScreenSource) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  /** All three lists again. */
  reload(): void {
    void this.loadPlanned();
    void this.loadPinned();
    void this.loadHistory();
  }

  /** The deal's activities that are not done. */
  loadPlanned(): Promise<void> {
    return this.#load(
      'planned',
      (dealId) => plannedActivitiesRequest(dealId, this.filter),
      (list) => {
        this.planned = list.reverse();
      },
    );
  }

  loadPinned(): Promise<void> {
    return this.#load('pinned', pinnedActivitiesRequest, (list) => {
      this.pinned = list.reverse();
    });
  }

  loadHistory(): Promise<void> {
    const filter = this.filter;
    return this.#load(
      'history',
      (dealId) => historyActivitiesRequest(dealId, filter),
      (list) => {
        this.history = historyEntries(list, filter);
      },
    );
  }

  /** A sub-tab was chosen: its filter applies to the history, which is loaded again (not for invoices). */
  onTabChanged(tab: number): void {
    this.selectedTab = tab;
    const filter = historyFilterOfTab(tab);
    if (!filter) return;
    this.filter = filter;
    void this.loadHistory();
  }

  get emptyText(): string {
    return subTabEmptyViewText(this.selectedTab);
  }

  addPlanned(activity: ActivityModel): void {
    this.planned = [activity, ...this.planned];
  }

  editPlanned(activity: ActivityModel): void {
    this.planned = replaceById(this.planned, activity);
  }

  addHistory(activity: ActivityModel): void {
    this.history = [activity, ...this.history];
  }

  editHistory(activity: ActivityModel): void {
    this.history = replaceById(this.history, activity);
  }

  /** The changed activity replaces its entry in every list that shows it. */
  replace(activity: ActivityModel): void {
    this.planned = replaceById(this.planned, activity);
    this.history = replaceById(this.history, activity);
    this.pinned = replaceById(this.pinned, activity);
  }

  /** A planned activity was completed: it moves to the top of the history. */
  completed(activity: ActivityModel): void {
    this.pinned = replaceById(this.pinned, activity);
    if (this.planned.some((a) => a.Id === activity.Id)) {
      this.planned = this.planned.filter((a) => a.Id !== activity.Id);
      this.history = [activity, ...this.history];
    }
  }

  removeNote(noteId: string): void {
    this.pinned = this.pinned.filter((a) => a.Id !== noteId);
    this.history = this.history.filter((a) => a.Id !== noteId);
  }

  async #load(
    name: ListName,
    request: (dealId: string) => GetActivityRequest,
    apply: (list: ActivityModel[]) => void,
  ): Promise<void> {
    const { apiManager, dealModel } = this.#screen;
    if (!apiManager || !dealModel) return;
    const seq = ++this.#latest[name];
    const latest = () => seq === this.#latest[name];
    this.#setLoading(name, true);
    try {
      const answer = await dealActivities(apiManager, request(dealModel.Id));
      if (answer.ok && latest()) {
        runInAction(() => {
          this.leftOut = countLeftOut(this.leftOut, name, answer.value.List);
          apply([...answer.value.List]);
        });
      }
    } finally {
      if (latest()) this.#setLoading(name, false);
    }
  }

  #setLoading(name: ListName, value: boolean): void {
    runInAction(() => {
      if (name === 'planned') this.plannedLoading = value;
      else if (name === 'pinned') this.pinnedLoading = value;
      else this.historyLoading = value;
    });
  }
}
