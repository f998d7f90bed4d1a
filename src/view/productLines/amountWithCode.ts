import { formatAmount, moneyText } from '../../base/formatAmount';

/** A number of money in the currency of the given code, as every screen writes money (`moneyText`). */
export function amountWithCode(code: string | undefined, amount: number): string {
  return moneyText(code, formatAmount(amount));
}
