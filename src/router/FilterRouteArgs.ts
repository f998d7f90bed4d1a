import type { ActivityType } from '../model/dto/activity';
import type { Labels } from '../model/dto/deal';
import type {
  ActivityFilterTypes,
  ActivityIsDone,
  CardStatus,
  DealStatus,
  FilterPeriodType,
} from '../model/dto/enums';
import type { CustomFieldFilters } from '../model/dto/filter';
import type { JsonObject } from '../model/dto/record';

/** The deals board's filter, as the filter screen is opened with it. */
export interface DealsFilterArgs {
  readonly filterType: 'deals';
  /** A user Id; null for every owner. */
  readonly ownerId: string | null;
  readonly dealStatus: DealStatus;
  readonly filterPeriodType: FilterPeriodType;
  readonly pipelineId: string | null;
  /** The conditions the board is filtered by, so that the screen shows them. */
  readonly customFieldFilterList?: readonly CustomFieldFilters[];
}

/**
 * What the filter screen hands back to the deals board when a filter is applied (closing it otherwise
 * hands back nothing). The board still reads it member by member, falling back where one is unreadable.
 */
export interface DealsFilterAnswer {
  readonly ownerId?: string | null;
  readonly dealStatus?: DealStatus;
  readonly filterPeriodType?: FilterPeriodType;
  /** The Id of a stored deal pipeline. */
  readonly pipelineId?: string | null;
  /** The custom-field conditions as `CustomFieldFilters` JSON maps. */
  readonly customFieldFilterList?: readonly unknown[];
  readonly savedFilterId?: string | null;
  readonly bizDomainId?: string | null;
}

/** The cards board's filter, as the filter screen is opened with it. */
export interface CardsFilterArgs {
  readonly filterType: 'cards';
  /** A user Id; null for every owner. */
  readonly ownerId: string | null;
  readonly cardStatus: CardStatus;
  readonly filterPeriodType: FilterPeriodType;
  readonly label: Labels | null;
  /** 1 shows the cards the owner is related to as well. */
  readonly searchInUsers: number;
  readonly pipelineId: string | null;
  /** The conditions the board is filtered by, so that the screen shows them. */
  readonly customFieldFilterList?: readonly CustomFieldFilters[];
}

/** What the filter screen hands back to the cards board when a filter is applied. */
export interface CardsFilterAnswer {
  readonly ownerId?: string | null;
  readonly cardStatus?: CardStatus;
  readonly filterPeriodType?: FilterPeriodType;
  /** A label record or its JSON map. */
  readonly label?: unknown;
  readonly searchInUsers?: number;
  /** The Id of a stored card pipeline. */
  readonly pipelineId?: string | null;
  /** The custom-field conditions as `CustomFieldFilters` JSON maps. */
  readonly customFieldFilterList?: readonly unknown[];
  readonly savedFilterId?: string | null;
  readonly bizDomainId?: string | null;
}

/** The activities list's filter, as the filter screen is opened with it. */
export interface ActivitiesFilterArgs {
  readonly filterType: 'activities';
  /** A user Id; null for no owner condition. */
  readonly ownerId: string | null;
  readonly activityIsDone: ActivityIsDone;
  readonly filterPeriodType: FilterPeriodType;
  readonly activityFilterType: ActivityFilterTypes;
  readonly activityTypes: readonly ActivityType[];
}

/** The contacts lists' filter, as the filter screen is opened with it. */
export interface ContactsFilterArgs {
  readonly filterType: 'contacts';
  /** A user Id; null for every owner. */
  readonly ownerId: string | null;
  /** Whether the persons list (else the companies list) is shown. */
  readonly isPerson: boolean;
  /** The conditions the lists are filtered by, as JSON maps, so that the screen shows them. */
  readonly customFields?: readonly JsonObject[];
}

/** What the filter screen hands back to the contacts lists when a filter is applied. */
export interface ContactsFilterAnswer {
  readonly ownerId?: string | null;
  /** The chosen contact groups' Ids. */
  readonly SegmentIds?: readonly unknown[] | null;
  /** The custom-field conditions as JSON maps. */
  readonly customFields?: readonly unknown[] | null;
  readonly savedFilterId?: string | null;
  readonly bizDomainId?: string | null;
}

/** What the filter screen is opened with: the current filter of the list that opens it. */
export type FilterRouteArgs = DealsFilterArgs | CardsFilterArgs | ContactsFilterArgs | ActivitiesFilterArgs;
