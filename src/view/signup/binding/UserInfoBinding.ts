import { UserInfoController } from '../../../controller/signup/UserInfoController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class UserInfoBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(UserInfoController, () => new UserInfoController(), { fenix: true });
  }
}
