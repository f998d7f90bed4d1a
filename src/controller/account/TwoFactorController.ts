import { action, makeObservable, observable, runInAction } from 'mobx';
import { toLatinDigits } from '../../base/digits';
import { nav } from '../../core/kit';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { LoginRequest, OtpLoginRequest, type SignUpGoogle } from '../../model/dto/account';
import { isUnreadable } from '../../model/network/Answer';
import { googleSignIn, isRefusedSignIn, otpSignIn, signIn } from '../../model/network/account';
import { BaseController, signedOutApiManager } from '../core/BaseController';
import { TextInput } from '../core/TextInput';
import { AccountTexts } from './accountTexts';
import { ResendCountdown } from './ResendCountdown';
import { CODE_LENGTH, CODE_PLACEHOLDER, checkCode } from './signInChecks';
import { firstCompany, showAccountError, storeSignedIn } from './signInSession';

/**
 * The one-time code step after a sign-in that asked for one: sends the code, and can ask for a new
 * one by repeating that sign-in once the countdown has run out.
 */
export class TwoFactorController extends BaseController {
  isSubmitting = false;
  isResending = false;
  readonly countdown = new ResendCountdown();
  readonly otpController = new TextInput(CODE_PLACEHOLDER);
  otpErrorText: string | null = null;
  userId = '';
  email: string | null = null;
  // Kept only for the resend, in memory, and dropped when the screen closes.
  password: string | null = null;
  isGoogle = false;
  signUpGoogle: SignUpGoogle | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isSubmitting: observable,
      isResending: observable,
      otpErrorText: observable,
      onOtpFocus: action,
    });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  override onInit(): void {
    const args = nav.argumentsOf('/two_factor');
    this.userId = args?.userId ?? '';
    this.email = args?.email ?? null;
    this.password = args?.password ?? null;
    this.isGoogle = args?.isGoogle === true;
    this.signUpGoogle = args?.signUpGoogle ?? null;
    this.startTimer();
    super.onInit();
  }

  override onClose(): void {
    this.countdown.stop();
    this.password = null;
    super.onClose();
  }

  startTimer(): void {
    this.countdown.run();
  }

  /** The placeholder goes away when the input is first focused. */
  onOtpFocus(): void {
    if (this.otpController.text === CODE_PLACEHOLDER) this.otpController.setText('');
  }

  /** Keeps at most three characters; true when the code is complete, so the page can close the keyboard. */
  onOtpChanged(text: string): boolean {
    const code = [...text].slice(0, CODE_LENGTH).join('');
    this.otpController.setText(code);
    return [...code].length === CODE_LENGTH;
  }

  async onConfirm(): Promise<void> {
    if (this.isSubmitting) return;
    const code = this.otpController.text;
    const problem = checkCode(code);
    if (problem) {
      runInAction(() => {
        this.otpErrorText = AccountTexts.of(this.localizations)[
          problem === 'empty' ? 'enterOtp' : 'invalidOtp'
        ];
      });
      return;
    }
    this.#set({ isSubmitting: true });
    // A client of its own: a fresh session token and no company yet.
    const api = signedOutApiManager();
    const answer = await otpSignIn(
      api,
      new OtpLoginRequest({ Code: toLatinDigits(code), UserId: this.userId }),
    );
    this.#set({ isSubmitting: false });
    if (isUnreadable(answer)) {
      showAccountError(this.localizations, 'unreadableAnswer');
      return;
    }
    if (!answer.ok) {
      // An outage has been reported by the client as what it is; it says nothing of the code.
      if (!isRefusedSignIn(answer)) return;
      await showErrorDialog(
        AccountTexts.of(this.localizations).error,
        AccountTexts.of(this.localizations).otpIncorrect,
        AccountTexts.of(this.localizations).understood,
        undefined,
        (close) => close(),
      );
      return;
    }
    const user = answer.value;
    if (user.Action === 'redirect') {
      if (!(await storeSignedIn(user))) return;
      void nav.offAllNamed('/companies');
    } else if (user.Action === 'login') {
      const company = firstCompany(user);
      if (!company) {
        showAccountError(this.localizations, 'noCompany');
        return;
      }
      // The home screen makes the first sync: no sync time is stored yet.
      if (!(await storeSignedIn(user, company))) return;
      void nav.offAllNamed('/home');
    }
    // Any other step leaves the screen as it is.
  }

  /** Asks for a new code by repeating the sign-in that led here; only once the countdown is over. */
  async onResend(): Promise<void> {
    if (this.remainingSeconds !== 0 || this.isResending) return;
    this.#set({ isResending: true });
    const answer = this.isGoogle
      ? await googleSignIn(this.apiManager, this.signUpGoogle)
      : await signIn(
          this.apiManager,
          new LoginRequest({ Username: this.email ?? undefined, Password: this.password ?? undefined }),
        );
    this.#set({ isResending: false });
    // Whatever the answer holds, the service sent a new code.
    if (answer.ok || isUnreadable(answer)) this.countdown.restart();
  }

  #set(values: Partial<Pick<TwoFactorController, 'isSubmitting' | 'isResending'>>): void {
    runInAction(() => Object.assign(this, values));
  }
}
