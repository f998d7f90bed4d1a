/*
 * Checks the conversion between reminder rows, as typed in a form, and the two stored shapes: an
 * activity's notifies and a template's JSON text. Rows are built with a short helper and compared
 * as plain arrays of type, unit and text, which leaves the MobX models out of the comparison. Both
 * directions are covered, including input that must be refused or skipped.
 */
import { describe, expect, it } from 'vitest';
import { NotifiesModel } from '../../../model/dto/activity';
import type { ReminderTimeType, ReminderType } from '../../../model/dto/enums';
import {
  notifiesOf,
  rowsOfNotifies,
  rowsOfTemplateReminders,
  templateRemindersText,
  wholeNumberOf,
} from './activityReminders';
import { ReminderDataModel } from './ReminderDataModel';

const row = (offset: string, unit: ReminderTimeType = 'Minute', type: ReminderType = 'Notification') =>
  new ReminderDataModel({ reminderType: type, reminderTimeType: unit, offset });
const shown = (rows: ReminderDataModel[]) =>
  rows.map((r) => [r.reminderType, r.reminderTimeType, r.offsetController.text]);

// Persian and Arabic-Indic digits both become Latin ones and outer spaces are trimmed. A refused
// text gives undefined rather than 0, because 0 is what an empty field means.
describe('number fields', () => {
  it.each([
    ['', 0],
    ['۱۲', 12],
    ['٣', 3],
    [' 7 ', 7],
    ['-1', undefined],
    ['1.5', undefined],
    ['۱۲a', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(wholeNumberOf(text)).toBe(expected);
  });
});

describe('the activity\'s "Notifies"', () => {
  it('a new row is a 10-minute notification', () => {
    expect(notifiesOf(true, [new ReminderDataModel()])?.map((n) => n.toJson())).toEqual([
      { Type: 'Notification', Group: 'Owner', NotifyOffset: 10, _offsetType: 1 },
    ]);
  });

  // The offset is the typed number times the minutes of its unit, so 2 hours gives 2 × 60 = 120
  // with unit 60.
  it.each([
    ['2 hours', row('2', 'Hour'), 120, 60],
    ['1 day', row('1', 'Day'), 1440, 1440],
    ['an empty minute field', row('', 'Minute'), 0, 1],
    ['Persian digits', row('۴۵', 'Minute', 'PopupNotification'), 45, 1],
  ])('%s', (_, r, NotifyOffset, offsetType) => {
    expect(notifiesOf(true, [r])?.[0]).toMatchObject({ NotifyOffset, _offsetType: offsetType });
  });

  it('keeps row order, sends none while switched off, refuses a row it cannot read', () => {
    const rows = [row('5'), row('2', 'Hour', 'PopupNotification'), row('3', 'Day')];
    expect(notifiesOf(true, rows)?.map((n) => [n.Type, n.NotifyOffset])).toEqual([
      ['Notification', 5],
      ['PopupNotification', 120],
      ['Notification', 4320],
    ]);
    expect(notifiesOf(false, rows)).toEqual([]);
    // One unreadable row voids the whole list instead of being dropped, which keeps it distinct
    // from the empty list of switched-off reminders.
    expect(notifiesOf(true, [row('5'), row('-2')])).toBeUndefined();
  });

  // A known unit wins even when the offset does not divide by it: 90 / 60 = 1.5 rounds to 2 hours.
  // Otherwise the largest dividing unit is taken, so 2880 with the unknown unit 7 becomes 2 days,
  // and 0 becomes days since 0 % 1440 is 0.
  it.each([
    ['120 without a unit', 120, undefined, 'Hour', '2'],
    ['90 without a unit', 90, undefined, 'Minute', '90'],
    ['0 without a unit', 0, undefined, 'Day', '0'],
    ['120 in hours', 120, 60, 'Hour', '2'],
    ['90 in hours rounds', 90, 60, 'Hour', '2'],
    ['an unknown unit', 2880, 7, 'Day', '2'],
  ])('read back: %s', (_, NotifyOffset, offsetType, unit, text) => {
    const notify = new NotifiesModel({
      Type: 'Notification',
      Group: 'Owner',
      NotifyOffset,
      _offsetType: offsetType,
    });
    expect(shown(rowsOfNotifies([notify]))).toEqual([['Notification', unit, text]]);
  });
});

describe('a template\'s "Reminders"', () => {
  it('round-trips the rows', () => {
    const rows = [row('2', 'Hour', 'PopupNotification'), row('15')];
    const text = templateRemindersText(rows);
    // Parsed before comparing, so the order of keys in the text does not matter.
    expect(JSON.parse(text ?? '')).toEqual([
      { type: 'PopupNotification', group: 'Owner', notifyOffset: 120, offsetType: 60 },
      { type: 'Notification', group: 'Owner', notifyOffset: 15, offsetType: 1 },
    ]);
    expect(shown(rowsOfTemplateReminders(text))).toEqual(shown(rows));
  });

  // Bad text yields no rows instead of throwing. In the mixed list, "Beep" is no known type and
  // "5" is a string, so only the last entry stays; without an offsetType, its 1440 reads as 1 day.
  it.each([
    ['no text', null, []],
    ['not JSON', '{', []],
    ['not a list', '{"type":"Notification"}', []],
    [
      'unreadable entries are left out',
      '[{"type":"Beep","notifyOffset":5},{"type":"Notification","notifyOffset":"5"},{"type":"Notification","notifyOffset":1440}]',
      [['Notification', 'Day', '1']],
    ],
  ])('reading %s', (_, text, expected) => {
    expect(shown(rowsOfTemplateReminders(text))).toEqual(expected);
  });

  it('a row it cannot read gives no text', () => {
    expect(templateRemindersText([row('x')])).toBeUndefined();
  });
});
