/*
 * Signs a user in by e-mail and password and turns the service's answer into the next screen.
 * onSignIn guards against overlapping runs, checks the inputs and marks their errors; #signIn then
 * sends the request and branches on the Action of the answer: the company list, the one-time code
 * screen, or home. Only the way to home picks a company, so it alone replaces the API client and
 * syncs that company's data first.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { LoginRequest } from '../../model/dto/account';
import { isUnreadable } from '../../model/network/Answer';
import { ApiManager } from '../../model/network/ApiManager';
import { isRefusedSignIn, signIn } from '../../model/network/account';
import type { TwoFactorArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { clearFieldErrors, dropFocus, TextInput } from '../core/TextInput';
import { AccountTexts } from './accountTexts';
import { checkSignIn, emailProblemText, passwordProblemText } from './signInChecks';
import { firstCompany, showAccountError, storeSignedIn, syncCompanyData } from './signInSession';
import { termsPageAddress } from './webPageAddress';

/** The password sign-in: checks the form, signs in, and follows the step the service asks for. */
export class LoginController extends BaseController {
  readonly emailController = new TextInput();
  readonly passwordController = new TextInput();
  isPasswordVisible = false;
  emailError = false;
  passwordError = false;
  isSubmitting = false;
  emailErrorText: string | null = null;
  passwordErrorText: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isPasswordVisible: observable,
      emailError: observable,
      passwordError: observable,
      isSubmitting: observable,
      emailErrorText: observable,
      passwordErrorText: observable,
      resetErrors: action,
      onEmailChanged: action,
      onPasswordChanged: action,
      onPasswordVisibilityChanged: action,
    });
  }

  onEmailChanged(text: string): void {
    this.emailController.setText(text);
    this.resetErrors();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.setText(text);
    this.resetErrors();
  }

  /** An edit of either input clears the errors of both. */
  resetErrors(): void {
    clearFieldErrors(this, 'email', 'password');
  }

  onPasswordVisibilityChanged(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  async onSignIn(): Promise<void> {
    // A tap while a sign-in runs would start a second one with the same credentials.
    if (this.isSubmitting) return;
    // Both texts are read once, so the request and the arguments of the code screen carry the
    // values that were checked, even if the inputs are edited meanwhile.
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const problems = checkSignIn(email, password);
    runInAction(() => {
      // A check that passes clears nothing: earlier errors stay until an edit.
      if (problems.password) {
        this.passwordError = true;
        this.passwordErrorText = passwordProblemText(this.localizations, problems.password);
      }
      if (problems.email) {
        this.emailError = true;
        this.emailErrorText = emailProblemText(this.localizations, problems.email);
      }
    });
    // The flags decide, not this run's problems: an error still standing from an earlier check
    // also stops the request.
    if (this.emailError || this.passwordError) return;

    this.setSubmitting(true);
    try {
      await this.#signIn(email, password);
    } finally {
      // Covers the paths that do not clear the flag themselves, such as a thrown error; where
      // #signIn has cleared it already, this changes nothing.
      this.setSubmitting(false);
    }
  }

  async #signIn(email: string, password: string): Promise<void> {
    // The cast admits a client that is not set yet; the answer is then undefined and takes the
    // same path as refused credentials.
    const api = this.apiManager as ApiManager | undefined;
    const answer = api
      ? await signIn(api, new LoginRequest({ Username: email, Password: password }))
      : undefined;
    // Must come before the general failure branch, which would either end silently or blame the
    // credentials.
    if (answer && isUnreadable(answer)) {
      showAccountError(this.localizations, 'unreadableAnswer');
      return;
    }
    if (!answer?.ok) {
      // Cleared here because the finally in onSignIn waits for the dialog's promise, and the form
      // would count as submitting until then.
      this.setSubmitting(false);
      // An outage has been reported by the client as what it is; it says nothing of the credentials.
      if (answer && !isRefusedSignIn(answer)) return;
      await showErrorDialog(
        AccountTexts.of(this.localizations).userNotFound,
        AccountTexts.of(this.localizations).wrongCredentials,
        AccountTexts.of(this.localizations).tryAgain,
        undefined,
        (close) => {
          dropFocus();
          close();
        },
      );
      return;
    }
    const user = answer.value;
    switch (user.Action) {
      // The user is known but no company is chosen yet, so the session is stored without one and
      // the company list follows.
      case 'redirect':
        this.setSubmitting(false);
        if (!(await storeSignedIn(user))) return;
        void nav.offNamed('/companies');
        return;
      case 'OTP': {
        this.setSubmitting(false);
        // Nothing is stored at this step; the code screen receives the user's id and the
        // credentials instead.
        const args: TwoFactorArgs = { userId: user.Id, email, password, isGoogle: false };
        void nav.toNamed('/two_factor', args);
        return;
      }
      // The flag stays set through storing and syncing, so a tap during the sync cannot start
      // another sign-in.
      case 'login': {
        const company = firstCompany(user);
        if (!company) {
          showAccountError(this.localizations, 'noCompany');
          return;
        }
        if (!(await storeSignedIn(user, company))) return;
        // Needed before the sync, which reads this.apiManager: the new client carries the session
        // id just received and the company's name.
        this.apiManager = new ApiManager(user.SessionId, company.Name);
        // The result is not looked at: home opens after a failed sync as well, which
        // syncCompanyData has reported by then.
        await this.performAutoSync();
        void nav.offNamed('/home');
        return;
      }
      default:
        // A Google account without a user, or no step at all: nothing on this screen continues it.
        showAccountError(this.localizations, 'unsupportedStep');
    }
  }

  /** Both sync phases for the company just signed in to; false (and reported) when it failed. */
  performAutoSync(): Promise<boolean> {
    return syncCompanyData(this.localizations, this.apiManager, this.databaseManager);
  }

  onSignUp(): void {
    void nav.toNamed('/sign_up');
  }

  onPasswordRecovery(): void {
    // Hands over the e-mail typed so far, which the recovery screen puts into its own input.
    void nav.toNamed('/password_recovery', this.emailController.text);
  }

  onTermsAndConditions(): void {
    void nav.toNamed('/web_view', {
      url: termsPageAddress(this.isRtl),
      title: AccountTexts.of(this.localizations).termsTitle,
    });
  }

  /**
   * Called after awaits, where an enclosing action would no longer apply, so the change gets its
   * own.
   */
  setSubmitting(value: boolean): void {
    runInAction(() => {
      this.isSubmitting = value;
    });
  }
}
