import { formatAmount } from '../../core/utils/formatAmount';

/** "IRR 1,200": the currency's code, a space and the amount; the amount alone while the code is unknown. */
export function amountWithCode(code: string | undefined, amount: number): string {
  return code ? `${code} ${formatAmount(amount)}` : formatAmount(amount);
}
