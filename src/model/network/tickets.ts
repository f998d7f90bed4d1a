import { ActivityModel, type AttachmentsModel } from '../dto/activity';
import { Tags } from '../dto/deal';
import { readList } from '../dto/record';
import { type GetTicketsRequest, GetTicketsResponse, type Tickets } from '../dto/ticket';
import { type Answer, envelopeAnswer, listEnvelopeAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';

const LIST_PATH = 'Ticketing/GetTickets';
const SEND_PATH = 'shared/SendTicket';
const ADD_PATH = 'shared/AddTicket';
const CATEGORIES_PATH = 'Ticketing/GetCategoryList';
const FAQ_PATH = 'Ticketing/GetFAQList';

/** One page of the user's support requests; reports nothing, the list shows the kind of failure. */
export async function ticketsPage(
  api: ApiManager,
  body: GetTicketsRequest,
): Promise<Answer<ActivityModel[]>> {
  const result = await api.postRequestWithError(LIST_PATH, body);
  return envelopeAnswer(result, (json) => GetTicketsResponse.fromJson(json).Tickets);
}

/** The body of a reply: the text as typed, the request's id and the uploaded files. */
export function replyBody(
  description: string,
  ticketId: string,
  files: readonly AttachmentsModel[],
): { Ticket: { Description: string; ActivityId: string }; Files: unknown[] } {
  return {
    Ticket: { Description: description, ActivityId: ticketId },
    Files: files.map((file) => file.toJson()),
  };
}

/**
 * Sends a reply; the request as the service now holds it. A lost answer comes back unreported and
 * marked `lost`, for the caller to read back.
 */
export async function sendTicket(
  api: ApiManager,
  body: ReturnType<typeof replyBody>,
): Promise<Answer<ActivityModel>> {
  const result = await api.postRequest(SEND_PATH, body, { keepLost: true });
  return envelopeAnswer(result, (json) => ActivityModel.fromJson(json));
}

/** The body of a new request: the ticket, then the uploaded files. */
export function newTicketBody(
  ticket: Tickets,
  files: readonly AttachmentsModel[],
): { Ticket: unknown; Files: unknown[] } {
  return { Ticket: ticket.toJson(), Files: files.map((file) => file.toJson()) };
}

/**
 * Starts a new support request; only the service's envelope says it was taken. A lost answer comes back
 * unreported and marked `lost`, for the caller to read back.
 */
export async function addTicket(
  api: ApiManager,
  body: ReturnType<typeof newTicketBody>,
): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(ADD_PATH, body, { keepLost: true }));
}

/** The support sections. */
export async function ticketCategories(api: ApiManager): Promise<Answer<Tags[]>> {
  const answer = listEnvelopeAnswer(await api.postRequest(CATEGORIES_PATH, {}), (list) =>
    readList(Tags, list),
  );
  return answer.ok ? { ok: true, value: answer.value.Response } : answer;
}

/** The questions and answers of a section; the section's id goes as a number. */
export async function ticketFaqs(api: ApiManager, categoryId: number): Promise<Answer<Tags[]>> {
  const answer = listEnvelopeAnswer(await api.postRequest(FAQ_PATH, { CategoryId: categoryId }), (list) =>
    readList(Tags, list),
  );
  return answer.ok ? { ok: true, value: answer.value.Response } : answer;
}
