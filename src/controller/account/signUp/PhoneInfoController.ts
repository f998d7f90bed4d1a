import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import {
  type BizDomain,
  SendActivationCodeRequest,
  type SendActivationMessageRequest,
  type User,
} from '../../../model/dto/account';
import { isUnreadable } from '../../../model/network/Answer';
import { ApiManager } from '../../../model/network/ApiManager';
import {
  sendActivationCode,
  sendActivationMessage,
  sendMobileValidation,
  validateMobileCode,
} from '../../../model/network/signup';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { BaseController, newSessionGuid, signedOutApiManager } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { AccountTexts } from '../accountTexts';
import { ResendCountdown } from '../ResendCountdown';
import { showAccountError } from '../signInSession';
import { activationRequestOf, cancelRegistration, readStepArgs } from './signUpFlow';
import { newSignUpRecord, updateBizDomainRecord } from './signUpRequests';
import {
  CODE_PLACEHOLDER,
  codeInput,
  fullMobile,
  isCompleteCode,
  isCompleteMobile,
  mobileInput,
} from './signUpRules';

/**
 * Steps 2 and 3: the mobile number, then the code sent to it. A new sign-up runs under a token of its
 * own; an incomplete company is completed under the signed-in user's session.
 */
export class PhoneInfoController extends BaseController {
  /** The token of a new sign-up's requests, the same for the message, its repetitions and the code. */
  readonly sessionId: string = newSessionGuid();
  isNewSignUp = false;
  fullName: string | null = null;
  /** Step 1's record; its password stays in memory, in the route arguments, and goes only to the service. */
  request: SendActivationMessageRequest | null = null;
  incompleteBizDomain: BizDomain | null = null;
  userId = '';
  readonly mobileController = new TextInput();
  readonly otpController = new TextInput(CODE_PLACEHOLDER);
  mobileError = false;
  otpError = false;
  isOtp = false;
  isSendingOtp = false;
  isSubmitting = false;
  readonly countdown = new ResendCountdown();

