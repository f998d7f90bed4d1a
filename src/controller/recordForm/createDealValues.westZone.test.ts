// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';

// The deal form's date-only values, checked in a child process in New York.
let results: Record<string, unknown> = {};

// The probe runs once, before the cases, and each case then looks up its own key in the shared
// results.
beforeAll(() => {
  results = runProbeInZone(new URL('./createDealValues.westZone.probe.ts', import.meta.url));
});

const MARCH_10_UTC = Date.UTC(2025, 2, 10);

// New York is on summer time on this date, four hours behind UTC, hence 240 minutes. That row
// shows the child's zone took effect; the keys must match the probe's.
it.each([
  ['zoneOffsetMinutes', 240],
  ['fieldFromGregorianPicker', { deal: MARCH_10_UTC, block: MARCH_10_UTC }],
  ['fieldFromJalaliPicker', { deal: MARCH_10_UTC, block: MARCH_10_UTC }],
  ['closingFromGregorianPicker', '2025-03-10T00:00:00'],
  ['closingFromJalaliPicker', '2025-03-10T00:00:00'],
  ['storedClosingEnglish', '2025/03/10'],
  ['storedClosingPersian', '1403/12/20'],
  ['closingSentBackUntouched', '2025-03-10T00:00:00'],
])('in New York, the deal form %s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
