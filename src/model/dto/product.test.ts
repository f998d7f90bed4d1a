/*
 * Pins the JSON that deal, quote and invoice records read and write, and the money figures
 * computed for them. Small factories build complete valid inputs, and each case overrides just the
 * fields it is about, so a failure points at one rule. Records go in through `fromJson` or a
 * constructor and come out through `toJson`, where both values and key order are compared. The
 * figures and totals are compared with exact numbers, without a tolerance, because they come from
 * decimal arithmetic on bigints.
 */
import { describe, expect, it } from 'vitest';
import {
  BuyerInfoModel,
  CreateInvoiceRequest,
  CreateProduct,
  CurrencyModel,
  DiscountRows,
  GetListByDealIdResponse,
  InvoiceModel,
  type InvoiceTotals,
  invoiceTotals,
  Product,
  type ProductLineInput,
  ProductVariants,
  productLineAmounts,
  SellerInfoModel,
} from './product';
import { RecordReadError } from './record';

/**
 * The order in which `Product.toJson` writes its keys, which is the order the fields are declared
 * in. The `readOrder` given to `Product` is a different one (Price, UnitPrice and TaxPrice come
 * before Title) and must not leak into the output.
 */
const PRODUCT_KEYS = [
  'Id',
  'Title',
  'Price',
  'UnitPrice',
  'TaxPrice',
  'Discount',
  'DiscountPercent',
  'PriceAfterDiscount',
  'Quantity',
  'TaxPercent',
  'Unit',
  'TitleForInvoice',
  'Description',
  'DiscountType',
  'CreatedDate',
  'CreatorId',
  'DealId',
  'ProductCode',
  'ProductId',
  'SaleTypeId',
  'VariantCode',
  'VariantId',
  'VariantTitle',
  'ExistInDozizori',
];

/**
 * The input says 'Percent', but `productLineAmounts` returns just the four computed amounts, so
 * the record itself gets no `DiscountType`. `DiscountPercent` has to be set by hand for the same
 * reason. Worked through: 2 × 1000 = 2000, 10% off is 200, leaving 1800; 9% tax on that is 162, so
 * `Price` is 1962.
 */
function phoneLine(): Product {
  return new Product({
    Title: 'کالا - آبی',
    Quantity: 2,
    UnitPrice: 1000,
    TaxPercent: 9,
    Unit: 'عدد',
    Description: '',
    ProductCode: 'V-1',
    ProductId: 'prod',
    SaleTypeId: Product.newLineSaleTypeId,
    ...productLineAmounts({
      quantity: 2,
      unitPrice: 1000,
      discountAmount: 0,
      discountPercent: 10,
      discountType: 'Percent',
      taxPercent: 9,
    }),
    DiscountPercent: 10,
  });
}

describe('Product', () => {
  it('writes a line made on the phone in key order', () => {
    const out = phoneLine().toJson();
    // Keys are compared as an array because object matchers ignore key order.
    expect(Object.keys(out)).toEqual(PRODUCT_KEYS);
    // Fields that were never set, such as `Id` and `ExistInDozizori`, are written as null rather
    // than dropped.
    expect(out).toMatchObject({
      Id: null,
      Price: 1962,
      Discount: 200,
      PriceAfterDiscount: 1800,
      TaxPrice: 162,
      DiscountType: null,
      SaleTypeId: '00000000-0000-0000-0000-000000000000',
      ExistInDozizori: null,
    });
  });

  it('reads back a line it wrote without a discount kind', () => {
    const line = phoneLine();
    // Going through JSON text gives the reader what a real body would carry: null survives the
    // trip, whereas an undefined value would lose its key.
    const back = Product.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    expect(back.toJson()).toEqual(line.toJson());
    expect(Product.fromJson({ ...line.toJson(), DiscountType: 'Amount' }).DiscountType).toBe('Amount');
    // Reading is strict: enum texts are case-sensitive, and below, a number sent as text is
    // rejected instead of converted, with an error that names the field.
    expect(() => Product.fromJson({ ...line.toJson(), DiscountType: 'amount' })).toThrow(RecordReadError);
    expect(() => Product.fromJson({ ...line.toJson(), Price: '1962' })).toThrow(/Price/);
  });
});

