// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// The zone of a process is fixed once Date is used, so the date values are checked in a child process
// in New York.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./customFieldValue.probe.ts', import.meta.url));
});

const MARCH_10_UTC = Date.UTC(2025, 2, 10);

it.each([
  ['zoneOffsetMinutes', 240],
  ['fromGregorianPicker', MARCH_10_UTC],
  ['fromGregorianPickerLateEvening', MARCH_10_UTC],
  ['fromJalaliPicker', MARCH_10_UTC],
  ['readBackEnglish', '2025/03/10'],
  ['readBackPersian', '1403/12/20'],
  ['readBackTehranMidnight', '2025/03/10'],
])('in New York, a custom-field date %s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
