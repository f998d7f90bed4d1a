import { CompanyInfoController } from '../../../controller/signup/CompanyInfoController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class CompanyInfoBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(CompanyInfoController, () => new CompanyInfoController(), { fenix: true });
  }
}
