/*
 * Exercises the template form rules on plain values, with no storage or network. `state()`
 * supplies a complete form, each case overrides a few fields, and `templateRowOf` turns the result
 * into the row that is compared. The reminder cases go the other way, from stored text to form
 * rows, and a round trip joins the two directions. The last group checks what the template sheet
 * lists for stored columns; it is the one group here that changes the shared current language, so
 * it also puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { ActivityTemplate, ActivityType } from '../../../model/dto/activity';
import type { ReminderTimeType, ReminderType } from '../../../model/dto/enums';
import { ReminderDataModel } from '../form/ReminderDataModel';
import { ActivityTemplatesTexts } from './activityTemplatesTexts';
import { basicInformationRows, reminderBoxes, templateDetailOf } from './templateDetail';
import {
  durationOf,
  ReminderNumberError,
  type TemplateFormState,
  templateRowOf,
  titleAfterTypeChange,
  validateTemplateForm,
} from './templateFormRules';
import { templateReminderRows } from './templateReminders';

/**
 * The type's 15 minutes differ from the form's duration of '0', so a save that expects Duration 0
 * also proves that the number comes from the form and not from the type.
 */
const call = new ActivityType({
  Id: 'type-call',
  Title: 'تماس',
  IsDisabled: false,
  ShowInAddTask: true,
  IsRecurrable: true,
  IsConnection: false,
  Icon: 'call',
  Duration: 15,
});
/**
 * The spread copies the fields of `call`. Id and Title must differ, because the title rule finds a
 * type's own title by comparing Title texts.
 */
const meeting = new ActivityType({ ...call, Id: 'type-meeting', Title: 'جلسه', Icon: 'meeting' });

/**
 * The offset is passed as the text a user would type; it becomes a number of minutes only when the
 * row is built.
 */
const row = (type: ReminderType, unit: ReminderTimeType, offset: string) =>
  new ReminderDataModel({ reminderType: type, reminderTimeType: unit, offset });

/**
 * Months count from 0, so 2 is March. The date is built from local parts and stamped with local
 * parts, so the expected text is the same in any time zone, and the single digits show the zero
 * padding.
 */
const NOW = new Date(2026, 2, 4, 9, 5, 7);

function state(overrides: Partial<TemplateFormState> = {}): TemplateFormState {
  // The overrides are spread last so that they win over the defaults. The default titles and type
  // pass validation, and both switches are off, so a case turns on only what it is about.
  return {
    optionTitle: 'پیگیری',
    activityTitle: 'تماس',
    activityType: call,
    activityFor: 'sameDay',
    activityTime: null,
    duration: '0',
    needDescription: false,
    description: '',
    needReminder: false,
    reminders: [],
    bizDomainId: 'biz-1',
    editing: null,
    ...overrides,
  };
}

