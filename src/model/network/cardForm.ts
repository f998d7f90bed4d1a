import { CardsModel, type SaveCaseRequest } from '../dto/card';
import { type DealsModel, GetPipelineDeals, PipelineDeal } from '../dto/deal';
import { type Answer, envelopeAnswer, readAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';
import { DEAL_LIST_PATH } from './deals';

/** The service paths of the card form. */
export const CARD_FORM_PATHS = {
  saveCard: 'case/SaveCase',
  cardDetail: 'case/GetCaseDetail',
} as const;

/** The deals whose title or code holds the text (at most 30); a failure has been reported. */
export async function searchDeals(api: ApiManager, keyword: string): Promise<Answer<DealsModel[]>> {
  const page = envelopeAnswer(
    await api.postRequest(DEAL_LIST_PATH, GetPipelineDeals.dealByCode(keyword)),
    (json) => PipelineDeal.fromJson(json),
  );
  return page.ok ? { ok: true, value: page.value.List } : page;
}

/** The whole card, for a form opened with a record of a list. */
export async function cardForEdit(api: ApiManager, cardId: string): Promise<Answer<CardsModel>> {
  return envelopeAnswer(await api.postRequest(CARD_FORM_PATHS.cardDetail, { Id: cardId }), (json) =>
    CardsModel.fromJson(json),
  );
}

/**
 * Creates or saves a card. Only the service's envelope confirms the save (a refusal in it has been
 * reported); the saved card, or undefined when the envelope's payload does not read as one.
 */
export async function saveCard(
  api: ApiManager,
  body: SaveCaseRequest,
): Promise<Answer<CardsModel | undefined>> {
  const result = await api.postRequest(CARD_FORM_PATHS.saveCard, body);
  const saved = savedAnswer(result);
  if (!saved.ok) return saved;
  return readAnswer(result, (data) => {
    try {
      return ApiResponse.fromJson(data, (json) => CardsModel.fromJson(json)).Response;
    } catch {
      return undefined;
    }
  });
}
