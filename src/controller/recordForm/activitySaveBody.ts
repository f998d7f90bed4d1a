import { DateOnly, Jalali } from '../../base/date';
import type { GregorianDate } from '../../base/date/gregorianDate';
import { WireTime } from '../../base/date/wireTime';
import { textToMarkup } from '../../core/widgets/mentions/mentionMarkup';
import {
  type ActivityFilter,
  ActivityModel,
  type AttachmentsModel,
  Hashtags,
  type NotifiesModel,
  SaveActivityContact,
  SaveActivityRequest,
} from '../../model/dto/activity';
import type { Person } from '../../model/dto/contact';
import type { Tags } from '../../model/dto/deal';
import type { DueDateType, RecurrenceType } from '../../model/dto/enums';
import { sameWireSecond } from '../lostCreate';

/** A day of the form: Jalali from the Persian picker, Gregorian from the English one. */
export type FormDay = Jalali | GregorianDate;

/** A stored due date with the day and time ("HH:mm", none without a time) the form showed for it. */
export interface StoredDue {
  readonly DueDate: string;
  readonly DueDateType: DueDateType;
  readonly day: FormDay;
  readonly time: string | null;
}

/** What the save reads of the activity form, numbers already read. */
export interface ActivityFormValues {
  /** The activity being edited; none for a new one. */
  readonly edited: ActivityModel | undefined;
  readonly isDone: boolean;
  readonly title: string;
  readonly description: string;
  readonly resultText: string;
  readonly mentionedUsers: readonly Person[];
  /**
   * The edited activity's stored result note and the text the form showed for it: an unchanged text
   * sends the stored note back as it was.
   */
  readonly storedResult?: { readonly html: string; readonly shownText: string } | undefined;
  /** The edited activity's stored description and the text the form showed for it, likewise. */
  readonly storedNote?: { readonly html: string; readonly shownText: string } | undefined;
  /** The edited activity's stored due date and the day and time the form showed: unchanged, it goes back as it was. */
  readonly storedDue?: StoredDue | undefined;
  readonly activityTypeId: string;
  readonly plannedDay: FormDay;
  /** "HH:mm", none for an activity without a time. */
  readonly plannedTime: string | null;
  readonly duration: number;
  readonly ownerId: string | undefined;
  readonly creatorId: string | undefined;
  readonly relatedPersons: readonly Person[];
  readonly relatedCompanies: readonly Person[];
  readonly relatedDeal: Person | null;
  readonly relatedCard: Person | null;
  readonly tags: readonly Tags[];
  readonly notifies: readonly NotifiesModel[];
  readonly isNeedRepeat: boolean;
  readonly repeatType: RecurrenceType | null;
  readonly repeatEvery: number;
  readonly repeatCount: number;
  /** The completion day and time chosen for an edited activity that was done already. */
  readonly doneDay: Jalali | null;
  readonly doneTime: string | null;
}

function hourAndMinute(time: string): [number, number] {
  const [hour, minute] = time.split(':').map((p) => Number.parseInt(p, 10));
  return [Number.isInteger(hour) ? hour! : 0, Number.isInteger(minute) ? minute! : 0];
}

