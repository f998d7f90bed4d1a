/*
 * Builds support-request records for tests, first as the JSON the service sends and then as the
 * model read from it. `ticket` passes the output of `ticketJson`, with one nested `messageJson`,
 * through the model's own `fromJson`. Both JSON builders spread `extra` last, so a test replaces
 * whole fields and nothing is merged deeper.
 */
import { ActivityModel } from '../model/dto/activity';

/**
 * Shared by reference as owner, creator and message author: a change made through one record shows
 * in the others.
 */
const USER = { UserId: 'me', DisplayName: 'Me', PictureUrl: '', Email: '' };

/** A message of a support request as the service sends it. */
export function messageJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `ActivityId` stays 't-1' whatever ticket holds the message, unless `extra` replaces it.
  return {
    Id: id,
    ActivityId: 't-1',
    UserId: 'me',
    Body: `<p>${id}</p>`,
    RegisterDate: '2026-12-20T09:15:00',
    BizdomainId: null,
    User: USER,
    TicketingAttachments: [],
    ...extra,
  };
}

/** A support request as the service sends it. */
export function ticketJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `ticketJson('7')` carries one message, '7-m1'; passing `{ Comments: [] }` leaves it with none.
  return {
    Id: id,
    Title: `ticket ${id}`,
    Note: '',
    ResultNote: '',
    ActivityTypeId: '0',
    IsPrivate: false,
    IsDone: false,
    IsPinned: false,
    IsDeleted: false,
    IsKeepInTouch: false,
    DueDateType: 'Default',
    ActivityGroupType: 'Default',
    ActivityTicketStatus: 'Waiting',
    Owner: USER,
    DueDate: '2026-12-20T09:15:00',
    FinishDate: '2026-12-20T09:15:00',
    OriginalDueDate: '2026-12-20T09:15:00',
    DoneDate: '0001-01-01T00:00:00Z',
    RegisterDate: '2026-12-20T09:15:00',
    Duration: 0,
    OwnerId: 'me',
    RecurrenceType: 'OneTime',
    Creator: USER,
    RecurrenceData: 0,
    Contacts: [],
    Attachments: [],
    Tags: [],
    Notifies: [],
    Comments: [messageJson(`${id}-m1`)],
    ...extra,
  };
}

export function ticket(id: string, extra: Record<string, unknown> = {}): ActivityModel {
  return ActivityModel.fromJson(ticketJson(id, extra));
}
