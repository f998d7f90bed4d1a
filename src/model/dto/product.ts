import { Creator } from './account';
import { BuyerType, DiscountType, InvoiceType } from './enums';
import {
  defineRecord,
  f,
  type JsonObject,
  type RecordBase,
  type RecordFields,
  type RecordInit,
} from './record';

const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

// --- product lines ----------------------------------------------------------------------------------

const productFields = {
  Id: f.text(),
  Title: f.text().required(),
  Price: f.real().required(),
  UnitPrice: f.real().required(),
  TaxPrice: f.real().required(),
  Discount: f.real().required(),
  DiscountPercent: f.real().required(),
  PriceAfterDiscount: f.real().required(),
  Quantity: f.real().required(),
  TaxPercent: f.integer().required(),
  Unit: f.text().required(),
  TitleForInvoice: f.text(),
  Description: f.text().required(),
  // A line made on the phone without a discount kind is written with null; it must read back.
  DiscountType: f.enumeration(DiscountType),
  CreatedDate: f.text(),
  CreatorId: f.text(),
  DealId: f.text(),
  ProductCode: f.text().required(),
  ProductId: f.text().required(),
  SaleTypeId: f.text().required(),
  VariantCode: f.text(),
  VariantId: f.text(),
  VariantTitle: f.text(),
  ExistInDozizori: f.boolean(),
};

/** One product line of a deal, a quote or an invoice. */
export class Product extends defineRecord('Product', productFields, {
  readOrder: ['Id', 'Price', 'UnitPrice', 'TaxPrice', 'Title', ...Object.keys(productFields).slice(5)],
}) {
  /** The sale type of a line made on the phone. */
  static readonly newLineSaleTypeId = ZERO_GUID;
}

// Money is entered in decimal; the line's figures are computed in exact decimal arithmetic and rounded
// once, so that 3 × 0.1 is 0.3 and not 0.30000000000000004.
type Decimal = { readonly n: bigint; readonly scale: number };

function toDecimal(x: number): Decimal {
  const [mantissa = '0', exponent] = String(x).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole = '0', fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  let n = BigInt(whole + fraction);
  let scale = fraction.length - (exponent ? Number(exponent) : 0);
  if (scale < 0) {
    n *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { n: negative ? -n : n, scale };
}

const rescale = (d: Decimal, scale: number): bigint => d.n * 10n ** BigInt(scale - d.scale);
const times = (a: Decimal, b: Decimal): Decimal => ({ n: a.n * b.n, scale: a.scale + b.scale });
const percentOf = (a: Decimal, p: Decimal): Decimal => ({ n: a.n * p.n, scale: a.scale + p.scale + 2 });
function plus(a: Decimal, b: Decimal, sign: 1n | -1n = 1n): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { n: rescale(a, scale) + sign * rescale(b, scale), scale };
}
const toNumber = (d: Decimal): number => Number(`${d.n}e-${d.scale}`);

export interface ProductLineInput {
  quantity: number;
  unitPrice: number;
  /** No kind and SaleType give no discount. */
  discountType?: DiscountType | undefined;
  /** The typed amount, used for Amount. */
  discountAmount: number;
  /** The typed percentage, used for Percent. */
  discountPercent: number;
  /** The chosen sale type's percentage, used for SaleType; none gives no discount. */
  saleTypePercent?: number | undefined;
  taxPercent: number;
}

export interface ProductLineAmounts {
  Discount: number;
  PriceAfterDiscount: number;
  TaxPrice: number;
  /** The line total: price after discount plus its tax. */
  Price: number;
}

