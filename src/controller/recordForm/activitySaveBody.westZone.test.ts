// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { runProbeInZone } from '../../testSupport/westZone';

// The activity form's due and completion moments, checked in a child process in New York.
let results: Record<string, unknown> = {};

beforeAll(() => {
  results = runProbeInZone(new URL('./activitySaveBody.westZone.probe.ts', import.meta.url));
});

it.each([
  ['zoneOffsetMinutes', 240],
  ['noTime', { DueDate: '2025-03-10T00:00:00', DueDateType: 'NoTime' }],
  ['gregorianNoTime', { DueDate: '2025-03-10T00:00:00', DueDateType: 'NoTime' }],
  ['morning', { DueDate: '2025-03-10T14:00:00', DueDateType: 'Default' }],
  ['lateEvening', { DueDate: '2025-03-11T02:30:00', DueDateType: 'Default' }],
  ['done', '2025-03-11T01:15:00'],
])('in New York, the activity form %s is %j', (key, expected) => {
  expect(results[key]).toEqual(expected);
});
