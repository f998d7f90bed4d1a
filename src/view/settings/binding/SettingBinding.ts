import { SettingController } from '../../../controller/settings/SettingController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class SettingBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(SettingController, () => new SettingController(), { fenix: true });
  }
}
