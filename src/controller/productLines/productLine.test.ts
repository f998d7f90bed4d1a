/*
 * Follows a product line from typed text to stored record. Field texts are read as numbers, the
 * figures are worked from them, and finishLine writes both into a new or an existing line. Around
 * that path the tests cover refusing a discount while it is typed, turning a stored tax back into
 * field text, and offering search entries by currency. The builders below give complete defaults,
 * and each test overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_RULES, DECIMAL_RULES, type NumberFieldRules } from '../../core/utils/typedNumber';
import { CreateProduct, Product, SalesTypes } from '../../model/dto/product';
import {
  copyOfLine,
  discountRefused,
  entryOfLine,
  fieldNumber,
  finishLine,
  type LineFields,
  lineFigures,
  searchEntries,
  taxFieldOf,
} from './productLine';

/**
 * The currency id serves as the price's own id too. The price is a text, as the entries' numeric
 * UnitPrice shows that searchEntries converts it.
 */
const price = (currency: number, value: string, variantId = 'v') => ({
  Id: currency,
  CurrencyId: currency,
  Price: value,
  VariantId: variantId,
  IsDeleted: false,
});

/**
 * `over` is spread last, so it replaces the defaults. Without it the product costs 1000 and has no
 * variants.
 */
function product(over: Record<string, unknown> = {}): CreateProduct {
  return CreateProduct.fromJson({
    Id: 'p1',
    UnitPrice: 1000,
    Title: 'Laptop',
    Unit: 'unit',
    TitleForInvoice: 'Laptop inv',
    Description: 'from the catalogue',
    SaleTypeId: Product.newLineSaleTypeId,
    ExistInDozizori: false,
    Code: 'LT',
    TitleDozizori: '',
    ProductCategoryId: '',
    ProfitMargin: 0,
    ProductPrices: [],
    Variants: [],
    ...over,
  });
}

/**
 * UnitPrice is 1, unlike the prices in `prices`, so an entry that took the wrong one would show.
 */
const variant = (id: string, title: string, prices: ReturnType<typeof price>[]) => ({
  Id: id,
  Title: title,
  TitleForInvoice: title,
  VariantCode: `VC-${id}`,
  TitleDozizori: '',
  UnitPrice: 1,
  IsDefault: false,
  ProductId: 'p1',
  IsDeleted: false,
  VariantPrices: prices,
});

/**
 * The defaults give 2 × 1,000 = 2,000; 10 percent off is 200 and leaves 1,800; 9 percent tax adds
 * 162, for a price of 1,962.
 */
const fields = (over: Partial<LineFields> = {}): LineFields => ({
  description: 'typed',
  quantity: '2',
  unitPrice: '1,000',
  discountAmount: '0',
  discountPercent: '10',
  tax: '9',
  ...over,
});

describe('typed numbers', () => {
  // Persian digits and the Persian decimal sign count like Latin ones, and grouping commas are
  // dropped. An empty, blank or unreadable text gives 0 rather than NaN, so the figures stay
  // numbers.
  it.each<[string, NumberFieldRules, number]>([
    ['1,250,000', AMOUNT_RULES, 1250000],
    ['۱۲.5', DECIMAL_RULES, 12.5],
    ['۱۲۳۴٫۵', AMOUNT_RULES, 1234.5],
    ['۲٫۵', DECIMAL_RULES, 2.5],
    ['', AMOUNT_RULES, 0],
    ['  ', DECIMAL_RULES, 0],
    ['abc', DECIMAL_RULES, 0],
    ['0.5', DECIMAL_RULES, 0.5],
  ])('%j reads as %d', (text, rules, value) => {
    expect(fieldNumber(text, rules)).toBe(value);
  });

  // 2.5 × 1,234.5 is 3,086.25, and 9.5 percent of it is 293.19375. No discount kind is chosen, so
  // the 10 in the percent field takes nothing off and the figures stay unrounded.
  it('works the line from a decimal tax, quantity and price as typed', () => {
    const figures = lineFigures(fields({ quantity: '2.5', unitPrice: '1,234.5', tax: '9.5' }), {
      kind: undefined,
      saleType: undefined,
    });
    expect(figures).toEqual({
      Discount: 0,
      PriceAfterDiscount: 3086.25,
      TaxPrice: 293.19375,
      Price: 3379.44375,
    });
  });
});

