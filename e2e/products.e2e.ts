/*
 * Follows product lines from the deal's editor to the deal's amount, and on to a quote and an
 * invoice. The tests enter lines through the same helpers, read the totals off the screen, save,
 * and then compare the body that the fake service received. The rule behind every figure is
 * quantity times unit price, less the discount, plus tax on what is left. The last two tests cover
 * how number fields read typed and pasted input, and what the editor says when the catalogue's
 * answer cannot be read.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { tile } from './board';
import { signIn, startWithStore } from './signIn';
import { fakeService } from './support';

/** Money in rials as every screen writes it: the code, then the amount, isolated left to right. */
const irr = (amount: string) => `\u2066IRR\u200e ${amount}\u2069`;

// The Persian company's printers deal: 120,000,000 IRR, no lines, quote 12 and invoice 31.
const PRINTERS = 'dea10fa0-0000-4000-8000-000000000001';

/** The side of the amount on which the currency's label (its code unless told) is drawn. */
function codeSide(money: Locator, label = 'IRR'): Promise<'left' | 'right'> {
  // The callback runs in the browser and cannot see variables of this file, so the label is passed
  // in as an argument.
  return money.evaluate((element, label) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const code = node.data.indexOf(label);
      const digit = node.data.search(/\d/);
      // A text node counts only if it holds both the label and an ASCII digit; others are passed
      // over, and if none qualifies the function throws instead of guessing a side.
      if (code < 0 || digit < 0) continue;
      const box = (at: number, length: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + length);
        return range.getBoundingClientRect();
      };
      // Compares drawn positions and not the order of the characters, because in a right-to-left
      // layout the two can differ. Only the label and the first digit are measured.
      return box(code, label.length).left < box(digit, 1).left ? 'left' : 'right';
    }
    throw new Error('no amount with its label');
  }, label);
}

async function openDeal(page: Page): Promise<void> {
  await page.getByTestId('HomeBarItem-1').click();
  await tile(page, PRINTERS).click();
  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
}

/** Picks a catalogue entry, then fills the line editor and adds or applies it. */
async function fillLine(
  page: Page,
  line: { product?: string; quantity?: string; kind?: string; discount?: string },
): Promise<void> {
  // A part left out of line keeps whatever the editor already holds, which is how a later test
  // changes the quantity alone. Nothing is saved here: callers press ProductLineSave themselves.
  if (line.product) {
    await page.getByRole('combobox', { name: 'عنوان محصول' }).click();
    await page.getByRole('option', { name: line.product, exact: true }).click();
  }
  if (line.quantity) await page.getByTestId('ProductQuantity').fill(line.quantity);
  // The kind has to be chosen before the discount, as it decides which field is filled: درصد uses
  // the percent field, anything else, or no kind, the amount field.
  if (line.kind) {
    await page.getByRole('combobox', { name: 'تخفیف' }).click();
    await page.getByRole('option', { name: line.kind }).click();
  }
  if (line.discount) {
    await page.getByTestId(line.kind === 'درصد' ? 'DiscountPercent' : 'DiscountAmount').fill(line.discount);
  }
}

test.beforeEach(async ({ page, request }) => {
  await fakeService.reset(request);
  await startWithStore(page);
  await signIn(page);
});

