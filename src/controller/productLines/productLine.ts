import {
  AMOUNT_RULES,
  DECIMAL_RULES,
  type NumberFieldRules,
  typedNumberValue,
} from '../../core/utils/typedNumber';
import type { DiscountType } from '../../model/dto/enums';
import {
  CreateProduct,
  Product,
  type ProductLineAmounts,
  type ProductLineInput,
  productLineAmounts,
  type SalesTypes,
} from '../../model/dto/product';

/** A line of the opener's, copied so that edits stay on this screen until they are saved. */
export function copyOfLine(line: Product): Product {
  return new Product({ ...line });
}

/** A number field's value by its rules; an empty or unreadable text counts as 0. */
export function fieldNumber(text: string, rules: NumberFieldRules): number {
  return typedNumberValue(text, rules) ?? 0;
}

/**
 * The tax field of a stored line. The line keeps its percent whole while its tax amount was worked from
 * the percent as typed; where the amount shows a fraction of a percent above the whole one, the field
 * takes that percent back, so that applying the line unchanged sends the figures it came with.
 */
export function taxFieldOf(line: Pick<Product, 'TaxPercent' | 'TaxPrice' | 'PriceAfterDiscount'>): string {
  const whole = String(line.TaxPercent);
  const base = line.PriceAfterDiscount;
  if (!Number.isFinite(base) || base === 0 || !Number.isFinite(line.TaxPrice)) return whole;
  const exact = (line.TaxPrice * 100) / base;
  for (let digits = 1; digits <= 4; digits++) {
    const percent = Number(exact.toFixed(digits));
    if (Math.trunc(percent) !== line.TaxPercent || Number.isInteger(percent)) continue;
    const again = productLineAmounts({
      quantity: 1,
      unitPrice: base,
      discountAmount: 0,
      discountPercent: 0,
      taxPercent: percent,
    });
    if (again.TaxPrice === line.TaxPrice) return String(percent);
  }
  return whole;
}

/** What the line editor's fields hold, as typed. */
export interface LineFields {
  readonly description: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly discountAmount: string;
  readonly discountPercent: string;
  readonly tax: string;
}

/** The chosen discount: its kind, and the sale type when that is the kind. */
export interface LineDiscount {
  readonly kind: DiscountType | undefined;
  readonly saleType: SalesTypes | undefined;
}

export function lineInput(fields: LineFields, discount: LineDiscount): ProductLineInput {
  return {
    quantity: fieldNumber(fields.quantity, DECIMAL_RULES),
    unitPrice: fieldNumber(fields.unitPrice, AMOUNT_RULES),
    discountType: discount.kind,
    discountAmount: fieldNumber(fields.discountAmount, AMOUNT_RULES),
    discountPercent: fieldNumber(fields.discountPercent, DECIMAL_RULES),
    saleTypePercent: discount.saleType?.Discount,
    taxPercent: fieldNumber(fields.tax, DECIMAL_RULES),
  };
}

/**
 * Whether an edit of a discount field, from `before` to `after`, would take off more than the line
 * holds: a percent above 100, or an amount above the quantity times the unit price, which would give a
 * line below zero. An edit that lowers the discount is always let through, so that one left too large
 * by a later change of the price can still be brought down digit by digit.
 */
export function discountRefused(
  fields: LineFields,
  kind: 'Amount' | 'Percent',
  before: string,
  after: string,
): boolean {
  const rules = kind === 'Amount' ? AMOUNT_RULES : DECIMAL_RULES;
  const next = typedNumberValue(after, rules);
  // A text the field cannot hold is its formatter's to refuse.
  if (next === undefined || next <= (typedNumberValue(before, rules) ?? 0)) return false;
  if (kind === 'Percent') return next > 100;
  const { PriceAfterDiscount } = productLineAmounts({
    quantity: fieldNumber(fields.quantity, DECIMAL_RULES),
    unitPrice: fieldNumber(fields.unitPrice, AMOUNT_RULES),
    discountType: 'Amount',
    discountAmount: next,
    discountPercent: 0,
    taxPercent: 0,
  });
  return PriceAfterDiscount < 0;
}

/** The line total the editor shows as it is typed. */
export function lineFigures(fields: LineFields, discount: LineDiscount): ProductLineAmounts {
  return productLineAmounts(lineInput(fields, discount));
}

/**
 * The finished line: a new one, or the given line changed in place. The product, its variant and the
 * figures come from the chosen entry and the fields; what the service gave the line (its id, dates,
 * creator, deal) stays. A sale-type discount names its sale type; the percent sent is the one applied.
 */
export function finishLine(
  target: Product | undefined,
  entry: CreateProduct,
  fields: LineFields,
  discount: LineDiscount,
): Product {
  const input = lineInput(fields, discount);
  const figures = productLineAmounts(input);
  const saleType = discount.kind === 'SaleType' ? discount.saleType : undefined;
  const values = {
    Title: entry.Title,
    TitleForInvoice: entry.TitleForInvoice,
    Unit: entry.Unit,
    ProductId: entry.Id,
    ProductCode: entry.Code,
    VariantCode: entry.variantCode,
    VariantId: entry.variantId,
    VariantTitle: entry.variantTitle,
    Description: fields.description,
    Quantity: input.quantity,
    UnitPrice: input.unitPrice,
    DiscountType: discount.kind,
    DiscountPercent: discount.kind === 'SaleType' ? (saleType?.Discount ?? 0) : input.discountPercent,
    Discount: figures.Discount,
    PriceAfterDiscount: figures.PriceAfterDiscount,
    // The service keeps a whole percent; the amounts carry the percent as typed.
    TaxPercent: Math.trunc(input.taxPercent),
    TaxPrice: figures.TaxPrice,
    Price: figures.Price,
  };
  if (!target) {
    return new Product({ ...values, SaleTypeId: saleType?.Id ?? Product.newLineSaleTypeId });
  }
  Object.assign(target, values, saleType ? { SaleTypeId: saleType.Id } : {});
  return target;
}

/**
 * The entries a search offers: a product with variants gives one entry per variant priced in the
 * currency; a variant without a readable price there is left out rather than failing the whole search.
 */
export function searchEntries(
  products: readonly CreateProduct[],
  currencyId: number | undefined,
): CreateProduct[] {
  return products.flatMap((product) => {
    if (product.Variants.length === 0) return [product];
    if (currencyId === undefined) return [];
    return product.Variants.flatMap((variant) => {
      try {
        return CreateProduct.entriesFor([new CreateProduct({ ...product, Variants: [variant] })], currencyId);
      } catch {
        return [];
      }
    });
  });
}

/** The words a line is searched by: a variant line's title without its variant part. */
export function searchTextOf(line: Pick<Product, 'Title'>): string {
  const cut = line.Title.indexOf(' - ');
  return cut < 0 ? line.Title : line.Title.slice(0, cut);
}

/** The entry a line was made from: by its variant when it has one, else by its product. */
export function entryOfLine(
  entries: readonly CreateProduct[],
  line: Pick<Product, 'VariantId' | 'ProductId'>,
): CreateProduct | undefined {
  return line.VariantId
    ? entries.find((e) => e.variantId === line.VariantId)
    : entries.find((e) => e.Id === line.ProductId);
}

/** Two entries are the same choice when they name the same product and variant. */
export function sameEntry(a: CreateProduct, b: CreateProduct): boolean {
  return a.Id === b.Id && a.variantId === b.variantId;
}
