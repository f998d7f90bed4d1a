/*
 * Pins down how service time texts become moments and moments become texts, in UTC and by the
 * local clock. Tables of texts and dates go through the static methods of WireTime, and the
 * results are compared as ISO strings, epoch milliseconds or calendar fields. The cases built on
 * the local clock hold only when the process runs in Tehran's zone, 3.5 hours east of UTC.
 */
import { describe, expect, it } from 'vitest';
import { WireTime, WireTimeError } from './wireTime';

describe('WireTime.parse', () => {
  // An offset is subtracted to reach UTC: 06:30 at +03:30 is 03:00, and 23:30 at -01 passes
  // midnight to 00:30 on the 11th. Fractions are padded or cut to three digits, never rounded, so
  // .5 gives 500 ms and .1234567 gives 123.
  it.each([
    ['2025-03-10T06:30:00', '2025-03-10T06:30:00.000Z'],
    ['2025-03-10T06:30:00Z', '2025-03-10T06:30:00.000Z'],
    ['2025-03-10T06:30:00.000Z', '2025-03-10T06:30:00.000Z'],
    ['2025-03-10T06:30:00.5', '2025-03-10T06:30:00.500Z'],
    ['2025-03-10T06:30:00.1234567', '2025-03-10T06:30:00.123Z'],
    ['2025-03-10T06:30:00+03:30', '2025-03-10T03:00:00.000Z'],
    ['2025-03-10T06:30:00.250+0330', '2025-03-10T03:00:00.250Z'],
    ['2025-03-10T06:30:00-05:00', '2025-03-10T11:30:00.000Z'],
    ['2025-03-10T23:30:00-01', '2025-03-11T00:30:00.000Z'],
    ['2025-03-10T06:30:00 and more', '2025-03-10T06:30:00.000Z'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000Z'],
    [WireTime.NO_DATE, '9999-12-01T00:00:00.000Z'],
    [WireTime.MIN_DATE, '1901-01-01T00:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(WireTime.parse(text).toISOString()).toBe(iso);
  });

  // The first five texts miss the pattern; the others match it but hold a field out of range. 2025
  // is no leap year, so 29 February fails here though 2024 passes above, and an offset may have at
  // most 14 hours.
  it.each([
    '',
    '2025-03-10',
    '2025-03-10 06:30:00',
    '2025-3-10T6:30:00',
    '10/03/2025 06:30',
    '2025-13-01T00:00:00',
    '2025-02-29T00:00:00',
    '2025-04-31T00:00:00',
    '2025-03-10T24:00:00',
    '2025-03-10T06:60:00',
    '2025-03-10T06:30:00+15:00',
  ])('refuses %j', (text) => {
    expect(() => WireTime.parse(text)).toThrow(WireTimeError);
    // Only a WireTimeError becomes undefined; an error of another kind would escape tryParse and
    // fail the test.
    expect(WireTime.tryParse(text)).toBeUndefined();
  });
});

describe('WireTime.format', () => {
  // The milliseconds are dropped, not rounded, so 59.999 seconds stay 59 and the minute does not
  // move on.
  it.each([
    ['2025-03-10T06:30:59.999Z', '2025-03-10T06:30:59'],
    // 00:30 on Nowruz in Tehran is still the previous day in UTC
    ['2025-03-20T21:00:00.000Z', '2025-03-20T21:00:00'],
    ['9999-12-01T00:00:00.000Z', '9999-12-01T00:00:00'],
  ])('writes %s as %s', (iso, text) => {
    expect(WireTime.format(new Date(iso))).toBe(text);
  });

  it('reads back what it writes, to the second', () => {
    const moment = new Date('2024-07-30T20:45:13.400Z');
    // The 400 ms of 13.400 are not in the text, so the moment read back is earlier by exactly that
    // much.
    expect(WireTime.parse(WireTime.format(moment)).getTime()).toBe(moment.getTime() - 400);
  });

  it('refuses an invalid date', () => {
    // Without the check in format, the getters would give NaN and the text would be built from it
    // without an error.
    expect(() => WireTime.format(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('local wall-clock texts (TZ=Asia/Tehran)', () => {
  it('writes and reads the local fields', () => {
    const local = new Date(2025, 2, 21, 0, 30, 5);
    const text = WireTime.formatLocal(local);
    expect(text).toBe('2025-03-21T00:30:05');
    expect(WireTime.parseLocal(text).getTime()).toBe(local.getTime());
    // Read as UTC, the same digits name a later moment: 00:30:05 in Tehran is 21:00:05 UTC the day
    // before, 3.5 hours earlier.
    expect(WireTime.parse(text).getTime()).toBe(local.getTime() + 3.5 * 3_600_000);
  });

  it('honours a zone written in the text', () => {
    expect(WireTime.parseLocal('2025-03-21T00:30:00Z').toISOString()).toBe('2025-03-21T00:30:00.000Z');
  });

  it.each([
    // 19:22 in Tehran is 15:52 UTC: the wall clock goes out, not the UTC time
    [new Date('2026-12-27T15:52:13.040Z'), '2026-12-27T19:22:13', '2026-12-27T19:22:13.040'],
    // just after midnight on Nowruz, still the 20th in UTC
    [new Date('2025-03-20T20:30:00.999Z'), '2025-03-21T00:00:00', '2025-03-21T00:00:00.999'],
  ])('writes %s as %s, and %s with its milliseconds', (moment, text, withMillis) => {
    expect(WireTime.formatLocal(moment)).toBe(text);
    expect(WireTime.formatLocalMillis(moment)).toBe(withMillis);
    expect(WireTime.parseLocal(withMillis).getTime()).toBe(moment.getTime());
    // The text without milliseconds reads back at the whole second, 40 ms early for the first row
    // and 999 ms early for the second.
    expect(WireTime.tryParseLocal(text)?.getTime()).toBe(moment.getTime() - moment.getMilliseconds());
  });

  // A bare day is refused rather than taken as local midnight.
  it.each([null, undefined, '', '2026-12-27', 'later'])('reads %j as no local time', (text) => {
    expect(WireTime.tryParseLocal(text)).toBeUndefined();
  });
});

describe('WireTime.writtenDay', () => {
  // No offset is applied: 00:30 at +03:30 is still the 20th in UTC, yet the answer is the 21st.
  it.each([
    ['2025-03-21T00:00:00', [2025, 3, 21]],
    // the day written stays, whatever the hour or the zone after it
    ['2025-03-21T23:30:00', [2025, 3, 21]],
    ['2025-03-21T23:30:00Z', [2025, 3, 21]],
    ['2025-03-21T00:30:00+03:30', [2025, 3, 21]],
    ['2025-03-21T00:00:00-05:00', [2025, 3, 21]],
  ])('of %s is %j', (text, [year, month, day]) => {
    expect(WireTime.writtenDay(text)).toMatchObject({ year, month, day });
  });

  // The whole text must be a valid service time, so 30 February gives nothing although its day
  // could be cut out.
  it.each([null, '', '1404/01/01', '2025-02-30T00:00:00'])('of %j is none', (text) => {
    expect(WireTime.writtenDay(text)).toBeUndefined();
  });
});

// Only the leading 9999 is looked at and nothing is parsed, so the empty text gives false instead
// of an error.
it.each([
  [WireTime.NO_DATE, true],
  ['9999-01-01T00:00:00', true],
  [WireTime.MIN_DATE, false],
  ['', false],
  [null, false],
])('isNoDate(%j) is %s', (text, expected) => {
  expect(WireTime.isNoDate(text)).toBe(expected);
});
