// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';

// "Due today" compares local calendar days; checked in a child process in New York, where the UTC day
// has already turned.
let results: Record<string, unknown> = {};

beforeAll(() => {
  const probe = fileURLToPath(new URL('./delayArithmetic.westZone.probe.ts', import.meta.url));
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: 'America/New_York' },
    cwd: fileURLToPath(new URL('../../../../', import.meta.url)),
    encoding: 'utf8',
  });
  results = JSON.parse(out);
});

it.each([
  ['zoneOffsetMinutes', 300],
  ['laterTonightQuarter', '2025-01-15T23:45:00'],
  ['laterTonightTomorrowMorning', '2025-01-16T10:00:00'],
  ['afterMidnight', null],
])('%s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