/** The figures of a product line from what the line editor holds. */
export function productLineAmounts(input: ProductLineInput): ProductLineAmounts {
  const values = [
    input.quantity,
    input.unitPrice,
    input.discountAmount,
    input.discountPercent,
    input.saleTypePercent ?? 0,
    input.taxPercent,
  ];
  if (!values.every(Number.isFinite)) return floatLineAmounts(input);
  const gross = times(toDecimal(input.quantity), toDecimal(input.unitPrice));
  const discount =
    input.discountType === 'Amount'
      ? toDecimal(input.discountAmount)
      : input.discountType === 'Percent' || input.discountType === 'SaleType'
        ? percentOf(gross, toDecimal(discountPercentOf(input)))
        : toDecimal(0);
  const after = plus(gross, discount, -1n);
  const tax = percentOf(after, toDecimal(input.taxPercent));
  return {
    Discount: toNumber(discount),
    PriceAfterDiscount: toNumber(after),
    TaxPrice: toNumber(tax),
    Price: toNumber(plus(after, tax)),
  };
}

function discountPercentOf(input: ProductLineInput): number {
  return input.discountType === 'SaleType' ? (input.saleTypePercent ?? 0) : input.discountPercent;
}

export interface InvoiceTotals {
  /** The lines' amounts after their own discounts, with their tax. */
  totalPrice: number;
  totalTax: number;
  /** The lines' own discounts, already inside the total price. */
  totalDiscount: number;
  /** The total price less the general discount and every discount row; it may fall below zero. */
  payablePrice: number;
}

type LineFigures = Pick<Product, 'PriceAfterDiscount' | 'TaxPrice' | 'Discount'>;

/** The four totals of a quote or invoice, in exact decimal arithmetic like the lines' own figures. */
export function invoiceTotals(
  lines: readonly LineFigures[],
  generalDiscount: number,
  rowAmounts: readonly number[],
): InvoiceTotals {
  const all = lines.flatMap((l) => [l.PriceAfterDiscount, l.TaxPrice, l.Discount]);
  if (![...all, generalDiscount, ...rowAmounts].every(Number.isFinite)) {
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    const totalPrice = sum(lines.map((l) => l.PriceAfterDiscount + l.TaxPrice));
    return {
      totalPrice,
      totalTax: sum(lines.map((l) => l.TaxPrice)),
      totalDiscount: sum(lines.map((l) => l.Discount)),
      payablePrice: totalPrice - generalDiscount - sum([...rowAmounts]),
    };
  }
  const zero = toDecimal(0);
  const sum = (xs: readonly number[]) => xs.reduce((a, x) => plus(a, toDecimal(x)), zero);
  const price = sum(lines.flatMap((l) => [l.PriceAfterDiscount, l.TaxPrice]));
  const payable = plus(price, sum([generalDiscount, ...rowAmounts]), -1n);
  return {
    totalPrice: toNumber(price),
    totalTax: toNumber(sum(lines.map((l) => l.TaxPrice))),
    totalDiscount: toNumber(sum(lines.map((l) => l.Discount))),
    payablePrice: toNumber(payable),
  };
}

function floatLineAmounts(input: ProductLineInput): ProductLineAmounts {
  const gross = input.quantity * input.unitPrice;
  const discount =
    input.discountType === 'Amount'
      ? input.discountAmount
      : input.discountType === 'Percent' || input.discountType === 'SaleType'
        ? (gross * discountPercentOf(input)) / 100
        : 0;
  const after = gross - discount;
  const tax = (after * input.taxPercent) / 100;
  return { Discount: discount, PriceAfterDiscount: after, TaxPrice: tax, Price: after + tax };
}

// --- catalogue --------------------------------------------------------------------------------------

/** One price of a variant in one currency. */
export class VariantPrices extends defineRecord('VariantPrices', {
  Id: f.integer().required(),
  CurrencyId: f.integer().required(),
  Price: f.text().required(),
  VariantId: f.text().required(),
  IsDeleted: f.boolean().required(),
}) {}

