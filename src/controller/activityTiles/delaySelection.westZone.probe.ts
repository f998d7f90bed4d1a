// Run by delaySelection.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
import { Jalali, WireTime } from '../../base/date';
import { ActivityModel } from '../../model/dto/activity';
import { delayRequestOf } from './delaySelection';

// 22:00 on 2025-01-15 in New York is 03:00 UTC on the 16th.
const now = WireTime.parseLocal('2025-01-15T22:00:00');
const untimed = new ActivityModel({
  Id: 'a',
  DueDate: '2025-01-16T00:00:00',
  DueDateType: 'NoTime',
} as never);

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: now.getTimezoneOffset(),
    untimedDelay: delayRequestOf(
      untimed,
      { kind: 'custom', day: Jalali.of(1403, 10, 28), time: undefined, description: '' },
      now,
    )?.toJson(),
    timedDelay: delayRequestOf(
      untimed,
      { kind: 'custom', day: Jalali.of(1403, 10, 28), time: [21, 30], description: '' },
      now,
    )?.toJson().DueDate,
  }),
);
