/*
 * Tests the Jalali class against hand-written dates and against date-fns-jalali itself. Fixed
 * tables cover the ends of months and years, where errors would show first, and a long walk checks
 * the days between them. The last group reads and writes local moments and holds only when the
 * process runs in Tehran's zone.
 */
import { getDate, getMonth, getYear, isLeapYear } from 'date-fns-jalali';
import { describe, expect, it } from 'vitest';
import { jdnToGregorian } from './gregorianDate';
import { Jalali } from './jalali';

const ymd = (j: Jalali) => [j.year, j.month, j.day];

describe('Gregorian and Jalali days', () => {
  it.each([
    [2021, 3, 20, 1399, 12, 30],
    [2021, 3, 21, 1400, 1, 1],
    [2024, 3, 19, 1402, 12, 29],
    [2024, 3, 20, 1403, 1, 1],
    [2024, 7, 30, 1403, 5, 9],
    [2024, 9, 21, 1403, 6, 31],
    [2024, 9, 22, 1403, 7, 1],
    [2025, 3, 10, 1403, 12, 20],
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2026, 3, 20, 1404, 12, 29],
    [2026, 3, 21, 1405, 1, 1],
    [1979, 2, 11, 1357, 11, 22],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, jy, jm, jd) => {
    // Each row is checked in both directions, so a conversion that is wrong one way can't hide
    // behind the other.
    expect(ymd(Jalali.fromGregorian(gy, gm, gd))).toEqual([jy, jm, jd]);
    const back = Jalali.of(jy, jm, jd).toGregorian();
    expect([back.year, back.month, back.day]).toEqual([gy, gm, gd]);
  });

  // The conversion itself is date-fns-jalali's; this walk checks our use of it day by day: each next
  // Gregorian day must be the next Jalali day by the month lengths (so Esfand's end and Nowruz in leap
  // and common years), convert back to the same Gregorian day, step the weekday, and agree with the
  // library read through the local day of a plain Date.
  it('steps one day at a time from 1300 to 1500', () => {
    const last = Jalali.of(1500, 12, Jalali.monthLength(1500, 12));
    // Starts on the last day of 1299, so the first step lands on 1300/1/1 and the walk covers
    // whole years.
    let prev = Jalali.of(1299, 12, Jalali.monthLength(1299, 12));
    let jdn = prev.julianDayNumber;
    let days = 0;
    const mismatches: string[] = [];
    while (!prev.isSameDay(last)) {
      // The day number is counted up on its own, not taken from the converted date, so it can
      // expose a conversion that skips or repeats a day.
      jdn += 1;
      days += 1;
      const g = jdnToGregorian(jdn);
      const j = Jalali.fromGregorian(g.year, g.month, g.day);
      const next =
        prev.day < Jalali.monthLength(prev.year, prev.month)
          ? [prev.year, prev.month, prev.day + 1]
          : prev.month < 12
            ? [prev.year, prev.month + 1, 1]
            : [prev.year + 1, 1, 1];
      // local noon keeps old daylight-saving shifts away from the day boundary
      const local = new Date(g.year, g.month - 1, g.day, 12);
      const theirs = [getYear(local), getMonth(local) + 1, getDate(local)];
      // Converted back from the Jalali fields alone, to be compared with the Gregorian day that
      // went in.
      const back = j.toGregorian();
      if (
        ymd(j).join() !== next.join() ||
        theirs.join() !== next.join() ||
        [back.year, back.month, back.day].join() !== [g.year, g.month, g.day].join() ||
        j.julianDayNumber !== jdn ||
        j.weekDay !== (prev.weekDay % 7) + 1
      ) {
        // Collected instead of asserted at once, so a failure lists every wrong day and not just
        // the first.
        mismatches.push(`${g.year}-${g.month}-${g.day}: ${ymd(j).join('/')}, expected ${next.join('/')}`);
      }
      // The next step is judged from the converted date, so one wrong day doesn't mark all later
      // ones as wrong.
      prev = j;
    }
    expect(mismatches).toEqual([]);
    // 201 years of the 33-year rule: 49 leap years among 1300..1500
    expect(days).toBe(201 * 365 + 49);
  });

  it('has the leap years of date-fns-jalali', () => {
    // The library is asked about a local Date in month 6, far enough from Nowruz that no zone
    // offset can move it into another year.
    for (let year = 1200; year <= 1600; year++) {
      expect(Jalali.isLeapYear(year), String(year)).toBe(
        isLeapYear(new Date(Jalali.of(year, 6, 1).toDate())),
      );
    }
    // Fixed answers guard against both sides sharing a mistake; note the five-year gap from 1403
    // to 1408. The method is passed to map unbound, so it must not use `this`.
    expect([1399, 1400, 1403, 1404, 1408].map(Jalali.isLeapYear)).toEqual([true, false, true, false, true]);
  });

  it.each([
    [1403, 12, 30, true],
    [1404, 12, 30, false],
    [1404, 12, 29, true],
    [1403, 6, 31, true],
    [1403, 7, 31, false],
    [1403, 13, 1, false],
    [1403, 0, 1, false],
    [1403, 1, 0, false],
    [1403, 1, 1.5, false],
  ])('%i/%i/%i exists: %s', (y, m, d, ok) => {
    // The upper limit for the day comes from the month's length in that year: Esfand 30 exists in
    // 1403, a leap year, but not in 1404.
    if (ok) expect(ymd(Jalali.of(y, m, d))).toEqual([y, m, d]);
    else expect(() => Jalali.of(y, m, d)).toThrow(RangeError);
  });
});

