/*
 * Sets up the shared record feed with the deal's request builders and a source function that
 * supplies the client and the deal's id.
 */
import { activityList } from '../../../model/network/activities';
import {
  historyActivitiesRequest,
  pinnedActivitiesRequest,
  plannedActivitiesRequest,
  subTabEmptyViewText,
} from '../../recordDetail/dealDetailRequests';
import { type FeedRequests, RecordActivitiesFeed } from '../../recordDetail/RecordActivitiesFeed';
import type { DealScreenSource } from './dealScreenSource';

const DEAL_FEED: FeedRequests = {
  read: activityList,
  pinned: pinnedActivitiesRequest,
  planned: plannedActivitiesRequest,
  history: historyActivitiesRequest,
  emptyText: subTabEmptyViewText,
  reversePinned: true,
};

/** The activities tab of the deal screen; its invoices sub-tab shows the quotes instead of the history. */
export class DealActivitiesFeed extends RecordActivitiesFeed {
  /**
   * The source is a function, not a value, so a deal that is loaded or replaced after construction
   * is the one read; without a deal the id is undefined.
   */
  constructor(screen: DealScreenSource) {
    super(
      () => ({ apiManager: screen.apiManager, recordId: screen.dealModel ? screen.dealModel.Id : undefined }),
      DEAL_FEED,
    );
  }
}
