/*
 * Checks the notifications list by answering its page requests by hand, in whatever order a test
 * needs, while mark-all-read gets its answer at once. `listController` pairs a controller with
 * such a client, and the paging rows then compare the ids shown, the requests sent and the next
 * page key. A late answer must not land in a list that was reset in the meantime. The last tests
 * put a stub home screen in a container to follow the unread badge and cover the changes made from
 * the detail screen.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../core/kit';
import { UnconfirmedTexts } from '../../core/widgets/snackbars/networkTexts';
import { NotificationModel } from '../../model/dto/notification';
import type { ApiErrorType } from '../../model/network/ApiErrorType';
import type { ApiResult } from '../../model/network/ApiResult';
import { useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient, failed, UNREADABLE_ANSWERS } from '../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../testSupport/snackbars';
import { HomeController } from '../home/HomeController';
import { addRefreshTargets } from '../refresh';
import { NotificationsController } from './NotificationsController';

/** A record of the list; only the id matters here. */
function notification(id: string, isRead = false): NotificationModel {
  // Built through `fromJson`, so a test holds the same kind of record that the list gets from an
  // answer.
  return NotificationModel.fromJson({
    Id: id,
    BizdomainId: 'b',
    ReceiverId: 'r',
    SenderId: 's',
    RelatedItemId: 'x',
    RegisterTime: '2026-12-20T09:15:00',
    Title: `title ${id}`,
    Description: '<p>d</p>',
    NotificationSubTypeId: 1,
    NotificationTypeId: 2,
    PushCount: 1,
    Version: 1,
    IsRead: isRead,
    PopupEnabled: false,
    NotificationLinks: {},
  });
}

/**
 * The index is added to the prefix: page('a', 30) gives a0 to a29, so ids from two prefixes do not
 * collide.
 */
const page = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => notification(`${prefix}${i}`));

const LIST = 'notification_V2/GetNotificationList';
const MARK_ALL = 'notification_V2/MarkManyAsRead';

/**
 * The records go back to JSON, so the controller has to parse them as it would a real answer.
 * `Total` counts this page alone; paging goes by the number of rows sent, not by it.
 */
function pageOf(records: NotificationModel[]) {
  return {
    Notifications: records.map((r) => r.toJson()),
    Popups: [],
    Total: records.length,
    Unread: 0,
    IsAnyUnreadImportantNotif: false,
  };
}

interface Sent {
  body: Record<string, unknown>;
  answer(records: NotificationModel[]): Promise<void>;
  fail(errorType: ApiErrorType): Promise<void>;
}

/** The list's requests, answered by hand in any order; mark-all-read is answered at once. */
class ScriptedApi extends FakeRestClient {
  markAllAnswered = true;
  /** What mark-all-read is answered with when it is answered. */
  markAllAnswer: ApiResult = answered({});

  constructor() {
    super();
    // Returning undefined for a list request leaves it open until the test answers it.
    // Mark-all-read gets its answer here, read from the fields at call time, so a test can change
    // them between two calls.
    this.respond = (call) => {
      if (call.path !== MARK_ALL) return undefined;
      return this.markAllAnswered ? this.markAllAnswer : failed();
    };
  }

  get sent(): Sent[] {
    // Worked out anew on each access from the calls recorded so far, so an index stands for the
    // order of sending, not of answering.
    return this.callsTo(LIST).map((call) => ({
      body: call.body as Record<string, unknown>,
      answer: (records) => call.answer(answered(pageOf(records))),
      fail: (errorType) => call.answer(failed(errorType)),
    }));
  }

  at(index: number): Sent {
    const sent = this.sent[index];
    // Throws by name when an expected request did not go out, which is clearer than a failure on
    // undefined.
    if (!sent) throw new Error(`request ${index} was not sent`);
    return sent;
  }
}

