/*
 * Checks the pure functions behind the chart: number labels, sorting and totals, the value axis,
 * date labels and the thinning of long reports. Rows are built through fromJson, and the expected
 * values are worked out by hand from small inputs. The axis tests feed the maxY of chartData into
 * valueAxis, so the two are also checked together.
 */
import { describe, expect, it } from 'vitest';
import { ReportDataItem } from '../../../model/dto/report';
import { chartData, dateLabel, formatChartNumber, MOST_CHART_POINTS, valueAxis } from './reportChart';

const row = (DateGroup: string, PendingPrice = 0, WonPrice = 0, LostPrice = 0) =>
  ReportDataItem.fromJson({ DateGroup, PendingPrice, WonPrice, LostPrice });

describe('formatChartNumber', () => {
  it.each([
    [2_500_000, '2.5M'],
    [1_000_000, '1.0M'],
    [1_500, '1.5K'],
    [999_999, '1000.0K'],
    [999.6, '1000'],
    [0, '0'],
    [1e308, '1.00e+308'],
    [Number.POSITIVE_INFINITY, '>1.8e+308'],
  ])('%s reads %s', (value, text) => {
    // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1,000
    // and 999.999 rounds to 1000.0K. Likewise 999.6 stays below the K limit and rounds to 1000.
    expect(formatChartNumber(value)).toBe(text);
  });
});

describe('chartData', () => {
  it('orders rows by date, sums the series and tops the axis at 1.1 x the largest price', () => {
    // The first row is the later one. Pending is 10 + 20, won 200,000 + 30 and lost 5 + 40; the
    // top price of 200,000 sets the axis.
    const c = chartData([row('2025-05-21T00:00:00', 10, 200_000, 5), row('2025-03-21T00:00:00', 20, 30, 40)]);
    expect(c.items.map((r) => r.DateGroup)).toEqual(['2025-03-21T00:00:00', '2025-05-21T00:00:00']);
    expect([c.totalPendingPrice, c.totalWonPrice, c.totalLostPrice]).toEqual([30, 200_030, 45]);
    expect(c.maxY).toBeCloseTo(220_000);
  });

  it('keeps the count of the rows left out', () => {
    expect([chartData([row('2025-03-21T00:00:00', 1)], 2).leftOut, chartData([]).leftOut]).toEqual([2, 0]);
  });

  it('gives a zero axis for an empty answer or all-zero prices', () => {
    expect(chartData([]).maxY).toBe(0);
    expect(chartData([row('2025-03-21T00:00:00')]).maxY).toBe(0);
  });
});

describe('the value axis', () => {
  it('marks every fifth of a top of 1.1 x the largest price', () => {
    // The top is 220,000, so the marks stand 44,000 apart; rounding removes floating-point
    // remainders.
    const { ticks } = valueAxis(chartData([row('2025-03-21T00:00:00', 200_000)]).maxY);
    expect(ticks.map((t) => Math.round(t))).toEqual([0, 44_000, 88_000, 132_000, 176_000, 220_000]);
  });

  // Tops below 5 are raised to 5. With 4.4 left as it is, the last two marks, 3.52 and 4.4, would
  // both read 4. At 5.5 the labels are 0, 1, 2, 3, 4 and 6, still distinct. For the largest price,
  // 1.1 times it would overflow to Infinity, so chartData caps maxY at the largest finite number.
  it.each([
    ['all-zero prices', 0],
    ['a price of 1', 1.1],
    ['a price of 4', 4.4],
    ['a price of 5', 5.5],
    ['thousands', 1_100],
    ['a million', 1_100_000],
    ['just below the long form', 9.9e14],
    ['the long form', 1.1e15],
    ['the largest prices', chartData([row('2025-03-21T00:00:00', Number.MAX_VALUE)]).maxY],
  ])('%s: six marks from 0 that read apart, each label with room to be written whole', (_, maxY) => {
    const { top, ticks, labelWidth } = valueAxis(maxY);
    const labels = ticks.map(formatChartNumber);
    expect(top).toBeGreaterThanOrEqual(maxY);
    expect(Number.isFinite(top)).toBe(true);
    // The last mark is the top itself, not a multiplied fifth, so exact equality holds.
    expect([ticks[0], ticks.at(-1), ticks.length]).toEqual([0, top, 6]);
    expect(new Set(labels).size).toBe(6);
    // A label's digit is no wider than two thirds of the type size (11 px).
    for (const label of labels) expect(labelWidth).toBeGreaterThan(label.length * 11 * 0.58);
  });
});

