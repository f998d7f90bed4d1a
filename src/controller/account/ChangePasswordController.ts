/*
 * Takes a new password typed twice, sends it with the reset request's id, and treats a good answer
 * as a sign-in. Edits store the text and clear the errors; onConfirm checks both inputs, marks the
 * problems, and calls the service only when no error is set. The isSubmitting flag spans the
 * request and the storing of the session, so two confirmations cannot overlap.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import { ResetPasswordRequest } from '../../model/dto/account';
import { isUnreadable } from '../../model/network/Answer';
import { resetPassword } from '../../model/network/account';
import { BaseController } from '../core/BaseController';
import { TextInput } from '../core/TextInput';
import { checkNewPassword, newPasswordTexts } from './signInChecks';
import { showAccountError, storeSignedIn } from './signInSession';

/** Sets a new password for a reset request; the user is then signed in and chooses a company. */
export class ChangePasswordController extends BaseController {
  readonly passwordController = new TextInput();
  readonly repeatPasswordController = new TextInput();
  isPasswordVisible = false;
  isRepeatPasswordVisible = false;
  repeatPasswordError = false;
  passwordError = false;
  isSubmitting = false;
  passwordErrorText: string | null = null;
  repeatPasswordErrorText: string | null = null;
  /** The reset request's id, the route argument. */
  uuid = '';

  constructor() {
    super();
    makeObservable(this, {
      isPasswordVisible: observable,
      isRepeatPasswordVisible: observable,
      repeatPasswordError: observable,
      passwordError: observable,
      isSubmitting: observable,
      passwordErrorText: observable,
      repeatPasswordErrorText: observable,
      resetErrors: action,
      onPasswordChanged: action,
      onRepeatPasswordChanged: action,
      onPasswordVisibilityChanged: action,
      onRepeatPasswordVisibilityChanged: action,
    });
  }

  override onInit(): void {
    // Read once when the screen starts; onConfirm sends this id with each attempt.
    this.uuid = nav.argumentsOf('/change_password') ?? '';
    super.onInit();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.setText(text);
    this.resetErrors();
  }

  onRepeatPasswordChanged(text: string): void {
    this.repeatPasswordController.setText(text);
    this.resetErrors();
  }

  /**
   * An edit of either input clears the errors of both. onConfirm relies on this: it sets the flags
   * but never clears them, so one left standing would block the next attempt.
   */
  resetErrors(): void {
    this.passwordError = false;
    this.repeatPasswordError = false;
    this.passwordErrorText = null;
    this.repeatPasswordErrorText = null;
  }

  onPasswordVisibilityChanged(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
  }

  onRepeatPasswordVisibilityChanged(): void {
    this.isRepeatPasswordVisible = !this.isRepeatPasswordVisible;
  }

  async onConfirm(): Promise<void> {
    if (this.isSubmitting) return;
    const password = this.passwordController.text;
    const problems = checkNewPassword(password, this.repeatPasswordController.text);
    const texts = newPasswordTexts(this.localizations, problems);
    runInAction(() => {
      if (problems.password) {
        this.passwordError = true;
        this.passwordErrorText = texts.password;
      }
      if (problems.repeat) {
        this.repeatPasswordError = true;
        this.repeatPasswordErrorText = texts.repeat;
      }
    });
    if (this.passwordError || this.repeatPasswordError) return;

    // Set before the first await, so a second tap already finds the flag and returns.
    this.#setSubmitting(true);
    try {
      const answer = await resetPassword(
        this.apiManager,
        new ResetPasswordRequest({ RequestId: this.uuid, Password: password }),
      );
      // Only an unreadable answer gets a message here; another failure just ends the attempt and
      // keeps the inputs.
      if (!answer.ok) {
        if (isUnreadable(answer)) showAccountError(this.localizations, 'unreadableAnswer');
        return;
      }
      // The company list opens only after storeSignedIn has returned true; otherwise the user
      // stays here.
      if (!(await storeSignedIn(answer.value))) return;
      void nav.offNamed('/companies');
    } finally {
      // Runs on the early returns above and on a thrown error too, so the form cannot stay locked.
      this.#setSubmitting(false);
    }
  }

  #setSubmitting(value: boolean): void {
    runInAction(() => {
      this.isSubmitting = value;
    });
  }
}
