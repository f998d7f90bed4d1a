import { isJsonObject } from '../../model/dto/record';
import type { ApiManager } from '../../model/network/ApiManager';
import { LookupFailedError } from './LookupFailedError';

const AUTOCOMPLETE_PATH = 'customfield/searchAutoComplete';

/** Value suggestions of an auto-complete custom field. */
export class AutoCompleteService {
  /**
   * The service's suggestions for what was typed, as it sent them. The keyword goes as typed: stored
   * values may hold Persian digits themselves.
   */
  static async getAutoCompletes(apiManager: ApiManager, keyword: string, key: string): Promise<string[]> {
    const answer = await apiManager.postRequestLegacy(AUTOCOMPLETE_PATH, { Keyword: keyword, Key: key });
    if (!answer) throw new LookupFailedError(AUTOCOMPLETE_PATH, 'no answer');
    const body = answer.data;
    const list = isJsonObject(body) ? body.Response : undefined;
    if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
      throw new LookupFailedError(AUTOCOMPLETE_PATH, 'expected a "Response" list of texts');
    }
    return list;
  }
}
