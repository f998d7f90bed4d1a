import { ForceUpdateController } from '../../../controller/splash/ForceUpdateController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class ForceUpdateBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(ForceUpdateController, () => new ForceUpdateController(), { fenix: true });
  }
}
