import { type DealsModel, GetPipelineDeals } from '../dto/deal';
import type { Answer } from './Answer';
import type { ApiManager } from './ApiManager';
import { dealList } from './deals';

/** The deals whose title or code holds the text (at most 30); a failure has been reported. */
export async function searchDeals(api: ApiManager, keyword: string): Promise<Answer<DealsModel[]>> {
  const page = await dealList(api, GetPipelineDeals.dealByCode(keyword));
  return page.ok ? { ok: true, value: page.value.List } : page;
}