describe('a discount as it is typed', () => {
  const line = (quantity: string, unitPrice: string) => fields({ quantity, unitPrice });
  // The two texts are the field before and after the keystroke. The gross must be exact because
  // 0.7 * 3 in floating point falls just under 2.1, and a plain comparison would refuse a discount
  // equal to the whole line.
  it.each<[string, LineFields, 'Amount' | 'Percent', string, string, boolean]>([
    // a percent takes off at most the whole line, in both languages' digits
    ['100 %', line('1', '1,000'), 'Percent', '10', '100', false],
    ['150 %', line('1', '1,000'), 'Percent', '15', '150', true],
    ['۱۵۰ %', line('1', '1,000'), 'Percent', '۱۵', '۱۵۰', true],
    ['100.5 %', line('1', '1,000'), 'Percent', '100.', '100.5', true],
    ['100٫5 %', line('1', '1,000'), 'Percent', '100٫', '100٫5', true],
    // an amount at most the quantity times the unit price, worked exactly (0.7 × 3 is 2.1)
    ['the whole gross', line('2', '1,000'), 'Amount', '200', '2,000', false],
    ['one above the gross', line('2', '1,000'), 'Amount', '200', '2,001', true],
    ['a cent above the gross', line('1', '1,000'), 'Amount', '1,000', '1,000.01', true],
    ['the exact gross of a fraction', line('0.7', '3'), 'Amount', '2.', '2.1', false],
    ['a pasted grouping above it', line('1', '1,000'), 'Amount', '0', '1,500', true],
    ['Persian digits above it', line('1', '۱۰۰۰'), 'Amount', '0', '۱٬۵۰۰', true],
    ['any amount on a free line', line('1', '0'), 'Amount', '0', '1', true],
    // a discount left too large by a later price can be brought down, not raised
    ['lowered, still too large', line('1', '100'), 'Amount', '1,500', '150', false],
    ['raised, already too large', line('1', '100'), 'Amount', '150', '1,500', true],
    ['cleared', line('1', '100'), 'Percent', '150', '', false],
    // a text the field cannot hold is its formatter's to refuse
    ['not a number', line('1', '1,000'), 'Percent', '10', '10a', false],
  ])('%s: %j refused is %j', (_case, typed, kind, before, after, refused) => {
    expect(discountRefused(typed, kind, before, after)).toBe(refused);
  });
});

describe('the tax field of a stored line', () => {
  // The percent is worked back from the amounts: 171 / 1,800 is 9.5 percent, which lies within the
  // stored 9, so the fraction is shown. 500 / 1,800 is about 27.8 percent, which does not, so the
  // stored 9 stands. With a zero price there is nothing to divide by, and the stored percent is
  // shown.
  it.each([
    // the whole percent the line keeps
    [{ TaxPercent: 9, TaxPrice: 162, PriceAfterDiscount: 1800 }, '9'],
    // a fraction of a percent the tax amount was worked from
    [{ TaxPercent: 9, TaxPrice: 171, PriceAfterDiscount: 1800 }, '9.5'],
    [{ TaxPercent: 9, TaxPrice: 293.19375, PriceAfterDiscount: 3086.25 }, '9.5'],
    [{ TaxPercent: 12, TaxPrice: 225.45, PriceAfterDiscount: 1800 }, '12.525'],
    // an amount that no percent within the whole one gives
    [{ TaxPercent: 9, TaxPrice: 500, PriceAfterDiscount: 1800 }, '9'],
    [{ TaxPercent: 0, TaxPrice: 0, PriceAfterDiscount: 0 }, '0'],
  ])('%j opens with %j', (line, shown) => {
    expect(taxFieldOf(line)).toBe(shown);
  });
});

