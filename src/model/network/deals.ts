import { ContactDetail } from '../dto/contactDetail';
import { DealsModel, type GetPipelineDeals, PipelineDeal, SetStageRequest } from '../dto/deal';
import { type Answer, envelopeAnswer, failedAnswer, okAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';

// The deals board

export const DEAL_LIST_PATH = 'deal/GetDealList_V2';
export const SET_STAGE_PATH = 'deal/SetStage';
export const DEAL_DETAIL_PATH = 'deal/GetDealDetail';
export const CONTACT_DETAIL_PATH = 'contact/GetContactDetail';

/**
 * One page of one stage column. Nothing is reported: the column's panel tells the failure kind, and a
 * page that cannot be read shows the server-error panel.
 */
export async function stageDeals(api: ApiManager, body: GetPipelineDeals): Promise<Answer<PipelineDeal>> {
  const result = await api.postRequestWithError(DEAL_LIST_PATH, body);
  if (!result.isSuccess || !result.response) {
    return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  }
  const page = envelopeAnswer(result, (json) => PipelineDeal.fromJson(json));
  return page.ok ? page : failedAnswer(ApiErrorType.serverError);
}

/** Moves a deal to a stage. The service has taken the move only when it answers with status 200. */
export async function changeDealStage(
  api: ApiManager,
  dealId: string,
  stageId: string,
): Promise<Answer<void>> {
  const result = await api.postRequest(
    SET_STAGE_PATH,
    new SetStageRequest({ Id: dealId, PipelineStageId: stageId }),
  );
  if (!result.isSuccess) return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  return result.response?.statusCode === 200 ? okAnswer(undefined) : failedAnswer(ApiErrorType.unknown);
}

/** The whole deal, for the form a move that lacks required fields opens. */
export async function dealToEdit(api: ApiManager, dealId: string): Promise<Answer<DealsModel>> {
  return envelopeAnswer(await api.postRequest(DEAL_DETAIL_PATH, { Id: dealId }), (json) =>
    DealsModel.fromJson(json),
  );
}

/** The contact a Person or Company value of a deal's custom fields names. */
export async function contactDetail(api: ApiManager, contactId: string): Promise<Answer<ContactDetail>> {
  return envelopeAnswer(await api.postRequest(CONTACT_DETAIL_PATH, { Id: contactId }), (json) =>
    ContactDetail.fromJson(json),
  );
}
