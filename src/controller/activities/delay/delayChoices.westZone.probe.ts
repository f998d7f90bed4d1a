// Run by delayChoices.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
import { WireTime } from '../../../base/date';
import { ActivityModel } from '../../../model/dto/activity';
import { customDelayStart, delayPreview } from './delayChoices';
import { timePickerStart } from './delayTimePicker';

// 22:00 on 2025-01-15 in New York is 03:00 UTC on the 16th.
const now = WireTime.parseLocal('2025-01-15T22:00:00');
const due = (localText: string) => WireTime.format(WireTime.parseLocal(localText));
const untimed = new ActivityModel({
  Id: 'a',
  DueDate: '2025-01-16T00:00:00',
  DueDateType: 'NoTime',
} as never);
const start = customDelayStart(untimed, now, 'en');

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: now.getTimezoneOffset(),
    laterTonight: delayPreview(due('2025-01-15T23:30:00'), 2, now),
    // Already the 16th in UTC, but tomorrow here: no preview.
    afterMidnight: delayPreview(due('2025-01-16T00:30:00'), 1, now),
    untimedStartDay: start.dateText,
    untimedStartHour: start.hourText,
    pickerStart: timePickerStart(WireTime.parseLocal('2025-01-15T23:59:00')),
  }),
);
