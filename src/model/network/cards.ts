import { PipelineCards } from '../dto/card';
import type { GetPipelineDeals } from '../dto/deal';
import type { JsonObject } from '../dto/record';
import { type Answer, acceptedAnswer, envelopeAnswer, panelAnswer } from './Answer';
import type { ApiManager, RequestOptions } from './ApiManager';

/** The service paths of one card. */
export const CARD_PATHS = {
  deleteCard: 'case/DeleteCase',
} as const;

/** The service paths of the cards board. */
export const CARDS_BOARD_PATHS = {
  list: 'case/GetCaseList',
} as const;

/** "case/DeleteCase", which deletes or restores: the envelope confirms either. */
async function setCardDeleted(api: ApiManager, body: JsonObject): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(CARD_PATHS.deleteCard, body));
}

/** "Set": true deletes; `withActivities` takes the card's activities with it. */
export function deleteCard(
  api: ApiManager,
  cardId: string | undefined,
  withActivities: boolean,
): Promise<Answer<void>> {
  return setCardDeleted(api, { Id: cardId ?? null, Set: true, DeleteActivity: withActivities });
}

/** "Set": false brings a deleted card back, without its activities flag. */
export function restoreCard(api: ApiManager, cardId: string): Promise<Answer<void>> {
  return setCardDeleted(api, { Id: cardId, Set: false, DeleteActivity: false });
}

/** One page of cards by the request's criteria; `quiet` leaves the failure to the caller's panel. */
export async function cardList(
  api: ApiManager,
  body: GetPipelineDeals,
  options: RequestOptions = {},
): Promise<Answer<PipelineCards>> {
  return envelopeAnswer(await api.postRequest(CARDS_BOARD_PATHS.list, body, options), (json) =>
    PipelineCards.fromJson(json),
  );
}

/**
 * One page of one board column. Reports nothing: the column shows the failure kind. An answer that
 * cannot be read is a server error.
 */
export async function stageCards(api: ApiManager, body: GetPipelineDeals): Promise<Answer<PipelineCards>> {
  return panelAnswer(await cardList(api, body, { quiet: true }));
}
