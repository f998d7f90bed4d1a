import { SetLabelDto } from '../dto/card';
import type { Person } from '../dto/contact';
import {
  DealsModel,
  type GetPipelineDeals,
  MessageModel,
  PipelineDeal,
  SaveDealRequest,
  SetStageRequest,
} from '../dto/deal';
import type { DealStatus } from '../dto/enums';
import { GetListByDealIdResponse, InvoiceModel } from '../dto/product';
import { isJsonObject, type JsonObject } from '../dto/record';
import {
  type Answer,
  acceptedAnswer,
  envelopeAnswer,
  failedAnswer,
  okAnswer,
  panelAnswer,
  readAnswer,
  savedAnswer,
} from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager, RequestOptions } from './ApiManager';
import { ApiResponse } from './ApiResponse';

// The deal form

/** The service paths of the deal form. */
export const CREATE_DEAL_PATHS = {
  messages: 'message/GetList',
  addDeal: 'deal/AddDeal',
  saveDeal: 'deal/SaveDeal',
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
 * Creates a deal. The created deal, or undefined when the service's envelope took the deal but its
 * payload does not read as one: the deal exists either way, so that is still a save. An answer that is
 * no envelope confirms nothing and is unreadable.
 */
export async function addDeal(
  api: ApiManager,
  body: SaveDealRequest,
): Promise<Answer<DealsModel | undefined>> {
  const result = await api.postRequest(CREATE_DEAL_PATHS.addDeal, body);
  const saved = savedAnswer(result);
  if (!saved.ok) return saved;
  return readAnswer(result, (data) => {
    try {
      return ApiResponse.fromJson(data, (json) => DealsModel.fromJson(json)).Response;
    } catch {
      return undefined;
    }
  });
}

/** Saves an edited deal; nothing of the answer is read. */
export async function saveDeal(api: ApiManager, body: SaveDealRequest): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(CREATE_DEAL_PATHS.saveDeal, body));
}

// The deals board

export const DEAL_LIST_PATH = 'deal/GetDealList_V2';
export const SET_STAGE_PATH = 'deal/SetStage';
export const DEAL_DETAIL_PATH = 'deal/GetDealDetail';

/** One page of deals by the request's criteria; `quiet` leaves the failure to the caller's panel. */
export async function dealList(
  api: ApiManager,
  body: GetPipelineDeals,
  options: RequestOptions = {},
): Promise<Answer<PipelineDeal>> {
  return envelopeAnswer(await api.postRequest(DEAL_LIST_PATH, body, options), (json) =>
    PipelineDeal.fromJson(json),
  );
}

/**
 * One page of one stage column. Nothing is reported: the column's panel tells the failure kind, and a
 * page that cannot be read shows the server-error panel.
 */
export async function stageDeals(api: ApiManager, body: GetPipelineDeals): Promise<Answer<PipelineDeal>> {
  return panelAnswer(await dealList(api, body, { quiet: true }));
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

// The deal screen

/** The service paths the deal screen loads from. */
export const DEAL_DETAIL_PATHS = {
  detail: DEAL_DETAIL_PATH,
  invoices: 'AccountingInvoice/GetListByDealId',
} as const;

/** The service paths of the actions that change the shown deal. */
export const DEAL_STATUS_PATHS = {
  setStatus: 'deal/SetStatus',
  changeWonTime: 'deal/ChangeWonTime',
  changeLossTime: 'deal/ChangeLossTime',
  deleteDeal: 'deal/DeleteDeal',
} as const;

/** The service paths of a deal's involved persons and labels. */
export const DEAL_PERSONS_PATHS = {
  setOtherContacts: 'deal/SetOtherContacts',
  setDealLabel: 'shared/SetDealLabel',
} as const;

/** The service paths of one quote or invoice. */
export const INVOICE_PATHS = {
  getInvoice: 'AccountingInvoice/Get',
  getQuote: 'AccountingQuote/GetQuote',
  convert: 'AccountingInvoice/ConvertToInvoice',
  cancel: 'AccountingInvoice/CancelInvoice',
  removeInvoice: 'AccountingInvoice/Remove',
  removeQuote: 'AccountingQuote/RemoveQuote',
} as const;

/** The whole deal, as the deal screen shows it and the form a blocked stage move opens edits it. */
export async function dealDetail(api: ApiManager, dealId: string): Promise<Answer<DealsModel>> {
  return envelopeAnswer(await api.postRequest(DEAL_DETAIL_PATHS.detail, { Id: dealId }), readDeal);
}

/** Every quote and invoice of the deal at once. */
export async function dealInvoices(
  api: ApiManager,
  dealId: string,
  bizDomainId: string | null | undefined,
  options: RequestOptions = {},
): Promise<Answer<GetListByDealIdResponse>> {
  const body = { DealId: dealId, BizDomainId: bizDomainId ?? null, From: 0, Limit: 999999 };
  return envelopeAnswer(await api.postRequest(DEAL_DETAIL_PATHS.invoices, body, options), (json) =>
    GetListByDealIdResponse.fromJson(json),
  );
}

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

/** The new status; answered with the changed deal. */
export async function changeDealStatus(
  api: ApiManager,
  dealId: string,
  status: DealStatus,
  choice: LostReasonChoice = {},
): Promise<Answer<DealsModel>> {
  return envelopeAnswer(
    await api.postRequest(DEAL_STATUS_PATHS.setStatus, setStatusBody(dealId, status, choice)),
    readDeal,
  );
}

export function changeWonTimeBody(dealId: string, time: string): JsonObject {
  return { Id: dealId, ChangeToWonTime: time };
}

export function changeLossTimeBody(dealId: string, time: string): JsonObject {
  return { Id: dealId, ChangeToLossTime: time };
}

/** The won date of a won deal, as the service's time text; answered with the changed deal. */
export async function changeDealWonTime(
  api: ApiManager,
  dealId: string,
  time: string,
): Promise<Answer<DealsModel>> {
  return envelopeAnswer(
    await api.postRequest(DEAL_STATUS_PATHS.changeWonTime, changeWonTimeBody(dealId, time)),
    readDeal,
  );
}

export async function changeDealLossTime(
  api: ApiManager,
  dealId: string,
  time: string,
): Promise<Answer<DealsModel>> {
  return envelopeAnswer(
    await api.postRequest(DEAL_STATUS_PATHS.changeLossTime, changeLossTimeBody(dealId, time)),
    readDeal,
  );
}

/** A stage move is a save of the whole deal, which already carries the target stage (`saveDeal`). */
export function stageMoveRequest(deal: DealsModel): SaveDealRequest {
  return new SaveDealRequest({ deal });
}

/** "deal/DeleteDeal" with "Set" false brings a deleted deal back, without its activities flag. */
export function restoreDealBody(dealId: string): JsonObject {
  return { Id: dealId, Set: false, DeleteActivity: false };
}

/** "deal/DeleteDeal", which deletes or restores: the envelope confirms either. */
async function setDealDeleted(api: ApiManager, body: JsonObject): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(DEAL_STATUS_PATHS.deleteDeal, body));
}

