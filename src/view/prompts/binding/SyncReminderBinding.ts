import { SyncReminderController } from '../../../controller/prompts/SyncReminderController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class SyncReminderBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(SyncReminderController, () => new SyncReminderController(), { fenix: true });
  }
}
