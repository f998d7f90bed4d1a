import { toLatinDigits } from '../../core/utils/digits';
import { type Person, SearchContactResponse } from '../dto/contact';
import { ElasticSearchType } from '../dto/enums';
import { isJsonObject } from '../dto/record';
import { type Answer, readBody } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';
import { SEARCH_PATH } from './lookups';

const ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** The record that holds an attachment: an activity, or a note (an activity without a type). */
export interface SearchHitHolder {
  readonly kind: 'ACTIVITY' | 'NOTE';
  readonly id: string;
}

/** One hit of the global search, with the holder of an attachment where the index names it. */
export interface SearchHit {
  readonly person: Person;
  readonly holder: SearchHitHolder | undefined;
}

/** The holder of a hit's file: "ActivityId", a note when its "ActivityTypeId" is empty. */
export function holderOf(raw: unknown): SearchHitHolder | undefined {
  if (!isJsonObject(raw)) return undefined;
  const id = raw.ActivityId;
  if (typeof id !== 'string' || id === '' || id === ZERO_GUID) return undefined;
  const type = raw.ActivityTypeId;
  const isNote = 'ActivityTypeId' in raw && (type === null || type === '' || type === ZERO_GUID);
  return { kind: isNote ? 'NOTE' : 'ACTIVITY', id };
}

/**
 * The service's search index over persons, companies, deals, cards and attachments: the keyword goes
 * with Latin digits, the kinds in their wire form; the hits come in the service's order.
 */
export async function globalSearch(
  api: ApiManager,
  keyword: string,
  kinds: readonly ElasticSearchType[],
): Promise<Answer<SearchHit[]>> {
  const result = await api.postRequest(SEARCH_PATH, {
    Keyword: toLatinDigits(keyword),
    Types: kinds.map((kind) => ElasticSearchType.toJson(kind)),
  });
  return readBody(
    result,
    (data) =>
      ApiResponse.fromJson(data, (json) => {
        const people = SearchContactResponse.fromJson(json).List;
        const raw = json.List as unknown[];
        return people.map((person, i) => ({ person, holder: holderOf(raw[i]) }));
      }).Response,
  );
}
