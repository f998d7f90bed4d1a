import { Creator, Owner } from './account';
import { Person } from './contact';
import {
  ActivityContactStatusType,
  ActivityGroupType,
  ActivityIsDone,
  ActivityTicketStatus,
  DueDateType,
  RecurrenceType,
  ReminderType,
} from './enums';
import { defineRecord, f, type JsonObject, type Kind, KindError } from './record';

// ---------------------------------------------------------------------------------------------------
// Value hashes for the few local records that compare by value

/** A hash of one field value; equal values give equal hashes, no value gives 0. */
export function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = String(value);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The exclusive-or of the hashes of the values. */
export function xorHash(...values: unknown[]): number {
  return values.reduce<number>((h, v) => h ^ hashOf(v), 0);
}

/** Reads a value only to check its kind; the record keeps nothing of it. */
function checkedOnly<T>(kind: Kind<T>): Kind<undefined> {
  return {
    label: kind.label,
    read(v) {
      kind.read(v);
      return undefined;
    },
    write: () => null,
  };
}

// ---------------------------------------------------------------------------------------------------
// Parts of an activity

/** One reminder of an activity; it exists only on the service. */
export class NotifiesModel extends defineRecord('NotifiesModel', {
  Type: f.enumeration(ReminderType).required(),
  Group: f.text().required(),
  NotifyOffset: f.number().required(),
  _offsetType: f.number(),
}) {}

/** A contact linked to an activity. */
export class SaveActivityContact extends defineRecord('SaveActivityContact', {
  ContactId: f.text().required(),
  ActivityId: f.text(),
  WorkPhone: f.text(),
  MobilePhone: f.text(),
  Status: f.enumeration(ActivityContactStatusType).required(),
  Contact: f.record(Person),
}) {}

/** A tag on an activity. */
export class Hashtags extends defineRecord('Hashtags', {
  ActivityId: f.text().required(),
  TagId: f.text().required(),
}) {
  // A tag added to a new activity goes without its (empty) activity id.
  override toJson(): JsonObject {
    const TagId = this.TagId ?? null;
    return this.ActivityId ? { ActivityId: this.ActivityId, TagId } : { TagId };
  }
}

/** A file stored with an activity or with a comment of a ticket. */
export class Attachments extends defineRecord(
  'Attachments',
  {
    Id: f.anyText(),
    ActivityId: f.text(),
    CommentId: f.text(),
    Title: f.text().required(),
    // "Voice" marks a voice recording.
    Type: f.text().required(),
    FileName: f.text(),
    Name: f.text(),
    Length: f.number(),
  },
  { readOrder: ['Id', 'ActivityId', 'CommentId', 'Title', 'Type', 'Name', 'FileName', 'Length'] },
) {}

/** A comment on an activity, or a message of a ticket conversation. */
export class Comment extends defineRecord('Comment', {
  Id: f.text(),
  ActivityId: f.text(),
  UserId: f.text(),
  Body: f.text(),
  RegisterDate: f.text(),
  BizdomainId: f.text(),
  User: f.record(Owner).required(),
  TicketingAttachments: f.list(Attachments).required(),
}) {}

// ---------------------------------------------------------------------------------------------------
// The activity

const ACTIVITY_READ_ORDER = [
  'Id',
  'Title',
  'Note',
  'ResultNote',
  'ActivityTypeId',
  'IsPrivate',
  'IsDone',
  'IsPinned',
  'IsDeleted',
  'IsKeepInTouch',
  'DueDateType',
  'ActivityGroupType',
  'Owner',
  'Deal',
  'Case',
  'DueDate',
  'FinishDate',
  'OriginalDueDate',
  'DoneDate',
  'RegisterDate',
  'LastUpdateTime',
  'Duration',
  'DealId',
  'CaseId',
  'CreatorId',
  'CanEdit',
  'CanDelete',
  'TicketId',
  'UpdaterId',
  'OwnerId',
  'ActivityGroupId',
  'RecurrenceType',
  'Creator',
  'ActivityTicketStatus',
  'RecurrenceData',
  'RecurrenceCount',
  'FeedbackType',
  'NextOccurrence',
  'Contacts',
  'Attachments',
  'Tags',
  'Notifies',
  'Comments',
] as const;