function listController(container = new Container()) {
  const controller = new NotificationsController({ container });
  const api = new ScriptedApi();
  // The fields are set directly and `onInit` is not called, so no page is loaded until the test
  // asks. `markManyAsRead` returns early without a user and a business domain, hence both are
  // filled in.
  controller.apiManager = api.api;
  controller.user = { Id: 'user-1' } as NotificationsController['user'];
  controller.bizDomain = { Id: 'biz-1' } as NotificationsController['bizDomain'];
  return { controller, api };
}

const ids = (controller: NotificationsController) => controller.notifications.map((n) => n.Id);
const froms = (api: ScriptedApi) => api.sent.map((s) => [s.body.From, s.body.NotificationTypeId]);

beforeEach(() => {
  useFakePlatform();
});

describe('paging', () => {
  interface Row {
    name: string;
    run(controller: NotificationsController, api: ScriptedApi): Promise<void>;
    ids: string[];
    /** [From, NotificationTypeId] of every request, in order. */
    requests: Array<[number, number]>;
    nextPageKey: number | null;
    /**
     * Left out, it is not checked; null demands that no failure is showing.
     */
    errorType?: ApiErrorType | null;
  }

  const rows: Row[] = [
    {
      name: 'a full page leads to the next, From = 30 × page; a short page ends the list',
      // Thirty records fill page 0, so the key becomes 1 and the next request has From 30. Two
      // records are fewer than 30, so the key becomes null. getData(2) then returns without a
      // request, which is why it can be awaited; the earlier calls stay pending until answered and
      // are not.
      async run(c, api) {
        void c.getData(0);
        await api.at(0).answer(page('a', 30));
        void c.getData(1);
        await api.at(1).answer(page('b', 2));
        await c.getData(2);
      },
      ids: [...page('a', 30), ...page('b', 2)].map((n) => n.Id),
      requests: [
        [0, 0],
        [30, 0],
      ],
      nextPageKey: null,
    },
    {
      name: 'an empty page after a full one ends the list',
      // A list of exactly 30 records cannot be told from a longer one, so one more request is
      // needed to find its end.
      async run(c, api) {
        void c.getData(0);
        await api.at(0).answer(page('a', 30));
        void c.getData(1);
        await api.at(1).answer([]);
      },
      ids: page('a', 30).map((n) => n.Id),
      requests: [
        [0, 0],
        [30, 0],
      ],
      nextPageKey: null,
    },
    {
      name: 'the page under way is not asked for again, nor a page already loaded',
      // The second call for page 0 stops because that page is loading, the third because the key
      // has moved on to 1. Page 1 is left unanswered, so the key is still 1 at the end.
      async run(c, api) {
        void c.getData(0);
        void c.getData(0);
        await api.at(0).answer(page('a', 30));
        await c.getData(0);
        void c.getData(1);
        void c.getData(1);
      },
      ids: page('a', 30).map((n) => n.Id),
      requests: [
        [0, 0],
        [30, 0],
      ],
      nextPageKey: 1,
    },
    {
      name: 'a late answer of the filter before is dropped',
      // The new filter's request is answered first and the old one last, the order in which an
      // unguarded answer would add "old" to the finished list.
      async run(c, api) {
        void c.getData(0);
        c.setFilter(10);
        await api.at(1).answer([notification('new')]);
        await api.at(0).answer([notification('old')]);
      },
      ids: ['new'],
      requests: [
        [0, 0],
        [0, 10],
      ],
      nextPageKey: null,
    },
    {
      name: 'a later page of the filter before does not land after the refilter',
      // The late page is a full one on purpose: if it were taken, it would add 30 rows and also
      // move the key on to 2.
      async run(c, api) {
        void c.getData(0);
        await api.at(0).answer(page('a', 30));
        void c.getData(1);
        c.setFilter(3);
        await api.at(1).answer(page('late', 30));
        await api.at(2).answer([notification('three')]);
      },
      ids: ['three'],
      requests: [
        [0, 0],
        [30, 0],
        [0, 3],
      ],
      nextPageKey: null,
    },
    {
      name: 'a failed first page shows its failure and is asked for again on retry',
      async run(c, api) {
        void c.getData(0);
        await api.at(0).fail('connectionError');
        // The key is still 0 after the failure; it is the error that ends the first-page loading
        // state, and the kept key tells `retry` which page to ask for.
        expect(c.errorType).toBe('connectionError');
        expect(c.isFirstPageLoading).toBe(false);
        c.retry();
        await api.at(1).answer([notification('x')]);
      },
      ids: ['x'],
      requests: [
        [0, 0],
        [0, 0],
      ],
      nextPageKey: null,
      errorType: null,
    },
    {
      name: 'a failed later page keeps the rows and can be asked for again',
      async run(c, api) {
        void c.getData(0);
        await api.at(0).answer(page('a', 30));
        void c.getData(1);
        await api.at(1).fail('serverError');
        // The error stops automatic loading, but `getData` does not look at it, so an explicit
        // call for page 1 still goes out and clears it.
        expect(c.canLoadMore).toBe(false);
        void c.getData(1);
        await api.at(2).answer([notification('b')]);
      },
      ids: [...page('a', 30).map((n) => n.Id), 'b'],
      requests: [
        [0, 0],
        [30, 0],
        [30, 0],
      ],
      nextPageKey: null,
      errorType: null,
    },
    {
      name: 'a failure stays shown until asked again',
      async run(c, api) {
        void c.getData(0);
        await api.at(0).fail('serverError');
      },
      ids: [],
      requests: [[0, 0]],
      nextPageKey: 0,
      errorType: 'serverError',
    },
    {
      name: 'mark-all-read reloads page 0 of the type shown and drops the answer of the list before',
      async run(c, api) {
        c.setFilter(3);
        // Awaited so that the reload's request exists before it is answered. Request 0 belongs to
        // the filter, request 1 to the reload; both carry type 3, so only the generation tells
        // their answers apart.
        await c.markManyAsRead();
        await api.at(1).answer([notification('after', true)]);
        await api.at(0).answer([notification('before')]);
      },
      ids: ['after'],
      requests: [
        [0, 3],
        [0, 3],
      ],
      nextPageKey: null,
    },
  ];

  it.each(rows)('$name', async (row) => {
    const { controller, api } = listController();
    await row.run(controller, api);
    expect(ids(controller)).toEqual(row.ids);
    expect(froms(api)).toEqual(row.requests);
    expect(controller.nextPageKey).toBe(row.nextPageKey);
    if (row.errorType !== undefined) expect(controller.errorType).toBe(row.errorType);
    for (const sent of api.sent) expect(sent.body).toMatchObject({ Limit: 30, ReturnRecords: true });
    // The list shows its failures itself: its pages report nothing.
    expect(api.callsTo(LIST).every((call) => call.quiet)).toBe(true);
  });

  it('takes an answer it cannot read as a failure of the service', async () => {
    const { controller, api } = listController();
    void controller.getData(0);
    // The request succeeds but `Notifications` is text instead of a list. The key stays at 0, so
    // the page can be retried.
    await api.call(LIST).answer(answered({ Notifications: 'x' }));
    expect(controller.errorType).toBe('serverError');
    expect(controller.nextPageKey).toBe(0);
  });

  it('takes a first page none of whose records can be read as a failure of the service', async () => {
    const { controller, api } = listController();
    void controller.getData(0);
    // Each record is whole except for a type that is not a number. If such rows were merely left
    // out, the user would see an empty list instead of a failure, hence the check that `isEmpty`
    // is false.
    const broken = page('n', 2).map((n) => ({ ...n.toJson(), NotificationTypeId: 'NaN' }));
    await api.call(LIST).answer(answered({ ...pageOf([]), Notifications: broken }));
    expect([controller.errorType, controller.isEmpty, controller.nextPageKey]).toEqual([
      'serverError',
      false,
      0,
    ]);
  });

  it('a mark-all-read without an answer leaves the list and the badge as they were', async () => {
    const container = new Container();
    const home = stubHome(container, 4);
    const { controller, api } = listController(container);
    void controller.getData(0);
    await api.at(0).answer([notification('a')]);
    api.markAllAnswered = false;
    await controller.markManyAsRead();
    // Type 0 stands for all types in this request, whatever filter the list shows.
    expect(api.call(MARK_ALL).body).toEqual({
      BizDomainId: 'biz-1',
      UserId: 'user-1',
      NotificationTypeId: 0,
    });
    expect(ids(controller)).toEqual(['a']);
    // Still just the first load: without a confirmed answer the list is not reset or asked for
    // again.
    expect(api.sent).toHaveLength(1);
    expect(home.unreadCount).toBe(4);

    api.markAllAnswered = true;
    await controller.markManyAsRead();
    expect(home.unreadCount).toBe(0);
  });
});

