import { nav } from '../../../core/kit';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import {
  type BizDomain,
  NewSignUp,
  SendActivationMessageRequest,
  UpdateBizDomainToExistingUserRequest,
} from '../../../model/dto/account';
import type { SignUpStepArgs } from '../../../router/AppRouteArgs';
import { termsPageAddress } from '../webPageAddress';
import { SignUpTexts } from './signUpTexts';

/** What a step of the wizard reads of its route's argument; without one (after a reload) all is absent. */
export interface StepArgs<T> {
  readonly isNewSignUp: boolean;
  readonly fullName: string | null;
  readonly data: T | undefined;
  readonly bizDomain: BizDomain | null;
}

export function readStepArgs<T>(
  args: (SignUpStepArgs<T> & { readonly bizDomain?: BizDomain }) | undefined,
): StepArgs<T> {
  return {
    isNewSignUp: args?.isNewSignUp === true,
    fullName: args?.fullName ?? null,
    data: args?.data,
    bizDomain: args?.bizDomain ?? null,
  };
}

export function activationRequestOf(data: unknown): SendActivationMessageRequest | null {
  return data instanceof SendActivationMessageRequest ? data : null;
}

export function newSignUpOf(data: unknown): NewSignUp | null {
  return data instanceof NewSignUp ? data : null;
}

export function updateRequestOf(data: unknown): UpdateBizDomainToExistingUserRequest | null {
  return data instanceof UpdateBizDomainToExistingUserRequest ? data : null;
}

/** The terms link of step 1: the terms page in the in-app web page. */
export function openTermsPage(table: AppLocalizations, isRtl: boolean): void {
  void nav.toNamed('/web_view', {
    url: termsPageAddress(isRtl),
    title: SignUpTexts.of(table).termsLink,
  });
}

/**
 * The cancel-registration question. "No" only closes it; "Yes" closes it and runs `onYes`, by
 * default opening the sign-in screen on top of the wizard.
 */
export async function cancelRegistration(
  table: AppLocalizations,
  onYes: () => void = () => void nav.toNamed('/login'),
): Promise<void> {
  const choice = await showErrorDialog(
    SignUpTexts.of(table).cancelTitle,
    SignUpTexts.of(table).cancelText,
    SignUpTexts.of(table).yes,
    SignUpTexts.of(table).no,
    (close) => close(),
    (close) => close(),
  );
  if (choice === 'primary') onYes();
}
