// @vitest-environment node
import { expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';
import { expectedRoundTrip } from './noteSheets.fixture';

// noteSheets.test.ts in New York: 02:10 there is 07:10 UTC, so read as UTC it would show the day before.
it('in New York, the note and comment sheets send the wall-clock time and show it back', () => {
  expect(runProbeInZone(new URL('./noteSheets.westZone.probe.ts', import.meta.url))).toEqual(
    expectedRoundTrip('02:10'),
  );
});