/** One activity, note or ticket message. A due date in the year 9999 means none. */
export class ActivityModel extends defineRecord(
  'ActivityModel',
  {
    Id: f.text(),
    Title: f.text().required(),
    Note: f.text().required(),
    ResultNote: f.text().required(),
    ActivityTypeId: f.text().required(),
    IsPrivate: f.boolean().required(),
    IsDone: f.boolean().required(),
    IsPinned: f.boolean().required(),
    IsDeleted: f.boolean().required(),
    IsKeepInTouch: f.boolean().required(),
    DueDateType: f.enumeration(DueDateType).required(),
    ActivityGroupType: f.enumeration(ActivityGroupType).required(),
    ActivityTicketStatus: f.enumeration(ActivityTicketStatus),
    Owner: f.record(Owner).required(),
    DueDate: f.text().required(),
    FinishDate: f.text().required(),
    OriginalDueDate: f.text().required(),
    DoneDate: f.text().required(),
    RegisterDate: f.text().required(),
    Duration: f.number().required(),
    CanEdit: f.boolean(),
    CanDelete: f.boolean(),
    DealId: f.text(),
    CaseId: f.text(),
    CreatorId: f.text(),
    OwnerId: f.text().required(),
    ActivityGroupId: f.text(),
    RecurrenceType: f.enumeration(RecurrenceType).required(),
    Contacts: f.list(SaveActivityContact).required(),
    Tags: f.list(Hashtags).required(),
    Notifies: f.list(NotifiesModel).required(),
    RecurrenceData: f.number().required(),
    RecurrenceCount: f.number().default(0),
    FeedbackType: f.text(),
    NextOccurrence: f.text(),
    // Read only: summaries of the activity's deal and card (read as contact references) and lists.
    Deal: f.record(Person).readOnly(),
    Case: f.record(Person).readOnly(),
    LastUpdateTime: f.text().readOnly(),
    Attachments: f.list(Attachments).required().readOnly(),
    Comments: f.list(Comment).required().readOnly(),
    // Checked for their kind only; the activity keeps nothing of them.
    TicketId: f.of(checkedOnly(f.text().kind)).readOnly(),
    UpdaterId: f.of(checkedOnly(f.text().kind)).readOnly(),
    Creator: f
      .of(checkedOnly(f.record(Creator).kind))
      .required()
      .readOnly(),
  },
  { readOrder: ACTIVITY_READ_ORDER },
) {}

const FollowUpRecurrence = defineRecord('KeepInTouch', {
  RecurrenceType: f.enumeration(RecurrenceType).required(),
  RecurrenceData: f.number().required(),
});

/**
 * A contact's periodic follow-up. The contact screens read only its recurrence; the rest of the activity
 * is kept as it came and goes back unchanged when the contact is saved, so a record the app wrote reads
 * back whatever else the service puts in it.
 */
export class KeepInTouch {
  static readonly recordName = 'KeepInTouch';
  readonly #stored: JsonObject;

  constructor(
    readonly RecurrenceType: RecurrenceType,
    readonly RecurrenceData: number,
    stored: JsonObject = { RecurrenceType, RecurrenceData },
  ) {
    this.#stored = structuredClone(stored);
  }

  static fromJson(json: unknown): KeepInTouch {
    const recurrence = FollowUpRecurrence.fromJson(json);
    return new KeepInTouch(recurrence.RecurrenceType, recurrence.RecurrenceData, json as JsonObject);
  }

