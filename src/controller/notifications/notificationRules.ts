import { GetNotificationRequest, type NotificationLinks } from '../../model/dto/notification';
import type { AppRouteRequest } from '../../router/AppRouteArgs';
import { type NotificationTextKey, NotificationTexts } from './notificationTexts';

export const NOTIFICATION_PAGE_SIZE = 30;

/** The type filter the list starts on: the unopened notifications. */
export const UNOPENED_NOTIFICATIONS_TYPE = 0;

/** The type filter in the order of its sheet; each label is a text key, read in the language in force when shown. */
export const NOTIFICATION_TYPE_FILTERS = [
  { label: 'typeAll', typeId: 10 },
  { label: 'typeUnopened', typeId: 0 },
  { label: 'typeAssigned', typeId: 2 },
  { label: 'typeComments', typeId: 4 },
  { label: 'typeRelated', typeId: 1 },
  { label: 'typeActivities', typeId: 3 },
  { label: 'typeNorav', typeId: 6 },
  { label: 'typeSecurity', typeId: 5 },
] as const satisfies readonly { readonly label: NotificationTextKey; readonly typeId: number }[];

export type NotificationTypeFilter = (typeof NOTIFICATION_TYPE_FILTERS)[number];

/** The label of a filter row in the language in force. */
export function typeFilterLabel(row: NotificationTypeFilter): string {
  return NotificationTexts[row.label];
}

/** The filter row of a type id, or none for an id the sheet does not offer. */
export function typeFilterOf(typeId: number): NotificationTypeFilter | undefined {
  return NOTIFICATION_TYPE_FILTERS.find((row) => row.typeId === typeId);
}

// Sub-types the service marks as a priority.
const PRIORITY_SUB_TYPES: ReadonlySet<number> = new Set([50, 80, 90, 130, 131]);

export function hasPriorityIcon(subTypeId: number | null | undefined): boolean {
  return subTypeId != null && PRIORITY_SUB_TYPES.has(subTypeId);
}

/** The body of the request for page `page` (counted from 0) under a type filter. */
export function notificationPageRequest(page: number, typeId: number): GetNotificationRequest {
  return new GetNotificationRequest({
    From: page * NOTIFICATION_PAGE_SIZE,
    Limit: NOTIFICATION_PAGE_SIZE,
    NotificationTypeId: typeId,
    ReturnRecords: true,
  });
}

/** The body of both single marks. */
export function markOneBody(bizDomainId: string, userId: string, notificationId: string) {
  return { BizDomainId: bizDomainId, UserId: userId, NotificationId: notificationId, Version: 1 };
}

/** Mark-all-read always sends type 0, whatever the list shows. */
export function markManyBody(bizDomainId: string, userId: string) {
  return { BizDomainId: bizDomainId, UserId: userId, NotificationTypeId: UNOPENED_NOTIFICATIONS_TYPE };
}

/** One button of the detail screen: the route it opens with its argument, or the linked note. */
export type NotificationLink =
  | {
      readonly label: NotificationTextKey;
      readonly kind: 'route';
      readonly request: AppRouteRequest;
    }
  | { readonly label: NotificationTextKey; readonly kind: 'note'; readonly noteId: string };

/** The buttons for the records a notification points to, in their fixed order; an absent id has none. */
export function notificationLinks(links: NotificationLinks | null | undefined): NotificationLink[] {
  if (!links) return [];
  const out: NotificationLink[] = [];
  const route = (
    label: NotificationTextKey,
    id: string | undefined,
    request: (id: string) => AppRouteRequest,
  ) => {
    if (id) out.push({ label, kind: 'route', request: request(id) });
  };
  route('relatedDeal', links.DealId, (id) => ({ name: '/deal_detail', args: { dealId: id } }));
  route('relatedCard', links.CaseId, (id) => ({ name: '/card_detail', args: { cardId: id } }));
  route('relatedActivity', links.ActivityId, (id) => ({
    name: '/activity_detail',
    args: { activityId: id },
  }));
  route('relatedPerson', links.PersonId, (id) => ({ name: '/contact_detail', args: id }));
  route('relatedCompany', links.CompanyId, (id) => ({ name: '/contact_detail', args: id }));
  if (links.NoteId) out.push({ label: 'relatedNote', kind: 'note', noteId: links.NoteId });
  return out;
}
