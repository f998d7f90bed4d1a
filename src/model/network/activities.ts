import type { DelayActivityRequest, DoneActivityRequest } from '../dto/activity';
import {
  ActivityFilter,
  ActivityModel,
  GetActivityRequest,
  GetActivityResponse,
  type SaveActivityRequest,
} from '../dto/activity';
import { type Answer, acceptedAnswer, envelopeAnswer, savedAnswer } from './Answer';
import type { ApiManager, RequestOptions } from './ApiManager';

/** The service paths of one activity or note. */
export const ACTIVITY_PATHS = {
  deleteActivity: 'activity/DeleteActivity',
  delayActivity: 'activity/DelayActivity',
  doneActivity: 'activity/DoneActivity',
  saveActivity: 'activity/SaveActivity',
  activityList: 'activity/GetActivities',
} as const;

/** One page of the activities that match the request's criteria. */
export async function activityList(
  api: ApiManager,
  request: GetActivityRequest,
  options: RequestOptions = {},
): Promise<Answer<GetActivityResponse>> {
  return envelopeAnswer(await api.postRequest(ACTIVITY_PATHS.activityList, request, options), (json) =>
    GetActivityResponse.fromJson(json),
  );
}

/** How many entries a read-back takes: the latest of a record or of a day hold a new one among them. */
const READ_BACK_LIMIT = 50;

/**
 * The latest entries matching `criteria` (any type, with or without files or result), read quietly:
 * where a create whose answer was lost looks for what it may have stored.
 */
export async function activityReadBack(
  api: ApiManager,
  criteria: Partial<ConstructorParameters<typeof ActivityFilter>[0]>,
): Promise<Answer<ActivityModel[]>> {
  const request = new GetActivityRequest({
    From: 0,
    Limit: READ_BACK_LIMIT,
    Criteria: new ActivityFilter({
      HasAttachment: -1,
      HasType: -1,
      HasResultNote: -1,
      SortType: 0,
      ...criteria,
    }),
  });
  const page = await activityList(api, request, { quiet: true });
  return page.ok ? { ok: true, value: page.value.List } : page;
}

/** Deletes an activity or a note (a note is an activity without a type). */
export async function deleteActivity(api: ApiManager, activityId: string | undefined): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(ACTIVITY_PATHS.deleteActivity, { Id: activityId ?? null }));
}

/** A new due time for an activity; only the service's envelope confirms it. */
export async function delayActivity(api: ApiManager, request: DelayActivityRequest): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(ACTIVITY_PATHS.delayActivity, request));
}

/** Completes an activity with its result note; answers the completed activity. */
export async function doneActivity(
  api: ApiManager,
  request: DoneActivityRequest,
): Promise<Answer<ActivityModel>> {
  return envelopeAnswer(await api.postRequest(ACTIVITY_PATHS.doneActivity, request), (json) =>
    ActivityModel.fromJson(json),
  );
}

/**
 * Saves a new or edited activity or note. Only the service's envelope confirms the save, and it holds
 * the activity as stored; an answer that does not read as one is unreadable, never a save.
 */
export async function saveActivity(
  api: ApiManager,
  request: SaveActivityRequest,
  options: RequestOptions = {},
): Promise<Answer<ActivityModel>> {
  return envelopeAnswer(await api.postRequest(ACTIVITY_PATHS.saveActivity, request, options), (json) =>
    ActivityModel.fromJson(json),
  );
}
