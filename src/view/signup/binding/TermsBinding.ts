import { TermsController } from '../../../controller/signup/TermsController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class TermsBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(TermsController, () => new TermsController(), { fenix: true });
  }
}
