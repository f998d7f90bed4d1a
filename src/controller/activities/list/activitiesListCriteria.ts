import { WireTime } from '../../../base/date';
import { ActivityFilter, ActivityType, GetActivityRequest } from '../../../model/dto/activity';
import { ActivityFilterTypes, ActivityIsDone, FilterPeriodType } from '../../../model/dto/enums';
import { rememberedEnum, rememberedList } from '../../../model/dto/filter';
import { isJsonObject } from '../../../model/dto/record';

/** Activities per page of the list. */
export const ACTIVITIES_PAGE_SIZE = 10;
/** The most activities the home-screen widget asks for. */
export const WIDGET_ACTIVITIES_LIMIT = 50;
// Due date, earliest first.
const SORT_BY_DUE_DATE = 3;

/** The periods the list's selector offers, in its order. */
export const ACTIVITY_TIME_PERIODS: readonly FilterPeriodType[] = [
  'fromPastToPresent',
  'pastDate',
  'today',
  'tomorrow',
  'untilEndOfWeek',
  'nextWeek',
  'all',
];

/** Type titles that stand for notes, which the list leaves out unless types are chosen. */
const NOTE_TITLES = new Set(['Note', 'یادداشت']);

function localMoment(now: Date, dayOffset: number, endOfDay: boolean): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset);
  if (endOfDay) day.setHours(23, 59, 59, 0);
  return WireTime.format(day);
}

/** Days since the last Saturday on the local calendar: 0 on Saturday to 6 on Friday. */
export function daysSinceSaturday(now: Date): number {
  return (now.getDay() + 1) % 7;
}

export interface PeriodBounds {
  readonly FromDate: string | undefined;
  readonly ToDate: string | undefined;
}

/** The due-date bounds of a period: local calendar days, sent as UTC wire times. */
export function periodBounds(period: FilterPeriodType, now: Date): PeriodBounds {
  const w = daysSinceSaturday(now);
  const start = (offset: number) => localMoment(now, offset, false);
  const end = (offset: number) => localMoment(now, offset, true);
  switch (period) {
    case 'fromPastToPresent':
      return { FromDate: WireTime.MIN_DATE, ToDate: end(0) };
    case 'pastDate':
      return { FromDate: WireTime.MIN_DATE, ToDate: end(-1) };
    case 'today':
      return { FromDate: start(0), ToDate: end(0) };
    case 'tomorrow':
      return { FromDate: start(1), ToDate: end(1) };
    case 'yesterday':
      return { FromDate: start(-1), ToDate: end(-1) };
    case 'untilEndOfWeek':
      return { FromDate: start(0), ToDate: end(6 - w) };
    case 'nextWeek':
      return { FromDate: start(7 - w), ToDate: end(13 - w) };
    case 'all':
    case 'todayAndPastDate':
      return { FromDate: undefined, ToDate: undefined };
  }
}

export interface OwnerCriteria {
  readonly OwnerId: string | undefined;
  readonly CreatorId: string | undefined;
  readonly UserId: string | undefined;
}

/** The one owner key that carries the chosen user; the other two stay empty. */
export function ownerCriteria(kind: ActivityFilterTypes, ownerId: string | undefined): OwnerCriteria {
  const id = ownerId === '' ? undefined : ownerId;
  return {
    OwnerId: kind === 'myActivities' ? id : undefined,
    CreatorId: kind === 'myActivitiesToOthers' ? id : undefined,
    UserId: kind === 'allActivities' ? id : undefined,
  };
}

/** The chosen types' ids; with none chosen, every stored type but the note types. */
export function activityTypeIds(chosen: readonly ActivityType[], stored: readonly ActivityType[]): string[] {
  if (chosen.length > 0) return chosen.map((t) => t.Id);
  return stored.filter((t) => !NOTE_TITLES.has(t.Title)).map((t) => t.Id);
}

/** The list's filter. */
export interface ActivitiesFilter {
  readonly ownerId: string | undefined;
  readonly isDone: ActivityIsDone;
  readonly period: FilterPeriodType;
  readonly filterType: ActivityFilterTypes;
  readonly activityTypes: readonly ActivityType[];
}

export const DEFAULT_ACTIVITIES_FILTER: Omit<ActivitiesFilter, 'ownerId'> = {
  isDone: 'False',
  period: 'fromPastToPresent',
  filterType: 'myActivities',
  activityTypes: [],
};

/** Body of "activity/GetActivities" for the list's page `pageIndex`. */
export function activitiesPageRequest(
  filter: ActivitiesFilter,
  pageIndex: number,
  typeIds: readonly string[],
  now: Date,
): GetActivityRequest {
  return new GetActivityRequest({
    From: pageIndex * ACTIVITIES_PAGE_SIZE,
    Limit: ACTIVITIES_PAGE_SIZE,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      SortType: SORT_BY_DUE_DATE,
      ...ownerCriteria(filter.filterType, filter.ownerId),
      ActivityTypeIds: [...typeIds],
      IsDone: filter.isDone,
      ...periodBounds(filter.period, now),
    }),
  });
}

/** Body of the widget's fetch: the user's open activities due on today's local calendar day. */
export function todayActivitiesRequest(
  userId: string,
  typeIds: readonly string[],
  now: Date,
): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: WIDGET_ACTIVITIES_LIMIT,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      SortType: SORT_BY_DUE_DATE,
      OwnerId: userId,
      ActivityTypeIds: [...typeIds],
      IsDone: 'False',
      ...periodBounds('today', now),
    }),
  });
}

function optionalId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A filter from its map form (remembered, or the filter screen's answer); unreadable members fall back. */
function filterOfMap(json: Record<string, unknown>): ActivitiesFilter {
  return {
    ownerId: optionalId(json.ownerId),
    isDone: rememberedEnum(ActivityIsDone, json.activityIsDone, DEFAULT_ACTIVITIES_FILTER.isDone),
    period: rememberedEnum(FilterPeriodType, json.filterPeriodType, DEFAULT_ACTIVITIES_FILTER.period),
    filterType: rememberedEnum(
      ActivityFilterTypes,
      json.activityFilterType,
      DEFAULT_ACTIVITIES_FILTER.filterType,
    ),
    activityTypes: rememberedList(ActivityType, json.activityTypes),
  };
}

/**
 * The remembered filter ("activities_filter") when it is this company's; none for text that is not a
 * JSON object or a filter of another company. A name this version cannot read gives its default, and
 * unreadable types are left out, so a stale entry never stops the list.
 */
export function readRememberedActivitiesFilter(
  text: string | null | undefined,
  companyId: string | undefined,
): ActivitiesFilter | undefined {
  if (!text || companyId === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || json.bizDomainId !== companyId) return undefined;
  return filterOfMap(json);
}

/** The filter screen's answer, or none when it closed without one. */
export function readActivitiesFilterAnswer(answer: unknown): ActivitiesFilter | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const map = answer as Record<string, unknown>;
  // The screen hands back records; the remembered form holds their maps.
  const types = Array.isArray(map.activityTypes)
    ? map.activityTypes.map((t) => (t instanceof ActivityType ? t.toJson() : t))
    : undefined;
  return filterOfMap({ ...map, activityTypes: types });
}
