import { Jalali, WireTime } from '../../core/utils/date';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A stored local date-time as "HH:mm yyyy/MM/dd" with the Jalali date (2024-05-01T09:05:03 gives
 * "09:05 1403/02/12"); a text that is no date comes back unchanged.
 */
export function formatDateTime(text: string): string {
  let date: Date;
  try {
    date = WireTime.parseLocal(text);
  } catch {
    return text;
  }
  if (Number.isNaN(date.getTime())) return text;
  const jalali = Jalali.fromGregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${two(date.getHours())}:${two(date.getMinutes())} ${jalali.year}/${two(jalali.month)}/${two(jalali.day)}`;
}
