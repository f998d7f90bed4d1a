// Run by createTargetRules.westZone.test.ts in a child process with TZ set west of UTC; prints its results
// as JSON.
const { Jalali } = await import('../../../base/date');
const { formatDate } = await import('../detail/targetDetailRules');
const { pickedDateText, pickedDay, targetWireDate } = await import('./createTargetRules');

const lateEvening = pickedDay(new Date(2025, 2, 10, 23, 30));
const results: Record<string, unknown> = {
  zoneOffsetMinutes: new Date(2025, 2, 10).getTimezoneOffset(),
  wireOfGregorianPick: targetWireDate(lateEvening),
  textOfGregorianPick: pickedDateText(lateEvening, false),
  wireOfJalaliDay: targetWireDate(Jalali.of(1403, 12, 20)),
  detailDateEnglish: formatDate('2025-03-10T00:00:00Z', false),
  detailDatePersian: formatDate('2025-03-10T00:00:00', true),
};
process.stdout.write(JSON.stringify(results));

export {};