describe('product line figures', () => {
  // The defaults leave out `discountType` and `saleTypePercent`. A case that names no kind
  // therefore takes the zero-discount branch, even when it passes an amount or a percentage.
  const line = (over: Partial<ProductLineInput>): ProductLineInput => ({
    quantity: 1,
    unitPrice: 0,
    discountAmount: 0,
    discountPercent: 0,
    taxPercent: 0,
    ...over,
  });

  // The expected tuple is discount, price after discount, tax, line total. Tax is taken on the
  // discounted price, not the gross. For the 33% case: 3 × 1.1 = 3.3, the discount is 1.089, 2.211
  // remains, 10% tax is 0.2211 and the total 2.4321. All inputs are finite, so these cases run
  // through the bigint arithmetic and not the floating-point fallback used for NaN or Infinity.
  it.each<[string, ProductLineInput, [number, number, number, number]]>([
    [
      'percent discount and tax',
      line({ quantity: 2, unitPrice: 1000, discountType: 'Percent', discountPercent: 10, taxPercent: 9 }),
      [200, 1800, 162, 1962],
    ],
    [
      'amount discount',
      line({ unitPrice: 1000, discountType: 'Amount', discountAmount: 250, taxPercent: 9 }),
      [250, 750, 67.5, 817.5],
    ],
    [
      'sale type gives no discount',
      line({ unitPrice: 1000, discountType: 'SaleType', discountAmount: 500, discountPercent: 50 }),
      [0, 1000, 0, 1000],
    ],
    ['no kind gives no discount', line({ unitPrice: 1000, discountAmount: 500 }), [0, 1000, 0, 1000]],
    [
      'sale type takes its own percent, not the typed one',
      line({
        unitPrice: 1000,
        discountType: 'SaleType',
        discountPercent: 50,
        saleTypePercent: 7.5,
        taxPercent: 9,
      }),
      [75, 925, 83.25, 1008.25],
    ],
    [
      '7% tax on a fractional price',
      line({ quantity: 3, unitPrice: 0.35, taxPercent: 7 }),
      [0, 1.05, 0.0735, 1.1235],
    ],
    ['3 × 0.1', line({ quantity: 3, unitPrice: 0.1 }), [0, 0.3, 0, 0.3]],
    [
      '3 × 0.7 less 0.1',
      line({ quantity: 3, unitPrice: 0.7, discountType: 'Amount', discountAmount: 0.1 }),
      [0.1, 2, 0, 2],
    ],
    ['tax of 19.99', line({ unitPrice: 19.99, taxPercent: 9 }), [0, 19.99, 1.7991, 21.7891]],
    [
      'percent of a fractional total',
      line({ quantity: 3, unitPrice: 1.1, discountType: 'Percent', discountPercent: 33, taxPercent: 10 }),
      [1.089, 2.211, 0.2211, 2.4321],
    ],
    [
      'fractional quantity',
      line({ quantity: 1.5, unitPrice: 0.3, taxPercent: 9 }),
      [0, 0.45, 0.0405, 0.4905],
    ],
    ['no quantity', line({ quantity: 0, unitPrice: 1000, taxPercent: 9 }), [0, 0, 0, 0]],
    [
      'large amounts',
      line({ quantity: 12, unitPrice: 125_000_000, taxPercent: 9 }),
      [0, 1.5e9, 1.35e8, 1.635e9],
    ],
  ])('%s', (_label, input, [discount, after, tax, price]) => {
    // `toEqual` compares numbers exactly, so a result such as 0.30000000000000004 in place of 0.3
    // fails.
    expect(productLineAmounts(input)).toEqual({
      Discount: discount,
      PriceAfterDiscount: after,
      TaxPrice: tax,
      Price: price,
    });
  });
});

