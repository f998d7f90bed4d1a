import { toLatinDigits } from '../../../base/digits';
import type { TextInputFormatter } from '../../../core/utils/LimitRangeTextInputFormatter';

/** A phone or number field: Latin digits, and no more characters than the field takes. */
export function maxLength(limit: number): TextInputFormatter {
  return {
    formatEditUpdate: (oldValue, newValue) => {
      const text = toLatinDigits(newValue.text);
      if (text.length <= limit) return { ...newValue, text };
      // A paste or keystroke past the limit is refused whole, the caret stays where it was.
      return oldValue.text.length <= limit ? oldValue : { ...newValue, text: text.slice(0, limit) };
    },
  };
}