/** One price of a product in one currency. */
export class ProductPrices extends defineRecord('ProductPrices', {
  Id: f.integer().required(),
  CurrencyId: f.integer().required(),
  Price: f.text().required(),
  ProductId: f.text().required(),
  IsDeleted: f.boolean().required(),
}) {}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** One variant of a catalogue product. */
export class ProductVariants extends defineRecord('ProductVariants', {
  Id: f.text().required(),
  Title: f.text().required(),
  TitleForInvoice: f.text().required(),
  VariantCode: f.text().required(),
  TitleDozizori: f.text().required(),
  UnitPrice: f.real().required(),
  IsDefault: f.boolean().required(),
  ProductId: f.text().required(),
  IsDeleted: f.boolean().required(),
  VariantPrices: f.list(VariantPrices).required(),
}) {
  /**
   * The variant's price in a currency: the first price of that currency, deleted or not.
   * Throws a RangeError when the variant has none and a SyntaxError when the price is no number.
   */
  getPriceByCurrencyId(currencyId: number): number {
    const price = this.VariantPrices.find((p) => p.CurrencyId === currencyId);
    if (!price) throw new RangeError(`variant ${this.Id} has no price in currency ${currencyId}`);
    if (!DECIMAL_TEXT.test(price.Price)) throw new SyntaxError(`not a number: "${price.Price}"`);
    return Number(price.Price);
  }
}

/** A catalogue product as "product/search" returns it, or one variant of it as the search offers it. */
export class CreateProduct extends defineRecord('CreateProduct', {
  Id: f.text().required(),
  UnitPrice: f.real().required(),
  Title: f.text().required(),
  Unit: f.text().required(),
  TitleForInvoice: f.text().required(),
  Description: f.text().required(),
  SaleTypeId: f.text().required(),
  ExistInDozizori: f.boolean().required(),
  Code: f.text().required(),
  TitleDozizori: f.text().required(),
  ProductCategoryId: f.text().required(),
  ProfitMargin: f.real().required(),
  ProductPrices: f.list(ProductPrices).required(),
  Variants: f.list(ProductVariants).required(),
}) {
  /** Set only on the entry of one variant; they become a new line's variant code, id and title. */
  variantCode: string | undefined = undefined;
  variantId: string | undefined = undefined;
  variantTitle: string | undefined = undefined;

  /**
   * The entries the product search offers: a product with variants gives one entry per variant, priced
   * in the given currency (which fails when a variant has no price in it); a product without stays itself.
   */
  static entriesFor(products: readonly CreateProduct[], currencyId: number): CreateProduct[] {
    return products.flatMap((product) => {
      if (product.Variants.length === 0) return [product];
      return product.Variants.map((variant) => {
        const entry = new CreateProduct({
          ...product,
          Title: `${product.Title} - ${variant.Title}`,
          TitleForInvoice: `${product.TitleForInvoice} - ${variant.Title}`,
          UnitPrice: variant.getPriceByCurrencyId(currencyId),
          Code: variant.VariantCode,
        });
        entry.variantCode = variant.VariantCode;
        entry.variantId = variant.Id;
        entry.variantTitle = variant.Title;
        return entry;
      });
    });
  }
}

/** A currency; also read from a row of the currencies table. */
export class CurrencyModel extends defineRecord('CurrencyModel', {
  Id: f.integer().required(),
  ConversionRate: f.real().required(),
  Title: f.text().required(),
  Code: f.text().required(),
  IsActive: f.booleanOr01().required(),
  IsDefault: f.booleanOr01().required(),
  IsSystemDefault: f.booleanOr01().required(),
  DecimalNumber: f.integer().required(),
}) {}

/** A sale type, the third kind of discount. */
export class SalesTypes extends defineRecord('SalesTypes', {
  Id: f.text().required(),
  Discount: f.real().required(),
  Title: f.text().required(),
  BizdomainId: f.text().required(),
  OwnerId: f.text().required(),
  IsVisible: f.boolean().required(),
}) {}

// --- quotes and invoices ----------------------------------------------------------------------------

const discountRowFields = {
  RowPrice: f.text(),
  DiscountName: f.text(),
};

/** One extra discount row of a quote or an invoice, with the invoice form's editing buffers. */
export class DiscountRows extends defineRecord('DiscountRows', discountRowFields) {
  titleText = '';
  amountText = '0';
  /** A row added on the phone sends what its buffers hold; a row from an answer sends what it read. */
  private fromAnswer = false;

