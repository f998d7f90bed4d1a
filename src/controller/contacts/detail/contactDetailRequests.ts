import { ActivityFilter, type ActivityModel, GetActivityRequest } from '../../../model/dto/activity';
import type { CustomFields, MoreFields } from '../../../model/dto/customField';
import { isJsonObject, type JsonValue } from '../../../model/dto/record';
import { EMPTY_GUID } from '../../core/BaseController';

/** Pinned activities, deals and cards of a contact come ten to a page; an answer of ten or more is full. */
export const CONTACT_PAGE_SIZE = 10;
/** The planned and history lists come whole; the service takes this as "all". */
const WHOLE_LIST = 999999;

/** Tabs of the contact screen. */
export const CONTACT_TAB = { events: 0, deals: 1, cards: 2, information: 3 } as const;
/** Sub-tabs of the events tab. */
export const CONTACT_EVENTS_TAB = { all: 0, activities: 1, notes: 2, attachments: 3 } as const;

/** The history's filters; at most one is set. */
export interface ContactHistoryFlags {
  readonly attachmentsOnly: boolean;
  readonly notesOnly: boolean;
  readonly activitiesOnly: boolean;
}

export const NO_HISTORY_FLAGS: ContactHistoryFlags = {
  attachmentsOnly: false,
  notesOnly: false,
  activitiesOnly: false,
};

/** The flags a sub-tab sets; none for a value that is no sub-tab, which leaves them as they are. */
export function historyFlagsOfTab(tab: number): ContactHistoryFlags | undefined {
  switch (tab) {
    case CONTACT_EVENTS_TAB.all:
      return NO_HISTORY_FLAGS;
    case CONTACT_EVENTS_TAB.activities:
      return { ...NO_HISTORY_FLAGS, activitiesOnly: true };
    case CONTACT_EVENTS_TAB.notes:
      return { ...NO_HISTORY_FLAGS, notesOnly: true };
    case CONTACT_EVENTS_TAB.attachments:
      return { ...NO_HISTORY_FLAGS, attachmentsOnly: true };
    default:
      return undefined;
  }
}

const flag = (on: boolean): number => (on ? 1 : -1);

/** One page of the contact's pinned activities and notes. */
export function pinnedRequest(contactId: string, page: number): GetActivityRequest {
  return new GetActivityRequest({
    From: page * CONTACT_PAGE_SIZE,
    Limit: CONTACT_PAGE_SIZE,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      IsPinned: 1,
      SortType: 3,
      IsDone: 'True',
      ContactId: contactId,
    }),
  });
}

/**
 * The contact's activities that are not done. The history's sub-tab flags never narrow it: the
 * planned list shows every open activity whichever sub-tab is chosen.
 */
export function plannedRequest(contactId: string): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: WHOLE_LIST,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      HasResultNote: -1,
      SortType: 3,
      IsDone: 'False',
      ContactId: contactId,
    }),
  });
}

/** The contact's done activities and notes, narrowed by the sub-tab's flags. */
export function historyRequest(contactId: string, flags: ContactHistoryFlags): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: WHOLE_LIST,
    Criteria: new ActivityFilter({
      HasAttachment: flag(flags.attachmentsOnly),
      HasType: flag(flags.activitiesOnly),
      HasResultNote: flag(flags.notesOnly),
      SortType: 0,
      IsDone: 'True',
      ContactId: contactId,
    }),
  });
}

/** An entry without an activity type is a note. */
export function isNote(activity: Pick<ActivityModel, 'ActivityTypeId'>): boolean {
  return activity.ActivityTypeId === EMPTY_GUID;
}

/** The history as shown: the notes sub-tab keeps notes only, whatever the service sent. */
export function historyEntries(list: readonly ActivityModel[], flags: ContactHistoryFlags): ActivityModel[] {
  return flags.notesOnly ? list.filter(isNote) : [...list];
}

/** Whether an answer of `count` items is a full page, after which the next page is asked for. */
export function isFullPage(count: number): boolean {
  return count >= CONTACT_PAGE_SIZE;
}

/** The colleagues' company: a company's own id, a person's company; none for a person without one. */
export function colleaguesCompanyId(contact: {
  readonly Type: string;
  readonly Id?: string | undefined;
  readonly CompanyId?: string | undefined;
}): string | undefined {
  if (contact.Type === 'Company') return contact.Id;
  const companyId = contact.CompanyId;
  return companyId === undefined || companyId === '' || companyId === EMPTY_GUID ? undefined : companyId;
}

/** The contact screen shows an empty price as "0"; the deal screen's rows, built the same way, leave it empty. */
export function zeroEmptyPrices(
  rows: readonly MoreFields[],
  fields: JsonValue | undefined,
  definitions: readonly CustomFields[],
): void {
  if (!isJsonObject(fields)) return;
  for (const row of rows) {
    const definition = definitions.find((d) => d.Key === row.key);
    if (definition?.ControlType !== 'Price') continue;
    const value = fields[row.key ?? ''];
    if (typeof value === 'string' && value.trim() === '') row.stringValue = '0';
  }
}
