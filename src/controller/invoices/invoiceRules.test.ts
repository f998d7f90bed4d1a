/*
 * Checks the form rules in memory: totals, request bodies for new and edited documents, refusals,
 * and the texts the form displays. The fixture helpers build one form that both save paths accept,
 * and each test overrides just the fields it is about. Bodies are compared after toJson, so key
 * names, key order and value types on the wire are pinned as well as amounts. Most expected
 * amounts start from a single line of 1962, from which the general discount and the extra rows are
 * subtracted.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../base/date';
import {
  BuyerInfoModel,
  DiscountRows,
  InvoiceModel,
  Product,
  SellerInfoModel,
} from '../../model/dto/product';
import {
  createBody,
  formTotals,
  type InvoiceForm,
  invoiceTitle,
  numberPrefix,
  payableInWords,
  updatedDocument,
} from './invoiceRules';

/**
 * The arguments fix the other prices: line(1800, 162, 200) has unit price 2000, price after
 * discount 1800 and price 1962. The tax of 162 is 9 % of 1800, in step with TaxPercent.
 */
function line(after: number, tax: number, discount = 0): Product {
  return new Product({
    Title: 'x',
    Price: after + tax,
    UnitPrice: after + discount,
    TaxPrice: tax,
    Discount: discount,
    DiscountPercent: 0,
    PriceAfterDiscount: after,
    Quantity: 1,
    TaxPercent: 9,
    Unit: 'u',
    Description: '',
    ProductCode: 'c',
    ProductId: 'p',
    SaleTypeId: Product.newLineSaleTypeId,
  });
}

/**
 * Fills only the two input texts, because totals and bodies read those; RowPrice and DiscountName
 * get their values when the rows are built for sending.
 */
function row(title: string, amount: string): DiscountRows {
  const r = new DiscountRows();
  r.titleText = title;
  r.amountText = amount;
  return r;
}

/**
 * Each field holds its own key as its value, so a field that was dropped or swapped shows up in a
 * comparison.
 */
const buyer = () =>
  BuyerInfoModel.fromJson(Object.fromEntries(Object.keys(BuyerInfoModel.fields).map((k) => [k, k])));
/**
 * The later QuoteExpirationDays replaces the key text from the spread, leaving a number in that
 * field.
 */
const seller = () =>
  SellerInfoModel.fromJson({
    ...Object.fromEntries(Object.keys(SellerInfoModel.fields).map((k) => [k, k])),
    QuoteExpirationDays: 12,
  });

/**
 * The overrides are spread last, so a key given as undefined also replaces its default; the
 * refusal cases for a missing date or party rely on that. Models are built anew on each call, so
 * no test sees another's changes.
 */
function form(over: Partial<InvoiceForm> = {}): InvoiceForm {
  return {
    isInvoice: true,
    bizDomainId: 'biz',
    deal: { Id: 'deal' },
    currency: { Id: 1 },
    selectedDate: Jalali.of(1405, 10, 6),
    numberText: '32',
    validityDaysText: '12',
    generalDiscountText: '100',
    descriptionText: 'terms',
    products: [line(1800, 162, 200)],
    discountRows: [row('loyal', '50')],
    buyerInfo: buyer(),
    sellerInfo: seller(),
    ...over,
  };
}

describe('the totals of the form', () => {
  // Every case starts from 1962: 1962 − 100 − 50 = 1812, and with the Persian decimal 1962 − 100.5
  // = 1861.5. The total may go negative here (1962 − 2000 = −38), since refusing such an amount is
  // left to the save check.
  it.each([
    ['typed discounts', '100', ['50'], 1812],
    ['empty general discount and row count as 0', '', [''], 1962],
    ['a discount typed while it is edited', '1,000', [], 962],
    ['below zero', '2000', ['0'], -38],
    // the Persian decimal separator is the point, never nothing between digits
    ['a Persian decimal general discount', '۱۰۰٫۵', [], 1861.5],
    ['a Persian decimal row', '0', ['۵۰٫۲۵'], 1911.75],
    ['a general discount grouped with the Persian separator', '۱٬۰۰۰', [], 962],
  ])('%s', (_label, general, rows, payable) => {
    const totals = formTotals(
      [line(1800, 162, 200)],
      general,
      rows.map((a) => row('', a)),
    );
    // totalDiscount stays at the line's own 200 in every case: the general discount and the rows
    // lower only payablePrice.
    expect(totals).toEqual({ totalPrice: 1962, totalTax: 162, totalDiscount: 200, payablePrice: payable });
  });
});

