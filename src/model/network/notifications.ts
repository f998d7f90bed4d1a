import { GetNotificationRequest, GetNotificationResponse, type NotificationModel } from '../dto/notification';
import { type Answer, envelopeAnswer, readBody, savedAnswer } from './Answer';
import type { ApiManager } from './ApiManager';
import { ApiResponse } from './ApiResponse';

const LIST_PATH = 'notification_V2/GetNotificationList';
const MARK_MANY_AS_READ_PATH = 'notification_V2/MarkManyAsRead';
const MARK_ONE_AS_READ_PATH = 'notification_V2/MarkOneAsRead';
const MARK_ONE_AS_UNREAD_PATH = 'notification_V2/MarkOneAsUnread';

// The badge asks for the counts only.
const COUNTS_REQUEST = new GetNotificationRequest({
  From: 0,
  Limit: 10,
  NotificationTypeId: 10,
  ReturnRecords: false,
});

/** The body of a mark: the company, the user and what is marked. */
type MarkBody = Readonly<Record<string, unknown>>;

/** One page of the list; reports nothing, so that the list shows the kind of failure itself. */
export async function notificationPage(
  api: ApiManager,
  body: GetNotificationRequest,
): Promise<Answer<NotificationModel[]>> {
  const result = await api.postRequestWithError(LIST_PATH, body);
  return readBody(
    result,
    (data) =>
      ApiResponse.fromJson(data, (json) => GetNotificationResponse.fromJson(json)).Response.Notifications,
  );
}

/** The unread counts of the home badge. */
export async function notificationCounts(api: ApiManager): Promise<Answer<GetNotificationResponse>> {
  const result = await api.postRequest(LIST_PATH, COUNTS_REQUEST);
  return envelopeAnswer(result, (json) => GetNotificationResponse.fromJson(json));
}

/** Marks every notification read; the service's envelope means it was done. */
export async function markAllRead(api: ApiManager, body: MarkBody): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(MARK_MANY_AS_READ_PATH, body));
}

/** Marks one notification read; the service's envelope means it was done. */
export async function markOneRead(api: ApiManager, body: MarkBody): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(MARK_ONE_AS_READ_PATH, body));
}

/** Marks one notification unread again; the service's envelope means it was done. */
export async function markOneUnread(api: ApiManager, body: MarkBody): Promise<Answer<void>> {
  return savedAnswer(await api.postRequest(MARK_ONE_AS_UNREAD_PATH, body));
}
