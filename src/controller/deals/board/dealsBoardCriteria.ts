import { GetPipelineDeals } from '../../../model/dto/deal';
import { DealStatus, FilterPeriodType } from '../../../model/dto/enums';
import { CustomFieldFilters, rememberedEnum, rememberedList } from '../../../model/dto/filter';
import { isJsonObject } from '../../../model/dto/record';
import type { DealsFilterAnswer } from '../../../router/FilterRouteArgs';
import { nextActivityBound } from '../../board/nextActivityBound';

export { nextActivityBound };

/** Deals per page of a board column, for the first page and every further one. */
export const DEALS_PAGE_SIZE = 10;

/** The filter the board lists its columns by. */
export interface DealsBoardFilter {
  /** A user Id; none for every owner. */
  ownerId: string | undefined;
  dealStatus: DealStatus;
  filterPeriodType: FilterPeriodType;
  customFieldFilterList: readonly CustomFieldFilters[];
}

export interface StagePageQuery extends DealsBoardFilter {
  pipelineId: string | undefined;
  stageId: string | undefined;
  /** "From": the deals of the column already asked for. */
  offset: number;
  now: Date;
}

/** Body of "deal/GetDealList_V2" for one page of one column. */
export function stagePageRequest(q: StagePageQuery): GetPipelineDeals {
  return GetPipelineDeals.dealStage({
    offset: q.offset,
    pipelineId: q.pipelineId,
    ownerId: q.ownerId,
    stageId: q.stageId,
    nextActivityTo: nextActivityBound(q.filterPeriodType, q.now),
    status: q.dealStatus,
    customFields: q.customFieldFilterList,
  });
}

/** What the board takes back from a filter: remembered, or answered by the filter screen. */
export interface ChosenDealsFilter extends DealsBoardFilter {
  pipelineId: string | undefined;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The remembered deals filter ("deals_filter"), when it is this company's. Text that is not a JSON object,
 * or a filter of another company, gives none; a status or period name this version cannot read gives the
 * default, and unreadable conditions are left out.
 */
export function readRememberedFilter(
  text: string | null | undefined,
  companyId: string | undefined,
): ChosenDealsFilter | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || companyId === undefined || json.bizDomainId !== companyId) return undefined;
  return {
    ownerId: optionalText(json.ownerId),
    dealStatus: rememberedEnum(DealStatus, json.dealStatus, 'Pending'),
    filterPeriodType: rememberedEnum(FilterPeriodType, json.filterPeriodType, 'all'),
    pipelineId: optionalText(json.pipelineId),
    customFieldFilterList: rememberedList(CustomFieldFilters, json.customFieldFilterList),
  };
}

/**
 * The filter screen's answer, or none when it closed without one. Unreadable members fall back to the
 * defaults and unreadable conditions are left out, so a malformed answer never stops the board.
 */
export function readFilterAnswer(
  answer: DealsFilterAnswer | null | undefined,
): ChosenDealsFilter | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return {
    ownerId: optionalText(answer.ownerId),
    dealStatus: rememberedEnum(DealStatus, answer.dealStatus, 'Pending'),
    filterPeriodType: rememberedEnum(FilterPeriodType, answer.filterPeriodType, 'all'),
    pipelineId: optionalText(answer.pipelineId),
    customFieldFilterList: rememberedList(CustomFieldFilters, answer.customFieldFilterList),
  };
}
