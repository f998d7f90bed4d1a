import { toLatinDigits } from './digits';
import { formatAmount } from './formatAmount';
import type { TextEditingValue } from './LimitRangeTextInputFormatter';

/**
 * The typed number rounded to a whole number (halves away from zero) and grouped "#,###": "," between
 * groups of three Latin digits. The digits are worked as text, so long numbers keep every digit.
 * Commas and Persian digits in the input are accepted; a text that is not a number gives "0".
 */
export function groupThousands(typed: string): string {
  return formatAmount(toLatinDigits(typed).replaceAll(',', ''), 0) ?? '0';
}

/**
 * Groups the digits of a price while it is typed. The caret keeps its distance from the end of the text,
 * so inserting or deleting in the middle does not throw it about as separators come and go.
 */
export class ThousandsFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = groupThousands(newValue.text);
    const caret = newValue.selectionEnd + (text.length - newValue.text.length);
    const clamped = Math.min(Math.max(caret, 0), text.length);
    return { text, selectionStart: clamped, selectionEnd: clamped };
  }
}
