/*
 * Checks that one instant is written in the Jalali calendar under Persian and the Gregorian under
 * English, both by `ShownDate` and by the `DateTimeExtensions` rules built on it. `shapes` maps a
 * name to a way of writing an instant, so a single table can cover them all. Language and clock
 * are global state, restored after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLanguage, setCurrentLanguage } from '../../l10n/currentLanguage';
import { DateTimeExtensions as DT } from './DateTimeExtensions';
import { gregorianDate } from './gregorianDate';
import { Jalali } from './jalali';
import { ShownDate } from './ShownDate';

afterEach(() => {
  vi.useRealTimers();
  setCurrentLanguage('fa');
});

// TZ=Asia/Tehran (UTC+03:30). Each shape is written from the same instant in both languages.
const shapes = {
  day: (t: string) => ShownDate.localDay(new Date(t)),
  dayAndTime: (t: string) => ShownDate.localDayAndTime(new Date(t)),
  // Passes milliseconds rather than a `Date`, because a date-only value is read by its UTC day.
  dateOnly: (t: string) => ShownDate.dateOnly(Date.parse(t)),
  monthName: (t: string) => ShownDate.pattern('d MMMM yyyy', Jalali.fromDate(new Date(t))),
  // Uses both weekday forms, the short month and the unpadded numbers at once, so a token that ate
  // part of a longer one would show up.
  weekday: (t: string) => ShownDate.pattern('dddd، ddd MMM yy/M/d', Jalali.fromDate(new Date(t))),
  displayDate: (t: string) => DT.displayDateOrUnknown(t),
  displayDay: (t: string) => DT.displayDayOrUnknown(t),
  withHour: (t: string) => DT.displayDateWithHour(t),
  relative: (t: string) => DT.getRelativeTime(t),
} as const;

describe('one calendar per language', () => {
  it.each<[AppLanguage, string, keyof typeof shapes, string]>([
    // Nowruz 1404 begins at 00:00 Tehran, still 20 March in UTC
    ['fa', '2025-03-20T20:30:00Z', 'day', '1404/01/01'],
    ['en', '2025-03-20T20:30:00Z', 'day', '2025/03/21'],
    ['fa', '2025-03-20T20:29:59Z', 'day', '1403/12/30'],
    ['en', '2025-03-20T20:29:59Z', 'day', '2025/03/20'],
    // the Gregorian new year, a minute either side of midnight in Tehran
    ['fa', '2024-12-31T20:29:00Z', 'dayAndTime', '1403/10/11 23:59'],
    ['en', '2024-12-31T20:29:00Z', 'dayAndTime', '2024/12/31 23:59'],
    ['fa', '2024-12-31T20:30:00Z', 'dayAndTime', '1403/10/12 00:00'],
    ['en', '2024-12-31T20:30:00Z', 'dayAndTime', '2025/01/01 00:00'],
    // a date-only value is its own day, not the local day of its instant
    ['fa', '2025-03-21T00:00:00Z', 'dateOnly', '1404/01/01'],
    ['en', '2025-03-21T00:00:00Z', 'dateOnly', '2025/03/21'],
    ['en', '2025-01-01T00:00:00Z', 'dateOnly', '2025/01/01'],
    ['fa', '0001-01-01T00:00:00Z', 'dateOnly', 'نامشخص'],
    ['en', '0001-01-01T00:00:00Z', 'dateOnly', 'Unknown'],
    // month and weekday names are the calendar's own
    ['fa', '2025-03-20T20:30:00Z', 'monthName', '1 فروردین 1404'],
    ['en', '2025-03-20T20:30:00Z', 'monthName', '21 March 2025'],
    ['en', '2026-03-12T08:00:00Z', 'monthName', '12 March 2026'],
    ['fa', '2024-12-31T20:30:00Z', 'weekday', 'چهارشنبه، چ د 03/10/12'],
    ['en', '2024-12-31T20:30:00Z', 'weekday', 'Wednesday، Wed Jan 25/1/1'],
    // the service's texts (no zone: UTC) on the screens
    ['fa', '2025-03-20T20:30:00', 'displayDate', '1404/01/01'],
    ['en', '2025-03-20T20:30:00', 'displayDate', '2025/03/21'],
    ['en', '2024-12-31T00:00:00', 'displayDay', '2024/12/31'],
    ['fa', '2025-03-20T20:30:00', 'withHour', '1404/01/01 - 00:00'],
    ['en', '2025-03-20T20:30:00', 'withHour', '2025/03/21 - 00:00'],
    ['en', '0001-01-01T00:00:00Z', 'withHour', 'Unknown'],
    ['fa', '2025-03-20T20:30:00', 'relative', 'در 1404/01/01'],
    ['en', '2025-03-20T20:30:00', 'relative', 'At 2025/03/21'],
  ])('%s: %s as %s is %j', (language, instant, shape, expected) => {
    // Months after the rows that compare with today, so those give a written date instead of a day
    // word, and the relative ones are past the 30-day limit.
    vi.useFakeTimers({ now: new Date('2025-06-01T12:00:00Z') });
    setCurrentLanguage(language);
    expect(shapes[shape](instant)).toBe(expected);
  });

  it.each([
    ['fa', '1404/01/01'],
    ['FA', '1404/01/01'],
    ['', '1404/01/01'],
    ['en', '2025/03/21'],
    ['en_US', '2025/03/21'],
  ])('a language code %j writes the day as %s, whatever the language in force', (code, expected) => {
    // Sets the language opposite to the code, so a `ymd` that ignored its argument would fail. The
    // empty code counts as given and means Persian.
    setCurrentLanguage(code.toLowerCase().startsWith('en') ? 'fa' : 'en');
    expect(ShownDate.ymd(Jalali.of(1404, 1, 1), code)).toBe(expected);
    // The same day passed in as a Gregorian date must give the same text.
    expect(ShownDate.ymd(gregorianDate(2025, 3, 21), code)).toBe(expected);
  });

  it('redraws a text written while observed when the language changes', () => {
    const seen: string[] = [];
    // `autorun` runs once at once, giving the first entry, and again whenever the language it read
    // changes.
    const stop = autorun(() => seen.push(DT.displayDateOrUnknown('2024-09-26T09:00:00')));
    setCurrentLanguage('en');
    setCurrentLanguage('fa');
    // Disposes the reaction, which would otherwise outlive the test.
    stop();
    expect(seen).toEqual(['1403/07/05', '2024/09/26', '1403/07/05']);
  });
});
