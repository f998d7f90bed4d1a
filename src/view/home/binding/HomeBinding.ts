import { HomeController } from '../../../controller/home/HomeController';
import { type Container, container as defaultContainer } from '../../../core/kit';
import { showStartPrompts } from '../../prompts/startPrompts';

/** Registers the home controller lazily; every new instance runs the start-up work again. */
export class HomeBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(
      HomeController,
      () => new HomeController({ hooks: { showStartPrompts: () => showStartPrompts() } }),
      { fenix: true },
    );
  }
}
