import type { ActivityType } from '../../model/dto/activity';
import type {
  ActivityFilterTypes,
  ActivityIsDone,
  DealStatus,
  FilterPeriodType,
} from '../../model/dto/enums';

/** The deals board's filter, as the filter screen is opened with it. */
export interface DealsFilterArgs {
  readonly filterType: 'deals';
  /** A user Id; null for every owner. */
  readonly ownerId: string | null;
  readonly dealStatus: DealStatus;
  readonly filterPeriodType: FilterPeriodType;
  readonly pipelineId: string | null;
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
export type FilterRouteArgs = DealsFilterArgs | ContactsFilterArgs | ActivitiesFilterArgs;