describe('a mark-all-read the service may have done', () => {
  it.each(UNREADABLE_ANSWERS)(
    'answered with %s, keeps the list and badge and says so',
    async (_kind, answer) => {
      const said = heardSnackbars();
      const container = new Container();
      const home = stubHome(container, 4);
      const { controller, api } = listController(container);
      void controller.getData(0);
      await api.at(0).answer([notification('a')]);
      api.markAllAnswer = answer;
      await controller.markManyAsRead();
      // Rows, read flags and badge are compared together, because a confirmed answer would reset
      // the list and set the badge to 0.
      expect([ids(controller), controller.notifications.map((n) => n.IsRead), home.unreadCount]).toEqual([
        ['a'],
        [false],
        4,
      ]);
      expect(said).toEqual([UnconfirmedTexts.save]);
    },
  );
});

/** A home screen that is alive but does no start-up work. */
// The route table makes home the badge's target; these tests build home themselves.
addRefreshTargets(HomeController, ['home']);

/**
 * Counts badge reloads instead of asking the service, and its empty `onInit` keeps home's own
 * start-up out of these tests.
 */
class StubHome extends HomeController {
  badgeReloads = 0;
  override onInit(): void {}
  override async getNotificationBadge(): Promise<void> {
    this.badgeReloads++;
  }
}

