// @vitest-environment node
import { expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';
import type { ReportEditRoundTrip } from './reportEdit.fixture';
import { FULL_DEFINITION } from './reportEdit.fixture';

it('in New York, a stored definition saved unchanged is stored as it was', () => {
  const { before, after, restoredType, restoredLabels } = runProbeInZone<ReportEditRoundTrip>(
    new URL('./reportEdit.westZone.probe.ts', import.meta.url),
  );
  expect([restoredType, restoredLabels]).toEqual(['Deals', 1]);
  expect(before.ReportData).toBe(FULL_DEFINITION);
  // A UTC time would fall on the 28th, so the 27th at 20:10 shows that local time was written. The
  // spread requires the row's other fields to be unchanged.
  expect(after).toEqual([{ ...before, UpdatedAt: '2026-12-27T20:10:01.020' }]);
});
