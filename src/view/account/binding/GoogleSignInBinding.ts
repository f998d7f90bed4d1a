import { GoogleSignInController } from '../../../controller/account/GoogleSignInController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class GoogleSignInBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(GoogleSignInController, () => new GoogleSignInController(), { fenix: true });
  }
}
