import { type Answer, acceptedAnswer } from './Answer';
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