function stubHome(container: Container, unread: number): StubHome {
  const home = new StubHome();
  // Registered under `HomeController`, not under the stub's own class, because that is the key the
  // refresh target looks up.
  container.put(HomeController, home);
  home.updateNotificationBadge(unread);
  return home;
}

describe('records changed by the detail screen', () => {
  let container: Container;
  // The container is assigned inside each test, so a test added to this group has to assign its
  // own before this runs.
  afterEach(() => container.deleteAll());

  it('flags the first record with the id, drops every one with it, and leaves others alone', async () => {
    container = new Container();
    const { controller, api } = listController(container);
    void controller.getData(0);
    await api.at(0).answer([notification('a'), notification('b'), notification('a')]);
    const seen: boolean[][] = [];
    // autorun runs once straight away, which gives the first row of `seen`; each later row stands
    // for a change the list would redraw.
    const stop = autorun(() => seen.push(controller.notifications.map((n) => n.IsRead)));

    // The id "a" is at index 0 and 2, and only index 0 is flagged. The controller puts a changed
    // record in a new array, and that replacement is what wakes the autorun.
    controller.updateNotificationRead('a', true);
    expect(controller.notifications.map((n) => n.IsRead)).toEqual([true, false, false]);
    // No record matches, so the method returns before assigning the array and no third row
    // appears.
    controller.updateNotificationRead('missing', true);
    stop();
    // The list drawing the flags sees the change, and nothing for an unknown id.
    expect(seen).toEqual([
      [false, false, false],
      [true, false, false],
    ]);

    // Unlike the read flag, removal filters by id, so both "a" records go and "b" is left.
    controller.removeNotificationFromList('a');
    expect(ids(controller)).toEqual(['b']);
  });

  it('reloads the home badge when the screen is closed', () => {
    container = new Container();
    const home = stubHome(container, 2);
    // `onClose` finds home through the container given to the controller, so both must share this
    // one.
    listController(container).controller.onClose();
    expect(home.badgeReloads).toBe(1);
  });
});
