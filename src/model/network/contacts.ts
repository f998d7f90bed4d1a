import { type GetContactsRequest, GetContactsResponse } from '../dto/contact';
import { ContactDetail } from '../dto/contactDetail';
import { type Answer, acceptedAnswer, envelopeAnswer, failedAnswer } from './Answer';
import { ApiErrorType } from './ApiErrorType';
import type { ApiManager } from './ApiManager';

/** The service paths of one person or company. */
export const CONTACT_PATHS = {
  deleteContact: 'contact/Delete',
} as const;

/** Deletes one person or company (the service takes a list); `withActivities` takes its activities too. */
export async function deleteContact(
  api: ApiManager,
  contactId: string | undefined,
  withActivities: boolean,
): Promise<Answer<void>> {
  const body = { Ids: [contactId ?? null], DeleteActivity: withActivities };
  return acceptedAnswer(await api.postRequest(CONTACT_PATHS.deleteContact, body));
}

/** The service path of the persons and companies lists. */
export const CONTACT_LIST_PATH = 'contact/GetContactList';

/**
 * One page of the persons or the companies list. Nothing is reported: the list's panel tells the
 * failure kind, and a page that cannot be read shows the server-error panel.
 */
export async function contactListPage(
  api: ApiManager,
  body: GetContactsRequest,
): Promise<Answer<GetContactsResponse>> {
  const result = await api.postRequestWithError(CONTACT_LIST_PATH, body);
  if (!result.isSuccess || !result.response) {
    return failedAnswer(result.errorType ?? ApiErrorType.unknown, result.message);
  }
  const page = envelopeAnswer(result, (json) => GetContactsResponse.fromJson(json));
  return page.ok ? page : failedAnswer(ApiErrorType.serverError);
}

export const CONTACT_DETAIL_PATH = 'contact/GetContactDetail';

/** A person's or company's detail, with its custom-field values. */
export async function contactDetail(api: ApiManager, id: string): Promise<Answer<ContactDetail>> {
  return envelopeAnswer(await api.postRequest(CONTACT_DETAIL_PATH, { Id: id }), (json) =>
    ContactDetail.fromJson(json),
  );
}
