import { toLatinDigits } from '../../base/digits';
import { type Person, SearchContactResponse } from '../dto/contact';
import { ElasticSearchType } from '../dto/enums';
import { isJsonObject } from '../dto/record';
import { type Answer, readBody } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';

export const SEARCH_PATH = 'search/search';
export const AUTOCOMPLETE_PATH = 'customfield/searchAutoComplete';

/** The search of people, companies, deals and cards; the keyword goes with Latin digits. */
export async function searchContacts(
  api: ApiManager,
  keyword: string,
  kinds: readonly ElasticSearchType[],
): Promise<Answer<Person[]>> {
  const result = await api.postRequest(SEARCH_PATH, {
    Keyword: toLatinDigits(keyword),
    Types: kinds.map((kind) => ElasticSearchType.toJson(kind)),
  });
  return readBody(
    result,
    (data) => ApiResponse.fromJson(data, (json) => SearchContactResponse.fromJson(json)).Response.List,
  );
}

/**
 * The suggestions of an auto-complete custom field, as the service sent them. The keyword goes as
 * typed: stored values may hold Persian digits themselves.
 */
export async function autoCompletes(
  api: ApiManager,
  keyword: string,
  key: string,
): Promise<Answer<string[]>> {
  const result = await api.postRequest(AUTOCOMPLETE_PATH, { Keyword: keyword, Key: key });
  return readBody(result, (body) => {
    const list = isJsonObject(body) ? body.Response : undefined;
    if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
      throw new Error('expected a "Response" list of texts');
    }
    return list;
  });
}
