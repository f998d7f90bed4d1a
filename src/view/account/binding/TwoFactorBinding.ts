import { TwoFactorController } from '../../../controller/account/TwoFactorController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class TwoFactorBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(TwoFactorController, () => new TwoFactorController(), { fenix: true });
  }
}
