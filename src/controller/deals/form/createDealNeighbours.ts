import { nav } from '../../../core/kit';
import type { DealsModel } from '../../../model/dto/deal';
import { dealSaved, dealsChanged } from '../../refresh';

// The deal screens the form keeps current after a save; each only where its controller is alive.

/** The deals board starts its columns again. */
export function restartDealsBoard(): void {
  dealsChanged();
}

/** The open deal screen shows the saved deal, then fetches it again with what it shows around it. */
export function reloadDealDetail(saved?: DealsModel): Promise<void> {
  return dealSaved(saved);
}

/** Opens a deal just created; its screen builds a controller of its own. */
export function openDealDetail(args: { dealModel: DealsModel; openNoteDialog?: boolean }): void {
  void nav.toNamed('/deal_detail', args);
}
