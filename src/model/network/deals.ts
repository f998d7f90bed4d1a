import type { SaveActivityRequest } from '../dto/activity';
import { ContactDetail } from '../dto/contactDetail';
import { DealsModel, MessageModel, type SaveDealRequest } from '../dto/deal';
import { isJsonObject } from '../dto/record';
import { type Answer, acceptedAnswer, envelopeAnswer, readAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';

// The deal form

/** The service paths of the deal form. */
export const CREATE_DEAL_PATHS = {
  messages: 'message/GetList',
  addDeal: 'deal/AddDeal',
  saveDeal: 'deal/SaveDeal',
  saveActivity: 'activity/SaveActivity',
  contactDetail: 'contact/GetContactDetail',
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

/** A person's or company's detail, with its custom-field values. */
export async function contactDetail(api: ApiManager, id: string): Promise<Answer<ContactDetail>> {
  return envelopeAnswer(await api.postRequest(CREATE_DEAL_PATHS.contactDetail, { Id: id }), (json) =>
    ContactDetail.fromJson(json),
  );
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
