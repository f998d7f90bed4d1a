import {
  BizDomain,
  InvitationByUser,
  Locations,
  type NewSignUp,
  type SendActivationCodeRequest,
  SendActivationCodeResponse,
  type SendActivationMessageRequest,
  SendActivationMessageResponse,
  type UpdateBizDomainToExistingUserRequest,
  User,
} from '../dto/account';
import { type Answer, envelopeAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

// The service's paths of the sign-up steps.
const INVITATION_PATH = 'Authentication/GetInvitationByUser';
const ACTIVATION_MESSAGE_PATH = 'Authentication/SendActivationMessage';
const ACTIVATION_CODE_PATH = 'Authentication/SendActivationCode';
const MOBILE_VALIDATION_PATH = 'Confirmation/SendMobileValidation';
const MOBILE_CODE_PATH = 'Confirmation/MobileValidationCode';
const LOCATIONS_PATH = 'shared/GetLocations';
const NEW_SIGN_UP_PATH = 'Authentication/NewSignup';
const UPDATE_COMPANY_PATH = 'bizdomain/UpdateBizDomainToExistingUser';

/** Whether an account with this e-mail exists already. */
export async function invitationByUser(api: ApiManager, email: string): Promise<Answer<InvitationByUser>> {
  const result = await api.postRequest(INVITATION_PATH, { Email: email });
  return envelopeAnswer(result, (json) => InvitationByUser.fromJson(json));
}

/** Sends the code of a new sign-up to its mobile number; the answer names the user it prepared. */
export async function sendActivationMessage(
  api: ApiManager,
  body: SendActivationMessageRequest,
): Promise<Answer<SendActivationMessageResponse>> {
  const result = await api.postRequest(ACTIVATION_MESSAGE_PATH, body);
  return envelopeAnswer(result, (json) => SendActivationMessageResponse.fromJson(json));
}

/** Confirms a new sign-up's code; the answer holds the company the service prepared. */
export async function sendActivationCode(
  api: ApiManager,
  body: SendActivationCodeRequest,
): Promise<Answer<SendActivationCodeResponse>> {
  const result = await api.postRequest(ACTIVATION_CODE_PATH, body);
  return envelopeAnswer(result, (json) => SendActivationCodeResponse.fromJson(json));
}

/** Sends the code that confirms the mobile number of an incomplete company; the service's envelope means it went. */
export async function sendMobileValidation(
  api: ApiManager,
  mobilePhone: string,
  bizDomainId: string,
): Promise<Answer<void>> {
  const result = await api.postRequest(MOBILE_VALIDATION_PATH, {
    MobilePhone: mobilePhone,
    BizDomainId: bizDomainId,
  });
  return savedAnswer(result);
}

/** Checks the code of an incomplete company's mobile number; the service's envelope means it was taken. */
export async function validateMobileCode(
  api: ApiManager,
  mobilePhone: string,
  bizDomainId: string,
  code: string,
): Promise<Answer<void>> {
  const result = await api.postRequest(MOBILE_CODE_PATH, {
    MobilePhone: mobilePhone,
    BizDomainId: bizDomainId,
    Code: code,
  });
  return savedAnswer(result);
}

/** The provinces of the last step. */
export async function locations(api: ApiManager): Promise<Answer<Locations>> {
  return envelopeAnswer(await api.postRequest(LOCATIONS_PATH), (json) => Locations.fromJson(json));
}

/** Creates the account and its company; the answer signs the new user in. */
export async function newSignUp(api: ApiManager, body: NewSignUp): Promise<Answer<User>> {
  return envelopeAnswer(await api.postRequest(NEW_SIGN_UP_PATH, body), (json) => User.fromJson(json));
}

/** Completes an incomplete company; the answer is the completed company. */
export async function completeCompany(
  api: ApiManager,
  body: UpdateBizDomainToExistingUserRequest,
): Promise<Answer<BizDomain>> {
  const result = await api.postRequest(UPDATE_COMPANY_PATH, body);
  return envelopeAnswer(result, (json) => BizDomain.fromJson(json));
}