describe('dateLabel', () => {
  const items = [
    row('2025-03-21T00:00:00'),
    // late in the evening in Tehran, or midnight read west of UTC, is still the day written
    row('2025-03-21T23:30:00'),
    row('2025-03-20T21:00:00Z'),
    row('2026-12-27T00:00:00-05:00'),
    row(''),
    row('garbage'),
  ];
  // The day is taken as written, so neither Z nor -05:00 moves it: row 2 stays on 20 March, the
  // last day of its Jalali year. Index 6 is past the end and -1 before the start; both give an
  // empty label.
  it.each([
    [0, '۰۱/۰۱', '03/21'],
    [1, '۰۱/۰۱', '03/21'],
    [2, '۱۲/۳۰', '03/20'],
    [3, '۱۰/۰۶', '12/27'],
    [4, '', ''],
    [5, '', ''],
    [6, '', ''],
    [-1, '', ''],
  ])('row %i is labelled %j in Persian and %j in English', (index, fa, en) => {
    expect(dateLabel(items, index, 'fa')).toBe(fa);
    expect(dateLabel(items, index, 'en')).toBe(en);
  });
});

describe('a long report', () => {
  // Days are counted in UTC, so no clock change shifts one; the cut to 19 characters drops the
  // milliseconds and the Z.
  const day = (i: number) => new Date(Date.UTC(2000, 0, 1) + i * 86_400_000).toISOString().slice(0, 19);
  // 10,000 days, listed newest first, one peak of each series somewhere in the middle.
  const rows = Array.from({ length: 10_000 }, (_, k) => {
    const i = 9_999 - k;
    return row(day(i), i === 4_321 ? 9_000 : 1, i === 777 ? 8_000 : 2, i === 9_998 ? 7_000 : 0);
  });

  it('is drawn with a bounded number of points in date order, keeping every peak and every total', () => {
    const c = chartData(rows);
    // 10,000 rows at a limit of 100 make runs of 100 rows, so 100 points.
    expect(c.items.length).toBeLessThanOrEqual(MOST_CHART_POINTS);
    expect(c.items.length).toBeGreaterThan(MOST_CHART_POINTS / 2);
    expect(c.items[0]?.DateGroup).toBe(day(0));
    const dates = c.items.map((r) => r.DateGroup);
    // Dates in this fixed-width form sort as text in the same order as in time.
    expect([...dates].sort()).toEqual(dates);
    expect(Math.max(...c.items.map((r) => r.PendingPrice))).toBe(9_000);
    expect(Math.max(...c.items.map((r) => r.WonPrice))).toBe(8_000);
    expect(Math.max(...c.items.map((r) => r.LostPrice))).toBe(7_000);
    // Totals are summed before the rows are thinned: 9,999 rows of 1 plus the peak of 9,000 give
    // 18,999 pending.
    expect([c.totalPendingPrice, c.totalWonPrice, c.totalLostPrice]).toEqual([
      9_999 + 9_000,
      2 * 9_999 + 8_000,
      7_000,
    ]);
    expect(c.maxY).toBeCloseTo(9_900);
  });

  it('a short one keeps each of its rows', () => {
    // Exactly 100 rows are returned as they are; one more would start pairing them, leaving 51
    // points.
    expect(chartData(rows.slice(0, MOST_CHART_POINTS)).items).toHaveLength(MOST_CHART_POINTS);
  });
});
