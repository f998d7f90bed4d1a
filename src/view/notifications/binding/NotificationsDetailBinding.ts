import { NotificationsDetailController } from '../../../controller/notifications/NotificationsDetailController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class NotificationsDetailBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(NotificationsDetailController, () => new NotificationsDetailController(), {
      fenix: true,
    });
  }
}
