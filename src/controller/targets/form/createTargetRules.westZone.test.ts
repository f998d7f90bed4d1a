// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// The target dates, checked in a child process in New York: a day stays the day picked.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./createTargetRules.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 240],
  ['wireOfGregorianPick', '2025-03-10T00:00:00'],
  ['textOfGregorianPick', '2025/03/10'],
  ['wireOfJalaliDay', '2025-03-10T00:00:00'],
  ['detailDateEnglish', '2025/03/10'],
  ['detailDatePersian', '1403/12/20'],
])('in New York, the target %s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
