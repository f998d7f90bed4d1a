/*
 * Holds the Persian and English wording of the sign-in, one-time code, password recovery and
 * company chooser screens in a single table. A controller passes its localisation table to
 * `AccountTexts.of` and reads plain strings from the result, so language is decided there and not
 * at each use. Entries are looked up by key, sometimes by one computed at run time, as when the
 * code step picks between 'enterOtp' and 'invalidOtp'. Renaming a key therefore means changing its
 * users too, and a new entry needs both languages. The tests compare several English texts word
 * for word.
 */
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { commonWords } from '../../l10n/commonWords';
import { defineTexts } from '../../l10n/defineTexts';

// The account screens' texts outside the localisation table; screens read them in the language of the
// table their controller was built with (`AccountTexts.of(table)`).
export const AccountTexts = defineTexts({
  email: { fa: 'ایمیل', en: 'Email' },
  password: { fa: 'رمز عبور', en: 'Password' },
  forgotPassword: { fa: 'رمز خود را فراموش کرده‌اید؟', en: 'Forgot your password?' },
  signIn: { fa: 'ورود', en: 'Sign In' },
  signUp: { fa: 'ثبت‌نام', en: 'Sign Up' },
  termsButton: { fa: 'قوانین و مقررات استفاده از نوراو', en: 'Terms and Conditions of Norav' },
  termsTitle: { fa: 'قوانین و مقررات نوراو', en: 'Norav Terms and Conditions' },
  enterPassword: { fa: 'لطفا رمز عبور را وارد کنید.', en: 'Please enter the password.' },
  passwordLength: {
    fa: 'طول رمز عبور باید حداقل 6 کاراکتر باشد.',
    en: 'The password length must be at least 6 characters.',
  },
  enterEmail: { fa: 'لطفا ایمیل را وارد کنید.', en: 'Please enter the email.' },
  invalidEmail: { fa: 'ایمیل وارد شده معتبر نمی‌باشد.', en: 'The entered email is invalid.' },
  userNotFound: { fa: 'حساب کاربری یافت نشد!', en: 'User not found!' },
  wrongCredentials: {
    fa: 'ایمیل یا رمز عبور واردشده نادرست است.',
    en: 'The entered email or password is incorrect.',
  },
  tryAgain: { fa: 'تلاش مجدد', en: 'Try Again' },

  twoFactorTitle: { fa: 'تایید دو مرحله‌ای', en: 'Two-factor Authentication' },
  twoFactorHint: {
    fa: 'کد تاییدی که به شماره موبایل شما ارسال شده است،\nرا وارد کنید.',
    en: 'Enter the authentication code sent to your mobile number.',
  },
  twoFactorCode: { fa: 'کد تایید دو مرحله‌ای', en: 'Two-factor Authentication Code' },
  resendCode: { fa: 'ارسال مجدد کد ', en: 'Resend Code' },
  second: { fa: 'ثانیه', en: 'Second' },
  cancel: commonWords.cancel,
  confirm: { fa: 'تایید', en: 'Confirm' },
  enterOtp: { fa: 'لطفا کد تایید را وارد کنید.', en: 'Please enter the OTP.' },
  invalidOtp: { fa: 'کد تایید وارد شده معتبر نمی‌باشد.', en: 'The entered OTP is invalid.' },
  error: { fa: 'خطا', en: 'Error' },
  otpIncorrect: { fa: 'کد تایید وارد شده، اشتباه است.', en: 'The entered OTP is incorrect.' },
  understood: { fa: 'متوجه شدم', en: 'Understood' },

  connectingToGoogle: {
    fa: 'در حال اتصال به گوگل \n لطفا منتظر بمانید...',
    en: 'Connecting to Google\n Please wait...',
  },

  recoveryTitle: { fa: 'بازیابی رمز عبور', en: 'Password Recovery' },
  recoveryHint: {
    fa: 'یک ایمیل حاوی یک لینک برای شما ارسال خواهد شد.\nبا کلیک بر روی این لینک، می‌توانید رمز عبور خود را\nتغییر دهید.',
    en: 'An email containing a link will be sent to you.\nBy clicking this link, you can change your password.',
  },
  mobileOrEmail: {
    fa: 'شماره موبایل یا ایمیل خود را وارد کنید',
    en: 'Enter your mobile number or email address.',
  },
  checkEmail: { fa: 'ایمیل خود را چک کنید.', en: 'Check your email.' },
  recoveryEmailSent: {
    fa: 'در صورتی که ایمیل واردشده صحیح باشد\nایمیل بازیابی برای شما ارسال خواهد شد.',
    en: 'If the entered email is correct,\n a recovery email will be sent to you.',
  },
  backToSignIn: { fa: 'بازگشت به صفحه ورود', en: 'Back to Sign In' },
  changePhoneNumber: { fa: 'تغییر شماره موبایل', en: 'Change Phone Number' },
  verificationCode: { fa: 'کد تایید', en: 'Verification Code' },
  mobileOrEmailFormat: {
    fa: 'لطفاً شماره موبایل خود را به صورت ۰۹xxxxxxxxx یا ایمیل خود را به صورت name@example.com وارد کنید',
    en: 'Please enter your mobile number in the format 09xxxxxxxxx or your email address in the format name@example.com.',
  },

  newPassword: { fa: 'رمز عبور جدید', en: 'New Password' },
  repeatNewPassword: { fa: 'تکرار رمز عبور جدید', en: 'Repeat New Password' },
  enterRepeatPassword: { fa: 'لطفا تکرار رمز عبور را وارد کنید.', en: 'Please enter the repeat password.' },
  passwordMismatch: {
    fa: 'رمز عبور با تکرار آن مطابق نمی‌باشد.',
    en: 'The password does not match the repeated one.',
  },

  exit: { fa: 'خروج', en: 'Exit' },
  yourCompanies: { fa: 'شرکت‌های شما:', en: 'Your companies:' },
  completeInformation: { fa: 'تکمیل اطلاعات', en: 'Complete Information' },

  // Endings of answers the screens cannot follow, so that no spinner is left turning.
  noCompany: { fa: 'هیچ شرکتی برای این حساب کاربری یافت نشد.', en: 'No company was found for this account.' },
  unreadableAnswer: {
    fa: 'پاسخ سرور قابل استفاده نبود. لطفا دوباره تلاش کنید.',
    en: "The server's answer could not be used. Please try again.",
  },
  unsupportedStep: {
    fa: 'ورود با این حساب کاربری از این صفحه ممکن نیست.',
    en: 'This account cannot sign in from this screen.',
  },
  signInNotSaved: {
    fa: 'ورود روی این دستگاه ذخیره نشد؛ کمی از فضای دستگاه را آزاد کنید و دوباره تلاش کنید.',
    en: 'The sign-in could not be saved on this device; free some space and try again.',
  },
  syncFailed: {
    fa: 'دریافت اطلاعات پایه انجام نشد؛ بعدا دوباره تلاش می‌شود.',
    en: "The company's reference data could not be fetched; it will be tried again later.",
  },
  noResetLink: {
    fa: 'لینک تغییر رمز عبور در پاسخ سرور یافت نشد.',
    en: 'The answer held no password-reset link.',
  },
  close: { fa: 'بستن', en: 'Close' },
  pageUnavailable: { fa: 'این صفحه در برنامه قابل نمایش نیست.', en: 'This page cannot be shown in the app.' },
  // The company chooser's greeting stands around the user's name (which may be in either script).
  greetingBefore: { fa: '', en: 'Welcome, Dear ' },
  greetingAfter: { fa: ' عزیز، خوش آمدی!', en: '!' },
});

/**
 * Derived from the table, so adding or removing an entry changes this union by itself and there is
 * no second list to maintain. Typing a parameter with it lets a function take the name of a text,
 * such as 'noCompany' or 'signInNotSaved', and look up the wording later in the right language; a
 * misspelt key then fails at compile time instead of showing nothing on the screen.
 */
export type AccountTextKey = keyof typeof AccountTexts.entries;

/** The greeting of the company chooser, around the user's name. */
export function companiesGreeting(
  table: AppLocalizations,
  fullName: string,
): { before: string; name: string; after: string } {
  // The parts are returned separately so that the caller can lay out or style the name on its own,
  // which matters when a Latin name stands in a Persian sentence or the reverse. In English the
  // name 'Sara' gives 'Welcome, Dear ', 'Sara' and '!'. The spaces next to the name belong to the
  // texts, the trailing one in English and the leading one in Persian, so trimming the parts would
  // run the words together. The name is passed through unchanged: a blank one still yields the
  // words around it, and a caller wanting another greeting for that case has to check beforehand.
  const t = AccountTexts.of(table);
  return { before: t.greetingBefore, name: fullName, after: t.greetingAfter };
}
