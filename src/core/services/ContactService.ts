import type { Person } from '../../model/dto/contact';
import type { ElasticSearchType } from '../../model/dto/enums';
import { isUnreadable } from '../../model/network/Answer';
import type { ApiManager } from '../../model/network/ApiManager';
import { SEARCH_PATH, searchContacts } from '../../model/network/lookups';
import { LookupFailedError } from './LookupFailedError';

/** The service's search of people, companies, deals and cards behind pickers, search and caller-ID. */
export class ContactService {
  /** The hits in the service's order; fails with `LookupFailedError` when there is no usable answer. */
  static async getContacts(
    apiManager: ApiManager,
    keyword: string,
    kinds: readonly ElasticSearchType[],
  ): Promise<Person[]> {
    const answer = await searchContacts(apiManager, keyword, kinds);
    if (answer.ok) return answer.value;
    if (isUnreadable(answer)) {
      throw new LookupFailedError(SEARCH_PATH, 'unexpected answer', answer.unreadable.error);
    }
    throw new LookupFailedError(SEARCH_PATH, 'no answer');
  }
}
