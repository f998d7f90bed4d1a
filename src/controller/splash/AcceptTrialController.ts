import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav, type RouteNavigator } from '../../core/kit';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { RootController } from './RootController';

/** The beta disclaimer: the agree box, and the acceptance that leads on to the first-screen decision. */
export class AcceptTrialController extends BaseController {
  isAccepted = false;
  /** True from the tap until the next screen has opened. */
  isSaving = false;
  /** Whether Cancel can leave the app; a browser tab the user opened cannot be closed by the page. */
  readonly canClose = platform().appPackage.canCloseApp();
  readonly #navigator: RouteNavigator;

  constructor(navigator: RouteNavigator = nav) {
    super();
    this.#navigator = navigator;
    makeObservable(this, { isAccepted: observable, isSaving: observable, onChangeAccepted: action });
  }

  onChangeAccepted(value: boolean): void {
    this.isAccepted = value;
  }

  onCancel(): void {
    platform().appPackage.close();
  }

  /** Stores the acceptance once and runs the decision again; a tap while saving is ignored. */
  async onAccept(): Promise<void> {
    if (!this.isAccepted || this.isSaving) return;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      await LocalStorageManager.setAcceptTrialStatus();
      // The controller of "/" went with its route; a new one starts the decision as it is built, and
      // asking it again joins that run.
      await this.#rootController().determineScreenToShow();
    } catch {
      runInAction(() => {
        this.isSaving = false;
      });
      void this.#navigator.offAllNamed('/login');
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  #rootController(): RootController {
    const container = this.#navigator.container;
    if (!container.isRegistered(RootController)) {
      return container.put(RootController, new RootController(this.#navigator));
    }
    return container.find(RootController);
  }
}
