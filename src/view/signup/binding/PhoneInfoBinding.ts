import { PhoneInfoController } from '../../../controller/signup/PhoneInfoController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class PhoneInfoBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(PhoneInfoController, () => new PhoneInfoController(), { fenix: true });
  }
}
