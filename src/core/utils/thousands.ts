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

// A number as it may stand while it is typed: a sign, whole digits, a point and fraction digits.
const TYPED_NUMBER = /^(-?)(\d*)(?:(\.)(\d*))?$/;

function groupWhole(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A stored decimal text grouped "#,###" with its sign and fraction kept as they are, so that reading a
 * value back into a field and saving it again sends the same number. A text that is no plain decimal
 * number is given back as it is.
 */
export function groupDecimal(stored: string): string {
  const match = TYPED_NUMBER.exec(toLatinDigits(stored).trim().replaceAll(',', ''));
  if (!match || (match[2] === '' && (match[4] ?? '') === '')) return stored;
  const [, sign, whole = '', point, fraction = ''] = match;
  return `${sign}${groupWhole(whole.replace(/^0+(?=\d)/, '') || '0')}${point ? `.${fraction}` : ''}`;
}

/** What a number field can hold. */
export interface NumberFieldRules {
  /** A decimal point and fraction digits may be typed. */
  readonly fraction: boolean;
  /** A leading minus sign may be typed. */
  readonly negative: boolean;
  /** The whole digits are grouped by three with ",". */
  readonly grouped: boolean;
}

/** A price or an amount: grouped, with a fraction, never below zero. */
export const PRICE_RULES: NumberFieldRules = { fraction: true, negative: false, grouped: true };

function commonPrefixLength(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/**
 * Keeps a number field to the numbers it can hold while it is typed. Persian digits become Latin ones. An
 * edit that would leave something else (a letter, a second point, a point in a whole-number field, a
 * minus where the number cannot be negative) is refused: the text stays as it was and the caret goes back
 * to where the edit began, so no typed number is ever silently changed into another. A grouped field
 * shows an accepted edit with leading zeros dropped and "," between groups of three whole digits; the
 * caret keeps its distance from the end of the text, so separators coming and going do not throw it about.
 */
export class NumberInputFormatter {
  constructor(readonly rules: NumberFieldRules) {}

  #match(text: string): RegExpExecArray | null {
    const { fraction, negative, grouped } = this.rules;
    const latin = toLatinDigits(text);
    const match = TYPED_NUMBER.exec(grouped ? latin.replaceAll(',', '') : latin);
    return !match || (match[1] && !negative) || (match[3] && !fraction) ? null : match;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const match = this.#match(newValue.text);
    // A text the field could not hold (a stored value of another form) may still be edited freely.
    if (!match && this.#match(oldValue.text)) {
      const caret = Math.min(commonPrefixLength(oldValue.text, newValue.text), oldValue.text.length);
      return { text: oldValue.text, selectionStart: caret, selectionEnd: caret };
    }
    const latin = toLatinDigits(newValue.text);
    if (!match || !this.rules.grouped) return { ...newValue, text: latin };
    const [, sign, digits = '', point, fractionDigits = ''] = match;
    let text: string;
    if (digits === '' && !point) {
      // A lone minus stays, so that a negative number can be begun; a cleared field shows 0.
      text = sign || '0';
    } else {
      text = `${sign}${groupWhole(digits.replace(/^0+(?=\d)/, '') || '0')}${point ? `.${fractionDigits}` : ''}`;
    }
    const caret = newValue.selectionEnd + (text.length - newValue.text.length);
    const clamped = Math.min(Math.max(caret, 0), text.length);
    return { text, selectionStart: clamped, selectionEnd: clamped };
  }
}

/** Groups the digits of a price while it is typed (see `NumberInputFormatter`). */
export class ThousandsFormatter extends NumberInputFormatter {
  constructor(rules: Omit<NumberFieldRules, 'grouped'> = PRICE_RULES) {
    super({ ...rules, grouped: true });
  }
}
