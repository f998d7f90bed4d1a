import { CompaniesController } from '../../../controller/account/CompaniesController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class CompaniesBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(CompaniesController, () => new CompaniesController(), { fenix: true });
  }
}
