import { ReminderTimeType, ReminderType } from '../../../model/dto/enums';
import { isJsonObject } from '../../../model/dto/record';
import { ReminderDataModel } from '../form/ReminderDataModel';

/** One element of a template's "Reminders" text, as stored. */
export interface TemplateReminder {
  readonly type: ReminderType;
  readonly notifyOffset: number;
  readonly offsetType: number;
}

/**
 * The elements of a template's "Reminders" text, in order, up to the first one that cannot be read;
 * `failed` tells that there was one (or that the text is no JSON list).
 */
export function decodeTemplateReminders(text: string): { items: TemplateReminder[]; failed: boolean } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { items: [], failed: true };
  }
  if (!Array.isArray(list)) return { items: [], failed: true };
  const items: TemplateReminder[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) return { items, failed: true };
    const { type, notifyOffset, offsetType } = entry;
    if (typeof type !== 'string' || !(ReminderType.members as readonly string[]).includes(type)) {
      return { items, failed: true };
    }
    if (!Number.isInteger(notifyOffset) || !Number.isInteger(offsetType)) return { items, failed: true };
    items.push({
      type: type as ReminderType,
      notifyOffset: notifyOffset as number,
      offsetType: offsetType as number,
    });
  }
  return { items, failed: false };
}

const UNITS: readonly ReminderTimeType[] = ReminderTimeType.members;

/** The unit whose minutes are `offsetType`, or none for any other value. */
export function unitOfOffsetType(offsetType: number): ReminderTimeType | undefined {
  return UNITS.find((unit) => ReminderTimeType.minutes(unit) === offsetType);
}

/** The lead time in its unit, whole units only. */
export function valueInUnit(reminder: TemplateReminder, unit: ReminderTimeType): number {
  return Math.trunc(reminder.notifyOffset / ReminderTimeType.minutes(unit));
}

/**
 * The form rows of a template's reminders: elements in another unit are left out, and the rows read
 * before an element that cannot be read are kept.
 */
export function templateReminderRows(text: string): ReminderDataModel[] {
  return decodeTemplateReminders(text).items.flatMap((reminder) => {
    const unit = unitOfOffsetType(reminder.offsetType);
    if (!unit) return [];
    return [
      new ReminderDataModel({
        reminderType: reminder.type,
        reminderTimeType: unit,
        offset: String(valueInUnit(reminder, unit)),
      }),
    ];
  });
}
