// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import notificationRoutes from '../../../fake-service/routes/notifications';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import { Container } from '../../core/kit';
import { setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { BizDomain, User } from '../../model/dto/account';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { HomeController } from '../home/HomeController';
import { addRefreshTargets } from '../refresh';
import { NotificationsController } from './NotificationsController';
import { NotificationsDetailController } from './NotificationsDetailController';

/**
 * The fake session is created for this user and this company, and the expected mark bodies carry
 * the same two ids.
 */
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
const BIZ_ID = 'b12d0fa0-0000-4000-8000-000000000001';
// The Persian company's notifications, by the last digit of their id: 1-4 and 7 unread, 5, 6 and 8 read;
// types 2, 4, 3, 5, 1, 1, 2, 6.
const nid = (n: number) => `a0f10fa0-0000-4000-8000-00000000000${n}`;

let server: FakeServer;
let container: Container;
/**
 * Raised before each test, so no two tests share a session token.
 */
let sessionNo = 0;

// The route table makes home the badge's target; these tests build home themselves.
addRefreshTargets(HomeController, ['home']);

/**
 * Registered under HomeController, so the badge helpers find it as the living home. With the start
 * and the badge request emptied, its count moves only through updateNotificationBadge, and each
 * expected count follows from the number given to `home`.
 */
class StubHome extends HomeController {
  override onInit(): void {}
  override async getNotificationBadge(): Promise<void> {}
}

/** The detail screen, telling when its first load has run and the read mark it sent has been answered. */
class ObservedDetail extends NotificationsDetailController {
  /**
   * Turns true after the base callApis has returned. By then an unread record's mark has already
   * been started, so `marking` holds that mark's promise.
   */
  loaded = false;
  /**
   * Starts resolved, so awaiting it is harmless for a read record, which sends no mark.
   */
  marking: Promise<void> = Promise.resolve();

  /**
   * The base callApis calls this through `this`, so the automatic mark passes here too and its
   * promise can be kept; callApis itself drops it.
   */
  override markOneAsRead(): Promise<void> {
    this.marking = super.markOneAsRead();
    return this.marking;
  }

  override callApis(): void {
    super.callApis();
    this.loaded = true;
  }
}

// Port 0 lets the system pick a free port, so the base URL can be set only once the server is
// listening and its address is known.
beforeAll(async () => {
  // A held answer ends soon, so a test can act while a request is under way.
  server = buildServer({ areas: [notificationRoutes], hangMs: 500 });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${address.port}/api/`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

// The token links both sides: the fake service gets a session under it, and the stored user
// carries it as SessionId. The stored user and company also supply the ids for the mark bodies;
// with either absent, the detail controller sends no mark. A new container keeps one test's
// controllers out of the next one's lookups.
beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  useFakePlatform();
  await LocalStorageManager.reload();
  setSnackbarSink(() => {});
  setCurrentLanguage('fa');
  const token = `notifications-session-${++sessionNo}`;
  server.fake.sessions.create(USER_ID, BIZ_ID, token);
  await LocalStorageManager.setUser(User.fromJson({ Id: USER_ID, Code: 1, SessionId: token }));
  await LocalStorageManager.setBizDomain(
    BizDomain.fromJson(server.fake.store.companyByName('parsian')!.bizDomain),
  );
  await LocalStorageManager.setIsLoggedIn();
  container = new Container();
});

afterEach(() => {
  container.deleteAll();
  setSnackbarSink(undefined);
});

/**
 * The bodies sent to one notification endpoint, in the order they were recorded.
 */
const sent = (path: string) => server.fake.recorder.list(`/api/notification_V2/${path}`).map((r) => r.body);
/**
 * The last digit of each listed id, in list order, so a whole list can be compared as a short
 * string.
 */
const shown = (list: NotificationsController) => list.notifications.map((n) => n.Id.slice(-1));

/**
 * Must run before the detail screen opens: the badge is shifted only when a home is alive at the
 * moment the mark is answered.
 */
function home(unread: number): StubHome {
  const stub = container.put(HomeController, new StubHome());
  stub.updateNotificationBadge(unread);
  return stub;
}

/** The list screen, built as its page builds it, once its first page is in. */
async function openList(typeId = 0): Promise<NotificationsController> {
  const list = container.put(NotificationsController, new NotificationsController({ container }));
  await vi.waitFor(() => expect(list.nextPageKey).toBeNull());
  if (typeId !== list.notificationTypeId) {
    list.setFilter(typeId);
    await vi.waitFor(() => expect(list.nextPageKey).toBeNull());
  }
  return list;
}

/**
 * Takes the record out of the list itself, so the detail controller starts with the very object
 * the list holds. The `record` returned is that first object, while `detail.notification` may have
 * been replaced by a changed copy. Links opened are collected in `opened` as name and argument
 * pairs.
 */
async function openDetail(list: NotificationsController, n: number, opened: unknown[] = []) {
  const record = list.notifications.find((r) => r.Id === nid(n));
  if (!record) throw new Error(`notification ${n} is not listed`);
  const detail = new ObservedDetail({
    container,
    notification: record,
    openRoute: (name: string, args?: unknown) => void opened.push([name, args]),
  });
  container.put(NotificationsDetailController, detail);
  // The order matters: before `loaded` is true, `marking` may still be the resolved promise it
  // started with, and awaiting it would not wait for the read mark.
  await vi.waitFor(() => expect(detail.loaded).toBe(true));
  await detail.marking;
  return { detail, record };
}

describe('type filter against the stand-in', () => {
  // The digits are the expected ids in list order. Type 2 gives "17" because notifications 1 and 7
  // have that type; 10 lists all eight, and 0 lists the unread ones of whatever type.
  it.each([
    [10, '12345678'],
    [0, '12347'],
    [2, '17'],
    [4, '2'],
    [1, '56'],
    [3, '3'],
    [6, '8'],
    [5, '4'],
  ])('type %i lists %s', async (typeId, expected) => {
    const list = await openList(typeId);
    expect(shown(list).join('')).toBe(expected);
    // The last request is the one to check, since a type other than 0 is asked for after the
    // initial load of type 0. From is 0 because page 0 times 30 is 0.
    expect(sent('GetNotificationList').at(-1)).toEqual({
      From: 0,
      Limit: 30,
      NotificationTypeId: typeId,
      ReturnRecords: true,
    });
  });

  // The three list requests are the start on 0, the filter set to 3 and the reload after the mark,
  // which keeps 3. The mark's own body still says 0, and the badge drops from 5 straight to 0
  // rather than by the number of rows shown.
  it('starts on the unopened ones; mark-all-read sends type 0 and reloads the type shown', async () => {
    const badge = home(5);
    const list = await openList(3);
    await list.markManyAsRead();
    await vi.waitFor(() => expect(list.nextPageKey).toBeNull());
    expect(
      sent('GetNotificationList').map((b) => (b as { NotificationTypeId: number }).NotificationTypeId),
    ).toEqual([0, 3, 3]);
    expect(sent('MarkManyAsRead')).toEqual([{ BizDomainId: BIZ_ID, UserId: USER_ID, NotificationTypeId: 0 }]);
    expect(list.notifications.every((n) => n.IsRead)).toBe(true);
    expect(badge.unreadCount).toBe(0);
  });
});

describe('opening a notification', () => {
  // `unread` is the badge before opening, `count` the badge after it, and `marks` the number of
  // read marks sent. In the first case 3 - 1 gives 2 and the row leaves the unopened view. In the
  // second, 0 - 1 is held at 0 and the row stays. The third sends nothing, so 3 stays 3.
  it.each([
    { name: 'unread under the unopened view', typeId: 0, n: 1, unread: 3, marks: 1, count: 2, listed: false },
    {
      name: 'unread under all, with a count of 0',
      typeId: 10,
      n: 2,
      unread: 0,
      marks: 1,
      count: 0,
      listed: true,
    },
    { name: 'already read', typeId: 10, n: 5, unread: 3, marks: 0, count: 3, listed: true },
  ])('$name', async ({ typeId, n, unread, marks, count, listed }) => {
    const badge = home(unread);
    const list = await openList(typeId);
    const { detail, record } = await openDetail(list, n);

    // With `marks` at 0 the expected array is empty, so the same line also proves that a read
    // record sends no mark.
    expect(sent('MarkOneAsRead')).toEqual(
      Array(marks).fill({ BizDomainId: BIZ_ID, UserId: USER_ID, NotificationId: nid(n), Version: 1 }),
    );
    expect(badge.unreadCount).toBe(count);
    expect(detail.isRead).toBe(true);
    // The list's row, where it stays, is flagged read too.
    if (listed) expect(list.notifications.find((r) => r.Id === record.Id)?.IsRead).toBe(true);
    expect(shown(list).includes(String(n))).toBe(listed);
  });

  it('changes nothing when the read mark gets no answer', async () => {
    // Set up before the detail screen opens, because opening is what sends the mark. The 500
    // answer is not a confirmed one, so markOneAsRead returns before it touches the badge, the
    // list or the record.
    await server.inject({
      method: 'POST',
      url: '/__fake/fail',
      payload: { path: 'notification_V2/MarkOneAsRead', status: 500, times: 1 },
    });
    const badge = home(3);
    const list = await openList(0);
    const { detail } = await openDetail(list, 1);
    // Exactly one request: the failed mark was sent and not repeated.
    expect(sent('MarkOneAsRead')).toHaveLength(1);
    expect(badge.unreadCount).toBe(3);
    expect(detail.isRead).toBe(false);
    expect(shown(list)).toContain('1');
  });

  it('marked unread again: the count goes up, the record here is unread, the unopened list gets it back only on reload', async () => {
    // The badge goes from 3 to 2 on opening and back to 3 on the unread mark.
    const badge = home(3);
    const list = await openList(0);
    const { detail, record } = await openDetail(list, 1);
    await detail.markOneAsUnread();
    expect(sent('MarkOneAsUnread')).toEqual([
      { BizDomainId: BIZ_ID, UserId: USER_ID, NotificationId: nid(1), Version: 1 },
    ]);
    expect(badge.unreadCount).toBe(3);
    expect(detail.isRead).toBe(false);
    // The flags are changed on new records; the one handed in is never changed in place.
    expect([record.IsRead, detail.notification === record]).toEqual([false, false]);
    // Reading took the row out of the unopened view, and flagging it unread changes only a row
    // that is still there; it does not put one back.
    expect(shown(list)).not.toContain('1');
    // Setting the type already shown still loads the list again, and the service now counts this
    // notification as unread.
    list.setFilter(0);
    await vi.waitFor(() => expect(list.nextPageKey).toBeNull());
    expect(shown(list)).toContain('1');
  });

  it('opens the linked note only when the note arrives', async () => {
    home(0);
    const list = await openList(10);
    const opened: unknown[] = [];
    const { detail, record } = await openDetail(list, 5, opened);
    // Notification 5 is already read, so no mark has replaced the record with a copy. The
    // controller still holds this same object and sees the id when getNoteDetail reads it.
    record.NotificationLinks.NoteId = 'ac710fa0-0000-4000-8000-000000000099';
    // The stand-in has no such note: the request fails, and nothing opens.
    await detail.getNoteDetail();
    expect(server.fake.recorder.list('/api/activity/GetActivityById').map((r) => r.body)).toEqual([
      { Id: 'ac710fa0-0000-4000-8000-000000000099' },
    ]);
    // Without an ok answer getNoteDetail returns before it calls the opener, so not even the route
    // name is recorded.
    expect(opened).toEqual([]);
  });

  it('Related Note tapped while the read mark is under way asks for the note at once', async () => {
    // The next read mark is held for the server's 500 ms, which leaves time to tap the note while
    // the mark is unanswered.
    await server.inject({
      method: 'POST',
      url: '/__fake/fail',
      payload: { path: 'notification_V2/MarkOneAsRead', hang: true, times: 1 },
    });
    home(3);
    const list = await openList(0);
    const record = list.notifications.find((r) => r.Id === nid(1))!;
    record.NotificationLinks.NoteId = 'ac710fa0-0000-4000-8000-000000000099';
    // Built by hand because openDetail waits for the mark to be answered, and the held answer
    // would then be over before the note is tapped.
    const detail = new ObservedDetail({ container, notification: record });
    container.put(NotificationsDetailController, detail);

    await vi.waitFor(() => expect(sent('MarkOneAsRead')).toHaveLength(1));
    // Not awaited yet: the point is when the request leaves, not how it ends.
    const note = detail.getNoteDetail();
    // The limit of 400 ms is shorter than the 500 ms hold. A note request that waited for the
    // mark's answer would come too late, and one blocked by the mark's flag would not come at all.
    await vi.waitFor(
      () => expect(server.fake.recorder.list('/api/activity/GetActivityById')).toHaveLength(1),
      {
        timeout: 400,
      },
    );
    // Both requests finish before the container is emptied, so neither runs on into the next test.
    await Promise.all([note, detail.marking]);
  });
});
