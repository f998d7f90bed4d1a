// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../../testSupport/westZone';

// The zone of a process is fixed once Date is used, so the deal screen's date rules are checked again in
// a child process in New York.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./dealDetail.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 300],
  // A custom-field date is the day it was written for, in both calendars.
  ['customDateFa', '1405/09/30'],
  ['customDateEn', '2026/12/21'],
  // A picked won or lost day is sent as noon UTC of that day and reads back as it.
  ['closedDealTime', '2026-03-21T12:00:00'],
  ['closedDealDayBack', '1405/01/01'],
  ['closedDealLateDayBack', '1403/07/05'],
])('%s', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
