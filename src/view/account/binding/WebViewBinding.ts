import { CustomWebViewController } from '../../../controller/account/CustomWebViewController';
import { type Container, container as defaultContainer } from '../../../core/kit';

/** Registers the controller lazily; built again on demand after each removal. */
export class WebViewBinding {
  dependencies(container: Container = defaultContainer): void {
    container.lazyPut(CustomWebViewController, () => new CustomWebViewController(), { fenix: true });
  }
}
