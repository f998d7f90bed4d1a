// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';

// The delay request in New York, where the UTC day turns before the local one.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./delaySelection.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['untimedDelay', { Id: 'a', DueDate: '2025-01-17T00:00:00', Comment: '', DueDateType: 'NoTime' }],
  ['timedDelay', '2025-01-18T02:30:00'],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
