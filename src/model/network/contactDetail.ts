import { Person } from '../dto/contact';
import type { GetPipelineDeals, PipelineDeal } from '../dto/deal';
import { readList } from '../dto/record';
import { type Answer, listEnvelopeAnswer, okAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { dealList } from './deals';

/** The service paths the contact screen loads from and acts on. */
export const CONTACT_DETAIL_PATHS = {
  personels: 'contact/GetPersonels',
  undelete: 'contact/UnDelete',
} as const;

/** One page of the contact's deals, of every status. */
export async function contactDeals(
  api: ApiManager,
  request: GetPipelineDeals,
): Promise<Answer<PipelineDeal>> {
  return dealList(api, request);
}

/** The persons of a company (`companyId`): a company's employees, or a person's colleagues. */
export async function companyPersonels(api: ApiManager, companyId: string): Promise<Answer<Person[]>> {
  const answer = listEnvelopeAnswer(
    await api.postRequest(CONTACT_DETAIL_PATHS.personels, { Id: companyId }),
    (list) => readList(Person, list),
  );
  return answer.ok ? okAnswer(answer.value.Response) : answer;
}

/** Restores deleted persons or companies. */
export async function undeleteContact(api: ApiManager, contactId: string): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(CONTACT_DETAIL_PATHS.undelete, { Ids: [contactId] }));
}
