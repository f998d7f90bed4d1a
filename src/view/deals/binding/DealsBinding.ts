import { DealsController } from '../../../controller/deals/DealsController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the deals board's controller lazily; built again on the next use after its removal. */
export class DealsBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(DealsController, () => new DealsController(), { fenix: true });
  }
}
