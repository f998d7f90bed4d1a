/*
 * Checks the sign-in, new-password and one-time code rules as tables of typed text and expected
 * problem, where null means accepted. The checks return plain keys, not messages. One test carries
 * such keys on through newPasswordTexts to the English and Persian wording.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsFa } from '../../l10n/AppLocalizationsFa';
import { checkCode, checkNewPassword, checkSignIn, newPasswordTexts } from './signInChecks';

describe('sign-in form checks', () => {
  // Length is counted in code points: '1234😀' has a UTF-16 length of 6 but spreads to 5
  // characters, below the minimum of 6, so it is short.
  it.each([
    ['both empty', '', '', 'empty', 'empty'],
    ['five-character password', 'a@b.io', '12345', null, 'short'],
    ['six-character password', 'a@b.io', '123456', null, null],
    ['leading blank in the e-mail', ' a@b.io', '123456', 'invalid', null],
    ['trailing blank in the e-mail', 'a@b.io ', '123456', 'invalid', null],
    ['no domain ending', 'a@b', '123456', 'invalid', null],
    ['Persian letters in the e-mail', 'علی@b.io', '123456', 'invalid', null],
    ['a blank is a password character', 'a@b.io', '      ', null, null],
    ['an emoji counts as one character', 'a@b.io', '1234😀', null, 'short'],
  ] as const)('%s', (_case, email, password, emailProblem, passwordProblem) => {
    expect(checkSignIn(email, password)).toEqual({ email: emailProblem, password: passwordProblem });
  });
});

describe('new password checks', () => {
  // Equality is tested before length: 'abc' and 'abd' differ, so both report the mismatch although
  // each is under six characters.
  it.each([
    ['both empty: two empty texts are equal', '', '', 'empty', 'empty'],
    ['repetition one character short', 'abcdef', 'abcde', 'mismatch', 'mismatch'],
    ['equal but short', 'abc', 'abc', 'short', 'short'],
    ['short and different: the mismatch wins', 'abc', 'abd', 'mismatch', 'mismatch'],
    ['equal and long enough', 'abcdef', 'abcdef', null, null],
  ] as const)('%s', (_case, password, repeat, passwordProblem, repeatProblem) => {
    expect(checkNewPassword(password, repeat)).toEqual({ password: passwordProblem, repeat: repeatProblem });
  });

  it('marks the new password without words and names the mismatch under the repetition', () => {
    const problems = checkNewPassword('abcdef', 'abcde');
    expect(newPasswordTexts(new AppLocalizationsEn(), problems)).toEqual({
      password: '',
      repeat: 'The password does not match the repeated one.',
    });
    // Two empty inputs pass the equality test, so each gets its own prompt instead of the
    // mismatch.
    expect(newPasswordTexts(new AppLocalizationsFa(), checkNewPassword('', ''))).toEqual({
      password: 'لطفا رمز عبور را وارد کنید.',
      repeat: 'لطفا تکرار رمز عبور را وارد کنید.',
    });
  });
});

describe('one-time code check', () => {
  // The number of characters decides, not their kind: three Persian digits pass, and so does the
  // placeholder that an untouched input sends.
  it.each([
    ['', 'empty'],
    ['12', 'invalid'],
    ['1234', 'invalid'],
    ['123', null],
    ['---', null],
    ['۱۲۳', null],
  ] as const)('%j', (code, problem) => {
    expect(checkCode(code)).toBe(problem);
  });
});
