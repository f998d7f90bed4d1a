import { formatAmount } from '../../base/formatAmount';

/** "1,200 IRR": the amount, a space and the currency's code, as every screen writes money; the amount alone while the code is unknown. */
export function amountWithCode(code: string | undefined, amount: number): string {
  return code ? `${formatAmount(amount)} ${code}` : formatAmount(amount);
}
