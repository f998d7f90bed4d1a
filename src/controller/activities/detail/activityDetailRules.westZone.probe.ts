// Run by activityDetailRules.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
import { commentTime } from './activityDetailRules';

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: new Date(2026, 11, 15).getTimezoneOffset(),
    // a wall-clock text shows as written
    afternoonLocal: commentTime('2026-12-15T14:52:00.250'),
    // 01:07 UTC is the evening before in New York.
    earlyUtc: commentTime('2026-12-15T01:07:00Z'),
  }),
);
