import { Jalali } from '../../../base/date/jalali';
import { WireTime } from '../../../base/date/wireTime';
import type { PeriodType } from '../../../model/dto/reportEnums';

/** The bounds of a dashboard period as the service takes them: UTC, to the second, no zone letter. */
export interface PeriodRange {
  readonly StartDate: string;
  readonly EndDate: string;
}

interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallIn(zone: string, ms: number): Wall {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(ms);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

function offsetAt(zone: string, ms: number): number {
  const w = wallIn(zone, ms);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000;
}

/** The instant at which the clocks of `zone` show this wall time (the later reading across a shift). */
function instantOf(zone: string, wall: Wall): Date {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  let ms = asUtc - offsetAt(zone, asUtc);
  const second = offsetAt(zone, ms);
  if (asUtc - second !== ms) ms = asUtc - second;
  return new Date(ms);
}

function firstOfMonth(year: number, month: number, shift: number): Jalali {
  const index = year * 12 + (month - 1) + shift;
  return Jalali.of(Math.floor(index / 12), (index % 12) + 1, 1);
}

function bounds(today: Jalali, period: PeriodType): [first: Jalali, last: Jalali] {
  const saturday = today.addDays(-(today.weekDay - 1));
  const monthStart = (shift: number) => firstOfMonth(today.year, today.month, shift);
  switch (period) {
    case 'today':
      return [today, today];
    case 'yesterday':
      return [today.addDays(-1), today.addDays(-1)];
    case 'thisWeek':
      return [saturday, saturday.addDays(6)];
    case 'lastWeek':
      return [saturday.addDays(-7), saturday.addDays(-1)];
    case 'thisMonth':
      return [monthStart(0), monthStart(1).addDays(-1)];
    case 'lastMonth':
      return [monthStart(-1), monthStart(0).addDays(-1)];
    case 'treeMonthAgo':
      return [monthStart(-3), monthStart(0).addDays(-1)];
    case 'thisYear':
      return [Jalali.of(today.year, 1, 1), Jalali.of(today.year + 1, 1, 1).addDays(-1)];
    case 'lastYear':
      return [Jalali.of(today.year - 1, 1, 1), Jalali.of(today.year, 1, 1).addDays(-1)];
  }
}

/** The zone the phone is set to. */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * A dashboard period in Jalali days of `zone` (weeks from Saturday), from 00:00:00 of its first day to
 * 23:59:59 of its last day there, written as UTC wire times.
 */
export function periodRange(period: PeriodType, now: Date, zone: string = deviceZone()): PeriodRange {
  const wall = wallIn(zone, now.getTime());
  const [first, last] = bounds(Jalali.fromGregorian(wall.year, wall.month, wall.day), period);
  const at = (day: Jalali, hour: number, minute: number, second: number) => {
    const g = day.toGregorian();
    return WireTime.format(
      instantOf(zone, { year: g.year, month: g.month, day: g.day, hour, minute, second }),
    );
  };
  return { StartDate: at(first, 0, 0, 0), EndDate: at(last, 23, 59, 59) };
}