  static override fromJson<T extends RecordFields<typeof discountRowFields> & RecordBase>(
    this: new (
      init?: RecordInit<typeof discountRowFields>,
    ) => T,
    json: unknown,
  ): T {
    // biome-ignore lint/complexity/noThisInStatic: the base reader builds the subclass it is called on
    const row = super.fromJson(json) as T;
    (row as unknown as DiscountRows).fromAnswer = true;
    return row;
  }

  override toJson(): JsonObject {
    if (this.fromAnswer) return super.toJson();
    return { RowPrice: this.amountText, DiscountName: this.titleText };
  }
}

/** The print settings of quotes and invoices; no screen uses them, but an answer must pass. */
export class InvoiceSettings extends defineRecord('InvoiceSettings', {
  Theme: f.text().required(),
  Orientation: f.text().required(),
  showTax: f.boolean().required(),
  showDiscount: f.boolean().required(),
  showProductCode: f.boolean().required(),
  showDescription: f.boolean().required(),
  showUnitPrice: f.boolean().required(),
  invoiceMarginTop: f.integer(),
  invoiceMarginRight: f.integer(),
  invoiceMarginBottom: f.integer(),
  invoiceMarginLeft: f.integer(),
  showStampOnNoInvoice: f.boolean(),
  showStampOnQuote: f.boolean(),
  showStampOnInvoice: f.boolean(),
  showLogoOnNoInvoice: f.boolean(),
  showLogoOnQuote: f.boolean(),
  showLogoOnInvoice: f.boolean(),
}) {}

/** The buyer block of a quote or an invoice. */
export class BuyerInfoModel extends defineRecord('BuyerInfoModel', {
  BuyerType: f.text().required(),
  BuyerTitle: f.text().required(),
  BuyerName: f.text().required(),
  BuyerEconomicCode: f.text().required(),
  BuyerNationalCode: f.text().required(),
  BuyerNationalID: f.text().required(),
  BuyerRegistrationNumber: f.text().required(),
  BuyerProvince: f.text().required(),
  BuyerGrandCity: f.text().required(),
  BuyerCity: f.text().required(),
  BuyerPostalCode: f.text().required(),
  BuyerMobilePhone: f.text().required(),
  BuyerFaxNumber: f.text().required(),
  BuyerPhone: f.text().required(),
  BuyerEmail: f.text().required(),
}) {
  /** "Company" is a legal person; any other text a natural one. */
  get buyerType(): BuyerType {
    return BuyerType.fromWire(this.BuyerType);
  }
}

/** The seller block: the company's own data. */
export class SellerInfoModel extends defineRecord('SellerInfoModel', {
  QuoteExpirationDays: f.integer().required(),
  BizDomainId: f.text().required(),
  SellerName: f.text().required(),
  SellerEconomicCode: f.text().required(),
  SellerNationalCode: f.text().required(),
  SellerPostalCode: f.text().required(),
  SellerProvince: f.text().required(),
  SellerGrandCity: f.text().required(),
  SellerCity: f.text().required(),
  SellerAddress: f.text().required(),
  SellerPhone: f.text().required(),
  InvoiceConditions: f.text().required(),
  QuoteConditions: f.text().required(),
}) {}

