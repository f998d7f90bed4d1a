/*
 * Pins down how activity records are read from and written to JSON, and how templates compare. One
 * full activity sample is read and written back to show which keys survive, then spoiled one key
 * at a time to show what the reader refuses. Tables of small cases cover records whose written
 * form differs from their fields, such as fixed values, omitted keys and flags stored as numbers.
 * The last group checks equality, hashing and text of templates and the options made from them.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityFilter,
  ActivityModel,
  ActivityTemplate,
  ActivityType,
  Attachments,
  DelayActivityRequest,
  DoneActivityRequest,
  Hashtags,
  NextActivityOption,
  Note,
} from './activity';
import { RecordReadError } from './record';

/**
 * Serves both as the activity's Owner and as the User of its comment, so both places accept the
 * same shape.
 */
const owner = { UserId: 'u1', DisplayName: 'Ali', PictureUrl: '', Email: 'a@b.c' };

/**
 * Lacks ActivityTicketStatus and RecurrenceCount on purpose, to show what is written for them. It
 * also carries eight keys that are read but not written: Deal, Case, LastUpdateTime, TicketId,
 * UpdaterId, Creator, Attachments and Comments.
 */
const activityJson = {
  Id: 'a1',
  Title: 'تماس',
  Note: '<p>n</p>',
  ResultNote: '',
  ActivityTypeId: 't1',
  IsPrivate: false,
  IsDone: false,
  IsPinned: true,
  IsDeleted: false,
  IsKeepInTouch: false,
  DueDateType: 'Default',
  ActivityGroupType: 'Default',
  Owner: owner,
  Deal: { Id: 'd1', Title: 'Deal', DisplayName: '' },
  Case: null,
  DueDate: '2024-05-01T10:00:00',
  FinishDate: '2024-05-01T10:30:00',
  OriginalDueDate: '2024-05-01T10:00:00',
  DoneDate: '9999-12-01T00:00:00.000Z',
  RegisterDate: '2024-04-30T08:00:00',
  LastUpdateTime: '2024-04-30T08:00:00',
  Duration: 30,
  DealId: 'd1',
  CaseId: null,
  CreatorId: 'u1',
  CanEdit: true,
  CanDelete: true,
  TicketId: null,
  UpdaterId: 'u2',
  OwnerId: 'u1',
  ActivityGroupId: null,
  RecurrenceType: 'OneTime',
  Creator: { FirstName: 'Ali' },
  RecurrenceData: 0,
  FeedbackType: null,
  NextOccurrence: null,
  Contacts: [{ ContactId: 'c1', Status: 'Accepted', Contact: { Id: 'c1', Type: 0, DisplayName: 'Sara' } }],
  Attachments: [{ Id: 7, Title: 'f.pdf', Type: 'File' }],
  Tags: [{ ActivityId: 'a1', TagId: 'h1' }],
  Notifies: [{ Type: 'Notification', Group: 'Owner', NotifyOffset: 15, _offsetType: 1 }],
  Comments: [{ Body: 'hi', User: owner, TicketingAttachments: [] }],
};

describe('ActivityModel', () => {
  it('writes its 35 keys in the service order and drops what it only reads', () => {
    const out = ActivityModel.fromJson(activityJson).toJson();
    // Object.keys follows insertion order and array comparison is ordered, so moving a field in
    // the written form breaks this even when the set of keys is unchanged.
    expect(Object.keys(out)).toEqual([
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
      'ActivityTicketStatus',
      'Owner',
      'DueDate',
      'FinishDate',
      'OriginalDueDate',
      'DoneDate',
      'RegisterDate',
      'Duration',
      'CanEdit',
      'CanDelete',
      'DealId',
      'CaseId',
      'CreatorId',
      'OwnerId',
      'ActivityGroupId',
      'RecurrenceType',
      'Contacts',
      'Tags',
      'Notifies',
      'RecurrenceData',
      'RecurrenceCount',
      'FeedbackType',
      'NextOccurrence',
    ]);
    // The two keys absent from the sample are still written: the count as 0, the ticket status as
    // null.
    expect(out).toMatchObject({
      RecurrenceCount: 0,
      ActivityTicketStatus: null,
      Owner: owner,
      IsPinned: true,
    });
    // Keys the sample's contact entry lacks are written as null. The nested contact is matched
    // loosely, but its Type of 0 must survive and not be taken for a missing value.
    expect(out.Contacts).toEqual([
      {
        ContactId: 'c1',
        ActivityId: null,
        WorkPhone: null,
        MobilePhone: null,
        Status: 'Accepted',
        Contact: expect.objectContaining({ Type: 0 }),
      },
    ]);
    expect(out.Notifies).toEqual([
      { Type: 'Notification', Group: 'Owner', NotifyOffset: 15, _offsetType: 1 },
    ]);
  });

  it('reads summaries, attachments and comments it does not write', () => {
    const a = ActivityModel.fromJson({ ...activityJson, ActivityTicketStatus: 'Closed' });
    expect(a.Deal?.Id).toBe('d1');
    // A null in the JSON becomes undefined on the record.
    expect(a.Case).toBeUndefined();
    // The sample has the number 7; the reader turns attachment ids into text.
    expect(a.Attachments[0]?.Id).toBe('7');
    expect(a.Comments[0]?.User.DisplayName).toBe('Ali');
    expect(a.toJson().ActivityTicketStatus).toBe('Closed');
  });

  // Each change is spread over a valid sample, so the changed key alone causes the failure. Null
  // is not treated alike everywhere: a null Creator is refused, while the sample's null Case and
  // TicketId are accepted.
  it.each<[string, Record<string, unknown>]>([
    ['Creator null', { Creator: null }],
    ['Creator not an object', { Creator: 'Ali' }],
    ['TicketId a number', { TicketId: 5 }],
    ['Deal refused by the contact reader', { Deal: { Type: 9 } }],
    ['Attachments not a list', { Attachments: {} }],
    ['Owner missing', { Owner: undefined }],
    ['unknown recurrence', { RecurrenceType: 'daily' }],
  ])('fails with %s', (_label, change) => {
    expect(() => ActivityModel.fromJson({ ...activityJson, ...change })).toThrow(RecordReadError);
  });
});

