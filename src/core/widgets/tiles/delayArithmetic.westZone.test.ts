// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// "Due today" compares local calendar days; checked in a child process in New York, where the UTC day
// has already turned.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./delayArithmetic.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['laterTonightQuarter', '2025-01-15T23:45:00'],
  ['laterTonightTomorrowMorning', '2025-01-16T10:00:00'],
  ['afterMidnight', null],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