  toJson(): JsonObject {
    return structuredClone(this.#stored);
  }
}

/** An activity type of the company; also a row of the activity-type table (flags as 1 or 0). */
export class ActivityType extends defineRecord('ActivityType', {
  Id: f.text().required(),
  Title: f.text().required(),
  IsDisabled: f.booleanOr01().required(),
  ShowInAddTask: f.booleanOr01().required(),
  IsRecurrable: f.booleanOr01().required(),
  IsConnection: f.booleanOr01().required(),
  Icon: f.text().required(),
  Duration: f.number().required(),
}) {}

// ---------------------------------------------------------------------------------------------------
// Request and answer bodies

const activityIsDoneWire: Kind<ActivityIsDone> = {
  label: 'ActivityIsDone (index minus one)',
  read(v) {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new KindError('expected -1, 0 or 1');
    return ActivityIsDone.fromWire(v);
  },
  write: (m) => ActivityIsDone.toWire(m),
};

/** Criteria of an activity list. */
export class ActivityFilter extends defineRecord('ActivityFilter', {
  HasAttachment: f.integer(),
  HasType: f.integer(),
  SortType: f.integer(),
  OwnerId: f.text(),
  CreatorId: f.text(),
  UserId: f.text(),
  DealId: f.text(),
  CaseId: f.text(),
  ContactId: f.text(),
  HasResultNote: f.integer(),
  IsPinned: f.integer(),
  ActivityTypeIds: f.texts(),
  IsDone: f.of(activityIsDoneWire),
  FromDate: f.text(),
  ToDate: f.text(),
  ExcludeComments: f.boolean(),
}) {}

export class GetActivityRequest extends defineRecord('GetActivityRequest', {
  From: f.integer(),
  Limit: f.integer(),
  Criteria: f.record(ActivityFilter),
}) {}

export class GetActivityResponse extends defineRecord(
  'GetActivityResponse',
  {
    Total: f.integer().required(),
    List: f.rows(ActivityModel).required(),
  },
  { readOrder: ['List', 'Total'] },
) {}

/** A newly uploaded file named in a save: the upload answer's Key and Name. */
export class AttachmentsModel extends defineRecord('AttachmentsModel', {
  First: f.text(),
  Second: f.text(),
}) {}

export class SaveActivityRequest extends defineRecord('SaveActivityRequest', {
  SetDone: f.boolean(),
  Activity: f.record(ActivityModel),
  NewAttachments: f.list(AttachmentsModel),
}) {}

export class DoneActivityRequest extends defineRecord('DoneActivityRequest', {
  Id: f.text(),
  ResultNote: f.text(),
  Voices: f.json(),
  FeedbackType: f.integer(),
  NewAttachments: f.list(AttachmentsModel),
  Tags: f.list(Hashtags),
}) {
  // The service expects no voices and feedback type 3 with every completion.
  override toJson(): JsonObject {
    return { ...super.toJson(), Voices: [], FeedbackType: 3 };
  }
}

export class DelayActivityRequest extends defineRecord('DelayActivityRequest', {
  Id: f.text(),
  DueDate: f.text(),
  Comment: f.text(),
  DueDateType: f.enumeration(DueDateType),
}) {
  // A postponed activity has a due time unless it was moved to a day alone.
  override toJson(): JsonObject {
    return { ...super.toJson(), DueDateType: this.DueDateType === 'NoTime' ? 'NoTime' : 'Default' };
  }
}

/** A new note. */
export class Note extends defineRecord('Note', {
  ResultNote: f.text(),
  DealId: f.text(),
  CaseId: f.text(),
  PersonId: f.text(),
  CompanyId: f.text(),
  OwnerId: f.text(),
  DueDate: f.text(),
  DoneDate: f.text(),
  ActivityGroupType: f.enumeration(ActivityGroupType),
  DueDateType: f.text(),
  DoneDateType: f.text(),
  TagIds: f.texts(),
}) {
  // Notes have no owner of their own and no time of day.
  override toJson(): JsonObject {
    return { ...super.toJson(), OwnerId: null, DueDateType: 'NoTime', DoneDateType: 'NoTime' };
  }
}

export class CreateNoteRequest extends defineRecord('CreateNoteRequest', {
  Note: f.record(Note),
  NewAttachments: f.list(AttachmentsModel),
}) {}

// ---------------------------------------------------------------------------------------------------
// Next-activity templates (local only)

/** A next-activity template, one row of the activity templates table. */
export class ActivityTemplate extends defineRecord('ActivityTemplate', {
  Id: f.integer(),
  OptionTitle: f.text().required(),
  ActivityTitle: f.text().required(),
  ActivityTypeId: f.text(),
  // The Persian title of an ActivityFor member, not its name.
  ActivityFor: f.text(),
  // "HH:mm"
  ActivityTime: f.text(),
  Duration: f.number(),
  Description: f.text(),
  // JSON text: [{"type", "group", "notifyOffset", "offsetType"}]
  Reminders: f.text(),
  BizDomainId: f.text(),
  CreatedAt: f.text(),
  UpdatedAt: f.text(),
}) {
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ActivityTemplate &&
      other.Id === this.Id &&
      other.OptionTitle === this.OptionTitle &&
      other.ActivityTitle === this.ActivityTitle &&
      other.ActivityTypeId === this.ActivityTypeId &&
      other.ActivityFor === this.ActivityFor &&
      other.ActivityTime === this.ActivityTime &&
      other.Duration === this.Duration
    );
  }

  hashCode(): number {
    return xorHash(
      this.Id,
      this.OptionTitle,
      this.ActivityTitle,
      this.ActivityTypeId,
      this.ActivityFor,
      this.ActivityTime,
      this.Duration,
    );
  }

  override toString(): string {
    return `ActivityTemplate{id: ${this.Id ?? null}, optionTitle: ${this.OptionTitle}, activityTitle: ${this.ActivityTitle}}`;
  }
}

/** One template as the next-activity options list shows it. */
export class NextActivityOption {
  id: number;
  title: string;
  isDefault: boolean;
  created_at: string | undefined;
  updated_at: string | undefined;

  constructor(init: {
    id: number;
    title: string;
    isDefault?: boolean;
    created_at?: string | undefined;
    updated_at?: string | undefined;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.isDefault = init.isDefault ?? false;
    this.created_at = init.created_at;
    this.updated_at = init.updated_at;
  }

  static fromTemplate(template: ActivityTemplate): NextActivityOption {
    return new NextActivityOption({
      id: template.Id ?? 0,
      title: template.OptionTitle,
      isDefault: false,
      created_at: template.CreatedAt,
      updated_at: template.UpdatedAt,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      is_default: this.isDefault,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof NextActivityOption && other.id === this.id && other.title === this.title;
  }

  hashCode(): number {
    return xorHash(this.id, this.title, this.isDefault);
  }

  toString(): string {
    return `NextActivityOption{id: ${this.id}, title: ${this.title}, isDefault: ${this.isDefault}}`;
  }
}