describe('invoice totals', () => {
  // Holds just the three line fields that `invoiceTotals` reads; quantity, unit price and the
  // line's own `Price` play no part in the totals.
  const figures = (after: number, tax: number, discount = 0) => ({
    PriceAfterDiscount: after,
    TaxPrice: tax,
    Discount: discount,
  });

  // Line discounts are reported but not subtracted again, since `PriceAfterDiscount` already
  // excludes them. In the third case the total is 1800 + 162 + 750 + 67.5 = 2779.5, and the
  // payable is that less 100 and 12.5, so 2667; the 450 of line discounts does not enter it. The
  // payable is not clamped at zero, as the second case shows.
  it.each<[string, ReturnType<typeof figures>[], number, number[], InvoiceTotals]>([
    [
      'no lines and no discounts',
      [],
      0,
      [],
      { totalPrice: 0, totalTax: 0, totalDiscount: 0, payablePrice: 0 },
    ],
    [
      'no lines: the payable is minus the discounts',
      [],
      100,
      [50],
      { totalPrice: 0, totalTax: 0, totalDiscount: 0, payablePrice: -150 },
    ],
    [
      'lines with tax and their own discounts, a general discount and two rows',
      [figures(1800, 162, 200), figures(750, 67.5, 250)],
      100,
      [12.5, 0],
      { totalPrice: 2779.5, totalTax: 229.5, totalDiscount: 450, payablePrice: 2667 },
    ],
    [
      'fractions that plain arithmetic gets wrong',
      [figures(0.1, 0.007), figures(0.2, 0.014)],
      0.1,
      [0.2],
      { totalPrice: 0.321, totalTax: 0.021, totalDiscount: 0, payablePrice: 0.021 },
    ],
  ])('%s', (_label, lines, general, rows, expected) => {
    expect(invoiceTotals(lines, general, rows)).toEqual(expected);
  });
});

describe('catalogue products', () => {
  // `Price` is text here because the record declares it so; it becomes a number when a variant is
  // asked for its price. Two prices of one currency share an `Id`, which is harmless since the
  // lookup goes by `CurrencyId`.
  const price = (currency: number, value: string, deleted = false) => ({
    Id: currency * 10,
    CurrencyId: currency,
    Price: value,
    VariantId: 'v',
    IsDeleted: deleted,
  });
  // `UnitPrice` is 1 and matches none of the listed prices, so an entry showing 100 or 200 must
  // have taken its price from `VariantPrices`.
  const variant = (id: string, prices: object[]) => ({
    Id: id,
    Title: id === 'v1' ? 'آبی' : 'قرمز',
    TitleForInvoice: '',
    VariantCode: `C-${id}`,
    TitleDozizori: '',
    UnitPrice: 1,
    IsDefault: false,
    ProductId: 'prod',
    IsDeleted: false,
    VariantPrices: prices,
  });
  const productJson = {
    Id: 'prod',
    UnitPrice: 500,
    Title: 'کالا',
    Unit: 'عدد',
    TitleForInvoice: 'کالا',
    Description: 'd',
    SaleTypeId: 's',
    ExistInDozizori: false,
    Code: 'P',
    TitleDozizori: '',
    ProductCategoryId: 'cat',
    ProfitMargin: 0,
    ProductPrices: [],
    Variants: [],
  };

  it('prices a variant by the first price of the currency, deleted or not', () => {
    const v = ProductVariants.fromJson(
      variant('v1', [price(1, '10'), price(2, '20.5', true), price(2, '30')]),
    );
    // Array order decides: the deleted 20.5 stands before the live 30, so it wins.
    expect(v.getPriceByCurrencyId(2)).toBe(20.5);
    expect(() => v.getPriceByCurrencyId(3)).toThrow(RangeError);
    // Reading accepts 'abc' because the field is plain text. The failure comes at the lookup,
    // which throws rather than letting NaN reach a line's price.
    const bad = ProductVariants.fromJson(variant('v1', [price(1, 'abc')]));
    expect(() => bad.getPriceByCurrencyId(1)).toThrow(SyntaxError);
  });

  it('offers one entry per variant and a product without variants as itself', () => {
    const withVariants = CreateProduct.fromJson({
      ...productJson,
      Variants: [variant('v1', [price(1, '100')]), variant('v2', [price(1, '200')])],
    });
    const plain = CreateProduct.fromJson({ ...productJson, Id: 'plain' });
    const entries = CreateProduct.entriesFor([withVariants, plain], 1);
    // The invoice title joins the product's `TitleForInvoice` with the variant's `Title`; the
    // variant's own, empty `TitleForInvoice` is not used. The plain product keeps its `UnitPrice`
    // of 500 whatever currency is asked for, and its `variantId` stays undefined.
    expect(entries.map((e) => [e.Title, e.TitleForInvoice, e.UnitPrice, e.Code, e.variantId])).toEqual([
      ['کالا - آبی', 'کالا - آبی', 100, 'C-v1', 'v1'],
      ['کالا - قرمز', 'کالا - قرمز', 200, 'C-v2', 'v2'],
      ['کالا', 'کالا', 500, 'P', undefined],
    ]);
    // `Id` remains the product's, so entries of one product share it and are told apart by
    // `variantId`.
    expect(entries[0]).toMatchObject({ Id: 'prod', variantCode: 'C-v1', variantTitle: 'آبی', Unit: 'عدد' });
  });

  // Just 1 and true count as set. Another number, such as 2, reads as false and raises no error.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [2, false],
    [false, false],
  ])('reads a currency flag %j as %j', (flag, expected) => {
    const row = {
      Id: 1,
      ConversionRate: 1,
      Title: 'ریال',
      Code: 'IRR',
      IsActive: flag,
      IsDefault: 0,
      IsSystemDefault: 1,
      DecimalNumber: 0,
    };
    expect(CurrencyModel.fromJson(row).IsActive).toBe(expected);
    expect(() => CurrencyModel.fromJson({ ...row, Code: null })).toThrow(RecordReadError);
  });
});

