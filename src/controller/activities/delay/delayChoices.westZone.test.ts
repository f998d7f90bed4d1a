// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// The delay rules in New York, where the UTC day turns before the local one.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./delayChoices.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['laterTonight', '00:00'],
  ['afterMidnight', ''],
  ['untimedStartDay', '2025/01/16'],
  ['untimedStartHour', ''],
  ['pickerStart', { hour: 23, minute: 45 }],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
