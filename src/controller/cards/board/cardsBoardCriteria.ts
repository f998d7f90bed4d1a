import { GetPipelineDeals, Labels } from '../../../model/dto/deal';
import { CardStatus, FilterPeriodType } from '../../../model/dto/enums';
import { CustomFieldFilters, rememberedEnum, rememberedList } from '../../../model/dto/filter';
import { isJsonObject, RecordReadError } from '../../../model/dto/record';
import type { CardsFilterAnswer } from '../../../router/FilterRouteArgs';
import { nextActivityBound } from '../../board/nextActivityBound';

/** Cards per page of a board column. */
export const CARDS_PAGE_SIZE = 10;

/** The filter the cards board lists its columns by. */
export interface CardsBoardFilter {
  /** A user Id; none for every owner. */
  ownerId: string | undefined;
  cardStatus: CardStatus;
  filterPeriodType: FilterPeriodType;
  label: Labels | undefined;
  /** 1 lists the cards the owner is related to as well; sent as it is. */
  searchInUsers: number;
  customFieldFilters: readonly CustomFieldFilters[];
}

export interface CardStagePageQuery extends CardsBoardFilter {
  pipelineId: string | undefined;
  stageId: string | undefined;
  /** "From": the cards of the column already asked for. */
  offset: number;
  now: Date;
}

/** Body of "case/GetCaseList" for one page of one column. */
export function cardStagePageRequest(q: CardStagePageQuery): GetPipelineDeals {
  return GetPipelineDeals.cardStage({
    offset: q.offset,
    pipelineId: q.pipelineId,
    ownerId: q.ownerId,
    stageId: q.stageId,
    nextActivityTo: nextActivityBound(q.filterPeriodType, q.now),
    status: q.cardStatus,
    searchInUsers: q.searchInUsers === 1,
    labelId: q.label?.Id,
    customFields: q.customFieldFilters,
  });
}

/** What the board takes back from a filter: remembered, or answered by the filter screen. */
export interface ChosenCardsFilter extends CardsBoardFilter {
  pipelineId: string | undefined;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function labelOf(value: unknown): Labels | undefined {
  if (value instanceof Labels) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return Labels.fromJson(value);
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
}

function switchOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 1;
}

function chosenFilter(json: Record<string, unknown>, conditions: unknown): ChosenCardsFilter {
  return {
    ownerId: optionalText(json.ownerId),
    cardStatus: rememberedEnum(CardStatus, json.cardStatus, 'InProgress'),
    filterPeriodType: rememberedEnum(FilterPeriodType, json.filterPeriodType, 'all'),
    label: labelOf(json.label),
    searchInUsers: switchOf(json.searchInUsers),
    pipelineId: optionalText(json.pipelineId),
    customFieldFilters: rememberedList(CustomFieldFilters, conditions),
  };
}

/**
 * The remembered cards filter ("cards_filter"), when it is this company's. Text that is not a JSON
 * object, or a filter of another company, gives none; a member this version cannot read gives the
 * default, an unreadable label none, and unreadable conditions are left out.
 */
export function readRememberedCardsFilter(
  text: string | null | undefined,
  companyId: string | undefined,
): ChosenCardsFilter | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || companyId === undefined || json.bizDomainId !== companyId) return undefined;
  return chosenFilter(json, json.customFieldFilterList);
}

/**
 * The filter screen's answer, or none when it closed without one or named no pipeline. Unreadable
 * members fall back to the defaults and unreadable conditions are left out.
 */
export function readCardsFilterAnswer(
  answer: CardsFilterAnswer | null | undefined,
): ChosenCardsFilter | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  if (typeof answer.pipelineId !== 'string') return undefined;
  const json = answer as Record<string, unknown>;
  return chosenFilter(json, json.customFieldFilterList);
}
