import { WireTime } from '../core/utils/date';
import { ActivityFilter, type ActivityModel, GetActivityRequest } from '../model/dto/activity';
import { ApiManager } from '../model/network/ApiManager';
import { activityList } from '../model/network/activities';
import { LocalStorageManager } from '../model/storage/LocalStorageManager';

/** Today's whole day in local time (the Jalali day begins and ends at the same local midnights). */
function todayBounds(now: Date): { from: Date; to: Date } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0);
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  return { from, to };
}

/** The request of the signed-in user's open activities due between the two moments, sent in UTC. */
export function todayActivitiesRequest(userId: string, now: Date): GetActivityRequest {
  const { from, to } = todayBounds(now);
  return new GetActivityRequest({
    From: 0,
    Limit: 999999,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      SortType: 0,
      HasResultNote: -1,
      IsDone: 'False',
      UserId: userId,
      FromDate: WireTime.format(from),
      ToDate: WireTime.format(to),
    }),
  });
}

export interface TodayActivitiesOptions {
  readonly now?: Date;
  /** The client of the stored session and company (tests hand in their own). */
  readonly client?: (sessionId: string, company: string) => ApiManager;
}

/**
 * The signed-in user's open activities due today, fetched through a client of its own; none when nobody
 * is signed in or no company is stored. A failed fetch rejects, so the widget keeps what it shows.
 */
export async function todayActivitiesForWidget(
  options: TodayActivitiesOptions = {},
): Promise<ActivityModel[]> {
  const user = await LocalStorageManager.getUser().catch(() => undefined);
  const company = await LocalStorageManager.getBizDomain();
  if (!user?.SessionId || !company?.Name) return [];
  const client = options.client ?? ((sessionId, name) => new ApiManager(sessionId, name));
  // Quiet: the widget's refresh never shows a message.
  const answer = await activityList(
    client(user.SessionId, company.Name),
    todayActivitiesRequest(user.Id, options.now ?? new Date()),
    { quiet: true },
  );
  if (!answer.ok) throw new Error("today's activities could not be fetched");
  return [...answer.value.List];
}
