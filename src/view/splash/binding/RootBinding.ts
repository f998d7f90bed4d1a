import { RootController } from '../../../controller/splash/RootController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class RootBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(RootController, () => new RootController(), { fenix: true });
  }
}
