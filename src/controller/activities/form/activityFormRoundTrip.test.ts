/*
 * Opens the activity form on a stored activity, saves it untouched, and checks that the request
 * equals what was stored and that a form opened on the result shows the same values. The
 * controller runs against a fake REST client and in-memory lists, so the test decides when the
 * save is answered. The run is repeated in two time zones, because a day without a time is stored
 * as an instant and could shift when read in another zone. The request body feeds the second form,
 * so a loss in either direction shows up.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { User } from '../../../model/dto/account';
import { ActivityModel, ActivityType } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import { Tags } from '../../../model/dto/deal';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import { answered, FakeRestClient } from '../../../testSupport/fakeRestClient';
import { CreateActivityController } from './CreateActivityController';
import { relatedRecordName } from './createActivityRules';

// Vitest hoists this call above the imports, so modules that import activitySaved get the stub and
// a confirmed save sets off no refresh of other screens.
vi.mock('../../refresh', () => ({ activitySaved: vi.fn() }));

/**
 * One id serves as the signed-in user, the person and the stored owner and creator, so the records
 * below refer to each other.
 */
const OWNER = 'a5e00000-0000-4000-8000-000000000001';
/**
 * Its Id matches ActivityTypeId in STORED; the two must change together.
 */
const task = ActivityType.fromJson({
  Id: 't-task',
  Title: 'وظیفه',
  IsDisabled: 0,
  ShowInAddTask: 1,
  IsRecurrable: 1,
  IsConnection: 0,
  Icon: 'task',
  Duration: 0,
});
/**
 * The stored tag carries only the TagId "h-1"; the title exists only here.
 */
const important = new Tags({ Id: 'h-1', TagId: 'h-1', Title: 'مهم' });
const sara = new Person({ Id: OWNER, UserId: OWNER, FirstName: 'سارا', LastName: 'احمدی' });

/** As the service stores it: a day without a time, written by another client at Tehran's midnight. */
const STORED = {
  Id: 'ac710fa0-0000-4000-8000-000000000003',
  Title: 'ارسال پیش فاکتور',
  Note: '<p>پیش فاکتور نهایی با تخفیف</p><p>و &lt;ارسال&gt; تا فردا</p>',
  ResultNote: '',
  ActivityTypeId: 't-task',
  IsPrivate: false,
  IsDone: false,
  IsPinned: true,
  IsDeleted: false,
  IsKeepInTouch: false,
  DueDateType: 'NoTime',
  ActivityGroupType: 'Default',
  Owner: { UserId: OWNER, DisplayName: 'سارا احمدی', PictureUrl: '', Email: 'demo@example.com' },
  Deal: { Id: 'dea10fa0-0000-4000-8000-000000000004', DisplayName: 'نرم افزار حسابداری' },
  Case: null,
  DueDate: '2026-12-16T20:30:00Z',
  FinishDate: '2026-12-16T20:30:00Z',
  OriginalDueDate: '2026-12-16T20:30:00Z',
  DoneDate: '0001-01-01T00:00:00Z',
  RegisterDate: '2026-12-01T08:00:00Z',
  LastUpdateTime: '2026-12-01T08:00:00Z',
  Duration: 30,
  DealId: 'dea10fa0-0000-4000-8000-000000000004',
  CaseId: null,
  CreatorId: OWNER,
  CanEdit: true,
  CanDelete: true,
  TicketId: null,
  UpdaterId: null,
  OwnerId: OWNER,
  ActivityGroupId: null,
  RecurrenceType: 'OneTime',
  Creator: { CommonUserId: OWNER, DisplayName: 'سارا احمدی', UserId: OWNER },
  ActivityTicketStatus: null,
  RecurrenceData: 1,
  RecurrenceCount: 1,
  FeedbackType: null,
  NextOccurrence: null,
  Contacts: [],
  Attachments: [],
  Tags: [{ ActivityId: 'ac710fa0-0000-4000-8000-000000000003', TagId: 'h-1' }],
  Notifies: [],
  Comments: [],
};

class Form extends CreateActivityController {
  readonly rest = new FakeRestClient();
  /**
   * Only these three reads exist, hence the cast through unknown; calling another database method
   * would throw. Field initialisers run after the parent constructor, so the parent constructor
   * cannot see this object.
   */
  override readonly databaseManager = {
    readAllActivityTypes: async () => [task],
    readAllHashtags: async () => [important],
    readAllUsers: async () => [sara],
  } as unknown as DatabaseManager;

  /**
   * Replaces the parent's start-up without calling it. The fake API and the user are set first, so
   * both are in place when callApis starts.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.rest.api;
    runInAction(() => {
      this.user = User.fromJson({ Id: OWNER, SessionId: 's', Code: 1 });
    });
    await this.callApis();
  }
}

async function open(activity: ActivityModel): Promise<Form> {
  const form = new Form({ args: { activityModel: activity } });
  form.onInit();
  // onInit is not awaited, so this polls until a person in charge is set, and fails the test if
  // that does not happen in time.
  await vi.waitFor(() => expect(form.personInCharge).toBeTruthy());
  return form;
}

function shown(form: Form) {
  return {
    day: form.plannedDateLabel,
    time: form.plannedTime,
    description: form.descriptionController.text,
    deal: relatedRecordName(form.relatedDeal),
  };
}

// The form itself cannot run in a bare child process (it reads the build settings), so the zone is
// switched in this process for the one test and put back after it.
let zoneBefore: string | undefined;
beforeEach(async () => {
  zoneBefore = process.env.TZ;
  useFakePlatform();
  await LocalStorageManager.reload();
});
afterEach(() => {
  process.env.TZ = zoneBefore;
});

it.each(['Asia/Tehran', 'America/New_York'])(
  'in %s, an activity saved unchanged sends what was stored and reads back the same',
  async (zone) => {
    // Must be set before any date is read. 20:30 UTC is 00:00 on 17 December in Tehran but 15:30
    // on 16 December in New York, so taking the local day would show the wrong date there.
    process.env.TZ = zone;
    const stored = ActivityModel.fromJson(STORED);
    const first = await open(stored);
    expect(shown(first)).toEqual({
      // 2026-12-17, in every zone.
      day: '1405/09/26',
      time: null,
      description: 'پیش فاکتور نهایی با تخفیف\nو <ارسال> تا فردا',
      deal: 'نرم افزار حسابداری',
    });
    // Kept as a promise: the save cannot finish until the fake client answers below, so awaiting
    // it here would hang.
    const saving = first.onSave();
    await vi.waitFor(() => expect(first.rest.callsTo('activity/SaveActivity')).toHaveLength(1));
    const body = first.rest.call('activity/SaveActivity').body as { Activity: Record<string, unknown> };
    expect(body.Activity).toEqual(stored.toJson());
    // The service keeps what it alone writes (creator, files, comments) beside the fields sent.
    const reread = { ...STORED, ...body.Activity };
    // The answer must come before the wait on the save, and the save must end before the second
    // form opens.
    await first.rest.answer('activity/SaveActivity', answered(reread));
    await saving;
    const second = await open(ActivityModel.fromJson(reread));
    expect(shown(second)).toEqual(shown(first));
  },
);
