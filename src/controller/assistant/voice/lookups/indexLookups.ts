import { PersonDisplay } from '../../../../core/utils/display/PersonDisplay';
import type { Person } from '../../../../model/dto/contact';
import type { ElasticSearchType } from '../../../../model/dto/enums';
import type { ApiManager } from '../../../../model/network/ApiManager';
import { searchContacts } from '../../../../model/network/lookups';
import { normalizeName } from './nameMatching';

// Lookups in the service's search index. A failed search has been reported by the REST client; here it
// only finds nothing.

/** What a search found: the record taken, and whether others matched as well. */
export interface IndexHit {
  readonly record: Person;
  readonly others: boolean;
}

function shownNames(hit: Person): string[] {
  return [PersonDisplay.displayedName(hit), hit.DisplayName ?? '', hit.Title ?? ''].map(normalizeName);
}

/** The hit named exactly as asked, else the service's first. */
async function searchIndex(
  api: ApiManager,
  text: string | null | undefined,
  kind: ElasticSearchType,
): Promise<IndexHit | undefined> {
  const wanted = normalizeName(text ?? '');
  if (wanted === '') return undefined;
  try {
    const answer = await searchContacts(api, text ?? '', [kind]);
    if (!answer.ok || answer.value.length === 0) return undefined;
    const hits = answer.value;
    const record = hits.find((hit) => shownNames(hit).includes(wanted)) ?? hits[0]!;
    return { record, others: hits.length > 1 };
  } catch {
    return undefined;
  }
}

/** A person ("contact") or company by name or phone number. */
export function searchContact(
  api: ApiManager,
  name: string | null | undefined,
  kind: 'contact' | 'company',
): Promise<IndexHit | undefined> {
  return searchIndex(api, name, kind);
}

export async function searchDealByTitle(
  api: ApiManager,
  title: string | null | undefined,
): Promise<Person | undefined> {
  return (await searchIndex(api, title, 'deal'))?.record;
}

export async function searchCaseByTitle(
  api: ApiManager,
  title: string | null | undefined,
): Promise<Person | undefined> {
  return (await searchIndex(api, title, 'card'))?.record;
}