test('two products added to a deal change its amount', async ({ page, request }) => {
  await openDeal(page);
  await expect(page.getByTestId('DealPrice')).toHaveText(irr('120,000,000'));
  await page.getByTestId('DealProductsLink').click();
  await expect(page.getByText('هنوز محصولی اضافه نشده است!')).toBeVisible();
  await page.getByTestId('ProductsEdit').click();

  await page.getByTestId('ProductsAdd').getByTestId('EmptyView').click();
  await fillLine(page, { product: 'چاپگر لیزری', quantity: '2', kind: 'درصد', discount: '10' });
  // Two at 85,000,000 make 170,000,000; less 10 percent is 153,000,000, and 10 percent tax of
  // 15,300,000 gives 168,300,000.
  await expect(page.getByTestId('ProductLineTotal')).toHaveText(irr('168,300,000'));
  await page.getByTestId('ProductLineSave').click();

  await page.getByTestId('ProductsAdd').getByTestId('EmptyView').click();
  await fillLine(page, { product: 'لپ‌تاپ - ۱۴ اینچ', kind: 'مبلغ', discount: '50000000' });
  // The price was not typed: it came with the chosen variant. 450,000,000 less 50,000,000 is
  // 400,000,000, and with 40,000,000 tax the line is 440,000,000.
  await expect(page.getByTestId('ProductUnitPrice')).toHaveValue('450,000,000');
  await page.getByTestId('ProductLineSave').click();

  await expect(page.getByTestId('ProductRow')).toHaveCount(2);
  // 168,300,000 and 440,000,000 together.
  await expect(page.getByTestId('ProductsTotal')).toHaveText(irr('608,300,000'));
  // One form on every screen: in this right-to-left layout the code stands where the deal shows it.
  expect(await codeSide(page.getByTestId('ProductsTotal'))).toBe('left');
  expect(await codeSide(page.getByTestId('ProductRow').first())).toBe('left');
  await page.getByTestId('ProductsSave').click();

  // The service set the amount to the lines' total; the screen says so where it happens.
  await expect(page.getByText('مبلغ معامله با جمع محصولات (608,300,000) جایگزین شد.')).toBeVisible({
    timeout: 3_000,
  });
  // The earlier 120,000,000 is replaced by the total of the lines, not added to it.
  await expect(page.getByTestId('DealPrice')).toHaveText(irr('608,300,000'));
  expect(await codeSide(page.getByTestId('DealPrice'))).toBe('left');
  // The line's sheet names the currency by its Persian title, drawn on the same side.
  await page.getByTestId('DealProductsLink').click();
  await page.getByTestId('ProductRow').first().click();
  const sheet = page.getByTestId('ProductDetail');
  await expect(sheet).toContainText('\u2066ریال\u200e 168,300,000\u2069');
  // This sheet shows a title in place of the code, so the label to look for has to be given.
  expect(await codeSide(sheet.getByText('168,300,000'), 'ریال')).toBe('left');
  const [sent] = await fakeService.requests(request, '/api/DealProduct/Update');
  const lines = (sent?.body as { DealProducts?: Record<string, unknown>[] } | undefined)?.DealProducts ?? [];
  // Discount is sent as money even for a percent line: 10 percent of 170,000,000 goes out as
  // 17,000,000. A missing VariantId is turned into null so that both forms compare equal; only the
  // laptop is a variant.
  expect(lines.map((l) => [l.Title, l.DiscountType, l.Discount, l.TaxPrice, l.VariantId ?? null])).toEqual([
    ['چاپگر لیزری', 'Percent', 17_000_000, 15_300_000, null],
    ['لپ‌تاپ - ۱۴ اینچ', 'Amount', 50_000_000, 40_000_000, '90d0faf0-0000-4000-8000-000000000001'],
  ]);
});

