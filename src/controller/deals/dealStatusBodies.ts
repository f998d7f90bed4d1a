import { DateOnly, type Jalali, WireTime } from '../../core/utils/date';
import { pickText } from '../../l10n/currentLanguage';
import type { CustomFields } from '../../model/dto/customField';
import { type DealsModel, SaveDealRequest, type Tags } from '../../model/dto/deal';
import type { DealStatus } from '../../model/dto/enums';
import type { JsonObject } from '../../model/dto/record';

/** The service paths of the actions that change the shown deal. */
export const DEAL_STATUS_PATHS = {
  setStatus: 'deal/SetStatus',
  changeWonTime: 'deal/ChangeWonTime',
  changeLossTime: 'deal/ChangeLossTime',
  saveDeal: 'deal/SaveDeal',
  deleteDeal: 'deal/DeleteDeal',
} as const;

/** Which status action is in flight: the page shows the busy state on the matching button. */
export const STATUS_LOADING = { none: 0, won: 1, lost: 2, pending: 3 } as const;

export interface LostReasonChoice {
  readonly lostReasonId?: string | undefined;
  readonly lostReasonNote?: string | undefined;
}

/** "deal/SetStatus": a reason and a note travel only with what the caller gives (null otherwise). */
export function setStatusBody(dealId: string, status: DealStatus, choice: LostReasonChoice = {}): JsonObject {
  return {
    Id: dealId,
    Status: status,
    LostReasonId: choice.lostReasonId ?? null,
    LostReasonNote: choice.lostReasonNote ?? null,
  };
}

/** The lost action's choice: no reason goes as null, an untyped comment as the empty text. */
export function lostChoice(comment: string | undefined, reason: Tags | undefined): LostReasonChoice {
  return { lostReasonId: reason?.Id, lostReasonNote: comment ?? '' };
}

export function changeWonTimeBody(dealId: string, time: string): JsonObject {
  return { Id: dealId, ChangeToWonTime: time };
}

export function changeLossTimeBody(dealId: string, time: string): JsonObject {
  return { Id: dealId, ChangeToLossTime: time };
}

/** "deal/SaveDeal" for a stage move: the whole deal, which already carries the target stage. */
export function stageMoveBody(deal: DealsModel): JsonObject {
  return new SaveDealRequest({ deal }).toJson();
}

/** "deal/DeleteDeal" with "Set" false brings a deleted deal back, without its activities flag. */
export function restoreDealBody(dealId: string): JsonObject {
  return { Id: dealId, Set: false, DeleteActivity: false };
}

/**
 * The won or lost date picked in the closed-deal sheet, as the service's time text: the local start of
 * that day, so the day reads back unchanged wherever the deal is shown.
 */
export function closedDealTimeText(day: Jalali): string {
  return WireTime.format(DateOnly.toLocalDate(day));
}

export function missingFieldsTitle(): string {
  return pickText('نقص فیلدهای اجباری', 'Missing required fields');
}

/** The missing-fields message: one "- title" line per field, in the order given. */
export function missingFieldsMessage(
  stageTitle: string,
  fields: readonly Pick<CustomFields, 'Title'>[],
): string {
  const list = fields.map((field) => `- ${field.Title}\n`).join('');
  return pickText(
    `برای انتقال این معامله به مرحله «${stageTitle}» ابتدا فیلدهای زیر را کامل کنید:\n\n ${list}`,
    `To move this deal to the '${stageTitle}' stage, please complete the following fields first: \n\n ${list}`,
  );
}

/** The snackbar of a stage save that did not go through. */
export function stageSaveFailedText(): string {
  return pickText('خطایی سمت سرور رخ داده است', 'A server error has occurred');
}
