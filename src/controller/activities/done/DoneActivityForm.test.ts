/*
 * Drives the completion form through fakes for the service, file picker, recorder and player. A
 * request stays pending until the test calls `client.answer`, so a test starts `onDone` without
 * awaiting it, waits for the call to appear, inspects the form in mid-flight, then answers and
 * awaits the outcome. A completion asks for the save type, uploads any files, sends the activity
 * and only then announces it to the other screens. The fakes live in module variables renewed
 * before each test, and `form()` picks up the current ones.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { UnconfirmedTexts } from '../../../core/widgets/snackbars/networkTexts';
import { Person } from '../../../model/dto/contact';
import { Tags } from '../../../model/dto/deal';
import { FakeAudioPlayer } from '../../../platform/AudioPlayer';
import { FakeAudioRecorder } from '../../../platform/AudioRecorder';
import { FakeFilePicker } from '../../../platform/FilePicker';
import {
  answered,
  FakeRestClient,
  failed,
  UNREADABLE_ANSWERS,
  uploaded,
} from '../../../testSupport/fakeRestClient';
import { heardSnackbars } from '../../../testSupport/snackbars';
import { DoneActivityForm } from './DoneActivityForm';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const { completed } = vi.hoisted(() => ({ completed: [] as unknown[] }));
// Only `activityCompleted` is supplied; if the form comes to use another export of this module, it
// has to be added here.
vi.mock('../../refresh', () => ({ activityCompleted: (a: unknown) => completed.push(a) }));

/**
 * The two ids differ on purpose: a mention in the note carries the `UserId` "u-2", while the menu
 * lists the person by `Id` "p-2".
 */
const reza = Person.fromJson({ Id: 'p-2', UserId: 'u-2', FirstName: 'Reza', LastName: 'Karimi' });
const important = Tags.fromJson({ Id: 't-1', TagId: 't-1', Title: 'مهم' });
const point = { x: 10, y: 20 };

let client: FakeRestClient;
let recorder: FakeAudioRecorder;
let player: FakeAudioPlayer;
let picker: FakeFilePicker;
let saveType: number;

function form(): DoneActivityForm {
  return new DoneActivityForm('a-1', {
    api: client.api,
    db: { readAllUsers: async () => [reza], readAllHashtags: async () => [important] },
    filePicker: picker,
    recorder,
    player,
    // Read when the question is asked, so a test may change `saveType` up to the call of `onDone`.
    // -1 means the question was dismissed; 0 and 1 come back as the outcome's `answer`.
    askSaveType: async () => saveType,
  });
}

/**
 * The added deal lets a test see that the outcome holds the activity from the service's answer.
 */
const doneAnswer = answered({
  ...activitiesFixture[0],
  IsDone: true,
  Deal: { Id: 'd-1', DisplayName: 'Printers' },
});

beforeEach(() => {
  client = new FakeRestClient();
  recorder = new FakeAudioRecorder();
  player = new FakeAudioPlayer();
  picker = new FakeFilePicker();
  saveType = 0;
  // Emptied in place, because the mock keeps pushing to this same array.
  completed.length = 0;
});

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('completing', () => {
  it('uploads the files first, then sends the note with its mention, the files and the tags', async () => {
    const f = form();
    await f.getData();
    f.onNoteChanged('sold @Re', 8, point);
    expect(f.menuOpen).toBe(true);
    f.pickUser(reza);
    f.onSelectedHashtag([important]);
    picker.willPick(new File(['%PDF'], 'offer.pdf', { type: 'application/pdf' }));
    await f.filePicker();

    // Awaiting here would hang: the promise settles only after both requests are answered below.
    const done = f.onDone();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    expect(f.busy).toBe(true);
    expect(client.call().body).toEqual(['offer.pdf']);
    await client.answer('file/upload', uploaded([{ Key: 'k-1/offer.pdf', Name: 'offer.pdf' }]));
    // The upload's `Key` becomes `First` and its `Name` becomes `Second`, which is why the upload
    // has to finish before this request can be built.
    expect(client.call('activity/DoneActivity').body).toMatchObject({
      Id: 'a-1',
      NewAttachments: [{ First: 'k-1/offer.pdf', Second: 'offer.pdf' }],
      Tags: [{ TagId: 't-1' }],
    });
    expect((client.call('activity/DoneActivity').body as { ResultNote: string }).ResultNote).toContain(
      'mentionkey="u-2"',
    );
    await client.answer('activity/DoneActivity', doneAnswer);
    const outcome = await done;
    expect(outcome?.answer).toBe(0);
    expect(outcome?.activity.Deal?.Id).toBe('d-1');
    expect(completed).toHaveLength(1);
    expect(f.busy).toBe(false);
  });

  it('the sheet watching the busy flag sees it turn on and off in actions', async () => {
    const f = form();
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the first false before anything is tapped.
    const stop = autorun(() => seen.push(f.busy));
    const done = f.onDone();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('activity/DoneActivity', doneAnswer);
    await done;
    stop();
    // The exact list also rules out a flicker, such as busy dropping between two steps.
    expect(seen).toEqual([false, true, false]);
  });

  it('a dismissed question sends nothing and keeps everything', async () => {
    saveType = -1;
    const f = form();
    f.setNote('kept');
    await expect(f.onDone()).resolves.toBeUndefined();
    expect(client.calls).toEqual([]);
    expect([f.note, f.busy]).toEqual(['kept', false]);
  });

  it('a failed upload stops the completion; the next try uploads again', async () => {
    const f = form();
    f.setFiles([]);
    picker.willPick(new File(['x'], 'a.png'));
    await f.filePicker();
    const first = f.onDone();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    await client.answer('file/upload', failed());
    await expect(first).resolves.toBeUndefined();
    expect(client.callsTo('activity/DoneActivity')).toEqual([]);
    // The file stays in the form, so the user can retry without picking it again.
    expect([f.busy, f.files.length]).toEqual([false, 1]);

    const second = f.onDone();
    // A second upload call shows that nothing from the failed attempt is reused.
    await vi.waitFor(() => expect(client.callsTo('file/upload')).toHaveLength(2));
    await client.answer('file/upload', uploaded([{ Key: 'k', Name: 'a.png' }]));
    await client.answer('activity/DoneActivity', doneAnswer);
    await expect(second).resolves.toBeDefined();
  });

  it('a failed completion keeps the note, files and tags, refreshes nothing; a second tap meanwhile is ignored', async () => {
    const f = form();
    f.setNote('result');
    f.onSelectedHashtag([important]);
    const first = f.onDone();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    // The ignored tap resolves at once with undefined, although the first completion is still
    // waiting for its answer.
    await expect(f.onDone()).resolves.toBeUndefined();
    expect(client.calls).toHaveLength(1);
    await client.answer('activity/DoneActivity', failed());
    await expect(first).resolves.toBeUndefined();
    expect([f.note, f.pickedHashtags.length, f.busy, completed.length]).toEqual(['result', 1, false, 0]);
  });

  it.each(UNREADABLE_ANSWERS)(
    'a completion answered with %s keeps the sheet as it was and says it was not confirmed',
    async (_kind, answer) => {
      // Listening has to begin before the completion, or the message would be missed.
      const said = heardSnackbars();
      const f = form();
      f.setNote('result');
      const first = f.onDone();
      await vi.waitFor(() => expect(client.calls).toHaveLength(1));
      await expect(f.onDone()).resolves.toBeUndefined();
      await client.answer('activity/DoneActivity', answer);
      await expect(first).resolves.toBeUndefined();
      expect([f.note, f.busy, completed.length, client.calls.length]).toEqual(['result', false, 0, 1]);
      // Exactly one message: the ignored second tap adds none.
      expect(said).toEqual([UnconfirmedTexts.save]);
    },
  );

  it('without files no upload is made; answer 1 is handed back', async () => {
    saveType = 1;
    const f = form();
    const done = f.onDone();
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    expect(client.call().path).toBe('activity/DoneActivity');
    // An empty note is still sent as an empty paragraph, and missing files and tags as empty
    // lists.
    expect(client.call().body).toMatchObject({ ResultNote: '<p></p>', NewAttachments: [], Tags: [] });
    await client.answer('activity/DoneActivity', doneAnswer);
    expect((await done)?.answer).toBe(1);
  });
});

