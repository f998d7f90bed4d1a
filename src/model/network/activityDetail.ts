import { ActivityModel, Comment } from '../dto/activity';
import { type Answer, acceptedAnswer, envelopeAnswer } from './Answer';
import type { ApiManager, RequestOptions } from './ApiManager';

/** The service paths of the activity screen's own requests. */
export const ACTIVITY_DETAIL_PATHS = {
  activityById: 'activity/GetActivityById',
  setIsPinned: 'activity/SetIsPinned',
  undoneActivity: 'activity/UndoneActivity',
  deleteComment: 'activity/DeleteComment',
  saveComment: 'activity/SaveComment',
} as const;

/** One activity with its contacts, attachments, comments and tags. */
export async function activityById(
  api: ApiManager,
  id: string,
  options: RequestOptions = {},
): Promise<Answer<ActivityModel>> {
  return envelopeAnswer(
    await api.postRequest(ACTIVITY_DETAIL_PATHS.activityById, { Id: id }, options),
    (json) => ActivityModel.fromJson(json),
  );
}

/** Pins a done activity to the top of its record's activities, or takes the pin off. */
export async function setIsPinned(api: ApiManager, id: string, isPinned: boolean): Promise<Answer<void>> {
  return acceptedAnswer(
    await api.postRequest(ACTIVITY_DETAIL_PATHS.setIsPinned, { Id: id, IsPinned: isPinned }),
  );
}

/** Makes a done activity open again. */
export async function undoneActivity(api: ApiManager, id: string): Promise<Answer<void>> {
  return acceptedAnswer(await api.postRequest(ACTIVITY_DETAIL_PATHS.undoneActivity, { Id: id }));
}

/** Deletes one comment of an activity. */
export async function deleteComment(
  api: ApiManager,
  activityId: string,
  commentId: string | undefined,
): Promise<Answer<void>> {
  return acceptedAnswer(
    await api.postRequest(ACTIVITY_DETAIL_PATHS.deleteComment, {
      ActivityId: activityId,
      Id: commentId ?? null,
    }),
  );
}

/**
 * Adds a comment (markup) written now; the answer is the activity with all its comments. A lost answer
 * comes back unreported and marked `lost`, for the caller to read back.
 */
export async function saveComment(
  api: ApiManager,
  activityId: string,
  body: string,
  registerDate: string,
): Promise<Answer<ActivityModel>> {
  const comment = new Comment({ ActivityId: activityId, Body: body, RegisterDate: registerDate });
  return envelopeAnswer(
    await api.postRequest(
      ACTIVITY_DETAIL_PATHS.saveComment,
      { Comment: comment.toJson() },
      { keepLost: true },
    ),
    (json) => ActivityModel.fromJson(json),
  );
}