const invoiceFields = {
  Id: f.integer().required(),
  BizDomainId: f.text().required(),
  BizdomainProviderId: f.integer().required(),
  FinalPrice: f.anyText(),
  FiscalYear: f.integer().required(),
  DealId: f.text().required(),
  CreatedOn: f.text().required(),
  CreatorId: f.text().required(),
  ThirdPartyInvoiceId: f.text(),
  InvoiceNumber: f.text(),
  InvoiceFormattedNumber: f.text(),
  QuoteNumber: f.text(),
  QuoteFormattedNumber: f.text(),
  InvoiceType: f.enumeration(InvoiceType).required(),
  Creator: f.record(Creator),
  IsDeleted: f.boolean().required(),
  IsCanceled: f.boolean().required(),
  Adjustment: f.real().required(),
  FinalAdjustmentPrice: f.anyText(),
  IssueDate: f.text().required(),
  CurrencyId: f.integer().required(),
  Items: f.list(Product),
  DiscountRows: f.list(DiscountRows),
  Price: f.text(),
  Discount: f.text(),
  Tax: f.text(),
  Description: f.text(),
  CanEdit: f.boolean(),
  QuoteExpirationDays: f.integer(),
  CurrencyCode: f.text(),
  BuyerInfo: f.record(BuyerInfoModel),
  SellerInfo: f.record(SellerInfoModel),
  CurrencyIsSystemDefault: f.boolean(),
  InvoiceSignImageUrl: f.text(),
  AppExternalViewUrl: f.text(),
  TotalPrice: f.text(),
  TotalDiscount: f.text(),
  TotalPriceAfterDiscount: f.text(),
  TotalTaxPrice: f.text(),
  TotalFinalPrice: f.text(),
  ShowOnlinePayment: f.boolean(),
};

// The update body writes the keys after "DiscountRows" in lower camel case.
const camelKeys = new Set(Object.keys(invoiceFields).slice(Object.keys(invoiceFields).indexOf('Price')));
const lowerFirst = (key: string) => key.charAt(0).toLowerCase() + key.slice(1);

/** A quote or an invoice; its writer gives the update body. */
export class InvoiceModel extends defineRecord('InvoiceModel', invoiceFields, {
  readOrder: [
    ...Object.keys(invoiceFields).slice(0, Object.keys(invoiceFields).indexOf('FinalAdjustmentPrice') + 1),
    'Items',
    'DiscountRows',
    'IssueDate',
    'Price',
    'Discount',
    'Tax',
    'Description',
    'CanEdit',
    'QuoteExpirationDays',
    'CurrencyCode',
    'CurrencyIsSystemDefault',
    'InvoiceSignImageUrl',
    'AppExternalViewUrl',
    'TotalPrice',
    'TotalDiscount',
    'TotalPriceAfterDiscount',
    'TotalTaxPrice',
    'TotalFinalPrice',
    'ShowOnlinePayment',
    'BuyerInfo',
    'SellerInfo',
    'CurrencyId',
  ],
}) {
  override toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(super.toJson())) {
      out[camelKeys.has(key) ? lowerFirst(key) : key] = value;
    }
    return out;
  }
}

/** Payload of "AccountingInvoice/GetListByDealId". */
export class GetListByDealIdResponse extends defineRecord('GetListByDealIdResponse', {
  Invoices: f.list(InvoiceModel).default(() => []),
  TotalCount: f.integer().required(),
  InvoiceSettings: f.record(InvoiceSettings),
}) {}

/** Payload of "AccountingInvoice/Get" and "AccountingQuote/GetQuote". */
export class InvoiceResponse extends defineRecord('InvoiceResponse', {
  InvoiceResponse: f.record(InvoiceModel).required(),
  InvoiceSettings: f.record(InvoiceSettings).required(),
}) {}

/** Payload of "AccountingInvoice/GetNextInvoiceNumber" and "AccountingQuote/GetNextQuoteNumber". */
export class NextInvoiceNumber extends defineRecord('NextInvoiceNumber', {
  Formated: f.text().required(),
  Number: f.integer().required(),
}) {}

/** Body of "AccountingInvoice/Create" and "AccountingQuote/CreateQuote". */
export class CreateInvoiceRequest extends defineRecord('CreateInvoiceRequest', {
  BuyerInfo: f.record(BuyerInfoModel),
  SellerInfo: f.record(SellerInfoModel),
  IssueDate: f.text(),
  Adjustment: f.text(),
  BizDomainId: f.text(),
  DealId: f.text(),
  Description: f.text(),
  InvoiceNumber: f.integer(),
  QuoteExpirationDays: f.integer(),
  QuoteNumber: f.integer(),
  CurrencyId: f.integer(),
  Items: f.list(Product),
  DiscountRows: f.list(DiscountRows),
}) {}
