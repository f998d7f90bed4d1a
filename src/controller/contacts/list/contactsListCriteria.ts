import { ContactsListFilter, GetContactsRequest } from '../../../model/dto/contact';
import type { ContactType } from '../../../model/dto/enums';
import { isJsonObject, type JsonObject } from '../../../model/dto/record';
import type { ContactsFilterAnswer } from '../../../router/FilterRouteArgs';

/** Contacts per page of either list. */
export const CONTACTS_PAGE_SIZE = 10;

/** The filter both lists are loaded under. */
export interface ContactsListCriteria {
  /** A user Id; none for every owner. */
  readonly ownerId: string | undefined;
  readonly segmentIds: readonly string[];
  /** Custom-field conditions as the filter screen builds them. */
  readonly customFieldFilters: readonly JsonObject[];
}

/**
 * Body of "contact/GetContactList" for page `page` (full pages already loaded) of one list. With no
 * group chosen the persons list sends an empty list and the companies list null, as the service
 * has always been asked.
 */
export function contactsPageRequest(
  kind: ContactType,
  page: number,
  criteria: ContactsListCriteria,
): GetContactsRequest {
  const noGroups = criteria.segmentIds.length === 0;
  return new GetContactsRequest({
    From: page * CONTACTS_PAGE_SIZE,
    Limit: CONTACTS_PAGE_SIZE,
    Criteria: new ContactsListFilter({
      ContactType: kind,
      OwnerId: criteria.ownerId,
      SortOrder: 1,
      IsDeleted: 0,
      SegmentIds: noGroups && kind === 'Company' ? undefined : [...criteria.segmentIds],
      CustomFields: criteria.customFieldFilters.map((condition) => ({ ...condition })),
    }),
  });
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** What a list takes back from a remembered filter or the filter screen. */
export type ChosenContactsFilter = ContactsListCriteria;

/**
 * The remembered contacts filter ("contacts_filter") when it is this company's: its owner (none for
 * every owner), its groups and its custom-field conditions. Text that is not a JSON object, or a
 * filter of another company, gives none.
 */
export function readRememberedContactsFilter(
  text: string | null | undefined,
  companyId: string | undefined,
): ChosenContactsFilter | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || companyId === undefined || json.bizDomainId !== companyId) return undefined;
  return chosenOf(json.ownerId, json.SegmentIds, json.customFields);
}

function chosenOf(ownerId: unknown, segmentIds: unknown, conditions: unknown): ChosenContactsFilter {
  return {
    ownerId: optionalText(ownerId),
    segmentIds: textList(segmentIds),
    customFieldFilters: Array.isArray(conditions) ? (conditions.filter(isJsonObject) as JsonObject[]) : [],
  };
}

/**
 * The filter screen's answer, or none when it closed without one. Members that cannot be read count as
 * not chosen, so a malformed answer never stops the lists.
 */
export function readContactsFilterAnswer(
  answer: ContactsFilterAnswer | null | undefined,
): ChosenContactsFilter | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return chosenOf(answer.ownerId, answer.SegmentIds, answer.customFields);
}
