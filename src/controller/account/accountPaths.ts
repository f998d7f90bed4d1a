/** The service's paths of the account screens. */
export const AccountPaths = {
  login: 'Authentication/Login_V2',
  otpLogin: 'Authentication/OtpLogin',
  signUpWithGoogle: 'Authentication/SignUpWithGoogle',
  requestResetPassword: 'Authentication/RequestResetPassword_V2',
  validateResetPasswordCode: 'Authentication/ValidateResetPasswordCode',
  resetPassword: 'Authentication/ResetPassword',
  bizDomains: 'bizdomain/GetBizDomainsBySessionId',
} as const;
