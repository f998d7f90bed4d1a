import { Person } from '../dto/contact';
import { type GetPipelineDeals, PipelineDeal } from '../dto/deal';
import { readList } from '../dto/record';
import { type Answer, envelopeAnswer, listEnvelopeAnswer, okAnswer, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { CONTACT_DETAIL_PATH } from './deals';

// The contact's record, activities and cards are read as the deal screen reads them.
export {
  contactDetail as fetchContactDetail,
  dealActivities as contactActivities,
  dealCards as contactCards,
} from './deals';

/** The service paths the contact screen loads from and acts on. */
export const CONTACT_DETAIL_PATHS = {
  detail: CONTACT_DETAIL_PATH,
  personels: 'contact/GetPersonels',
  undelete: 'contact/UnDelete',
  activities: 'activity/GetActivities',
  deals: 'deal/GetDealList_V2',
  cards: 'case/GetCaseList',
} as const;

/** One page of the contact's deals, of every status. */
export async function contactDeals(
  api: ApiManager,
  request: GetPipelineDeals,
): Promise<Answer<PipelineDeal>> {
  return envelopeAnswer(await api.postRequest(CONTACT_DETAIL_PATHS.deals, request), (json) =>
    PipelineDeal.fromJson(json),
  );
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
