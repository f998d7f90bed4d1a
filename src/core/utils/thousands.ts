import { toLatinDigits } from './digits';
import type { TextEditingValue } from './LimitRangeTextInputFormatter';

// A decimal number as the number keyboard types it; anything else (the empty text included) counts as 0.
const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;
const SCIENTIFIC = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)[eE][+-]?\d+\s*$/;

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The typed number rounded to a whole number (halves away from zero) and grouped "#,###": "," between
 * groups of three Latin digits. The digits are worked as text, so long numbers keep every digit.
 * Commas and Persian digits in the input are accepted; a text that is not a number gives "0".
 */
export function groupThousands(typed: string): string {
  const text = toLatinDigits(typed).replaceAll(',', '');
  const match = DECIMAL.exec(text);
  if (match && (match[2] || match[3])) {
    const [, sign = '', whole = '', fraction = ''] = match;
    let digits = whole.replace(/^0+/, '') || '0';
    if ((fraction[0] ?? '0') >= '5') digits = incrementDigits(digits);
    return digits === '0' || sign !== '-' ? group(digits) : `-${group(digits)}`;
  }
  if (SCIENTIFIC.test(text)) {
    const n = Math.round(Math.abs(Number(text)));
    if (Number.isFinite(n)) {
      const digits = BigInt(n).toString();
      return digits === '0' || !text.trim().startsWith('-') ? group(digits) : `-${group(digits)}`;
    }
  }
  return '0';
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
