// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';

// The zone of a process is fixed once Date is used, so the deal screen's date rules are checked again in
// a child process in New York.
let results: Record<string, unknown> = {};

beforeAll(() => {
  const probe = fileURLToPath(new URL('./dealDetail.westZone.probe.ts', import.meta.url));
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: 'America/New_York' },
    cwd: fileURLToPath(new URL('../../../', import.meta.url)),
    encoding: 'utf8',
  });
  results = JSON.parse(out);
});

it.each([
  ['zoneOffsetMinutes', 300],
  // A custom-field date is the day it was written for, in both calendars.
  ['customDateFa', '1405/09/30'],
  ['customDateEn', '2026/12/21'],
  // A picked won or lost day is the local start of that day and reads back as it.
  ['closedDealTime', '2026-03-21T04:00:00'],
  ['closedDealDayBack', '1405/1/1'],
])('%s', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
