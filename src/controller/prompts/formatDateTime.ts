import { ShownDate, WireTime } from '../../base/date';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A stored local date-time as "HH:mm yyyy/MM/dd" in the calendar of the language in force
 * (2024-05-01T09:05:03 gives "09:05 1403/02/12", in English "09:05 2024/05/01"); a text that is no date
 * comes back unchanged.
 */
export function formatDateTime(text: string): string {
  let date: Date;
  try {
    date = WireTime.parseLocal(text);
    return `${two(date.getHours())}:${two(date.getMinutes())} ${ShownDate.localDay(date)}`;
  } catch {
    return text;
  }
}
