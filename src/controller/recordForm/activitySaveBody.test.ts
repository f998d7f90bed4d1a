/*
 * Checks the request body that saveActivityBody builds from the activity form, both for a new
 * activity and for an edited one. Cases start from one complete set of form values, override the
 * few fields they are about, and compare the JSON that would be sent. The clock is passed in as
 * NOW, so completion times are predictable. The expected UTC texts hold only when the process
 * itself runs in Tehran time, because form days and times are turned into moments in the local
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../base/date';
import { gregorianDate } from '../../base/date/gregorianDate';
import { ActivityModel, AttachmentsModel, NotifiesModel } from '../../model/dto/activity';
import { Person } from '../../model/dto/contact';
import { Tags } from '../../model/dto/deal';
import { type ActivityFormValues, saveActivityBody } from './activitySaveBody';

// Tehran is UTC+03:30 all year. 1403/12/20 is 2025-03-10.
const NOW = new Date(2025, 2, 9, 18, 45, 12);
const ali = new Person({ Id: 'p-1', FirstName: 'علی', LastName: 'محمدی', Type: 'Person' });
const aryan = new Person({ Id: 'c-1', DisplayName: 'آرین', Type: 'Company' });
const reza = new Person({ Id: 'u-2', UserId: 'u-2', FirstName: 'رضا', LastName: 'کریمی' });
/**
 * Id and UserId differ here, unlike in reza, so the expected span shows that a mention is keyed by
 * UserId. The quotes and angle brackets sit in both the id and the name because both end up inside
 * attribute values.
 */
const hostile = new Person({
  Id: 'u-9',
  UserId: 'u-9"><b',
  FirstName: '<img src=x onerror=alert(1)>',
  LastName: '&"',
});

/**
 * A valid new activity: no edited record, no due time, not done. The overrides are spread last, so
 * a key given as null or undefined also replaces its default. None of the stored texts or dates is
 * set, so every note and due date is built anew unless a case supplies them.
 */
function values(over: Partial<ActivityFormValues> = {}): ActivityFormValues {
  return {
    edited: undefined,
    isDone: false,
    title: 'تماس ',
    description: 'سطر یک\nسطر دو',
    resultText: '',
    mentionedUsers: [],
    activityTypeId: 't-1',
    plannedDay: Jalali.of(1403, 12, 20),
    plannedTime: null,
    duration: 15,
    ownerId: 'u-2',
    creatorId: 'u-1',
    relatedPersons: [ali],
    relatedCompanies: [aryan],
    relatedDeal: new Person({ Id: 'd-1', Title: 'قرارداد' }),
    relatedCard: null,
    tags: [new Tags({ Id: 'h-1', TagId: 'tag-1', Title: 'مهم' })],
    notifies: [],
    isNeedRepeat: false,
    repeatType: null,
    repeatEvery: 1,
    repeatCount: 1,
    doneDay: null,
    doneTime: null,
    ...over,
  };
}

function activityOf(over: Partial<ActivityFormValues> = {}) {
  // Goes through toJson, so the cases see what is sent and not the model: a field left undefined
  // appears as null there.
  return saveActivityBody(values(over), [], NOW).toJson().Activity as Record<string, unknown>;
}

