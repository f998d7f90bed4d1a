// Run by delayArithmetic.westZone.test.ts in a child process with TZ set west of UTC; prints JSON.
import { WireTime } from '../../../base/date';
import { presetDelayTime } from './delayArithmetic';

// 22:00 on 2025-01-15 in New York is 03:00 UTC on the 16th.
const now = WireTime.parseLocal('2025-01-15T22:00:00');
const due = (localText: string) => WireTime.format(WireTime.parseLocal(localText));
const shown = (date: Date | undefined) => (date ? WireTime.formatLocal(date) : null);

process.stdout.write(
  JSON.stringify({
    zoneOffsetMinutes: now.getTimezoneOffset(),
    laterTonightQuarter: shown(presetDelayTime(due('2025-01-15T23:30:00'), 1, now)),
    laterTonightTomorrowMorning: shown(presetDelayTime(due('2025-01-15T23:30:00'), 4, now)),
    // Already the 16th in UTC, but tomorrow here: no base.
    afterMidnight: shown(presetDelayTime(due('2025-01-16T00:30:00'), 1, now)),
  }),
);
