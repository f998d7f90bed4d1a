/*
 * Drives the note sheet's controller against a fake client and a fixed clock, and checks the
 * bodies it sends, the state it keeps and the refresh calls it makes. The usual path is to build a
 * loaded controller with sheet, fill it in, start a save without awaiting it, wait for the request
 * to show up, answer it and then await the save. Uploads go through a replaced uploadFile and do
 * not count in client.calls, so a length of 1 there means the note request alone. The client and
 * both records start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../fake-service/fixtures/companies/parsian/activities.json';
import { mentionSpan } from '../../core/widgets/mentions/mentionMarkup';
import { type SnackbarMessage, setSnackbarSink } from '../../core/widgets/snackbars/AppSnackBars';
import { UnconfirmedTexts } from '../../core/widgets/snackbars/networkTexts';
import { activity } from '../../core/widgets/tiles/tileTestSupport';
import { Attachments, Hashtags } from '../../model/dto/activity';
import { Person } from '../../model/dto/contact';
import { Tags } from '../../model/dto/deal';
import { ApiErrorType } from '../../model/network/ApiErrorType';
import { ApiResponseList } from '../../model/network/ApiResponseList';
import { ApiResult } from '../../model/network/ApiResult';
import type { FileModel } from '../../model/network/FileModel';
import { UploadedFile } from '../../model/network/UploadedFile';
import type { DatabaseManager } from '../../model/storage/DatabaseManager';
import { type FakePlatform, useFakePlatform } from '../../platform/platform';
import { answered, FakeRestClient, failed, UNREADABLE_ANSWERS } from '../../testSupport/fakeRestClient';
import { lostAnswer, lostCreateCases } from '../../testSupport/lostCreateCases';
import { heardSnackbars } from '../../testSupport/snackbars';
import { NoteDialogController } from './NoteDialogController';

/**
 * Vitest moves vi.mock above the imports, so the array its factory closes over is created with
 * vi.hoisted, which runs early too.
 */
const { log } = vi.hoisted(() => ({ log: [] as string[] }));
// Stands in for the refresh module and writes down which function was called with which id, so a
// test can tell an added note from a saved one.
vi.mock('../refresh', () => ({
  noteAdded: (note: { Id?: string }) => log.push(`added ${note.Id}`),
  noteSaved: (note: { Id?: string }) => log.push(`saved ${note.Id}`),
}));

const lena = new Person({ Id: 'u1', UserId: 'u1', FirstName: 'Lena', LastName: 'Berg' });
const vip = new Tags({ Id: 't1', TagId: 't1', Title: 'VIP' });
/**
 * Holds just the two reads that load makes, hence the cast. The tag ids t1 and t2 are the ones an
 * edited note's hashtags are matched against.
 */
const db = {
  readAllHashtags: async () => [vip, new Tags({ Id: 't2', TagId: 't2', Title: 'hot' })],
  readAllUsers: async () => [lena],
} as unknown as DatabaseManager;
// 19:22:13 in Tehran, 15:52:13 UTC.
const NOW = new Date('2026-12-27T15:52:13.400Z');
const fixtureNote = activitiesFixture.find((a) => a.Id === 'ac710fa0-0000-4000-8000-000000000901');
/**
 * Clones the fixture, so an answer never shares objects with another test, and swaps in the id
 * that the log is expected to show.
 */
const saved = (id: string) => answered({ ...structuredClone(fixtureNote), Id: id });
/**
 * A second name for the helper above, needed because the last describe block has its own variable
 * called saved, which hides it.
 */
const savedNote = saved;

let client: FakeRestClient;
let uploads: FileModel[][];
let device: FakePlatform;

/**
 * Replaces uploadFile on the current client and notes each batch as a copy. A test may call it
 * again halfway to change how the next upload ends for a controller that is already built.
 */
function withUploads(result: (files: readonly FileModel[]) => ApiResult) {
  Object.assign(client, {
    uploadFile: async (files: readonly FileModel[]) => {
      uploads.push([...files]);
      return result(files);
    },
  });
}

