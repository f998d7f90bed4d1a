/*
 * Starts the whole application against a fake platform and checks what the start does, mostly
 * through one shared log to which the fakes and the replaced renderer add their calls. `start`
 * resets the modules, installs the fake, lets the test prepare it and only then imports and runs
 * `main`. Modules a test needs afterwards are imported inside the test, so that they are the same
 * instances this run uses. Work that `main` does not await has to be waited for separately before
 * its results are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each run gets fresh modules: the navigator, the container and the settings store are per process.
async function start(
  prepare: (fakes: import('./platform/platform').FakePlatform) => void = () => {},
  prepareModules: () => Promise<void> = async () => {},
) {
  // Must come before the imports below: they then load new instances, and the fake is in place
  // before `main` asks for the platform.
  vi.resetModules();
  const log: string[] = [];
  const platformModule = await import('./platform/platform');
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it installs the fake platform.
  const fakes = platformModule.useFakePlatform(log);
  prepare(fakes);
  await prepareModules();
  const { main } = await import('./main');
  // The renderer only logs, so no component is mounted and nothing reports a drawn page; a test
  // that needs this calls `pageShown` itself.
  const run = main({ render: () => log.push('render') });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and a failing start would reject here instead of in the test's own assertion.
  return { log, fakes, run };
}

/** The start does not wait for the push set-up; it is done once the notifications facility is set up. */
async function pushSetUp(log: readonly string[]): Promise<void> {
  // `initData` calls this last, so once it is logged the channel and the message handlers are in
  // place too.
  await vi.waitFor(() => expect(log).toContain('notifications.initialize'));
}

/** The settings the device holds once every write of the store has landed. */
async function deviceWritesLanded(): Promise<void> {
  const { LocalStorageManager } = await import('./model/storage/LocalStorageManager');
  await LocalStorageManager.flush();
}

afterEach(() => {
  // The window is not a module and outlives the reset, so a route opened by one test would
  // otherwise be the address the next one starts at.
  window.history.replaceState(null, '', '/');
});

