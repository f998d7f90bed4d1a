import { expect, it } from 'vitest';
import { FULL_DEFINITION, reportEditRoundTrip } from './reportEdit.fixture';

// A definition opened and generated unchanged keeps every choice, its company and when it was made;
// only its update time moves, written as the phone's wall clock with milliseconds.
// reportEdit.westZone.test.ts runs the same west of UTC.
it('in Tehran, a stored definition saved unchanged is stored as it was', async () => {
  const { before, after, restoredType, restoredLabels } = await reportEditRoundTrip(
    new Date(2026, 11, 27, 23, 50, 1, 20),
  );
  expect([restoredType, restoredLabels]).toEqual(['Deals', 1]);
  expect(before.ReportData).toBe(FULL_DEFINITION);
  expect(after).toEqual([{ ...before, UpdatedAt: '2026-12-27T23:50:01.020' }]);
});
