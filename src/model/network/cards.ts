import { CardsModel, PipelineCards } from '../dto/card';
import { type GetPipelineDeals, SetStageRequest } from '../dto/deal';
import { type Answer, acceptedAnswer, envelopeAnswer, failedAnswer, okAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';

/** The service paths of one card. */
export const CARD_PATHS = {
  deleteCard: 'case/DeleteCase',
} as const;

/** The service paths of the cards board. */
export const CARDS_BOARD_PATHS = {
  list: 'case/GetCaseList',
  changeStage: 'case/ChangeStage',
  detail: 'case/GetCaseDetail',
} as const;

/** "Set": true deletes; `withActivities` takes the card's activities with it. */
export async function deleteCard(
  api: ApiManager,
  cardId: string | undefined,
  withActivities: boolean,
): Promise<Answer<void>> {
  const body = { Id: cardId ?? null, Set: true, DeleteActivity: withActivities };
  return acceptedAnswer(await api.postRequest(CARD_PATHS.deleteCard, body));
}

/**
 * One page of one board column. Reports nothing: the column shows the failure kind. An answer that
 * cannot be read is a server error.
 */
export async function stageCards(api: ApiManager, body: GetPipelineDeals): Promise<Answer<PipelineCards>> {
  const result = await api.postRequestWithError(CARDS_BOARD_PATHS.list, body);
  if (!result.isSuccess || !result.response) {
    return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  }
  const page = envelopeAnswer(result, (json) => PipelineCards.fromJson(json));
  return page.ok ? page : failedAnswer(ApiErrorType.serverError);
}

/** Moves a card to a stage; the service takes the move with status 200 or 201. */
export async function changeCardStage(
  api: ApiManager,
  cardId: string,
  stageId: string,
): Promise<Answer<void>> {
  const result = await api.postRequest(
    CARDS_BOARD_PATHS.changeStage,
    new SetStageRequest({ Id: cardId, PipelineStageId: stageId }),
  );
  if (!result.isSuccess) return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  const status = result.response?.statusCode;
  return status === 200 || status === 201 ? okAnswer(undefined) : failedAnswer(ApiErrorType.unknown);
}

/** The whole card, for the form that the board's missing-fields dialog opens. */
export async function boardCardDetail(api: ApiManager, cardId: string): Promise<Answer<CardsModel>> {
  return envelopeAnswer(await api.postRequest(CARDS_BOARD_PATHS.detail, { Id: cardId }), (json) =>
    CardsModel.fromJson(json),
  );
}