export function restoreDeal(api: ApiManager, dealId: string): Promise<Answer<void>> {
  return setDealDeleted(api, restoreDealBody(dealId));
}

/** "Set": true deletes (false restores); `withActivities` takes the deal's activities with it. */
export function deleteDeal(
  api: ApiManager,
  dealId: string | undefined,
  withActivities: boolean,
): Promise<Answer<void>> {
  return setDealDeleted(api, { Id: dealId ?? null, Set: true, DeleteActivity: withActivities });
}

/** "deal/SetOtherContacts": the ids in the chosen order, one comma between them, no spaces. */
export function otherContactsBody(dealId: string, selection: readonly Pick<Person, 'Id'>[]): JsonObject {
  return { DealId: dealId, OtherContactIds: selection.map((p) => p.Id ?? '').join(',') };
}

/** The deal's involved persons; answered with the changed deal. */
export async function saveDealPersons(
  api: ApiManager,
  dealId: string,
  selection: readonly Pick<Person, 'Id'>[],
): Promise<Answer<DealsModel>> {
  return envelopeAnswer(
    await api.postRequest(DEAL_PERSONS_PATHS.setOtherContacts, otherContactsBody(dealId, selection)),
    readDeal,
  );
}

/** "shared/SetDealLabel": every label the deal is to carry. */
export function dealLabelBody(dealId: string, labelIds: readonly string[]): JsonObject {
  return SetLabelDto.of(labelIds, { entityId: dealId }).toJson();
}

export async function saveDealLabels(
  api: ApiManager,
  dealId: string,
  labelIds: readonly string[],
): Promise<Answer<void>> {
  return acceptedAnswer(
    await api.postRequest(DEAL_PERSONS_PATHS.setDealLabel, dealLabelBody(dealId, labelIds)),
  );
}

type InvoiceKind = Pick<InvoiceModel, 'Id' | 'InvoiceType'>;

const isQuoteRecord = (record: Pick<InvoiceModel, 'InvoiceType'>) => record.InvoiceType === 'Quote';

/** One quote or invoice as the service holds it now, by the path of its kind; the id is spelled "id". */
export async function dealInvoice(api: ApiManager, record: InvoiceKind): Promise<Answer<InvoiceModel>> {
  const path = isQuoteRecord(record) ? INVOICE_PATHS.getQuote : INVOICE_PATHS.getInvoice;
  // Only the record is used; the print settings beside it may be left out.
  return envelopeAnswer(await api.postRequest(path, { id: record.Id }), (json) =>
    InvoiceModel.fromJson(json.InvoiceResponse),
  );
}

export async function convertQuote(api: ApiManager, quote: Pick<InvoiceModel, 'Id'>): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(INVOICE_PATHS.convert, { QuoteId: quote.Id }));
}

/** Invalidating spells the id "Id" and names the company. */
export async function cancelInvoice(
  api: ApiManager,
  invoice: Pick<InvoiceModel, 'Id'>,
  bizDomainId: string | null | undefined,
): Promise<Answer<void>> {
  return acceptedAnswer(
    await api.postRequest(INVOICE_PATHS.cancel, { Id: invoice.Id, BizDomainId: bizDomainId ?? null }),
  );
}

export async function removeInvoice(api: ApiManager, record: InvoiceKind): Promise<Answer<void>> {
  const path = isQuoteRecord(record) ? INVOICE_PATHS.removeQuote : INVOICE_PATHS.removeInvoice;
  return acceptedAnswer(await api.postRequest(path, { id: record.Id }));
}

function readDeal(json: Record<string, unknown>): DealsModel {
  return DealsModel.fromJson(json);
}
