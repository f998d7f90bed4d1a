/*
 * Drives the create and edit form of an activity from opening to saving, with a fake service, fake
 * local store and fake platform. Most tests open the form through openForm, change it as a user
 * would, then check its state, the requests it sent and the snackbars it showed. Save tests hold
 * the promise of onSave and answer each request by hand, so the order of uploads and save can be
 * observed. The last group covers a create whose answer never arrived, where the form reads the
 * list back to learn whether the activity was stored.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { Jalali } from '../../../base/date';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { User } from '../../../model/dto/account';
import { ActivityModel, ActivityType, NotifiesModel, SaveActivityContact } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import { Tags } from '../../../model/dto/deal';
import { FileModel } from '../../../model/network/FileModel';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import {
  answered,
  answeredRaw,
  FakeRestClient,
  failed,
  UNREADABLE_ANSWERS,
  uploaded,
} from '../../../testSupport/fakeRestClient';
import { lostAnswer, lostCreateCases } from '../../../testSupport/lostCreateCases';
import { ticketJson } from '../../../testSupport/ticketRecords';
import { activitySaved } from '../../refresh';
import { type CreateActivityArgs, CreateActivityController } from './CreateActivityController';

// Vitest hoists this above the imports, so the controller gets the spy too. A call to
// activitySaved is how the tests recognise a save that was taken as successful.
vi.mock('../../refresh', () => ({ activitySaved: vi.fn() }));

const call = ActivityType.fromJson({
  Id: 't-1',
  Title: 'تماس تلفنی',
  IsDisabled: 0,
  ShowInAddTask: 1,
  IsRecurrable: 1,
  IsConnection: 0,
  Icon: 'call',
  Duration: 0,
});
const meeting = ActivityType.fromJson({
  Id: 't-2',
  Title: 'جلسه',
  IsDisabled: 0,
  ShowInAddTask: 1,
  IsRecurrable: 1,
  IsConnection: 0,
  Icon: 'meeting',
  Duration: 0,
});
/**
 * The same ids as the signed-in user below, so this is the person expected in charge by default.
 */
