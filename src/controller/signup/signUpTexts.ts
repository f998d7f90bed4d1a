import { AppLocalizations } from '../../l10n/AppLocalizations';

// The sign-up screens' texts outside the localisation table: a Persian and an English text each,
// picked by the table the screen's controller was built with. Texts shared with the sign-in screens
// (e-mail, password, cancel, code and resend texts) come from the account texts.
export const SignUpTexts = {
  salesLine: [
    'با ثبت نام در نوراو، تا 300% افزایش فروش را تجربه کنید.',
    'By signing up for Norav, experience up to 300% sales increase.',
  ],
  signUpWithEmail: ['ثبت نام با ایمیل', 'Sign Up with Email'],
  or: ['یا', 'Or'],
  signUpWithGoogle: ['ثبت نام با گوگل', 'Sign Up with Google'],
  alreadySignedUp: ['قبلا عضو شده اید؟', 'Already signed up?'],
  signInLink: ['وارد شوید', 'Sign In'],

  fullName: ['نام و نام خانوادگی', 'Full Name'],
  companyName: ['نام شرکت', 'Company Name'],
  termsLink: ['قوانین و مقررات نوراو', 'Norav Terms and Conditions'],
  termsAccept: [' را به دقت مطالعه کرده و می پذیرم.', 'I have read and accept the terms of Norav.'],
  mustAgree: [
    'برای ادامه ثبت نام، لازم است با قوانین و شرایط خدمات نوراو موافقت کنید.',
    'You must agree to the terms and conditions of Norav to continue registration.',
  ],
  continueSignUp: ['ادامه ثبت نام', 'Continue Sign Up'],
  mandatory: ['پر کردن این فیلد الزامی است.', 'This field is mandatory.'],

  cancelTitle: ['انصراف از ثبت نام', 'Cancel Registration'],
  cancelText: ['آیا از انصراف مطمئن هستید؟', 'Are you sure you want to cancel?'],
  yes: ['بله', 'Yes'],
  no: ['خیر', 'No'],
  duplicateTitle: ['ایمیل تکراری', 'Duplicate Email'],
  duplicateText: ['حساب کاربری با این ایمیل وجود دارد.', 'An account with this email already exists.'],

  mobileHeading: ['شماره موبایل خود را وارد کنید.', 'Enter your mobile number.'],
  codeHeading: ['کد تایید را وارد کنید.', 'Enter the verification code.'],
  mobileLine: ['کد تایید به این شماره ارسال خواهد شد.', 'The verification code will be sent to this number.'],
  mobileLabel: ['شماره موبایل', 'Mobile Number'],
  invalidMobile: ['شماره موبایل وارد شده معتبر نیست.', 'The entered mobile number is invalid.'],
  next: ['بعدی', 'Next'],

  sizeQuestion: [
    'در شرکت شما حدودا چند نفر از\nنوراو استفاده خواهند کرد؟',
    'How many people in your company will use Norav?',
  ],

  placeQuestion: [
    'در کدام استان و در چه زمینه ای\nفعالیت دارید؟',
    'In which province and in what field\n do you operate?',
  ],
  province: ['استان', 'Province'],
  searchOrSelect: ['جستجو و یا انتخاب کنید', 'Search or select'],
  provinceError: ['لطفا استان کسب وکار خود را وارد کنید.', 'Please enter your business province.'],
  field: ['زمینه فعالیت', 'Field of activity'],
  fieldError: ['لطفا زمینه فعالیت خود را وارد کنید.', 'Please enter your field of activity.'],
  completeRegistration: ['تکمیل ثبت نام', 'Complete registration'],

  registrationComplete: ['ثبت نام شما در نوراو کامل شد.', 'Your registration in Norav is complete.'],
  toCustomize: [
    'برای شخصی سازی و استفاده از تمام امکانات نوراو،',
    'To customize and use all the features of Norav,',
  ],
  enterNorav: ['ورود به نوراو', 'Enter Norav'],
} as const satisfies Record<string, readonly [string, string]>;

export type SignUpTextKey = keyof typeof SignUpTexts;

/** The text of the table's language. */
export function signUpText(table: AppLocalizations, key: SignUpTextKey): string {
  const [fa, en] = SignUpTexts[key];
  return AppLocalizations.pick(table, fa, en);
}

/** The header's "N of 6". */
export function stepIndicator(table: AppLocalizations, step: number): string {
  return AppLocalizations.pick(table, `${step} از 6`, `${step} of 6`);
}

/** The line under the code step's heading, with the number as typed after its zero. */
export function codeSentLine(table: AppLocalizations, mobile: string): string {
  return AppLocalizations.pick(
    table,
    `کد تایید به 0${mobile} ارسال شده است.`,
    `The verification code has been sent to 0${mobile}.`,
  );
}

/** The welcome greeting around the name; a missing name counts as empty. */
export function welcomeGreeting(table: AppLocalizations, fullName: string | null): string {
  const name = fullName ?? '';
  return AppLocalizations.pick(table, `${name} عزیز، خوش آمدی!`, `Welcome, Dear ${name}!`);
}

/**
 * The closing sentence that sends the user to the web application, in its lines (two in Persian,
 * one in English); the address stands between the given texts.
 */
export function welcomeVisitLines(table: AppLocalizations, address: string): string[] {
  return AppLocalizations.isPersian(table)
    ? [
        ' میتوانید بر روی لپتاپ یا کامپیوتر شخصی به آدرس',
        ` ${address} مراجعه کنید و وارد حساب کاربری خود شوید.`,
      ]
    : [` you can visit ${address} on your laptop or personal computer and log in to your account.`];
}
