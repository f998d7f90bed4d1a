import {
  BuyerInfoModel,
  type CreateInvoiceRequest,
  type InvoiceModel,
  NextInvoiceNumber,
  SellerInfoModel,
} from '../dto/product';
import { type Answer, envelopeAnswer, isUnreadable, savedAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';

/** The service paths of the quote and invoice editor, by document kind where they differ. */
export const INVOICE_EDITOR_PATHS = {
  nextInvoiceNumber: 'AccountingInvoice/GetNextInvoiceNumber',
  nextQuoteNumber: 'AccountingQuote/GetNextQuoteNumber',
  buyer: 'AccountingInvoice/getBuyerInfo',
  seller: 'AccountingInvoice/getSellerInfo',
  checkInvoiceNumber: 'AccountingInvoice/GetFormattedInvoiceNumber',
  checkQuoteNumber: 'AccountingQuote/GetFormattedQuoteNumber',
  createInvoice: 'AccountingInvoice/Create',
  createQuote: 'AccountingQuote/CreateQuote',
  updateInvoice: 'AccountingInvoice/Update',
  updateQuote: 'AccountingQuote/UpdateQuote',
} as const;

/** The next free number of an invoice or a quote of the company. */
export async function nextDocumentNumber(
  api: ApiManager,
  isInvoice: boolean,
  bizDomainId: string | null | undefined,
): Promise<Answer<NextInvoiceNumber>> {
  const path = isInvoice ? INVOICE_EDITOR_PATHS.nextInvoiceNumber : INVOICE_EDITOR_PATHS.nextQuoteNumber;
  return envelopeAnswer(await api.postRequest(path, { BizDomainId: bizDomainId ?? null }), (json) =>
    NextInvoiceNumber.fromJson(json),
  );
}

/** The buyer block the service makes of the deal's person. */
export async function buyerInfo(api: ApiManager, contactId: string): Promise<Answer<BuyerInfoModel>> {
  return envelopeAnswer(await api.postRequest(INVOICE_EDITOR_PATHS.buyer, { ContactId: contactId }), (json) =>
    BuyerInfoModel.fromJson(json),
  );
}

/** The company's own block; posted without a body. */
export async function sellerInfo(api: ApiManager): Promise<Answer<SellerInfoModel>> {
  return envelopeAnswer(await api.postRequest(INVOICE_EDITOR_PATHS.seller), (json) =>
    SellerInfoModel.fromJson(json),
  );
}

/**
 * What the service made of a typed number: taken; refused (it answered, and said no: the number is
 * below the last one); not known, because the exchange itself failed; or not known, because the answer
 * was no envelope (a portal's page, a cut-off or empty body).
 */
export type NumberCheck = 'accepted' | 'refused' | 'unchecked' | 'unreadable';

/**
 * Asks whether a typed number may be used; the key is "InvoiceNumber" for both kinds. Nothing is
 * reported here: the editor tells a refusal from a failed exchange, which only the first may revert.
 */
export async function checkDocumentNumber(
  api: ApiManager,
  isInvoice: boolean,
  numberText: string,
): Promise<NumberCheck> {
  const path = isInvoice ? INVOICE_EDITOR_PATHS.checkInvoiceNumber : INVOICE_EDITOR_PATHS.checkQuoteNumber;
  const answer = savedAnswer(await api.postRequestWithError(path, { InvoiceNumber: numberText }));
  if (answer.ok) return 'accepted';
  if (isUnreadable(answer)) return 'unreadable';
  // The service's refusal comes in an accepted answer whose envelope says no.
  const refused =
    answer.errorType === ApiErrorType.serverError &&
    answer.status !== undefined &&
    answer.status >= 200 &&
    answer.status < 300;
  return refused ? 'refused' : 'unchecked';
}

/**
 * Creates an invoice or a quote; only the service's envelope confirms it. A lost answer comes back
 * unreported and marked `lost`, for the caller to read back.
 */
export async function createDocument(
  api: ApiManager,
  isInvoice: boolean,
  body: CreateInvoiceRequest,
): Promise<Answer<void>> {
  const path = isInvoice ? INVOICE_EDITOR_PATHS.createInvoice : INVOICE_EDITOR_PATHS.createQuote;
  return savedAnswer(await api.postRequest(path, body, { keepLost: true }));
}

/** Stores an edited invoice or quote, sent whole in the update's own key spelling. */
export async function updateDocument(
  api: ApiManager,
  isInvoice: boolean,
  document: InvoiceModel,
): Promise<Answer<void>> {
  const path = isInvoice ? INVOICE_EDITOR_PATHS.updateInvoice : INVOICE_EDITOR_PATHS.updateQuote;
  return savedAnswer(await api.postRequest(path, document));
}