describe('special wire forms', () => {
  // Each row holds a function, so a record that throws fails its own case and not the loading of
  // the table. Several written values do not follow the fields: the done request is built with
  // FeedbackType 1 and one voice but writes 3 and an empty list, and the note writes a null
  // OwnerId although 'u' was given. A delay request writes 'Default' as DueDateType unless one is
  // set. A tag with an empty or unset ActivityId writes only its TagId.
  it.each<[string, () => unknown, unknown]>([
    ['tag of a new activity', () => new Hashtags({ ActivityId: '', TagId: 'h' }).toJson(), { TagId: 'h' }],
    ['tag without activity', () => new Hashtags({ TagId: 'h' }).toJson(), { TagId: 'h' }],
    [
      'tag with activity id first',
      () => JSON.stringify(new Hashtags({ TagId: 'h', ActivityId: 'a' }).toJson()),
      '{"ActivityId":"a","TagId":"h"}',
    ],
    [
      'done request',
      () => new DoneActivityRequest({ Id: 'a', ResultNote: 'ok', FeedbackType: 1, Voices: ['x'] }).toJson(),
      { Id: 'a', ResultNote: 'ok', Voices: [], FeedbackType: 3, NewAttachments: null, Tags: null },
    ],
    [
      'delay request',
      () => new DelayActivityRequest({ Id: 'a', DueDate: 'd', Comment: '' }).toJson(),
      { Id: 'a', DueDate: 'd', Comment: '', DueDateType: 'Default' },
    ],
    [
      'delay request to a day without a time',
      () => new DelayActivityRequest({ Id: 'a', DueDate: 'd', Comment: '', DueDateType: 'NoTime' }).toJson(),
      { Id: 'a', DueDate: 'd', Comment: '', DueDateType: 'NoTime' },
    ],
    [
      'note',
      () =>
        JSON.stringify(
          new Note({
            ResultNote: '<p>x</p>',
            OwnerId: 'u',
            DueDate: 'd',
            DoneDate: 'd',
            ActivityGroupType: 'PortalNote',
            TagIds: [],
          }).toJson(),
        ),
      '{"ResultNote":"<p>x</p>","DealId":null,"CaseId":null,"PersonId":null,"CompanyId":null,"OwnerId":null,"DueDate":"d","DoneDate":"d","ActivityGroupType":"PortalNote","DueDateType":"NoTime","DoneDateType":"NoTime","TagIds":[]}',
    ],
    ['attachment id number', () => Attachments.fromJson({ Id: 7, Title: 't', Type: 'Voice' }).Id, '7'],
    ['attachment id absent', () => Attachments.fromJson({ Title: 't', Type: 'Voice' }).Id, 'null'],
    [
      'attachment writes FileName before Name',
      () => Object.keys(new Attachments().toJson()),
      ['Id', 'ActivityId', 'CommentId', 'Title', 'Type', 'FileName', 'Name', 'Length'],
    ],
  ])('%s', (_label, write, expected) => {
    // toEqual ignores key order in objects, so rows where order matters produce JSON text or a
    // list of keys instead.
    expect(write()).toEqual(expected);
  });

  // The written number is the position in the enumeration less one: DontCare gives -1, False 0 and
  // True 1.
  it('activity criteria keep their order and send is-done as index minus one', () => {
    const out = new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      SortType: 3,
      IsDone: 'DontCare',
    }).toJson();
    // Criteria left unset are sent as null, not omitted, and the text comparison fixes their
    // order.
    expect(JSON.stringify(out)).toBe(
      '{"HasAttachment":-1,"HasType":-1,"SortType":3,"OwnerId":null,"CreatorId":null,"UserId":null,"DealId":null,"CaseId":null,"ContactId":null,"HasResultNote":null,"IsPinned":null,"ActivityTypeIds":null,"IsDone":-1,"FromDate":null,"ToDate":null,"ExcludeComments":null}',
    );
    expect(new ActivityFilter({ IsDone: 'True' }).toJson().IsDone).toBe(1);
    expect(new ActivityFilter({ IsDone: 'False' }).toJson().IsDone).toBe(0);
  });

  // Only 1 and true switch the flag on. Other numbers, such as 2, read as false, while text is
  // refused even when it looks like a number.
  it.each<[unknown, boolean | 'fail']>([
    [1, true],
    [true, true],
    [0, false],
    [2, false],
    [false, false],
    ['1', 'fail'],
  ])('activity type flag %j', (flag, expected) => {
    // IsDisabled is left out here because each row supplies it.
    const json = {
      Id: 'i',
      Title: 't',
      ShowInAddTask: 1,
      IsRecurrable: 0,
      IsConnection: 0,
      Icon: 'i',
      Duration: 15,
    };
    if (expected === 'fail') {
      expect(() => ActivityType.fromJson({ ...json, IsDisabled: flag })).toThrow(RecordReadError);
    } else {
      const type = ActivityType.fromJson({ ...json, IsDisabled: flag });
      expect(type.IsDisabled).toBe(expected);
      // The database form writes the flag as 1 or 0, so a flag read from 2 is stored as 0 and the
      // original number is lost.
      expect(type.toJsonDb().IsDisabled).toBe(expected ? 1 : 0);
    }
  });
});

