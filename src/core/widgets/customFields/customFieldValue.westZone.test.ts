// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, expect, it } from 'vitest';

// The zone of a process is fixed once Date is used, so the date values are checked in a child process
// in New York.
let results: Record<string, unknown> = {};

beforeAll(() => {
  const probe = fileURLToPath(new URL('./customFieldValue.probe.ts', import.meta.url));
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: 'America/New_York' },
    cwd: fileURLToPath(new URL('../../../../', import.meta.url)),
    encoding: 'utf8',
  });
  results = JSON.parse(out);
});

const MARCH_10_UTC = Date.UTC(2025, 2, 10);

it.each([
  ['zoneOffsetMinutes', 240],
  ['fromGregorianPicker', MARCH_10_UTC],
  ['fromGregorianPickerLateEvening', MARCH_10_UTC],
  ['fromJalaliPicker', MARCH_10_UTC],
  ['readBackEnglish', '2025/03/10'],
  ['readBackPersian', '1403/12/20'],
  ['readBackTehranMidnight', '2025/03/10'],
])('in New York, a custom-field date %s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
