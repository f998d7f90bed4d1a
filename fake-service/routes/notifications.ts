/*
 * Serves a company's in-app notifications: a filtered, paged list with its counters, and routes
 * that mark one or many as read or unread. The first request that needs a company's list copies it
 * from the fixture into the company's data; later requests read and change those same records, so
 * a mark shows in the next listing. Each handler resolves the company first and goes no further
 * without one.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { isJsonRecord, type JsonRecord, type JsonValue, nowText } from '../json';
import type { AreaRoutes } from '../registry';
import { type CompanyData, FIXTURES_DIR } from '../store';

/** The in-app notifications of each company, by the company's `Name`, newest first. */
export type NotificationFixture = Record<string, JsonRecord[]>;

export const ALL_TYPES = 10;
export const UNREAD_TYPE = 0;
/**
 * Subtype ids that raise `IsAnyUnreadImportantNotif` in the list answer while a notification
 * carrying one is unread.
 */
const PRIORITY_SUB_TYPES = new Set([50, 80, 90, 130, 131]);

const LIST_PATH = '/notification_V2/GetNotificationList';

/**
 * Checks the whole file before returning, so one malformed list fails the load. Keys are
 * lower-cased to fit the lookup in `listOf`, which lower-cases the company's name too; of two
 * names differing only in case, the later list wins.
 */
export function loadNotificationFixture(file = `${FIXTURES_DIR}notifications.json`): NotificationFixture {
  const value = JSON.parse(readFileSync(file, 'utf8')) as JsonValue;
  if (!isJsonRecord(value)) throw new Error(`Fixture ${file} must map company names to lists`);
  const out: NotificationFixture = {};
  for (const [name, list] of Object.entries(value)) {
    if (!Array.isArray(list) || !list.every(isJsonRecord)) {
      throw new Error(`Fixture ${file}: "${name}" must hold an array of notification objects`);
    }
    out[name.toLowerCase()] = list;
  }
  return out;
}

/** Whether a notification belongs under a type filter: 10 all, 0 the unread ones, else its type. */
export function matchesType(notification: JsonRecord, typeId: number): boolean {
  if (typeId === ALL_TYPES) return true;
  // A record without `IsRead` counts as unread; only a literal `true` makes it read.
  if (typeId === UNREAD_TYPE) return notification.IsRead !== true;
  return notification.NotificationTypeId === typeId;
}

/**
 * Takes only whole numbers from zero up: 0 is kept, while -5, 2.5 and the text "10" give the
 * fallback, as does a body that is no object.
 */
function intOf(body: JsonValue | undefined, key: string, fallback: number): number {
  const value = isJsonRecord(body) ? body[key] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

function textOf(body: JsonValue | undefined, key: string): string | undefined {
  const value = isJsonRecord(body) ? body[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The notification endpoints over a fixture. A company's list lives in its data under
 * `other.notifications`, seeded from the fixture on first use, so a reset of the store brings the
 * fixture back.
 */
export function notificationRoutes(fixture: () => NotificationFixture): AreaRoutes {
  let loaded: NotificationFixture | undefined;
  const listOf = (company: CompanyData): JsonRecord[] => {
    const current = company.other.notifications;
    // The filtered array is new but holds the stored objects themselves. Changing a notification
    // therefore lasts, whereas adding to or removing from this array would not.
    if (Array.isArray(current)) return current.filter(isJsonRecord);
    // The fixture is obtained once and shared by the companies served here.
    loaded ??= fixture();
    // The clone keeps marks out of the cached fixture, which must stay unchanged to seed again
    // after a reset. A company the fixture doesn't name gets an empty list.
    const seeded = structuredClone(loaded[String(company.bizDomain.Name).toLowerCase()] ?? []);
    company.other.notifications = seeded;
    return seeded;
  };

  return (app: FastifyInstance, ctx: RouteContext) => {
    app.post(LIST_PATH, async (request, reply) => {
      const found = ctx.auth.requireCompany(request, reply);
      if (!found) return reply;
      const body = request.body as JsonValue | undefined;
      const all = listOf(found.company);
      const typeId = intOf(body, 'NotificationTypeId', ALL_TYPES);
      const from = intOf(body, 'From', 0);
      const limit = intOf(body, 'Limit', 30);
      const withRecords = isJsonRecord(body) && body.ReturnRecords === true;
      // Counted over all types, so `Unread` ignores the type filter, while `Total` is the filtered
      // count before paging. With 45 matches, `From` 30 and `Limit` 30 return the last 15 and a
      // `Total` of 45.
      const unread = all.filter((n) => n.IsRead !== true);
      const matching = all.filter((n) => matchesType(n, typeId));
      return ctx.envelope.object(request, {
        Notifications: withRecords ? matching.slice(from, from + limit) : [],
        Popups: [],
        Total: matching.length,
        Unread: unread.length,
        IsAnyUnreadImportantNotif: unread.some(
          (n) =>
            typeof n.NotificationSubTypeId === 'number' && PRIORITY_SUB_TYPES.has(n.NotificationSubTypeId),
        ),
      });
    });

    const markOne = (isRead: boolean) =>
      app.post(
        isRead ? '/notification_V2/MarkOneAsRead' : '/notification_V2/MarkOneAsUnread',
        async (request, reply) => {
          const found = ctx.auth.requireCompany(request, reply);
          if (!found) return reply;
          const id = textOf(request.body as JsonValue | undefined, 'NotificationId');
          const notification = listOf(found.company).find((n) => n.Id === id);
          if (!notification) return ctx.envelope.failure(request, 'Notification not found');
          // Writes to the stored object, so the next list request sees the change.
          notification.IsRead = isRead;
          notification.ReadTime = isRead ? nowText() : null;
          return ctx.envelope.object(request, { NotificationId: notification.Id, IsRead: isRead });
        },
      );
    markOne(true);
    markOne(false);

    app.post('/notification_V2/MarkManyAsRead', async (request, reply) => {
      const found = ctx.auth.requireCompany(request, reply);
      if (!found) return reply;
      const typeId = intOf(request.body as JsonValue | undefined, 'NotificationTypeId', UNREAD_TYPE);
      // Taken once, so notifications marked by one request share the same read time.
      const time = nowText();
      let count = 0;
      for (const notification of listOf(found.company)) {
        // Type 0 means every unread one.
        if (notification.IsRead === true || !(typeId === UNREAD_TYPE || matchesType(notification, typeId)))
          continue;
        notification.IsRead = true;
        notification.ReadTime = time;
        // Counts only notifications this request changed; repeating the request gives 0.
        count++;
      }
      return ctx.envelope.object(request, { Count: count });
    });
  };
}

/**
 * Passed as a function, so the file is read on the first request that needs it and not on import.
 */
export default notificationRoutes(() => loadNotificationFixture());