describe('the entries a search offers', () => {
  // In currency 3 the 16 inch variant has no price and drops out, while the paper, having no
  // variants, stays with its own price of 12.
  it('offers one entry per variant priced in the currency and leaves out a variant without a price there', () => {
    const laptop = product({
      Variants: [
        variant('v14', '14 inch', [price(1, '450000000', 'v14'), price(3, '750.5', 'v14')]),
        variant('v16', '16 inch', [price(1, '620000000', 'v16')]),
      ],
    });
    const paper = product({ Id: 'p2', Title: 'Paper', UnitPrice: 12 });
    expect(searchEntries([laptop, paper], 3).map((e) => [e.Title, e.UnitPrice, e.variantId ?? null])).toEqual(
      [
        ['Laptop - 14 inch', 750.5, 'v14'],
        ['Paper', 12, null],
      ],
    );
    expect(searchEntries([laptop], 1).map((e) => e.UnitPrice)).toEqual([450000000, 620000000]);
  });

  // A line that names a variant is matched by that alone: 'gone' finds nothing even though the
  // product id fits. The product id counts only when the line has no variant.
  it('finds a line’s entry by its variant, else by its product', () => {
    const entries = searchEntries(
      [
        product({
          Variants: [variant('a', 'A', [price(1, '5', 'a')]), variant('b', 'B', [price(1, '6', 'b')])],
        }),
      ],
      1,
    );
    expect(entryOfLine(entries, { VariantId: 'b', ProductId: 'p1' })?.Title).toBe('Laptop - B');
    expect(entryOfLine([product()], { VariantId: undefined, ProductId: 'p1' })?.Title).toBe('Laptop');
    expect(entryOfLine(entries, { VariantId: 'gone', ProductId: 'p1' })).toBeUndefined();
  });
});

describe('the finished line', () => {
  const percent = { kind: 'Percent', saleType: undefined } as const;

  // The description comes from the typed field, not from the catalogue, while the titles and the
  // code come from the entry. Without a sale type the line gets the default id for new lines.
  it('builds a new line from the entry and the fields', () => {
    const line = finishLine(undefined, product(), fields(), percent);
    expect(line).toMatchObject({
      Id: undefined,
      Title: 'Laptop',
      TitleForInvoice: 'Laptop inv',
      ProductId: 'p1',
      ProductCode: 'LT',
      Description: 'typed',
      Quantity: 2,
      UnitPrice: 1000,
      DiscountType: 'Percent',
      DiscountPercent: 10,
      Discount: 200,
      PriceAfterDiscount: 1800,
      TaxPercent: 9,
      TaxPrice: 162,
      Price: 1962,
      SaleTypeId: Product.newLineSaleTypeId,
    });
  });

  it('changes an existing line in place, keeps what the service gave it and takes the new variant', () => {
    const stored = finishLine(undefined, product(), fields(), percent);
    // Stands for a line already saved, with an id, a deal and a creation date that neither the
    // entry nor the fields supply, and a variant that the entry must replace.
    Object.assign(stored, { Id: 'L1', DealId: 'd', CreatedDate: '2026-01-01T00:00:00', VariantId: 'old' });
    const entry = searchEntries(
      [product({ Variants: [variant('v2', 'Blue', [price(1, '7', 'v2')])] })],
      1,
    )[0]!;
    // The empty quantity reads as 0, so the gross, and with it the price, is 0.
    const changed = finishLine(stored, entry, fields({ quantity: '' }), {
      kind: 'Amount',
      saleType: undefined,
    });
    // The same object comes back, so whoever holds the stored line sees the change; a caller who
    // may need the old values must copy it first.
    expect(changed).toBe(stored);
    expect(changed).toMatchObject({
      Id: 'L1',
      DealId: 'd',
      CreatedDate: '2026-01-01T00:00:00',
      Title: 'Laptop - Blue',
      VariantId: 'v2',
      VariantCode: 'VC-v2',
      VariantTitle: 'Blue',
      Quantity: 0,
      DiscountType: 'Amount',
      Discount: 0,
      Price: 0,
    });
  });

  // The sale type's 12 percent is used and the typed 10 is ignored: 12 percent of 2,000 is 240,
  // which leaves 1,760 with no tax.
  it('applies a sale type: its percent and its id go with the line', () => {
    const wholesale = new SalesTypes({ Id: 'st', Discount: 12, Title: 'Wholesale' });
    const line = finishLine(undefined, product(), fields({ tax: '0' }), {
      kind: 'SaleType',
      saleType: wholesale,
    });
    expect(line).toMatchObject({
      DiscountType: 'SaleType',
      DiscountPercent: 12,
      Discount: 240,
      Price: 1760,
      SaleTypeId: 'st',
    });
  });

  // Since finishLine changes a line in place, an edit on the copy is what leaves the original
  // record's own fields as they were.
  it('a copy of a line is another record with the same values', () => {
    const line = finishLine(undefined, product(), fields(), percent);
    const copy = copyOfLine(line);
    expect(copy).not.toBe(line);
    expect(copy.toJson()).toEqual(line.toJson());
  });
});
