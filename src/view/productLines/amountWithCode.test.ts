/*
 * Checks how an amount is joined to its currency code, then that deals, invoices and product lines
 * write the same amount alike. One helper builds the expected strings of both tests.
 */
import { expect, it } from 'vitest';
import { moneyText } from '../../base/formatAmount';
import { invoicePriceText } from '../../controller/deals/detail/DealInvoices';
import { CurrencyModel, Product } from '../../model/dto/product';
import { priceLineText } from '../deals/detail/dealDetailActions';
import { productDetailRows } from '../products/productDetailDialog';
import { amountWithCode } from './amountWithCode';

/**
 * U+2066 and U+2069 open and close a left-to-right isolate, so right-to-left text around it cannot
 * reorder the parts. The replace touches the first space only, putting U+200E between the code and
 * that space.
 */
const LTR = (text: string) => `\u2066${text.replace(' ', '\u200e ')}\u2069`;

// An undefined or empty code leaves the bare amount, with no marks and no space.
it.each([
  ['IRR', 1200, LTR('IRR 1,200')],
  ['USD', 12.5, LTR('USD 12.5')],
  [undefined, 1200, '1,200'],
  ['', 0, '0'],
])('%s and %s read %s: the code, then the amount, isolated left to right', (code, amount, text) => {
  expect(amountWithCode(code, amount)).toBe(text);
});

it('every screen that shows money writes it in the one form', () => {
  const irr = new CurrencyModel({ Id: 1, Code: 'IRR', Title: 'ریال' });
  const line = new Product({
    Title: 'a',
    UnitPrice: 120_000_000,
    Price: 120_000_000,
    Discount: 0,
    Quantity: 1,
  });
  const sheet = productDetailRows(line, irr);
  // The inputs differ on purpose: digit strings, a number and an already grouped text must all end
  // as one form.
  expect([
    priceLineText({ Price: '120000000' }, irr),
    invoicePriceText({ FinalAdjustmentPrice: '120000000' }, irr),
    amountWithCode(irr.Code, 120_000_000),
    moneyText(irr.Code, '120,000,000'),
  ]).toEqual(Array(4).fill(LTR('IRR 120,000,000')));
  // The line's sheet names the currency by its title, in the same form.
  expect(sheet.filter((row) => row.ltr).map((row) => row.value)).toEqual([
    LTR('ریال 120,000,000'),
    LTR('ریال 0'),
    LTR('ریال 120,000,000'),
  ]);
});
