import { nav, type RouteNavigator } from '../../core/kit';
import { ApiManager } from '../../model/network/ApiManager';
import { recentRelease } from '../../model/network/release';
import { BaseController } from '../core/BaseController';
import { appVersionCode } from './appVersion';
import { decideFirstScreen, type FirstScreen, screenBySession } from './firstScreen';
import { releaseCheckGate } from './releaseCheckGate';

/** The controller of "/": decides the first real screen of the start while the splash shows. */
export class RootController extends BaseController {
  /** The release check goes out without a session token or company. */
  readonly releaseApiManager: ApiManager;
  readonly #navigator: RouteNavigator;
  #running: Promise<void> | undefined;

  constructor(navigator: RouteNavigator = nav, releaseApiManager: ApiManager = new ApiManager()) {
    super();
    this.#navigator = navigator;
    this.releaseApiManager = releaseApiManager;
  }

  override get checksNotificationPermission(): boolean {
    return false;
  }

  override onInit(): void {
    void this.determineScreenToShow();
    super.onInit();
  }

  /**
   * Runs the decision; a call while one is running joins it, so a start never checks twice or counts
   * itself twice. Resolves once the next screen has been opened.
   */
  determineScreenToShow(): Promise<void> {
    this.#running ??= this.goToMainHome().finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  /**
   * While the release check runs, the screen of the stored session is drawn; a required update found by
   * the check then replaces whatever the user has reached by that time. Resolves once the check is done.
   */
  async goToMainHome(): Promise<void> {
    let decided = false;
    let shownEarly: Promise<boolean> = Promise.resolve(false);
    const screen = await decideFirstScreen({
      fetchRelease: (query) => {
        shownEarly = screenBySession().then(
          (early) => {
            if (decided) return false;
            this.#open(early);
            return true;
          },
          () => false,
        );
        return shownEarly
          .then((shown) => (shown ? releaseCheckGate() : undefined))
          .then(() => recentRelease(this.releaseApiManager, query));
      },
      versionCode: appVersionCode,
    });
    decided = true;
    if (!(await shownEarly)) this.#open(screen);
    else if (screen.route === '/force_update') void this.#navigator.offAllNamed(screen.route);
  }

  #open(screen: FirstScreen): void {
    if (screen.replace === 'all') void this.#navigator.offAllNamed(screen.route);
    else void this.#navigator.offNamed(screen.route);
  }
}