describe('a new activity', () => {
  it('is written with every key of the record, the form values and the service defaults', () => {
    const file = new AttachmentsModel({ First: 'k-1', Second: 'a.pdf' });
    const body = saveActivityBody(values(), [file], NOW).toJson();
    // Comparing the key lists as arrays also fixes their order.
    expect(Object.keys(body)).toEqual(['SetDone', 'Activity', 'NewAttachments']);
    expect(body.NewAttachments).toEqual([{ First: 'k-1', Second: 'a.pdf' }]);
    const activity = body.Activity as Record<string, unknown>;
    // toMatchObject below ignores keys it does not list, so this comparison with a blank model is
    // what catches a missing or an extra key.
    expect(Object.keys(activity)).toEqual(Object.keys(new ActivityModel().toJson()));
    // Id and CaseId are undefined in the model and null in the JSON. The tag carries both Id "h-1"
    // and TagId "tag-1", and TagId wins. The empty result text still becomes an empty paragraph.
    expect(activity).toMatchObject({
      Id: null,
      Title: 'تماس ',
      // The description is markup, as the service keeps it; typed line breaks become <br>.
      Note: '<p>سطر یک<br>سطر دو</p>',
      ResultNote: '<p></p>',
      ActivityTypeId: 't-1',
      IsDone: false,
      IsPinned: false,
      DueDateType: 'NoTime',
      DueDate: '2025-03-10T00:00:00',
      DoneDate: '2025-03-09T18:45:12',
      FinishDate: '',
      Duration: 15,
      DealId: 'd-1',
      CaseId: null,
      CreatorId: 'u-1',
      OwnerId: 'u-2',
      RecurrenceType: 'OneTime',
      RecurrenceData: 1,
      RecurrenceCount: 1,
      Tags: [{ TagId: 'tag-1' }],
      Notifies: [],
    });
    // Persons come before companies, each list in its form order, and every contact is sent as
    // accepted.
    expect((activity.Contacts as Record<string, unknown>[]).map((c) => [c.ContactId, c.Status])).toEqual([
      ['p-1', 'Accepted'],
      ['c-1', 'Accepted'],
    ]);
  });

  // With a time, the local moment is moved to UTC, which can change the date: 02:00 less 3:30 is
  // 22:30 on 9 March. Without one, the day must not go through UTC, or local midnight would also
  // land on the day before.
  it.each([
    ['no time: the day itself, unshifted', Jalali.of(1403, 12, 20), null, '2025-03-10T00:00:00', 'NoTime'],
    ['10:00 in Tehran is 06:30 UTC', Jalali.of(1403, 12, 20), '10:00', '2025-03-10T06:30:00', 'Default'],
    [
      '02:00 in Tehran is the day before in UTC',
      Jalali.of(1403, 12, 20),
      '02:00',
      '2025-03-09T22:30:00',
      'Default',
    ],
    [
      'a Gregorian day from the English picker',
      gregorianDate(2025, 3, 10),
      null,
      '2025-03-10T00:00:00',
      'NoTime',
    ],
  ])('due date, %s', (_, plannedDay, plannedTime, DueDate, DueDateType) => {
    expect(activityOf({ plannedDay, plannedTime })).toMatchObject({ DueDate, DueDateType });
  });

  // The type counts only while repetition is on, and a missing type falls back to "OneTime". The
  // interval and count are sent in either state.
  it.each([
    [
      'off: one-time, the numbers still sent',
      false,
      'Weekly',
      { RecurrenceType: 'OneTime', RecurrenceData: 2, RecurrenceCount: 5 },
    ],
    ['on with a type', true, 'Weekly', { RecurrenceType: 'Weekly', RecurrenceData: 2, RecurrenceCount: 5 }],
    ['on without a type', true, null, { RecurrenceType: 'OneTime' }],
  ] as const)('repetition %s', (_, isNeedRepeat, repeatType, expected) => {
    expect(activityOf({ isNeedRepeat, repeatType, repeatEvery: 2, repeatCount: 5 })).toMatchObject(expected);
  });

  it('sends the reminders it is given in order', () => {
    const notifies = [
      new NotifiesModel({ Type: 'Notification', Group: 'Owner', NotifyOffset: 120, _offsetType: 60 }),
      new NotifiesModel({ Type: 'PopupNotification', Group: 'Owner', NotifyOffset: 0, _offsetType: 1440 }),
    ];
    expect(activityOf({ notifies }).Notifies).toEqual([
      { Type: 'Notification', Group: 'Owner', NotifyOffset: 120, _offsetType: 60 },
      { Type: 'PopupNotification', Group: 'Owner', NotifyOffset: 0, _offsetType: 1440 },
    ]);
  });
});

