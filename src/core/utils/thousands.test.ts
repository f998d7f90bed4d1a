import { describe, expect, it } from 'vitest';
import type { TextInputFormatter } from './LimitRangeTextInputFormatter';
import {
  GuardedNumberFormatter,
  groupDecimal,
  groupThousands,
  NumberInputFormatter,
  ThousandsFormatter,
} from './thousands';

const price = new ThousandsFormatter();
const signedWhole = new ThousandsFormatter({ fraction: false, negative: true });
const plainNumber = new NumberInputFormatter({ fraction: true, negative: true, grouped: false });
const wholeOnly = new NumberInputFormatter({ fraction: false, negative: false, grouped: false });

// "|" marks the caret: the text before the keystroke, then the text as the field holds it after the
// keystroke, and the formatter's answer.
function edit(formatter: TextInputFormatter, before: string, typed: string): string {
  const caret = typed.indexOf('|');
  const text = typed.replace('|', '');
  const out = formatter.formatEditUpdate(
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text, selectionStart: caret, selectionEnd: caret },
  );
  expect(out.selectionStart).toBe(out.selectionEnd);
  return `${out.text.slice(0, out.selectionEnd)}|${out.text.slice(out.selectionEnd)}`;
}

describe('ThousandsFormatter of a price', () => {
  it.each([
    ['123456', '1234567|', '1,234,567|'],
    ['999', '9995|', '9,995|'],
    // the caret keeps its distance from the end
    ['12,345', '12,9|345', '129,|345'],
    ['1,234', '6|1,234', '6|1,234'],
    ['12,567', '123|,567', '123|,567'],
    // a separator deleted by backspace comes back; the caret stays before the same digit
    ['1,234', '1|234', '1,|234'],
    // clearing the field shows 0 with the caret after it
    ['5', '|', '0|'],
    ['0', '0|5', '|5'],
    // a fraction is kept as typed, digit by digit
    ['1', '1.|', '1.|'],
    ['1.', '1.5|', '1.5|'],
    ['1,234', '1,234.|', '1,234.|'],
    ['1,234.5', '1,234.50|', '1,234.50|'],
    ['0', '0.|', '0.|'],
    ['0', '.|', '0.|'],
    ['1234.5', '12345|.5', '12,345|.5'],
    // Persian digits count as digits, and are shown as Latin ones
    ['', '۱۲۳۴|', '1,234|'],
    ['1.', '1.۵|', '1.5|'],
    // an amount stops at the largest whole number a double holds exactly
    ['9,007,199,254,740,991', '9,007,199,254,740,991.5|', '9,007,199,254,740,991.5|'],
    ['9,007,199,254,740,991', '9,007,199,254,740,9912|', '9,007,199,254,740,991|'],
    ['900,719,925,474,099', '9|900,719,925,474,099', '9|00,719,925,474,099'],
    // a stored amount past it may still be edited, as any text the field could not hold
    ['12345678901234567890', '1234567890123456789|', '1234567890123456789|'],
    // the Persian and Arabic decimal separator is the point
    ['1,234', '1,234٫|', '1,234.|'],
    ['1,234.', '1,234.۵|', '1,234.5|'],
    ['', '۱۲۳۴٫۵|', '1,234.5|'],
    // the field places its own separators: one typed by hand is refused, a pasted grouping taken
    ['1', '1,|', '1|'],
    ['1', '1٬|', '1|'],
    ['1,234', '1,2,|34', '1,2|34'],
    ['0', '1,234,567|', '1,234,567|'],
    ['0', '۱٬۵۰۰٬۰۰۰|', '1,500,000|'],
    ['0', '1,5|', '|0'],
    ['0', '12,34|', '|0'],
    // refused: the typed character does not appear, the caret stays where it was
    ['1', '1-|', '1|'],
    ['0', '-|0', '|0'],
    ['1,234', '1,2a|34', '1,2|34'],
    ['1.5', '1.5.|', '1.5|'],
    ['1.5', '1.|.5', '1.|5'],
    ['12', '1e|2', '1|2'],
    ['12', '1 |2', '1|2'],
  ])('%j, typed %j, shows %j', (before, typed, shown) => {
    expect(edit(price, before, typed)).toBe(shown);
  });
});

