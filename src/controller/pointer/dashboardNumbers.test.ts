import { expect, it } from 'vitest';
import { amountForm, percentForm, plainForm, wholeForm } from './dashboardNumbers';

it.each([
  [wholeForm, 1234.6, '1,235'],
  [wholeForm, 0, '0'],
  [plainForm, 4, '4.0'],
  [plainForm, 2.5, '2.5'],
  [percentForm, 50, '50%'],
  [percentForm, 100 / 3, '33.333333333333336%'],
  [percentForm, 0, '0%'],
  [amountForm, 2500000, '2,500,000'],
  [amountForm, 12.3456, '12.346'],
])('%o(%s) is %s', (form, value, text) => {
  expect(form(value)).toBe(text);
});
