import { toLatinDigits } from '../../core/utils/digits';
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

/** A typed number: "," removed, Persian digits read; an empty or unreadable text counts as 0. */
export function readTypedNumber(text: string): number {
  const latin = toLatinDigits(text).replaceAll(',', '').trim();
  if (latin === '') return 0;
  const value = Number(latin);
  return Number.isFinite(value) ? value : 0;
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
    quantity: readTypedNumber(fields.quantity),
    unitPrice: readTypedNumber(fields.unitPrice),
    discountType: discount.kind,
    discountAmount: readTypedNumber(fields.discountAmount),
    discountPercent: readTypedNumber(fields.discountPercent),
    saleTypePercent: discount.saleType?.Discount,
    taxPercent: readTypedNumber(fields.tax),
  };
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
