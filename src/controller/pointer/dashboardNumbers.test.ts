/*
 * Checks rounding and grouping of dashboard numbers: 1234.6 becomes 1,235, while 12.3456 keeps
 * three decimals.
 */
import { expect, it } from 'vitest';
import { amountForm, percentForm, wholeForm } from './dashboardNumbers';

/**
 * Left-to-right isolate marks keep the percent sign after the number in Persian text.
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
])('%o(%s) is %s', (form, value, text) => {
  expect(form(value)).toBe(text);
});