/** Local midnight of a form day. */
function localMidnight(day: FormDay): Date {
  const g = day instanceof Jalali ? day.toGregorian() : day;
  const date = new Date(2000, 0, 1);
  date.setFullYear(g.year, g.month - 1, g.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The due date: with a time, that local moment in UTC ("Default"); without one, the day alone
 * ("NoTime"), which reads back as the same day in every zone.
 */
export function dueDateOf(day: FormDay, time: string | null): { DueDate: string; DueDateType: DueDateType } {
  if (time === null) return { DueDate: DateOnly.toWire(day), DueDateType: 'NoTime' };
  const moment = localMidnight(day);
  const [hour, minute] = hourAndMinute(time);
  moment.setHours(hour, minute, 0, 0);
  return { DueDate: WireTime.format(moment), DueDateType: 'Default' };
}

/** The completion moment of an edited done activity in UTC; the current local time when none was chosen. */
export function doneDateOf(day: Jalali | null, time: string | null, now: Date): string {
  if (!day || time === null) return WireTime.formatLocal(now);
  const moment = localMidnight(day);
  const [hour, minute] = hourAndMinute(time);
  moment.setHours(hour, minute, 0, 0);
  return WireTime.format(moment);
}

function contactsOf(values: ActivityFormValues): SaveActivityContact[] {
  return [...values.relatedPersons, ...values.relatedCompanies].map(
    (contact) =>
      new SaveActivityContact({
        ContactId: contact.Id ?? '',
        ActivityId: undefined,
        WorkPhone: undefined,
        MobilePhone: undefined,
        Status: 'Accepted',
        Contact: contact,
      }),
  );
}

/** The tags; those of an edited activity name it, as the service keeps and sends them back. */
function tagsOf(values: ActivityFormValues): Hashtags[] {
  const activityId = values.edited?.Id ?? '';
  return values.tags.map((tag) => new Hashtags({ ActivityId: activityId, TagId: tag.TagId ?? tag.Id ?? '' }));
}

function resultNoteOf(values: ActivityFormValues): string {
  const stored = values.storedResult;
  if (stored && stored.shownText === values.resultText) return stored.html;
  return textToMarkup(values.resultText, values.mentionedUsers);
}

/** The description as markup, the stored one when its text was left as shown; none stays empty. */
function noteOf(values: ActivityFormValues): string {
  const stored = values.storedNote;
  if (stored && stored.shownText === values.description) return stored.html;
  return values.description === '' ? '' : textToMarkup(values.description, []);
}

/** The due date; the stored text when the form's day and time are those it showed for it. */
function dueOf(values: ActivityFormValues): { DueDate: string; DueDateType: DueDateType } {
  const stored = values.storedDue;
  const sameDay = stored && DateOnly.toMillis(stored.day) === DateOnly.toMillis(values.plannedDay);
  if (stored && sameDay && stored.time === values.plannedTime) {
    return { DueDate: stored.DueDate, DueDateType: stored.DueDateType };
  }
  return dueDateOf(values.plannedDay, values.plannedTime);
}

/** The fields the form sets, alike for a new and an edited activity. */
function formFields(values: ActivityFormValues) {
  return {
    Title: values.title,
    Note: noteOf(values),
    ResultNote: resultNoteOf(values),
    ActivityTypeId: values.activityTypeId,
    ...dueOf(values),
    Duration: values.duration,
    DealId: values.relatedDeal?.Id ?? undefined,
    CaseId: values.relatedCard?.Id ?? undefined,
    OwnerId: values.ownerId,
    Contacts: contactsOf(values),
    Tags: tagsOf(values),
    Notifies: [...values.notifies],
    RecurrenceType: (values.isNeedRepeat && values.repeatType) || 'OneTime',
    RecurrenceData: values.repeatEvery,
    RecurrenceCount: values.repeatCount,
  } satisfies Partial<ConstructorParameters<typeof ActivityModel>[0]>;
}

/**
 * The body of "activity/SaveActivity". A new activity starts from the form alone; an edited one keeps
 * every field the form does not set, and its completion time when it is done.
 */
export function saveActivityBody(
  values: ActivityFormValues,
  attachments: readonly AttachmentsModel[],
  now: Date,
): SaveActivityRequest {
  const edited = values.edited;
  const fields = formFields(values);
  if (!edited) {
    const activity = new ActivityModel({
      Id: undefined,
      ...fields,
      IsPrivate: false,
      IsDone: false,
      IsPinned: false,
      IsDeleted: false,
      IsKeepInTouch: false,
      FinishDate: '',
      OriginalDueDate: '',
      DoneDate: WireTime.formatLocal(now),
      RegisterDate: '',
      CreatorId: values.creatorId,
    });
    return new SaveActivityRequest({
      SetDone: values.isDone,
      Activity: activity,
      NewAttachments: [...attachments],
    });
  }
  // A copy, so that the open screens keep showing the stored activity until the save succeeds.
  const activity: ActivityModel = Object.assign(Object.create(ActivityModel.prototype), edited, fields, {
    IsDone: values.isDone,
  });
  if (values.isDone) {
    activity.DoneDate = edited.IsDone
      ? doneDateOf(values.doneDay, values.doneTime, now)
      : WireTime.formatLocal(now);
  }
  return new SaveActivityRequest({
    SetDone: values.isDone,
    Activity: activity,
    NewAttachments: [...attachments],
  });
}

/** Where a new activity whose answer was lost would be: its creator's entries on its record and due day. */
export function activityReadBackCriteria(sent: ActivityModel): Partial<ActivityFilter> {
  const day = (sent.DueDate ?? '').slice(0, 10);
  return {
    CreatorId: sent.CreatorId,
    DealId: sent.DealId,
    CaseId: sent.CaseId,
    FromDate: day ? `${day}T00:00:00` : undefined,
    ToDate: day ? `${day}T23:59:59` : undefined,
  };
}

/** Whether an entry read back is the activity sent: its title, type, person in charge and due moment. */
export function isSentActivity(row: ActivityModel, sent: ActivityModel): boolean {
  return (
    row.Title === sent.Title &&
    row.ActivityTypeId === sent.ActivityTypeId &&
    (row.OwnerId ?? null) === (sent.OwnerId ?? null) &&
    (row.DealId ?? null) === (sent.DealId ?? null) &&
    (row.CaseId ?? null) === (sent.CaseId ?? null) &&
    sameWireSecond(row.DueDate, sent.DueDate)
  );
}
