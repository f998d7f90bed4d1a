import { DateTimeColorExtensions } from '../../../base/date';
import type { ActivityModel } from '../../../model/dto/activity';
import { ActivityDisplay } from '../../utils/display';
import type { ColorRoles } from '../theme/colorScheme';

/**
 * The colour of a due time: surface tint today, error before now, outline later. A due date without a
 * time (`dueDateType` "NoTime") counts by its own calendar day. Apart from the detail row, so the list
 * and board tiles do not load what that row draws (the markup sanitiser among it).
 */
export function dueDateColor(
  text: string | undefined,
  roles: ColorRoles,
  dueDateType?: ActivityModel['DueDateType'],
): string {
  const moment = ActivityDisplay.dueMoment({ DueDate: text ?? '', DueDateType: dueDateType ?? 'Default' });
  if (!moment) return roles.outline;
  return DateTimeColorExtensions.getActivityColor(moment, roles);
}
