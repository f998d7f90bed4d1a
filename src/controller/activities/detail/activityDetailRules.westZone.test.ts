// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// A comment's time is the wall-clock time it was written in; checked in New York, west of UTC.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./activityDetailRules.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['afternoonLocal', '14:52'],
  ['earlyUtc', '20:07'],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
