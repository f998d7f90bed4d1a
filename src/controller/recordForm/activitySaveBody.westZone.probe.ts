// Run by activitySaveBody.westZone.test.ts in a child process with TZ set west of UTC; prints its results
// as JSON.
const { Jalali } = await import('../../base/date');
const { gregorianDate } = await import('../../base/date/gregorianDate');
const { dueDateOf, doneDateOf } = await import('./activitySaveBody');

// 1403/12/20 is 2025-03-10, the first day of New York's summer time (UTC-4).
const day = Jalali.of(1403, 12, 20);
const results: Record<string, unknown> = {
  zoneOffsetMinutes: new Date(2025, 2, 10).getTimezoneOffset(),
  noTime: dueDateOf(day, null),
  gregorianNoTime: dueDateOf(gregorianDate(2025, 3, 10), null),
  morning: dueDateOf(day, '10:00'),
  lateEvening: dueDateOf(day, '22:30'),
  done: doneDateOf(day, '21:15', new Date()),
};
process.stdout.write(JSON.stringify(results));

export {};
