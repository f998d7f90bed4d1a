import { NotificationsController } from '../../../controller/notifications/NotificationsController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class NotificationsBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(NotificationsController, () => new NotificationsController(), { fenix: true });
  }
}
