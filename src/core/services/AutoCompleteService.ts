import { isUnreadable } from '../../model/network/Answer';
import type { ApiManager } from '../../model/network/ApiManager';
import { AUTOCOMPLETE_PATH, autoCompletes } from '../../model/network/lookups';
import { LookupFailedError } from './LookupFailedError';

/** Value suggestions of an auto-complete custom field. */
export class AutoCompleteService {
  /**
   * The service's suggestions for what was typed, as it sent them. The keyword goes as typed: stored
   * values may hold Persian digits themselves.
   */
  static async getAutoCompletes(apiManager: ApiManager, keyword: string, key: string): Promise<string[]> {
    const answer = await autoCompletes(apiManager, keyword, key);
    if (answer.ok) return answer.value;
    throw new LookupFailedError(
      AUTOCOMPLETE_PATH,
      isUnreadable(answer) ? 'expected a "Response" list of texts' : 'no answer',
    );
  }
}
