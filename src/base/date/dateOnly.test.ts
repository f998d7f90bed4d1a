/*
 * Checks that a picked day survives the trip to the service and back. Writing turns any accepted
 * input into 00:00 UTC of its day, and reading picks the UTC day nearest the moment, so both
 * directions are tested at the edges where a day could slip.
 */
import { describe, expect, it } from 'vitest';
import { DateOnly } from './dateOnly';
import { gregorianDate } from './gregorianDate';
import { JalaliExtensions } from './JalaliExtensions';
import { Jalali } from './jalali';

const ymd = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];

describe('writing a picked day', () => {
  it.each([
    ['a Jalali date', Jalali.of(1403, 12, 20)],
    ['a Jalali date with a time', Jalali.of(1403, 12, 20, 23, 45)],
    ['a Gregorian date', gregorianDate(2025, 3, 10)],
    ['a local Date at midnight', new Date(2025, 2, 10)],
    ['a local Date late in the day', new Date(2025, 2, 10, 23, 59)],
  ])('%s goes as 00:00 UTC of its day', (_, input) => {
    // The time of day is dropped, so 23:45 and 23:59 give the same value as midnight.
    expect(DateOnly.toWire(input)).toBe('2025-03-10T00:00:00');
    expect(DateOnly.toMillis(input)).toBe(Date.UTC(2025, 2, 10));
  });
});

describe('reading a date-only value', () => {
  it.each([
    ['2025-03-10T00:00:00'],
    ['2025-03-10T00:00:00.000Z'],
    ['2025-03-10T00:00:00+03:30'],
    ['2025-03-09T20:30:00'], // local midnight of a client in Tehran
    ['2025-03-10T05:00:00'], // local midnight of a client in New York
    ['2025-03-09T12:00:00'],
    ['2025-03-10T11:59:59'],
  ])('%s is 10 March 2025 = 1403/12/20', (text) => {
    // Reading adds twelve hours and rounds down to a UTC day: 9 March 20:30 becomes 10 March
    // 08:30. The accepted span therefore runs from 12:00 on the 9th to just before 12:00 on the
    // 10th.
    expect(ymd(DateOnly.fromWire(text))).toEqual([2025, 3, 10]);
    expect(ymd(DateOnly.jalaliFromWire(text))).toEqual([1403, 12, 20]);
  });

  it.each([
    [Date.UTC(2025, 2, 10), [1403, 12, 20]],
    [Date.UTC(2025, 2, 20), [1403, 12, 30]],
    [Date.UTC(2025, 2, 21), [1404, 1, 1]],
    [Date.UTC(2021, 2, 20), [1399, 12, 30]],
  ])('toJalaliDate(%i) is %j', (ms, expected) => {
    expect(ymd(JalaliExtensions.toJalaliDate(ms))).toEqual(expected);
    expect(JalaliExtensions.toJalaliDate(ms).hour).toBe(0);
  });

  it('round-trips through milliseconds', () => {
    const day = Jalali.of(1404, 1, 1);
    // Full equality holds because both dates carry a zero time of day; an hour in the input would
    // be lost.
    expect(DateOnly.jalaliFromMillis(DateOnly.toMillis(day))).toEqual(day);
  });

  it('opens a picker at local midnight of the day', () => {
    const local = DateOnly.toLocalDate(Jalali.of(1403, 12, 20));
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2025, 2, 10, 0,
    ]);
  });

  it('refuses what is not a day', () => {
    // 2025 is a common year, so 29 February rolls over to 1 March; gregorianDate reads the fields
    // back and rejects the mismatch.
    expect(() => gregorianDate(2025, 2, 29)).toThrow(RangeError);
    expect(() => DateOnly.fromMillis(Number.NaN)).toThrow(RangeError);
    expect(() => DateOnly.toWire(new Date(Number.NaN))).toThrow(RangeError);
  });
});
