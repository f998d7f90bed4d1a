import { ActivityModel } from './activity';
import { defineRecord, f, type JsonObject, type Kind, type RecordInit } from './record';

// --- support tickets --------------------------------------------------------------------------------

/** Body of "Ticketing/GetTickets"; unlike the other paged requests it spells "from" and "limit" in lower case. */
export class GetTicketsRequest extends defineRecord('GetTicketsRequest', {
  from: f.integer(),
  limit: f.integer(),
  TicketBizdomainId: f.text(),
  UserId: f.text(),
}) {
  static readonly pageSize = 30;

  /** The request of one page (the first page is 0). */
  static forPage(
    page: number,
    bizDomainId: string | undefined,
    userId: string | undefined,
  ): GetTicketsRequest {
    return new GetTicketsRequest({
      from: page * GetTicketsRequest.pageSize,
      limit: GetTicketsRequest.pageSize,
      TicketBizdomainId: bizDomainId,
      UserId: userId,
    });
  }
}

/** Payload of "Ticketing/GetTickets": each ticket is an activity. */
export class GetTicketsResponse extends defineRecord('GetTicketsResponse', {
  Tickets: f.rows(ActivityModel).required(),
  Total: f.integer().required(),
}) {}

/** The new support request: the "Ticket" of "shared/AddTicket". */
export class Tickets extends defineRecord('Tickets', {
  MobilePhone: f.text(),
  Name: f.text(),
  Company: f.text(),
  CategoryName: f.text(),
  Description: f.text(),
  Title: f.text(),
}) {}

// --- to-do tasks (local only) -----------------------------------------------------------------------

/** Stored as 1 or 0; anything but 0 that is read counts as done. */
const doneFlag: Kind<boolean> = {
  label: 'done flag',
  read: (v) => v !== 0,
  write: (v) => (v ? 1 : 0),
};

const taskFields = {
  Id: f.integer(),
  Title: f.text().required(),
  Description: f.text().required(),
  DueDate: f.text().required(),
  DueTime: f.text(),
  IsDone: f.of(doneFlag).default(false),
  CategoryId: f.integer(),
  Priority: f.integer().default(1),
  CreatedAt: f.dateTime(),
  UpdatedAt: f.dateTime(),
};

/**
 * A personal to-do task; the row of the tasks table. DueDate is "yyyy/MM/dd" (Gregorian) or "" for none,
 * DueTime "HH:mm"; Priority is a TaskPriority value.
 */
export class Tasks extends defineRecord('Tasks', taskFields, {
  readOrder: [
    'Id',
    'Title',
    'Description',
    'DueDate',
    'IsDone',
    'DueTime',
    'CategoryId',
    'Priority',
    'CreatedAt',
    'UpdatedAt',
  ],
}) {
  /** A new task is not done, of low priority, without due date, time or category. */
  constructor(init?: RecordInit<typeof taskFields>) {
    super({ IsDone: false, Priority: 1, DueDate: '', ...init });
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out.IsDone = this.IsDone ? 1 : 0;
    return out;
  }
}

const categoryTaskFields = {
  Id: f.integer(),
  Name: f.text().required(),
  Color: f.text().required(),
  Icon: f.text(),
  CreatedAt: f.dateTime().required(),
  UpdatedAt: f.dateTime().required(),
  // Not a column: the category read counts the tasks after reading the row.
  TasksCount: f.integer().readOnly(),
};

const DEFAULT_CATEGORIES: readonly (readonly [name: string, color: string, icon: string])[] = [
  ['Work', '#2196F3', 'work'],
  ['Personal', '#4CAF50', 'person'],
  ['Project', '#FF9800', 'project'],
  ['Shopping', '#9C27B0', 'shopping'],
  ['Health', '#F44336', 'fitness'],
];

/** A to-do task category; the row of the task_categories table. Color is "#" and hexadecimal digits. */
export class CategoryTask extends defineRecord('CategoryTask', categoryTaskFields) {
  /** The five categories a fresh or reset to-do list starts with, all stamped with one current time. */
  static getDefaultCategories(): CategoryTask[] {
    const now = new Date();
    return DEFAULT_CATEGORIES.map(
      ([Name, Color, Icon]) =>
        new CategoryTask({ Name, Color, Icon, CreatedAt: new Date(now), UpdatedAt: new Date(now) }),
    );
  }
}