test('a quote made from the deal, a line edited, converted to an invoice whose buyer is edited', async ({
  page,
  request,
}) => {
  await openDeal(page);
  await page.getByTestId('DealProductsLink').click();
  await page.getByTestId('ProductsEdit').click();
  await page.getByTestId('ProductsAdd').getByTestId('EmptyView').click();
  await fillLine(page, { product: 'چاپگر لیزری', quantity: '2' });
  await page.getByTestId('ProductLineSave').click();
  await page.getByTestId('ProductsSave').click();
  // No discount this time: 170,000,000 plus 10 percent tax.
  await expect(page.getByTestId('DealPrice')).toHaveText(irr('187,000,000'));

  // The quote, from the products' more sheet.
  await page.getByTestId('DealProductsLink').click();
  await page.getByRole('button', { name: 'بیشتر' }).click();
  await page.getByTestId('ProductsCreateQuote').click();
  await expect(page.getByText('ایجاد پیش‌فاکتور')).toBeVisible();
  await expect(page.getByTestId('InvoiceValidity')).toHaveValue('12');
  // The form proposes the number after the deal's existing quote 12.
  await expect(page.getByTestId('InvoiceNumber')).toHaveValue('13');
  await expect(page.getByTestId('InvoicePayable')).toHaveText(irr('187,000,000'));
  await page.getByTestId('InvoiceLineEdit').click();
  await expect(page.getByTestId('ProductQuantity')).toHaveValue('2');
  // Only the quantity changes, so the product and its price stay as they were copied from the
  // deal.
  await fillLine(page, { quantity: '1' });
  await page.getByTestId('ProductLineSave').click();
  // One printer at 85,000,000 plus 8,500,000 tax.
  await expect(page.getByTestId('InvoicePayable')).toHaveText(irr('93,500,000'));
  await page.getByTestId('InvoiceGeneralDiscount').fill('3500000');
  // The general discount comes off the sum after tax: 93,500,000 less 3,500,000.
  await expect(page.getByTestId('InvoicePayable')).toHaveText(irr('90,000,000'));
  await expect(page.getByTestId('InvoicePayableWords')).toHaveText('نود میلیون ریال');
  await page.getByTestId('InvoiceSave').click();

  const [created] = await fakeService.requests(request, '/api/AccountingQuote/CreateQuote');
  // The discount on the whole quote travels as Adjustment, in the form of a string, while the
  // quote number is a number.
  expect(created?.body).toMatchObject({
    DealId: PRINTERS,
    QuoteNumber: 13,
    Adjustment: '3500000',
    InvoiceNumber: null,
  });

  // The products screen is still under the form; the deal screen lists the quote.
  await page
    .getByTestId('AppBarView')
    .or(page.getByTestId('ProductsAppBar'))
    .getByRole('button', { name: 'بازگشت' })
    .click();
  await page.getByTestId('DealSubTab-4').click();
  // Found by its printed number, which ends in the 13 proposed in the form, since the deal lists
  // other documents too.
  const quote = page.getByTestId('InvoiceView').filter({ hasText: 'Q-1405-0013' });
  await expect(quote).toBeVisible();

  await quote.click();
  await page.getByTestId('InvoiceAction-5').click();
  // Converting makes a separate document with a number of its own, so it is looked up anew.
  const invoice = page.getByTestId('InvoiceView').filter({ hasText: 'INV-1405-7005' });
  await expect(invoice).toBeVisible();

  await invoice.click();
  await page.getByTestId('InvoiceAction-2').click();
  await expect(page.getByText('ویرایش فاکتور')).toBeVisible();
  await page.getByTestId('InvoiceBuyerInfo').click();
  await page.getByRole('combobox', { name: 'نوع خریدار' }).click();
  await page.getByRole('option', { name: 'حقوقی' }).click();
  await page.getByTestId('Buyer-name').fill('شرکت آرین');
  await page.getByTestId('Buyer-economicCode').fill('411');
  // Apply puts the buyer into the invoice form; the update is sent by InvoiceSave below.
  await page.getByTestId('BuyerApply').click();
  await expect(page.getByTestId('InvoiceBuyer')).toHaveText('شرکت آرین');
  await page.getByTestId('InvoiceSave').click();

  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  const [updated] = await fakeService.requests(request, '/api/AccountingInvoice/Update');
  // The choice حقوقی is sent as Company, and the economic code stays a string.
  expect(updated?.body).toMatchObject({
    buyerInfo: { BuyerType: 'Company', BuyerName: 'شرکت آرین', BuyerEconomicCode: '411' },
  });
  // Quote 12 and invoice 31 were there before; the new quote and the invoice made from it bring
  // the count to four. Converting keeps the quote, and editing adds nothing.
  await expect(page.getByTestId('InvoiceView')).toHaveCount(4);
});

