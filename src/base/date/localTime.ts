import { WireTime } from '.';

/** The local wall-clock time as ISO-8601 text without a zone, to the millisecond ("2026-01-02T10:30:00.250"). */
export function localIsoTime(date: Date = new Date()): string {
  return WireTime.formatLocalMillis(date);
}
