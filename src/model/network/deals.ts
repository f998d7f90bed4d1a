import type { SaveActivityRequest } from '../dto/activity';
import { ContactDetail } from '../dto/contactDetail';
import {
  DealsModel,
  type GetPipelineDeals,
  MessageModel,
  PipelineDeal,
  type SaveDealRequest,
  SetStageRequest,
} from '../dto/deal';
import { isJsonObject } from '../dto/record';
import { type Answer, acceptedAnswer, envelopeAnswer, failedAnswer, okAnswer, readAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';

export const CONTACT_DETAIL_PATH = 'contact/GetContactDetail';

/** A person's or company's detail, with its custom-field values. */
export async function contactDetail(api: ApiManager, id: string): Promise<Answer<ContactDetail>> {
  return envelopeAnswer(await api.postRequest(CONTACT_DETAIL_PATH, { Id: id }), (json) =>
    ContactDetail.fromJson(json),
  );
}

// The deal form

/** The service paths of the deal form. */
export const CREATE_DEAL_PATHS = {
  messages: 'message/GetList',
  addDeal: 'deal/AddDeal',
  saveDeal: 'deal/SaveDeal',
  saveActivity: 'activity/SaveActivity',
} as const;

/** The ready messages that can be sent to the buyer of a new deal; entries that cannot be read are left out. */
export async function readyMessages(api: ApiManager): Promise<Answer<MessageModel[]>> {
  return readAnswer(await api.postRequest(CREATE_DEAL_PATHS.messages), (data) => {
    const response = isJsonObject(data) ? data.Response : undefined;
    const list = isJsonObject(response) ? response.ReadyAnswer : undefined;
    if (!Array.isArray(list)) throw new Error('no list of ready messages');
    return list.flatMap((entry) => {
      try {
        return [MessageModel.fromJson(entry)];
      } catch {
        return [];
      }
    });
  });
}

/**
 * Creates a deal. The created deal, or undefined when the service took the deal but its answer does not
 * read as one: the deal exists either way, so that is still a save.
 */
export async function addDeal(
  api: ApiManager,
  body: SaveDealRequest,
): Promise<Answer<DealsModel | undefined>> {
  return readAnswer(await api.postRequest(CREATE_DEAL_PATHS.addDeal, body), (data) => {
    try {
      return ApiResponse.fromJson(data, (json) => DealsModel.fromJson(json)).Response;
    } catch {
      return undefined;
    }
  });
}

/** Saves an edited deal; nothing of the answer is read. */
export async function saveDeal(api: ApiManager, body: SaveDealRequest): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(CREATE_DEAL_PATHS.saveDeal, body));
}

/** Saves an activity (a new deal's next activity); nothing of the answer is read. */
export async function saveActivity(api: ApiManager, body: SaveActivityRequest): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(CREATE_DEAL_PATHS.saveActivity, body));
}

// The deals board

export const DEAL_LIST_PATH = 'deal/GetDealList_V2';
export const SET_STAGE_PATH = 'deal/SetStage';
export const DEAL_DETAIL_PATH = 'deal/GetDealDetail';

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
