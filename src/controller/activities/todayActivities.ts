import type { ActivityModel, ActivityType } from '../../model/dto/activity';
import { ApiManager } from '../../model/network/ApiManager';
import { activityList } from '../../model/network/activities';
import { DatabaseManager } from '../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { activityTypeIds, todayActivitiesRequest } from './list/activitiesListCriteria';

export interface TodayActivitiesOptions {
  readonly now?: Date;
  /** The client of the stored session and company (tests hand in their own). */
  readonly client?: (sessionId: string, company: string) => ApiManager;
  /** The stored activity types (tests hand in their own). */
  readonly activityTypes?: () => Promise<readonly ActivityType[]>;
}

/** How long a list's answer stands for the widget's fetch. */
export const OFFERED_TODAY_MS = 60_000;

interface OfferedToday {
  readonly userId: string;
  readonly company: string;
  readonly at: number;
  readonly activities: readonly ActivityModel[];
}

let offered: OfferedToday | undefined;

/**
 * A list that holds every open activity of `userId` due up to tonight (its whole answer) hands it here,
 * so the widget's refresh at the same start takes its rows from it instead of asking again. The
 * overdue ones in it are left out by the widget, which shows only today's.
 */
export function offerTodayActivities(
  userId: string,
  company: string,
  activities: readonly ActivityModel[],
  now: Date,
): void {
  offered = { userId, company, at: now.getTime(), activities: [...activities] };
}

/** The offered activities of this user and company when recent; taken once. */
function takeOffered(userId: string, company: string, now: Date): ActivityModel[] | undefined {
  const taken = offered;
  offered = undefined;
  if (!taken || taken.userId !== userId || taken.company !== company) return undefined;
  const age = now.getTime() - taken.at;
  return age >= 0 && age < OFFERED_TODAY_MS ? [...taken.activities] : undefined;
}

async function storedTypes(options: TodayActivitiesOptions): Promise<readonly ActivityType[]> {
  try {
    return await (options.activityTypes ?? (() => DatabaseManager.instance.readAllActivityTypes()))();
  } catch {
    // No readable types: the service is asked without a type condition.
    return [];
  }
}

/**
 * The signed-in user's open activities due today (50 at most), fetched through a client of its own;
 * none when nobody is signed in or no company is stored. A list's recent whole answer stands for it. A failed fetch rejects rather than answering
 * "nothing today", so the widget keeps what it shows.
 */
export async function todayActivitiesForWidget(
  options: TodayActivitiesOptions = {},
): Promise<ActivityModel[]> {
  if (!(await LocalStorageManager.getIsLoggedIn())) return [];
  const user = await LocalStorageManager.getUser().catch(() => undefined);
  const company = await LocalStorageManager.getBizDomain();
  if (!user?.SessionId || !company?.Name) return [];
  const now = options.now ?? new Date();
  const known = takeOffered(user.Id, company.Name, now);
  if (known) return known;
  const client = options.client ?? ((sessionId, name) => new ApiManager(sessionId, name));
  const typeIds = activityTypeIds([], await storedTypes(options));
  // Quiet: the widget's refresh never shows a message.
  const answer = await activityList(
    client(user.SessionId, company.Name),
    todayActivitiesRequest(user.Id, typeIds, now),
    { quiet: true },
  );
  if (!answer.ok) throw new Error("today's activities could not be fetched");
  return [...answer.value.List];
}
