import type { ReceivedNotificationType } from '../../../model/dto/enums';
import { ReceivedNotification } from '../../../model/dto/notification';

/** The record ids a push may carry, in the order a tapped push is looked at. */
export type PushIdKey = 'activityId' | 'noteId' | 'caseId' | 'dealId' | 'personId' | 'companyId';

export type PushIds = Partial<Record<PushIdKey, string | null | undefined>>;

interface PushRoutingRow {
  readonly key: PushIdKey;
  readonly route: string;
  readonly args: (id: string) => unknown;
  /** What a tap handled where no screen exists stores for the next start. */
  readonly type: ReceivedNotificationType;
}

/** One table for every place that opens a record from a notification. */
export const PUSH_ROUTING_TABLE: readonly PushRoutingRow[] = [
  { key: 'activityId', route: '/activity_detail', args: (id) => ({ activityId: id }), type: 'Activity' },
  { key: 'noteId', route: '/note_detail', args: (id) => ({ noteId: id }), type: 'Note' },
  { key: 'caseId', route: '/card_detail', args: (id) => ({ cardId: id }), type: 'Case' },
  { key: 'dealId', route: '/deal_detail', args: (id) => ({ dealId: id }), type: 'Deal' },
  // The contact screen takes the bare id.
  { key: 'personId', route: '/contact_detail', args: (id) => id, type: 'Person' },
  { key: 'companyId', route: '/contact_detail', args: (id) => id, type: 'Company' },
];

export interface PushTarget {
  readonly name: string;
  readonly args: unknown;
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
    if (typeof id === 'string' && id !== '')
      return { name: row.route, args: row.args(id), id, type: row.type };
  }
  return undefined;
}

/** The record a tap handled without a screen leaves for the home screen's next start. */
export function receivedNotificationOf(push: PushIds): ReceivedNotification | undefined {
  const target = pushTarget(push);
  return target ? ReceivedNotification.create(target.id, target.type) : undefined;
}
