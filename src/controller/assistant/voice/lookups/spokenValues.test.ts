/*
 * Feeds date, time, number, phone and price texts to the converters and checks the exact value
 * each gives. Persian and Arabic digits appear beside Latin ones, and unusable text must come back
 * as undefined, false or, for a price, unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertDateToUtc, isPhoneNumber, spokenInteger, spokenPrice, timeOfDay } from './spokenValues';

describe('convertDateToUtc', () => {
  // 1403 is a leap year, so 1403/12/30 exists and falls one day before 1404/01/01. Blanks around a
  // part are trimmed before its digits are read.
  it.each([
    ['1404/01/01', '2025-03-21T00:00:00'],
    ['1403/1/1', '2024-03-20T00:00:00'],
    ['۱۴۰۳/۱۰/۱۵', '2025-01-04T00:00:00'],
    ['1403/12/30', '2025-03-20T00:00:00'],
    [' 1403 / 10 / 15 ', '2025-01-04T00:00:00'],
  ])('%j is %s', (text, expected) => {
    expect(convertDateToUtc(text)).toBe(expected);
  });

  // A wrong separator or part count stops at the split, and "1a" or "-1" at the digit check. Month
  // 13 and 1404/12/30 are well-formed numbers, refused only because Jalali.of throws.
  it.each([
    ['', 'empty'],
    [undefined, 'missing'],
    ['1403-01-01', 'another separator'],
    ['1403/01', 'two parts'],
    ['1403/01/01/01', 'four parts'],
    ['1403/13/01', 'a thirteenth month'],
    ['1404/12/30', 'the 30th of Esfand in a common year'],
    ['1403/1a/01', 'a part that is no number'],
    ['1403/-1/01', 'a negative part'],
  ])('%j (%s) gives none', (text, _why) => {
    expect(convertDateToUtc(text)).toBeUndefined();
  });
});

describe('timeOfDay', () => {
  // Parts after the minute are ignored, so "8:00:00" gives "08:00".
  it.each([
    ['14:30', '14:30'],
    ['۹:۰۵', '09:05'],
    ['8:00:00', '08:00'],
    ['14', undefined],
    ['ساعت:سی', undefined],
    ['25:00', undefined],
    ['10:60', undefined],
    ['', undefined],
  ])('%j is %s', (text, expected) => {
    expect(timeOfDay(text)).toBe(expected);
  });
});

describe('spokenInteger', () => {
  it.each([
    ['30', 30],
    ['۴۵', 45],
    ['-5', -5],
    ['150', 150],
    ['12.5', undefined],
    ['سی', undefined],
    ['', undefined],
  ])('%j is %s', (text, expected) => {
    expect(spokenInteger(text)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  // The digit counts 7 and 15 are the accepted ends; 6 and 16 fall just outside.
  it.each([
    ['0912 345 6789', true],
    ['+98 (912) 345-6789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', true],
    ['٠٩١٢٣٤٥٦٧٨٩', true],
    ['1234567', true],
    ['123456789012345', true],
    ['123456', false],
    ['1234567890123456', false],
    ['0912345678a', false],
    ['علی رضایی', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('spokenPrice', () => {
  // The 20-digit price is beyond what a double holds exactly, so it must keep its digits as text.
  it.each([
    ['۱٬۵۰۰٬۰۰۰', '1500000'],
    ['١٬٥٠٠٬٠٠٠', '1500000'],
    ['1,500,000', '1500000'],
    ['۲۵۰۰٫۵', '2500.5'],
    ['۱۲۰,۰۰۰', '120000'],
    ['98765432109876543210', '98765432109876543210'],
    // no price: as it came
    ['یک میلیون', 'یک میلیون'],
    ['1,5', '1,5'],
    ['', ''],
  ])('%j goes out as %j', (text, sent) => {
    expect(spokenPrice(text)).toBe(sent);
  });
});
