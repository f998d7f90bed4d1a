// @vitest-environment node
import { expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// In New York the date groups of Nowruz 1404 keep their day: read as UTC, midnight would be the 20th.
it('in New York, a chart row is labelled by the day its date group names', () => {
  expect(runProbeInZone(new URL('./reportChart.westZone.probe.ts', import.meta.url))).toEqual({
    midnight: ['۰۱/۰۱', '03/21'],
    lateEvening: ['۰۱/۰۱', '03/21'],
  });
});
