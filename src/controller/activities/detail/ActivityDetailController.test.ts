/*
 * Drives the activity detail controller against a fake REST client, an in-memory database and a
 * fake platform, and checks the requests it sends, the state it shows, the screens it refreshes
 * and the messages it gives. A test opens the controller through `opened`; where a request
 * matters, it starts the action without awaiting it, answers the recorded request and then awaits
 * the action. Fake screens in the container write to the shared `log`, which is renewed before
 * each test together with `snackbars` and `back`.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import activityTypesFixture from '../../../../fake-service/fixtures/companies/parsian/activityTypes.json';
import hashtagsFixture from '../../../../fake-service/fixtures/companies/parsian/hashtags.json';
import { Jalali } from '../../../base/date';
import { container, type RouteNavigator } from '../../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import type { User } from '../../../model/dto/account';
import { ActivityModel, ActivityType, type Attachments } from '../../../model/dto/activity';
import { Tags } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';
import { DelayRequestTexts } from '../../activityTiles/delayRequestTexts';
import { DealsController } from '../../deals/board/DealsController';
import { DealDetailController } from '../../deals/detail/DealDetailController';
import { installRefreshTargets } from '../../refresh';
import {
  type ActivityDetailArgs,
  ActivityDetailController,
  type ActivityDetailHooks,
} from './ActivityDetailController';
import type { VoicePlayer } from './activityDetailPlayer';

type Json = Record<string, unknown>;

/**
 * The signed-in user's id. With it the done meeting must count as the user's own, since the
 * opening test expects isOwner to be true.
 */
const ME = 'a5e00000-0000-4000-8000-000000000001';
// The done meeting: two comments (newest first), a tag, two files.
const doneJson = () => structuredClone(activitiesFixture[1]) as unknown as Json;
/**
 * A deep copy like the one above, so a test that changes its activity cannot alter the imported
 * fixture for the tests after it.
 */
const openJson = () => structuredClone(activitiesFixture[0]) as unknown as Json;
const done = () => ActivityModel.fromJson(doneJson());

/**
 * Records what it is asked to play and makes no sound. A voice never ends by itself here; its
 * ended callback runs only through stop.
 */
class FakePlayer implements VoicePlayer {
  played: Blob[] = [];
  stops = 0;
  disposed = false;
  #onEnded: (() => void) | undefined;
  async play(source: Blob, onEnded: () => void): Promise<void> {
    this.played.push(source);
    this.#onEnded = onEnded;
  }
  async stop(): Promise<void> {
    this.stops++;
    // The callback is taken out and cleared before it is called, so a second stop, even one made
    // from inside the callback, cannot report the same end twice.
    const ended = this.#onEnded;
    this.#onEnded = undefined;
    ended?.();
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Starts with the given client and user instead of the stored session. */
class TestController extends ActivityDetailController {
  /**
   * The promise of the first callApis, undefined until initData has run; `opened` waits for it to
   * appear and then to settle.
   */
  started: Promise<void> | undefined;
  constructor(
    readonly client: FakeRestClient,
    options: { args?: ActivityDetailArgs; hooks?: Partial<ActivityDetailHooks> },
  ) {
    super(options);
  }
  protected override async initData(): Promise<void> {
    // The client must be in place before callApis, whose requests go through it.
    this.apiManager = this.client.api;
    // MobX expects observable state to change inside an action, hence the wrapper around a single
    // assignment.
    runInAction(() => {
      this.user = { Id: ME, SessionId: 'session-1' } as User;
    });
    // Stored before it is awaited, so that `opened` can see it. A test can answer a request only
    // after `opened` has returned, so callApis must settle without waiting for the load's answer,
    // or the tests that open by id would hang. Promise.resolve also accepts a callApis that
    // returns no promise.
    this.started = Promise.resolve(this.callApis());
    await this.started;
  }
}

/**
 * The refreshed screens in the order they were told: "deal", "list" or "contact".
 */
let log: string[];
let snackbars: SnackbarMessage[];
let back: ReturnType<typeof vi.fn>;

/**
 * The defaults for a test; `extra` is spread last, so a hook given there replaces the default of
 * the same name.
 */
function hooks(extra: Partial<ActivityDetailHooks> = {}): Partial<ActivityDetailHooks> {
  return {
    navigator: { back, container, argumentsOf: () => undefined } as unknown as RouteNavigator,
    suggestNotifications: vi.fn(async () => {}),
    createPlayer: () => new FakePlayer(),
    fetchVoice: vi.fn(async () => new Blob(['voice'])),
    ...extra,
  };
}

/**
 * Opens the controller as a screen would and hands it back once its first callApis has settled. A
 * load by id is still unanswered at that point; the test answers it through the returned client.
 */
async function opened(args: ActivityDetailArgs, extra: Partial<ActivityDetailHooks> = {}) {
  const client = new FakeRestClient();
  const controller = new TestController(client, { args, hooks: hooks(extra) });
  controller.onInit();
  // onInit is not awaited, so the promise may not exist yet; awaiting an undefined `started` would
  // return too early.
  await vi.waitFor(() => expect(controller.started).toBeDefined());
  await controller.started;
  return { client, controller };
}

// The open screens a change reaches, recorded in one log.
class ActivitiesList {}
/**
 * Both classes can stay empty because they serve as container keys; the objects put under them
 * bring the methods that are called.
 */
class ContactScreen {}

// Gives each test its own platform, database, log and container entries. The activity types and
// hashtags are inserted because the opening test waits for the activity's type and its known tag
// to be found.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  await DatabaseManager.instance.insertActivityType(
    activityTypesFixture.map((t) => ActivityType.fromJson(t)),
  );
  await DatabaseManager.instance.insertHashtags(hashtagsFixture.map((t) => Tags.fromJson(t)));
  log = [];
  snackbars = [];
  back = vi.fn(() => true);
  setSnackbarSink((m) => snackbars.push(m));
  // Names the class under which each kind of screen is looked up. No DealsController instance is
  // put in the container below, so a refresh of the deals board would leave no entry in the log.
  installRefreshTargets({
    dealDetail: DealDetailController,
    deals: DealsController,
    activities: ActivitiesList as never,
    contactDetail: ContactScreen as never,
  });
  container.put(DealDetailController, {
    onActivityChanged: () => log.push('deal'),
  } as unknown as DealDetailController);
  // The list is refreshed through clearData, while the deal and contact screens hear
  // onActivityChanged; the fakes offer just these methods.
  container.put(ActivitiesList, { clearData: () => log.push('list') });
  container.put(ContactScreen, { onActivityChanged: () => log.push('contact') });
});