test('a line typed with decimal points, Persian ones included, is sent as typed', async ({
  page,
  request,
}) => {
  await openDeal(page);
  await page.getByTestId('DealProductsLink').click();
  await page.getByTestId('ProductsEdit').click();
  await page.getByTestId('ProductsAdd').getByTestId('EmptyView').click();
  await fillLine(page, { product: 'چاپگر لیزری', kind: 'درصد' });

  // Each field typed key by key over what it held: the company's tax, the product's price.
  const retype = async (testId: string, keys: string) => {
    const field = page.getByTestId(testId);
    // Selecting everything first makes the first key replace the old value. The keys go one at a
    // time, so the field has to accept halfway states such as "9." on the way to 9.5.
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.pressSequentially(keys);
  };
  await retype('ProductTax', '9.5');
  // A pasted thousands grouping is read as one, never as a decimal comma.
  await page.getByTestId('ProductQuantity').fill('1,000');
  await expect(page.getByTestId('ProductQuantity')).toHaveValue('1000');
  // Persian digits with the Persian decimal mark; the field has to turn them into 2.5.
  await retype('ProductQuantity', '۲٫۵');
  await retype('ProductUnitPrice', '۱۲۳۴٫۵');
  // No discount above the whole line: the key that would make 150 % is refused.
  await retype('DiscountPercent', '150');
  // The keys 1 and 5 are taken and the 0 is dropped, so 15 is left.
  await expect(page.getByTestId('DiscountPercent')).toHaveValue('15');
  await retype('DiscountPercent', '5');

  await expect(page.getByTestId('ProductTax')).toHaveValue('9.5');
  await expect(page.getByTestId('ProductQuantity')).toHaveValue('2.5');
  // The price field groups thousands, while the quantity above showed 1000 without a separator.
  await expect(page.getByTestId('ProductUnitPrice')).toHaveValue('1,234.5');
  await expect(page.getByTestId('DiscountPercent')).toHaveValue('5');
  // 2.5 times 1,234.5 is 3,086.25; less 5 percent, 154.3125, leaves 2,931.9375; tax at 9.5 percent
  // adds 278.5340625. The sum, 3,210.4715625, is rounded to three decimals for display only.
  await expect(page.getByTestId('ProductLineTotal')).toHaveText(irr('3,210.472'));
  await page.getByTestId('ProductLineSave').click();
  await page.getByTestId('ProductsSave').click();

  await expect(page.getByTestId('DealDetailPage')).toBeVisible();
  const [sent] = await fakeService.requests(request, '/api/DealProduct/Update');
  const [line] = (sent?.body as { DealProducts?: Record<string, unknown>[] } | undefined)?.DealProducts ?? [];
  // The amounts are sent unrounded, with every decimal of the calculation, as plain numbers and
  // not as the grouped text on the screen.
  expect(line).toMatchObject({
    Title: 'چاپگر لیزری',
    Quantity: 2.5,
    UnitPrice: 1234.5,
    DiscountType: 'Percent',
    DiscountPercent: 5,
    Discount: 154.3125,
    PriceAfterDiscount: 2931.9375,
    TaxPercent: 9,
    TaxPrice: 278.5340625,
    Price: 3210.4715625,
  });
});

test('a catalogue answer that cannot be read is said, not shown as no products', async ({
  page,
  request,
}) => {
  // A success status with a body that does not hold a catalogue, for one search only. It is armed
  // before the deal is opened, so the editor's first search meets it.
  await fakeService.fail(request, { path: 'product/search', status: 200, body: '', times: 1 });
  await openDeal(page);
  await page.getByTestId('DealProductsLink').click();
  await page.getByTestId('ProductsEdit').click();
  await page.getByTestId('ProductsAdd').getByTestId('EmptyView').click();
  await expect(page.getByTestId('CatalogueUnread')).toHaveText(
    'فهرست محصولات خوانده نشد. لطفا دوباره تلاش کنید.',
  );
  // The next search is read: the catalogue is there again.
  await page.getByRole('combobox', { name: 'عنوان محصول' }).click();
  // The click has put the focus in the combobox, so the keys go there and start a new search,
  // which gets the normal answer.
  await page.keyboard.type('چاپگر');
  await expect(page.getByRole('option', { name: 'چاپگر لیزری', exact: true })).toBeVisible();
  // Checked after the option is visible, so the message must have gone once a readable answer
  // arrived.
  await expect(page.getByTestId('CatalogueUnread')).toHaveCount(0);
});
