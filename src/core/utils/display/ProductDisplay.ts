/*
 * Turns a product's numbers into display texts: the price and discount go through the amount
 * formatter, the quantity and discount percent through the fixed-number one, with no state kept
 * between calls.
 */
import { formatAmount } from '../../../base/formatAmount';
import type { Product } from '../../../model/dto/product';
import { Validator } from '../Validator';

export class ProductDisplay {
  static quantityString(product: Product): string {
    return Validator.getFixedString(product.Quantity);
  }

  static unitPriceString(product: Product): string {
    return formatAmount(product.UnitPrice);
  }

  static discountPriceString(product: Product): string {
    return formatAmount(product.Discount);
  }

  static discountPercentString(product: Product): string {
    return Validator.getFixedString(product.DiscountPercent);
  }
}
