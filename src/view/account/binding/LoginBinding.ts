import { LoginController } from '../../../controller/account/LoginController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class LoginBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(LoginController, () => new LoginController(), { fenix: true });
  }
}