describe('the row a save writes', () => {
  it('writes a new template with only the required fields, every column in table order', () => {
    // Both stamps are equal because `templateRowOf` formats `now` once and uses it twice when
    // nothing is being edited. Columns the row leaves undefined come out of `toJsonDb` as null,
    // and the outer spaces of both titles are gone.
    expect(
      templateRowOf(state({ optionTitle: '  پیگیری ', activityTitle: ' تماس  ' }), NOW).toJsonDb(),
    ).toEqual({
      Id: null,
      OptionTitle: 'پیگیری',
      ActivityTitle: 'تماس',
      ActivityTypeId: 'type-call',
      ActivityFor: 'همان روز',
      ActivityTime: null,
      Duration: 0,
      Description: null,
      Reminders: null,
      BizDomainId: 'biz-1',
      CreatedAt: '2026-03-04T09:05:07',
      UpdatedAt: '2026-03-04T09:05:07',
    });
  });

  it.each([
    ['ticked with text', { needDescription: true, description: '  خط یک\nخط دو ' }, 'خط یک\nخط دو'],
    ['ticked but blank', { needDescription: true, description: '   ' }, undefined],
    ['unticked with text', { needDescription: false, description: 'متن' }, undefined],
  ])('keeps the description only when %s allows it', (_, overrides, expected) => {
    // The text is trimmed before it is compared with the empty text, so three spaces count as no
    // description. Only the ends are trimmed: the line break between the two lines survives.
    expect(templateRowOf(state(overrides), NOW).Description).toBe(expected);
  });

  it.each([
    ['a whole number', '45', 45],
    ['Persian digits', '۳۰', 30],
    ['Arabic-Indic digits', '٩٠', 90],
    ['a fraction', '1.5', 0],
    ['letters', 'abc', 0],
    ['nothing', '', 0],
  ])('reads the duration from %s', (_, text, expected) => {
    // The text must be digits from end to end once converted to Latin ones, so '1.5' gives 0 and
    // not 1, and a field left empty gives 0 too.
    expect(durationOf(text)).toBe(expected);
    // The same expectation on the row shows that a save goes through this rule and never writes
    // the raw text.
    expect(templateRowOf(state({ duration: text }), NOW).Duration).toBe(expected);
  });

  it('stores the reminders as compact JSON in row order, Persian digits read as Latin', () => {
    // Offsets are stored in minutes next to the minutes of their unit: 2 days become 2 × 1440 =
    // 2880 with offsetType 1440, and 10 minutes stay 10 with offsetType 1. Comparing the whole
    // text also fixes the key order and the absence of spaces.
    const rows = [row('Notification', 'Minute', '10'), row('PopupNotification', 'Day', '۲')];
    expect(
      templateRowOf(state({ needReminder: true, reminders: rows, activityTime: '09:30' }), NOW).Reminders,
    ).toBe(
      '[{"type":"Notification","group":"Owner","notifyOffset":10,"offsetType":1},' +
        '{"type":"PopupNotification","group":"Owner","notifyOffset":2880,"offsetType":1440}]',
    );
  });

  it.each([
    ['switched off', false, [row('Notification', 'Hour', '2')]],
    ['switched on without rows', true, []],
  ])('writes no reminders when %s', (_, needReminder, reminders) => {
    // Either condition alone skips the reminder text. The column is then undefined rather than an
    // empty JSON list, and rows left behind a switched-off toggle are not saved.
    expect(templateRowOf(state({ needReminder, reminders }), NOW).Reminders).toBeUndefined();
  });

  it('refuses a reminder number that is not a whole number', () => {
    const reminders = [row('Notification', 'Hour', '1.5')];
    // A reminder number is stricter than the duration: '1.5' as a duration is saved as 0, while
    // here it stops the whole save. The call sits in an arrow function so that `toThrow` can catch
    // the error.
    expect(() => templateRowOf(state({ needReminder: true, reminders }), NOW)).toThrow(ReminderNumberError);
  });

  it('keeps the Id and creation time of an edited template and renews its update time', () => {
    // Both old titles differ from the form's, and both old stamps from `NOW`, so each column of
    // the result shows which side it came from.
    const editing = new ActivityTemplate({
      Id: 7,
      OptionTitle: 'قدیم',
      ActivityTitle: 'قدیم',
      CreatedAt: '2025-01-01T08:00:00',
      UpdatedAt: '2025-01-01T08:00:00',
    });
    // Only Id and CreatedAt are taken from the edited row. OptionTitle comes from the form and
    // UpdatedAt from `NOW`; columns not listed here are not compared.
    expect(templateRowOf(state({ editing }), NOW)).toMatchObject({
      Id: 7,
      OptionTitle: 'پیگیری',
      CreatedAt: '2025-01-01T08:00:00',
      UpdatedAt: '2026-03-04T09:05:07',
    });
  });
});