describe('the body of a new document', () => {
  it('writes an invoice in key order with the adjustment as typed and the numbers as integers', () => {
    const made = createBody(form());
    if (!('body' in made)) throw new Error(`refused: ${made.refusal}`);
    const json = made.body.toJson();
    // Comparing arrays makes the order count, which toMatchObject below would not notice.
    expect(Object.keys(json)).toEqual([
      'BuyerInfo',
      'SellerInfo',
      'IssueDate',
      'Adjustment',
      'BizDomainId',
      'DealId',
      'Description',
      'InvoiceNumber',
      'QuoteExpirationDays',
      'QuoteNumber',
      'CurrencyId',
      'Items',
      'DiscountRows',
    ]);
    // The form also holds a validity of 12, yet an invoice sends null for it, because validity is
    // read only for a quote. Jalali.of without a time gives midnight.
    expect(json).toMatchObject({
      IssueDate: '2026-12-27T00:00:00',
      Adjustment: '100',
      BizDomainId: 'biz',
      DealId: 'deal',
      InvoiceNumber: 32,
      QuoteExpirationDays: null,
      QuoteNumber: null,
      CurrencyId: 1,
      DiscountRows: [{ RowPrice: '50', DiscountName: 'loyal' }],
    });
  });

  it('sends a general discount and rows typed with Persian separators as plain decimals', () => {
    // The second row's empty amount becomes '0' on sending, and the row itself is kept.
    const made = createBody(
      form({ generalDiscountText: '۱٬۰۰۰٫۵', discountRows: [row('loyal', '۲۵٫۵'), row('spare', '')] }),
    );
    if (!('body' in made)) throw new Error(`refused: ${made.refusal}`);
    expect(made.body.toJson()).toMatchObject({
      Adjustment: '1000.5',
      DiscountRows: [
        { RowPrice: '25.5', DiscountName: 'loyal' },
        { RowPrice: '0', DiscountName: 'spare' },
      ],
    });
  });

  it('writes a quote with its number and validity, and no invoice number', () => {
    const made = createBody(form({ isInvoice: false, generalDiscountText: '' }));
    if (!('body' in made)) throw new Error(`refused: ${made.refusal}`);
    expect(made.body.toJson()).toMatchObject({
      Adjustment: '0',
      InvoiceNumber: null,
      QuoteExpirationDays: 12,
      QuoteNumber: 32,
    });
  });

  // Each case spoils one thing in an otherwise valid form, so the expected refusal is the first
  // that applies. '1.2.3' must be refused by its own check, as the totals would count it as 0 and
  // let it pass; 5000 gives 1962 − 5000 − 50 = −3088.
  it.each<[string, Partial<InvoiceForm>, string]>([
    ['no number', { numberText: '' }, 'numberMissing'],
    ['no validity on a quote', { isInvoice: false, validityDaysText: '' }, 'validityMissing'],
    ['no buyer block', { buyerInfo: undefined }, 'partiesMissing'],
    ['no seller block', { sellerInfo: undefined }, 'partiesMissing'],
    ['no date yet', { selectedDate: undefined }, 'notReady'],
    ['a general discount that is no number', { generalDiscountText: '1.2.3' }, 'generalDiscountInvalid'],
    ['a payable amount below zero', { generalDiscountText: '5000' }, 'payableBelowZero'],
  ])('refuses %s', (_label, over, refusal) => {
    expect(createBody(form(over))).toEqual({ refusal });
  });
});

