import { WireTime } from '../../core/utils/date/wireTime';
import { outsizedForm } from '../../core/utils/outsizedNumber';
import type { ReportDataItem } from '../../model/dto/report';

/** What the chart draws of one answer: the rows in date order, the series' totals and the top of the axis. */
export interface ChartData {
  readonly items: readonly ReportDataItem[];
  readonly totalPendingPrice: number;
  readonly totalWonPrice: number;
  readonly totalLostPrice: number;
  readonly maxY: number;
}

export const EMPTY_CHART: ChartData = Object.freeze({
  items: [],
  totalPendingPrice: 0,
  totalWonPrice: 0,
  totalLostPrice: 0,
  maxY: 0,
});

const price = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Rows sorted by their date group (rows whose date cannot be read keep their place), totals and 1.1 x the top price. */
export function chartData(rows: readonly ReportDataItem[]): ChartData {
  const time = (row: ReportDataItem) => WireTime.tryParse(row.DateGroup)?.getTime();
  const items = [...rows].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === undefined || tb === undefined ? 0 : ta - tb;
  });
  const sum = (key: 'PendingPrice' | 'WonPrice' | 'LostPrice') =>
    items.reduce((s, r) => s + price(r[key]), 0);
  const top = items.reduce(
    (m, r) => Math.max(m, price(r.PendingPrice), price(r.WonPrice), price(r.LostPrice)),
    0,
  );
  return {
    items,
    totalPendingPrice: sum('PendingPrice'),
    totalWonPrice: sum('WonPrice'),
    totalLostPrice: sum('LostPrice'),
    maxY: 1.1 * top,
  };
}

/** The value labels and totals: millions with "M", thousands with "K", one decimal; else whole. */
export function formatChartNumber(x: number): string {
  const outsized = outsizedForm(x);
  if (outsized !== undefined) return outsized;
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(1)}K`;
  return Math.round(x).toFixed(0);
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (n: number) =>
  String(n)
    .padStart(2, '0')
    .replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

/** The bottom label of a row: its Gregorian month and day in Persian digits, "MM/dd"; empty when unreadable. */
export function dateLabel(items: readonly ReportDataItem[], index: number): string {
  const row = Number.isInteger(index) ? items[index] : undefined;
  const date = row ? WireTime.tryParse(row.DateGroup) : undefined;
  if (!date) return '';
  return `${persian(date.getMonth() + 1)}/${persian(date.getDate())}`;
}
