import { expect, it } from 'vitest';
import { expectedRoundTrip, noteSheetsRoundTrip } from './noteSheets.fixture';

// A new note goes out dated by the phone's wall clock and a comment with its wall-clock registration
// time (with milliseconds); both read back as the time written, and a stored note saved unchanged goes
// back as it was stored. 22:40 in Tehran is 19:10 UTC: read as UTC, it would show on the next day.
// noteSheets.westZone.test.ts runs the same west of UTC.
it('in Tehran, the note and comment sheets send the wall-clock time and show it back', async () => {
  expect(await noteSheetsRoundTrip(22, 40)).toEqual(expectedRoundTrip('22:40'));
});
