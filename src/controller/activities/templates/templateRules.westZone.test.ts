// @vitest-environment node
import { expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// 22:30 in New York is already 03:30 on the 16th in UTC, so a stamp made from UTC parts would show
// another day.
it('stamps a template with the local wall-clock time and keeps its time of day as chosen, in New York', () => {
  expect(runProbeInZone(new URL('./templateRules.westZone.probe.ts', import.meta.url))).toEqual({
    createdAt: '2025-01-15T22:30:00',
    activityTime: '22:30',
    activityFor: 'همان روز',
  });
});
