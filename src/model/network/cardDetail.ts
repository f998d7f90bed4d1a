import { CardsModel, SaveCaseRequest, SetLabelDto } from '../dto/card';
import type { Person } from '../dto/contact';
import { SetStageRequest } from '../dto/deal';
import type { JsonObject } from '../dto/record';
import { type Answer, acceptedAnswer, envelopeAnswer } from './Answer';
import type { ApiManager, RequestOptions } from './ApiManager';

/** The service paths of the card screen. */
export const CARD_DETAIL_PATHS = {
  detail: 'case/GetCaseDetail',
  save: 'case/SaveCase',
  changeStage: 'case/ChangeStage',
  otherContacts: 'case/SetOtherContacts',
  labels: 'shared/SetCaseLabel',
} as const;

/** The status the service gives a card the user may not see. */
export const CARD_FORBIDDEN_STATUS = 400;

/** The whole card, or why not. */
export async function cardDetail(
  api: ApiManager,
  cardId: string,
  options: RequestOptions = {},
): Promise<Answer<CardsModel>> {
  const result = await api.postRequest(CARD_DETAIL_PATHS.detail, { Id: cardId }, options);
  return envelopeAnswer(result, (json) => CardsModel.fromJson(json));
}

/** The card screen's request: a refusal for lack of rights is handed back unreported. */
export const CARD_SCREEN_REQUEST: RequestOptions = { handBack: [CARD_FORBIDDEN_STATUS] };

/** Whether an answer to the card request is the service refusing the card to this user. */
export function isForbidden(answer: Answer<unknown>): boolean {
  return !answer.ok && answer.status === CARD_FORBIDDEN_STATUS;
}

/** "case/SaveCase" for a status change: the whole card as held, no new contacts, its labels kept. */
export function cardStatusBody(card: CardsModel): JsonObject {
  return new SaveCaseRequest({
    Case: card,
    SetLabelDto: SetLabelDto.of(card.LabelIds),
  }).toJson();
}

/**
 * Creates or saves a card. Only the service's envelope confirms the save, and it holds the card as
 * stored; an answer that does not read as one is unreadable, never a save.
 */
export async function saveCard(
  api: ApiManager,
  body: SaveCaseRequest | JsonObject,
): Promise<Answer<CardsModel>> {
  return envelopeAnswer(await api.postRequest(CARD_DETAIL_PATHS.save, body), (json) =>
    CardsModel.fromJson(json),
  );
}

/** Saves the whole card as held (a status change). */
export async function saveCardStatus(api: ApiManager, card: CardsModel): Promise<Answer<CardsModel>> {
  return saveCard(api, cardStatusBody(card));
}

/** Moves the card to a stage. The service answers a move with 200 or 201; both are a success. */
export async function changeCardStage(
  api: ApiManager,
  cardId: string,
  stageId: string,
): Promise<Answer<void>> {
  const body = new SetStageRequest({ Id: cardId, PipelineStageId: stageId });
  return acceptedAnswer(await api.postRequest(CARD_DETAIL_PATHS.changeStage, body));
}

/** The ids in the chosen order, one comma between them, no spaces; "" for none. */
export function cardOtherContactsBody(cardId: string, selection: readonly Pick<Person, 'Id'>[]): JsonObject {
  return { CaseId: cardId, OtherContactIds: selection.map((p) => p.Id ?? '').join(',') };
}

export async function saveCardOtherContacts(
  api: ApiManager,
  cardId: string,
  selection: readonly Pick<Person, 'Id'>[],
): Promise<Answer<void>> {
  return acceptedAnswer(
    await api.postRequest(CARD_DETAIL_PATHS.otherContacts, cardOtherContactsBody(cardId, selection)),
  );
}

/** Every label the card is to carry. */
export async function saveCardLabels(
  api: ApiManager,
  cardId: string,
  labelIds: readonly string[],
): Promise<Answer<void>> {
  const body = SetLabelDto.of(labelIds, { entityId: cardId });
  return acceptedAnswer(await api.postRequest(CARD_DETAIL_PATHS.labels, body));
}
