import { ShownDate, WireTime } from '../../../base/date';
import { ActivityDisplay } from '../../../core/utils/display';
import type { ActivityModel, SaveActivityContact } from '../../../model/dto/activity';

// What the activity screen shows of one activity, decided from the activity alone.

/** The related contacts by kind, in the service's order; an entry without its contact is neither. */
export function contactsByKind(activity: ActivityModel): {
  persons: SaveActivityContact[];
  companies: SaveActivityContact[];
} {
  const persons: SaveActivityContact[] = [];
  const companies: SaveActivityContact[] = [];
  for (const entry of activity.Contacts ?? []) {
    const type = entry.Contact?.Type;
    if (type === 'Person') persons.push(entry);
    else if (type === 'Company') companies.push(entry);
  }
  return { persons, companies };
}

/** The wall-clock time a comment was registered in, "9:05" or "14:52"; "" for an unreadable time. */
export function commentTime(registerDate: string | null | undefined): string {
  const moment = registerDate ? WireTime.tryParseLocal(registerDate) : undefined;
  return moment ? ShownDate.clock(moment) : '';
}

/** The header's icons: a done activity offers pin and more; an open one edit and delete as it allows. */
export function headerActions(activity: ActivityModel | undefined): {
  pin: boolean;
  more: boolean;
  edit: boolean;
  delete: boolean;
} {
  if (activity?.IsDone) return { pin: true, more: true, edit: false, delete: false };
  return { pin: false, more: false, edit: activity?.CanEdit === true, delete: activity?.CanDelete === true };
}

/** The owner (by the owner record) may delay an open activity due today or earlier. */
export function canDelay(activity: ActivityModel | undefined, isOwner: boolean): boolean {
  return activity !== undefined && isOwner && ActivityDisplay.showDelayButton(activity);
}

/** The user the activity is assigned to (by its owner id) may mark it done. */
export function canComplete(activity: ActivityModel | undefined, userId: string | undefined): boolean {
  return activity !== undefined && !activity.IsDone && userId !== undefined && activity.OwnerId === userId;
}
