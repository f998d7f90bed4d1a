/*
 * Checks the display rules for service times against a frozen clock, in both languages. Most cases
 * are table rows giving the wire text and the expected words, with the current time set through
 * `at` where the rule depends on it. The expected values hold only in the Tehran zone, since many
 * rows sit on either side of its midnight, 20:30 UTC. Clock and language are shared by the whole
 * file, so they are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { DateTimeExtensions as DT } from './DateTimeExtensions';
import { WireTime, WireTimeError } from './wireTime';

// TZ=Asia/Tehran: UTC+03:30 all year.
function at(localIso: string) {
  // A text without a zone is local time to `new Date`, so "2025-03-10T10:00:00" freezes the clock
  // at 06:30 UTC. The same shape handed to `DT` is read as UTC by default, so the two columns of a
  // row are on different clocks.
  vi.useFakeTimers({ now: new Date(localIso) });
}

afterEach(() => {
  vi.useRealTimers();
  // Some tests expect Persian words without choosing a language and rely on this reset.
  setCurrentLanguage('fa');
});

describe('displayDate counts days between local dates', () => {
  // The local day 2025-03-10 runs from 20:30 UTC on the 9th up to 20:30 UTC on the 10th. So
  // 20:29:59 on the 9th is 23:59:59 local and still yesterday, while 22:00 is 01:30 today. The
  // last row, a year ahead, would expose a day count that ignored the year.
  it.each([
    // now 10:00 Tehran = 06:30 UTC on 2025-03-10
    ['2025-03-10T10:00:00', '2025-03-10T00:00:00', 'Today', 'امروز'],
    // 03:29 on the 11th in Tehran, still the 10th in UTC
    ['2025-03-10T10:00:00', '2025-03-10T23:59:59Z', 'Tomorrow', 'فردا'],
    ['2025-03-10T10:00:00', '2025-03-11T00:00:00', 'Tomorrow', 'فردا'],
    // 01:30 today in Tehran, though the previous UTC date
    ['2025-03-10T10:00:00', '2025-03-09T22:00:00', 'Today', 'امروز'],
    ['2025-03-10T10:00:00', '2025-03-09T20:29:59', 'yesterday', 'دیروز'],
    ['2025-03-10T10:00:00', '2025-03-12T00:00:00', '2025/03/12', '1403/12/22'],
    ['2025-03-10T10:00:00', '2025-03-08T20:29:59', '2025/03/08', '1403/12/18'],
    // now 00:30 Tehran = 21:00 UTC on 2025-03-09: the UTC date is still yesterday's
    ['2025-03-10T00:30:00', '2025-03-10T06:30:00', 'Today', 'امروز'],
    ['2025-03-10T00:30:00', '2025-03-09T21:30:00', 'Today', 'امروز'],
    ['2025-03-10T00:30:00', '2025-03-09T14:30:00', 'yesterday', 'دیروز'],
    ['2025-03-10T00:30:00', '2025-03-10T20:30:00', 'Tomorrow', 'فردا'],
    ['2025-03-10T00:30:00', '2025-03-08T14:30:00', '2025/03/08', '1403/12/18'],
    ['2025-03-21T10:00:00', '2026-03-21T00:00:00', '2026/03/21', '1405/01/01'],
  ])('at %s local, %s is %s / %s', (now, text, en, fa) => {
    at(now);
    setCurrentLanguage('en');
    expect(DT.displayDate(text)).toBe(en);
    setCurrentLanguage('fa');
    expect(DT.displayDate(text)).toBe(fa);
  });

  // At 00:30 local it is 21:00 UTC on the 9th, so the value for the 10th lies three hours ahead
  // and still has to be "Today": its UTC day is compared with the local date.
  it.each([
    // a date-only value is its own day: 00:00 UTC of the 10th is today from local midnight on
    ['2025-03-10T00:30:00', '2025-03-10T00:00:00', 'Today'],
    ['2025-03-10T00:30:00', '2025-03-11T00:00:00', 'Tomorrow'],
    ['2025-03-10T00:30:00', '2025-03-09T00:00:00', 'yesterday'],
    ['2025-03-10T23:30:00', '2025-03-10T00:00:00', 'Today'],
    ['2025-03-10T23:30:00', '2025-03-12T00:00:00', '2025/03/12'],
    ['2025-03-10T10:00:00', '', 'Unknown'],
    ['2025-03-10T10:00:00', WireTime.NO_DATE, 'Unknown'],
  ])('at %s local, the date-only %j is %s', (now, text, en) => {
    at(now);
    setCurrentLanguage('en');
    expect(DT.displayDayOrUnknown(text)).toBe(en);
  });

  it('shows the local hour next to it', () => {
    at('2025-03-10T10:00:00');
    setCurrentLanguage('en');
    expect(DT.formattedHour('2025-03-09T22:00:00')).toBe('01:30');
    expect(DT.displayDateWithHour('2025-03-10T06:30:00')).toBe('Today - 10:00');
  });
});

describe('unknown dates', () => {
  beforeEach(() => at('2025-03-10T10:00:00'));

  // `as const` keeps the method names as literal types, which lets `DT[fn]` below be called with
  // type checking.
  it.each([
    ['displayDateOrUnknown', ''],
    ['displayDateOrUnknown', null],
    ['displayDateOrUnknown', WireTime.NO_DATE],
    ['displayDateOrUnknown', '9999-12-01T00:00:00'],
    ['displayDateWithHour', WireTime.NO_DATE],
    ['displayDateWithHour', ''],
  ] as const)('%s(%j) is Unknown / نامشخص', (fn, text) => {
    setCurrentLanguage('en');
    expect(DT[fn](text)).toBe('Unknown');
    setCurrentLanguage('fa');
    expect(DT[fn](text)).toBe('نامشخص');
  });

  it('shows a real date; only the plain reading refuses a malformed one', () => {
    // 00:00 UTC on the 11th is 03:30 local, the day after the frozen 10th.
    expect(DT.displayDateOrUnknown('2025-03-11T00:00:00.000Z')).toBe('فردا');
    // The text has no time part. `toLocalDateTime` uses the throwing parse, while the display
    // rules use the one that yields undefined.
    expect(() => DT.toLocalDateTime('2025-03-11')).toThrow(WireTimeError);
  });

  // The service's unset date, a text before the calendar's first day, and texts that are no date.
  it.each([
    '0001-01-01T00:00:00Z',
    '0001-01-01T00:00:00',
    '0500-06-01T00:00:00',
    'abc',
    '11/03/2025',
    '2025-02-30T00:00:00',
  ])('%j shows as Unknown in every date rule, and with no hour', (text) => {
    setCurrentLanguage('en');
    expect([
      DT.displayDate(text),
      DT.displayDateOrUnknown(text),
      DT.displayDayOrUnknown(text),
      DT.displayDateWithHour(text),
      DT.getRelativeTime(text),
    ]).toEqual(['Unknown', 'Unknown', 'Unknown', 'Unknown', 'Unknown']);
    // With no hour to show, `getHour` must drop its " - " as well, or a dangling dash would follow
    // the date.
    expect([DT.formattedHour(text), DT.getHour(text, 'Default')]).toEqual(['', '']);
    expect(DT.shownMoment(text)).toBeUndefined();
  });
});

describe('hours', () => {
  // Seconds are cut off, not rounded: 20:29:59.999 UTC is 23:59 local, not 00:00. An offset
  // written in the text is honoured, so 06:30+03:30 stays 06:30.
  it.each([
    ['2025-03-10T06:30:00', '10:00'],
    ['2025-03-10T20:30:00Z', '00:00'],
    ['2025-03-10T20:29:59.999Z', '23:59'],
    ['2025-03-10T06:30:00+03:30', '06:30'],
    ['', ''],
  ])('formattedHour(%j) is %j', (text, hour) => {
    expect(DT.formattedHour(text)).toBe(hour);
  });

  // Only "NoTime" suppresses the hour; "NoDate" leaves it in place.
  it.each([
    ['Default', ' - 10:00'],
    ['NoDate', ' - 10:00'],
    ['NoTime', ''],
  ])('getHour with %s', (type, expected) => {
    expect(DT.getHour('2025-03-10T06:30:00', type)).toBe(expected);
  });

  it.each([
    // a wall-clock text shows as written; read as UTC it would be 01:30 the next day
    ['2025-03-10T22:00:00', ' - 22:00', 'امروز'],
    ['2025-03-11T00:05:00', ' - 00:05', 'فردا'],
    ['2025-03-10T22:00:00Z', ' - 01:30', 'فردا'],
  ])('a local wall-clock time %s shows%s on %s', (text, hour, day) => {
    at('2025-03-10T10:00:00');
    expect([DT.getHour(text, 'Default', 'local'), DT.displayDateOrUnknown(text, 'local')]).toEqual([
      hour,
      day,
    ]);
    // "No date" is tested before the text is parsed, so the reading makes no difference.
    expect(DT.displayDateOrUnknown(WireTime.NO_DATE, 'local')).toBe('نامشخص');
  });

  it('toLocalDateTime gives the moment, read locally', () => {
    const local = DT.toLocalDateTime('2025-03-20T21:00:00');
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours()]).toEqual([
      2025, 3, 21, 0,
    ]);
  });
});

describe('getRelativeTime', () => {
  // now 02:00 Tehran on 2025-03-10 = 22:30 UTC on 2025-03-09
  beforeEach(() => at('2025-03-10T02:00:00'));

  // Each unit is truncated: 90 seconds is 1 minute, 59 minutes 59 seconds is 59 minutes, and 29
  // days 23 hours is 29 days. At 30 full days the wording changes to a date.
  it.each([
    ['2025-03-09T22:28:30', '1 Minute Ago', '1 دقیقه پیش'],
    ['2025-03-09T22:29:59', '1 Second Ago', '1 ثانیه پیش'],
    // Under a second, or a moment the service's clock puts a little ahead of ours: it just happened.
    ['2025-03-09T22:29:59.500Z', 'Just now', 'لحظاتی پیش'],
    ['2025-03-09T22:30:00', 'Just now', 'لحظاتی پیش'],
    ['2025-03-09T22:30:05', 'Just now', 'لحظاتی پیش'],
    ['2025-03-09T21:30:01', '59 Minutes Ago', '59 دقیقه پیش'],
    ['2025-03-09T19:30:00', '3 Hours Ago', '3 ساعت پیش'],
    ['2025-03-08T22:30:00', '1 Day Ago', '1 روز پیش'],
    ['2025-02-07T23:30:00', '29 Days Ago', '29 روز پیش'],
    // exactly 30 days: the date of the local moment (02:00 on 2025-02-08), a day past the UTC date
    ['2025-02-07T22:30:00', 'At 2025/02/08', 'در 1403/11/20'],
    ['', '', ''],
  ])('%s is %j / %j', (text, en, fa) => {
    setCurrentLanguage('en');
    expect(DT.getRelativeTime(text)).toBe(en);
    setCurrentLanguage('fa');
    expect(DT.getRelativeTime(text)).toBe(fa);
  });
});

describe('formattedPrice', () => {
  // Commas are dropped before reading, wherever they stand. Halves move away from zero (-1234.5
  // gives -1,235), a result of zero carries no minus, and the 21-digit row would lose digits if it
  // passed through a JavaScript number.
  it.each([
    ['1000', '1,000'],
    ['1,000', '1,000'],
    ['1,2,3,4', '1,234'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
    ['12abc', '0'],
    ['2.5', '3'],
    ['2.4999', '2'],
    ['1234567.5', '1,234,568'],
    ['-1234.5', '-1,235'],
    ['-0.2', '0'],
    [' 15000 ', '15,000'],
    ['1e3', '1,000'],
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('%j is %j', (text, expected) => {
    expect(DT.formattedPrice(text)).toBe(expected);
  });
});
