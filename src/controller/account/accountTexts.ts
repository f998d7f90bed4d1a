import { AppLocalizations } from '../../l10n/AppLocalizations';

// The account screens' texts outside the localisation table: a Persian and an English text each,
// picked by the table the screen's controller was built with.
export const AccountTexts = {
  email: ['ایمیل', 'Email'],
  password: ['رمز عبور', 'Password'],
  forgotPassword: ['رمز خود را فراموش کرده اید؟', 'Forgot your password?'],
  signIn: ['ورود', 'Sign In'],
  signUp: ['ثبت نام', 'Sign Up'],
  termsButton: ['قوانین و مقررات استفاده از نوراو', 'Terms and Conditions of Norav'],
  termsTitle: ['قوانین و مقررات نوراو', 'Norav Terms and Conditions'],
  enterPassword: ['لطفا رمز عبور را وارد کنید.', 'Please enter the password.'],
  passwordLength: [
    'طول رمز عبور باید حداقل 6 کاراکتر باشد.',
    'The password length must be at least 6 characters.',
  ],
  enterEmail: ['لطفا ایمیل را وارد کنید.', 'Please enter the email.'],
  invalidEmail: ['ایمیل وارد شده معتبر نمی باشد.', 'The entered email is invalid.'],
  userNotFound: ['حساب کاربری یافت نشد!', 'User not found!'],
  wrongCredentials: ['ایمیل یا رمز عبور واردشده نادرست است.', 'The entered email or password is incorrect.'],
  tryAgain: ['تلاش مجدد', 'Try Again'],

  twoFactorTitle: ['تایید دو مرحله ای', 'Two-factor Authentication'],
  twoFactorHint: [
    'کد تاییدی که به شماره موبایل شما ارسال شده است،\nرا وارد کنید.',
    'Enter the authentication code sent to your mobile number.',
  ],
  twoFactorCode: ['کد تایید دو مرحله ای', 'Two-factor Authentication Code'],
  resendCode: ['ارسال مجدد کد ', 'Resend Code'],
  second: ['ثانیه', 'Second'],
  cancel: ['انصراف', 'Cancel'],
  confirm: ['تایید', 'Confirm'],
  enterOtp: ['لطفا کد تایید را وارد کنید.', 'Please enter the OTP.'],
  invalidOtp: ['کد تایید وارد شده معتبر نمی باشد.', 'The entered OTP is invalid.'],
  error: ['خطا', 'Error'],
  otpIncorrect: ['کد تایید وارد شده، اشتباه است.', 'The entered OTP is incorrect.'],
  understood: ['متوجه شدم', 'Understood'],

  connectingToGoogle: [
    'در حال اتصال به گوگل \n لطفا منتظر بمانید...',
    'Connecting to Google\n Please wait...',
  ],

  recoveryTitle: ['بازیابی رمز عبور', 'Password Recovery'],
  recoveryHint: [
    'یک ایمیل حاوی یک لینک برای شما ارسال خواهد شد.\nبا کلیک بر روی این لینک، می توانید رمز عبور خود را\nتغییر دهید.',
    'An email containing a link will be sent to you.\nBy clicking this link, you can change your password.',
  ],
  mobileOrEmail: ['شماره موبایل یا ایمیل خود را وارد کنید', 'Enter your mobile number or email address.'],
  checkEmail: ['ایمیل خود را چک کنید.', 'Check your email.'],
  recoveryEmailSent: [
    'در صورتی که ایمیل واردشده صحیح باشد\nایمیل بازیابی برای شما ارسال خواهد شد.',
    'If the entered email is correct,\n a recovery email will be sent to you.',
  ],
  backToSignIn: ['بازگشت به صفحه ورود', 'Back to Sign In'],
  changePhoneNumber: ['تغییر شماره موبایل', 'Change Phone Number'],
  verificationCode: ['کد تایید', 'Verification Code'],
  mobileOrEmailFormat: [
    'لطفاً شماره موبایل خود را به صورت ۰۹xxxxxxxxx یا ایمیل خود را به صورت name@example.com وارد کنید',
    'Please enter your mobile number in the format 09xxxxxxxxx or your email address in the format name@example.com.',
  ],

  newPassword: ['رمز عبور جدید', 'New Password'],
  repeatNewPassword: ['تکرار رمز عبور جدید', 'Repeat New Password'],
  enterRepeatPassword: ['لطفا تکرار رمز عبور را وارد کنید.', 'Please enter the repeat password.'],
  passwordMismatch: ['رمز عبور با تکرار آن مطابق نمی باشد.', 'The password does not match the repeated one.'],

  exit: ['خروج', 'Exit'],
  yourCompanies: ['شرکت های شما:', 'Your companies:'],
  completeInformation: ['تکمیل اطلاعات', 'Complete Information'],

  // Endings of answers the screens cannot follow, so that no spinner is left turning.
  noCompany: ['هیچ شرکتی برای این حساب کاربری یافت نشد.', 'No company was found for this account.'],
  unreadableAnswer: [
    'پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.',
    "The server's answer could not be used. Please try again.",
  ],
  unsupportedStep: [
    'ورود با این حساب کاربری از این صفحه ممکن نیست.',
    'This account cannot sign in from this screen.',
  ],
  syncFailed: [
    'دریافت اطلاعات پایه انجام نشد؛ بعدا دوباره تلاش می شود.',
    "The company's reference data could not be fetched; it will be tried again later.",
  ],
  noResetLink: ['لینک تغییر رمز عبور در پاسخ سرور یافت نشد.', 'The answer held no password-reset link.'],
  close: ['بستن', 'Close'],
  pageUnavailable: ['این صفحه در برنامه قابل نمایش نیست.', 'This page cannot be shown in the app.'],
} as const satisfies Record<string, readonly [string, string]>;

export type AccountTextKey = keyof typeof AccountTexts;

/** The text of the table's language. */
export function accountText(table: AppLocalizations, key: AccountTextKey): string {
  const [fa, en] = AccountTexts[key];
  return AppLocalizations.pick(table, fa, en);
}

/** The greeting of the company chooser, around the user's name (which may be in either script). */
export function companiesGreeting(
  table: AppLocalizations,
  fullName: string,
): { before: string; name: string; after: string } {
  return AppLocalizations.isPersian(table)
    ? { before: '', name: fullName, after: ' عزیز، خوش آمدی!' }
    : { before: 'Welcome, Dear ', name: fullName, after: '!' };
}
