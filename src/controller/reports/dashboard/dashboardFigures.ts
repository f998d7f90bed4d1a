import { IncomingDeals } from '../../../model/dto/deal';
import { type LeftOutRows, RecordReadError } from '../../../model/dto/record';

/** The report's five lists, by their position in "Response". */
export const DASHBOARD_LISTS = ['owners', 'stages', 'lostReasons', 'sources', 'activities'] as const;
export type DashboardList = (typeof DASHBOARD_LISTS)[number];

/** What the dashboard draws of one report: the lists in their order, totals and the 100 % marks of the bars. */
export interface DashboardFigures {
  readonly ownerReports: readonly IncomingDeals[];
  readonly stageReports: readonly IncomingDeals[];
  readonly doneActivityReports: readonly IncomingDeals[];
  readonly activeUserReports: readonly IncomingDeals[];
  readonly sourceReports: readonly IncomingDeals[];
  readonly lostReasonReports: readonly IncomingDeals[];
  readonly incomingPrice: number;
  readonly incomingCount: number;
  readonly incomingWonPrice: number;
  readonly incomingWonCount: number;
  readonly wonPrice: number;
  readonly wonCount: number;
  readonly lostCount: number;
  readonly lostPrice: number;
  readonly wonDurationSum: number;
  readonly conversionRate: number;
  readonly conversionSpeed: number;
  readonly maxOwnerPendingPrice: number;
  readonly maxOwnerPendingCount: number;
  readonly maxOwnerWonPrice: number;
  readonly maxOwnerWonCount: number;
  readonly maxLostPrice: number;
  readonly maxLostCount: number;
  readonly maxStagePendingPrice: number;
  readonly maxStagePendingCount: number;
  readonly maxActivityTypeCount: number;
  readonly maxActiveUserCount: number;
  readonly maxSourceCount: number;
  readonly sourceTotalCount: number;
  /** Per list, the rows left out because a figure it is read for could not be read; a missing list counts 1. */
  readonly leftOut: LeftOutRows<DashboardList>;
}

export const EMPTY_FIGURES: DashboardFigures = Object.freeze({
  ownerReports: [],
  stageReports: [],
  doneActivityReports: [],
  activeUserReports: [],
  sourceReports: [],
  lostReasonReports: [],
  incomingPrice: 0,
  incomingCount: 0,
  incomingWonPrice: 0,
  incomingWonCount: 0,
  wonPrice: 0,
  wonCount: 0,
  lostCount: 0,
  lostPrice: 0,
  wonDurationSum: 0,
  conversionRate: 0,
  conversionSpeed: 0,
  maxOwnerPendingPrice: 0,
  maxOwnerPendingCount: 0,
  maxOwnerWonPrice: 0,
  maxOwnerWonCount: 0,
  maxLostPrice: 0,
  maxLostCount: 0,
  maxStagePendingPrice: 0,
  maxStagePendingCount: 0,
  maxActivityTypeCount: 0,
  maxActiveUserCount: 0,
  maxSourceCount: 0,
  sourceTotalCount: 0,
  leftOut: {},
});

type NumberKey = {
  [K in keyof IncomingDeals]: IncomingDeals[K] extends number | undefined ? K : never;
}[keyof IncomingDeals];

