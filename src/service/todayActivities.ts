import { activityTypeIds, todayActivitiesRequest } from '../controller/activities/activitiesListCriteria';
import type { ActivityModel, ActivityType } from '../model/dto/activity';
import { ApiManager } from '../model/network/ApiManager';
import { activityList } from '../model/network/activities';
import { DatabaseManager } from '../model/storage/DatabaseManager';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';

export interface TodayActivitiesOptions {
  readonly now?: Date;
  /** The client of the stored session and company (tests hand in their own). */
  readonly client?: (sessionId: string, company: string) => ApiManager;
  /** The stored activity types (tests hand in their own). */
  readonly activityTypes?: () => Promise<readonly ActivityType[]>;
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
 * none when nobody is signed in or no company is stored. A failed fetch rejects rather than answering
 * "nothing today", so the widget keeps what it shows.
 */
export async function todayActivitiesForWidget(
  options: TodayActivitiesOptions = {},
): Promise<ActivityModel[]> {
  if (!(await LocalStorageManager.getIsLoggedIn())) return [];
  const user = await LocalStorageManager.getUser().catch(() => undefined);
  const company = await LocalStorageManager.getBizDomain();
  if (!user?.SessionId || !company?.Name) return [];
  const client = options.client ?? ((sessionId, name) => new ApiManager(sessionId, name));
  const typeIds = activityTypeIds([], await storedTypes(options));
  // Quiet: the widget's refresh never shows a message.
  const answer = await activityList(
    client(user.SessionId, company.Name),
    todayActivitiesRequest(user.Id, typeIds, options.now ?? new Date()),
    { quiet: true },
  );
  if (!answer.ok) throw new Error("today's activities could not be fetched");
  return [...answer.value.List];
}
