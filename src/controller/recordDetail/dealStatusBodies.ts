import { DateOnly, type Jalali, WireTime } from '../../base/date';
import { isolate } from '../../core/widgets/isolate';
import type { CustomFields } from '../../model/dto/customField';
import type { Tags } from '../../model/dto/deal';
import type { LostReasonChoice } from '../../model/network/deals';
import { DealTexts } from './dealTexts';

/** Which status action is in flight: the page shows the busy state on the matching button. */
export const STATUS_LOADING = { none: 0, won: 1, lost: 2, pending: 3 } as const;

/** The lost action's choice: no reason goes as null, an untyped comment as the empty text. */
export function lostChoice(comment: string | undefined, reason: Tags | undefined): LostReasonChoice {
  return { lostReasonId: reason?.Id, lostReasonNote: comment ?? '' };
}

const NOON_MS = 12 * 3_600_000;

/**
 * The won or lost date picked in the closed-deal sheet, as the service's time text. The field holds a
 * moment, read as its local day; noon UTC of the picked day is that day from UTC-12 to UTC+11, so it
 * reads back unchanged wherever the deal is shown, as the service's own won dates do.
 */
export function closedDealTimeText(day: Jalali): string {
  return WireTime.format(new Date(DateOnly.toMillis(day) + NOON_MS));
}

/** The missing-fields message: one "- title" line per field, in the order given. */
export function missingFieldsMessage(
  stageTitle: string,
  fields: readonly Pick<CustomFields, 'Title'>[],
): string {
  const list = fields.map((field) => `- ${isolate(field.Title)}\n`).join('');
  return DealTexts.missingFieldsMessage(isolate(stageTitle), list);
}
