import type { CardsModel } from '../../../model/dto/card';
import type { ApiManager } from '../../../model/network/ApiManager';
import { activityList } from '../../../model/network/activities';
import { type FeedRequests, RecordActivitiesFeed } from '../../recordDetail/RecordActivitiesFeed';
import {
  cardHistoryEmptyText,
  cardHistoryRequest,
  cardPinnedRequest,
  cardPlannedRequest,
} from './cardDetailRequests';

/** What the lists read of the card screen: its client and its card, as they are now. */
export interface CardScreenSource {
  readonly apiManager: ApiManager | undefined;
  readonly card: CardsModel | undefined;
}

const CARD_FEED: FeedRequests = {
  read: activityList,
  pinned: cardPinnedRequest,
  planned: cardPlannedRequest,
  history: cardHistoryRequest,
  emptyText: cardHistoryEmptyText,
  reversePinned: false,
};

/** The card's activities tab: sub-tabs 0 all, 1 activities, 2 notes, 3 attachments. */
export class CardDetailActivities extends RecordActivitiesFeed {
  constructor(screen: CardScreenSource) {
    super(() => ({ apiManager: screen.apiManager, recordId: screen.card?.Id || undefined }), CARD_FEED);
  }
}
