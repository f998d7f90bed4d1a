import { Person } from '../dto/contact';
import { ContactDetail, type SaveContactRequest } from '../dto/contactDetail';
import { type Answer, envelopeAnswer, listEnvelopeAnswer, okAnswer, readAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';

/** The service paths of the person and company form. */
export const CONTACT_FORM_PATHS = {
  duplicates: 'contact/GetDuplicates',
  addContact: 'contact/AddContact',
  saveContact: 'contact/SaveContact',
} as const;

/** The contacts that already have this mobile number; the text goes as given. */
export async function getDuplicates(api: ApiManager, mobile: string): Promise<Answer<Person[]>> {
  const result = await api.postRequest(CONTACT_FORM_PATHS.duplicates, { MobilePhone: mobile });
  const answer = listEnvelopeAnswer(result, (list) => list.map((json) => Person.fromJson(json)));
  return answer.ok ? okAnswer(answer.value.Response) : answer;
}

/**
 * Creates a person or company. Only an envelope with the new contact counts as saved: an answer
 * without one is unreadable, so the form stays open and says so.
 */
export async function addContact(api: ApiManager, body: SaveContactRequest): Promise<Answer<Person>> {
  const result = await api.postRequest(CONTACT_FORM_PATHS.addContact, body);
  const saved = savedAnswer(result);
  if (!saved.ok) return saved;
  return envelopeAnswer(result, (json) => Person.fromJson(json));
}

/**
 * Saves an edited person or company. The envelope confirms it; the record it carries is read when it
 * can be (the form falls back to what it sent).
 */
export async function saveContact(
  api: ApiManager,
  body: SaveContactRequest,
): Promise<Answer<ContactDetail | undefined>> {
  const result = await api.postRequest(CONTACT_FORM_PATHS.saveContact, body);
  const saved = savedAnswer(result);
  if (!saved.ok) return saved;
  return readAnswer(result, (data) => {
    try {
      return ApiResponse.fromJson(data, (json) => ContactDetail.fromJson(json)).Response;
    } catch {
      return undefined;
    }
  });
}