/**
 * Keys follow the position within the batch, so the first new file gets k0 whatever stored files
 * stand before it in the sheet.
 */
const uploaded = (files: readonly FileModel[]) =>
  ApiResult.success({
    statusCode: 200,
    data: new ApiResponseList(
      's',
      'u',
      'b',
      files.map((f, i) => new UploadedFile({ Key: `k${i}`, Name: f.name, Type: 'File' })),
    ),
  });

beforeEach(() => {
  // Emptied in place rather than reassigned, since the mocked refresh functions keep writing to
  // this same array.
  log.length = 0;
  uploads = [];
  client = new FakeRestClient();
  withUploads(uploaded);
  device = useFakePlatform();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Loads before returning, so the tags and users are known and an edited note's hashtags are
 * already picked when the test starts.
 */
async function sheet(options: ConstructorParameters<typeof NoteDialogController>[1]) {
  const c = new NoteDialogController(client.api, options, () => NOW);
  await c.load(db);
  return c;
}

describe('a new note', () => {
  it('sends the body with mentions, hashtags, files and the portal mark, then reaches the open screens', async () => {
    const c = await sheet({ showInPortal: true, dealId: 'd-1' });
    // The typed <Lena> is ordinary text and must reach the body escaped, while the person picked
    // at the closing @ becomes a mention span.
    c.setText('Call <Lena> @');
    c.picker.openAtCaret(c.text.length);
    c.setText(c.picker.choose(lena, c.text).text);
    c.setSelectedTags([vip]);
    c.setPortal(true);
    c.attachments.setFiles([new File(['x'], 'offer.pdf')]);
    // Not awaited: the save stays pending until the client is answered, which leaves room to look
    // at the request and to tap again.
    const saving = c.save();
    // The upload is awaited before the note goes out, so the request does not exist yet when save
    // returns its promise.
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    // The first save still holds the saving flag, so this one returns false at once; the single
    // upload batch checked below shows that it did no work.
    expect(await c.save()).toBe(false);
    await client.answer('activity/InsertNote', saved('n-9'));
    expect(await saving).toBe(true);
    expect(client.call('activity/InsertNote').body).toEqual({
      Note: {
        ResultNote: `<p>Call &lt;Lena&gt; @ ${mentionSpan('u1', 'Lena Berg')} </p>`,
        DealId: 'd-1',
        CaseId: null,
        PersonId: null,
        CompanyId: null,
        OwnerId: null,
        // the phone's wall clock, as the service dates a note
        DueDate: '2026-12-27T19:22:13',
        DoneDate: '2026-12-27T19:22:13',
        ActivityGroupType: 'PortalNote',
        DueDateType: 'NoTime',
        DoneDateType: 'NoTime',
        TagIds: ['t1'],
      },
      NewAttachments: [{ First: 'k0', Second: 'offer.pdf' }],
    });
    expect(uploads).toHaveLength(1);
    expect(log).toEqual(['added n-9']);
  });

  // The text is trimmed before the check, so three spaces count as empty. With no files either,
  // save stops before the upload and the request.
  it.each([
    ['an empty text and no files', '', false],
    ['only spaces', '   ', false],
  ])('with %s sends nothing', async (_, text) => {
    const c = await sheet({ showInPortal: false });
    c.setText(text);
    expect(await c.save()).toBe(false);
    expect(client.calls).toEqual([]);
  });

  it('without the mark offered is an ordinary note, and a voice clip alone is enough', async () => {
    const c = await sheet({ showInPortal: false, personId: 'p-1' });
    // The mark is set although it is not offered. Both are needed for a portal note, so the group
    // sent is still Default.
    c.setPortal(true);
    // One file makes the sheet non-empty, so the blank text passes the check and goes out as an
    // empty paragraph.
    c.attachments.setFiles([new File(['v'], 'voice_record1.mp3')]);
    const saving = c.save();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('activity/InsertNote', saved('n-1'));
    await saving;
    expect(client.call('activity/InsertNote').body).toMatchObject({
      Note: { ResultNote: '<p></p>', PersonId: 'p-1', ActivityGroupType: 'Default' },
    });
  });

  it('a failed upload or save sends no note and keeps the sheet as it was', async () => {
    // The first try fails at the upload, the second passes it and is refused at the note itself,
    // so both early ends of save are covered with one sheet.
    withUploads(() => ApiResult.failure(ApiErrorType.connectionError));
    const c = await sheet({ showInPortal: false, dealId: 'd-1' });
    c.setText('keep me');
    c.attachments.setFiles([new File(['a'], 'a.txt')]);
    expect(await c.save()).toBe(false);
    expect(client.calls).toEqual([]);
    withUploads(uploaded);
    const again = c.save();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('activity/InsertNote', failed());
    expect(await again).toBe(false);
    // A saving flag left at true would block every later try, so it is checked together with the
    // kept text, the kept file and the empty log.
    expect([c.text, c.files.length, c.saving, log]).toEqual(['keep me', 1, false, []]);
  });
});

describe('a save the service may have taken', () => {
  it.each(UNREADABLE_ANSWERS)(
    'answered with %s, keeps the sheet with what was typed and says the save was not confirmed',
    async (_kind, answer) => {
      const said = heardSnackbars();
      const c = await sheet({ showInPortal: false, dealId: 'd-1' });
      c.setText('keep me');
      const saving = c.save();
      await vi.waitFor(() => expect(client.calls).toHaveLength(1));
      expect(await c.save()).toBe(false);
      await client.answer('activity/InsertNote', answer);
      expect(await saving).toBe(false);
      // An answer did arrive, though unreadable, so it does not count as lost: no read back
      // follows and the number of calls stays at 1.
      expect([c.text, c.saving, log, client.calls.length]).toEqual(['keep me', false, [], 1]);
      // Exactly one message is expected, so a second report of the same failure would break this.
      expect(said).toEqual([UnconfirmedTexts.save]);
    },
  );
});

describe('an edited note', () => {
  // Builds a new record on each call, so a test that checks whether the record was changed starts
  // from an untouched one. The tag called gone is deliberately absent from the local store.
  const stored = () =>
    activity({
      Id: 'n-1',
      IsDone: true,
      ActivityTypeId: '00000000-0000-0000-0000-000000000000',
      ActivityGroupType: 'PortalNote',
      DueDate: '2026-01-02T08:00:00',
      DoneDate: '2026-01-02T08:00:00',
      DueDateType: 'NoTime',
      ResultNote: `<p>Hi ${mentionSpan('u1', 'Lena Berg')}</p>`,
      Tags: [
        new Hashtags({ ActivityId: 'n-1', TagId: 't2' }),
        new Hashtags({ ActivityId: 'n-1', TagId: 'gone' }),
      ],
      Attachments: [
        new Attachments({ Id: 'a1', Title: 'one.pdf', Type: 'File' }),
        new Attachments({ Id: 'a2', Title: 'two.m4a', Type: 'Voice' }),
      ],
    });

  it('starts from the note: text with tokens, known hashtags, its files and its portal mark', async () => {
    const c = await sheet({ showInPortal: true, activityModel: stored() });
    expect(c.text).toBe('Hi @Lena_Berg');
    expect(c.picker.chosen.map((u) => u.UserId)).toEqual(['u1']);
    // Of the two hashtags on the note, t2 is found in the store as hot and gone matches nothing,
    // so one remains.
    expect(c.selectedTags.map((t) => t.Title)).toEqual(['hot']);
    // Stored files enter the sheet's list with their attachment ids; the Voice one gets type 1 and
    // the other type 0.
    expect(c.files.map((f) => [f.attachmentId, f.name, f.fileType])).toEqual([
      ['a1', 'one.pdf', 0],
      ['a2', 'two.m4a', 1],
    ]);
    expect(c.portal).toBe(true);
  });

  it('plays a stored voice note fetched with the session in the headers, and lets go of it on close', async () => {
    // The stub answers with a small body, so the clip can be played without a network, and keeps
    // the arguments for the checks on address and headers.
    const fetched = vi.fn(async (_url: string, _init: RequestInit) => new Response('sound'));
    vi.stubGlobal('fetch', fetched);
    const c = await sheet({ showInPortal: true, activityModel: stored() });
    await c.attachments.startPlay(c.files[1]!);
    const [url, init] = fetched.mock.calls[0]!;
    expect(url).toBe('/api/file/download?id=a2');
    expect(init.headers).toEqual({ Authorization: 'session-1', 'X-Bizdomain': 'parsian' });
    expect(device.audioPlayer.played).toHaveLength(1);
    expect(c.attachments.playing).toBe(c.files[1]);
    c.close();
    expect(device.audioPlayer.disposed).toBe(true);
  });

  it('keeps its group and dates, sends kept and new files, and changes the record only on an answer', async () => {
    const note = stored();
    const c = await sheet({ showInPortal: true, activityModel: note });
    // Removing a1 and then adding a new file leaves a2 and new.txt, which shows that setFiles adds
    // to the list instead of replacing it.
    c.attachments.removeFile(c.files[0]!);
    c.attachments.setFiles([new File(['n'], 'new.txt')]);
    c.setText(`${c.text} again`);
    const saving = c.save();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    // Only the new file is uploaded. The stored one is already on the service and is sent by its
    // id.
    expect(uploads.map((files) => files.map((f) => f.name))).toEqual([['new.txt']]);
    const body = client.call('activity/SaveActivity').body as {
      SetDone: boolean;
      Activity: Record<string, unknown>;
      NewAttachments: unknown;
    };
    expect(body.SetDone).toBe(true);
    // The dates are those of the note, not of the fixed clock, and the unknown hashtag dropped by
    // load is missing from the tags.
    expect(body.Activity).toMatchObject({
      Id: 'n-1',
      ResultNote: `<p>Hi ${mentionSpan('u1', 'Lena Berg')} again</p>`,
      ActivityGroupType: 'PortalNote',
      DueDate: '2026-01-02T08:00:00',
      DoneDate: '2026-01-02T08:00:00',
      DueDateType: 'NoTime',
      Tags: [{ ActivityId: 'n-1', TagId: 't2' }],
    });
    // Kept files come first under their attachment ids, then the new ones under the keys from the
    // upload.
    expect(body.NewAttachments).toEqual([
      { First: 'a2', Second: 'two.m4a' },
      { First: 'k0', Second: 'new.txt' },
    ]);
    // Checked while the request is still open: the edited text must be in the body only, or a
    // refused save would leave the screens showing text that was never stored.
    expect(note.ResultNote).toBe(`<p>Hi ${mentionSpan('u1', 'Lena Berg')}</p>`);
    await client.answer('activity/SaveActivity', failed());
    expect(await saving).toBe(false);
    expect(log).toEqual([]);
  });

  // The columns are the note's group, whether the mark is offered, whether it is ticked, and the
  // group that must be sent. In the third row the mark is off but not offered, so PortalNote is
  // kept.
  it.each([
    ['an unticked portal note becomes ordinary', 'PortalNote', true, false, 'Default'],
    ['a customer portal note stays one', 'PortalCustomerNote', true, false, 'PortalCustomerNote'],
    ['where the mark is not offered the group stays', 'PortalNote', false, false, 'PortalNote'],
    ['a ticked ordinary note goes to the portal', 'Default', true, true, 'PortalNote'],
  ] as const)('%s', async (_, group, offered, mark, sent) => {
    const c = await sheet({
      showInPortal: offered,
      activityModel: activity({ Id: 'n-2', ResultNote: '<p>x</p>', ActivityGroupType: group }),
    });
    // Overrides the tick the constructor derived from the group, so each row decides the mark
    // itself.
    c.setPortal(mark);
    const saving = c.save();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('activity/SaveActivity', saved('n-2'));
    expect(await saving).toBe(true);
    expect(
      (client.call('activity/SaveActivity').body as { Activity: { ActivityGroupType: string } }).Activity
        .ActivityGroupType,
    ).toBe(sent);
    expect(log).toEqual(['saved n-2']);
  });
});

describe('the confirmation', () => {
  let shown: SnackbarMessage[];
  beforeEach(() => {
    shown = [];
    // The sink is shared by the whole module, so it is set before each test here and removed after
    // it.
    setSnackbarSink((m) => shown.push(m));
  });
  afterEach(() => setSnackbarSink(undefined));

  it.each([
    { name: 'a new note', path: 'activity/InsertNote', edited: false },
    { name: 'an edited note', path: 'activity/SaveActivity', edited: true },
  ])(
    '$name says it was saved once the service took it, and nothing when it refused',
    async ({ path, edited }) => {
      const options = edited
        ? { showInPortal: false, activityModel: activity({ Id: 'n-3', ResultNote: '<p>x</p>' }) }
        : { showInPortal: false, dealId: 'd-1' };
      const c = await sheet(options);
      c.setText('text');
      const refused = c.save();
      await vi.waitFor(() => expect(client.calls).toHaveLength(1));
      await client.answer(path, failed());
      expect(await refused).toBe(false);
      // Filters by kind, because the refusal may show messages of its own; what must be missing is
      // any success.
      expect(shown.filter((m) => m.kind.startsWith('success'))).toEqual([]);

      const accepted = c.save();
      // The refused try already counts as one call, so the second request is there when the length
      // reaches 2.
      await vi.waitFor(() => expect(client.calls).toHaveLength(2));
      await client.answer(path, saved('n-3'));
      expect(await accepted).toBe(true);
      // The wording is spelled out instead of read from the texts, so a change to it shows up
      // here.
      expect(shown).toContainEqual({ kind: 'successWithoutDescription', text: 'ذخیره شد!' });
    },
  );
});

describe('a new note whose answer was lost', () => {
  const text = 'keep me';
  // Starts from the full fixture and overrides just the given fields, so the rows have the shape
  // of a real list entry.
  const row = (extra: Record<string, unknown>) => ({ ...structuredClone(fixtureNote), ...extra });
  // An older note of the same text, dated before the tap.
  const older = row({ Id: 'n-old', ResultNote: `<p>${text}</p>`, DueDate: '2026-12-01T10:00:00' });
  const list = (rows: unknown[]) => answered({ List: rows, Total: rows.length });
  const sentNote = (sent: unknown) => (sent as { Note: Record<string, unknown> }).Note;
  let saved: boolean | undefined;
  lostCreateCases(() => client, {
    create: 'activity/InsertNote',
    readBack: 'activity/GetActivities',
    without: () => list([older]),
    // The lost note is rebuilt from the sent text and due date and listed beside the older one, so
    // the controller has to pick the right row of two with the same text.
    stored: (sent) =>
      list([
        row({ Id: 'n-lost', ResultNote: sentNote(sent).ResultNote, DueDate: sentNote(sent).DueDate }),
        older,
      ]),
    saved: () => savedNote('n-new'),
    open: async () => {
      saved = undefined;
      const c = await sheet({ showInPortal: false, dealId: 'd-1' });
      c.setText(text);
      return {
        tap: async () => {
          // A later try that returns false does not wipe out an earlier true, and a first false
          // leaves the value undefined.
          saved = (await c.save()) || saved;
        },
        saved: () => saved === true,
        kept: () => c.text === text,
      };
    },
  });

  it('reads back the record it belongs to, newest done entries first', async () => {
    const c = await sheet({ showInPortal: false, cardId: 'c-1' });
    c.setText(text);
    // The read back succeeds with no rows, so the save ends as not stored and a single read is
    // enough.
    client.respond = (call) => (call.path === 'activity/InsertNote' ? lostAnswer() : list([]));
    await c.save();
    // The cardId option goes out as CaseId, and the links that were not given are sent as null.
    expect(client.call('activity/GetActivities')).toMatchObject({
      quiet: true,
      body: { From: 0, Criteria: { CaseId: 'c-1', DealId: null, ContactId: null, IsDone: 1 } },
    });
  });
});
