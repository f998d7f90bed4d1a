import { ReceivedNotificationType } from './enums';
import { defineRecord, f } from './record';

/** A page request of the in-app notification list. */
export class GetNotificationRequest extends defineRecord('GetNotificationRequest', {
  From: f.integer(),
  Limit: f.integer(),
  NotificationTypeId: f.integer(),
  ReturnRecords: f.boolean(),
}) {}

/** The records a notification points to. */
export class NotificationLinks extends defineRecord('NotificationLinks', {
  DealId: f.text(),
  CaseId: f.text(),
  PersonId: f.text(),
  CompanyId: f.text(),
  ActivityId: f.text(),
  NoteId: f.text(),
  ExportId: f.text(),
  DealPipelineId: f.text(),
  CasePipelineId: f.text(),
}) {}

/** An extra link a notification offers. */
export class OtherLinks extends defineRecord('OtherLinks', {
  Text: f.text().required(),
  Url: f.text().required(),
  NotificationLinkType: f.integer().required(),
}) {}

export class NotificationModel extends defineRecord('NotificationModel', {
  Id: f.text().required(),
  // Lower-case d, unlike the envelope's "BizDomainId".
  BizdomainId: f.text().required(),
  ReceiverId: f.text().required(),
  SenderId: f.text().required(),
  RelatedItemId: f.text().required(),
  RegisterTime: f.text().required(),
  Title: f.text().required(),
  // HTML
  Description: f.text().required(),
  Picture: f.text(),
  ReadTime: f.text(),
  DescriptionPicture: f.text(),
  OtherLinks: f.list(OtherLinks).default(() => []),
  LastPushDecreaseTime: f.text(),
  NotificationSubTypeId: f.integer().required(),
  NotificationTypeId: f.integer().required(),
  PushCount: f.integer().required(),
  Version: f.integer().required(),
  IsRead: f.boolean().required(),
  PopupEnabled: f.boolean().required(),
  NotificationLinks: f.record(NotificationLinks).required(),
}) {}

export class GetNotificationResponse extends defineRecord(
  'GetNotificationResponse',
  {
    Notifications: f.rows(NotificationModel).required(),
    Total: f.integer().required(),
    Unread: f.integer().required(),
    IsAnyUnreadImportantNotif: f.boolean().required(),
    Popups: f.texts().required(),
  },
  { readOrder: ['Notifications', 'Popups', 'Total', 'IsAnyUnreadImportantNotif', 'Unread'] },
) {}

/** The data of a push message, also the payload of the local notification shown for it. */
export class PushNotificationModel extends defineRecord('PushNotificationModel', {
  title: f.text(),
  body: f.text(),
  image: f.text(),
  dealId: f.text(),
  // The id of a card.
  caseId: f.text(),
  activityId: f.text(),
  companyId: f.text(),
  personId: f.text(),
  noteId: f.text(),
}) {}

/** The push key each kind of tapped notification stands for, in the order a tapped push is looked at. */
export const RECEIVED_NOTIFICATION_PUSH_KEYS = [
  ['activityId', 'Activity'],
  ['noteId', 'Note'],
  ['caseId', 'Case'],
  ['dealId', 'Deal'],
  ['personId', 'Person'],
  ['companyId', 'Company'],
] as const satisfies readonly (readonly [keyof PushNotificationModel, ReceivedNotificationType])[];

/** The target of a tapped notification, waiting in the settings store to be opened. */
export class ReceivedNotification extends defineRecord('ReceivedNotification', {
  id: f.text().required(),
  type: f.enumeration(ReceivedNotificationType).required(),
  // Milliseconds since the epoch; an entry without one is stamped when read.
  timestamp: f.integer().default(() => Date.now()),
}) {
  /** A new record stamped with the current time. */
  static create(id: string, type: ReceivedNotificationType): ReceivedNotification {
    return new ReceivedNotification({ id, type, timestamp: Date.now() });
  }

  /** The first id present in the push, with the kind that stands for its key; none when there is none. */
  static fromPush(push: PushNotificationModel): ReceivedNotification | undefined {
    for (const [key, type] of RECEIVED_NOTIFICATION_PUSH_KEYS) {
      const id = push[key];
      if (id) return ReceivedNotification.create(id, type);
    }
    return undefined;
  }
}