afterEach(() => {
  // The work is done in the loop's condition: delete is repeated until it answers falsy, so no
  // entry under these keys reaches the next test.
  for (const key of [DealDetailController, ActivitiesList, ContactScreen]) while (container.delete(key));
  setSnackbarSink(undefined);
});

describe('opening the screen', () => {
  it('by id: the activity is fetched, its comments shown oldest first, its known tags found', async () => {
    const { client, controller } = await opened({ activityId: 'ac710fa0-0000-4000-8000-000000000002' });
    expect(controller.isLoading).toBe(true);
    await client.answer('activity/GetActivityById', answered(doneJson()));
    expect(client.call('activity/GetActivityById').body).toEqual({
      Id: 'ac710fa0-0000-4000-8000-000000000002',
    });
    expect(controller.isLoading).toBe(false);
    // The fixture holds the newest comment first, so 21 before 22 shows that the order was turned
    // round. The last two characters of the id are enough to tell them apart.
    expect(controller.comments.map((c) => c.Id?.slice(-2))).toEqual(['21', '22']);
    expect(controller.isPinned).toBe(false);
    expect(controller.isOwner).toBe(true);
    expect(controller.persons.map((p) => p.Contact?.DisplayName)).toEqual(['حمید رضایی']);
    // The tags and the type may arrive after the load has ended, so they are waited for instead of
    // read at once.
    await vi.waitFor(() => expect(controller.localTags.map((t) => t.Title)).toEqual(['مهم']));
    await vi.waitFor(() => expect(controller.activityType?.Id).toBe(done().ActivityTypeId));
  });

  it('with the activity in hand: shown at once, nothing is asked', async () => {
    const { client, controller } = await opened({ activityModel: done() });
    expect(controller.activityModel?.Title).toBe('جلسه ارائه محصول');
    expect(controller.isLoading).toBe(false);
    expect(client.calls).toEqual([]);
  });

  it('a failed load ends in its failure kind, and Try Again loads by the same id', async () => {
    const { client, controller } = await opened({ activityId: 'a-1' });
    await client.answer('activity/GetActivityById', failed(ApiErrorType.connectionError));
    expect(controller.activityModel).toBeUndefined();
    expect(controller.loadError).toBe(ApiErrorType.connectionError);
    expect(controller.isLoading).toBe(false);
    controller.reload();
    // The second request is the reload; it carries the same id although the failed load left no
    // activity to read it from.
    expect(client.callsTo('activity/GetActivityById').map((c) => c.body)).toEqual([
      { Id: 'a-1' },
      { Id: 'a-1' },
    ]);
  });

  it('an answer to an earlier load is dropped once another was asked for', async () => {
    const { client, controller } = await opened({ activityId: 'first' });
    // Starts a second load while the one from opening is still unanswered.
    void controller.getData('second');
    const [first, second] = client.callsTo('activity/GetActivityById');
    // The answers arrive in reverse order. The late one for the first load must neither replace
    // the newer activity nor set the loading state again.
    await second!.answer(answered(openJson()));
    await first!.answer(answered(doneJson()));
    expect(controller.activityModel?.Id).toBe(activitiesFixture[0]!.Id);
    expect(controller.isLoading).toBe(false);
  });

  it('closing releases the audio player', async () => {
    const { controller } = await opened({ activityModel: done() });
    controller.onClose();
    expect((controller.audioPlayer as FakePlayer).disposed).toBe(true);
  });
});

