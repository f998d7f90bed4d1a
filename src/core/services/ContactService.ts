import type { Person } from '../../model/dto/contact';
import { SearchContactResponse } from '../../model/dto/contact';
import { ElasticSearchType } from '../../model/dto/enums';
import type { ApiManager } from '../../model/network/ApiManager';
import { ApiResponse } from '../../model/network/ApiResponse';
import { toLatinDigits } from '../utils/digits';
import { LookupFailedError } from './LookupFailedError';

const SEARCH_PATH = 'search/search';

/** The service's search of people, companies, deals and cards behind pickers, search and caller-ID. */
export class ContactService {
  /** The hits in the service's order; fails with `LookupFailedError` when there is no usable answer. */
  static async getContacts(
    apiManager: ApiManager,
    keyword: string,
    kinds: readonly ElasticSearchType[],
  ): Promise<Person[]> {
    const answer = await apiManager.postRequestLegacy(SEARCH_PATH, {
      Keyword: toLatinDigits(keyword),
      Types: kinds.map((kind) => ElasticSearchType.toJson(kind)),
    });
    if (!answer) throw new LookupFailedError(SEARCH_PATH, 'no answer');
    try {
      return ApiResponse.fromJson(answer.data, (json) => SearchContactResponse.fromJson(json)).Response.List;
    } catch (error) {
      throw new LookupFailedError(SEARCH_PATH, 'unexpected answer', error);
    }
  }
}
