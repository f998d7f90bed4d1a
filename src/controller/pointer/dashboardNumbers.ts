import { formatAmount, percentText } from '../../core/utils/formatAmount';

/** A total or a count to the nearest whole number, grouped. */
export function wholeForm(value: number): string {
  return formatAmount(Math.round(value), 0);
}

/** A share with one decimal at most, the sign after the number. */
export function percentForm(value: number): string {
  return percentText(value);
}

/** An amount as the dashboard shows it: grouped, up to three decimals. */
export function amountForm(value: number): string {
  return formatAmount(value);
}
