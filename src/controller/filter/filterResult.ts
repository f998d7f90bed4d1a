import type { ActivityType } from '../../model/dto/activity';
import type { Person } from '../../model/dto/contact';
import type { Labels, Pipeline } from '../../model/dto/deal';
import type {
  ActivityFilterTypes,
  ActivityIsDone,
  CardStatus,
  DealStatus,
  FilterPageType,
  FilterPeriodType,
} from '../../model/dto/enums';
import type { FilterGroup } from '../../model/dto/filterGroup';
import { wireConditions } from './filterConditions';

/** The criteria of the filter screen that its result is built from. */
export interface FilterChoices {
  kind: FilterPageType;
  owner: Person | null;
  savedFilterId: number | null;
  companyId: string | null;
  dealStatus: DealStatus;
  periodType: FilterPeriodType;
  activityIsDone: ActivityIsDone;
  activityFilterType: ActivityFilterTypes;
  activityTypes: readonly ActivityType[];
  cardStatus: CardStatus;
  label: Labels | null;
  showRelatedCard: boolean;
  pipeline: Pipeline | null;
  segmentIds: readonly string[];
  groups: readonly FilterGroup[];
}

/** The base keys of every result: the owner, the saved filter in use and the company. */
export interface FilterBase {
  ownerId: string | null;
  savedFilterId: number | null;
  bizDomainId: string | null;
}

export type FilterResult = FilterBase & Record<string, unknown>;

/** A user's id as the lists filter by it; the "All Users" row has none. */
export function ownerIdOf(person: Person | null | undefined): string | null {
  const id = person?.UserId;
  return id ? id : null;
}

export function baseOf(choices: FilterChoices): FilterBase {
  return {
    ownerId: ownerIdOf(choices.owner),
    savedFilterId: choices.savedFilterId,
    bizDomainId: choices.companyId,
  };
}

/**
 * The map handed back to the list screen: the base keys, then the kind's keys in their order. Throws
 * `UnsendableConditionError` when a condition cannot be sent.
 */
export function buildFilterResult(choices: FilterChoices, base: FilterBase = baseOf(choices)): FilterResult {
  const out: FilterResult = { ...base };
  const conditions = () => wireConditions(choices.groups).map((c) => c.toJson());
  switch (choices.kind) {
    case 'deals':
      out.dealStatus = choices.dealStatus;
      out.filterPeriodType = choices.periodType;
      out.customFieldFilterList = conditions();
      out.pipelineId = choices.pipeline?.Id ?? null;
      break;
    case 'activities':
      out.activityIsDone = choices.activityIsDone;
      out.filterPeriodType = choices.periodType;
      out.activityFilterType = choices.activityFilterType;
      out.activityTypes = [...choices.activityTypes];
      break;
    case 'contacts':
      out.SegmentIds = [...choices.segmentIds];
      out.customFields = conditions();
      break;
    case 'cards': {
      out.cardStatus = choices.cardStatus;
      out.filterPeriodType = choices.periodType;
      out.label = choices.label;
      out.searchInUsers = choices.showRelatedCard ? 1 : 0;
      out.pipelineId = choices.pipeline?.Id ?? null;
      const list = conditions();
      if (list.length > 0) out.customFieldFilterList = list;
      break;
    }
  }
  return out;
}

/** The remembered filter text: the result with its records as their JSON maps. */
export function rememberedFilterText(result: FilterResult): string {
  const out: Record<string, unknown> = { ...result };
  const label = result.label as Labels | null | undefined;
  if (label) out.label = label.toJson();
  if (Array.isArray(result.activityTypes)) {
    out.activityTypes = (result.activityTypes as ActivityType[]).map((t) => t.toJson());
  }
  return JSON.stringify(out);
}

/** The saved filter and company named by a remembered text; none for text that cannot be read. */
export function rememberedSelection(
  text: string | null | undefined,
): { savedFilterId: number | null; bizDomainId: unknown } | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  const id = map.savedFilterId;
  return {
    savedFilterId: typeof id === 'number' && Number.isInteger(id) ? id : null,
    bizDomainId: map.bizDomainId,
  };
}
