/*
 * Runs the form that starts an e-mail sign-up and decides when it may move on to the phone step.
 * Edits go into the text inputs and update the observable error flags at once; continue then runs
 * all the local checks, and only with no error showing asks the service whether the address is
 * taken. A free address leads on with the activation request as route data, a taken one to a
 * dialog offering sign-in or another address. The error flags are shared between the edit handlers
 * and continue, so an error left standing blocks the next step.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { isUnreadable } from '../../../model/network/Answer';
import { invitationByUser } from '../../../model/network/signup';
import { BaseController, signedOutApiManager } from '../../core/BaseController';
import { clearFieldErrors, dropFocus, TextInput } from '../../core/TextInput';
import { AccountTexts } from '../accountTexts';
import { showAccountError } from '../signInSession';
import { cancelRegistration, openTermsPage } from './signUpFlow';
import { emailActivationRequest } from './signUpRequests';
import { checkUserInfo, passwordTooShort } from './signUpRules';
import { SignUpTexts } from './signUpTexts';

/** Step 1: name, e-mail, password, company name and the terms, then the e-mail duplicate check. */
export class UserInfoController extends BaseController {
  readonly fullNameController = new TextInput();
  readonly emailController = new TextInput();
  readonly passwordController = new TextInput();
  readonly companyNameController = new TextInput();
  isTermsAccepted = false;
  showTermsError = false;
  isPasswordVisible = false;
  fullNameError = false;
  fullNameErrorText: string | null = null;
  companyNameError = false;
  companyNameErrorText: string | null = null;
  emailError = false;
  emailErrorText: string | null = null;
  passwordError = false;
  passwordErrorText: string | null = null;
  /**
   * True only while the duplicate check is waiting for its answer; it is both the guard against a
   * second post and observable state for the view.
   */
  isCheckingEmail = false;

  constructor() {
    super();
    makeObservable(this, {
      isTermsAccepted: observable,
      showTermsError: observable,
      isPasswordVisible: observable,
      fullNameError: observable,
      fullNameErrorText: observable,
      companyNameError: observable,
      companyNameErrorText: observable,
      emailError: observable,
      emailErrorText: observable,
      passwordError: observable,
      passwordErrorText: observable,
      isCheckingEmail: observable,
      onCheckedChange: action,
      resetErrors: action,
      onPasswordChange: action,
      onPasswordVisibilityChanged: action,
    });
  }

  onFullNameChanged(text: string): void {
    this.fullNameController.setText(text);
    this.resetErrors();
  }

  onEmailChanged(text: string): void {
    this.emailController.setText(text);
    this.resetErrors();
  }

  onCompanyNameChanged(text: string): void {
    this.companyNameController.setText(text);
    this.resetErrors();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.setText(text);
    this.onPasswordChange();
  }

  /** An edit of the name, e-mail or company clears every input's error; the terms error stays. */
  resetErrors(): void {
    // This hides a short password's message too, although the password is unchanged; the next
    // continue runs the check again and brings it back.
    clearFieldErrors(this, 'fullName', 'companyName', 'email', 'password');
  }

  /** The length message follows the password as it is typed. */
  onPasswordChange(): void {
    // An empty password counts as too short here, so deleting the last character shows the length
    // message, while continue reports the same empty input as mandatory. Other inputs' errors are
    // left alone.
    if (passwordTooShort(this.passwordController.text)) {
      this.passwordError = true;
      this.passwordErrorText = AccountTexts.of(this.localizations).passwordLength;
    } else {
      this.passwordError = false;
      this.passwordErrorText = null;
    }
  }

