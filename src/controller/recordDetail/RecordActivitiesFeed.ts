import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ActivityModel, GetActivityRequest, GetActivityResponse } from '../../model/dto/activity';
import { countLeftOut, type LeftOutRows, totalLeftOut } from '../../model/dto/record';
import type { Answer } from '../../model/network/Answer';
import type { ApiManager } from '../../model/network/ApiManager';
import {
  EVENTS_TAB,
  type HistoryFilter,
  historyEntries,
  historyFilterOfTab,
  NO_HISTORY_FILTER,
} from './dealDetailRequests';

type ListName = 'planned' | 'pinned' | 'history';

/** What the lists read of their screen, as it is now: its client and the shown record's id. */
export interface FeedRecord {
  readonly apiManager: ApiManager | undefined;
  /** Undefined while no record is shown: nothing is asked for then. */
  readonly recordId: string | undefined;
}

/** How one kind of record asks for its activity lists and names an empty history. */
export interface FeedRequests {
  read(api: ApiManager, request: GetActivityRequest): Promise<Answer<GetActivityResponse>>;
  pinned(recordId: string): GetActivityRequest;
  planned(recordId: string, filter: HistoryFilter): GetActivityRequest;
  history(recordId: string, filter: HistoryFilter): GetActivityRequest;
  emptyText(tab: number): string;
  /** Whether the pinned entries are shown in the reverse of the service's order. */
  readonly reversePinned: boolean;
}

function replaceById(list: readonly ActivityModel[], record: ActivityModel): ActivityModel[] {
  const index = list.findIndex((a) => a.Id === record.Id);
  if (index < 0) return [...list];
  const next = [...list];
  next[index] = record;
  return next;
}

/**
 * The activities tab of a record's screen: the pinned entries, the planned activities and the history
 * under its sub-tab filter. Only the answer to the latest request of each list is shown.
 */
export class RecordActivitiesFeed {
  planned: ActivityModel[] = [];
  pinned: ActivityModel[] = [];
  history: ActivityModel[] = [];
  plannedLoading = false;
  pinnedLoading = false;
  historyLoading = false;
  /** The sub-tab under the history label (`EVENTS_TAB`); an invoices sub-tab reloads nothing. */
  selectedTab: number = EVENTS_TAB.all;
  filter: HistoryFilter = NO_HISTORY_FILTER;
  /** Per list, the activities that could not be read and are left out. */
  leftOut: LeftOutRows<ListName> = {};

  readonly #record: () => FeedRecord;
  readonly #requests: FeedRequests;
  readonly #latest: Record<ListName, number> = { planned: 0, pinned: 0, history: 0 };

  constructor(record: () => FeedRecord, requests: FeedRequests) {
    this.#record = record;
    this.#requests = requests;
    makeObservable(this, {
      planned: observableRef,
      pinned: observableRef,
      history: observableRef,
      plannedLoading: observable,
      pinnedLoading: observable,
      historyLoading: observable,
      selectedTab: observable,
      filter: observableRef,
      leftOut: observableRef,
      unreadableRows: computed,
      emptyText: computed,
      reload: actionBound,
      loadPlanned: actionBound,
      loadPinned: actionBound,
      loadHistory: actionBound,
      onTabChanged: actionBound,
      addPlanned: actionBound,
      editPlanned: actionBound,
      addHistory: actionBound,
      editHistory: actionBound,
      replace: actionBound,
      completed: actionBound,
      removeNote: actionBound,
    });
  }

  /** The activities of the lists that could not be read; the screen says so. */
  get unreadableRows(): number {
    return totalLeftOut(this.leftOut);
  }

  /** All three lists again. */
  reload(): void {
    void this.loadPlanned();
    void this.loadPinned();
    void this.loadHistory();
  }

  /** The record's activities that are not done; the service sends them latest first. */
  loadPlanned(): Promise<void> {
    return this.#loadFiltered('planned', this.#requests.planned, (list) => {
      this.planned = list.reverse();
    });
  }

  loadPinned(): Promise<void> {
    return this.#load('pinned', this.#requests.pinned, (list) => {
      this.pinned = this.#requests.reversePinned ? list.reverse() : list;
    });
  }

  loadHistory(): Promise<void> {
    return this.#loadFiltered('history', this.#requests.history, (list, filter) => {
      this.history = historyEntries(list, filter);
    });
  }

  /** A sub-tab was tapped (the chosen one too): its filter applies and the history reloads. */
  onTabChanged(tab: number): void {
    this.selectedTab = tab;
    const filter = historyFilterOfTab(tab);
    if (!filter) return;
    this.filter = filter;
    void this.loadHistory();
  }

  get emptyText(): string {
    return this.#requests.emptyText(this.selectedTab);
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

  /** A list asked for under the filter in force when it was asked. */
  #loadFiltered(
    name: ListName,
    request: (recordId: string, filter: HistoryFilter) => GetActivityRequest,
    apply: (list: ActivityModel[], filter: HistoryFilter) => void,
  ): Promise<void> {
    const filter = this.filter;
    return this.#load(
      name,
      (id) => request(id, filter),
      (list) => apply(list, filter),
    );
  }

  async #load(
    name: ListName,
    request: (recordId: string) => GetActivityRequest,
    apply: (list: ActivityModel[]) => void,
  ): Promise<void> {
    const { apiManager, recordId } = this.#record();
    if (!apiManager || recordId === undefined) return;
    const seq = ++this.#latest[name];
    const latest = () => seq === this.#latest[name];
    this.#setLoading(name, true);
    try {
      const answer = await this.#requests.read(apiManager, request(recordId));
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
