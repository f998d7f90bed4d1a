import { WireTime } from '../../base/date';
import type { ReceivedNotification } from '../../model/dto/notification';
import type { AppRouteRequest } from '../../router/AppRouteArgs';
import { HomeTexts } from './homeTexts';

const HOUR_MS = 3_600_000;

/** The .NET tick count (100 ns) of 1970-01-01T00:00:00Z. */
const EPOCH_TICKS = 621_355_968_000_000_000n;

/** A second back press at most this long after the first leaves the app. */
export const EXIT_WINDOW_MS = 2_000;

export interface DailySyncInput {
  /** "database_reset_flag". */
  readonly resetFlag: boolean;
  /** "last_sync_time": the local time of the last successful sync as ISO-8601 text. */
  readonly lastSyncTime: string | undefined;
  readonly now: Date;
}

/** `reset`: sync and clear the flag; `due`: sync; `fresh`: less than 24 whole hours since the last one. */
export type DailySyncDecision = 'reset' | 'due' | 'fresh';

/**
 * The daily sync rule. Whole hours are cut toward zero, so 23 h 59 min is still fresh and 24 h is due.
 * A stored time that cannot be read counts as none.
 */
export function dailySyncDecision({ resetFlag, lastSyncTime, now }: DailySyncInput): DailySyncDecision {
  if (resetFlag) return 'reset';
  if (!lastSyncTime) return 'due';
  let last: Date;
  try {
    last = WireTime.parseLocal(lastSyncTime);
  } catch {
    return 'due';
  }
  const wholeHours = Math.trunc((now.getTime() - last.getTime()) / HOUR_MS);
  return wholeHours < 24 ? 'fresh' : 'due';
}

/**
 * The path parameter of the dashboard counters: the start of the local day (milliseconds kept, as the
 * clock had them) as .NET ticks.
 */
export function dashboardCounterTicks(now: Date): string {
  const dayStart = new Date(now.getTime());
  dayStart.setHours(0, 0, 0);
  return (BigInt(dayStart.getTime()) * 10_000n + EPOCH_TICKS).toString();
}

/** The badge on the More item: none below 1, the count up to 9, then "9+". */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 10 ? String(count) : '9+';
}

/** True when this press comes within the exit window of the previous one (2.0 s inclusive). */
export function isSecondBackPress(lastBackPress: Date | null, now: Date): boolean {
  return lastBackPress !== null && now.getTime() - lastBackPress.getTime() <= EXIT_WINDOW_MS;
}

export type RouteRequest = AppRouteRequest;

/** Where a notification tapped while the app was closed opens. */
export function routeOfReceivedNotification(notification: ReceivedNotification): RouteRequest {
  const id = notification.id;
  switch (notification.type) {
    case 'Activity':
      return { name: '/activity_detail', args: { activityId: id } };
    case 'Note':
      return { name: '/note_detail', args: { noteId: id } };
    case 'Case':
      return { name: '/card_detail', args: { cardId: id } };
    case 'Deal':
      return { name: '/deal_detail', args: { dealId: id } };
    case 'Person':
    case 'Company':
      return { name: '/contact_detail', args: id };
  }
}

/** The launcher shortcuts, each with the key of its title. */
export const QUICK_ACTIONS = [
  { type: 'add_activity', title: 'addActivity' },
  { type: 'add_deal', title: 'addDeal' },
  { type: 'to_do_list', title: 'todoList' },
] as const;

export type QuickActionType = (typeof QUICK_ACTIONS)[number]['type'];

export interface QuickActionShortcut {
  readonly type: QuickActionType;
  readonly title: string;
  /** The icon's resource name, the same as the type. */
  readonly icon: string;
}

/** The shortcuts as the launcher gets them, titled in the language in force when they are set. */
export const QUICK_ACTION_SHORTCUTS: readonly QuickActionShortcut[] = QUICK_ACTIONS.map((a) => ({
  type: a.type,
  get title() {
    return HomeTexts[a.title];
  },
  icon: a.type,
}));