describe('NumberInputFormatter by what the field holds', () => {
  it.each<[string, NumberInputFormatter, string, string, string]>([
    // a whole number that may be negative: a lone minus stays, a point is refused
    ['signed whole', signedWhole, '0', '-|', '-|'],
    ['signed whole', signedWhole, '-', '-5|', '-5|'],
    ['signed whole', signedWhole, '-1,234', '-1,2345|', '-12,345|'],
    ['signed whole', signedWhole, '1', '1.|', '1|'],
    ['signed whole', signedWhole, '5', '5-|', '5|'],
    // an ungrouped number keeps what was typed: no commas added, none allowed, zeros kept
    ['plain', plainNumber, '', '-|', '-|'],
    ['plain', plainNumber, '-1', '-1.5|', '-1.5|'],
    ['plain', plainNumber, '1234', '12345|', '12345|'],
    ['plain', plainNumber, '007', '0071|', '0071|'],
    ['plain', plainNumber, '1', '|', '|'],
    // where the field does not group, a pasted comma before exactly three digits groups thousands and
    // shows as nothing; any other comma is a decimal comma and shows as the point; "٬" only groups
    ['plain', plainNumber, '', '1,000|', '1000|'],
    ['plain', plainNumber, '', '۱٬۰۰۰|', '1000|'],
    ['plain', plainNumber, '', '1,000.5|', '1000.5|'],
    ['plain', plainNumber, '', '1,5|', '1.5|'],
    ['plain', plainNumber, '', '1234,567|', '|'],
    ['plain', plainNumber, '12', '1,|2', '1.|2'],
    ['plain', plainNumber, '2', '2,|', '2.|'],
    ['plain', plainNumber, '2.', '2.,|', '2.|'],
    ['plain', plainNumber, '1000', '1٬|000', '1|000'],
    ['plain', plainNumber, '2', '2٫|', '2.|'],
    ['plain', plainNumber, '', '۲٫۵|', '2.5|'],
    ['plain', plainNumber, '', '−|', '-|'],
    ['plain', plainNumber, '12', '۱۲۳|', '123|'],
    ['whole only', wholeOnly, '12', '12.|', '12|'],
    ['whole only', wholeOnly, '12', '12٫|', '12|'],
    ['whole only', wholeOnly, '12', '12,|', '12|'],
    ['whole only', wholeOnly, '12', '-|12', '|12'],
    // a stored text the field could not hold may still be edited (here shortened)
    ['whole only', wholeOnly, 'abc', 'ab|', 'ab|'],
    ['price', price, 'n/a', 'n/|', 'n/|'],
  ])('%s: %j, typed %j, shows %j', (_kind, formatter, before, typed, shown) => {
    expect(edit(formatter, before, typed)).toBe(shown);
  });

  it('gives back the old text when a whole selection is replaced by something refused', () => {
    const out = price.formatEditUpdate(
      { text: '1,234', selectionStart: 2, selectionEnd: 4 },
      { text: '1,x4', selectionStart: 3, selectionEnd: 3 },
    );
    expect(out).toEqual({ text: '1,234', selectionStart: 2, selectionEnd: 2 });
  });
});

describe('GuardedNumberFormatter', () => {
  // At most 2,000, as a discount on a line of that gross.
  const capped = new GuardedNumberFormatter(
    price,
    (_before, after) => Number(after.replaceAll(',', '')) > 2000,
  );
  it.each([
    ['1,99', '1,999|', '1,999|'],
    ['200', '2000|', '2,000|'],
    // refused as any key: the text stays and the caret goes back to where the edit began
    ['200', '2001|', '200|'],
    ['2,000', '2,0|500', '2,0|00'],
    // the field's own rules still hold first
    ['200', '200a|', '200|'],
  ])('%j, typed %j, shows %j', (before, typed, shown) => {
    expect(edit(capped, before, typed)).toBe(shown);
  });
});

describe('groupThousands and groupDecimal', () => {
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

  it.each([
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    ['-1234.50', '-1,234.50'],
    ['0012', '12'],
    ['0.25', '0.25'],
    ['۱۲۳۴', '1,234'],
    ['1,234', '1,234'],
    ['1e3', '1e3'],
    ['n/a', 'n/a'],
    ['', ''],
  ])('groupDecimal(%j) is %j', (text, grouped) => {
    expect(groupDecimal(text)).toBe(grouped);
  });
});
