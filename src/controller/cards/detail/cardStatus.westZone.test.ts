// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// The zone of a process is fixed once Date is used, so the card's status save is checked again in New York.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./cardStatus.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['readBackSame', true],
  ['timesKept', true],
])('%s', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