describe('voice notes', () => {
  it('records with a running clock and attaches the file named after its container', async () => {
    // Fake timers go in before recording starts, so that the form's clock is created on them.
    vi.useFakeTimers();
    const f = form();
    await f.startVoiceRecord();
    expect(f.recording).toBe(true);
    // 65,000 ms are 65 seconds, shown as one minute and five seconds: "01:05".
    vi.advanceTimersByTime(65_000);
    expect(f.clock).toBe('01:05');
    await f.stopVoiceRecord();
    expect([f.recording, f.clock]).toEqual([false, '00:00']);
    expect(f.files.map((file) => [file.name, file.fileType])).toEqual([['voice_record1.webm', 1]]);
  });

  it('without the microphone nothing starts', async () => {
    recorder.permitted = false;
    const f = form();
    await f.startVoiceRecord();
    expect(f.recording).toBe(false);
  });

  it('plays one file at a time and stops when the file is removed', async () => {
    const f = form();
    await f.startVoiceRecord();
    await f.stopVoiceRecord();
    const [voice] = f.files;
    await f.startPlay(voice!);
    expect([player.playing, f.files[0]?.isPlaying]).toEqual([true, true]);
    // The entry is read from `f.files` again, so the test holds whether or not the form replaced
    // the object when playback began.
    await f.removeFile(f.files[0]!);
    expect([player.playing, f.files.length]).toEqual([false, 0]);
  });

  it('closing the sheet releases the recorder, the player and the clock', async () => {
    vi.useFakeTimers();
    const f = form();
    await f.startVoiceRecord();
    f.dispose();
    // Five more seconds pass after closing; `seconds` staying at 0 shows the clock was really
    // stopped, not merely reset.
    vi.advanceTimersByTime(5_000);
    expect([recorder.disposed, player.disposed, f.recording, f.seconds]).toEqual([true, true, false, 0]);
  });
});

describe('the mention menu', () => {
  it('opens for a typed mention with the matching users, not before the users are read', async () => {
    const f = form();
    // The same text is typed before and after `getData`, so the loaded users are the only
    // difference between a closed and an open menu.
    f.onNoteChanged('@Re', 3, point);
    expect(f.menuOpen).toBe(false);
    await f.getData();
    f.onNoteChanged('@Re', 3, point);
    expect([f.menuOpen, f.menuUsers.map((u) => u.Id), f.menuPoint]).toEqual([true, ['p-2'], point]);
    f.onNoteChanged('@Rx', 3, { x: 99, y: 99 });
    expect(f.menuOpen).toBe(false);
  });

  it('the icon lists everyone and a pick appends at the end; the same user twice is one entry', async () => {
    const f = form();
    await f.getData();
    f.setNote('hi');
    f.openMentionMenu(point);
    f.pickUser(reza);
    f.openMentionMenu(point);
    f.pickUser(reza);
    // Each pick adds a space and the name with its own space turned into an underscore. The text
    // keeps both mentions, while `mentioned` holds the user once.
    expect(f.note).toBe('hi @Reza_Karimi @Reza_Karimi');
    expect(f.mentioned).toHaveLength(1);
  });
});
