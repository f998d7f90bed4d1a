/*
 * Keeps the cards board's choices and passes each user change on to the host. Labels are read once
 * through loadLabels and then searched in memory by getHashtags. The select and remove methods end
 * with the host's resetSavedFilterSelection, while restore sets the fields without it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Labels } from '../../model/dto/deal';
import type { CardStatus } from '../../model/dto/enums';
import type { FilterKindHost } from './filterKindHost';
import type { RestoredCriteria } from './savedFilterData';

/** The cards board's own criteria: the card status, a label, and whether related cards show. */
export class CardsFilter {
  readonly cardStatuses: readonly CardStatus[] = ['DontCare', 'InProgress', 'Done'];
  labels: Labels[] = [];
  selectedCardStatus: CardStatus = 'InProgress';
  selectedLabel: Labels | null = null;
  showRelatedCard = true;

  readonly #host: FilterKindHost;

  constructor(host: FilterKindHost) {
    this.#host = host;
    makeObservable<CardsFilter>(this, {
      labels: observableRef,
      selectedCardStatus: observable,
      selectedLabel: observableRef,
      showRelatedCard: observable,
      onSelectCardStatus: action,
      onIsShowRelatedCard: action,
      onSelectLabel: action,
      onRemoveLabel: action,
      restore: action,
    });
  }

  async loadLabels(): Promise<void> {
    const labels = await this.#host.databaseManager.readAllLabelsByType('Case');
    // Code after an await runs outside any action, so the assignment needs one of its own.
    runInAction(() => {
      this.labels = labels;
    });
  }

  async getHashtags(query: string): Promise<Labels[]> {
    // The match is case-sensitive, and an empty query returns every loaded label.
    return this.labels.filter((l) => l.Title.includes(query));
  }

  onSelectCardStatus(status: CardStatus): void {
    this.selectedCardStatus = status;
    this.#host.resetSavedFilterSelection();
  }

  onIsShowRelatedCard(value: boolean): void {
    this.showRelatedCard = value;
    this.#host.resetSavedFilterSelection();
  }

  onSelectLabel(label: Labels): void {
    this.selectedLabel = label;
    this.#host.resetSavedFilterSelection();
  }

  onRemoveLabel(): void {
    this.selectedLabel = null;
    this.#host.resetSavedFilterSelection();
  }

  restore(restored: RestoredCriteria): void {
    if (restored.cardStatus) this.selectedCardStatus = restored.cardStatus;
    // Unlike the status, the label is replaced even when it is null, which clears the earlier
    // choice.
    this.selectedLabel = restored.label;
    // Compared with undefined because false is a real value that must be applied.
    if (restored.showRelatedCard !== undefined) this.showRelatedCard = restored.showRelatedCard;
  }
}