  onPasswordVisibilityChanged(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  onCheckedChange(value: boolean): void {
    this.isTermsAccepted = value;
    if (value) this.showTermsError = false;
  }

  onTermsLink(): void {
    openTermsPage(this.localizations, this.isRtl);
  }

  async onContinueSignUp(): Promise<void> {
    // One check at a time: a second tap would post the same e-mail again.
    if (this.isCheckingEmail) return;
    // The texts are read once, before the wait below. Typing while the check runs cannot change
    // what goes on to the phone step: the address sent there is the one that was checked.
    const fullName = this.fullNameController.text;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const companyName = this.companyNameController.text;
    const problems = checkUserInfo({
      fullName,
      email,
      password,
      companyName,
      termsAccepted: this.isTermsAccepted,
    });
    const t = this.localizations;
    // This method is not declared as an action, so its writes need one here. Grouping them also
    // lets observers see all the problems in one update instead of field by field.
    runInAction(() => {
      // A check that passes clears nothing: an earlier error stays until an edit clears it.
      if (problems.fullName) {
        this.fullNameError = true;
        this.fullNameErrorText = SignUpTexts.of(t).mandatory;
      }
      if (problems.email) {
        this.emailError = true;
        // An empty input gives the mandatory text; "sara@example" is filled but has no full
        // domain, so it gives the invalid-address text.
        this.emailErrorText =
          problems.email === 'mandatory' ? SignUpTexts.of(t).mandatory : AccountTexts.of(t).invalidEmail;
      }
      if (problems.password) {
        this.passwordError = true;
        this.passwordErrorText =
          problems.password === 'mandatory' ? SignUpTexts.of(t).mandatory : AccountTexts.of(t).passwordLength;
      }
      if (problems.companyName) {
        this.companyNameError = true;
        this.companyNameErrorText = SignUpTexts.of(t).mandatory;
      }
      if (problems.terms) this.showTermsError = true;
    });
    // The flags are tested rather than the fresh problems, so what blocks the step is what the
    // user sees. This relies on every edit handler clearing its own input's flag; a new input
    // without that would stay blocked after being corrected.
    if (
      this.emailError ||
      this.passwordError ||
      this.showTermsError ||
      this.companyNameError ||
      this.fullNameError
    ) {
      return;
    }

    // Raised before the first await, so a second tap already finds it set and returns at the top.
    this.#setChecking(true);
    // Nobody is signed in yet: a token of its own and no company.
    const api = signedOutApiManager();
    const answer = await invitationByUser(api, email);
    // Lowered before the answer is looked at, so each outcome below, the dialog included, leaves
    // the form ready for another try.
    this.#setChecking(false);
    if (!answer.ok) {
      // Only an unreadable answer is reported here; after any other failure the step simply stays
      // open with its entries kept.
      if (isUnreadable(answer)) showAccountError(t, 'unreadableAnswer');
      return;
    }
    if (answer.value.IsExist) {
      await showErrorDialog(
        SignUpTexts.of(t).duplicateTitle,
        SignUpTexts.of(t).duplicateText,
        SignUpTexts.of(t).signInLink,
        AccountTexts.of(t).tryAgain,
        (close) => {
          // Each handler is given the close function and has to call it itself to dismiss the
          // dialog.
          close();
          void nav.toNamed('/login');
        },
        (close) => {
          dropFocus();
          // Only the address is emptied; name, password, company and the tick survive for the next
          // try. Setting the text directly skips onEmailChanged, and the empty input is not marked
          // as mandatory until continue is tapped again.
          this.emailController.setText('');
          close();
        },
      );
      return;
    }
    // The name travels twice: beside the data for the steps that read it from the route, and
    // inside the request, where it becomes LastName.
    void nav.toNamed('/phone_info', {
      isNewSignUp: true,
      fullName,
      data: emailActivationRequest({ fullName, email, password, companyName }),
    });
  }

  /** "Yes" closes step 1, back to the entry screen. */
  onCancel(): void {
    void cancelRegistration(this.localizations, () => {
      // The answer to the dialog comes later, so the route is checked at that moment: going back
      // is right only while this step is still the one on top.
      if (nav.currentRoute === '/user_info') nav.back();
    });
  }

  #setChecking(value: boolean): void {
    runInAction(() => {
      this.isCheckingEmail = value;
    });
  }
}
