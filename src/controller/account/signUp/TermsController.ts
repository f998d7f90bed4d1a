/*
 * Takes a user who already picked a Google account through consent to the terms, then on to the
 * phone step with a request built from that account. The account comes in as the route argument
 * and waits in a field until continue is tapped. Ticking the box is what lets continue pass and
 * what takes the error away.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import type { GoogleAccount } from '../../../platform/GoogleSignIn';
import { BaseController } from '../../core/BaseController';
import { cancelRegistration, openTermsPage } from './signUpFlow';
import { googleActivationRequest } from './signUpRequests';

/** Step 1 for a Google account: only the terms are asked for; the account gives the rest. */
export class TermsController extends BaseController {
  googleSignInAccount: GoogleAccount | null = null;
  isTermsAccepted = false;
  showTermsError = false;

  constructor() {
    super();
    makeObservable(this, {
      isTermsAccepted: observable,
      showTermsError: observable,
      onCheckedChange: action,
    });
  }

  override onInit(): void {
    this.googleSignInAccount = nav.argumentsOf('/terms') ?? null;
    super.onInit();
  }

  onCheckedChange(value: boolean): void {
    this.isTermsAccepted = value;
    if (value) this.showTermsError = false;
  }

  onTermsLink(): void {
    openTermsPage(this.localizations, this.isRtl);
  }

  onContinueSignUp(): void {
    if (!this.isTermsAccepted) {
      runInAction(() => {
        this.showTermsError = true;
      });
      return;
    }
    const account = this.googleSignInAccount;
    // Opened without a route argument, the step holds no account, so continue goes nowhere even
    // with the box ticked.
    if (!account) return;
    void nav.toNamed('/phone_info', { isNewSignUp: true, data: googleActivationRequest(account) });
  }

  onCancel(): void {
    void cancelRegistration(this.localizations);
  }
}
