/*
 * Exercises the digit conversion, the validators and the range formatter as plain functions of
 * their input, with no platform or storage to set up. The digit conversion comes first because the
 * phone check and the formatter both run their text through it.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from '../../base/digits';
import { LimitRangeTextInputFormatter, type TextEditingValue } from './LimitRangeTextInputFormatter';
import { Validator } from './Validator';

describe('toLatinDigits', () => {
  it('turns Persian and Arabic-Indic digits into Latin ones and leaves everything else', () => {
    expect(toLatinDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ abc-12')).toBe('0123456789 0123456789 abc-12');
  });
});

// One prefix at most is allowed: in "00989121234567" the first 0 is taken as the prefix and the
// next character is not 9. "0912123456" is one digit short. The pattern covers the whole text, so
// a space at either end fails.
describe('Validator.validateEmailOrPhone', () => {
  it.each([
    ['09121234567', true],
    ['+989121234567', true],
    ['989121234567', true],
    ['9121234567', true],
    ['۰۹۱۲۱۲۳۴۵۶۷', true],
    ['a.b+c@mail.example.com', true],
    ['00989121234567', false],
    ['0912123456', false],
    ['08121234567', false],
    [' 09121234567', false],
    ['09121234567 ', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(Validator.validateEmailOrPhone(text)).toBe(ok);
  });
});

describe('Validator.validateEmail', () => {
  it.each([
    ['user+tag@example.com', true],
    ['first.last@sub.example.org', true],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['user@example', false],
    ['USER@EXAMPLE.COM', true],
    ['user@exa mple.com', false],
  ])('%j → %s', (text, ok) => {
    expect(Validator.validateEmail(text)).toBe(ok);
  });
});

// Links are removed before the other tags, text included, which leaves the spaces from both sides:
// "see  here". Entities other than "&nbsp;" stay encoded.
describe('Validator.removeAllHtmlTags', () => {
  it.each([
    ['<p>see <a href="https://x.y">the link</a> here</p>', 'see  here'],
    ['<p><b>bold</b>&nbsp;and <i>italic</i></p>', 'bold and italic'],
    ['a &amp; b', 'a &amp; b'],
    ['<span class="mention" data-id="1">@Ali</span> hi', '@Ali hi'],
  ])('%j → %j', (html, text) => {
    expect(Validator.removeAllHtmlTags(html)).toBe(text);
  });
});

// Whole numbers go through BigInt, which has no negative zero and writes 1e21 in full where
// String() gives "1e+21". Fractions keep all the digits String() shows.
describe('Validator number texts', () => {
  it.each([
    [3.0, '3'],
    [2.75, '2.75'],
    [0, '0'],
    [-0, '0'],
    [-4, '-4'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('getFixedString(%s) → %s', (x, text) => {
    expect(Validator.getFixedString(x)).toBe(text);
  });
});

describe('LimitRangeTextInputFormatter', () => {
  // One instance serves all the rows because it keeps nothing between edits.
  const formatter = new LimitRangeTextInputFormatter();
  const typed = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selectionStart: caret,
    selectionEnd: caret,
  });

  // "", "-" and "1.5" are not whole numbers and pass unchanged, so a sign can be typed before its
  // digits. "۱۵۰" is converted to "150" first and then limited to "100".
  it.each([
    ['150', '100'],
    ['-5', '0'],
    ['', ''],
    ['-', '-'],
    ['1.5', '1.5'],
    ['abc', 'abc'],
    ['42', '42'],
    ['+7', '+7'],
    ['۱۵۰', '100'],
    ['۴۲', '42'],
  ])('%j shows %j', (text, shown) => {
    expect(formatter.formatEditUpdate(typed(''), typed(text)).text).toBe(shown);
  });

  it('puts the caret after a clamped value and keeps it where it was otherwise', () => {
    // The caret stood at 1 in "150" and moves to 3, the end of the replacement text.
    expect(formatter.formatEditUpdate(typed('15'), typed('150', 1))).toEqual(typed('100'));
    expect(formatter.formatEditUpdate(typed('4'), typed('۴۲', 1))).toEqual(typed('42', 1));
  });
});
