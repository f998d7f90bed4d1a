import { action, makeObservable, observable, runInAction } from 'mobx';
import { toLatinDigits } from '../../base/digits';
import { nav } from '../../core/kit';
import { Validator } from '../../core/utils/Validator';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { RequestResetPassword, RequestValidateResetPasswordCode } from '../../model/dto/account';
import { ApiManager } from '../../model/network/ApiManager';
import { requestPasswordReset, validateResetCode } from '../../model/network/account';
import type { AppRouteArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { clearFieldErrors, TextInput } from '../core/TextInput';
import { AccountTexts } from './accountTexts';
import { ResendCountdown } from './ResendCountdown';
import { CODE_PLACEHOLDER, checkCode } from './signInChecks';
import { showAccountError } from './signInSession';

/** The recovery steps: 0 the mobile-or-e-mail input, 1 the reset link went by e-mail, 2 the SMS code. */
export type RecoveryStep = 0 | 1 | 2;

const RESET_MARK = '/account/reset/';

/** The reset request id in the address of the reset page, or none when the address holds none. */
export function resetRequestId(address: string): string | undefined {
  const at = address.indexOf(RESET_MARK);
  if (at < 0) return undefined;
  const id =
    address
      .slice(at + RESET_MARK.length)
      .split(/[?#]/, 1)[0]
      ?.replace(/\/+$/, '') ?? '';
  return id === '' ? undefined : id;
}

function readArgument(args: AppRouteArgs['/password_recovery']): string {
  return typeof args === 'string' ? args : (args?.email ?? '');
}

/** Password recovery: a reset link by e-mail, or a code by SMS that leads to the change screen. */
export class PasswordRecoveryController extends BaseController {
  readonly emailController = new TextInput();
  emailError = false;
  isSubmitting = false;
  emailErrorText: string | null = null;
  step: RecoveryStep = 0;
  readonly otpController = new TextInput(CODE_PLACEHOLDER);
  otpError = false;
  readonly countdown = new ResendCountdown();

  constructor() {
    super();
    makeObservable(this, {
      emailError: observable,
      isSubmitting: observable,
      emailErrorText: observable,
      step: observable,
      otpError: observable,
      resetErrors: action,
      onEmailChanged: action,
      changeIsOtp: action,
      onOtpFocus: action,
    });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  override onInit(): void {
    this.emailController.setText(readArgument(nav.argumentsOf('/password_recovery')));
    super.onInit();
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  onEmailChanged(text: string): void {
    this.emailController.setText(text);
    this.resetErrors();
  }

  resetErrors(): void {
    clearFieldErrors(this, 'email');
  }

  onOtpFocus(): void {
    if (this.otpController.text === CODE_PLACEHOLDER) this.otpController.setText('');
  }

  /** True when the code is complete, so the page can close the keyboard. */
  onOtpChanged(text: string): boolean {
    const code = [...text].slice(0, 3).join('');
    this.otpController.setText(code);
    return [...code].length === 3;
  }

  /** Asks for a reset: by e-mail the service sends a link, by mobile number a code. */
  async onConfirm(): Promise<void> {
    if (this.isSubmitting) return;
    const input = this.emailController.text;
    if (!Validator.validateEmailOrPhone(input)) {
      runInAction(() => {
        this.emailError = true;
        this.emailErrorText = AccountTexts.of(this.localizations).mobileOrEmailFormat;
      });
      return;
    }
    this.#setSubmitting(true);
    try {
      const answer = await requestPasswordReset(
        new ApiManager(),
        new RequestResetPassword({ Input: toLatinDigits(input) }),
      );
      if (!answer.ok) return;
      if (answer.value.refused) {
        AppSnackBars.showErrorMessageWithoutDescription(answer.value.text);
        return;
      }
      if (answer.value.value === 'linkSent') {
        runInAction(() => {
          this.step = 1;
        });
      } else {
        runInAction(() => {
          this.step = 2;
        });
        this.startTimer();
      }
    } finally {
      this.#setSubmitting(false);
    }
  }

  /** Checks the SMS code; a correct one gives the reset page, whose request id the change screen takes. */
  async callSendOtp(): Promise<void> {
    if (this.isSubmitting) return;
    const code = this.otpController.text;
    if (checkCode(code) !== null) {
      runInAction(() => {
        this.otpError = true;
      });
      return;
    }
    this.#setSubmitting(true);
    try {
      const answer = await validateResetCode(
        new ApiManager(),
        new RequestValidateResetPasswordCode({
          MobilePhone: toLatinDigits(this.emailController.text),
          Code: toLatinDigits(code),
        }),
      );
      if (!answer.ok) return;
      if (answer.value.refused) {
        AppSnackBars.showErrorMessageWithoutDescription(answer.value.text);
        return;
      }
      const address = answer.value.value;
      const id = address === undefined ? undefined : resetRequestId(address);
      if (id === undefined) {
        showAccountError(this.localizations, 'noResetLink');
        return;
      }
      void nav.toNamed('/change_password', id);
    } finally {
      this.#setSubmitting(false);
    }
  }

  /** A new code with the same input, once the countdown is over. */
  onResend(): void {
    if (this.remainingSeconds !== 0) return;
    void this.onConfirm();
  }

  /** From 0 the countdown starts again at the full wait; otherwise it goes on where it stopped. */
  startTimer(): void {
    if (this.countdown.remainingSeconds === 0) this.countdown.restart();
    else this.countdown.run();
  }

  /** Back to the input step; the countdown halts where it stands. */
  changeIsOtp(): void {
    this.countdown.stop();
    this.step = 0;
  }

  #setSubmitting(value: boolean): void {
    runInAction(() => {
      this.isSubmitting = value;
    });
  }
}