describe('the body of an edited document', () => {
  // A function, so that each test gets its own record and may alter it freely.
  const stored = () =>
    InvoiceModel.fromJson({
      Id: 7001,
      BizDomainId: 'biz',
      BizdomainProviderId: 1,
      FinalPrice: 5,
      FiscalYear: 1405,
      DealId: 'deal',
      CreatedOn: '2026-11-20T08:15:00',
      CreatorId: 'u',
      InvoiceNumber: '31',
      QuoteNumber: null,
      InvoiceType: 'Invoice',
      IsDeleted: false,
      IsCanceled: false,
      Adjustment: 0,
      FinalAdjustmentPrice: 5,
      IssueDate: '2026-11-20T08:15:00',
      CurrencyId: 1,
      SellerInfo: seller().toJson(),
    });

  it('sends the stored document with the number as text and the adjustment as a number, the record left as it was', () => {
    const record = stored();
    // The chosen date is the stored 2026-11-20 08:15 in the Jalali calendar, so the issue date
    // must come back identical, hour included.
    const made = updatedDocument(record, form({ selectedDate: Jalali.of(1405, 8, 29, 8, 15) }));
    if (!('body' in made)) throw new Error(`refused: ${made.refusal}`);
    const json = made.body.toJson();
    // Unlike a new document's body, this one writes some keys with a small first letter, and its
    // number is text while its adjustment is a number. The seller block comes from the stored
    // record, as an edit never takes it from the form.
    expect(json).toMatchObject({
      Id: 7001,
      InvoiceNumber: '32',
      Adjustment: 100,
      IssueDate: '2026-11-20T08:15:00',
      description: 'terms',
      sellerInfo: seller().toJson(),
      DiscountRows: [{ RowPrice: '50', DiscountName: 'loyal' }],
    });
    // The update is built from a spread of the record into a new model; writing into the record
    // itself would break this.
    expect(record.InvoiceNumber).toBe('31');
  });

  it('keeps a stored number of another form, and refuses an emptied one', () => {
    // An edit refuses only a blank number, so text that is no whole number passes, whereas a new
    // document would answer numberMissing.
    const made = updatedDocument(stored(), form({ numberText: 'INV-1405-7005' }));
    expect('body' in made && made.body.InvoiceNumber).toBe('INV-1405-7005');
    expect(updatedDocument(stored(), form({ numberText: ' ' }))).toEqual({ refusal: 'numberMissing' });
  });

  it('sends a quote’s number as text and its validity as an integer', () => {
    // Turns the invoice fixture into a quote. Which number key gets written depends on the form's
    // isInvoice, not on InvoiceType, so the form below sets it too.
    const record = Object.assign(stored(), {
      InvoiceType: 'Quote',
      InvoiceNumber: undefined,
      QuoteNumber: '12',
    });
    const made = updatedDocument(record, form({ isInvoice: false, validityDaysText: '20' }));
    if (!('body' in made)) throw new Error(`refused: ${made.refusal}`);
    expect(made.body.toJson()).toMatchObject({
      QuoteNumber: '32',
      quoteExpirationDays: 20,
      InvoiceNumber: null,
    });
  });
});

describe('what the form shows', () => {
  // The fraction is cut, not rounded (12.75 reads as twelve), and the sign is spelled apart from
  // the magnitude. 2 ** 53 + 2 is even and so exactly representable, which lets its last digit be
  // checked.
  it.each([
    [1_500_000, 'ریال', 'یک میلیون و پانصد هزار ریال'],
    [0, 'ریال', 'صفر ریال'],
    [12.75, 'دلار', 'دوازده دلار'],
    [-3, 'ریال', 'منفی سه ریال'],
    [-900, 'ریال', 'منفی نهصد ریال'],
    // a line of 10 × 10^15 and an amount past 2^53, spelled to the last digit
    [10 * 10 ** 15, 'ریال', 'ده کوآدریلیون ریال'],
    [
      2 ** 53 + 2,
      'ریال',
      'نه کوآدریلیون و هفت تریلیون و صد و نود و نه میلیارد و دویست و پنجاه و چهار میلیون و هفتصد و چهل هزار و نهصد و نود و چهار ریال',
    ],
  ])('%d in words', (amount, title, words) => {
    expect(payableInWords(amount, title)).toBe(words);
  });

  it('writes the issue date’s Jalali year before the number, today’s while there is none', () => {
    // The two dates lie in different Jalali years, so taking today's year by mistake would give
    // 1405.
    expect(numberPrefix(Jalali.of(1404, 12, 29), Jalali.of(1405, 1, 1))).toBe('1404 - ');
    expect(numberPrefix(undefined, Jalali.of(1405, 1, 1))).toBe('1405 - ');
  });

  // A copy is titled like a new document. The zero-width non-joiner is escaped because it is
  // invisible, yet the comparison needs it.
  it.each([
    [true, 'new', 'ایجاد فاکتور'],
    [true, 'copy', 'ایجاد فاکتور'],
    [true, 'edit', 'ویرایش فاکتور'],
    [false, 'new', 'ایجاد پیش\u200cفاکتور'],
    [false, 'copy', 'ایجاد پیش\u200cفاکتور'],
    [false, 'edit', 'ویرایش پیش\u200cفاکتور'],
  ] as const)('the title of invoice %s in mode %s', (isInvoice, mode, title) => {
    expect(invoiceTitle(isInvoice, mode)).toBe(title);
  });
});
