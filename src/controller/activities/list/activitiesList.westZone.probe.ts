// Run by activitiesListCriteria.test.ts in a child process with TZ set west of UTC and PROBE_NOW as the
// clock; prints the period bounds and the day groups as JSON.
const { periodBounds } = await import('./activitiesListCriteria');
const { activityTimeGroup } = await import('./activitiesListGroups');

const now = new Date(Date.parse(process.env.PROBE_NOW ?? ''));
const periods = ['fromPastToPresent', 'today', 'tomorrow', 'untilEndOfWeek', 'nextWeek'] as const;
const dues = ['2025-01-17T03:00:00', '2025-01-17T05:30:00', '2025-01-18T04:59:59', '2025-01-18T05:00:00'];
process.stdout.write(
  JSON.stringify({
    bounds: Object.fromEntries(periods.map((p) => [p, periodBounds(p, now)])),
    groups: Object.fromEntries(dues.map((d) => [d, activityTimeGroup(d, now)])),
    // Days without a time: the 17th and the 18th.
    dayOnlyGroups: ['2025-01-17T00:00:00', '2025-01-18T00:00:00'].map((d) =>
      activityTimeGroup(d, now, 'NoTime'),
    ),
  }),
);

export {};
