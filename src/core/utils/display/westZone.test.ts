// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// The day rules of cards and activities compare local calendar dates. Checked in a child process in
// New York at 22:00 on 2025-01-15 local time, when it is already the 16th in UTC.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./westZone.probe.ts', import.meta.url), {
    env: { PROBE_NOW: '2025-01-16T03:00:00Z' },
  });
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['cardEarlierToday', 'surfaceTint'],
  ['cardLaterToday', 'surfaceTint'],
  ['cardTomorrow', 'outlineVariant'],
  ['delayButtonLateToday', true],
  ['delayButtonTomorrow', false],
  ['delayLateToday15', '23:45'],
  ['delayLateTodayTomorrow10', 'Thursday 10:00'],
  ['delayTomorrow', ''],
  ['dayOnlyTomorrowText', 'Tomorrow'],
  ['dayOnlyTomorrowFromTehranText', 'Tomorrow'],
  ['dayOnlyLaterText', '2025/01/20'],
  ['delayButtonDayOnlyTomorrow', false],
  ['delayButtonDayOnlyToday', true],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
