import { toLatinDigits } from '../../base/digits';

/** The text of a field with its caret or selection, in UTF-16 offsets. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** What a field shows after an edit, from what it showed before and what the edit left in it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Turns Persian digits into Latin ones; they are as wide, so the caret keeps its place. */
export const latinDigitsFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => ({ ...newValue, text: toLatinDigits(newValue.text) }),
};

const WHOLE_NUMBER = /^[+-]?\d+$/;

function caretAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/**
 * Keeps a typed whole number between the bounds (0 and 100: the deal form's probability). Anything that
 * is not a whole number, an empty field or a lone sign, is left as typed.
 */
export class LimitRangeTextInputFormatter {
  readonly min = 0;
  readonly max = 100;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Persian digits are the same width as Latin ones, so the selection keeps its place.
    const text = toLatinDigits(newValue.text);
    const value = text === newValue.text ? newValue : { ...newValue, text };
    if (!WHOLE_NUMBER.test(text)) return value;
    const n = Number(text);
    if (n < this.min) return caretAtEnd(String(this.min));
    if (n > this.max) return caretAtEnd(String(this.max));
    return value;
  }
}
