import type { DealsController } from '../../../controller/deals/DealsController';
import { nav } from '../../../core/kit';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { DealsModel } from '../../../model/dto/deal';

/** The deal screen; its route binding gives every opening a fresh controller. */
export function openDeal(deal: DealsModel): void {
  openRoute('/deal_detail', { dealModel: deal });
}

/** The deal form for a new deal in the board's pipeline, and in a stage when one is given. */
export function openCreateDeal(controller: DealsController, stageId?: string): void {
  const pipeLineId = controller.selectedPipeline?.Id ?? null;
  openRoute('/create_deal', stageId === undefined ? { pipeLineId } : { pipeLineId, stageId });
}

/** The filter screen with the board's filter; its answer, when it gives one, refilters the board. */
export async function openFilter(controller: DealsController): Promise<void> {
  if (!nav.route('/filter')) return;
  const answer = await nav.toNamed('/filter', controller.filterArguments());
  controller.applyFilterAnswer(answer);
}

// A drop ends with the pointer over the board; the click that may follow it is not a tap.
const TAP_AFTER_DROP_MS = 300;
let droppedAt = Number.NEGATIVE_INFINITY;

export function markDropped(): void {
  droppedAt = performance.now();
}

export function recentlyDropped(): boolean {
  return performance.now() - droppedAt < TAP_AFTER_DROP_MS;
}
