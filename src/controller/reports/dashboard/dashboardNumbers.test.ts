/*
 * Runs the dashboard's number forms over one table of values and compares the exact text, covering
 * rounding, digit grouping, the percent sign and figures too large to write out digit by digit.
 */
import { expect, it } from 'vitest';
import { amountForm, countForm, percentForm, plainForm, tenthsForm, wholeForm } from './dashboardNumbers';

/**
 * Wraps the text in a left-to-right isolate, so the percent sign stays after the number inside
 * Persian text; the oversized percent row below expects no such marks.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

it.each([
  [wholeForm, 1234.6, '1,235'],
  [wholeForm, 0, '0'],
  [wholeForm, 4, '4'],
  [percentForm, 50, ltr('50%')],
  [percentForm, 100 / 3, ltr('33.3%')],
  [percentForm, 600 / 11, ltr('54.5%')],
  [percentForm, 0, ltr('0%')],
  [amountForm, 2500000, '2,500,000'],
  [amountForm, 12.3456, '12.346'],
  [countForm, 7, '7'],
  [tenthsForm, 31 / 3, '10.3'],
  [tenthsForm, 2.25, '2.3'],
  [tenthsForm, 4, '4'],
  [tenthsForm, 1234.56, '1,234.6'],
  [tenthsForm, 1e308, '1.00e+308'],
  // Past what a figure can hold: a bounded form, never hundreds of digits.
  [amountForm, 1e308, '1.00e+308'],
  [wholeForm, -2.5e20, '-2.50e+20'],
  [plainForm, 1e300, '1.00e+300'],
  [percentForm, 1e18, '1.00e+18%'],
  [countForm, 1e308, '1.00e+308'],
  [amountForm, 999_999_999_999_999 - 0.5, '999,999,999,999,998.5'],
  [amountForm, Number.POSITIVE_INFINITY, '>1.8e+308'],
  [wholeForm, Number.NEGATIVE_INFINITY, '<-1.8e+308'],
])('%o(%s) is %s', (form, value, text) => {
  expect(form(value)).toBe(text);
});
