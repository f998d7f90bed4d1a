import { Validator } from '../../core/utils/Validator';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { type AccountTextKey, AccountTexts } from './accountTexts';

export const MIN_PASSWORD_LENGTH = 6;
export const CODE_LENGTH = 3;
/** What a code input shows until it is first focused; sent as it is when never touched. */
export const CODE_PLACEHOLDER = '---';

export type EmailProblem = 'empty' | 'invalid';
export type PasswordProblem = 'empty' | 'short';
export type NewPasswordProblem = PasswordProblem | 'mismatch';
export type CodeProblem = 'empty' | 'invalid';

function length(text: string): number {
  return [...text].length;
}

/** The checks of the sign-in form, both always made; texts are taken exactly as typed. */
export function checkSignIn(
  email: string,
  password: string,
): { email: EmailProblem | null; password: PasswordProblem | null } {
  return {
    email: email === '' ? 'empty' : Validator.validateEmail(email) ? null : 'invalid',
    password: checkPassword(password),
  };
}

export function checkPassword(password: string): PasswordProblem | null {
  if (password === '') return 'empty';
  return length(password) < MIN_PASSWORD_LENGTH ? 'short' : null;
}

/**
 * The new password and its repetition. Texts that differ mark both: the new password without a
 * message, the repetition with the mismatch, in place of any length message.
 */
export function checkNewPassword(
  password: string,
  repeat: string,
): { password: NewPasswordProblem | null; repeat: NewPasswordProblem | null } {
  if (password !== repeat) return { password: 'mismatch', repeat: 'mismatch' };
  return { password: checkPassword(password), repeat: checkPassword(repeat) };
}

/** A one-time code must have exactly three characters. */
export function checkCode(code: string): CodeProblem | null {
  if (code === '') return 'empty';
  return length(code) === CODE_LENGTH ? null : 'invalid';
}

const EMAIL_TEXTS: Record<EmailProblem, AccountTextKey> = { empty: 'enterEmail', invalid: 'invalidEmail' };
const PASSWORD_TEXTS: Record<PasswordProblem, AccountTextKey> = {
  empty: 'enterPassword',
  short: 'passwordLength',
};

export function emailProblemText(table: AppLocalizations, problem: EmailProblem): string {
  return AccountTexts.of(table)[EMAIL_TEXTS[problem]];
}

export function passwordProblemText(table: AppLocalizations, problem: PasswordProblem): string {
  return AccountTexts.of(table)[PASSWORD_TEXTS[problem]];
}

/** Texts under the two inputs of the change screen; the new password's mismatch has no words. */
export function newPasswordTexts(
  table: AppLocalizations,
  problems: { password: NewPasswordProblem | null; repeat: NewPasswordProblem | null },
): { password: string | null; repeat: string | null } {
  const password =
    problems.password === null
      ? null
      : problems.password === 'mismatch'
        ? ''
        : passwordProblemText(table, problems.password);
  let repeat: string | null = null;
  if (problems.repeat === 'mismatch') repeat = AccountTexts.of(table).passwordMismatch;
  else if (problems.repeat === 'empty') repeat = AccountTexts.of(table).enterRepeatPassword;
  else if (problems.repeat === 'short') repeat = AccountTexts.of(table).passwordLength;
  return { password, repeat };
}