describe('validation', () => {
  // The length limit is tested on both sides: 255 characters pass and 256 fail. Length is measured
  // after trimming, so spaces only count as an empty title.
  it.each([
    ['both titles', 'الف', 'ب', call, { optionTitleError: false, activityTitleError: false, valid: true }],
    ['spaces only', '   ', 'ب', call, { optionTitleError: true, activityTitleError: false, valid: false }],
    ['255 characters', 'x'.repeat(255), ' ب ', call, { optionTitleError: false, valid: true }],
    [
      '256 characters',
      'x',
      'y'.repeat(256),
      call,
      { optionTitleError: false, activityTitleError: true, valid: false },
    ],
    ['no type', 'الف', 'ب', null, { activityTypeError: true, valid: false }],
  ] as const)('%s', (_, optionTitle, activityTitle, activityType, expected) => {
    // `toMatchObject` compares just the flags a case lists, so a case can leave out those it is
    // not about.
    expect(validateTemplateForm({ optionTitle, activityTitle, activityType })).toMatchObject(expected);
  });

  it('lets the activity title follow the type until the user types one of their own', () => {
    expect(titleAfterTypeChange('تماس', [call, meeting], meeting)).toBe('جلسه');
    expect(titleAfterTypeChange('تماس با مشتری', [call, meeting], meeting)).toBe('تماس با مشتری');
    // The comparison is exact and does not trim. One trailing space already makes the title the
    // user's own, so it is kept, space included.
    expect(titleAfterTypeChange('تماس ', [call, meeting], meeting)).toBe('تماس ');
  });
});

describe('template reminders read back', () => {
  // Reduces each row to type, offset text and unit. The offset is read from the row's text
  // controller, so it is compared as text: '2', not 2.
  const rowsOf = (text: string) =>
    templateReminderRows(text).map((r) => [r.reminderType, r.offsetController.text, r.reminderTimeType]);

  // The unit is the one whose minutes equal offsetType, and the offset is divided by it and cut to
  // a whole number: 90 / 60 = 1.5 gives '1'. An unknown unit such as 600 drops its own element and
  // reading goes on, but an unknown type ends the reading, so the valid element with 9 minutes
  // after "Email" is lost while the one before it stays.
  it.each([
    [
      'hours',
      '[{"type":"Notification","group":"Owner","notifyOffset":120,"offsetType":60}]',
      [['Notification', '2', 'Hour']],
    ],
    [
      'days',
      '[{"type":"PopupNotification","group":"Owner","notifyOffset":2880,"offsetType":1440}]',
      [['PopupNotification', '2', 'Day']],
    ],
    [
      'minutes',
      '[{"type":"Notification","group":"Owner","notifyOffset":7,"offsetType":1}]',
      [['Notification', '7', 'Minute']],
    ],
    [
      'whole units only',
      '[{"type":"Notification","group":"Owner","notifyOffset":90,"offsetType":60}]',
      [['Notification', '1', 'Hour']],
    ],
    [
      'an unknown unit left out',
      '[{"type":"Notification","notifyOffset":600,"offsetType":600},{"type":"Notification","notifyOffset":5,"offsetType":1}]',
      [['Notification', '5', 'Minute']],
    ],
    [
      'rows before an unknown type kept',
      '[{"type":"Notification","notifyOffset":5,"offsetType":1},{"type":"Email","notifyOffset":5,"offsetType":1},{"type":"Notification","notifyOffset":9,"offsetType":1}]',
      [['Notification', '5', 'Minute']],
    ],
    ['no list', '{"type":"Notification"}', []],
    ['no JSON', 'not json', []],
  ])('%s', (_, text, expected) => {
    expect(rowsOf(text)).toEqual(expected);
  });

  it('reads back what a save wrote', () => {
    const rows = [row('PopupNotification', 'Hour', '3'), row('Notification', 'Minute', '45')];
    // 3 hours are written as 180 with offsetType 60 and read back as 180 / 60 = 3. Both values are
    // whole multiples of their unit, so the cut to whole units loses nothing.
    const text = templateRowOf(state({ needReminder: true, reminders: rows }), NOW).Reminders ?? '';
    expect(rowsOf(text)).toEqual([
      ['PopupNotification', '3', 'Hour'],
      ['Notification', '45', 'Minute'],
    ]);
  });
});

