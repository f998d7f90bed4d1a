import {
  type LoginRequest,
  type OtpLoginRequest,
  type RequestResetPassword,
  type RequestValidateResetPasswordCode,
  type ResetPasswordRequest,
  type SignUpGoogle,
  User,
} from '../dto/account';
import { isJsonObject } from '../dto/record';
import { type Answer, type AnswerFailure, envelopeAnswer, okAnswer, responseAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import { type ApiManager, LOGOUT_PATH, type RequestOptions } from './ApiManager';
import type { ApiResult } from './ApiResult';
import type { HttpResponse } from './HttpFailure';

// The service's paths of sign-in, the company list and password recovery.
const LOGIN_PATH = 'Authentication/Login_V2';
const OTP_LOGIN_PATH = 'Authentication/OtpLogin';
const GOOGLE_PATH = 'Authentication/SignUpWithGoogle';
const REQUEST_RESET_PATH = 'Authentication/RequestResetPassword_V2';
const VALIDATE_RESET_CODE_PATH = 'Authentication/ValidateResetPasswordCode';
const RESET_PASSWORD_PATH = 'Authentication/ResetPassword';
const COMPANIES_PATH = 'bizdomain/GetBizDomainsBySessionId';

/** The user record of a sign-in answer; an unknown step or a missing key makes it unreadable. */
function userAnswer(result: ApiResult): Answer<User> {
  return envelopeAnswer(result, (json) => User.fromJson(json));
}

/** The password sign-in. */
export async function signIn(api: ApiManager, body: LoginRequest): Promise<Answer<User>> {
  return userAnswer(await api.postRequest(LOGIN_PATH, body));
}

/**
 * Whether a failed sign-in is the service turning the credentials down (400, 401, 403, or an accepted
 * answer that says it failed), rather than an outage or no answer at all, which the client reported.
 */
export function isRefusedSignIn(answer: AnswerFailure): boolean {
  const status = answer.status;
  if (status === undefined) return false;
  return status === 400 || status === 401 || status === 403 || (status >= 200 && status < 300);
}

/** The one-time code step of a sign-in that asked for one. */
export async function otpSignIn(api: ApiManager, body: OtpLoginRequest): Promise<Answer<User>> {
  return userAnswer(await api.postRequest(OTP_LOGIN_PATH, body));
}

/** Signs in (or up) with a Google account. */
export async function googleSignIn(api: ApiManager, body: SignUpGoogle | null): Promise<Answer<User>> {
  return userAnswer(await api.postRequest(GOOGLE_PATH, body));
}

/** The signed-in user with the memberships of the company chooser. */
export async function userCompanies(api: ApiManager): Promise<Answer<User>> {
  return userAnswer(await api.postRequest(COMPANIES_PATH, null));
}

/** Sets the new password of a reset request; the answer signs the user in. */
export async function resetPassword(api: ApiManager, body: ResetPasswordRequest): Promise<Answer<User>> {
  return userAnswer(await api.postRequest(RESET_PASSWORD_PATH, body));
}

/**
 * What a recovery step's answer says: only a 200 carries the step's value; any other accepted answer
 * is a refusal whose text is shown as it came.
 */
export type RecoveryOutcome<T> =
  { readonly refused: true; readonly text: string } | { readonly refused: false; readonly value: T };

async function recoveryStep<T>(
  sent: Promise<ApiResult>,
  read: (response: unknown) => T,
): Promise<Answer<RecoveryOutcome<T>>> {
  const answer = responseAnswer(await sent);
  if (!answer.ok) return answer;
  const { statusCode, data } = answer.value;
  if (statusCode !== 200) return okAnswer({ refused: true, text: refusalText(answer.value) });
  return okAnswer({ refused: false, value: read(isJsonObject(data) ? data.Response : undefined) });
}

/** What a refused answer says: its text, or the "Message" of its envelope. */
function refusalText(answer: HttpResponse): string {
  const data = answer.data;
  if (typeof data === 'string') return data;
  if (isJsonObject(data) && typeof data.Message === 'string' && data.Message !== '') return data.Message;
  return JSON.stringify(data ?? '');
}

/**
 * Asks for a reset: by e-mail the service sends a link ("Done"), by mobile number a code. Any other
 * next step counts as the code.
 */
export function requestPasswordReset(
  api: ApiManager,
  body: RequestResetPassword,
): Promise<Answer<RecoveryOutcome<'linkSent' | 'codeSent'>>> {
  return recoveryStep(api.postRequest(REQUEST_RESET_PATH, body), (response) =>
    isJsonObject(response) && response.NextStep === 'Done' ? 'linkSent' : 'codeSent',
  );
}

/** Checks the SMS code; a correct one gives the address of the reset page, when the answer holds one. */
export function validateResetCode(
  api: ApiManager,
  body: RequestValidateResetPasswordCode,
): Promise<Answer<RecoveryOutcome<string | undefined>>> {
  return recoveryStep(api.postRequest(VALIDATE_RESET_CODE_PATH, body), (response) =>
    typeof response === 'string' ? response : undefined,
  );
}

/**
 * Ends the session at the service; what it answers changes nothing. True once the service answered
 * (whatever it said), false when it could not be reached.
 */
export async function logOutAtService(api: ApiManager, options: RequestOptions = {}): Promise<boolean> {
  const result = await api.getRequest(LOGOUT_PATH, undefined, options);
  return result.isSuccess || result.errorType !== ApiErrorType.connectionError;
}
