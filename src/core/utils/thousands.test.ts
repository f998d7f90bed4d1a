import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from './LimitRangeTextInputFormatter';
import { groupThousands, ThousandsFormatter } from './thousands';

const formatter = new ThousandsFormatter();
const before: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

// "|" marks the caret: the text as the field holds it after the keystroke, then as the formatter shows it.
function edit(typed: string): string {
  const caret = typed.indexOf('|');
  const text = typed.replace('|', '');
  const out = formatter.formatEditUpdate(before, { text, selectionStart: caret, selectionEnd: caret });
  expect(out.selectionStart).toBe(out.selectionEnd);
  return `${out.text.slice(0, out.selectionEnd)}|${out.text.slice(out.selectionEnd)}`;
}

describe('ThousandsFormatter', () => {
  it.each([
    ['1234567|', '1,234,567|'],
    ['9995|', '9,995|'],
    // the caret keeps its distance from the end
    ['12,9|345', '129,|345'],
    ['6|1,234', '6|1,234'],
    ['1,23|,567', '123|,567'],
    // a separator deleted by backspace comes back; the caret stays before the same digit
    ['1|234', '1,|234'],
    // clearing the field shows 0 with the caret after it
    ['|', '0|'],
    ['0|5', '|5'],
    // a decimal point is rounded away, halves upwards
    ['1234.5|', '1,235|'],
    ['1234.4|', '1,234|'],
    ['.|', '0|'],
    ['-|', '0|'],
    ['abc|', '0|'],
    ['-1234|', '-1,234|'],
    // Persian digits count as digits
    ['۱۲۳۴|', '1,234|'],
    // digits beyond a double's precision are kept
    ['12345678901234567890|', '12,345,678,901,234,567,890|'],
    ['999.9|', '1,000|'],
  ])('%s gives %s', (typed, shown) => {
    expect(edit(typed)).toBe(shown);
  });

  it.each([
    ['1234567', '1,234,567'],
    ['1,234,567', '1,234,567'],
    ['000123', '123'],
    ['-0.4', '0'],
    ['1e3', '1,000'],
    ['', '0'],
  ])('groupThousands(%j) is %j', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped);
  });
});