describe('weekday', () => {
  it.each([
    [1404, 1, 1, 7], // Friday 2025-03-21
    [1403, 1, 1, 5], // Wednesday 2024-03-20
    [1403, 12, 25, 1], // Saturday 2025-03-15
    [1403, 12, 26, 2],
  ])('%i/%i/%i is day %i of the week', (y, m, d, weekDay) => {
    // getDay counts Friday as 5, which becomes (5 + 1) % 7 + 1 = 7; Saturday, 6, wraps round to 1.
    expect(Jalali.of(y, m, d).weekDay).toBe(weekDay);
  });
});

describe('calendar steps', () => {
  it.each([
    [[1403, 12, 30], 1, [1404, 1, 1]],
    [[1404, 1, 1], -1, [1403, 12, 30]],
    [[1402, 12, 29], 1, [1403, 1, 1]],
    [[1404, 12, 29], 1, [1405, 1, 1]],
    [[1403, 6, 31], 1, [1403, 7, 1]],
    [[1403, 1, 1], 366, [1404, 1, 1]],
  ] as const)('%j plus %i days is %j', ([y, m, d], days, expected) => {
    // Steps go through the Julian day number, so month and year ends need no special case. 1403
    // has 366 days, hence that step from one Nowruz to the next.
    expect(ymd(Jalali.of(y, m, d, 13, 45).addDays(days))).toEqual(expected);
    expect(Jalali.of(y, m, d, 13, 45).addDays(days).hour).toBe(13);
  });
});

describe('local moments (TZ=Asia/Tehran)', () => {
  it('takes the local day: 21:00 UTC on 20 March 2025 is Nowruz in Tehran', () => {
    const j = Jalali.fromDate(new Date('2025-03-20T21:00:00Z'));
    expect([...ymd(j), j.hour, j.minute]).toEqual([1404, 1, 1, 0, 30]);
  });

  it('turns into the same local moment', () => {
    const j = Jalali.of(1403, 12, 30, 23, 59, 58, 7);
    // Tehran is 3:30 ahead of UTC, so 23:59:58.007 becomes 20:29:58.007 on the same day.
    expect(j.toDate().toISOString()).toBe('2025-03-20T20:29:58.007Z');
    expect(Jalali.fromDate(j.toDate())).toEqual(j);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(Jalali.of(1403, 1, 1))).toBe(true);
  });
});
