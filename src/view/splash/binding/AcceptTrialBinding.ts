import { AcceptTrialController } from '../../../controller/splash/AcceptTrialController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class AcceptTrialBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(AcceptTrialController, () => new AcceptTrialController(), { fenix: true });
  }
}
