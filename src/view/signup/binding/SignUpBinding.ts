import { SignUpController } from '../../../controller/signup/SignUpController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class SignUpBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(SignUpController, () => new SignUpController(), { fenix: true });
  }
}
