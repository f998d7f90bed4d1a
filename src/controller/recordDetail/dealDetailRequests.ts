import { ActivityFilter, type ActivityModel, GetActivityRequest } from '../../model/dto/activity';
import { GetPipelineDeals, type Tags } from '../../model/dto/deal';
import { EMPTY_GUID } from '../core/BaseController';
import { DealTexts } from './dealTexts';

/** The source id of an introduction method typed by the user. */
export const TYPED_SOURCE_ID = EMPTY_GUID;
/** The source id of a representative contact. */
export const REPRESENTATIVE_SOURCE_ID = '00000000-0000-0000-0000-000000000001';

/** Cards of a deal come five to a page. */
export const CASES_PAGE_SIZE = 5;

/** Only one of them is set at a time; all clear shows every done entry. */
export interface HistoryFilter {
  hasAttachmentFilter: boolean;
  hasResultNoteFilter: boolean;
  hasTypeFilter: boolean;
}

export const NO_HISTORY_FILTER: HistoryFilter = {
  hasAttachmentFilter: false,
  hasResultNoteFilter: false,
  hasTypeFilter: false,
};

/** Sub-tabs of the activities tab. */
export const EVENTS_TAB = { all: 0, activities: 1, notes: 2, attachments: 3, invoices: 4 } as const;

/** The history filter of a sub-tab; none for the invoices sub-tab, which reloads nothing. */
export function historyFilterOfTab(tab: number): HistoryFilter | undefined {
  switch (tab) {
    case EVENTS_TAB.invoices:
      return undefined;
    case EVENTS_TAB.activities:
      return { ...NO_HISTORY_FILTER, hasTypeFilter: true };
    case EVENTS_TAB.notes:
      return { ...NO_HISTORY_FILTER, hasResultNoteFilter: true };
    case EVENTS_TAB.attachments:
      return { ...NO_HISTORY_FILTER, hasAttachmentFilter: true };
    default:
      return { ...NO_HISTORY_FILTER };
  }
}

const flag = (on: boolean): number => (on ? 1 : -1);

/** The deal's activities that are not done, carrying the sub-tab's type and result-note flags. */
export function plannedActivitiesRequest(
  dealId: string | undefined,
  filter: HistoryFilter,
): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: 999999,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: flag(filter.hasTypeFilter),
      SortType: 0,
      HasResultNote: flag(filter.hasResultNoteFilter),
      IsDone: 'False',
      DealId: dealId,
    }),
  });
}

/** The deal's pinned done activities and notes, five at most. */
export function pinnedActivitiesRequest(dealId: string | undefined): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: 5,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      SortType: 3,
      IsPinned: 1,
      IsDone: 'True',
      DealId: dealId,
    }),
  });
}

/** The deal's done activities and notes, narrowed by the sub-tab's filter. */
export function historyActivitiesRequest(
  dealId: string | undefined,
  filter: HistoryFilter,
): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: 999999,
    Criteria: new ActivityFilter({
      HasAttachment: flag(filter.hasAttachmentFilter),
      HasType: flag(filter.hasTypeFilter),
      SortType: 0,
      HasResultNote: flag(filter.hasResultNoteFilter),
      IsDone: 'True',
      DealId: dealId,
    }),
  });
}

/** An entry without an activity type is a note. */
export function isNote(activity: ActivityModel): boolean {
  return activity.ActivityTypeId === EMPTY_GUID;
}

/** The history as shown: the notes sub-tab keeps notes only, whatever the service sent. */
export function historyEntries(list: readonly ActivityModel[], filter: HistoryFilter): ActivityModel[] {
  return filter.hasResultNoteFilter ? list.filter(isNote) : [...list];
}

/** One page of the deal's in-progress cards. */
export function dealCardsRequest(dealId: string, page: number): GetPipelineDeals {
  return GetPipelineDeals.dealCards(dealId, page);
}

/** The empty-list text of a sub-tab. */
export function subTabEmptyViewText(tab: number): string {
  switch (tab) {
    case EVENTS_TAB.activities:
      return DealTexts.noActivities;
    case EVENTS_TAB.notes:
      return DealTexts.noNotes;
    case EVENTS_TAB.attachments:
      return DealTexts.noAttachments;
    case EVENTS_TAB.invoices:
      return DealTexts.noInvoices;
    default:
      return DealTexts.noEvents;
  }
}

/** The title of the deal's lost reason among the stored ones, or "". */
export function lostReasonTitle(lostReasons: readonly Tags[], lostReasonId: string | undefined): string {
  if (lostReasonId === undefined) return '';
  return lostReasons.find((r) => r.Id === lostReasonId)?.Title ?? '';
}

/**
 * How the deal's source is named: a typed method by its own text, a representative by a fixed word,
 * a stored source by a look-up (`lookup`), and no source id leaves the name as it was (`keep`).
 */
export type SourceNaming =
  | { readonly kind: 'keep' }
  | { readonly kind: 'text'; readonly text: string | undefined }
  | { readonly kind: 'lookup'; readonly sourceId: string };

export function sourceNaming(sourceId: string | undefined, sourceOther: string | undefined): SourceNaming {
  if (sourceId === undefined) return { kind: 'keep' };
  if (sourceId === TYPED_SOURCE_ID) return { kind: 'text', text: sourceOther };
  if (sourceId === REPRESENTATIVE_SOURCE_ID) return { kind: 'text', text: DealTexts.representative };
  return { kind: 'lookup', sourceId };
}
