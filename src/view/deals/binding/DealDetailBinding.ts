import { DealDetailController } from '../../../controller/deals/DealDetailController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/**
 * Registers the deal screen's controller lazily; each deal screen builds its own for its route entry,
 * and a removed one is built again on the next use.
 */
export class DealDetailBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(DealDetailController, () => new DealDetailController(), { fenix: true });
  }
}
