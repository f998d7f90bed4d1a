import { SplashController } from '../../../controller/splash/SplashController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class SplashBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(SplashController, () => new SplashController(), { fenix: true });
  }
}