const sara = new Person({ Id: 'u-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
const reza = new Person({ Id: 'u-2', UserId: 'u-2', FirstName: 'رضا', LastName: 'کریمی' });
// Its id holds the signed-in user's id, but it is another user.
const saraLookalike = new Person({ Id: 'u-10', UserId: 'u-1-0', FirstName: 'سارا', LastName: 'دیگر' });
const important = new Tags({ Id: 'h-1', TagId: 'h-1', Title: 'مهم' });

class FakeDb {
  /**
   * The lookalike stands first on purpose: a lookup that accepts a partial id would stop at it
   * before reaching sara.
   */
  users: Person[] = [saraLookalike, sara, reza];
  readAllActivityTypes = async () => [call, meeting];
  readAllHashtags = async () => [important];
  readAllUsers = async () => this.users;
}

/**
 * The fields are set only after the base constructor has returned, so nothing in that constructor
 * can use the fakes. Loading starts later, with onInit.
 */
class FormUnderTest extends CreateActivityController {
  readonly rest = new FakeRestClient();
  readonly db = new FakeDb();
  /**
   * Needs db to be declared above it, because fields are set in order. The cast hides that the
   * fake has just three read methods; a form that reads anything else from the store needs another
   * one there.
   */
  override readonly databaseManager = this.db as unknown as DatabaseManager;

  constructor(args?: CreateActivityArgs) {
    super({ args });
  }

  /**
   * Replaces the start-up with a fixed session: the fake API and the signed-in user must be in
   * place before callApis, which loads the form's data.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.rest.api;
    runInAction(() => {
      this.user = User.fromJson({ Id: 'u-1', SessionId: 's', Code: 1 });
    });
    await this.callApis();
  }
}

/**
 * setUp runs between construction and onInit, the one moment when a test can change the fake store
 * before the form reads it.
 */
async function openForm(args?: CreateActivityArgs, setUp?: (form: FormUnderTest) => void) {
  const form = new FormUnderTest(args);
  setUp?.(form);
  form.onInit();
  // Loading ends in one of two ways: a person in charge was found, or the form reports that none
  // was. Waiting for either lets the missing-user test share this helper, and a form that reaches
  // neither state fails here.
  await vi.waitFor(() => expect(form.personInCharge ?? form.personInChargeMissing).toBeTruthy());
  return form;
}

let snackbars: SnackbarMessage[];

beforeEach(async () => {
  useFakePlatform();
  // The remembered activity type lives in this storage and decides which type a new form selects,
  // so a value left by an earlier test would change the next one.
  await LocalStorageManager.reload();
  snackbars = [];
  // The callback reads the variable at each message, so it fills the list created for the current
  // test.
  setSnackbarSink((m) => snackbars.push(m));
  // The spy is made once for the file. Without clearing, the checks on its first call and on its
  // call count would see earlier tests.
  vi.mocked(activitySaved).mockClear();
});

afterEach(() => {
  setSnackbarSink(undefined);
  // Tests that switch to fake timers do not switch back themselves, not even when they fail
  // halfway.
  vi.useRealTimers();
});

const SAVE = 'activity/SaveActivity';
const storedActivity = activitiesFixture[0];
const UPLOAD = 'file/upload';

describe('opening the form', () => {
  it('without arguments: today, no time, duration 0, the first type as title, the signed-in user in charge', async () => {
    const form = await openForm();
    expect(form.plannedDate).toEqual(Jalali.of(Jalali.now().year, Jalali.now().month, Jalali.now().day));
    expect(form.plannedTime).toBeNull();
    expect(form.durationController.text).toBe('0');
    expect(form.selectedActivityType).toBe(call);
    expect(form.titleController.text).toBe('تماس تلفنی');
    expect(form.personInCharge).toBe(sara);
  });

  // A remembered id that no longer matches a type leaves type and title empty; it does not fall
  // back to the first type, as a form with nothing remembered does.
  it.each([
    ['the remembered type', 't-2', meeting, 'جلسه'],
    ['no type when the remembered one is gone', 't-9', null, ''],
  ])('%s', async (_, stored, type, title) => {
    await LocalStorageManager.setActivityType(stored);
    const form = await openForm();
    expect(form.selectedActivityType).toBe(type);
    expect(form.titleController.text).toBe(title);
  });

  it('says so, instead of loading for ever, when the signed-in user is not among the stored users', async () => {
    const form = await openForm(undefined, (f) => {
      f.db.users = [saraLookalike, reza];
    });
    expect(form.personInCharge).toBeNull();
    expect(form.personInChargeMissing).toBe(true);
    // Saving without a person in charge must stop before any request and explain itself with one
    // message.
    await form.onSave();
    expect(form.rest.calls).toHaveLength(0);
    expect(snackbars.map((s) => s.text)).toEqual([form.missingUserText]);
  });

  it('an edited done activity fills every section, mentions in their typed form', async () => {
    const activity = new ActivityModel({
      Id: 'a-1',
      Title: 'پیگیری',
      Note: 'شرح',
      ResultNote:
        '<p>با <span class="mention" mentionkey="u-2" data-mention="@رضا کریمی" id="mention-u-2">رضا کریمی </span> صحبت شد</p>',
      ActivityTypeId: 't-2',
      IsDone: true,
      DueDateType: 'Default',
      // 06:30 UTC is 10:00 in Tehran.
      DueDate: '2025-03-10T06:30:00',
      DoneDate: '2025-03-10T08:00:00',
      Duration: 45,
      OwnerId: 'u-2',
      RecurrenceType: 'Weekly',
      RecurrenceData: 2,
      RecurrenceCount: 3,
      Tags: [],
      Notifies: [new NotifiesModel({ Type: 'Notification', Group: 'Owner', NotifyOffset: 120 })],
      Contacts: [
        new SaveActivityContact({
          ContactId: 'p-1',
          Status: 'Accepted',
          Contact: new Person({ Id: 'p-1', Type: 'Person' }),
        }),
        new SaveActivityContact({
          ContactId: 'c-1',
          Status: 'Accepted',
          Contact: new Person({ Id: 'c-1', Type: 'Company' }),
        }),
        new SaveActivityContact({ ContactId: 'x', Status: 'Accepted' }),
      ],
    });
    const form = await openForm({ activityModel: activity });
    // openForm waits only for the person in charge, which may be set before the other sections are
    // filled, so the test waits for the done state as well.
    await vi.waitFor(() => expect(form.isDone).toBe(true));
    // Worked values: the owner comes from OwnerId, not from the signed-in user; an offset of 120
    // shows as 2 hours; 08:00 UTC shows as 11:30. The contact without a Contact record lands in
    // neither list, since its type is unknown. The space that ends the mention span is not doubled
    // in the typed text.
    expect({
      type: form.selectedActivityType,
      title: form.titleController.text,
      owner: form.personInCharge,
      result: form.resultController.text,
      mentioned: form.mentionedUsers.map((u) => u.UserId),
      description: form.descriptionController.text,
      needExplanation: form.needExplanation,
      duration: form.durationController.text,
      persons: form.relatedPersons.map((p) => p.Id),
      companies: form.relatedCompanies.map((p) => p.Id),
      reminders: form.reminders.map((r) => [r.reminderTimeType, r.offsetController.text]),
      isNeedReminder: form.isNeedReminder,
      repeat: [
        form.isNeedRepeat,
        form.repeatType,
        form.repeatEveryController.text,
        form.repeatCountController.text,
      ],
      planned: [form.plannedDateLabel, form.plannedTime],
      done: [form.doneDateLabel, form.doneTime],
    }).toEqual({
      type: meeting,
      title: 'پیگیری',
      owner: reza,
      result: 'با @رضا_کریمی صحبت شد',
      mentioned: ['u-2'],
      description: 'شرح',
      needExplanation: true,
      duration: '45',
      persons: ['p-1'],
      companies: ['c-1'],
      reminders: [['Hour', '2']],
      isNeedReminder: true,
      repeat: [true, 'Weekly', '2', '3'],
      planned: ['1403/12/20', '10:00'],
      done: ['1403/12/20', '11:30'],
    });
  });
});

describe('the controls', () => {
  it('the title follows the type only while it is a type title', async () => {
    const form = await openForm();
    form.setSelectedActivityType(meeting);
    expect(form.titleController.text).toBe('جلسه');
    // Once the text differs from the type titles it counts as the user's own, and a later change
    // of type leaves it alone.
    form.onTitleChanged('جلسه با مشتری');
    form.setSelectedActivityType(call);
    expect(form.titleController.text).toBe('جلسه با مشتری');
  });

  it('reminders: the first switch-on makes one row; removing the only row hides it and keeps it', async () => {
    const form = await openForm();
    // No time is set yet, so reminders are unavailable: tapping the label explains that with a
    // snackbar and leaves the switch off.
    expect(form.canRemind).toBe(false);
    form.onReminderLabel();
    expect(form.isNeedReminder).toBe(false);
    expect(snackbars).toHaveLength(1);
    form.setSelectedTime('10:00');
    form.onIsNeedReminder(true);
    const [first] = form.reminders;
    first?.offsetController.setText('25');
    form.removeReminder(first!);
    // The row survives with its typed offset while the section is switched off.
    expect([form.isNeedReminder, form.reminders]).toEqual([false, [first]]);
    form.onIsNeedReminder(true);
    form.addReminder();
    // Shows that switching on again reused the kept row: one kept plus one added, minus the first,
    // leaves one. Had the switch made a new row, two would remain.
    form.removeReminder(first!);
    expect(form.reminders).toHaveLength(1);
    expect(form.reminders[0]).not.toBe(first);
    // The planned time is still set here, so it is the done state alone that rules reminders out.
    form.setIsDone(true);
    expect(form.canRemind).toBe(false);
  });

  it('related persons: one entry per contact, ids compared without letter case', async () => {
    const form = await openForm({ person: new Person({ Id: 'p-abc' }) });
    // The differently cased id counts as the same contact, so this toggle removes the entry. The
    // next one adds it again, with the casing it was given.
    form.toggleRelatedPerson(new Person({ Id: 'P-ABC' }));
    expect(form.relatedPersons).toEqual([]);
    form.toggleRelatedPerson(new Person({ Id: 'P-ABC' }));
    expect(form.relatedPersons.map((p) => p.Id)).toEqual(['P-ABC']);
  });

  it('repetition switched on picks the first unit', async () => {
    const form = await openForm();
    form.onIsNeedRepeat(true);
    expect(form.repeatType).toBe('Hourly');
  });
});

describe('voice notes', () => {
  it('the clock counts while recording; stopping adds the note and resets the clock', async () => {
    // Installs the fakes again to get hold of them, before the form is made, so that the test and
    // the form share one recorder.
    const fakes = useFakePlatform();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const form = new FormUnderTest();
    form.onInit();
    // This wait is over before recording starts, so time that passes during it does not reach the
    // recording clock.
    await vi.waitFor(() => expect(form.personInCharge).toBe(sara));
    await form.startVoiceRecord(true);
    // The argument chooses the section: true for the result, false for the description. A second
    // recording is refused while the first runs, so only the result flag is set.
    await form.startVoiceRecord(false);
    expect([form.isRecordingResult, form.isRecordingDescription]).toEqual([true, false]);
    // 65 seconds must read as one minute and five seconds, "01:05".
    vi.advanceTimersByTime(65_000);
    expect(form.resultRecordClock).toBe('01:05');
    await form.stopVoiceRecord(true);
    expect([form.isRecordingResult, form.resultRecordClock]).toEqual([false, '00:00']);
    expect(form.resultFiles.map((f) => [f.name, f.fileType])).toEqual([['voice_record1.webm', 1]]);
    fakes.audioRecorder.permitted = false;
    await form.startVoiceRecord(false);
    expect(form.isRecordingDescription).toBe(false);
  });

  // The two notes sit in different lists, result and description, so the rule of one playing note
  // has to hold across both.
  it('one note plays at a time; removing the playing one stops it', async () => {
    const fakes = useFakePlatform();
    const form = await openForm();
    const [a, b] = [new FileModel({ path: 'a.mp3' }), new FileModel({ path: 'b.mp3' })];
    form.setFiles([a]);
    form.setDescriptionFiles([b]);
    await form.startPlay(a);
    await form.startPlay(b);
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true]);
    form.removeDescriptionFile(b);
    // The removal is not awaited, and the player stops some time after the call, so the test polls
    // for it.
    await vi.waitFor(() => expect(fakes.audioPlayer.playing).toBe(false));
    expect(form.descriptionFiles).toEqual([]);
  });
});

describe('saving', () => {
  // Carries real content, as an upload needs, and a path, which is the name the upload checks
  // below expect to see.
  const file = (name: string) => new FileModel({ path: name, file: new Blob(['x']) });

  it('an empty title marks the field and sends nothing; typing clears the mark', async () => {
    const form = await openForm();
    form.onTitleChanged('');
    await form.onSave();
    expect(form.titleError).toBe(true);
    expect(form.rest.calls).toHaveLength(0);
    form.onTitleChanged('ت');
    expect(form.titleError).toBe(false);
  });

  // The refusal comes after the tap on save, so it must also clear the saving flag; a form left
  // busy would ignore the corrected second try.
  it('a number that is not whole is refused without leaving the form busy', async () => {
    const form = await openForm();
    form.durationController.setText('1.5');
    await form.onSave();
    expect(form.rest.calls).toHaveLength(0);
    expect(form.isSaving).toBe(false);
    expect(snackbars).toHaveLength(1);
  });

  it('uploads result files, then description files, then saves once; a second tap is ignored', async () => {
    // The fake clock moves along with real time, so waits based on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const form = await openForm();
    form.setIsDone(true);
    form.setFiles([file('a.pdf')]);
    form.setDescriptionFiles([file('b.m4a')]);
    const saving = form.onSave();
    // Sent while the first save is still waiting for its upload. The single upload below and the
    // single save at the end show that it did nothing.
    void form.onSave();
    await vi.waitFor(() => expect(form.rest.callsTo(UPLOAD)).toHaveLength(1));
    expect(form.rest.call(UPLOAD).body).toEqual(['a.pdf']);
    await form.rest.answer(UPLOAD, uploaded([{ Key: 'k-a', Name: 'a.pdf' }]));
    // The second upload appears only after the first was answered. That order also decides the
    // order of NewAttachments: the result file, then the description file.
    expect(form.rest.callsTo(UPLOAD)[1]?.body).toEqual(['b.m4a']);
    await form.rest.answer(UPLOAD, uploaded([{ Key: 'k-b', Name: 'b.m4a' }]));
    const body = form.rest.call(SAVE).body as Record<string, unknown>;
    expect(body.SetDone).toBe(true);
    expect(body.NewAttachments).toEqual([
      { First: 'k-a', Second: 'a.pdf' },
      { First: 'k-b', Second: 'b.m4a' },
    ]);
    // The service answers the activity as stored, in its own full shape.
    await form.rest.answer(SAVE, answered({ ...storedActivity, Id: 'a-new' }));
    await saving;
    expect(form.rest.callsTo(SAVE)).toHaveLength(1);
    // A successful save remembers the type, which the next new form will select.
    expect(await LocalStorageManager.getActivityType()).toBe('t-1');
    expect(vi.mocked(activitySaved).mock.calls[0]?.[1]).toEqual({ isNew: true, isDone: true });
    expect(snackbars.map((s) => s.text)).toEqual(['ذخیره شد!']);
  });

  it.each([
    ['a failed upload', 'upload'],
    ['a refusal', 'refused'],
    ['an answer that is no envelope', 'page'],
  ])('%s saves nothing: no refresh, no "Saved!", the form ready again', async (_, how) => {
    const form = await openForm();
    form.setFiles([file('a.pdf')]);
    const saving = form.onSave();
    await vi.waitFor(() => expect(form.rest.callsTo(UPLOAD)).toHaveLength(1));
    if (how === 'upload') {
      await form.rest.answer(UPLOAD, failed());
    } else {
      await form.rest.answer(UPLOAD, uploaded([{ Key: 'k-a', Name: 'a.pdf' }]));
      await form.rest.answer(SAVE, how === 'refused' ? failed() : answeredRaw('<html>portal</html>'));
    }
    await saving;
    // A failed upload must stop before the save, since the activity would otherwise be stored
    // without its files. In the other two cases the save was sent, and sent just once.
    expect(form.rest.callsTo(SAVE)).toHaveLength(how === 'upload' ? 0 : 1);
    expect(activitySaved).not.toHaveBeenCalled();
    expect(snackbars.map((s) => s.text)).not.toContain('ذخیره شد!');
    expect(form.isSaving).toBe(false);
    // The type is remembered only after success, so these failures leave the storage untouched.
    expect(await LocalStorageManager.getActivityType()).toBeUndefined();
  });

  // A portal can answer the upload itself: the save stops there, and says why, once.
  it.each(UNREADABLE_ANSWERS)(
    'an upload answered with %s saves nothing and says it was not confirmed',
    async (_, page) => {
      const form = await openForm();
      form.setFiles([file('a.pdf')]);
      const saving = form.onSave();
      await vi.waitFor(() => expect(form.rest.callsTo(UPLOAD)).toHaveLength(1));
      await form.rest.answer(UPLOAD, page);
      await saving;
      expect(form.rest.callsTo(SAVE)).toHaveLength(0);
      // Comparing the whole list proves the message appears once and nothing else is shown.
      expect(snackbars.map((s) => s.text)).toEqual([
        'پاسخ سرور خوانده نشد و ذخیره شدن فعالیت تایید نشد. لطفا دوباره تلاش کنید.',
      ]);
      expect(form.isSaving).toBe(false);
    },
  );
});

describe('a new activity whose answer was lost', () => {
  const LIST = 'activity/GetActivities';
  // Picks from the sent body the fields that identify an activity, so that the fake list can hold
  // a record matching what the form really sent.
  const fieldsOf = (sent: unknown) => {
    const { Title, ActivityTypeId, DueDate, OwnerId, DealId, CaseId } = (
      sent as { Activity: Record<string, unknown> }
    ).Activity;
    return { Title, ActivityTypeId, DueDate, OwnerId, DealId, CaseId };
  };
  // An activity of the same title and type on another day.
  const older = ticketJson('a-old', {
    Title: 'تماس تلفنی',
    ActivityTypeId: 't-1',
    DueDate: '2020-01-01T00:00:00',
  });
  // Every list includes the older activity, so a form that matched on title and type alone would
  // wrongly take it for the lost one. Total counts it too, hence the extra 1.
  const list = (...rows: unknown[]) => answered({ List: [older, ...rows], Total: rows.length + 1 });
  let form: FormUnderTest;
  // The first callback makes the form and hands over its fake service; open and the checks then
  // use that same form through the shared variable.
  lostCreateCases(
    () => {
      form = new FormUnderTest();
      return form.rest;
    },
    {
      create: SAVE,
      readBack: LIST,
      // Stands for a create that never reached the service: only the older activity is listed.
      // stored is the opposite case, where the sent activity is there although its answer was
      // lost.
      without: () => list(),
      stored: (sent) => list(ticketJson('a-lost', fieldsOf(sent))),
      saved: (sent) => answered(ticketJson('a-new', fieldsOf(sent))),
      open: async () => {
        form.onInit();
        await vi.waitFor(() => expect(form.personInCharge).toBeTruthy());
        return {
          tap: () => form.onSave(),
          // Exactly one call, so an activity announced twice does not count as saved.
          saved: () => vi.mocked(activitySaved).mock.calls.length === 1,
          // The user can try again: the title is still there and the form is no longer busy.
          kept: () => form.titleController.text === 'تماس تلفنی' && !form.isSaving,
        };
      },
    },
  );

  it('reads back its creator’s entries on its due day, quietly', async () => {
    const form = await openForm();
    // Here the parameter named call is the request, not the activity type of that name above. The
    // save loses its answer, and other requests get a list without the new activity.
    form.rest.respond = (call) => (call.path === SAVE ? lostAnswer() : list());
    await form.onSave();
    // The first ten characters of the sent date are its day: "2025-03-10T06:30:00" gives
    // "2025-03-10". Taking it from the request keeps the test independent of the day it runs on.
    const due = String(fieldsOf(form.rest.call(SAVE).body).DueDate).slice(0, 10);
    // The range spans the whole due day, and the creator is the signed-in user, which keeps the
    // list read back small.
    expect(form.rest.call(LIST)).toMatchObject({
      quiet: true,
      body: { Criteria: { CreatorId: 'u-1', FromDate: `${due}T00:00:00`, ToDate: `${due}T23:59:59` } },
    });
  });
});
