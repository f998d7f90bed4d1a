import { describe, expect, it } from 'vitest';
import {
  AMOUNT_RULES,
  DECIMAL_RULES,
  type NumberFieldRules,
  typedNumberForWire,
  typedNumberValue,
  WHOLE_RULES,
} from './typedNumber';

const SIGNED: NumberFieldRules = { fraction: true, negative: true, grouped: false };

describe('reading a typed number', () => {
  it.each<[string, NumberFieldRules, string, number | undefined]>([
    // the Persian and Arabic decimal separator is the point, in every kind of field
    ['amount', AMOUNT_RULES, '۱۲۳۴٫۵', 1234.5],
    ['amount', AMOUNT_RULES, '١٠٠٫٥', 100.5],
    ['decimal', DECIMAL_RULES, '۲٫۵', 2.5],
    ['decimal', DECIMAL_RULES, '9.5', 9.5],
    ['signed', SIGNED, '-۲٫۵', -2.5],
    // grouping stands only between groups of three; elsewhere it is no number at all
    ['amount', AMOUNT_RULES, '1,250,000', 1250000],
    ['amount', AMOUNT_RULES, '۱٬۵۰۰٬۰۰۰', 1500000],
    ['amount', AMOUNT_RULES, '1,234.5', 1234.5],
    ['amount', AMOUNT_RULES, '1,5', undefined],
    ['amount', AMOUNT_RULES, '12,34', undefined],
    ['amount', AMOUNT_RULES, '1,234,5', undefined],
    ['amount', AMOUNT_RULES, '1.234,5', undefined],
    // where the field does not group, a comma before exactly three digits groups thousands, in both
    // languages' digits and separators, and any other comma is a decimal comma
    ['decimal', DECIMAL_RULES, '1,000', 1000],
    ['decimal', DECIMAL_RULES, '۱٬۰۰۰', 1000],
    ['decimal', DECIMAL_RULES, '۱,۰۰۰', 1000],
    ['decimal', DECIMAL_RULES, '1,000.5', 1000.5],
    ['decimal', DECIMAL_RULES, '۱٬۰۰۰٫۵', 1000.5],
    ['decimal', DECIMAL_RULES, '12,345,678', 12345678],
    ['whole', WHOLE_RULES, '1,000', 1000],
    ['signed', SIGNED, '-1,000', -1000],
    ['decimal', DECIMAL_RULES, '2,5', 2.5],
    ['decimal', DECIMAL_RULES, '1,5', 1.5],
    ['decimal', DECIMAL_RULES, '1,25', 1.25],
    ['decimal', DECIMAL_RULES, '1,2345', 1.2345],
    ['decimal', DECIMAL_RULES, '0,125', 0.125],
    ['decimal', DECIMAL_RULES, ',125', 0.125],
    // a grouping out of place is refused rather than read as a point
    ['decimal', DECIMAL_RULES, '1234,567', undefined],
    ['decimal', DECIMAL_RULES, '1,000,5', undefined],
    ['decimal', DECIMAL_RULES, '1,000,', undefined],
    ['decimal', DECIMAL_RULES, '1.5,000', undefined],
    ['decimal', DECIMAL_RULES, '1,000,5000', undefined],
    // "٬" only groups
    ['decimal', DECIMAL_RULES, '1٬5', undefined],
    ['decimal', DECIMAL_RULES, '2,5,0', undefined],
    // what the field cannot hold
    ['whole', WHOLE_RULES, '9.5', undefined],
    ['whole', WHOLE_RULES, '9٫5', undefined],
    ['amount', AMOUNT_RULES, '-5', undefined],
    ['amount', AMOUNT_RULES, '1e3', undefined],
    ['amount', AMOUNT_RULES, '12a', undefined],
    ['decimal', DECIMAL_RULES, '1..2', undefined],
    // an amount past the largest whole number a double holds exactly; a number field sent as text is not bounded
    ['amount', AMOUNT_RULES, '9007199254740991', 9007199254740991],
    ['amount', AMOUNT_RULES, '9,007,199,254,740,993', undefined],
    ['signed', SIGNED, '9007199254740993', 9007199254740992],
    // a number being begun counts as 0
    ['amount', AMOUNT_RULES, '', 0],
    ['amount', AMOUNT_RULES, '  ', 0],
    ['decimal', DECIMAL_RULES, '.', 0],
    ['signed', SIGNED, '-', 0],
    ['decimal', DECIMAL_RULES, '.5', 0.5],
  ])('%s %j reads as %j', (_kind, rules, text, value) => {
    expect(typedNumberValue(text, rules)).toBe(value);
  });

  it.each<[NumberFieldRules, string, string]>([
    [AMOUNT_RULES, '۱٬۲۳۴٫۵۰', '1234.50'],
    [AMOUNT_RULES, '1,234.', '1234'],
    [DECIMAL_RULES, '٫5', '0.5'],
    [SIGNED, '-007', '-007'],
    [AMOUNT_RULES, '', ''],
    // a stored text of another form goes back as it was
    [AMOUNT_RULES, 'n/a', 'n/a'],
  ])('%j: %j goes out as %j', (rules, text, sent) => {
    expect(typedNumberForWire(text, rules)).toBe(sent);
  });
});
