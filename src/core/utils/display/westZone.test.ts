// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';

// The day rules of cards and activities compare local calendar dates. Checked in a child process in
// New York at 22:00 on 2025-01-15 local time, when it is already the 16th in UTC.
let results: Record<string, unknown> = {};

beforeAll(() => {
  const probe = fileURLToPath(new URL('./westZone.probe.ts', import.meta.url));
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: 'America/New_York', PROBE_NOW: '2025-01-16T03:00:00Z' },
    cwd: fileURLToPath(new URL('../../../../', import.meta.url)),
    encoding: 'utf8',
  });
  results = JSON.parse(out);
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['cardEarlierToday', 'surfaceTint'],
  ['cardLaterToday', 'surfaceTint'],
  ['cardTomorrow', 'outlineVariant'],
  ['delayButtonLateToday', true],
  ['delayButtonTomorrow', false],
  ['delayLateToday15', '23:45'],
  ['delayLateTodayTomorrow10', 'Thursday 10:00'],
  ['delayTomorrow', ''],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
