import { nav } from '../../core/kit';
import { SignUpGoogle } from '../../model/dto/account';
import { googleSignIn } from '../../model/network/account';
import { GOOGLE_PROFILE_SCOPES } from '../../platform/GoogleSignIn';
import { platform } from '../../platform/platform';
import type { TwoFactorArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { firstCompany, showAccountError, storeSignedIn } from './signInSession';

/** The body sent for a Google account: the display name goes as the last name. */
export function signUpGoogleBody(account: {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}): SignUpGoogle {
  return new SignUpGoogle({
    Email: account.email,
    FirstName: '',
    LastName: account.displayName ?? 'google null',
    PictureUrl: account.photoUrl ?? '',
  });
}

/**
 * Signs in (or up) with a Google account as soon as the screen opens, then follows the service's
 * answer like a password sign-in. Every failure ends with the error snackbar and a step back.
 */
export class GoogleSignInController extends BaseController {
  #clientReady!: () => void;
  readonly #client = new Promise<void>((resolve) => {
    this.#clientReady = resolve;
  });
  #closed = false;

  override onInit(): void {
    void this._handleSignIn();
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  override callApis(): void {
    this.#clientReady();
  }

  async _handleSignIn(): Promise<void> {
    try {
      if (await this.#signIn()) return;
    } catch {
      // Every failure on the way has the same ending.
    }
    this.#fail();
  }

  /** True when the answer was followed; false for every ending that is a failure. */
  async #signIn(): Promise<boolean> {
    const google = platform().googleSignIn;
    if (!google.isAvailable()) return false;
    // Only the address, name and photo are used.
    const account = await google.signIn(GOOGLE_PROFILE_SCOPES);
    if (!account || account.email === '') return false;
    const body = signUpGoogleBody(account);
    await this.#client;
    if (this.#closed) return true;
    const answer = await googleSignIn(this.apiManager, body);
    if (!answer.ok) return false;
    const user = answer.value;
    if (this.#closed) return true;
    switch (user.Action) {
      case 'redirect':
        if (await storeSignedIn(user)) void nav.offNamed('/companies');
        else this.#leave();
        return true;
      case 'OTP': {
        const args: TwoFactorArgs = { userId: user.Id, signUpGoogle: body, isGoogle: true };
        void nav.toNamed('/two_factor', args);
        return true;
      }
      case 'login': {
        const company = firstCompany(user);
        if (!company) return false;
        if (await storeSignedIn(user, company)) void nav.offNamed('/home');
        else this.#leave();
        return true;
      }
      default:
        return false;
    }
  }

  #fail(): void {
    // A user who has left the screen already gets no message about it.
    if (this.#closed) return;
    showAccountError(this.localizations, 'error');
    this.#leave();
  }

  #leave(): void {
    if (nav.currentRoute === '/google_sign_in') nav.back();
  }
}
