import { defineEnum, type EnumMember } from '../record';
import { stringsOf } from './display';

export const InvoiceType = defineEnum('InvoiceType', ['Quote', 'Invoice'] as const);
export type InvoiceType = EnumMember<typeof InvoiceType>;

export const DiscountType = defineEnum('DiscountType', ['Percent', 'Amount', 'SaleType'] as const);
export type DiscountType = EnumMember<typeof DiscountType>;
export const DiscountTypeString = stringsOf(DiscountType, [
  ['درصد', 'Percentage'],
  ['مبلغ', 'Amount'],
  ['نوع فروش', 'Sale Type'],
]);

const BuyerTypeBase = defineEnum('BuyerType', ['Genuino', 'Legal'] as const);
/** The buyer's legal form; it travels as "Company" (legal) or "Person" (natural). */
export const BuyerType = Object.assign(BuyerTypeBase, {
  toWire: (member: BuyerType): string => (member === 'Legal' ? 'Company' : 'Person'),
  /** "Company" is a legal person; every other value a natural one. */
  fromWire: (wire: unknown): BuyerType => (wire === 'Company' ? 'Legal' : 'Genuino'),
});
export type BuyerType = EnumMember<typeof BuyerTypeBase>;
export const BuyerTypeString = stringsOf(BuyerType, [
  ['حقیقی', 'Natural'],
  ['حقوقی', 'Legal'],
]);