describe('start-up', () => {
  it('runs its steps in order without a signed-in user; the unawaited push set-up finishes after', async () => {
    const { log, fakes, run } = await start();
    await run;
    await pushSetUp(log);
    await deviceWritesLanded();
    // The exact list also proves that nothing else was called. The presentation call comes before
    // `getInitialMessage` because `initData` runs up to its first await before `main` goes on; its
    // remaining steps land after the render.
    expect(log).toEqual([
      'push.initializeApp',
      'push.presentation(false,false,false)',
      'push.getInitialMessage',
      'crashReporter.init',
      'appLinks.onLink',
      'norav.crm/widget.setHandler',
      'render',
      'push.autoInit(true)',
      'notifications.createChannel(com.norav.push_notification)',
      'push.onBackgroundMessage',
      'push.onMessage',
      'push.onMessageOpenedApp',
      'notifications.initialize',
    ]);
    // Reporting is off without an address; the channel is the one push channel.
    expect(fakes.crashReporter.options).toMatchObject({
      dsn: '',
      attachScreenshot: false,
      sendDefaultPii: false,
    });
    expect(fakes.localNotifications.channels.get('com.norav.push_notification')).toMatchObject({
      name: 'push_notification',
      description: 'Push notifications from Norav',
      importance: 5,
    });
    expect(fakes.preferences.values.get('fcm_token')).toBe('false');
    // Caller identification is not switched on in the stored settings, so `initCallerId` returns
    // before it touches the channel.
    expect(fakes.callerIdChannel.hasHandler).toBe(false);
    expect(fakes.crashReporter.breadcrumbs).toEqual(['/']);
  });

  it.each([
    ['could only be opened in memory', true, 1],
    ['could not be opened at all', false, 0],
  ])(
    'tells the user, once the first screen is drawn, when the database %s (%s)',
    async (_, inMemory, notices) => {
      // The driver is set after the module reset and before `main` is imported, so it reaches the
      // `DatabaseManager` of this run.
      const { run } = await start(undefined, async () => {
        const { DatabaseManager } = await import('./model/storage/DatabaseManager');
        const { openMemorySqlDriver } = await import('./model/storage/MemorySqlDriver');
        // Without a driver of its own, the test environment has no worker to open the database in.
        // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it points the store at a driver.
        if (inMemory) await DatabaseManager.useDriver(openMemorySqlDriver);
      });
      await run;
      const { dialogs } = await import('./core/kit');
      // The start-up decision's page is not the first screen; the sign-in page is.
      const { pageShown } = await import('./main');
      // "/" is one of the decision routes and leaves the first screen pending; "/login" resolves
      // it and so lets the storage notice be asked for.
      pageShown('/');
      pageShown('/login');
      const { DatabaseManager } = await import('./model/storage/DatabaseManager');
      // Lets the attempt to open the database settle before the notices are counted; in the second
      // row it fails, which is expected here.
      await DatabaseManager.instance.storageKind().catch(() => undefined);
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(notices));
    },
  );

  it('muted and with caller-ID on: no token, no channel, no notification; the caller channel is installed', async () => {
    const { log, fakes, run } = await start((f) => {
      // A stored "true" here means muted, not enabled: `showPushUnlessMuted` returns early on it.
      f.preferences.values.set('notification_status', 'true');
      f.preferences.values.set('caller_id_status', 'true');
      f.push.token = 'old-token';
    });
    await run;
    await pushSetUp(log);
    await vi.waitFor(() => expect(log).toContain('norav.crm.setHandler'));
    expect(log).toContain('norav.crm.invoke(hello)');
    // The greeting has to be answered or refused before the handler is installed, so the order is
    // checked and not just the presence of both.
    expect(log.indexOf('norav.crm.setHandler')).toBeGreaterThan(log.indexOf('norav.crm.invoke(hello)'));
    expect(log).toEqual(expect.arrayContaining(['push.autoInit(false)', 'push.deleteToken']));
    expect(log.some((entry) => entry.startsWith('notifications.createChannel'))).toBe(false);
    expect(fakes.push.token).toBeUndefined();

    const { LocalStorageManager } = await import('./model/storage/LocalStorageManager');
    // Spied on only after the start, so the single call counted below belongs to the foreground
    // push.
    const askedMuted = vi.spyOn(LocalStorageManager, 'getNotificationStatus');
    fakes.push.emitForeground({ data: { title: 'x', dealId: 'd-1' } });
    // The foreground handler is not awaited: it ends once it knows that pushes are muted.
    expect(askedMuted).toHaveBeenCalledOnce();
    await expect(askedMuted.mock.results[0]!.value).resolves.toBe(true);
    await fakes.push.emitBackground({ data: { title: 'y', dealId: 'd-2' } });
    expect(fakes.localNotifications.history).toEqual([]);
  });

  it('shows a foreground push, and a tap on it opens its record for a signed-in user', async () => {
    const { log, fakes, run } = await start();
    await run;
    await pushSetUp(log);
    const { SessionGate } = await import('./router/SessionGate');
    const { nav } = await import('./core/kit');
    // Done before the tap, since the record is expected to open for a signed-in user.
    SessionGate.markSignedIn();
    fakes.push.emitForeground({ data: { title: 'معامله', body: 'b', dealId: 'd-7' } });
    await vi.waitFor(() => expect(fakes.localNotifications.shown.size).toBe(1));
    const [shown] = [...fakes.localNotifications.shown.values()];
    expect(shown).toMatchObject({ title: 'معامله', body: 'b', channelId: 'com.norav.push_notification' });
    fakes.localNotifications.tap(shown!.id);
    expect(nav.currentRoute).toBe('/deal_detail');
    expect(nav.current?.args).toEqual({ dealId: 'd-7' });
  });

  it("feeds the home-screen widget with the signed-in user's activities of today", async () => {
    const { ActivityModel } = await import('./model/dto/activity');
    const { WireTime } = await import('./base/date');
    const fixture = (await import('../fake-service/fixtures/companies/parsian/activities.json')).default[0];
    const due = new Date();
    // Local time on the day of the run, so the activity is always one of today and its row shows
    // "10:15".
    due.setHours(10, 15, 0, 0);
    const activity = ActivityModel.fromJson({
      ...fixture,
      Id: 'a-today',
      DueDate: WireTime.format(due),
      IsDone: false,
    });
    // Unlike `vi.mock`, this is not hoisted, and it survives the module reset in `start`. The
    // widget's source imports this module only when it updates, so it receives the mock.
    vi.doMock('./controller/activities/todayActivities', () => ({
      todayActivitiesForWidget: async () => [activity],
    }));
    try {
      const { run } = await start();
      await run;
      const { WidgetService, TODAY_ACTIVITIES_KEY } = await import('./service/WidgetService');
      await WidgetService.updateWidget();
      const { platform } = await import('./platform/platform');
      const rows = JSON.parse(String(await platform().homeWidget.getWidgetData(TODAY_ACTIVITIES_KEY)));
      expect(rows).toEqual([{ id: 'a-today', title: activity.Title, time: '10:15', isDone: false }]);
    } finally {
      // In `finally`, so that a failed assertion does not leave the mock in place for later tests.
      vi.doUnmock('./controller/activities/todayActivities');
    }
  });

  it("a sign-out ends the push registration and empties the widget's activities", async () => {
    const { log, fakes, run } = await start();
    await run;
    await pushSetUp(log);
    fakes.push.token = 'account-a-token';
    const widget = await import('./service/WidgetService');
    await fakes.homeWidget.saveWidgetData(widget.TODAY_ACTIVITIES_KEY, '[{"id":"a-1","title":"Call Sara"}]');
    await fakes.homeWidget.saveWidgetData(widget.TODAY_ACTIVITIES_COUNT_KEY, 1);
    const { signOut } = await import('./service/signOut');
    const { FakeRestClient, answered } = await import('./testSupport/fakeRestClient');
    const rest = new FakeRestClient();
    rest.respond = () => answered();
    // Uses the hooks that `main` registered while preparing the interface, which is why the start
    // is awaited first.
    await signOut(rest.api);
    expect(log).toContain('push.deleteToken');
    expect(fakes.push.token).toBeUndefined();
    // The widget's values are overwritten with an empty list and a zero rather than removed.
    expect(await fakes.homeWidget.getWidgetData(widget.TODAY_ACTIVITIES_KEY)).toBe('[]');
    expect(await fakes.homeWidget.getWidgetData(widget.TODAY_ACTIVITIES_COUNT_KEY)).toBe(0);
    expect(fakes.homeWidget.redraws.at(-1)).toBe(widget.TODAY_ACTIVITIES_WIDGET);
  });

  // One matching fragment is enough for `isExistingAppError`: the first message has all three, the
  // second only "already exists", the third none. With no match `main` rejects before the crash
  // reporter is started, and as that runs the app, nothing is rendered.
  it.each([
    ['[core/duplicate-app] A push app named "[DEFAULT]" already exists', true],
    ['The default app already exists', true],
    ['network unreachable', false],
  ])('a push app failure "%s" lets the app run: %s', async (message, runs) => {
    const { log, run } = await start((f) => {
      f.push.initError = new Error(message);
    });
    if (runs) await run;
    else await expect(run).rejects.toThrow(message);
    expect(log.includes('render')).toBe(runs);
  });
});
