import { makeAutoObservable, runInAction } from 'mobx';
import type { ActivityModel, GetActivityRequest } from '../../model/dto/activity';
import type { CardsModel } from '../../model/dto/card';
import { countLeftOut, type LeftOutRows, totalLeftOut } from '../../model/dto/record';
import type { ApiManager } from '../../model/network/ApiManager';
import { cardActivities } from '../../model/network/cardDetail';
import {
  type HistoryFilter,
  historyEntries,
  historyFilterOfTab,
  NO_HISTORY_FILTER,
} from '../deals/dealDetailRequests';
import {
  cardHistoryEmptyText,
  cardHistoryRequest,
  cardPinnedRequest,
  cardPlannedRequest,
} from './cardDetailRequests';

type ListName = 'planned' | 'pinned' | 'history';

/** What the lists read of the card screen: its client and its card, as they are now. */
export interface CardScreenSource {
  readonly apiManager: ApiManager | undefined;
  readonly card: CardsModel | undefined;
}

function replaceFirst(list: readonly ActivityModel[], record: ActivityModel): ActivityModel[] | undefined {
  const index = list.findIndex((a) => a.Id === record.Id);
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = record;
  return next;
}

/**
 * The card's activities tab: what is pinned to it, its planned activities and its history under the
 * sub-tab's filter. Each list shows only the answer to its latest request, so a slow answer to an
 * older filter never replaces a newer one.
 */
export class CardDetailActivities {
  pinnedActivities: ActivityModel[] = [];
  plannedActivities: ActivityModel[] = [];
  historyActivities: ActivityModel[] = [];
  pinnedLoading = false;
  plannedLoading = false;
  historyLoading = false;
  /** 0 all, 1 activities, 2 notes, 3 attachments. */
  historyTab = 0;
  filter: HistoryFilter = NO_HISTORY_FILTER;

  readonly #screen: CardScreenSource;
  readonly #latest: Record<ListName, number> = { planned: 0, pinned: 0, history: 0 };

  /** Per list, the activities that could not be read and are left out. */
  leftOut: LeftOutRows<ListName> = {};

  /** The activities of the lists that could not be read; the screen says so. */
  get unreadableRows(): number {
    return totalLeftOut(this.leftOut);
  }

  constructor(screen: CardScreenSource) {
    this.#screen = screen;
    makeAutoObservable(this, {}, { deep: false, autoBind: true });
  }

  get hasTypeFilter(): boolean {
    return this.filter.hasTypeFilter;
  }

  get hasResultNoteFilter(): boolean {
    return this.filter.hasResultNoteFilter;
  }

  get hasAttachmentFilter(): boolean {
    return this.filter.hasAttachmentFilter;
  }

  getPinnedActivities(): Promise<void> {
    return this.#load('pinned', cardPinnedRequest, (list) => {
      this.pinnedActivities = list;
    });
  }

  /** The service sends the planned activities latest first; they are shown soonest first. */
  getActivities(): Promise<void> {
    const filter = this.filter;
    return this.#load(
      'planned',
      (id) => cardPlannedRequest(id, filter),
      (list) => {
        this.plannedActivities = list.reverse();
      },
    );
  }

  getHistoryData(): Promise<void> {
    const filter = this.filter;
    return this.#load(
      'history',
      (id) => cardHistoryRequest(id, filter),
      (list) => {
        this.historyActivities = historyEntries(list, filter);
      },
    );
  }

  /** A history sub-tab was tapped (the chosen one too): its filter applies and the history reloads. */
  onEventsTabChanged(tab: number): void {
    this.historyTab = tab;
    this.filter = historyFilterOfTab(tab) ?? NO_HISTORY_FILTER;
    void this.getHistoryData();
  }

  get emptyText(): string {
    return cardHistoryEmptyText(this.historyTab);
  }

  addNewPlanned(activity: ActivityModel): void {
    this.plannedActivities = [activity, ...this.plannedActivities];
  }

  addNewHistory(activity: ActivityModel): void {
    this.historyActivities = [activity, ...this.historyActivities];
  }

  editPlanned(activity: ActivityModel): void {
    this.plannedActivities = replaceFirst(this.plannedActivities, activity) ?? this.plannedActivities;
  }

  editHistory(activity: ActivityModel): void {
    this.historyActivities = replaceFirst(this.historyActivities, activity) ?? this.historyActivities;
  }

  async #load(
    name: ListName,
    request: (caseId: string) => GetActivityRequest,
    apply: (list: ActivityModel[]) => void,
  ): Promise<void> {
    const { apiManager, card } = this.#screen;
    if (!apiManager || !card?.Id) return;
    const seq = ++this.#latest[name];
    const latest = () => seq === this.#latest[name];
    this.#setLoading(name, true);
    try {
      const answer = await cardActivities(apiManager, request(card.Id));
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
    if (name === 'planned') this.plannedLoading = value;
    else if (name === 'pinned') this.pinnedLoading = value;
    else this.historyLoading = value;
  }
}