  constructor() {
    super();
    makeObservable(this, {
      mobileError: observable,
      otpError: observable,
      isOtp: observable,
      isSendingOtp: observable,
      isSubmitting: observable,
      resetErrors: action,
      changeIsOtp: action,
      onOtpFocus: action,
    });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  override onInit(): void {
    const args = readStepArgs(nav.argumentsOf('/phone_info'));
    this.isNewSignUp = args.isNewSignUp;
    this.fullName = args.fullName;
    if (this.isNewSignUp) this.request = activationRequestOf(args.data);
    else this.incompleteBizDomain = args.bizDomain;
    super.onInit();
  }

  override onClose(): void {
    this.countdown.stop();
    this.request = null;
    super.onClose();
  }

  onMobileChanged(text: string): void {
    this.mobileController.setText(mobileInput(text));
    this.resetErrors();
  }

  resetErrors(): void {
    this.mobileError = false;
  }

  /** The placeholder goes away when the code input is first focused. */
  onOtpFocus(): void {
    if (this.otpController.text === CODE_PLACEHOLDER) this.otpController.setText('');
  }

  /** True when the code is complete, so that the page can close the keyboard. */
  onOtpChanged(text: string): boolean {
    const code = codeInput(text);
    this.otpController.setText(code);
    return isCompleteCode(code);
  }

  async onNext(): Promise<void> {
    // A tap while a request of this screen runs would send it twice.
    if (this.isSubmitting || this.isSendingOtp) return;
    if (!this.isOtp) {
      if (!isCompleteMobile(this.mobileController.text)) {
        runInAction(() => {
          this.mobileError = true;
        });
        return;
      }
      this.#set({ isSubmitting: true });
      await this.callSendOtp();
      return;
    }
    const code = codeInput(this.otpController.text);
    if (!isCompleteCode(code)) {
      runInAction(() => {
        this.otpError = true;
      });
      return;
    }
    this.#set({ isSubmitting: true });
    const confirmed = this.isNewSignUp
      ? await this.#confirmNewSignUp(code)
      : await this.#confirmCompany(code);
    if (confirmed === 'noAnswer') await this.#showInvalidCode();
  }

  /** The message with the code, for the current path; also the "Resend Code" link, whatever the countdown shows. */
  async callSendOtp(): Promise<void> {
    if (this.isSendingOtp) return;
    this.#set({ isSendingOtp: true });
    const mobile = fullMobile(this.mobileController.text);
    if (this.isNewSignUp) {
      const request = this.request;
      if (!request) {
        this.#set({ isSendingOtp: false, isSubmitting: false });
        return;
      }
      request.Mobile = mobile;
      request.MobilePhone = mobile;
      const answer = await sendActivationMessage(signedOutApiManager(this.sessionId), request);
      this.#set({ isSubmitting: false, isSendingOtp: false });
      if (!answer.ok) {
        if (isUnreadable(answer)) showAccountError(this.localizations, 'unreadableAnswer');
        return;
      }
      const sent = answer.value;
      if (!sent.UserId) return;
      this.userId = sent.UserId;
      this.#toCodeStep();
      return;
    }
    const api = await this.#userClient();
    const company = this.incompleteBizDomain;
    const answer = api && company ? await sendMobileValidation(api, mobile, company.Id) : undefined;
    this.#set({ isSubmitting: false, isSendingOtp: false });
    if (answer?.ok) this.#toCodeStep();
    else if (answer && isUnreadable(answer)) showAccountError(this.localizations, 'unreadableAnswer');
  }

  /** Goes on from where the countdown stands; from 120 again once it has run out. */
  startTimer(): void {
    if (this.countdown.remainingSeconds === 0) this.countdown.restart();
    else this.countdown.run();
  }

  /** Back to the mobile step; the countdown goes on and the code keeps its text. */
  changeIsOtp(): void {
    this.isOtp = false;
  }

  onBack(): void {
    if (this.isOtp) this.changeIsOtp();
    else nav.back();
  }

  onCancel(): void {
    void cancelRegistration(this.localizations);
  }

  async #confirmNewSignUp(code: string): Promise<'done' | 'noAnswer' | 'unusable'> {
    const answer = await sendActivationCode(
      signedOutApiManager(this.sessionId),
      new SendActivationCodeRequest({ Code: code, UserId: this.userId }),
    );
    this.#set({ isSubmitting: false });
    if (!answer.ok && !isUnreadable(answer)) return 'noAnswer';
    const request = this.request;
    if (!answer.ok || !request) {
      showAccountError(this.localizations, 'unreadableAnswer');
      return 'unusable';
    }
    void nav.toNamed('/company_info', {
      isNewSignUp: true,
      data: newSignUpRecord(request, this.userId, answer.value.Bizdomain),
      fullName: this.fullName,
    });
    return 'done';
  }

  async #confirmCompany(code: string): Promise<'done' | 'noAnswer' | 'unusable'> {
    const company = this.incompleteBizDomain;
    const mobile = fullMobile(this.mobileController.text);
    const api = await this.#userClient();
    const answer = api && company ? await validateMobileCode(api, mobile, company.Id, code) : undefined;
    this.#set({ isSubmitting: false });
    if (answer && isUnreadable(answer)) {
      showAccountError(this.localizations, 'unreadableAnswer');
      return 'unusable';
    }
    if (!answer?.ok || !company) return 'noAnswer';
    void nav.toNamed('/company_info', {
      isNewSignUp: false,
      data: updateBizDomainRecord(company, mobile, code),
      fullName: this.fullName,
    });
    return 'done';
  }

  /** A client under the stored user's session, without a company; none when no user is stored. */
  async #userClient(): Promise<ApiManager | undefined> {
    let user: User;
    try {
      user = await LocalStorageManager.getUser();
    } catch {
      return undefined;
    }
    return new ApiManager(user.SessionId);
  }

  #toCodeStep(): void {
    runInAction(() => {
      this.isOtp = true;
    });
    this.startTimer();
  }

  #showInvalidCode(): Promise<unknown> {
    return showErrorDialog(
      AccountTexts.of(this.localizations).error,
      AccountTexts.of(this.localizations).invalidOtp,
      AccountTexts.of(this.localizations).understood,
      undefined,
      (close) => close(),
    );
  }

  #set(values: Partial<Pick<PhoneInfoController, 'isSubmitting' | 'isSendingOtp'>>): void {
    runInAction(() => Object.assign(this, values));
  }
}