describe('the result note', () => {
  // The markup expected for one mention. The name is followed by a space inside the span, so a
  // space typed after the tag appears in addition to it.
  const span = (id: string, name: string) =>
    `<span class="mention" mentionkey="${id}" data-mention="@${name}" id="mention-${id}">${name} </span>`;
  // Two rules of matching show here. Listing reza twice must not wrap a tag twice, so two tags
  // give exactly two spans. A tag also needs a word boundary on both sides: "x@" before it or
  // further letters after it leave the text as typed.
  it.each([
    ['an empty note is an empty paragraph', '', [], '<p></p>'],
    ['line breaks stay as breaks', 'یک\nدو', [], '<p>یک<br>دو</p>'],
    ['typed markup is text', '<b>x</b> & "y"', [], '<p>&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;</p>'],
    [
      'a two-word name: the tag with "_", the span with the space',
      'با @رضا_کریمی صحبت شد',
      [reza],
      `<p>با ${span('u-2', 'رضا کریمی')} صحبت شد</p>`,
    ],
    [
      'every whole-word tag of a user mentioned twice',
      '@رضا_کریمی و @رضا_کریمی',
      [reza, reza],
      `<p>${span('u-2', 'رضا کریمی')} و ${span('u-2', 'رضا کریمی')}</p>`,
    ],
    [
      'no tag inside a longer word or an address',
      'x@رضا_کریمی @رضا_کریمیان',
      [reza],
      '<p>x@رضا_کریمی @رضا_کریمیان</p>',
    ],
  ] as const)('%s', (_, resultText, mentionedUsers, expected) => {
    expect(activityOf({ resultText, mentionedUsers: [...mentionedUsers] }).ResultNote).toBe(expected);
  });

  it('a hostile name typed as its tag becomes a span whose name and id are escaped', () => {
    // The typed tag is the full name with each space replaced by "_", which is how the mention is
    // found in the text.
    const note = String(
      activityOf({ resultText: '@<img_src=x_onerror=alert(1)>_&"', mentionedUsers: [hostile] }).ResultNote,
    );
    expect(note).toBe(
      '<p><span class="mention" mentionkey="u-9&quot;&gt;&lt;b" data-mention="@&lt;img src=x onerror=alert(1)&gt; &amp;&quot;" id="mention-u-9&quot;&gt;&lt;b">&lt;img src=x onerror=alert(1)&gt; &amp;&quot; </span></p>',
    );
  });
});