describe('the actions', () => {
  const DONE_ID = activitiesFixture[1]!.Id;
  const OPEN_ID = activitiesFixture[0]!.Id;
  // 10:00 Tehran on the open activity's due day (06:30 UTC = 10:00): "tomorrow morning" is the next 10:00.
  const now = () => new Date('2026-12-21T06:30:00Z');

  // One row for each action, used by both table tests below: `json` is the activity it starts
  // from, `path` and `body` the one request expected, `refreshed` the exact log after success, and
  // `leaves` whether the screen goes back.
  const actions = [
    {
      name: 'pin',
      json: doneJson,
      run: (c: ActivityDetailController) => c.onPin(),
      path: 'activity/SetIsPinned',
      body: { Id: DONE_ID, IsPinned: true },
      refreshed: ['deal', 'contact'],
      leaves: false,
    },
    {
      name: 'convert to undone',
      json: doneJson,
      run: (c: ActivityDetailController) => c.unDoneActivity(),
      path: 'activity/UndoneActivity',
      body: { Id: DONE_ID },
      refreshed: ['list', 'deal', 'contact'],
      leaves: false,
    },
    {
      name: 'delete',
      json: doneJson,
      run: (c: ActivityDetailController) => c.onDeleteActivity(),
      path: 'activity/DeleteActivity',
      body: { Id: DONE_ID },
      refreshed: ['list', 'deal', 'contact'],
      leaves: true,
    },
    {
      name: 'delay to tomorrow morning',
      json: openJson,
      // The date goes out in UTC without a zone mark: 10:00 the next day in Tehran, at UTC+3:30,
      // is 06:30.
      run: (c: ActivityDetailController) => c.onDelay(4),
      path: 'activity/DelayActivity',
      body: { Id: OPEN_ID, DueDate: '2026-12-22T06:30:00', Comment: '', DueDateType: 'Default' },
      refreshed: ['list', 'deal', 'contact'],
      leaves: true,
    },
    {
      name: 'delete a comment',
      json: doneJson,
      // The first shown comment is the oldest, whose id ends in 21. Its removal tells no other
      // screen, so the expected log is empty.
      run: (c: ActivityDetailController) => c.onDeleteComment(c.comments[0]!),
      path: 'activity/DeleteComment',
      body: { ActivityId: DONE_ID, Id: 'c0330fa0-0000-4000-8000-000000000021' },
      refreshed: [],
      leaves: false,
    },
  ];

  it.each(actions)(
    '$name: one request for two taps, the open screens refreshed, the screen left or kept',
    async (row) => {
      const { client, controller } = await opened(
        { activityModel: ActivityModel.fromJson(row.json()) },
        { now },
      );
      const first = row.run(controller);
      // The second tap comes before any answer, so it must be ignored while the first request is
      // still open.
      const second = row.run(controller);
      expect(client.callsTo(row.path)).toHaveLength(1);
      expect(client.call(row.path).body).toEqual(row.body);
      await client.answer(row.path, answered(true));
      // Both promises must settle; an ignored tap that never resolved would hang the test here.
      await Promise.all([first, second]);
      expect(log).toEqual(row.refreshed);
      expect(back).toHaveBeenCalledTimes(row.leaves ? 1 : 0);
    },
  );

  it.each(actions)(
    '$name answered with a portal page changes nothing and says it was not confirmed',
    async (row) => {
      const said = heardSnackbars();
      const { client, controller } = await opened(
        { activityModel: ActivityModel.fromJson(row.json()) },
        { now },
      );
      // Counted before the action, so that the check below also catches a comment removed on an
      // unreadable answer.
      const comments = controller.comments.length;
      const run = row.run(controller);
      await client.answer(row.path, answeredRaw('<html><body>portal</body></html>'));
      await run;
      expect([log, back.mock.calls.length, controller.comments.length]).toEqual([[], 0, comments]);
      // The text follows the kind of action: the delay has its own, both deletions share one, and
      // pin and convert to undone fall through to the save text.
      const unconfirmed = row.path.includes('Delay')
        ? DelayRequestTexts.notConfirmed
        : row.path.includes('Delete')
          ? UnconfirmedTexts.delete
          : UnconfirmedTexts.save;
      expect(said).toEqual([unconfirmed]);
    },
  );

  it('pin flips only after the answer; a failure keeps the pin, the screen and the comment', async () => {
    const { client, controller } = await opened({ activityModel: done() });
    const pin = controller.onPin();
    // The request is out but unanswered, so the pin must not have changed yet.
    expect(controller.isPinned).toBe(false);
    await client.answer('activity/SetIsPinned', failed());
    await pin;
    const comment = controller.comments[0]!;
    const removal = controller.onDeleteComment(comment);
    await client.answer('activity/DeleteComment', failed());
    await removal;
    const deletion = controller.onDeleteActivity();
    await client.answer('activity/DeleteActivity', failed());
    await deletion;
    expect(controller.isPinned).toBe(false);
    expect(controller.comments).toContain(comment);
    expect(log).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    // A failed request can be tried again.
    void controller.onPin();
    // Two requests show that the failed one released its guard against double taps; a guard left
    // set would block the pin for good.
    expect(client.callsTo('activity/SetIsPinned')).toHaveLength(2);
  });

  it('convert to undone reloads the activity by its id', async () => {
    const { client, controller } = await opened({ activityModel: done() });
    const undone = controller.unDoneActivity();
    await client.answer('activity/UndoneActivity', answered(true));
    await undone;
    expect(client.call('activity/GetActivityById').body).toEqual({ Id: DONE_ID });
    // The reload is left unanswered here, so the controller must still be loading.
    expect(controller.isLoading).toBe(true);
  });

  it.each([
    ['an empty body', ''],
    ['a portal page', '<html><body>login</body></html>'],
    ['cut-off JSON', '{"IsSuccess": tr'],
    ['JSON that is no envelope', { ok: true }],
  ])('a delay answered with %s is not taken as done: the screen stays and says so', async (_, body) => {
    const { client, controller } = await opened(
      { activityModel: ActivityModel.fromJson(openJson()) },
      { now },
    );
    const delay = controller.onDelay(4);
    await client.answer('activity/DelayActivity', answeredRaw(body));
    await delay;
    expect(log).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    // The Persian wording is written out instead of taken from the texts, so a change of the
    // message shows up here.
    expect(snackbars.map((s) => s.text)).toEqual([
      'پاسخ سرور خوانده نشد و تعویق فعالیت تایید نشد. لطفا دوباره تلاش کنید.',
    ]);
    // It can be sent again.
    void controller.onDelay(4);
    expect(client.callsTo('activity/DelayActivity')).toHaveLength(2);
  });

  it('a delay preset for an activity due on a later day sends nothing', async () => {
    const { client, controller } = await opened(
      { activityModel: ActivityModel.fromJson(openJson()) },
      { now: () => new Date('2026-12-19T06:30:00Z') },
    );
    // The clock stands at 19 December and the activity is due on the 21st, so the preset leads to
    // no time and onDelay must end without a request.
    await controller.onDelay(1);
    expect(client.callsTo('activity/DelayActivity')).toHaveLength(0);
  });

  it.each([
    ['dismissed', undefined, undefined],
    ['a quarter of an hour', { kind: 'preset', preset: 1 } as const, '2026-12-21T06:45:00'],
    [
      'a day without a time',
      {
        kind: 'custom',
        day: Jalali.fromDate(new Date(2026, 11, 24)),
        time: undefined,
        description: 'later',
      } as const,
      '2026-12-24T00:00:00',
    ],
  ])('the delay button: %s', async (_, choice, sent) => {
    const { client, controller } = await opened(
      { activityModel: ActivityModel.fromJson(openJson()) },
      { now, delaySheet: async () => choice },
    );
    // Not awaited yet: once a choice is made, the flow waits for the answer that the test gives
    // further down.
    const flow = controller.delay();
    await vi.waitFor(() => expect(client.callsTo('activity/DelayActivity')).toHaveLength(sent ? 1 : 0));
    if (sent) {
      // A quarter after 06:30 UTC is 06:45. The custom day without a time keeps its calendar day
      // as midnight of the 24th and is not shifted to UTC.
      expect((client.call('activity/DelayActivity').body as Json).DueDate).toBe(sent);
      await client.answer('activity/DelayActivity', answered(true));
    }
    await flow;
    expect(back).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('an answer for an activity no longer shown changes nothing', async () => {
    const { client, controller } = await opened({ activityModel: done() });
    const pin = controller.onPin();
    // Another activity is asked for while the pin is still unanswered, so the later success
    // belongs to one that is no longer shown.
    void controller.getData('other');
    await client.answer('activity/SetIsPinned', answered(true));
    await pin;
    expect(controller.isPinned).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('attachments', () => {
  // Each call builds a new object, so a state set through one must be found through another; the
  // controller cannot go by object identity.
  const file = () => done().Attachments![0]! as Attachments;
  // The fake downloader gets no response for this second file, so its download fails.
  const missing = () => done().Attachments![1]! as Attachments;

  it('a downloaded file counts as stored and opens; a failed one offers Try Again', async () => {
    const fakes = useFakePlatform();
    fakes.downloader.responses.set('/api/file/download?id=f11e0fa0-0000-4000-8000-000000000002', {
      body: 'Meeting notes\n',
    });
    const { controller } = await opened({ activityModel: done() });
    expect(await controller.isDownloaded(file())).toBe(false);

    await controller.startDownload(file());
    expect(controller.stateOf(file())).toMatchObject({
      isDownloading: false,
      failed: false,
      downloaded: true,
    });
    expect(snackbars.map((s) => s.text)).toEqual(['فایل دانلود شد!']);
    expect(fakes.downloader.requests[0]?.headers).toMatchObject({ Authorization: 'session-1' });
    // The session travels in the Authorization header checked above, and the address must not
    // carry `losid`.
    expect(fakes.downloader.requests[0]?.url).not.toContain('losid');
    expect(await controller.isDownloaded(file())).toBe(true);
    await controller.openFile(file());
    expect(fakes.fileOpener.opened).toHaveLength(1);

    await controller.startDownload(missing());
    expect(controller.stateOf(missing())).toMatchObject({ isDownloading: false, failed: true });
  });

  it('a stored copy whose file is gone is dropped from the register', async () => {
    const fakes = useFakePlatform();
    fakes.downloader.responses.set('/api/file/download?id=f11e0fa0-0000-4000-8000-000000000002', {
      body: 'x',
    });
    const { controller } = await opened({ activityModel: done() });
    await controller.startDownload(file());
    // Removes the stored files but leaves the register's row, as when a file is deleted outside
    // the app.
    fakes.downloader.files.clear();
    // The question itself does the cleaning: finding the file gone, it must also delete the row,
    // which the next line checks.
    expect(await controller.isDownloaded(file())).toBe(false);
    expect(await DatabaseManager.instance.listDownloadsByRel('ACTIVITY', file().Id!)).toEqual([]);
  });

  it('one voice plays at a time, fetched with the session in the headers; a failure says so', async () => {
    const voice = (id: string) => ({ ...file(), Id: id, Type: 'Voice' }) as Attachments;
    // An address containing "broken" fails; any other gives a blob, so one mock serves both
    // outcomes.
    const fetchVoice = vi.fn(async (url: string, _headers: Record<string, string>) => {
      if (url.includes('broken')) throw new Error('404');
      return new Blob([url]);
    });
    const { controller } = await opened({ activityModel: done() }, { fetchVoice });
    const player = controller.audioPlayer as FakePlayer;
    await controller.startPlay(voice('v-1'));
    expect(controller.playingId).toBe('v-1');
    await controller.startPlay(voice('v-2'));
    // One stop after two plays: the first play had nothing to stop. Stopping v-1 also runs its
    // ended callback, which must not leave v-2 without its playing mark.
    expect(player.stops).toBe(1);
    expect(controller.playingId).toBe('v-2');
    expect(fetchVoice.mock.calls.map(([url, headers]) => [url, headers.Authorization])).toEqual([
      ['/api/file/download?id=v-1', 'session-1'],
      ['/api/file/download?id=v-2', 'session-1'],
    ]);
    await controller.startPlay(voice('broken'));
    // After the failed fetch nothing counts as playing, neither the broken voice nor v-2 before
    // it.
    expect(controller.playingId).toBeUndefined();
    expect(snackbars.map((s) => s.text)).toEqual(['خطا در پخش فایل صوتی']);
  });
});
