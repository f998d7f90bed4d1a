import { WireTime } from '../../base/date';
import type { FilterPeriodType } from '../../model/dto/enums';

/**
 * The upper bound of the next activity's due date for a period: none for `all`; for any other period the
 * end of today (23:59:59 on the local calendar), as a UTC wire time.
 */
export function nextActivityBound(period: FilterPeriodType, now: Date): string | undefined {
  if (period === 'all') return undefined;
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return WireTime.format(endOfDay);
}