describe('next-activity templates', () => {
  // The change is spread last, so a row can also clear a field: { Id: undefined } overrides the 4.
  const template = (change: Partial<ActivityTemplate> = {}) =>
    new ActivityTemplate({
      Id: 4,
      OptionTitle: 'تماس برای همان روز',
      ActivityTitle: 'تماس',
      ActivityTypeId: 't1',
      ActivityFor: 'همان روز',
      ActivityTime: '09:30',
      Duration: 0,
      Reminders: '[]',
      CreatedAt: '2024-01-01T10:00:00.000',
      ...change,
    });

  // Reminders, Description, both timestamps and BizDomainId take no part in equality; the id,
  // option title, day offset and duration do.
  it.each<[string, Partial<ActivityTemplate>, boolean]>([
    ['other reminders', { Reminders: '[{"type":"Notification"}]' }, true],
    [
      'other description and times',
      { Description: 'd', CreatedAt: 'x', UpdatedAt: 'y', BizDomainId: 'b' },
      true,
    ],
    ['other option title', { OptionTitle: 'x' }, false],
    ['other day offset', { ActivityFor: 'یک روز بعد' }, false],
    ['other duration', { Duration: 30 }, false],
    ['no id', { Id: undefined }, false],
  ])('a template with %s equals: %s', (_label, change, equal) => {
    const a = template();
    const b = template(change);
    expect(a.equals(b)).toBe(equal);
    // Equal templates must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares only with templates and reads back from its row', () => {
    const a = template();
    // The spread copies the fields but not the class, so equal contents alone are not enough.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(ActivityTemplate.fromJson(a.toJson()).equals(a)).toBe(true);
    expect(String(a)).toBe('ActivityTemplate{id: 4, optionTitle: تماس برای همان روز, activityTitle: تماس}');
  });

  // The option takes its title and created_at from the template. A missing template id becomes 0,
  // so two options from unsaved templates with the same title compare equal; a different
  // created_at does not matter, but id 1 against 0 does.
  it('an option of a template without id has id 0 and compares by id and title', () => {
    const option = NextActivityOption.fromTemplate(template({ Id: undefined }));
    expect([option.id, option.title, option.isDefault]).toEqual([0, 'تماس برای همان روز', false]);
    expect(
      option.equals(new NextActivityOption({ id: 0, title: 'تماس برای همان روز', created_at: 'other' })),
    ).toBe(true);
    expect(option.equals(new NextActivityOption({ id: 1, title: 'تماس برای همان روز' }))).toBe(false);
    // The JSON form uses snake-case keys, and updated_at is null because the template has no
    // UpdatedAt.
    expect(option.toJson()).toEqual({
      id: 0,
      title: 'تماس برای همان روز',
      is_default: false,
      created_at: '2024-01-01T10:00:00.000',
      updated_at: null,
    });
    expect(String(option)).toBe('NextActivityOption{id: 0, title: تماس برای همان روز, isDefault: false}');
  });
});
