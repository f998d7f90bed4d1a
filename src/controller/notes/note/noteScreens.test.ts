/*
 * Drives the controllers of the comments screen and the note screen against a scripted REST
 * client, with nothing rendered. A typical test builds a controller from the same fixture
 * activity, lets `started` run its start-up, calls an action without awaiting it, answers the open
 * request by hand and then awaits the action. The platform, the database and the client are
 * renewed before each test. Calls into the refresh module end up in the shared `log`, which shows
 * whether a change was announced to other screens.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import hashtagsFixture from '../../../../fake-service/fixtures/companies/parsian/hashtags.json';
import usersFixture from '../../../../fake-service/fixtures/companies/parsian/users.json';
import { htmlToText } from '../../../core/utils/html';
import { mentionSpan } from '../../../core/widgets/mentions/mentionMarkup';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import type { User } from '../../../model/dto/account';
import { ActivityModel } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import { Tags } from '../../../model/dto/deal';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { openMemorySqlDriver } from '../../../model/storage/MemorySqlDriver';
import { platform, useFakePlatform } from '../../../platform/platform';
import { answered, FakeRestClient, failed, UNREADABLE_ANSWERS } from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';
import { CommentsController } from '../comments/CommentsController';
import { type NoteDetailArgs, NoteDetailController } from './NoteDetailController';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves the array with it, so `log` exists
 * before a mocked function can be called.
 */
const { log } = vi.hoisted(() => ({ log: [] as string[] }));
// Saved comments and pins leave a trace; the two note hooks do nothing. An empty log therefore
// means that neither a comment nor a pin was announced.
vi.mock('../../refresh', () => ({
  commentSaved: (a: { Id?: string }) => log.push(`comment ${a.Id}`),
  activityPinned: () => log.push('pinned'),
  noteAdded: () => undefined,
  noteSaved: () => undefined,
}));

type Json = Record<string, unknown>;
const ME = 'a5e00000-0000-4000-8000-000000000001';
const REZA = 'a5e00fa0-0000-4000-8000-000000000002';
// The meeting-room activity: two comments, a known hashtag.
const withComments = () => structuredClone(activitiesFixture[1]) as unknown as Json;

/**
 * Puts its own `initData` in place before `onInit`, so start-up uses the scripted client and a
 * fixed user. The body has no await: once called, it has set both and run `callApis` before it
 * returns. The client has to be set before `callApis`, whose requests go through it.
 */
function started<T extends { onInit(): void }>(c: T, client: FakeRestClient): T {
  const base = c as unknown as { initData(): Promise<void>; apiManager: unknown; user: User | null };
  base.initData = async () => {
    base.apiManager = client.api;
    runInAction(() => (base.user = { Id: ME, SessionId: 's' } as User));
    (c as unknown as { callApis(): void }).callApis();
  };
  c.onInit();
  return c;
}

let client: FakeRestClient;
beforeEach(async () => {
  // Emptied in place, because the mocked functions hold this same array; a new one would miss
  // their entries.
  log.length = 0;
  useFakePlatform();
  await LocalStorageManager.reload();
  await DatabaseManager.useDriver(openMemorySqlDriver);
  // Both tables are read by the tests: the mention picker offers the stored users, and the note
  // screen finds its hashtag titles here.
  await DatabaseManager.instance.insertHashtags(hashtagsFixture.map((t) => Tags.fromJson(t)));
  await DatabaseManager.instance.insertUsers(usersFixture.map((u) => Person.fromJson(u)));
  client = new FakeRestClient();
});

