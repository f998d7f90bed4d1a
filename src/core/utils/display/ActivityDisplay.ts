import { DateOnly, DateTimeExtensions } from '../../../base/date';
import type { ActivityModel } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { ContactType } from '../../../model/dto/enums';

function contactsOf(activity: ActivityModel, type: ContactType): Person[] {
  const out: Person[] = [];
  for (const entry of activity.Contacts ?? []) {
    if (entry.Contact?.Type === type) out.push(entry.Contact);
  }
  return out;
}

function names(contacts: readonly Person[]): string {
  return contacts
    .map((c) => c.DisplayName)
    .filter((name): name is string => name != null && name !== '')
    .join(' | ');
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

type DueOf = Pick<ActivityModel, 'DueDate' | 'DueDateType'>;

export class ActivityDisplay {
  /**
   * The due moment as the screens place it in local time. A due date without a time is its own
   * calendar day in every zone, so it stands at the local midnight of that day; none when there is no
   * date to show.
   */
  static dueMoment(activity: DueOf): Date | undefined {
    const moment = DateTimeExtensions.shownMoment(activity.DueDate);
    if (!moment || activity.DueDateType !== 'NoTime') return moment;
    try {
      return DateOnly.toLocalDate(DateOnly.fromMillis(moment.getTime()));
    } catch (error) {
      if (error instanceof RangeError) return undefined;
      throw error;
    }
  }

  /** The due date's day word or date ("Unknown" for none), by the rule of `dueMoment`. */
  static dueDateText(activity: DueOf): string {
    return activity.DueDateType === 'NoTime'
      ? DateTimeExtensions.displayDayOrUnknown(activity.DueDate)
      : DateTimeExtensions.displayDateOrUnknown(activity.DueDate);
  }

  /** An open activity due today (at any hour) or overdue can be delayed; one without a due date cannot. */
  static showDelayButton(activity: ActivityModel): boolean {
    if (activity.IsDone) return false;
    const due = ActivityDisplay.dueMoment(activity);
    if (!due) return false;
    const now = new Date();
    return sameLocalDay(due, now) || due.getTime() < now.getTime();
  }

  static person(activity: ActivityModel): string | undefined {
    return contactsOf(activity, 'Person')[0]?.DisplayName;
  }

  static otherPersonSize(activity: ActivityModel): number {
    return Math.max(contactsOf(activity, 'Person').length - 1, 0);
  }

  static company(activity: ActivityModel): string | undefined {
    return contactsOf(activity, 'Company')[0]?.DisplayName;
  }

  static otherCompanySize(activity: ActivityModel): number {
    return Math.max(contactsOf(activity, 'Company').length - 1, 0);
  }

  /**
   * A note's date, then " - HH:mm" unless it has no time of day, as the activity tiles write theirs:
   * "1405/09/19 - 09:05", "Unknown" when it has no date. A note is dated in the wall-clock time it was
   * written in.
   */
  static noteDue(note: ActivityModel): string {
    return DateTimeExtensions.displayDateAndHour(note.DueDate, note.DueDateType, 'local');
  }

  /** Person names, then company names, all joined with " | ". */
  static displayName(activity: ActivityModel): string {
    const persons = names(contactsOf(activity, 'Person'));
    const companies = names(contactsOf(activity, 'Company'));
    if (persons && companies) return `${persons} | ${companies}`;
    return persons || companies;
  }
}
