import {
  type BizDomain,
  NewSignUp,
  SendActivationMessageRequest,
  UpdateBizDomainToExistingUserRequest,
} from '../../../model/dto/account';
import type { GoogleAccount } from '../../../platform/GoogleSignIn';

/** Step 1's record, every text as typed; the mobile step fills in the two mobile fields. */
export function emailActivationRequest(entries: {
  fullName: string;
  email: string;
  password: string;
  companyName: string;
}): SendActivationMessageRequest {
  return new SendActivationMessageRequest({
    MobilePhone: '',
    Mobile: '',
    LastName: entries.fullName,
    Email: entries.email,
    Password: entries.password,
    AccountTitle: entries.companyName,
    IsGoogle: false,
  });
}

/**
 * The record of a Google account: the display name serves as name and company title. An account
 * without one is named by its address, since the service needs both.
 */
export function googleActivationRequest(account: GoogleAccount): SendActivationMessageRequest {
  const name = account.displayName?.trim() ? account.displayName : account.email;
  return new SendActivationMessageRequest({
    MobilePhone: '',
    Mobile: '',
    LastName: name,
    Email: account.email,
    Password: '',
    AccountTitle: name,
    IsGoogle: true,
  });
}

/**
 * The final record of a new sign-up, built once the code is confirmed: the company the service
 * prepared gives its title and id; the size, province and field are written by steps 4 and 5.
 */
export function newSignUpRecord(
  request: SendActivationMessageRequest,
  userId: string,
  company: BizDomain,
): NewSignUp {
  return new NewSignUp({
    MaxUserCount: 0,
    LastName: request.LastName ?? '',
    Email: request.Email ?? '',
    Password: request.Password ?? '',
    AccountTitle: company.Title,
    MobilePhone: request.MobilePhone ?? '',
    UserId: userId,
    BizdomainId: company.Id,
    ProvinceId: '',
    AccountSubtitle: '',
    Referrer: '',
    ProvinceName: '',
  });
}

/** The record that completes an existing company, with the confirmed mobile number and code. */
export function updateBizDomainRecord(
  company: BizDomain,
  phoneNumber: string,
  code: string,
): UpdateBizDomainToExistingUserRequest {
  return new UpdateBizDomainToExistingUserRequest({
    maxUserCount: 0,
    id: company.Id,
    accountTitle: '',
    phoneNumber,
    code,
    accountSubtitle: '',
    provinceId: '',
    bizDomainId: company.Id,
    deviceTypeName: 'mobile',
    bizDomainName: company.Name,
  });
}
