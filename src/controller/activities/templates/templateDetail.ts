import { ActivityTemplate } from '../../../model/dto/activity';
import { ActivityFor, ReminderTypeString } from '../../../model/dto/enums';
import type { SqlRow } from '../../../model/storage/SqlDriver';
import type { ActivityTemplatesTexts } from './activityTemplatesTexts';
import {
  decodeTemplateReminders,
  type TemplateReminder,
  unitOfOffsetType,
  valueInUnit,
} from './templateReminders';

type Texts = typeof ActivityTemplatesTexts;

/** What the template sheet shows: the template and its activity type as the local store holds them. */
export interface TemplateDetail {
  readonly template: ActivityTemplate;
  readonly activityTypeTitle: string | undefined;
  readonly activityTypeDuration: number | undefined;
}

/** The sheet's record of a template row joined with its activity type. */
export function templateDetailOf(row: SqlRow): TemplateDetail {
  const title = row.ActivityTypeTitle;
  const duration = row.ActivityTypeDuration;
  return {
    template: ActivityTemplate.fromJsonDb(row),
    activityTypeTitle: typeof title === 'string' ? title : undefined,
    activityTypeDuration: typeof duration === 'number' && Number.isInteger(duration) ? duration : undefined,
  };
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/** The "Basic Information" rows, in their order, each only where the template has its value. */
export function basicInformationRows(detail: TemplateDetail, texts: Texts): DetailRow[] {
  const { template } = detail;
  const rows: DetailRow[] = [
    { label: texts.optionTitle, value: template.OptionTitle },
    { label: texts.activityTitle, value: template.ActivityTitle },
  ];
  if (template.ActivityTypeId) {
    rows.push({ label: texts.activityType, value: detail.activityTypeTitle ?? texts.unknownActivityType });
  }
  if (template.ActivityFor) {
    rows.push({ label: texts.activityFor, value: ActivityFor.shownStoredTitle(template.ActivityFor) });
  }
  if (template.ActivityTime) rows.push({ label: texts.activityTime, value: template.ActivityTime });
  // The type's own default duration, not the template's.
  if ((detail.activityTypeDuration ?? 0) > 0) {
    rows.push({ label: texts.duration, value: `${detail.activityTypeDuration} ${texts.minutes}` });
  }
  return rows;
}

/** The offset line of a reminder box: a number and its unit word, empty for an unknown unit. */
export function reminderOffsetLine(reminder: TemplateReminder, texts: Texts): string {
  const unit = unitOfOffsetType(reminder.offsetType);
  if (!unit) return '';
  const word = { Minute: texts.minutes, Hour: texts.hours, Day: texts.days }[unit];
  return `${valueInUnit(reminder, unit)} ${word}`;
}

export interface ReminderBox {
  /** Its place in the stored list, which has no ids. */
  readonly position: number;
  readonly typeLabel: string;
  readonly offsetLine: string;
}

/** The reminder boxes, or undefined when the text cannot be read as a list of reminders. */
export function reminderBoxes(text: string, texts: Texts): ReminderBox[] | undefined {
  const { items, failed } = decodeTemplateReminders(text);
  if (failed) return undefined;
  return items.map((reminder, position) => ({
    position,
    typeLabel: ReminderTypeString.getString(reminder.type),
    offsetLine: reminderOffsetLine(reminder, texts),
  }));
}
