import { toLatinDigits } from '../../../base/digits';
import { NotifiesModel } from '../../../model/dto/activity';
import { ReminderTimeType, ReminderType } from '../../../model/dto/enums';
import { isJsonObject } from '../../../model/dto/record';
import { ReminderDataModel } from './ReminderDataModel';

// Reminders travel as minutes before the due time plus the minutes of the unit they were typed in:
// an activity writes them as "Notifies" ({Type, Group, NotifyOffset, _offsetType}), a template's
// "Reminders" column as JSON ({type, group, notifyOffset, offsetType}).

/**
 * The whole number a number field holds, Persian digits read as Latin ones; empty counts as 0.
 * Undefined for any other text (a sign, a fraction, letters), which the form refuses.
 */
export function wholeNumberOf(text: string): number | undefined {
  const latin = toLatinDigits(text).trim();
  if (latin === '') return 0;
  if (!/^\d+$/.test(latin)) return undefined;
  const value = Number(latin);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A row as the service takes it; undefined when its number cannot be read. */
export function notifyOf(row: ReminderDataModel): NotifiesModel | undefined {
  const value = wholeNumberOf(row.offsetController.text);
  if (value === undefined) return undefined;
  const unit = ReminderTimeType.minutes(row.reminderTimeType);
  return new NotifiesModel({
    Type: row.reminderType,
    Group: 'Owner',
    NotifyOffset: value * unit,
    _offsetType: unit,
  });
}

/**
 * The "Notifies" of the rows: one per row in order while reminders are on, none while they are off.
 * Undefined when a row's number cannot be read.
 */
export function notifiesOf(isOn: boolean, rows: readonly ReminderDataModel[]): NotifiesModel[] | undefined {
  if (!isOn) return [];
  const list: NotifiesModel[] = [];
  for (const row of rows) {
    const notify = notifyOf(row);
    if (!notify) return undefined;
    list.push(notify);
  }
  return list;
}

const UNITS: readonly ReminderTimeType[] = ['Minute', 'Hour', 'Day'];

/** The unit named by its minutes, or else the largest unit the offset divides by. */
export function unitOf(offset: number, offsetType: number | null | undefined): ReminderTimeType {
  const named = UNITS.find((u) => ReminderTimeType.minutes(u) === offsetType);
  if (named) return named;
  if (offset % 1440 === 0) return 'Day';
  if (offset % 60 === 0) return 'Hour';
  return 'Minute';
}

/** A stored reminder as a form row: the offset in its unit, rounded to a whole number. */
export function rowOf(type: ReminderType, offset: number, offsetType: number | null | undefined) {
  const unit = unitOf(offset, offsetType);
  return new ReminderDataModel({
    reminderType: type,
    reminderTimeType: unit,
    offset: String(Math.round(offset / ReminderTimeType.minutes(unit))),
  });
}

/** The rows of an activity's reminders, in order. */
export function rowsOfNotifies(notifies: readonly NotifiesModel[] | null | undefined): ReminderDataModel[] {
  return (notifies ?? []).map((n) => rowOf(n.Type, n.NotifyOffset, n._offsetType));
}

/** A template's "Reminders" text of the rows; undefined when a row's number cannot be read. */
export function templateRemindersText(rows: readonly ReminderDataModel[]): string | undefined {
  const list = notifiesOf(true, rows);
  if (!list) return undefined;
  return JSON.stringify(
    list.map((n) => ({
      type: n.Type,
      group: n.Group,
      notifyOffset: n.NotifyOffset,
      offsetType: n._offsetType,
    })),
  );
}

/** The rows of a template's "Reminders" text; entries that cannot be read are left out. */
export function rowsOfTemplateReminders(text: string | null | undefined): ReminderDataModel[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (!isJsonObject(entry)) return [];
    const { type, notifyOffset, offsetType } = entry;
    if (typeof type !== 'string' || !(ReminderType.members as readonly string[]).includes(type)) return [];
    if (typeof notifyOffset !== 'number' || !Number.isFinite(notifyOffset)) return [];
    const unit = typeof offsetType === 'number' ? offsetType : undefined;
    return [rowOf(type as ReminderType, notifyOffset, unit)];
  });
}
