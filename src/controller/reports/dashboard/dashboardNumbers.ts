import { formatAmount, percentText } from '../../../base/formatAmount';
import { outsizedForm } from '../../../core/utils/outsizedNumber';

/** A total or a count to the nearest whole number, grouped. */
export function wholeForm(value: number): string {
  return outsizedForm(value) ?? formatAmount(Math.round(value), 0);
}

/** A real with its decimal point: the shortest text that reads back as the value, "4.0" for four. */
export function plainForm(value: number): string {
  return outsizedForm(value) ?? (Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** A share with one decimal at most, the sign after the number. */
export function percentForm(value: number): string {
  const outsized = outsizedForm(value);
  return outsized === undefined ? percentText(value) : `${outsized}%`;
}

/** A mean, such as a number of days, to one decimal at most, grouped. */
export function tenthsForm(value: number): string {
  return outsizedForm(value) ?? formatAmount(value, 1);
}

/** An amount as the dashboard shows it: grouped, up to three decimals. */
export function amountForm(value: number): string {
  return outsizedForm(value) ?? formatAmount(value);
}

/** A count as the rows write it, next to the unit. */
export function countForm(value: number): string {
  return outsizedForm(value) ?? String(value);
}