describe('the template sheet', () => {
  // The language outlives a single case. The later cases expect Persian labels, so the switch to
  // English has to be undone even when its case fails.
  afterEach(() => setCurrentLanguage('fa'));
  const t = ActivityTemplatesTexts;
  // The columns are spread last, so a case adds to or replaces the fixed Id and titles.
  const detailOf = (columns: Record<string, string | number | null>) =>
    templateDetailOf({ Id: 1, OptionTitle: 'پیگیری', ActivityTitle: 'تماس', ...columns });

  it('lists only the rows the template has, with the type duration, not the template one', () => {
    setCurrentLanguage('en');
    // 99 and 15 are different on purpose: the sheet has to show the type's 15. ActivityFor is
    // stored as its Persian title, yet the sheet shows it in the current language.
    const detail = detailOf({
      ActivityTypeId: 'type-call',
      ActivityFor: 'چهار روز بعد',
      ActivityTime: '09:30',
      Duration: 99,
      ActivityTypeTitle: 'تماس',
      ActivityTypeDuration: 15,
    });
    expect(basicInformationRows(detail, t)).toEqual([
      { label: 'Option Title', value: 'پیگیری' },
      { label: 'Activity title', value: 'تماس' },
      { label: 'Activity Type', value: 'تماس' },
      { label: 'Activity For', value: 'Four days later' },
      { label: 'Activity Time', value: '09:30' },
      { label: 'Duration', value: '15 minutes' },
    ]);
  });

  it.each([
    ['no type', { ActivityTypeId: null }, []],
    [
      'a type gone from the local table',
      { ActivityTypeId: 'gone' },
      [{ label: 'نوع فعالیت', value: 'نوع فعالیت نامشخص' }],
    ],
    [
      'a type without duration',
      { ActivityTypeId: 'x', ActivityTypeTitle: 'جلسه', ActivityTypeDuration: 0 },
      [{ label: 'نوع فعالیت', value: 'جلسه' }],
    ],
  ])('with %s', (_, columns, extra) => {
    // Drops the first two rows, the option title and the activity title, which each of these cases
    // has. What remains is the type: none without an id, a placeholder when the id has no title,
    // and no duration row for a duration of 0.
    expect(basicInformationRows(detailOf(columns), t).slice(2)).toEqual(extra);
  });

  it.each([
    [
      'hours, days and an unknown unit',
      '[{"type":"Notification","group":"Owner","notifyOffset":120,"offsetType":60},' +
        '{"type":"PopupNotification","group":"Owner","notifyOffset":2880,"offsetType":1440},' +
        '{"type":"Notification","group":"Owner","notifyOffset":600,"offsetType":600}]',
      [
        ['اعلان و اطلاعیه', '2 ساعت'],
        ['پاپ آپ نوراو', '2 روز'],
        ['اعلان و اطلاعیه', ''],
      ],
    ],
    ['no list', '"text"', undefined],
    [
      'an unknown type',
      '[{"type":"Notification","notifyOffset":5,"offsetType":1},{"type":"SMS","notifyOffset":5,"offsetType":1}]',
      undefined,
    ],
    ['a broken text', '[{', undefined],
  ])('shows reminders with %s', (_, text, expected) => {
    // The sheet treats odd elements differently from the form rows. An unknown unit keeps its box
    // with a blank offset line, while an unknown type gives up the whole list, including the
    // readable element before it; `?.` lets that undefined through to the comparison.
    expect(reminderBoxes(text, t)?.map((b) => [b.typeLabel, b.offsetLine])).toEqual(expected);
  });
});
