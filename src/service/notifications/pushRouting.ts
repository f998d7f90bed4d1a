import type { ReceivedNotificationType } from '../../model/dto/enums';
import { ReceivedNotification } from '../../model/dto/notification';
import type { AppRouteRequest } from '../../router/AppRouteArgs';

/** The record ids a push may carry, in the order a tapped push is looked at. */
export type PushIdKey = 'activityId' | 'noteId' | 'caseId' | 'dealId' | 'personId' | 'companyId';

export type PushIds = Partial<Record<PushIdKey, string | null | undefined>>;

interface PushRoutingRow {
  readonly key: PushIdKey;
  readonly request: (id: string) => AppRouteRequest;
  /** What a tap handled where no screen exists stores for the next start. */
  readonly type: ReceivedNotificationType;
}

/** One table for every place that opens a record from a notification. */
export const PUSH_ROUTING_TABLE: readonly PushRoutingRow[] = [
  {
    key: 'activityId',
    request: (id) => ({ name: '/activity_detail', args: { activityId: id } }),
    type: 'Activity',
  },
  { key: 'noteId', request: (id) => ({ name: '/note_detail', args: { noteId: id } }), type: 'Note' },
  { key: 'caseId', request: (id) => ({ name: '/card_detail', args: { cardId: id } }), type: 'Case' },
  { key: 'dealId', request: (id) => ({ name: '/deal_detail', args: { dealId: id } }), type: 'Deal' },
  // The contact screen takes the bare id.
  { key: 'personId', request: (id) => ({ name: '/contact_detail', args: id }), type: 'Person' },
  { key: 'companyId', request: (id) => ({ name: '/contact_detail', args: id }), type: 'Company' },
];

export interface PushTarget {
  readonly request: AppRouteRequest;
  readonly id: string;
  readonly type: ReceivedNotificationType;
}

/**
 * Where a tapped push goes: the route of the first id it carries. An empty id counts as none, so a
 * push that fills every key it lacks with "" still opens the record it names; none at all opens nothing.
 */
export function pushTarget(push: PushIds): PushTarget | undefined {
  for (const row of PUSH_ROUTING_TABLE) {
    const id = push[row.key];
    if (typeof id === 'string' && id !== '') return { request: row.request(id), id, type: row.type };
  }
  return undefined;
}

/** The record a tap handled without a screen leaves for the home screen's next start. */
export function receivedNotificationOf(push: PushIds): ReceivedNotification | undefined {
  const target = pushTarget(push);
  return target ? ReceivedNotification.create(target.id, target.type) : undefined;
}
