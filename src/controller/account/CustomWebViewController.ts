import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { configuredWebOrigins, resolveWebPage, type WebPageTarget } from './webPageAddress';

/**
 * One web page inside the app. Only https pages of the configured service origins are shown here;
 * any other address is handed to the browser and the screen closes.
 */
export class CustomWebViewController extends BaseController {
  isPageLoading = true;
  title = '';
  /** The page shown in the app; none when the address is not one the app shows itself. */
  pageUrl: string | null = null;
  /** The address could not be shown anywhere. */
  isUnavailable = false;
  #target: WebPageTarget = { kind: 'refused' };
  #closed = false;

  constructor(private readonly allowedOrigins: ReadonlySet<string> = configuredWebOrigins()) {
    super();
    makeObservable(this, {
      isPageLoading: observable,
      title: observable,
      pageUrl: observable,
      isUnavailable: observable,
      onPageFinished: action,
    });
  }

  override onInit(): void {
    const args = nav.argumentsOf('/web_view');
    const title = args?.title ?? '';
    const url = args?.url ?? '';
    this.title = title;
    this.#target = resolveWebPage(url, this.allowedOrigins);
    if (this.#target.kind === 'inApp') this.pageUrl = this.#target.url;
    else if (this.#target.kind === 'refused') this.isUnavailable = true;
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    const target = this.#target;
    if (target.kind === 'outside') void this.#openOutside(target.url);
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  onPageFinished(): void {
    this.isPageLoading = false;
  }

  async #openOutside(url: string): Promise<void> {
    let opened = false;
    try {
      opened = await platform().urlLauncher.launch(url);
    } catch {
      opened = false;
    }
    if (!opened) {
      runInAction(() => {
        this.isUnavailable = true;
      });
      return;
    }
    // The page opened elsewhere: this screen has nothing to show.
    if (!this.#closed && nav.currentRoute === '/web_view') nav.back();
  }
}
