/*
 * Checks that the code follows the grouped amount, and that a missing code leaves no trailing
 * space.
 */
import { expect, it } from 'vitest';
import { amountWithCode } from './amountWithCode';

it.each([
  ['IRR', 1200, '1,200 IRR'],
  ['USD', 12.5, '12.5 USD'],
  [undefined, 1200, '1,200'],
  ['', 0, '0'],
])('%s and %s read %s: the code after the amount', (code, amount, text) => {
  expect(amountWithCode(code, amount)).toBe(text);
});
