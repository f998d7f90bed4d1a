import { CreateDealController } from '../../../controller/deals/CreateDealController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the deal form's controller lazily; each opening of the form builds a fresh one. */
export class CreateDealBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(CreateDealController, () => new CreateDealController(), { fenix: true });
  }
}
