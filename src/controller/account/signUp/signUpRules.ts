import { toLatinDigits } from '../../../base/digits';
import { Validator } from '../../../core/utils/Validator';
import { LocationModel } from '../../../model/dto/account';
import { parseWebOrigins } from '../webPageAddress';
import type { SignUpTextKey } from './signUpTexts';

export const MIN_PASSWORD_LENGTH = 6;
/** The mobile number without its leading zero; "+98" stands before it. */
export const MOBILE_LENGTH = 10;
export const CODE_LENGTH = 3;
/** What the code input shows until it is first focused; sent as it is when never touched. */
export const CODE_PLACEHOLDER = '---';

// Lengths count characters as the user sees them, not UTF-16 units.
function length(text: string): number {
  return [...text].length;
}

export type RequiredProblem = 'mandatory';
export type EmailProblem = 'mandatory' | 'invalid';
export type PasswordProblem = 'mandatory' | 'short';

export interface UserInfoEntries {
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
  readonly companyName: string;
  readonly termsAccepted: boolean;
}

export interface UserInfoProblems {
  readonly fullName: RequiredProblem | null;
  readonly email: EmailProblem | null;
  readonly password: PasswordProblem | null;
  readonly companyName: RequiredProblem | null;
  readonly terms: boolean;
}

/** Step 1's checks, every one made; "empty" is no characters at all, nothing is trimmed. */
export function checkUserInfo(entries: UserInfoEntries): UserInfoProblems {
  const { fullName, email, password, companyName, termsAccepted } = entries;
  return {
    fullName: fullName === '' ? 'mandatory' : null,
    email: email === '' ? 'mandatory' : Validator.validateEmail(email) ? null : 'invalid',
    password: password === '' ? 'mandatory' : passwordTooShort(password) ? 'short' : null,
    companyName: companyName === '' ? 'mandatory' : null,
    terms: !termsAccepted,
  };
}

/** Fewer than six characters, none included: the length message shown while the password is typed. */
export function passwordTooShort(password: string): boolean {
  return length(password) < MIN_PASSWORD_LENGTH;
}

/**
 * The mobile input as typed or pasted: Persian digits become Latin ones, the spaces and dashes of a
 * pasted or autofilled number and its country code go, and a leading zero is dropped (the input holds
 * the number after "+98", and the zero is put back in front when it is sent), then at most ten
 * characters are kept.
 */
export function mobileInput(typed: string): string {
  const latin = toLatinDigits(typed).replace(/[\s\-()]/g, '');
  const national = latin.replace(/^(\+98|0098)/, '');
  const withoutZero = national.startsWith('0') ? national.slice(1) : national;
  return [...withoutZero].slice(0, MOBILE_LENGTH).join('');
}

/** The length is the only test: exactly ten characters. */
export function isCompleteMobile(mobile: string): boolean {
  return length(mobile) === MOBILE_LENGTH;
}

/** The code input as typed: Latin digits, at most three characters. */
export function codeInput(typed: string): string {
  return [...toLatinDigits(typed)].slice(0, CODE_LENGTH).join('');
}

export function isCompleteCode(code: string): boolean {
  return length(code) === CODE_LENGTH;
}

/** The number as the service takes it: the zero in front of the ten characters. */
export function fullMobile(mobile: string): string {
  return `0${toLatinDigits(mobile)}`;
}

/** The five company-size boxes: the choice, its label (written left to right) and the user count sent. */
export const COMPANY_SIZES = [
  { choice: 1, label: 'sizeOnlyMyself', userCount: 1 },
  { choice: 2, label: 'size2to5', userCount: 2 },
  { choice: 3, label: 'size6to10', userCount: 6 },
  { choice: 4, label: 'size11to50', userCount: 11 },
  { choice: 5, label: 'sizeOver50', userCount: 50 },
] as const satisfies readonly { choice: number; label: SignUpTextKey; userCount: number }[];

export type CompanySize = (typeof COMPANY_SIZES)[number];

/** The user count of a choice; none for 0 (no choice) or anything outside 1 to 5. */
export function userCountOfSize(choice: number): number | undefined {
  return COMPANY_SIZES.find((size) => size.choice === choice)?.userCount;
}

/** Tapping the chosen box again withdraws the choice (0); any other box becomes the choice. */
export function toggledSize(current: number, tapped: number): number {
  return current === tapped ? 0 : tapped;
}

/** The business fields offered, in Persian in both interface languages. */
export const BUSINESS_FIELDS: readonly string[] = [
  'آموزشگاه ها',
  'کلینک های زیبایی و سلامت',
  'املاک',
  'شرکت های تجهیزات ساختمانی',
  'آژانس تبلیغاتی و مشاوران کسب و کار',
  'وکلا و مشاورین',
  'نمایندگی بیمه',
  'شرکت های مشاور',
  'استارت آپ ها و کسب و کارهای آنلاین',
  'تجهیزات پزشکی',
  'مهاجرتی و گردشگری',
  'پیمانکاری و پروژه ای',
  'بازرگانی',
  'تولیدی و صنعتی',
  'کسب و کارهای شخصی، خانگی و اینستاگرامی',
  'شرکت های نرم افزار، سخت افزار و آی تی',
  'شرکت های خدماتی و تعمیراتی',
  'خرده فروشی',
  'دیگر شاخه ها',
];

export const NO_RESULT_TEXT = 'نتیجه‌ای یافت نشد!';

/** The row shown when no province matches; a message, never a choice. */
export function noResultProvince(): LocationModel {
  return new LocationModel({
    Id: '',
    Level: 0,
    Code: 0,
    Index: 0,
    Title: NO_RESULT_TEXT,
    UserData: '',
    ParentId: '',
  });
}

export function isNoResultProvince(province: LocationModel): boolean {
  return province.Id === '' && province.Title === NO_RESULT_TEXT;
}

/** The provinces whose title contains the typed text, in their order; the no-result row when none does. */
export function matchingProvinces(states: readonly LocationModel[], typed: string): LocationModel[] {
  const found = states.filter((state) => (state.Title ?? '').includes(typed));
  return found.length > 0 ? found : [noResultProvince()];
}

/** The business fields that contain the typed text, in their order; the no-result row when none does. */
export function matchingFields(fields: readonly string[], typed: string): string[] {
  const found = fields.filter((field) => field.includes(typed));
  return found.length > 0 ? found : [NO_RESULT_TEXT];
}

/**
 * The web application's address in the welcome text: the build setting VITE_WEB_APP_URL, else the
 * first allowed web origin, shown without its scheme; empty when neither is configured.
 */
export function webAppAddress(
  env: { app?: string; origins?: string } = {
    app: import.meta.env.VITE_WEB_APP_URL as string | undefined,
    origins: import.meta.env.VITE_WEB_ORIGINS as string | undefined,
  },
): string {
  const configured = env.app?.trim();
  if (configured) return configured.replace(/^https?:\/\//, '').replace(/\/$/, '');
  const [origin] = parseWebOrigins(env.origins);
  return origin ? new URL(origin).host : '';
}
