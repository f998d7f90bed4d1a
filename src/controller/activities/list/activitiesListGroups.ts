import { WireTime } from '../../../base/date';
import { ActivityDisplay } from '../../../core/utils/display';
import type { ActivityModel } from '../../../model/dto/activity';
import type { DueDateType } from '../../../model/dto/enums';

/** The day group of an activity, before it is put into words. */
export type ActivityTimeGroup = 'past' | 'today' | 'tomorrow' | 'dayAfterTomorrow' | 'future';

/** One entry of the list as it is drawn: a day heading or an activity. */
export type ActivityListEntry =
  | { readonly type: 'divider'; readonly title: string }
  | { readonly type: 'activity'; readonly data: ActivityModel };

function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/**
 * The group of an activity by the local calendar day of its due time (a due date without a time by
 * its own day). A due date in the year 9999 is the
 * service's "no due date", and one that is missing or cannot be read counts the same: all of them go
 * under "Future" rather than breaking the list.
 */
export function activityTimeGroup(
  dueDate: string | null | undefined,
  now: Date,
  dueDateType?: DueDateType,
): ActivityTimeGroup {
  if (WireTime.isNoDate(dueDate)) return 'future';
  const due = ActivityDisplay.dueMoment({ DueDate: dueDate ?? '', DueDateType: dueDateType ?? 'Default' });
  if (!due || Number.isNaN(due.getTime())) return 'future';
  const days = localDayNumber(due) - localDayNumber(now);
  if (days < 0) return 'past';
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  if (days === 2) return 'dayAfterTomorrow';
  return 'future';
}

/** The list's entries: a heading before each run of activities of one group, in the list's order. */
export function groupedActivities(
  activities: readonly ActivityModel[],
  titleOf: (activity: ActivityModel) => string,
): ActivityListEntry[] {
  const entries: ActivityListEntry[] = [];
  let last: string | undefined;
  for (const activity of activities) {
    const title = titleOf(activity);
    if (title !== last) {
      entries.push({ type: 'divider', title });
      last = title;
    }
    entries.push({ type: 'activity', data: activity });
  }
  return entries;
}
