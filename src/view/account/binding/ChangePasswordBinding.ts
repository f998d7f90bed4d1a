import { ChangePasswordController } from '../../../controller/account/ChangePasswordController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class ChangePasswordBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(ChangePasswordController, () => new ChangePasswordController(), { fenix: true });
  }
}