describe('an edited activity', () => {
  // Shared by all cases below, so none may change it; those that need another done state build
  // their own model from it.
  const stored = new ActivityModel({
    Id: 'a-1',
    Title: 'قدیمی',
    Note: '',
    ResultNote: '<p><b>نتیجه</b> ثبت شده</p>',
    ActivityTypeId: 't-0',
    IsPrivate: false,
    IsDone: true,
    IsPinned: true,
    IsDeleted: false,
    IsKeepInTouch: false,
    DueDateType: 'Default',
    ActivityGroupType: 'Default',
    DueDate: '2025-03-01T06:30:00',
    FinishDate: '2025-03-01T06:30:00',
    OriginalDueDate: '2025-03-01T06:30:00',
    DoneDate: '2025-03-01T08:00:00',
    RegisterDate: '2025-02-20T08:00:00',
    Duration: 0,
    CreatorId: 'u-7',
    OwnerId: 'u-2',
    RecurrenceType: 'OneTime',
    RecurrenceData: 0,
    Contacts: [],
    Tags: [],
    Notifies: [],
    Attachments: [],
    Comments: [],
  });
  // The form shows the note without its bold tags. Equality with this shown text is what decides
  // that the stored markup is sent back.
  const storedResult = { html: stored.ResultNote, shownText: 'نتیجه ثبت شده' };

  it('keeps what the form does not set and is sent on a copy', () => {
    const body = saveActivityBody(
      values({ edited: stored, isDone: true, resultText: 'نتیجه ثبت شده', storedResult }),
      [],
      NOW,
    );
    // The form values name "u-1" as creator, yet "u-7" stays: the creator is taken from the form
    // only for a new activity.
    expect(body.toJson().Activity).toMatchObject({
      Id: 'a-1',
      Title: 'تماس ',
      IsPinned: true,
      RegisterDate: '2025-02-20T08:00:00',
      CreatorId: 'u-7',
      IsDone: true,
      // An unchanged note goes back as it was stored, formatting and all.
      ResultNote: '<p><b>نتیجه</b> ثبت شده</p>',
    });
    // The form fields are laid over a new object, so the model passed in keeps its old title.
    expect(stored.Title).toBe('قدیمی');
  });

  // Differs from stored.Note, which is empty, so a match proves that the markup came from this
  // pair and not from the edited record.
  const storedNote = { html: '<p>شرح <i>قدیمی</i></p>', shownText: 'شرح قدیمی' };
  // Shown in Tehran as 1403/12/11 at 10:00.
  const storedDue = {
    DueDate: '2025-03-01T06:30:45Z',
    DueDateType: 'Default' as const,
    day: Jalali.of(1403, 12, 11),
    time: '10:00',
  };
  // The stored due date has 45 seconds and a "Z". Rebuilding it from 1403/12/11 at 10:00 would
  // give 2025-03-01T06:30:00, so only returning the stored text passes. Day and time must both
  // match for that: removing the time or moving the day computes the date afresh. An emptied
  // description is sent as an empty string, unlike an empty result note.
  it.each([
    [
      'a changed result note is written again',
      { resultText: 'نتیجه تازه' },
      { ResultNote: '<p>نتیجه تازه</p>' },
    ],
    ['an unchanged description goes back as stored', { description: 'شرح قدیمی' }, { Note: storedNote.html }],
    [
      'a changed description is written as markup, escaped',
      { description: 'شرح <تازه>\nسطر دو' },
      { Note: '<p>شرح &lt;تازه&gt;<br>سطر دو</p>' },
    ],
    ['an emptied description stays empty', { description: '' }, { Note: '' }],
    [
      'an unchanged due date goes back as stored, to the second',
      { plannedDay: storedDue.day, plannedTime: '10:00' },
      { DueDate: '2025-03-01T06:30:45Z', DueDateType: 'Default' },
    ],
    [
      'a due time taken off sends the day alone',
      { plannedDay: storedDue.day, plannedTime: null },
      { DueDate: '2025-03-01T00:00:00', DueDateType: 'NoTime' },
    ],
    [
      'a due day moved sends the new moment',
      { plannedDay: Jalali.of(1403, 12, 12), plannedTime: '10:00' },
      { DueDate: '2025-03-02T06:30:00', DueDateType: 'Default' },
    ],
  ])('%s', (_, change, expected) => {
    // Result and description start out unchanged, but the planned day is still the default
    // 1403/12/20 without a time. The due date rows therefore set both day and time themselves.
    const body = saveActivityBody(
      values({
        edited: stored,
        isDone: true,
        resultText: 'نتیجه ثبت شده',
        storedResult,
        description: 'شرح قدیمی',
        storedNote,
        storedDue,
        ...change,
      }),
      [],
      NOW,
    );
    expect(body.toJson().Activity).toMatchObject(expected);
  });

  // A chosen moment is sent in UTC, 11:30 less 3:30 being 08:00, while the fallback is NOW as
  // local time: 18:45:12 stays unshifted. The fallback applies when the activity was not done
  // before, or when the completion day or time is missing.
  it.each([
    [
      'a done activity: the chosen completion moment in UTC',
      true,
      Jalali.of(1403, 12, 11),
      '11:30',
      '2025-03-01T08:00:00',
    ],
    ['a done activity without a completion time: now, local', true, null, null, '2025-03-09T18:45:12'],
    ['ticked done now: now, local', false, null, null, '2025-03-09T18:45:12'],
  ])('done date, %s', (_, wasDone, doneDay, doneTime, DoneDate) => {
    const edited = new ActivityModel({ ...stored, IsDone: wasDone });
    const body = saveActivityBody(values({ edited, isDone: true, doneDay, doneTime }), [], NOW);
    expect(body.toJson().Activity).toMatchObject({ IsDone: true, DoneDate });
  });

  // The form's done flag is false by default, so the step that writes a completion date is skipped
  // and the copied one remains.
  it('left open keeps its stored done date', () => {
    const edited = new ActivityModel({ ...stored, IsDone: false });
    expect(saveActivityBody(values({ edited }), [], NOW).toJson().Activity).toMatchObject({
      IsDone: false,
      DoneDate: '2025-03-01T08:00:00',
    });
  });
});
