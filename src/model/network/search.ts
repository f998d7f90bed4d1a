import { toLatinDigits } from '../../base/digits';
import { Person, SearchContactResponse } from '../dto/contact';
import { ElasticSearchType } from '../dto/enums';
import { isJsonObject, type JsonObject, RecordReadError } from '../dto/record';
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
 * A hit read only when it is first looked at: an answer holds thousands, and only the rows drawn are.
 * A record whose fields cannot be read is shown by its id alone rather than failing the whole answer.
 */
function lazyHit(raw: JsonObject): SearchHit {
  let person: Person | undefined;
  let holder: { value: SearchHitHolder | undefined } | undefined;
  return {
    get person() {
      if (!person) {
        try {
          person = Person.fromJson(raw);
        } catch {
          person = Person.fromJson(typeof raw.Id === 'string' ? { Id: raw.Id } : {});
        }
      }
      return person;
    },
    get holder() {
      holder ??= { value: holderOf(raw) };
      return holder.value;
    },
  };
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
        const raw = json.List;
        // The envelope is checked now; each record when its row is drawn.
        SearchContactResponse.fromJson({ ...json, List: [] });
        if (!Array.isArray(raw) || !raw.every(isJsonObject)) {
          throw new RecordReadError('SearchContactResponse', 'List', 'not a list of records');
        }
        return raw.map((record) => lazyHit(record as JsonObject));
      }).Response,
  );
}
