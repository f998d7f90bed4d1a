import type { DealsModel } from '../../../model/dto/deal';
import type { ApiManager } from '../../../model/network/ApiManager';

/** What a tab of the deal screen reads of the screen: its client and its deal, as they are now. */
export interface DealScreenSource {
  /** Undefined until the stored session has been read. */
  readonly apiManager: ApiManager | undefined;
  readonly dealModel: DealsModel | undefined;
}
