import { describe, expect, it } from 'vitest';
import type { PeriodType } from '../../../model/dto/reportEnums';
import { periodRange } from './periodRange';

// 1403 is a leap year (30 Esfand), 1404 is not (29 Esfand); 1 Farvardin 1404 is 2025-03-21.
// New York changed to summer time on 2025-03-09, inside the Esfand ranges below.
const cases: [zone: string, now: string, period: PeriodType, start: string, end: string][] = [
  // Tehran, 11:30 on Saturday 25 Esfand 1403
  ['Asia/Tehran', '2025-03-15T08:00:00Z', 'thisMonth', '2025-02-18T20:30:00', '2025-03-20T20:29:59'],
  ['Asia/Tehran', '2025-03-15T08:00:00Z', 'thisWeek', '2025-03-14T20:30:00', '2025-03-21T20:29:59'],
  ['Asia/Tehran', '2025-03-15T08:00:00Z', 'lastWeek', '2025-03-07T20:30:00', '2025-03-14T20:29:59'],
  // Friday 1 Farvardin 1404: this week began on the Saturday of the year before
  ['Asia/Tehran', '2025-03-21T08:00:00Z', 'thisWeek', '2025-03-14T20:30:00', '2025-03-21T20:29:59'],
  // 00:15 on 1 Farvardin 1404 in Tehran
  ['Asia/Tehran', '2025-03-20T20:45:00Z', 'today', '2025-03-20T20:30:00', '2025-03-21T20:29:59'],
  ['Asia/Tehran', '2025-03-20T20:45:00Z', 'yesterday', '2025-03-19T20:30:00', '2025-03-20T20:29:59'],
  ['Asia/Tehran', '2025-03-20T20:45:00Z', 'thisYear', '2025-03-20T20:30:00', '2026-03-20T20:29:59'],
  ['Asia/Tehran', '2025-03-20T20:45:00Z', 'lastYear', '2024-03-19T20:30:00', '2025-03-20T20:29:59'],
  // the month before Farvardin is the leap Esfand of 1403
  ['Asia/Tehran', '2025-04-05T08:00:00Z', 'lastMonth', '2025-02-18T20:30:00', '2025-03-20T20:29:59'],
  // three months back from Ordibehesht 1404: Bahman 1403 to the end of Farvardin 1404
  ['Asia/Tehran', '2025-05-01T08:00:00Z', 'treeMonthAgo', '2025-01-19T20:30:00', '2025-04-20T20:29:59'],
  // Esfand 1404 has 29 days
  ['Asia/Tehran', '2026-03-10T08:00:00Z', 'thisMonth', '2026-02-19T20:30:00', '2026-03-20T20:29:59'],
  // New York, 23:00 on Thursday 30 Esfand 1403, when it is already 1404 in Tehran and in UTC
  ['America/New_York', '2025-03-21T03:00:00Z', 'today', '2025-03-20T04:00:00', '2025-03-21T03:59:59'],
  ['America/New_York', '2025-03-21T03:00:00Z', 'thisMonth', '2025-02-19T05:00:00', '2025-03-21T03:59:59'],
  ['America/New_York', '2025-03-21T03:00:00Z', 'thisWeek', '2025-03-15T04:00:00', '2025-03-22T03:59:59'],
  ['America/New_York', '2025-03-21T03:00:00Z', 'thisYear', '2024-03-20T04:00:00', '2025-03-21T03:59:59'],
  ['America/New_York', '2025-03-21T03:00:00Z', 'lastYear', '2023-03-21T04:00:00', '2024-03-20T03:59:59'],
];

describe('periodRange', () => {
  it.each(cases)('%s at %s, %s', (zone, now, period, start, end) => {
    expect(periodRange(period, new Date(now), zone)).toEqual({ StartDate: start, EndDate: end });
  });

  it('uses the zone the phone is set to when none is given', () => {
    expect(periodRange('today', new Date('2025-03-20T20:45:00Z')).StartDate).toBe('2025-03-20T20:30:00');
  });
});
