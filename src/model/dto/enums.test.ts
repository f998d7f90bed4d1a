/*
 * Pins down the display texts, theme roles and wire forms of the shared enumerations, one table
 * row per case. The rows hold functions instead of results, because a display text depends on the
 * language set at the moment of the call and the rows are built before any test runs. That
 * language is shared module state: the text cases switch it and a hook puts it back after each
 * test. The later groups check number and name conversions, including input that has to be
 * refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import {
  AccountTypeString,
  ActivityFilterTypesString,
  ActivityFor,
  ActivityIsDone,
  ActivityIsDoneString,
  ActivityTicketStatusString,
  AppThemeModeString,
  BuyerType,
  BuyerTypeString,
  CardStatus,
  CardStatusString,
  ContactLevelTypeImage,
  CustomFieldFilterString,
  DealStatus,
  DealStatusString,
  DiscountTypeString,
  ElasticSearchType,
  FilterPeriodType,
  FilterPeriodTypeString,
  PriorityType,
  PriorityTypeString,
  RecurrenceTypeString,
  ReminderTimeType,
  ReminderTimeTypeString,
  ReminderTypeString,
  TaskPriority,
  VisibilityTypeString,
} from './enums';
import { RecordReadError } from './record';

// The text cases end in English and the setting outlives a test, so without this reset the next
// test would start in whatever language the previous one left behind.
afterEach(() => setCurrentLanguage('fa'));

describe('display texts in both languages', () => {
  // Columns: the label for the test title, the lookup, the Persian text, the English text. The
  // custom field rows show that wording can depend on the field type: EqualToAny reads "Is
  // Checked" for a CheckBox but "Equals" for a TextBox, while ContainsAnyString still reads
  // "Contains" for a CheckBox.
  it.each<[string, () => string, string, string]>([
    ['deal status', () => DealStatusString.getString('Won'), 'معاملات موفق', 'Successful Deals'],
    ['card status', () => CardStatusString.getString('Done'), 'کارت‌های بسته شده', 'Closed Cards'],
    ['activity is-done', () => ActivityIsDoneString.getString('False'), 'انجام نشده', 'Not Done'],
    [
      'activity filter type',
      () => ActivityFilterTypesString.getString('myActivitiesToOthers'),
      'فعالیت‌های من به دیگران',
      'My Activities to Others',
    ],
    ['closed ticket', () => ActivityTicketStatusString.getString('Closed'), 'بسته شده', 'Closed'],
    ['recurrence', () => RecurrenceTypeString.getString('OneTime'), 'یک‌بار', 'One-time'],
    ['reminder', () => ReminderTypeString.getString('PopupNotification'), 'پاپ آپ نوراو', 'Norav Popup'],
    ['reminder unit', () => ReminderTimeTypeString.getString('Day'), 'روز قبل', 'Days Before'],
    ['priority', () => PriorityTypeString.getString('DOWN_PRIORITY'), 'پایین', 'Low'],
    [
      'period yesterday (lower case)',
      () => FilterPeriodTypeString.getString('yesterday'),
      'دیروز',
      'yesterday',
    ],
    ['period next week', () => FilterPeriodTypeString.getString('nextWeek'), 'هفته بعد', 'Next Week'],
    ['discount', () => DiscountTypeString.getString('SaleType'), 'نوع فروش', 'Sale Type'],
    ['buyer', () => BuyerTypeString.getString('Genuino'), 'حقیقی', 'Natural'],
    ['theme', () => AppThemeModeString.getString('system'), 'اتوماتیک', 'Automatic'],
    [
      'account type',
      () => AccountTypeString.getString('NOT_COMPLETE'),
      'ثبت‌نام تکمیل نشده است',
      'Registration is incomplete',
    ],
    [
      'visibility title',
      () => VisibilityTypeString.getTitle('OwnerSubGroup'),
      'مسئول، هم‌گروهی‌ها و زیرگروه‌ها',
      'Owner, Group Members, and Sub-groups',
    ],
    [
      'visibility description',
      () => VisibilityTypeString.getDescription('All'),
      'کل افراد شرکت می‌توانند ببینند و ویرایش کنند',
      'All company members can view and edit',
    ],
    [
      'check box equals',
      () => CustomFieldFilterString.getString('EqualToAny', 'CheckBox'),
      'پر شده',
      'Is Checked',
    ],
    [
      'check box not equal',
      () => CustomFieldFilterString.getString('NotEqualAny', 'CheckBox'),
      'پر نشده',
      'Is Not Checked',
    ],
    [
      'text box equals',
      () => CustomFieldFilterString.getString('EqualToAny', 'TextBox'),
      'برابر با',
      'Equals',
    ],
    [
      'check box contains',
      () => CustomFieldFilterString.getString('ContainsAnyString', 'CheckBox'),
      'شامل',
      'Contains',
    ],
  ])('%s', (_label, text, fa, en) => {
    setCurrentLanguage('fa');
    expect(text()).toBe(fa);
    // The same lookup runs again after the switch, so a text fixed once at module load would match
    // one language and fail the other.
    setCurrentLanguage('en');
    expect(text()).toBe(en);
  });

  it('hands out theme roles and icons, not colours of its own', () => {
    expect(ActivityTicketStatusString.getTextColor('Answered')).toBe('onPrimary');
    expect(ActivityTicketStatusString.getBackgroundColor('Answered')).toBe('surfaceTint');
    // Answered and Closed share the text role onPrimary, so the background role is what tells the
    // two apart.
    expect(ActivityTicketStatusString.getBackgroundColor('Closed')).toBe('outline');
    expect(ActivityTicketStatusString.getBackgroundColor('Waiting')).toBe('tertiaryContainer');
    expect(VisibilityTypeString.getIcon('Owner')).toBe('Person');
    // The result is an object, so it is compared by content; toBe would demand the very same
    // reference.
    expect(ContactLevelTypeImage.getImage('Customer')).toEqual({ icon: 'Cloud', color: '#F5C90C' });
  });
});

describe('wire forms', () => {
  // Expected values are typed unknown because rows yield numbers, names and one array. The
  // DontCare rows pin -1, which shifts the later members: True, third in its list at index 2, goes
  // out as 1.
  it.each<[string, () => unknown, unknown]>([
    ['is-done DontCare', () => ActivityIsDone.toWire('DontCare'), -1],
    ['is-done True', () => ActivityIsDone.toWire('True'), 1],
    ['deal DontCare', () => DealStatus.toWire('DontCare'), -1],
    ['deal Won', () => DealStatus.toWire('Won'), 1],
    ['deal Lost', () => DealStatus.toWire('Lost'), 2],
    ['card DontCare', () => CardStatus.toWire('DontCare'), -1],
    ['card InProgress', () => CardStatus.toWire('InProgress'), 1],
    ['card Done', () => CardStatus.toWire('Done'), 2],
    ['priority none', () => PriorityType.toWire('NO_PRIORITY'), -2],
    ['priority low', () => PriorityType.toWire('DOWN_PRIORITY'), -1],
    ['priority from -1', () => PriorityType.fromWire(-1), 'DOWN_PRIORITY'],
    ['priority from 1', () => PriorityType.fromWire(1), 'HIGH_PRIORITY'],
    ['search card', () => ElasticSearchType.toJson('card'), 'case'],
    ['search deal', () => ElasticSearchType.toJson('deal'), 'deal'],
    ['buyer legal', () => BuyerType.toWire('Legal'), 'Company'],
    ['buyer natural', () => BuyerType.toWire('Genuino'), 'Person'],
    ['buyer from Company', () => BuyerType.fromWire('Company'), 'Legal'],
    ['buyer from empty', () => BuyerType.fromWire(''), 'Genuino'],
    ['reminder hours', () => ReminderTimeType.minutes('Hour'), 60],
    ['reminder days', () => ReminderTimeType.minutes('Day'), 1440],
    [
      'task priority high',
      () => [TaskPriority.value('high'), TaskPriority.label('high'), TaskPriority.color('high')],
      [3, 'High', '#F44336'],
    ],
  ])('%s', (_label, wire, expected) => {
    // toEqual is needed for the task priority row, whose lookup builds a new array on each call.
    expect(wire()).toEqual(expected);
  });

  it('refuses a priority number outside -2..1', () => {
    // The rows above accept -2, -1 and 1, so 2 is the first number past the top. It must throw and
    // not come back as some member. The arrow function lets expect catch the error.
    expect(() => PriorityType.fromWire(2)).toThrow();
  });

  // Titles match by exact text. Eleven days is stored with the digits 11, so the same phrase
  // spelled out in words finds no member, and neither does the member name sameDay.
  it.each<[string, ActivityFor | undefined, number | undefined]>([
    ['11 روز بعد', 'elevenDaysLater', 11],
    ['همان روز', 'sameDay', 0],
    ['30 روز بعد', 'thirtyDaysLater', 30],
    ['یازده روز بعد', undefined, undefined],
    ['sameDay', undefined, undefined],
    ['', undefined, undefined],
  ])('ActivityFor from title %j', (title, member, days) => {
    expect(ActivityFor.fromString(title)).toBe(member);
    // Rows without a member stop here, since there is nothing to look up. For the others the title
    // must survive the round trip: text to member and back to the same text.
    if (member) {
      expect(ActivityFor.days(member)).toBe(days);
      expect(ActivityFor.title(member)).toBe(title);
    }
  });

  it('reads names exactly and gives the qualified form separately', () => {
    expect(DealStatus.fromJson('Pending')).toBe('Pending');
    expect(DealStatus.qualified('Pending')).toBe('DealStatus.Pending');
    // fromQualified is the counterpart of qualified: it expects the enum name and a dot in front,
    // the form that fromJson refuses below.
    expect(FilterPeriodType.fromQualified('FilterPeriodType.nextWeek')).toBe('nextWeek');
    // Only the case of the first letter differs from a real member, which is enough for a
    // RecordReadError.
    expect(() => DealStatus.fromJson('pending')).toThrow(RecordReadError);
    // Given a string, toThrow looks for it within the error message; given a class, as on the
    // neighbouring lines, it checks the error's type.
    expect(() => DealStatus.fromJson('DealStatus.Pending')).toThrow('No enum value with that name');
    expect(() => FilterPeriodType.fromJson('FilterPeriodType.nextWeek')).toThrow(RecordReadError);
  });
});
