// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';

// The zone of a process is fixed once Date is used, so the rules that depend on it are checked in a
// child process in New York, at 22:00 on 2025-01-15 local time (03:00 UTC on the 16th).
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./westZone.probe.ts', import.meta.url), {
    env: { PROBE_NOW: '2025-01-16T03:00:00Z' },
  });
});

it.each([
  ['zoneOffsetMinutes', 300],
  // date-only values keep their day
  ['dateOnlyFromWire', '2025/3/10'],
  ['toJalaliDate', '1403/12/20'],
  ['dateOnlyToWireFromPicker', '2025-03-10T00:00:00'],
  ['dateOnlyToWireFromJalali', '2025-03-10T00:00:00'],
  // day words of a moment count local dates, though it is already the 16th in UTC
  ['displayDateToday', 'Today'],
  ['displayDateYesterday', 'yesterday'],
  ['displayDateThisMorning', 'Today'],
  ['displayDateAfterMidnight', 'Tomorrow'],
  // a date-only value is its own day against the local date
  ['displayDayToday', 'Today'],
  ['displayDayTomorrow', 'Tomorrow'],
  // everything else is local
  ['formattedHour', '22:00'],
  ['localDayOfWireTime', 15],
  ['relativeAt30Days', 'At 2024/12/16'],
  ['relativeAt30DaysFa', 'در 1403/09/26'],
  ['dateTitleToday', ' (Today)'],
  ['dateTitleTomorrow', ' (Tomorrow)'],
  ['activityColorToday', 'primary'],
  ['shamsiOfLocalDay', '1403/10/26'],
  ['gregorianOfJalali', '2025/03/21'],
  ['jalaliOfLateEvening', '1403/12/30'],
  ['jalaliToDate', '2025-03-21T04:00:00.000Z'],
  ['wireFromLocal', '2025-01-16T03:00:00'],
  ['wireLocal', '2025-01-15T22:00:00'],
  ['wireLocalRoundTrip', '2025-01-16T03:00:00.000Z'],
  ['wireLocalMillis', '2025-01-15T22:00:05.007'],
  ['localTextShown', 'Today - 22:00'],
  ['writtenDayOfMidnight', '2025/3/21'],
  ['clockOfMorning', '9:05'],
])('in New York, %s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
