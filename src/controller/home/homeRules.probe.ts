// Run by homeRules.test.ts in a child process with TZ set west of UTC; prints its results as JSON.
import { dashboardCounterTicks } from './homeRules';

// 2024-01-01 10:15:20.250 local time.
const local = new Date(2024, 0, 1, 10, 15, 20, 250);
// 2024-01-01 00:00:00.000 local time, still 2023-12-31 in UTC only east of it.
const justAfterMidnight = new Date(2024, 0, 1, 0, 0, 0, 0);

process.stdout.write(
  JSON.stringify({
    offsetMinutes: local.getTimezoneOffset(),
    ticks: dashboardCounterTicks(local),
    ticksAtMidnight: dashboardCounterTicks(justAfterMidnight),
  }),
);