describe('the comments screen', () => {
  const open = () => started(new CommentsController(ActivityModel.fromJson(withComments())), client);

  it('lists newest first; Submit sends the mention, shows the answer and clears the input', async () => {
    const c = open();
    // Sorting the dates as text puts them in time order as long as they share one fixed form. The
    // spread makes a copy, so the controller's own list is not reordered by the check.
    expect(c.comments.map((x) => x.RegisterDate)).toEqual(
      [...c.comments.map((x) => x.RegisterDate ?? '')].sort().reverse(),
    );
    // The users reach the picker asynchronously; typing before they are there would leave nothing
    // to filter.
    await vi.waitFor(() => expect(c.input.picker.users.length).toBeGreaterThan(0));
    c.input.setText('@رض');
    // 3 is the caret position just after the at sign and two letters, so the picker sees the whole
    // typed prefix.
    c.input.picker.onInput(c.input.text, 3);
    const reza = c.input.picker.filtered[0]!;
    // No space is typed before "ok", yet the expected body has one after the mention: it comes
    // with the text that `choose` returns.
    c.input.setText(`${c.input.picker.choose(reza, c.input.text).text}ok`);
    // Both calls are made before any answer, as on a double tap. One request must go out, and both
    // promises must still settle.
    const first = c.submit();
    const second = c.submit();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    const body = client.call('activity/SaveComment').body as { Comment: Json };
    expect(body.Comment).toMatchObject({
      ActivityId: activitiesFixture[1]!.Id,
      Body: `<p>${mentionSpan(REZA, 'رضا کریمی')} ok</p>`,
    });
    const answer = withComments();
    const comments = answer.Comments as Json[];
    // The far-future date makes this copy the newest comment. The fixture's two comments plus this
    // one give 3, with "new" at index 0, which shows that the list is taken from the answer and
    // sorted again.
    comments.push({ ...comments[0], Id: 'new', RegisterDate: '2099-01-01T00:00:00' });
    await client.answer('activity/SaveComment', answered(answer));
    await Promise.all([first, second]);
    expect([c.comments.length, c.comments[0]?.Id]).toEqual([3, 'new']);
    // One log entry for two submits: the ignored second call must not announce the comment again.
    expect([c.input.text, c.input.picker.chosen, log]).toEqual(['', [], [`comment ${answer.Id}`]]);
  });

  it('a saved comment is confirmed; a refused one is not', async () => {
    const shown: SnackbarMessage[] = [];
    setSnackbarSink((m) => shown.push(m));
    try {
      const c = open();
      c.input.setText('first');
      const refused = c.submit();
      await client.answer('activity/SaveComment', failed());
      await refused;
      // The transport names the refusal; the screen adds nothing.
      const refusal = { kind: 'error', text: 'خطایی سمت سرور رخ داده است' };
      expect(shown).toEqual([refusal]);
      // Nothing is typed again here. The refused text is still in the input, and this second
      // submit sends it.
      const accepted = c.submit();
      await client.answer('activity/SaveComment', answered(withComments()));
      await accepted;
      expect(shown).toEqual([refusal, { kind: 'successWithoutDescription', text: 'ذخیره شد!' }]);
    } finally {
      // The sink is shared by the whole module, so it is cleared even when an expectation throws;
      // otherwise later messages would still go to this array.
      setSnackbarSink(undefined);
    }
  });

  it('a pull reads the activity again: its comments as the service holds them; a failure keeps the list', async () => {
    const c = open();
    const count = c.comments.length;
    const failing = c.reload();
    await client.answer('activity/GetActivityById', failed());
    await failing;
    expect(c.comments).toHaveLength(count);
    const answer = withComments();
    (answer.Comments as Json[]).push({
      ...(answer.Comments as Json[])[0],
      Id: 'other',
      RegisterDate: '2099-01-01T00:00:00',
    });
    const reading = c.reload();
    await client.answer('activity/GetActivityById', answered(answer));
    await reading;
    // Both reads ask for the activity by its id alone, so the failed one has not changed what the
    // next pull sends.
    expect(client.callsTo('activity/GetActivityById').map((call) => call.body)).toEqual([
      { Id: activitiesFixture[1]!.Id },
      { Id: activitiesFixture[1]!.Id },
    ]);
    expect([c.comments.length, c.comments[0]?.Id]).toEqual([count + 1, 'other']);
  });

  it('a refused comment keeps its text; a refused delete keeps the comment', async () => {
    const c = open();
    c.input.setText('again');
    const sending = c.submit();
    await client.answer('activity/SaveComment', failed());
    await sending;
    expect(c.input.text).toBe('again');
    const count = c.comments.length;
    const deleting = c.onDeleteComment(c.comments[0]!);
    await client.answer('activity/DeleteComment', failed());
    await deleting;
    expect(c.comments).toHaveLength(count);
    // The service answers a delete with a bare `true`, not with a new list, so the controller
    // itself has to take the comment out.
    const ok = c.onDeleteComment(c.comments[0]!);
    await client.answer('activity/DeleteComment', answered(true));
    await ok;
    expect(c.comments).toHaveLength(count - 1);
  });
});

describe('a comment change the service may have made', () => {
  // Each row is a label and an answer; the label fills the %s of the title. Such an answer does
  // not tell whether the change was made, so the screen must treat it neither as done nor as
  // refused.
  it.each(UNREADABLE_ANSWERS)(
    'answered with %s, a comment keeps its text and a deleted one stays, each said not confirmed',
    async (_kind, answer) => {
      const said = heardSnackbars();
      const c = started(new CommentsController(ActivityModel.fromJson(withComments())), client);
      c.input.setText('again');
      const sending = c.submit();
      void c.submit();
      await client.answer('activity/SaveComment', answer);
      await sending;
      // `saving` must be false again, or the kept text could not be sent a second time. The single
      // request shows that the submit made meanwhile was dropped.
      expect([c.input.text, c.input.saving, client.callsTo('activity/SaveComment').length]).toEqual([
        'again',
        false,
        1,
      ]);
      const count = c.comments.length;
      const deleting = c.onDeleteComment(c.comments[0]!);
      await client.answer('activity/DeleteComment', answer);
      await deleting;
      expect(c.comments).toHaveLength(count);
      expect(said).toEqual([UnconfirmedTexts.save, UnconfirmedTexts.delete]);
    },
  );
});

