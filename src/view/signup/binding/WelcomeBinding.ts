import { WelcomeController } from '../../../controller/signup/WelcomeController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class WelcomeBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(WelcomeController, () => new WelcomeController(), { fenix: true });
  }
}
