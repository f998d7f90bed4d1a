import { StateFieldInfoController } from '../../../controller/signup/StateFieldInfoController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class StateFieldInfoBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(StateFieldInfoController, () => new StateFieldInfoController(), { fenix: true });
  }
}