describe('the note screen', () => {
  const open = (args: NoteDetailArgs) => started(new NoteDetailController(args), client);

  it('shows a handed note at once: comments oldest first, its hashtags from the local store', async () => {
    const c = open({ note: ActivityModel.fromJson(withComments()) });
    const times = c.comments.map((x) => x.RegisterDate ?? '');
    // The opposite order to the comments screen, which shows the same activity newest first.
    expect(times).toEqual([...times].sort());
    await vi.waitFor(() => expect(c.hashtags.map((t) => t.Title)).toEqual(['مهم']));
  });

  it('pins only once the service has answered, and ignores a second tap meanwhile', async () => {
    const c = open({ note: ActivityModel.fromJson(withComments()) });
    const first = c.onPin();
    const second = c.onPin();
    expect(client.callsTo('activity/SetIsPinned')).toHaveLength(1);
    // The flag must not change ahead of the answer; a refused pin would otherwise show for a
    // moment.
    expect(c.isPinned).toBe(false);
    await client.answer('activity/SetIsPinned', answered(true));
    await Promise.all([first, second]);
    expect([c.isPinned, log]).toEqual([true, ['pinned']]);
    // The note is pinned by now, so a refusal has to leave the flag at true, not reset it to
    // false.
    const again = c.onPin();
    await client.answer('activity/SetIsPinned', failed());
    await again;
    expect(c.isPinned).toBe(true);
  });

  it.each(UNREADABLE_ANSWERS)(
    'a pin or comment delete answered with %s changes nothing and says so',
    async (_kind, answer) => {
      const said = heardSnackbars();
      const c = open({ note: ActivityModel.fromJson(withComments()) });
      const count = c.comments.length;
      const pin = c.onPin();
      await client.answer('activity/SetIsPinned', answer);
      await pin;
      const removal = c.onDeleteComment(c.comments[0]!);
      await client.answer('activity/DeleteComment', answer);
      await removal;
      // The empty log matters as much as the unchanged note: other screens must not be told of a
      // pin that was not confirmed.
      expect([c.isPinned, c.comments.length, log]).toEqual([false, count, []]);
      expect(said).toEqual([UnconfirmedTexts.save, UnconfirmedTexts.delete]);
    },
  );

  it('a note loaded by id that fails offers Try Again, which loads it', async () => {
    const c = open({ noteId: 'n-1' });
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('activity/GetActivityById', failed(ApiErrorType.connectionError));
    await vi.waitFor(() => expect(c.loadError).toBe(ApiErrorType.connectionError));
    expect(c.isLoading).toBe(false);
    c.reload();
    // Waits for the second request to go out, so that the answer below has an open request to
    // meet.
    await vi.waitFor(() => expect(client.callsTo('activity/GetActivityById')).toHaveLength(2));
    await client.answer('activity/GetActivityById', answered(withComments()));
    // The answer carries the fixture's id, not "n-1", so this can pass only once the answered
    // activity has become the note.
    await vi.waitFor(() => expect(c.note?.Id).toBe(activitiesFixture[1]!.Id));
    expect(c.loadError).toBeUndefined();
  });

  it('copies the text without its markup', async () => {
    const c = open({ note: ActivityModel.fromJson(withComments()) });
    await c.copyText();
    expect(await platform().clipboard.readText()).toBe(htmlToText(c.note?.ResultNote));
    expect(await platform().clipboard.readText()).not.toContain('<');
  });

  it('takes back only its own note from the comment sheet', () => {
    const c = open({ note: ActivityModel.fromJson(withComments()) });
    // Both models handed in have no comments and differ in their id, so the id alone decides
    // whether the sheet's result is taken.
    const other = ActivityModel.fromJson({ ...withComments(), Id: 'other', Comments: [] });
    c.setNewActivityModel(other);
    expect(c.note?.Id).toBe(activitiesFixture[1]!.Id);
    c.setNewActivityModel(ActivityModel.fromJson({ ...withComments(), Comments: [] }));
    expect(c.comments).toEqual([]);
  });
});
