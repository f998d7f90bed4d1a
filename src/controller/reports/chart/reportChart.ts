import { ShownDate, type ShownIn, WireTime } from '../../../base/date';
import { outsizedForm } from '../../../core/utils/outsizedNumber';
import { ReportDataItem } from '../../../model/dto/report';

/** What the chart draws of one answer: the rows in date order, the series' totals and the top of the axis. */
export interface ChartData {
  readonly items: readonly ReportDataItem[];
  readonly totalPendingPrice: number;
  readonly totalWonPrice: number;
  readonly totalLostPrice: number;
  readonly maxY: number;
  /** Rows of the answer that could not be read and are left out. */
  readonly leftOut: number;
}

export const EMPTY_CHART: ChartData = Object.freeze({
  items: [],
  totalPendingPrice: 0,
  totalWonPrice: 0,
  totalLostPrice: 0,
  maxY: 0,
  leftOut: 0,
});

const price = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

type PriceKey = 'PendingPrice' | 'WonPrice' | 'LostPrice';

/**
 * The most points a series is drawn with: more than a phone's width can tell apart, and few enough
 * that a report of thousands of rows draws at once.
 */
export const MOST_CHART_POINTS = 100;

/**
 * Rows sorted by their date group (rows whose date cannot be read keep their place), totals and 1.1 x the
 * top price. A long report is drawn from runs of neighbouring rows: each run shows its first row's date
 * and the peak of each series within it, so no peak is lost; the totals count every row.
 */
export function chartData(rows: readonly ReportDataItem[], leftOut = 0): ChartData {
  // Each date is read once, not at every comparison of the sort.
  const times = new Map(rows.map((row) => [row, WireTime.tryParse(row.DateGroup)?.getTime()]));
  const sorted = [...rows].sort((a, b) => {
    const ta = times.get(a);
    const tb = times.get(b);
    return ta === undefined || tb === undefined ? 0 : ta - tb;
  });
  const sum = (key: PriceKey) => sorted.reduce((s, r) => s + price(r[key]), 0);
  const top = sorted.reduce(
    (m, r) => Math.max(m, price(r.PendingPrice), price(r.WonPrice), price(r.LostPrice)),
    0,
  );
  return {
    items: reducedSeries(sorted, MOST_CHART_POINTS),
    totalPendingPrice: sum('PendingPrice'),
    totalWonPrice: sum('WonPrice'),
    totalLostPrice: sum('LostPrice'),
    // The top of the largest numbers stays a number.
    maxY: Math.min(1.1 * top, Number.MAX_VALUE),
    leftOut,
  };
}

/** At most `most` rows: runs of neighbours, each its first row with the peak of each price in the run. */
export function reducedSeries(rows: readonly ReportDataItem[], most: number): readonly ReportDataItem[] {
  if (rows.length <= most) return rows;
  const run = Math.ceil(rows.length / most);
  const reduced: ReportDataItem[] = [];
  for (let start = 0; start < rows.length; start += run) {
    const part = rows.slice(start, start + run);
    const peak = (key: PriceKey) => part.reduce((m, r) => Math.max(m, price(r[key])), price(part[0]?.[key]));
    reduced.push(
      new ReportDataItem({
        ...part[0],
        PendingPrice: peak('PendingPrice'),
        WonPrice: peak('WonPrice'),
        LostPrice: peak('LostPrice'),
      }),
    );
  }
  return reduced;
}

/** The value labels and totals: millions with "M", thousands with "K", one decimal; else whole. */
export function formatChartNumber(x: number): string {
  const outsized = outsizedForm(x);
  if (outsized !== undefined) return outsized;
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(1)}K`;
  return Math.round(x).toFixed(0);
}

/** The value axis: its top, its marks and the width its longest label takes. */
export interface ValueAxis {
  readonly top: number;
  readonly ticks: readonly number[];
  readonly labelWidth: number;
}

// Below this top the fifths of the axis are fractions, which whole labels would write alike ("0, 0, 1, 1").
const LEAST_TOP = 5;
const AXIS_STEPS = 5;
// A label's digit at the axis's type size, and the room beside the labels.
const LABEL_CHAR_PX = 6.5;
const LABEL_ROOM_PX = 10;

/**
 * Marks at each fifth of the axis, from 0 to its top, and room for the longest label whole; an axis of
 * no or tiny prices runs to 5, so that no two marks read alike.
 */
export function valueAxis(maxY: number): ValueAxis {
  const top = Math.max(maxY, LEAST_TOP);
  const ticks = Array.from({ length: AXIS_STEPS + 1 }, (_, k) =>
    k === AXIS_STEPS ? top : (top / AXIS_STEPS) * k,
  );
  const longest = Math.max(...ticks.map((tick) => formatChartNumber(tick).length));
  return { top, ticks, labelWidth: Math.ceil(longest * LABEL_CHAR_PX) + LABEL_ROOM_PX };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persianDigits = (text: string) => text.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

/**
 * The bottom label of a row: the day its date group names, as written (no zone moves it), "MM/dd" in
 * the calendar of the language: the Jalali month and day in Persian digits under Persian, the
 * Gregorian ones under English. Empty when the row has no readable date.
 */
export function dateLabel(items: readonly ReportDataItem[], index: number, language?: ShownIn): string {
  const row = Number.isInteger(index) ? items[index] : undefined;
  const day = row ? WireTime.writtenDay(row.DateGroup) : undefined;
  if (!day) return '';
  try {
    const label = ShownDate.pattern('MM/dd', day, language);
    return ShownDate.isGregorian(language) ? label : persianDigits(label);
  } catch (error) {
    // A day before the Jalali calendar's first has no label.
    if (error instanceof RangeError) return '';
    throw error;
  }
}
