/*
 * Keeps the chosen deal status, starting at 'Pending'. A user's pick is stored and then reported
 * through the host's resetSavedFilterSelection, whereas restore stores a saved status without
 * reporting it.
 */
import { action, makeObservable, observable } from 'mobx';
import type { DealStatus } from '../../model/dto/enums';
import type { FilterKindHost } from './filterKindHost';
import type { RestoredCriteria } from './savedFilterData';

/** The deals board's own criterion: the deal status. */
export class DealsFilter {
  readonly dealStatuses: readonly DealStatus[] = ['DontCare', 'Pending', 'Won', 'Lost'];
  selectedDealStatus: DealStatus = 'Pending';

  readonly #host: FilterKindHost;

  constructor(host: FilterKindHost) {
    this.#host = host;
    makeObservable<DealsFilter>(this, {
      selectedDealStatus: observable,
      onSelectDealStatus: action,
      restore: action,
    });
  }

  onSelectDealStatus(status: DealStatus): void {
    this.selectedDealStatus = status;
    this.#host.resetSavedFilterSelection();
  }

  restore(restored: RestoredCriteria): void {
    // A restored filter without a status leaves the current one in place, so the earlier choice
    // carries over.
    if (restored.dealStatus) this.selectedDealStatus = restored.dealStatus;
  }
}
