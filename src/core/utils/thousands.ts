import { toLatinDigits } from '../../base/digits';
import { formatAmount } from '../../base/formatAmount';
import type { TextEditingValue, TextInputFormatter } from './LimitRangeTextInputFormatter';
import { AMOUNT_RULES, type NumberFieldRules, parseTypedNumber, type TypedNumber } from './typedNumber';

export type { NumberFieldRules } from './typedNumber';

/**
 * The typed number rounded to a whole number (halves away from zero) and grouped "#,###": "," between
 * groups of three Latin digits. The digits are worked as text, so long numbers keep every digit.
 * Commas and Persian digits in the input are accepted; a text that is not a number gives "0".
 */
export function groupThousands(typed: string): string {
  return formatAmount(toLatinDigits(typed).replaceAll(',', ''), 0) ?? '0';
}

function groupWhole(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// A stored decimal text: no fraction rules, no bound, only the grouping is to be put in.
const STORED_RULES: NumberFieldRules = { fraction: true, negative: true, grouped: true };

/**
 * A stored decimal text grouped "#,###" with its sign and fraction kept as they are, so that reading a
 * value back into a field and saving it again sends the same number. A text that is no plain decimal
 * number is given back as it is.
 */
export function groupDecimal(stored: string): string {
  const number = parseTypedNumber(stored, STORED_RULES);
  if (!number || (number.whole === '' && number.fraction === '')) return stored;
  return shownNumber(number, true);
}

/** A price or an amount: grouped, with a fraction, never below zero. */
export const PRICE_RULES: NumberFieldRules = AMOUNT_RULES;

function commonPrefixLength(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/** What an edit put in: the new text between what it kept of the old one's start and end. */
function insertedText(oldText: string, newText: string): string {
  const prefix = commonPrefixLength(oldText, newText);
  let suffix = 0;
  while (
    suffix < oldText.length - prefix &&
    suffix < newText.length - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return newText.slice(prefix, newText.length - suffix);
}

function shownNumber(number: TypedNumber, grouped: boolean): string {
  const sign = number.negative ? '-' : '';
  const whole = grouped ? groupWhole(number.whole.replace(/^0+(?=\d)/, '') || '0') : number.whole;
  return `${sign}${whole}${number.point ? `.${number.fraction}` : ''}`;
}

const GROUP_SEPARATORS = /[,\u066C]/g;

/**
 * Keeps a number field to the numbers it can hold while it is typed (read by `parseTypedNumber`).
 * Persian digits become Latin ones and every decimal separator ("٫", and "," where the field does not
 * group) shows as ".". An edit that would leave something else (a letter, a second point, a point in a
 * whole-number field, a minus where the number cannot be negative, a separator out of place, a number
 * past the field's bound) is refused: the text stays as it was and the caret goes back to where the edit
 * began, so no typed number is ever silently changed into another. A grouped field places its own
 * separators: it shows an accepted edit with leading zeros dropped and "," between groups of three whole
 * digits, and takes a separator typed or pasted only where its grouping puts one. The caret keeps its
 * distance from the end of the text, so separators coming and going do not throw it about.
 */
export class NumberInputFormatter {
  constructor(readonly rules: NumberFieldRules) {}

  #read(oldText: string, newText: string): TypedNumber | undefined {
    const { grouped } = this.rules;
    // The separators already there are the field's own and move as digits come and go.
    const own = grouped && !/[,\u066C]/.test(insertedText(oldText, newText));
    return parseTypedNumber(own ? newText.replace(GROUP_SEPARATORS, '') : newText, this.rules);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const number = this.#read(oldValue.text, newValue.text);
    if (!number) {
      // A text the field could not hold (a stored value of another form) may still be edited freely.
      if (parseTypedNumber(oldValue.text.replace(GROUP_SEPARATORS, ''), this.rules) === undefined) {
        return { ...newValue, text: toLatinDigits(newValue.text) };
      }
      const caret = Math.min(commonPrefixLength(oldValue.text, newValue.text), oldValue.text.length);
      return { text: oldValue.text, selectionStart: caret, selectionEnd: caret };
    }
    const { grouped } = this.rules;
    let text: string;
    if (grouped && number.whole === '' && !number.point) {
      // A lone minus stays, so that a negative number can be begun; a cleared field shows 0.
      text = number.negative ? '-' : '0';
    } else {
      text = shownNumber(number, grouped);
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

/**
 * A number field whose bound depends on other fields (a discount on its line): an edit the field takes
 * is still refused when `refused` says so of the text before and after it, as any refused key is.
 */
export class GuardedNumberFormatter implements TextInputFormatter {
  constructor(
    readonly inner: NumberInputFormatter,
    readonly refused: (before: string, after: string) => boolean,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const next = this.inner.formatEditUpdate(oldValue, newValue);
    if (next.text === oldValue.text || !this.refused(oldValue.text, next.text)) return next;
    const caret = Math.min(commonPrefixLength(oldValue.text, newValue.text), oldValue.text.length);
    return { text: oldValue.text, selectionStart: caret, selectionEnd: caret };
  }
}
