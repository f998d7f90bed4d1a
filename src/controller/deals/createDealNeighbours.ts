import { container, nav } from '../../core/kit';
import { refreshIfAlive } from '../../core/widgets/tiles/refreshHooks';
import type { DealsModel } from '../../model/dto/deal';
import { DealDetailController } from './DealDetailController';

// The deal screens the form keeps current after a save; each only where its controller is alive.

/** The deals board starts its columns again. */
export function restartDealsBoard(): void {
  refreshIfAlive('DealsController', (board) => board.clearData());
}

/** The open deal screen fetches the saved deal again, then reloads what it shows around it. */
export async function reloadDealDetail(): Promise<void> {
  if (!container.isAlive(DealDetailController)) return;
  const detail = container.find(DealDetailController);
  detail.dealId = detail.dealModel?.Id ?? detail.dealId;
  await detail.getDealDetail();
  await detail.getData();
}

/** Opens a deal just created; its screen builds a controller of its own. */
export function openDealDetail(args: { dealModel: DealsModel; openNoteDialog?: boolean }): void {
  void nav.toNamed('/deal_detail', args);
}
