import { WireTime } from '../../../base/date/wireTime';
import { toLatinDigits } from '../../../base/digits';
import { ActivityTemplate, type ActivityType } from '../../../model/dto/activity';
import { ActivityFor } from '../../../model/dto/enums';
import { templateRemindersText } from '../form/activityReminders';
import type { ReminderDataModel } from '../form/ReminderDataModel';

export const MAX_TITLE_LENGTH = 255;
// So that no typed or pasted text runs past what a field can hold.
export const MAX_NUMBER_LENGTH = 20;
export const MAX_DESCRIPTION_LENGTH = 4000;

/** A title is kept trimmed, and must then hold 1 to 255 characters. */
export function isValidTitle(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 1 && trimmed.length <= MAX_TITLE_LENGTH;
}

export interface TemplateValidation {
  readonly optionTitleError: boolean;
  readonly activityTitleError: boolean;
  readonly activityTypeError: boolean;
  readonly valid: boolean;
}

export function validateTemplateForm(input: {
  optionTitle: string;
  activityTitle: string;
  activityType: ActivityType | null;
}): TemplateValidation {
  const optionTitleError = !isValidTitle(input.optionTitle);
  const activityTitleError = !isValidTitle(input.activityTitle);
  const activityTypeError = input.activityType === null;
  return {
    optionTitleError,
    activityTitleError,
    activityTypeError,
    valid: !optionTitleError && !activityTitleError && !activityTypeError,
  };
}

/** The duration as a whole number; Persian digits count, anything else that is no whole number is 0. */
export function durationOf(text: string): number {
  const latin = toLatinDigits(text).trim();
  return /^\d+$/.test(latin) && Number.isSafeInteger(Number(latin)) ? Number(latin) : 0;
}

/**
 * The activity title once another type is chosen: a title that is still some type's own title follows
 * the new type, one the user typed stays.
 */
export function titleAfterTypeChange(
  title: string,
  types: readonly ActivityType[],
  chosen: ActivityType,
): string {
  return types.some((type) => type.Title === title) ? chosen.Title : title;
}

export interface TemplateFormState {
  readonly optionTitle: string;
  readonly activityTitle: string;
  readonly activityType: ActivityType;
  readonly activityFor: ActivityFor | null;
  readonly activityTime: string | null;
  readonly duration: string;
  readonly needDescription: boolean;
  readonly description: string;
  readonly needReminder: boolean;
  readonly reminders: readonly ReminderDataModel[];
  readonly bizDomainId: string | undefined;
  /** The template being edited: its Id and CreatedAt are kept. */
  readonly editing: ActivityTemplate | null;
}

export class ReminderNumberError extends Error {
  constructor() {
    super('A reminder number is not a whole number');
  }
}

/** The row a save writes; throws `ReminderNumberError` when a reminder number cannot be read. */
export function templateRowOf(state: TemplateFormState, now: Date): ActivityTemplate {
  const description = state.description.trim();
  let reminders: string | undefined;
  if (state.needReminder && state.reminders.length > 0) {
    reminders = templateRemindersText(state.reminders);
    if (reminders === undefined) throw new ReminderNumberError();
  }
  const stamp = WireTime.formatLocal(now);
  return new ActivityTemplate({
    Id: state.editing?.Id,
    OptionTitle: state.optionTitle.trim(),
    ActivityTitle: state.activityTitle.trim(),
    ActivityTypeId: state.activityType.Id,
    ActivityFor: ActivityFor.title(state.activityFor ?? 'sameDay'),
    ActivityTime: state.activityTime || undefined,
    Duration: durationOf(state.duration),
    Description: state.needDescription && description !== '' ? description : undefined,
    Reminders: reminders,
    BizDomainId: state.bizDomainId,
    CreatedAt: state.editing ? state.editing.CreatedAt : stamp,
    UpdatedAt: stamp,
  });
}
