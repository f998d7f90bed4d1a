import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { commonWords, commonWordsOf } from '../../../l10n/commonWords';
import { defineTexts } from '../../../l10n/defineTexts';

// The sign-up screens' texts outside the localisation table, read in the language of the table the
// screen's controller was built with. Texts shared with the sign-in screens (e-mail, password, cancel,
// code and resend texts) come from the account texts.
export const SignUpTexts = defineTexts({
  ...commonWordsOf('yes', 'no'),
  salesLine: {
    fa: 'با ثبت‌نام در نوراو، تا 300% افزایش فروش را تجربه کنید.',
    en: 'By signing up for Norav, experience up to 300% sales increase.',
  },
  signUpWithEmail: { fa: 'ثبت‌نام با ایمیل', en: 'Sign Up with Email' },
  or: { fa: 'یا', en: 'Or' },
  signUpWithGoogle: { fa: 'ثبت‌نام با گوگل', en: 'Sign Up with Google' },
  alreadySignedUp: { fa: 'قبلا عضو شده‌اید؟', en: 'Already signed up?' },
  signInLink: { fa: 'وارد شوید', en: 'Sign In' },

  fullName: { fa: 'نام و نام خانوادگی', en: 'Full Name' },
  companyName: { fa: 'نام شرکت', en: 'Company Name' },
  termsLink: { fa: 'قوانین و مقررات نوراو', en: 'Norav Terms and Conditions' },
  termsAccept: {
    fa: ' را به دقت مطالعه کرده و می‌پذیرم.',
    en: ': I have read them carefully and accept them.',
  },
  mustAgree: {
    fa: 'برای ادامه ثبت‌نام، لازم است با قوانین و شرایط خدمات نوراو موافقت کنید.',
    en: 'You must agree to the terms and conditions of Norav to continue registration.',
  },
  continueSignUp: { fa: 'ادامه ثبت‌نام', en: 'Continue Sign Up' },
  mandatory: commonWords.fieldRequired,

  cancelTitle: { fa: 'انصراف از ثبت‌نام', en: 'Cancel Registration' },
  cancelText: { fa: 'آیا از انصراف مطمئن هستید؟', en: 'Are you sure you want to cancel?' },
  duplicateTitle: { fa: 'ایمیل تکراری', en: 'Duplicate Email' },
  duplicateText: {
    fa: 'حساب کاربری با این ایمیل وجود دارد.',
    en: 'An account with this email already exists.',
  },

  mobileHeading: { fa: 'شماره موبایل خود را وارد کنید.', en: 'Enter your mobile number.' },
  codeHeading: { fa: 'کد تایید را وارد کنید.', en: 'Enter the verification code.' },
  mobileLine: {
    fa: 'کد تایید به این شماره ارسال خواهد شد.',
    en: 'The verification code will be sent to this number.',
  },
  mobileLabel: { fa: 'شماره موبایل', en: 'Mobile Number' },
  invalidMobile: { fa: 'شماره موبایل وارد شده معتبر نیست.', en: 'The entered mobile number is invalid.' },
  next: { fa: 'بعدی', en: 'Next' },

  sizeQuestion: {
    fa: 'در شرکت شما حدودا چند نفر از\nنوراو استفاده خواهند کرد؟',
    en: 'How many people in your company will use Norav?',
  },

  placeQuestion: {
    fa: 'در کدام استان و در چه زمینه‌ای\nفعالیت دارید؟',
    en: 'In which province and in what field\n do you operate?',
  },
  province: { fa: 'استان', en: 'Province' },
  searchOrSelect: { fa: 'جستجو و یا انتخاب کنید', en: 'Search or select' },
  provinceError: { fa: 'لطفا استان کسب‌وکار خود را وارد کنید.', en: 'Please enter your business province.' },
  field: { fa: 'زمینه فعالیت', en: 'Field of activity' },
  fieldError: { fa: 'لطفا زمینه فعالیت خود را وارد کنید.', en: 'Please enter your field of activity.' },
  completeRegistration: { fa: 'تکمیل ثبت‌نام', en: 'Complete registration' },

  registrationComplete: {
    fa: 'ثبت‌نام شما در نوراو کامل شد.',
    en: 'Your registration in Norav is complete.',
  },
  toCustomize: {
    fa: 'برای شخصی‌سازی و استفاده از تمام امکانات نوراو،',
    en: 'To customize and use all the features of Norav,',
  },
  enterNorav: { fa: 'ورود به نوراو', en: 'Enter Norav' },

  // The company-size boxes.
  sizeOnlyMyself: { fa: 'فقط خودم', en: 'Only myself' },
  size2to5: { fa: '5 - 2', en: '2 - 5' },
  size6to10: { fa: '10 - 6', en: '6 - 10' },
  size11to50: { fa: '50 - 11', en: '11 - 50' },
  sizeOver50: { fa: '+50', en: '+50' },

  /** The header's "N of 6". */
  stepIndicator: { fa: (step: number) => `${step} از 6`, en: (step: number) => `${step} of 6` },
  /** The line under the code step's heading, with the number as typed after its zero. */
  codeSentLine: {
    fa: (mobile: string) => `کد تایید به 0${mobile} ارسال شده است.`,
    en: (mobile: string) => `The verification code has been sent to 0${mobile}.`,
  },
  welcomeGreeting: {
    fa: (name: string) => `${name} عزیز، خوش آمدی!`,
    en: (name: string) => `Welcome, Dear ${name}!`,
  },
  // The closing sentence that sends the user to the web application takes two lines in Persian and
  // one in English; the address stands between the texts.
  visitFirstLine: {
    fa: (_address: string) => ' می‌توانید بر روی لپ‌تاپ یا کامپیوتر شخصی به آدرس',
    en: (address: string) =>
      ` you can visit ${address} on your laptop or personal computer and log in to your account.`,
  },
  visitSecondLine: {
    fa: (address: string) => ` ${address} مراجعه کنید و وارد حساب کاربری خود شوید.`,
    en: (_address: string) => '',
  },
});

export type SignUpTextKey = keyof typeof SignUpTexts.entries;

/** The welcome greeting around the name; a missing name counts as empty. */
export function welcomeGreeting(table: AppLocalizations, fullName: string | null): string {
  return SignUpTexts.of(table).welcomeGreeting(fullName ?? '');
}

/** The lines of the closing sentence that sends the user to the web application. */
export function welcomeVisitLines(table: AppLocalizations, address: string): string[] {
  const t = SignUpTexts.of(table);
  return [t.visitFirstLine(address), t.visitSecondLine(address)].filter((line) => line !== '');
}