/** A figure of a row that was read; one the row may lack (the time to win of no won deal) counts as 0. */
export function figure(row: IncomingDeals, key: NumberKey): number {
  const value = row[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const sum = (rows: readonly IncomingDeals[], key: NumberKey) => rows.reduce((s, r) => s + figure(r, key), 0);
const max = (rows: readonly IncomingDeals[], key: NumberKey) =>
  rows.reduce((m, r) => Math.max(m, figure(r, key)), 0);

/** Rows largest first by `key`, as a new list. */
export function sortedBy(rows: readonly IncomingDeals[], key: NumberKey): IncomingDeals[] {
  return [...rows].sort((a, b) => figure(b, key) - figure(a, key));
}

type Figures = readonly NumberKey[];

// The figures each list is drawn with: a row that lacks one of them, or holds something that is no
// number there, is not known, and is left out rather than counted as 0.
const FIGURES_OF: Record<DashboardList, Figures> = {
  owners: [
    'PendingCount',
    'PendingPrice',
    'PendingWonCount',
    'PendingWonPrice',
    'WonCount',
    'WonPrice',
    'LostCount',
    'LostPrice',
  ],
  stages: ['PendingCount', 'PendingPrice'],
  lostReasons: ['LostCount', 'LostPrice'],
  sources: ['Count'],
  activities: ['Count'],
};

function readable(row: IncomingDeals, list: DashboardList): boolean {
  if (!FIGURES_OF[list].every((key) => typeof row[key] === 'number')) return false;
  // A salesperson who won nothing has no time taken to win; one who won something does.
  return list !== 'owners' || row.WonDuration !== undefined || row.WonCount === 0;
}

interface ListReading {
  readonly rows: IncomingDeals[];
  readonly leftOut: number;
}

function readRows(list: unknown, name: DashboardList): ListReading {
  // A list the answer lacks, or one that is no list, is not known to be empty.
  if (!Array.isArray(list)) return { rows: [], leftOut: 1 };
  const rows = list.flatMap((json) => {
    try {
      const row = IncomingDeals.fromJson(json);
      return readable(row, name) ? [row] : [];
    } catch (error) {
      if (error instanceof RecordReadError) return [];
      throw error;
    }
  });
  return { rows, leftOut: list.length - rows.length };
}

/** Rows summed by `id`, each group a fresh copy of its first row, in order of first appearance. */
function countsBy(rows: readonly IncomingDeals[], id: 'ActivityTypeId' | 'OwnerId'): IncomingDeals[] {
  const groups = new Map<string | undefined, IncomingDeals>();
  for (const row of rows) {
    const key = row[id];
    const seen = groups.get(key);
    groups.set(
      key,
      seen
        ? new IncomingDeals({ ...seen, Count: figure(seen, 'Count') + figure(row, 'Count') })
        : new IncomingDeals({ ...row, Count: figure(row, 'Count') }),
    );
  }
  return [...groups.values()];
}

/**
 * The figures of the report's "Response": five lists by position (salespeople, stages, lost reasons,
 * sources, completed activities). A row that cannot be read is left out and counted in `leftOut`, and
 * so is a list the answer lacks; the figures are those of the rows that were read.
 */
export function dashboardFigures(response: unknown): DashboardFigures {
  const lists = Array.isArray(response) ? response : [];
  const read = DASHBOARD_LISTS.map((name, i) => readRows(lists[i], name));
  const [owners, stages, lostReasons, sources, activities] = read.map((r) => r.rows) as [
    IncomingDeals[],
    IncomingDeals[],
    IncomingDeals[],
    IncomingDeals[],
    IncomingDeals[],
  ];
  const leftOut: Partial<Record<DashboardList, number>> = {};
  DASHBOARD_LISTS.forEach((name, i) => {
    const n = read[i]?.leftOut ?? 0;
    if (n > 0) leftOut[name] = n;
  });

  const incomingCount = sum(owners, 'PendingCount');
  const incomingWonCount = sum(owners, 'PendingWonCount');
  const wonDurationSum = sum(owners, 'WonDuration');
  const doneActivityReports = countsBy(activities, 'ActivityTypeId');
  const activeUserReports = countsBy(activities, 'OwnerId');
  return {
    ownerReports: sortedBy(owners, 'PendingPrice'),
    stageReports: stages,
    doneActivityReports,
    activeUserReports,
    sourceReports: sources,
    lostReasonReports: sortedBy(lostReasons, 'LostPrice'),
    incomingPrice: sum(owners, 'PendingPrice'),
    incomingCount,
    incomingWonPrice: sum(owners, 'PendingWonPrice'),
    incomingWonCount,
    wonPrice: sum(owners, 'WonPrice'),
    wonCount: sum(owners, 'WonCount'),
    lostCount: sum(owners, 'LostCount'),
    lostPrice: sum(owners, 'LostPrice'),
    wonDurationSum,
    conversionRate: incomingCount > 0 ? (incomingWonCount / incomingCount) * 100 : 0,
    conversionSpeed: owners.length > 0 ? wonDurationSum / owners.length : 0,
    maxOwnerPendingPrice: max(owners, 'PendingPrice'),
    maxOwnerPendingCount: max(owners, 'PendingCount'),
    maxOwnerWonPrice: max(owners, 'WonPrice'),
    maxOwnerWonCount: max(owners, 'WonCount'),
    maxLostPrice: max(lostReasons, 'LostPrice'),
    maxLostCount: max(lostReasons, 'LostCount'),
    maxStagePendingPrice: max(stages, 'PendingPrice'),
    maxStagePendingCount: max(stages, 'PendingCount'),
    maxActivityTypeCount: max(doneActivityReports, 'Count'),
    maxActiveUserCount: max(activeUserReports, 'Count'),
    maxSourceCount: max(sources, 'Count'),
    sourceTotalCount: sum(sources, 'Count'),
    leftOut,
  };
}

/** A bar's fill from 0 to 1; an empty bar when the section's maximum is 0. */
export function barShare(value: number, maximum: number): number {
  if (!(maximum > 0)) return 0;
  return Math.min(1, Math.max(0, value / maximum));
}

/** A lead source's share of all sources in percent; 0 when the total is 0. */
export function sourceShare(count: number, total: number): number {
  return total > 0 ? (count / total) * 100 : 0;
}
