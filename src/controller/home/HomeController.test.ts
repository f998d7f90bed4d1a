// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import authRoutes from '../../../fake-service/routes/auth';
import homeRoutes from '../../../fake-service/routes/home';
import notificationRoutes from '../../../fake-service/routes/notifications';
import { buildServer, type FakeServer } from '../../../fake-service/server';
import { setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../l10n/currentLanguage';
import { BizDomain, User } from '../../model/dto/account';
import { ReceivedNotification } from '../../model/dto/notification';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../platform/platform';
import { configureSignOut, resetSignOut } from '../../service/signOut';
import { FIRST_FRAME_WAIT_MS, HomeController } from './HomeController';
import { type HomeHooks, homeHooks } from './homeHooks';

/**
 * Used both for the session in the fake service and for the user stored on the phone, so the two
 * belong together.
 */
const USER_ID = 'a5e00000-0000-4000-8000-000000000001';
// 2026-12-21 12:00 in Tehran: one deal activity due today, one deal and one other activity overdue.
const NOW = new Date(2026, 11, 21, 12, 0, 0);

/**
 * One server serves all tests here; its data is reset before each of them.
 */
let server: FakeServer;
/**
 * A common log for the fake hooks and the traced requests, which lets a test compare the order of
 * the two kinds.
 */
let events: string[];
let token: string;
/**
 * Counts on across tests, so no two of them share a session token.
 */
let sessionNo = 0;

// The server listens on port 0, which lets the system pick a free port. The base address can be
// set only afterwards, when that port is known.
beforeAll(async () => {
  server = buildServer({ areas: [authRoutes, homeRoutes, notificationRoutes] });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // A listening server may also report null or a pipe name; the check narrows the type to one that
  // has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${address.port}/api/`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

// Gives each test fresh service data, no sessions, an empty event log and Persian texts. The
// platform is replaced before the settings are reloaded, because the reload has to read the new
// platform's preferences and not those of the preceding test.
beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__fake/reset' });
  server.fake.sessions.clear();
  useFakePlatform();
  await LocalStorageManager.reload();
  setSnackbarSink(() => {});
  setCurrentLanguage('fa');
  events = [];
  sessionNo += 1;
  token = `home-session-${sessionNo}`;
});

// The snackbar sink and the sign-out configuration are shared by the whole module graph, so a test
// that sets them must not pass them on.
afterEach(() => {
  setSnackbarSink(undefined);
  resetSignOut();
});

/** Stores a signed-in user of the fixture account in a company; the stand-in knows the session unless told not to. */
async function signIn(company = 'parsian', { serviceKnowsIt = true } = {}): Promise<void> {
  // The company has to exist in the fixture; an unknown name fails here instead of later in the
  // controller.
  const bizDomain = server.fake.store.companyByName(company)!.bizDomain;
  if (serviceKnowsIt) server.fake.sessions.create(USER_ID, String(bizDomain.Id), token);
  // The first name differs from the one the service holds, so a test can tell whether the
  // session's answer replaced the stored user.
  await LocalStorageManager.setUser(
    User.fromJson({ Id: USER_ID, Code: 1, SessionId: token, FirstName: 'old' }),
  );
  // The tax percent of 99 is a marker too: it becomes 10 once the company's settings have been
  // fetched, and stays 99 when that step is skipped.
  await LocalStorageManager.setBizDomain(BizDomain.fromJson({ ...bizDomain, InvoiceTaxPercent: 99 }));
  await LocalStorageManager.setIsLoggedIn();
}

/**
 * Fakes that write to the event log instead of acting. Overrides are spread last, so a test
 * replaces single hooks and keeps the others.
 */
function hooks(overrides: Partial<HomeHooks> = {}): Partial<HomeHooks> {
  return {
    reportMessage: (m) => events.push(`crash:${m}`),
    appVersion: () => '2.3.4',
    syncService: () => ({
      fullSync: async () => {
        events.push('sync:full');
        return { ok: true };
      },
      startFetchDependentLists: async () => {
        events.push('sync:dependent');
      },
    }),
    updateWidget: async () => {
      events.push('widget');
    },
    pushServicesAvailable: async () => true,
    pushToken: async () => 'push-token-1',
    handlePendingNotification: () => void events.push('pendingPush'),
    showStartPrompts: () => void events.push('prompts'),
    installQuickActions: (shortcuts) =>
      void events.push(`quickActions:${shortcuts.map((s) => s.type).join(',')}`),
    openRoute: (name: string, args?: unknown) => void events.push(`route:${name}:${JSON.stringify(args)}`),
    signOut: async () => void events.push('signOut'),
    // A fixed clock keeps the due and overdue counts, and the age of the last sync, the same on
    // each run.
    now: () => NOW,
    // Resolves at once, so timed waits in the start-up work do not slow the tests.
    wait: async () => {},
    ...overrides,
  };
}

/** Logs every request the controller sends, in the order it sends them. */
class TracedHomeController extends HomeController {
  /**
   * Wraps the two request methods before the inherited start-up work begins, so that even its
   * first request is logged. The originals are bound because they are called apart from their
   * object. A second call on the same controller would wrap the wrappers and log each request
   * twice.
   */
  override callApis(): void {
    const api = this.apiManager;
    const get = api.getRequest.bind(api);
    const post = api.postRequest.bind(api);
    api.getRequest = (path, ...rest) => {
      // Logged before the request goes out, so the log shows the order of sending and not the
      // order of the answers.
      events.push(`GET ${path}`);
      return get(path, ...rest);
    };
    api.postRequest = (path, ...rest) => {
      events.push(`POST ${path}`);
      return post(path, ...rest);
    };
    super.callApis();
  }
}

/**
 * Runs a traced controller to the end of its start-up work. That promise may not exist yet when
 * onInit returns, hence the wait for it. Work the controller does not await, such as the widget
 * update, may still be running when this returns.
 */
async function start(given: Partial<HomeHooks> = {}): Promise<HomeController> {
  const controller = new TracedHomeController({ hooks: hooks(given) });
  controller.onInit();
  await vi.waitFor(() => expect(controller.startupWork).toBeDefined());
  await controller.startupWork;
  return controller;
}

/**
 * Reads what reached the service, with the bodies; the event log shows what the controller sent.
 */
const requestsTo = (path: string) => server.fake.recorder.list(path);

describe('start-up work', () => {
  it('runs the thirteen steps in order for a signed-in session', async () => {
    await signIn();
    await LocalStorageManager.setReceivedNotification(ReceivedNotification.create('deal-9', 'Deal'));
    const controller = await start();

    // The widget update and the push token run beside the numbered steps and have no fixed place
    // among them. They are left out of the ordered comparison and awaited separately below.
    const ordered = events.filter((e) => !e.startsWith('widget') && !e.includes('FireBaseToken'));
    expect(ordered).toEqual([
      'crash:open_app',
      'GET Authentication/session',
      'sync:full',
      'POST Authentication/GetBizdomainData',
      'sync:dependent',
      'POST Portal/Get',
      'GET shared/DashboardItemCounter/639333954000000000',
      'POST notification_V2/GetNotificationList',
      'route:/deal_detail:{"dealId":"deal-9"}',
      'pendingPush',
      'prompts',
      'quickActions:add_activity,add_deal,to_do_list',
    ]);

    await vi.waitFor(() => expect(events).toContain('widget'));
    await vi.waitFor(async () => expect(await LocalStorageManager.getFcmTokenStatus()).toBe(true));
    expect(requestsTo('/api/Authentication/FireBaseToken').map((r) => r.body)).toEqual([
      { FireBaseToken: 'push-token-1' },
    ]);
    expect(requestsTo('/api/notification_V2/GetNotificationList')[0]?.body).toEqual({
      From: 0,
      Limit: 10,
      NotificationTypeId: 10,
      ReturnRecords: false,
    });

    // The session's user and the company with the tax percent of its settings were stored.
    expect((await LocalStorageManager.getUser()).FirstName).toBe('سارا');
    // Up from the marker of 99 that signIn stored.
    expect((await LocalStorageManager.getBizDomain())?.InvoiceTaxPercent).toBe(10);
    // The tapped notification is consumed.
    expect(await LocalStorageManager.getReceivedNotification()).toBeUndefined();
    // The counters may arrive after the start-up work has ended, so the test waits for the first
    // and then reads the others.
    await vi.waitFor(() => expect(controller.activitiesCount).toBe(8));
    expect(controller.dealActivitiesCount).toBe(2);
    // The fixture's company has five unread notifications.
    expect(controller.unreadCount).toBe(5);
    // Made from the user stored before start-up: the first name "old", a blank and no last name.
    // The session's answer has replaced the stored user by now, but not this text.
    expect(controller.fullName).toBe('old ');
    expect(controller.appVersion).toBe('2.3.4');
  });

  it('stops after starting the sign-out when the service says the session is over', async () => {
    // The user is stored on the phone while the service has no such session, which is how an ended
    // session looks from here.
    await signIn('parsian', { serviceKnowsIt: false });
    await LocalStorageManager.setReceivedNotification(ReceivedNotification.create('p-1', 'Person'));
    // The start-up work has ended: whatever it would still ask for has been asked for.
    await start();

    expect(events).toEqual(['crash:open_app', 'GET Authentication/session', 'signOut']);
    // Confirms on the service's side that nothing followed the session request, not even the route
    // or badge work for the stored notification.
    expect(server.fake.recorder.list('/api/').map((r) => r.path)).toEqual(['/api/Authentication/session']);
  });

  it('keeps the user signed in without an answer and skips only the session-dependent steps', async () => {
    await signIn();
    // A 500 says nothing about the session, so it must not be treated like the refusal in the
    // preceding test.
    server.fake.failures.add({ path: '/api/Authentication/session', status: 500 });
    const controller = await start({ pushServicesAvailable: async () => false });
    await vi.waitFor(() => expect(events).toContain('widget'));

    expect(events).not.toContain('signOut');
    // Both sync phases and the company request depend on a confirmed session and are skipped; the
    // badge, the prompts and the shortcuts are not.
    expect(events.filter((e) => e.startsWith('sync:'))).toEqual([]);
    expect(events).not.toContain('POST Authentication/GetBizdomainData');
    expect(events).toEqual(
      expect.arrayContaining(['POST notification_V2/GetNotificationList', 'prompts', 'pendingPush']),
    );
    expect(events.at(-1)).toBe('quickActions:add_activity,add_deal,to_do_list');
    // Without push services no token is asked for or sent.
    expect(requestsTo('/api/Authentication/FireBaseToken')).toEqual([]);
    // Both markers from signIn are still there, so nothing from the service has overwritten the
    // stored user or company.
    expect((await LocalStorageManager.getUser()).FirstName).toBe('old');
    expect((await LocalStorageManager.getBizDomain())?.InvoiceTaxPercent).toBe(99);
    await vi.waitFor(() => expect(controller.activitiesCount).toBe(8));
  });

  it('asks for the portal only with the all-zero permission id', async () => {
    // The demo user is a member, not the owner, of "bluebay".
    await signIn('bluebay');
    // Even with the portal status stored as true, no portal request may follow for this member.
    await LocalStorageManager.setPortalStatus(true);
    await start();
    // An absent request proves something only once the later steps have run, so the test waits for
    // the widget first.
    await vi.waitFor(() => expect(events).toContain('widget'));
    expect(requestsTo('/api/Portal/Get')).toEqual([]);
    expect(events).toContain('sync:dependent');
  });

  it('stops the work once the controller is closed', async () => {
    await signIn();
    // The hook below refers to this constant before it is assigned; that works because fullSync is
    // called only after construction.
    const controller = new TracedHomeController({
      hooks: hooks({
        syncService: () => ({
          fullSync: async () => {
            // Closes the controller during the call itself, before the step after it can begin.
            controller.onClose();
            return { ok: true };
          },
          startFetchDependentLists: async () => {},
        }),
      }),
    });
    controller.onInit();
    await vi.waitFor(() => expect(controller.startupWork).toBeDefined());
    await controller.startupWork;
    // The company request, which otherwise follows the start of the sync, is missing, and so is
    // everything after it.
    expect(events).toEqual(['crash:open_app', 'GET Authentication/session']);
  });
});

describe('daily sync', () => {
  // Formats a moment before NOW as local time without a zone. With NOW at noon on 21 December, 24
  // hours give "2026-12-20T12:00:00.000" and 23.99 hours give "2026-12-20T12:00:36.000".
  const hoursAgo = (hours: number) => {
    const d = new Date(NOW.getTime() - hours * 3_600_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.000`;
  };

  // Each row gives the reset flag, the last sync time, the outcome of the run, the expected events
  // and the flag afterwards. The first two rows enclose the limit: 36 seconds short of 24 hours
  // does not sync, exactly 24 hours does. The other rows sync after one hour because of the flag
  // alone.
  it.each([
    ['fresh', false, hoursAgo(23.99), true, [], false],
    ['due', false, hoursAgo(24), true, ['sync:full'], false],
    ['reset flag', true, hoursAgo(1), true, ['sync:full'], false],
    // A failed run leaves the flag, so the next start syncs again.
    ['reset flag, failed run', true, hoursAgo(1), false, ['sync:full'], true],
  ] as const)('%s', async (_, flag, lastSyncTime, ok, expected, flagAfter) => {
    // Nothing in the app writes true; an older build may have.
    if (flag) await rawSet('database_reset_flag', true);
    await LocalStorageManager.setLastSyncTime(lastSyncTime);
    const controller = new HomeController({
      hooks: hooks({
        syncService: () => ({
          fullSync: async () => {
            events.push('sync:full');
            return { ok };
          },
          startFetchDependentLists: async () => {},
        }),
      }),
    });
    // Called directly, without onInit, so no other start-up step can add events.
    await controller.checkAutoSync();
    expect(events).toEqual(expected);
    // The flag is cleared by a successful run only; the last row expects it to be still set.
    expect(await LocalStorageManager.getDatabaseResetFlag()).toBe(flagAfter);
  });
});

/** Writes a setting as an older build would have left it, then reads the store afresh. */
async function rawSet(key: string, value: unknown): Promise<void> {
  // Pending writes are flushed first so that none of them lands on top of the raw value. The
  // reload at the end is needed because the manager would otherwise go on answering from what it
  // has already read.
  await LocalStorageManager.flush();
  const { platform } = await import('../../platform/platform');
  // Settings are stored as JSON text, so true is written as the string "true".
  await platform().preferences.setString(key, JSON.stringify(value));
  await LocalStorageManager.reload();
}

describe('badge, tabs and the drawer', () => {
  it.each([
    [0, false],
    [3, true],
  ])('updateNotificationBadge(%i) leaves the important flag %s', (count, important) => {
    const controller = new HomeController({ hooks: hooks() });
    // Set beforehand so that the rows differ: a count of 0 clears the flag, a count of 3 leaves it
    // as it was.
    controller.hasImportantUnread = true;
    controller.updateNotificationBadge(count);
    expect(controller.unreadCount).toBe(count);
    expect(controller.hasImportantUnread).toBe(important);
  });

  it('selects tabs 0 to 4 and toggles the drawer with 5 only while its frame is mounted', () => {
    const controller = new HomeController({ hooks: hooks() });
    controller.setCurrentPage(3);
    expect(controller.currentIndex).toBe(3);
    // Index 5 is the drawer and not a page. Without a mounted frame there is nothing to open, so
    // the call has no effect.
    controller.setCurrentPage(5);
    expect(controller.scaffoldKey.isDrawerOpen).toBe(false);
    // Stands for the home frame being mounted; the returned function undoes it.
    const detach = controller.scaffoldKey.attach();
    controller.setCurrentPage(5);
    expect(controller.scaffoldKey.isDrawerOpen).toBe(true);
    controller.setCurrentPage(5);
    expect(controller.scaffoldKey.isDrawerOpen).toBe(false);
    // Three calls with 5 have left the selected tab at 3.
    expect(controller.currentIndex).toBe(3);
    detach();
  });

  it('gives Add Deal and Add Card the board pipeline only on their own tab', () => {
    // The hook answers null, which separates two cases: on its own tab a form gets an object whose
    // pipeline is null, elsewhere it gets no arguments at all.
    const controller = new HomeController({ hooks: hooks({ selectedDealPipelineId: () => null }) });
    expect(controller.createArgs('/create_deal')).toBeUndefined();
    controller.setCurrentPage(1);
    expect(controller.createArgs('/create_deal')).toEqual({ pipeLineId: null });
    // Tab 1 belongs to the deals, so a card created from there gets no pipeline.
    expect(controller.createArgs('/create_card')).toBeUndefined();
  });

  it('the second back press within two seconds leaves', () => {
    // The hook reads this variable at each call, so assigning it moves the controller's clock.
    let now = new Date(2026, 0, 1, 10, 0, 0, 0);
    const controller = new HomeController({ hooks: hooks({ now: () => now }) });
    expect(controller.onBackPressed()).toBe('warned');
    // 2,100 ms is past the limit, so this press warns again and starts a new period.
    now = new Date(now.getTime() + 2_100);
    expect(controller.onBackPressed()).toBe('warned');
    // Exactly 2,000 ms after the second warning still counts as within the period. The first
    // warning is 4,100 ms old by then, so the period runs from the latest one.
    now = new Date(now.getTime() + 2_000);
    expect(controller.onBackPressed()).toBe('exit');
  });
});

describe('launcher shortcuts', () => {
  it('sets the three shortcuts with their Persian titles and acts on a chosen one', async () => {
    const device = useFakePlatform();
    const { installQuickActions: _default, ...given } = hooks();
    const controller = new HomeController({ hooks: given });
    // Starts away from tab 0 so that the move made by the to-do shortcut can be seen.
    controller.setCurrentPage(2);
    await controller.checkQuickActions();

    expect(device.quickActions.items).toEqual([
      { type: 'add_activity', localizedTitle: 'افزودن فعالیت', icon: 'add_activity' },
      { type: 'add_deal', localizedTitle: 'افزودن معامله', icon: 'add_deal' },
      { type: 'to_do_list', localizedTitle: 'فهرست کارها', icon: 'to_do_list' },
    ]);
    device.quickActions.choose('add_deal');
    device.quickActions.choose('unknown');
    device.quickActions.choose('to_do_list');
    // The unknown type leaves no trace, and the to-do shortcut selects a tab instead of opening a
    // route. The arguments are undefined because tab 2 was selected when the deal was chosen.
    expect(events).toEqual(['route:/create_deal:undefined']);
    expect(controller.currentIndex).toBe(0);
  });

  it('titles the shortcuts in English under English', async () => {
    // Set before the shortcuts are installed, because the device receives finished titles and not
    // keys.
    setCurrentLanguage('en');
    const device = useFakePlatform();
    const { installQuickActions: _default, ...given } = hooks();
    await new HomeController({ hooks: given }).checkQuickActions();
    expect(device.quickActions.items.map((item) => item.localizedTitle)).toEqual([
      'Add Activity',
      'Add Deal',
      'To-do list',
    ]);
  });
});

describe('Exit', () => {
  // Both rows expect the same result: the answer of the logout call must not decide whether the
  // phone signs out.
  it.each([
    ['answered', undefined],
    ['refused with 500', 500],
  ])('signs out on the phone when the logout call is %s', async (_, status) => {
    await signIn();
    if (status) server.fake.failures.add({ path: '/api/Authentication/logout', status });
    const steps: string[] = [];
    // Records the order of the sign-out steps. The settings are really cleared, which the last
    // check on the signed-in flag depends on.
    configureSignOut({
      clearSettings: async () => {
        steps.push('clearSettings');
        await LocalStorageManager.clear();
      },
      resetLookupTables: () => void steps.push('resetLookupTables'),
      removeAllControllers: () => void steps.push('removeAllControllers'),
      goToLogin: (route) => void steps.push(route),
    });
    // The app's own sign-out, not the test's stand-in.
    const controller = await start({
      signOut: homeHooks().signOut,
      pushServicesAvailable: async () => false,
    });
    await controller.logOut();

    // The refused call is not repeated.
    expect(requestsTo('/api/Authentication/logout')).toHaveLength(1);
    // The settings and controllers have to be gone before the sign-in screen opens, or it would
    // start beside the old account's state.
    expect(steps).toEqual(['clearSettings', 'resetLookupTables', 'removeAllControllers', '/login']);
    expect(await LocalStorageManager.getIsLoggedIn()).toBe(false);
  });
});

describe('requests that need no other answer', () => {
  /** Hooks whose first frame and whose wait for it are the test's to release. */
  function frameHooks() {
    // The two release functions do nothing until the controller asks for the frame or the wait;
    // then they become the resolvers of those promises.
    const gate = { frameAsked: false, drawFrame: () => {}, capElapsed: () => {} };
    const given: Partial<HomeHooks> = {
      nextFrameDrawn: () =>
        new Promise<void>((resolve) => {
          gate.frameAsked = true;
          gate.drawFrame = resolve;
        }),
      // Holds back just the wait for the first frame. Other waits end at once, as in the ordinary
      // hooks.
      wait: (ms) =>
        ms === FIRST_FRAME_WAIT_MS
          ? new Promise<void>((resolve) => {
              gate.capElapsed = resolve;
            })
          : Promise.resolve(),
    };
    return { gate, given };
  }

  it('asks nothing before home has mounted its frame and drawn it', async () => {
    await signIn();
    const { gate, given } = frameHooks();
    const controller = new TracedHomeController({ hooks: hooks(given) });
    controller.onInit();
    await vi.waitFor(() => expect(controller.startupWork).toBeDefined());
    // A render suspended on a tab's code has mounted nothing: no frame is waited for yet.
    expect(gate.frameAsked).toBe(false);
    controller.scaffoldKey.attach();
    await vi.waitFor(() => expect(gate.frameAsked).toBe(true));
    // The frame has been asked for but not drawn, so no request has been sent.
    expect(events).toEqual(['crash:open_app']);
    gate.drawFrame();
    await controller.startupWork;
    expect(events).toContain('GET Authentication/session');
    expect(events.at(-1)).toBe('quickActions:add_activity,add_deal,to_do_list');
  });

  it('starts without a drawn frame once the wait for it has passed (a hidden page)', async () => {
    await signIn();
    const { gate, given } = frameHooks();
    const controller = new TracedHomeController({ hooks: hooks(given) });
    controller.onInit();
    await vi.waitFor(() => expect(controller.startupWork).toBeDefined());
    expect(events).toEqual(['crash:open_app']);
    // The scaffold is never attached in this test, so the elapsed wait is the only thing that can
    // let the work begin.
    gate.capElapsed();
    await controller.startupWork;
    expect(events.at(-1)).toBe('quickActions:add_activity,add_deal,to_do_list');
  });

  it('asks for the company beside the daily sync and for the counters beside the second phase', async () => {
    await signIn();
    // Placeholders until the fakes are called; each fake then stores the resolver of its own
    // promise here.
    let finishSync: (ok: boolean) => void = () => {};
    let finishLists: () => void = () => {};
    const controller = new TracedHomeController({
      hooks: hooks({
        syncService: () => ({
          fullSync: () => {
            events.push('sync:full');
            return new Promise((resolve) => {
              finishSync = (ok) => resolve({ ok });
            });
          },
          startFetchDependentLists: () => {
            events.push('sync:dependent');
            return new Promise<void>((resolve) => {
              finishLists = resolve;
            });
          },
        }),
      }),
    });
    controller.onInit();
    // The badge request is a late step, so seeing it while neither phase has been released shows
    // that it did not wait for them.
    await vi.waitFor(() => expect(events).toContain('POST notification_V2/GetNotificationList'));
    // Both phases are still running: the company, portal, counters and badge did not wait for them.
    expect(events).toEqual(
      expect.arrayContaining(['POST Authentication/GetBizdomainData', 'POST Portal/Get']),
    );
    await vi.waitFor(() => expect(controller.unreadCount).toBe(5));
    expect(controller.activitiesCount).toBe(8);
    // What opens a record or prompts waits for the lists.
    expect(events).not.toContain('prompts');

    // Both phases must have been started by now. A release made earlier would hit the empty
    // placeholder, and the start-up work would never finish.
    finishSync(true);
    finishLists();
    await controller.startupWork;
    expect(events.at(-1)).toBe('quickActions:add_activity,add_deal,to_do_list');
  });

  // Covers both ways to fail: a promise that rejects, and a throw before any promise exists, which
  // a handler attached to the returned promise would miss.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no database');
      },
    ],
  ])('ends the start-up work when the second phase %s', async (_, failing) => {
    await signIn();
    const controller = await start({
      syncService: () => ({ fullSync: async () => ({ ok: true }), startFetchDependentLists: failing }),
    });
    // The shortcuts are the last step, so finding them at the end shows that the failure did not
    // cut the work short.
    expect(events.at(-1)).toBe('quickActions:add_activity,add_deal,to_do_list');
    await vi.waitFor(() => expect(controller.unreadCount).toBe(5));
  });
});
