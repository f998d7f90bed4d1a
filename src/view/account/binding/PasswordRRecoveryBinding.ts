import { PasswordRecoveryController } from '../../../controller/account/PasswordRecoveryController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class PasswordRRecoveryBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(PasswordRecoveryController, () => new PasswordRecoveryController(), { fenix: true });
  }
}
