import { makeObservable, observable, runInAction } from 'mobx';
import { container, nav } from '../../../core/kit';
import { platform } from '../../../platform/platform';
import { BaseController } from '../../core/BaseController';
import { UserInfoController } from './UserInfoController';

/** The entry of the sign-up: by e-mail, or by Google where this build can offer it. */
export class SignUpController extends BaseController {
  isGoogleAvailable = false;

  constructor() {
    super();
    makeObservable(this, { isGoogleAvailable: observable });
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  /** Only a clear yes shows the Google button; a check that fails hides it. */
  async getData(): Promise<void> {
    let available = false;
    try {
      available = platform().googleSignIn.isAvailable() === true;
    } catch {
      available = false;
    }
    runInAction(() => {
      this.isGoogleAvailable = available;
    });
  }

  onSignUpWithEmail(): void {
    void nav.toNamed('/user_info');
  }

  /** Whatever was typed on the e-mail path is dropped. */
  onSignUpWithGoogle(): void {
    if (container.isAlive(UserInfoController)) container.delete(UserInfoController);
    void nav.toNamed('/google_sign_in');
  }

  /** Back to the screen that opened the sign-up (the sign-in screen). */
  onSignIn(): void {
    nav.back();
  }
}