describe('quotes and invoices', () => {
  const buyer = () =>
    new BuyerInfoModel(
      Object.fromEntries(
        [
          'BuyerType',
          'BuyerTitle',
          'BuyerName',
          'BuyerEconomicCode',
          'BuyerNationalCode',
          'BuyerNationalID',
          'BuyerRegistrationNumber',
          'BuyerProvince',
          'BuyerGrandCity',
          'BuyerCity',
          'BuyerPostalCode',
          'BuyerMobilePhone',
          'BuyerFaxNumber',
          'BuyerPhone',
          'BuyerEmail',
        ].map((k) => [k, k === 'BuyerType' ? 'Company' : '']),
      ),
    );
  const seller = () =>
    SellerInfoModel.fromJson({
      QuoteExpirationDays: 7,
      BizDomainId: 'b',
      SellerName: 'فروشنده',
      SellerEconomicCode: '',
      SellerNationalCode: '',
      SellerPostalCode: '',
      SellerProvince: '',
      SellerGrandCity: '',
      SellerCity: '',
      SellerAddress: '',
      SellerPhone: '',
      InvoiceConditions: 'شرایط فاکتور',
      QuoteConditions: 'شرایط پیش‌فاکتور',
    });
  // Leaves out optional fields such as `Items`, `BuyerInfo` and `FinalAdjustmentPrice`, so it also
  // shows that a quote can be read without them.
  const quoteJson = {
    Id: 12,
    BizDomainId: 'b',
    BizdomainProviderId: 1,
    FinalPrice: 12.5,
    FiscalYear: 1403,
    DealId: 'd',
    CreatedOn: '2024-03-20T08:00:00',
    CreatorId: 'u',
    QuoteNumber: '5',
    InvoiceType: 'Quote',
    IsDeleted: false,
    IsCanceled: false,
    Adjustment: 0,
    IssueDate: '2024-03-20T08:00:00',
    CurrencyId: 1,
    QuoteExpirationDays: 7,
    Description: 'd',
  };

  it('sends an update with the later keys in lower camel case', () => {
    const quote = InvoiceModel.fromJson(quoteJson);
    Object.assign(quote, {
      BuyerInfo: buyer(),
      SellerInfo: seller(),
      Items: [],
      DiscountRows: [],
      Adjustment: 1500.5,
      QuoteNumber: '6',
    });
    const out = quote.toJson();
    // The switch to lower camel case starts at `price`, right after `DiscountRows`. The order is
    // that of the field declarations, not of the model's `readOrder`, which puts `IssueDate` and
    // `CurrencyId` elsewhere.
    expect(Object.keys(out)).toEqual([
      'Id',
      'BizDomainId',
      'BizdomainProviderId',
      'FinalPrice',
      'FiscalYear',
      'DealId',
      'CreatedOn',
      'CreatorId',
      'ThirdPartyInvoiceId',
      'InvoiceNumber',
      'InvoiceFormattedNumber',
      'QuoteNumber',
      'QuoteFormattedNumber',
      'InvoiceType',
      'Creator',
      'IsDeleted',
      'IsCanceled',
      'Adjustment',
      'FinalAdjustmentPrice',
      'IssueDate',
      'CurrencyId',
      'Items',
      'DiscountRows',
      'price',
      'discount',
      'tax',
      'description',
      'canEdit',
      'quoteExpirationDays',
      'currencyCode',
      'buyerInfo',
      'sellerInfo',
      'currencyIsSystemDefault',
      'invoiceSignImageUrl',
      'appExternalViewUrl',
      'totalPrice',
      'totalDiscount',
      'totalPriceAfterDiscount',
      'totalTaxPrice',
      'totalFinalPrice',
      'showOnlinePayment',
    ]);
    // A `FinalPrice` read as a number goes back as text, and a missing `FinalAdjustmentPrice` goes
    // back as the text 'null', not as null. Renaming touches top-level keys alone: `buyerInfo` is
    // lowered, while the `BuyerType` inside it keeps its capital.
    expect(out).toMatchObject({
      FinalPrice: '12.5',
      FinalAdjustmentPrice: 'null',
      Adjustment: 1500.5,
      QuoteNumber: '6',
      quoteExpirationDays: 7,
      description: 'd',
      Items: [],
      buyerInfo: { BuyerType: 'Company' },
    });
  });

  it('sends a create with capitalised keys, the adjustment as typed and numbers as integers', () => {
    const out = new CreateInvoiceRequest({
      BuyerInfo: buyer(),
      SellerInfo: seller(),
      IssueDate: '2024-03-20T00:00:00',
      Adjustment: '1500.5',
      BizDomainId: 'b',
      DealId: 'd',
      Description: 'شرایط پیش‌فاکتور',
      QuoteExpirationDays: 7,
      QuoteNumber: 6,
      CurrencyId: 1,
      Items: [],
      DiscountRows: [new DiscountRows()],
    }).toJson();
    expect(Object.keys(out)).toEqual([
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
    // The types differ from the update body: here the adjustment is text and `QuoteNumber` an
    // integer, whereas `InvoiceModel` holds a real and a text.
    expect(out).toMatchObject({ Adjustment: '1500.5', InvoiceNumber: null, QuoteNumber: 6 });
    // An untouched new row is still sent, with the initial contents of its editing buffers.
    expect(out.DiscountRows).toEqual([{ RowPrice: '0', DiscountName: '' }]);
  });

  it('sends a discount row added on the phone from its buffers and a read one as read', () => {
    const added = new DiscountRows();
    added.titleText = 'تخفیف ویژه';
    added.amountText = '5000';
    expect(added.toJson()).toEqual({ RowPrice: '5000', DiscountName: 'تخفیف ویژه' });
    const read = DiscountRows.fromJson({ RowPrice: '300', DiscountName: 'نقدی' });
    // Reading a row does not fill its buffers; they keep their defaults, so a form cannot take
    // them for the row's values.
    expect([read.titleText, read.amountText]).toEqual(['', '0']);
    // Editing a buffer of a read row has no effect on what is sent, because `fromJson` marks the
    // row and `toJson` then writes the fields it read.
    read.amountText = '999';
    expect(read.toJson()).toEqual({ RowPrice: '300', DiscountName: 'نقدی' });
  });

  it('reads any final price as text and a missing list as empty', () => {
    expect(
      InvoiceModel.fromJson({ ...quoteJson, FinalPrice: 12, FinalAdjustmentPrice: '1,200' }),
    ).toMatchObject({
      FinalPrice: '12',
      FinalAdjustmentPrice: '1,200',
    });
    // A missing `Invoices` list falls back to an empty one, but `TotalCount` has no default and
    // its absence throws an error naming it.
    expect(GetListByDealIdResponse.fromJson({ TotalCount: 0 }).Invoices).toEqual([]);
    expect(() => GetListByDealIdResponse.fromJson({ Invoices: [] })).toThrow(/TotalCount/);
  });

  // The match on 'Company' is exact and case-sensitive. Other text, the empty string included,
  // falls back to 'Genuino' instead of throwing.
  it.each([
    ['Company', 'Legal'],
    ['Person', 'Genuino'],
    ['', 'Genuino'],
    ['company', 'Genuino'],
  ])('reads the buyer type %j as %s', (text, type) => {
    expect(new BuyerInfoModel({ BuyerType: text }).buyerType).toBe(type);
  });
});
