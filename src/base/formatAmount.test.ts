/*
 * Checks how amounts and percentages are written for display. Numbers and bigints are formatted by
 * Intl, while texts are worked digit by digit with bigints, and both routes must round halves away
 * from zero and group alike. Percentages build on the number route.
 */
import { describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../l10n/currentLanguage';
import { formatAmount, percentText } from './formatAmount';

describe('formatAmount', () => {
  // Rounding half to even would give 2 for 2.5. The -0.0001 vanishes at three places and must lose
  // its sign as well.
  it.each([
    [1234567, 3, '1,234,567'],
    [1234.5678, 3, '1,234.568'],
    [12.5, 3, '12.5'],
    [-9876543.2, 3, '-9,876,543.2'],
    [0, 3, '0'],
    [-0.0001, 3, '0'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [12345678901234567890n, 0, '12,345,678,901,234,567,890'],
  ])('the number %s with at most %i fraction digits is %j', (value, places, text) => {
    expect(formatAmount(value, places)).toBe(text);
  });

  // A text is scaled first: 0.0005 at three places becomes 0 with a next digit of 5, so it rounds
  // up to 1, shown as 0.001. The huge exponent is refused although its value is zero, and 1e400
  // because it overflows a double.
  it.each([
    ['1234567', 0, '1,234,567'],
    ['000123', 0, '123'],
    ['1234.5', 0, '1,235'],
    ['1234.4999', 0, '1,234'],
    ['-1234.5', 0, '-1,235'],
    ['-0.4', 0, '0'],
    ['.5', 0, '1'],
    ['999.9', 0, '1,000'],
    ['+7', 0, '7'],
    [' 15000 ', 0, '15,000'],
    ['1234.', 0, '1,234'],
    ['1234.56789', 3, '1,234.568'],
    ['0.0005', 3, '0.001'],
    ['-0.0004', 3, '0'],
    ['12.500', 3, '12.5'],
    ['1e3', 0, '1,000'],
    ['1.5e-1', 0, '0'],
    ['25e-1', 0, '3'],
    ['0e999999999', 0, undefined],
    ['1e400', 0, undefined],
    // beyond a double: every digit is kept
    ['123456789012345678901', 0, '123,456,789,012,345,678,901'],
    ['12345678901234567890.5', 0, '12,345,678,901,234,567,891'],
    ['1.23456789012345678901e20', 0, '123,456,789,012,345,678,901'],
    ['', 0, undefined],
    ['.', 0, undefined],
    ['-', 0, undefined],
    ['12abc', 0, undefined],
    ['1,234', 0, undefined],
    ['0x1A', 0, undefined],
  ])('the text %j with at most %i fraction digits is %j', (value, places, text) => {
    expect(formatAmount(value, places)).toBe(text);
  });

  it('keeps every digit of a text longer than any double', () => {
    // A double ends near 1.8e308, so a detour through Number would turn this into Infinity. The
    // added .5 must carry into the very last digit.
    const digits = `9${'0'.repeat(400)}`;
    expect(formatAmount(digits, 0)?.replaceAll(',', '')).toBe(digits);
    expect(formatAmount(`${digits}.5`, 0)?.replaceAll(',', '')).toBe(`9${'0'.repeat(399)}1`);
  });

  it('groups with "," and Latin digits in both languages', () => {
    for (const language of ['fa', 'en'] as const) {
      setCurrentLanguage(language);
      expect([formatAmount(1234567.5), formatAmount('1234567.5', 0)]).toEqual(['1,234,567.5', '1,234,568']);
    }
  });
});

describe('percentText', () => {
  // Undefined lets the default of one decimal apply: 99.96 rounds to 100.0 and loses its trailing
  // zero.
  it.each([
    [54.54545454545454, undefined, '54.5%'],
    [100 / 3, undefined, '33.3%'],
    [50, undefined, '50%'],
    [0, undefined, '0%'],
    [99.96, undefined, '100%'],
    [12.25, 3, '12.25%'],
    [Number.NaN, undefined, '0%'],
  ])('%s with at most %s decimals reads %s, the sign after the number', (value, places, text) => {
    // The expected text includes the two invisible isolate marks, so leaving them out would fail
    // even though the visible characters match.
    expect(percentText(value, places)).toBe(`\u2066${text}\u2069`);
  });
});
