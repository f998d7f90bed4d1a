// @vitest-environment node
import { expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';
import { EXPECTED_SHOWN, type TaskEditorRoundTrip } from './taskEditor.fixture';

it('in New York, a task opened and saved unchanged keeps its stored day, shown in the calendar of the language', () => {
  const trip = runProbeInZone<TaskEditorRoundTrip & { zoneOffsetMinutes: number }>(
    new URL('./taskEditor.westZone.probe.ts', import.meta.url),
  );
  // getTimezoneOffset counts minutes behind UTC, so New York in mid-January, on standard time,
  // gives 300. Any other number means the child did not run in that zone and the date checks prove
  // nothing about it.
  expect(trip.zoneOffsetMinutes).toBe(300);
  expect(trip.shown).toEqual(EXPECTED_SHOWN);
  expect(trip.after).toEqual(trip.before);
  expect(trip.before.map((row) => row.DueDate)).toEqual(['2021/03/22', '2025/03/09', '2025/12/31']);
});
