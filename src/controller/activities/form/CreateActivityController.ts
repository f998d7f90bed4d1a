import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateOnly, DayTitles, Jalali, ShownDate, WireTime } from '../../../base/date';
import type { GregorianDate } from '../../../base/date/gregorianDate';
import { gregorianDate } from '../../../base/date/gregorianDate';
import { container, nav, type ScopeId } from '../../../core/kit';
import { ContactService } from '../../../core/services/ContactService';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { MENTION_HOSTS, MentionPicker } from '../../../core/widgets/mentions/MentionPicker';
import { markupToText } from '../../../core/widgets/mentions/mentionMarkup';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityModel, ActivityType } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { Tags } from '../../../model/dto/deal';
import type {
  ElasticSearchType,
  RecurrenceType,
  ReminderTimeType,
  ReminderType,
} from '../../../model/dto/enums';
import { FILE_TYPE_VOICE, FileModel } from '../../../model/network/FileModel';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { AudioPlayer } from '../../../platform/AudioPlayer';
import type { AudioRecorder } from '../../../platform/AudioRecorder';
import { platform } from '../../../platform/platform';
import type { AppRouteArgs } from '../../../router/AppRouteArgs';
import { BaseController } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { LostCreate } from '../../lostCreate';
import type { ActivityFormValues, FormDay, StoredDue } from '../../recordForm/activitySaveBody';
import { notifiesOf, rowsOfNotifies, wholeNumberOf } from './activityReminders';
import { type ActivitySaveHooks, saveActivityForm } from './activitySaveFlow';
import { CreateActivityTexts } from './createActivityTexts';
import { ReminderDataModel } from './ReminderDataModel';

export type CreateActivityArgs = NonNullable<AppRouteArgs['/create_activity']> & {
  readonly dueDate?: Jalali;
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
}

/** "HH:mm" of a moment's local time. */
function localTime(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/**
 * The create/edit activity form: every value it shows, the local lookups it starts from, the related
 * records, the result note with its mentions, files and voice notes, reminders and repetition.
 */
export class CreateActivityController extends BaseController {
  // --- route arguments
  editedActivity: ActivityModel | undefined;
  initialDueDate: Jalali | undefined;
  initialPerson: Person | undefined;
  initialCompany: Person | undefined;
  initialDeal: Person | undefined;
  initialCard: Person | undefined;

  // --- form state
  isSaving = false;
  titleError = false;
  readonly titleController = new TextInput();
  activityTypes: ActivityType[] = [];
  selectedActivityType: ActivityType | null = null;
  plannedDate: FormDay = Jalali.now();
  plannedDateLabel = '';
  plannedTime: string | null = null;
  readonly durationController = new TextInput('0');
  isDone = false;
  readonly resultController = new TextInput();
  /** The result note's mention picker: the users it offers and those mentioned so far. */
  readonly mentionPicker = new MentionPicker(MENTION_HOSTS.activityForm);
  needExplanation = false;
  readonly descriptionController = new TextInput();
  hashtags: Tags[] = [];
  selectedHashtags: Tags[] = [];
  users: Person[] = [];
  personInCharge: Person | null = null;
  /** The stored users were read and none is the one who should be in charge. */
  personInChargeMissing = false;
  relatedPersons: Person[] = [];
  relatedCompanies: Person[] = [];
  relatedDeal: Person | null = null;
  relatedCard: Person | null = null;
  resultFiles: FileModel[] = [];
  descriptionFiles: FileModel[] = [];
  isRecordingResult = false;
  isRecordingDescription = false;
  resultRecordClock = '00:00';
  descriptionRecordClock = '00:00';
  recordSeconds = 0;
  doneDate: Jalali | null = null;
  doneDateLabel = '';
  doneTime: string | null = null;
  /** The edited activity's stored result note and the text the form showed for it. */
  storedResult: { html: string; shownText: string } | undefined;
  /** The edited activity's stored description and the text the form showed for it. */
  storedNote: { html: string; shownText: string } | undefined;
  /** The edited activity's stored due date and the day and time the form showed for it. */
  storedDue: StoredDue | undefined;

  // --- reminders and repetition
  isNeedReminder = false;
  reminders: ReminderDataModel[] = [];
  readonly reminderTypes: readonly ReminderType[] = ['Notification', 'PopupNotification'];
  readonly reminderTimeTypes: readonly ReminderTimeType[] = ['Minute', 'Hour', 'Day'];
  isNeedRepeat = false;
  repeatType: RecurrenceType | null = null;
  readonly recurrenceTypes: readonly RecurrenceType[] = ['Hourly', 'Daily', 'Weekly', 'Monthly', 'Yearly'];
  readonly repeatEveryController = new TextInput('1');
  readonly repeatCountController = new TextInput('1');

  #timer: ReturnType<typeof setInterval> | undefined;
  #recorder: AudioRecorder | undefined;
  #player: AudioPlayer | undefined;
  #scope: ScopeId | undefined;
  readonly #givenArgs: CreateActivityArgs | undefined;

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(options: { args?: CreateActivityArgs } = {}) {
    super();
    this.#givenArgs = options.args;
    makeObservable<CreateActivityController>(this, {
      isSaving: observable,
      titleError: observable,
      activityTypes: observableRef,
      selectedActivityType: observableRef,
      plannedDate: observableRef,
      plannedDateLabel: observable,
      plannedTime: observable,
      isDone: observable,
      needExplanation: observable,
      hashtags: observableRef,
      selectedHashtags: observableRef,
      users: observableRef,
      personInCharge: observableRef,
      personInChargeMissing: observable,
      relatedPersons: observableRef,
      relatedCompanies: observableRef,
      relatedDeal: observableRef,
      relatedCard: observableRef,
      resultFiles: observableRef,
      descriptionFiles: observableRef,
      isRecordingResult: observable,
      isRecordingDescription: observable,
      resultRecordClock: observable,
      descriptionRecordClock: observable,
      doneDate: observableRef,
      doneDateLabel: observable,
      doneTime: observable,
      isNeedReminder: observable,
      reminders: observableRef,
      isNeedRepeat: observable,
      repeatType: observable,
      setSelectedActivityType: actionBound,
      onTitleChanged: actionBound,
      resetErrors: actionBound,
      setTitleError: actionBound,
      setSaving: actionBound,
      setIsDone: actionBound,
      setNeedExplanation: actionBound,
      setSelectedTime: actionBound,
      setSelectedDate: actionBound,
      setSelectedDoneDate: actionBound,
      setDoneTime: actionBound,
      onSelectedPersonInCharge: actionBound,
      toggleRelatedPerson: actionBound,
      onRemoveSelectedRelatedPersons: actionBound,
      onSelectedRelatedPerson: actionBound,
      toggleRelatedCompany: actionBound,
      onRemoveRelatedCompany: actionBound,
      onSelectedRelatedCompanies: actionBound,
      onSelectedRelatedDeal: actionBound,
      onRemoveRelatedDeal: actionBound,
      onSelectedRelatedCase: actionBound,
      onRemoveRelatedCase: actionBound,
      onResultChanged: actionBound,
      showMentionMenu: actionBound,
      pickMention: actionBound,
      onSelectedHashtag: actionBound,
      toggleTag: actionBound,
      onRemoveTag: actionBound,
      setFiles: actionBound,
      setDescriptionFiles: actionBound,
      removeFile: actionBound,
      removeDescriptionFile: actionBound,
      onIsNeedReminder: actionBound,
      addReminder: actionBound,
      removeReminder: actionBound,
      onIsNeedRepeat: actionBound,
      setRepeatType: actionBound,
    });
  }

  get isEdit(): boolean {
    return this.editedActivity !== undefined;
  }

  /** An edited activity that was done when the form opened shows the done-activity section. */
  get isEditOfDone(): boolean {
    return this.editedActivity?.IsDone === true;
  }

  /** Reminders can be switched only for an activity with a time that is not marked done. */
  get canRemind(): boolean {
    return this.plannedTime !== null && !this.isDone;
  }

  get isRecording(): boolean {
    return this.isRecordingResult || this.isRecordingDescription;
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    const args = this.#givenArgs ?? nav.argumentsOf('/create_activity');
    if (args?.deal) this.initialDeal = args.deal;
    if (args?.card) this.initialCard = args.card;
    if ((args as CreateActivityArgs | undefined)?.dueDate)
      this.initialDueDate = (args as CreateActivityArgs).dueDate;
    if (args?.activityModel) this.editedActivity = args.activityModel;
    if (args?.person) this.initialPerson = args.person;
    if (args?.company) this.initialCompany = args.company;
    super.onInit();
  }

  override onClose(): void {
    this.#stopTimer();
    this.#recorder?.dispose();
    this.#player?.dispose();
    super.onClose();
  }

  override callApis(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    const start = this.initialDueDate ?? Jalali.now();
    runInAction(() => {
      this.plannedDate = Jalali.of(start.year, start.month, start.day);
      this.plannedDateLabel = `${ShownDate.ymd(this.plannedDate)}${DayTitles.getDateTitle(this.plannedDate)}`;
      if (this.initialPerson) this.relatedPersons = [this.initialPerson];
      if (this.initialCompany) this.relatedCompanies = [this.initialCompany];
      if (this.initialDeal) this.relatedDeal = this.initialDeal;
      if (this.initialCard) this.relatedCard = this.initialCard;
    });
    await this.readFromDatabase();
    runInAction(() => this.initEditMode());
  }

  /** The stored types, hashtags and users, and what the form starts with of them. */
  async readFromDatabase(): Promise<void> {
    const db = this.databaseManager;
    const [types, hashtags, users, storedTypeId] = await Promise.all([
      db.readAllActivityTypes().catch(() => [] as ActivityType[]),
      db.readAllHashtags().catch(() => [] as Tags[]),
      db.readAllUsers().catch(() => [] as Person[]),
      this.editedActivity ? undefined : LocalStorageManager.getActivityType().catch(() => undefined),
    ]);
    runInAction(() => {
      this.activityTypes = types;
      this.hashtags = hashtags;
      this.users = users.filter((u) => u.IsDisabled !== true);
      this.mentionPicker.setUsers(this.users);
      const edited = this.editedActivity;
      if (edited) {
        this.selectedActivityType = types.find((t) => t.Id === edited.ActivityTypeId) ?? null;
        this.titleController.setText(edited.Title ?? '');
      } else {
        const type = storedTypeId ? types.find((t) => t.Id === storedTypeId) : types[0];
        this.selectedActivityType = type ?? null;
        this.titleController.setText(type?.Title ?? '');
      }
      // Ids are compared whole: a user whose id merely contains the other's is someone else.
      const ownerId = edited ? (edited.Owner?.UserId ?? edited.OwnerId) : this.user?.Id;
      this.personInCharge = this.users.find((u) => sameId(u.UserId, ownerId)) ?? null;
      this.personInChargeMissing = this.personInCharge === null;
    });
  }

  /** Fills the form from the edited activity. */
  initEditMode(): void {
    const a = this.editedActivity;
    if (!a) return;
    this.isDone = a.IsDone === true;
    // Every edit reads the stored note back, so that saving does not lose it.
    const typed = markupToText(a.ResultNote);
    this.mentionPicker.setChosen(typed.users);
    this.resultController.setText(typed.text);
    this.storedResult = { html: a.ResultNote ?? '', shownText: typed.text };
    this.durationController.setText(String(a.Duration ?? 0));
    // The description is markup; the form edits its text.
    const note = markupToText(a.Note).text;
    this.storedNote = { html: a.Note ?? '', shownText: note };
    if (a.Note) {
      this.descriptionController.setText(note);
      this.needExplanation = true;
    }
    if (a.Deal) this.relatedDeal = a.Deal;
    if (a.Case) this.relatedCard = a.Case;
    this.selectedHashtags = (a.Tags ?? []).flatMap((tag) => {
      const found = this.hashtags.find((h) => h.Id === tag.TagId);
      return found ? [found] : [];
    });
    const persons: Person[] = [];
    const companies: Person[] = [];
    for (const contact of a.Contacts ?? []) {
      if (!contact.Contact) continue;
      (contact.Contact.Type === 'Company' ? companies : persons).push(contact.Contact);
    }
    this.relatedPersons = persons;
    this.relatedCompanies = companies;
    this.reminders = rowsOfNotifies(a.Notifies);
    if (this.reminders.length > 0) this.isNeedReminder = true;
    if (a.RecurrenceType && a.RecurrenceType !== 'OneTime') {
      this.repeatType = a.RecurrenceType;
      this.repeatEveryController.setText(String(a.RecurrenceData ?? 1));
      this.repeatCountController.setText(String(a.RecurrenceCount ?? 1));
      this.isNeedRepeat = true;
    }
    const due = WireTime.tryParse(a.DueDate);
    if (due && !WireTime.isNoDate(a.DueDate)) {
      const noTime = a.DueDateType === 'NoTime';
      // A day without a time is its own calendar day in every zone, not the local day of its midnight.
      const day = noTime ? DateOnly.jalaliFromMillis(due.getTime()) : Jalali.fromDate(due);
      this.plannedDate = Jalali.of(day.year, day.month, day.day);
      this.plannedDateLabel = `${ShownDate.ymd(this.plannedDate)}${DayTitles.getDateTitle(this.plannedDate)}`;
      if (!noTime) this.plannedTime = localTime(due);
      this.storedDue = {
        DueDate: a.DueDate,
        DueDateType: a.DueDateType,
        day: this.plannedDate,
        time: this.plannedTime,
      };
    }
    const done = a.IsDone ? WireTime.tryParse(a.DoneDate) : undefined;
    if (done) {
      const day = Jalali.fromDate(done);
      this.setSelectedDoneDate(Jalali.of(day.year, day.month, day.day));
      this.doneTime = localTime(done);
    }
  }

  // --- type, title, switches, dates -------------------------------------------------------------

  setSelectedActivityType(type: ActivityType): void {
    this.selectedActivityType = type;
    const title = this.titleController.text;
    if (this.activityTypes.some((t) => t.Title === title)) this.titleController.setText(type.Title);
  }

  onTitleChanged(text: string): void {
    this.titleController.setText(text);
    this.resetErrors();
  }

  setTitleError(): void {
    this.titleError = true;
  }

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  resetErrors(): void {
    if (this.titleError) this.titleError = false;
  }

  setIsDone(value: boolean): void {
    this.isDone = value;
  }

  setNeedExplanation(value: boolean): void {
    this.needExplanation = value;
  }

  setSelectedTime(time: string): void {
    this.plannedTime = time;
  }

  /** The planned day: a Jalali day from the Persian picker, a `Date` from the English one. */
  setSelectedDate(date: Jalali | Date | GregorianDate): void {
    if (date instanceof Jalali) {
      this.plannedDate = Jalali.of(date.year, date.month, date.day);
    } else if (date instanceof Date) {
      this.plannedDate = gregorianDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
    } else {
      this.plannedDate = date;
    }
    const day =
      this.plannedDate instanceof Jalali ? this.plannedDate : Jalali.fromGregorianDate(this.plannedDate);
    this.plannedDateLabel = `${ShownDate.ymd(this.plannedDate)}${DayTitles.getDateTitle(day)}`;
  }

  setSelectedDoneDate(date: Jalali): void {
    this.doneDate = Jalali.of(date.year, date.month, date.day);
    this.doneDateLabel = `${ShownDate.ymd(this.doneDate)}${DayTitles.getDateTitle(this.doneDate)}`;
  }

  setDoneTime(time: string): void {
    this.doneTime = time;
  }

  // --- person in charge and related records -----------------------------------------------------

  /** The users whose displayed name holds the text, letter for letter. */
  getInChargeUser(text: string): Person[] {
    if (text === '') return [...this.users];
    return this.users.filter((u) => PersonDisplay.displayedName(u).includes(text));
  }

  onSelectedPersonInCharge(person: Person | null | undefined): void {
    if (!person) return;
    this.personInCharge = person;
    this.personInChargeMissing = false;
  }

  /** The service's records of one kind for a keyword; none when the search fails. */
  async searchRecords(keyword: string, kind: ElasticSearchType): Promise<Person[]> {
    if (!this.apiManager || keyword === '') return [];
    try {
      return await ContactService.getContacts(this.apiManager, keyword, [kind]);
    } catch {
      return [];
    }
  }

  isSelected(person: Person): boolean {
    return this.relatedPersons.some((p) => sameId(p.Id, person.Id));
  }

  toggleRelatedPerson(person: Person): void {
    this.relatedPersons = this.isSelected(person)
      ? this.relatedPersons.filter((p) => !sameId(p.Id, person.Id))
      : [...this.relatedPersons, person];
  }

  onRemoveSelectedRelatedPersons(person: Person): void {
    this.relatedPersons = this.relatedPersons.filter((p) => !sameId(p.Id, person.Id));
  }

  onSelectedRelatedPerson(list: readonly Person[]): void {
    this.relatedPersons = [...list];
  }

  isRelatedCompanySelected(company: Person): boolean {
    return this.relatedCompanies.some((p) => sameId(p.Id, company.Id));
  }

  toggleRelatedCompany(company: Person): void {
    this.relatedCompanies = this.isRelatedCompanySelected(company)
      ? this.relatedCompanies.filter((p) => !sameId(p.Id, company.Id))
      : [...this.relatedCompanies, company];
  }

  onRemoveRelatedCompany(company: Person): void {
    this.relatedCompanies = this.relatedCompanies.filter((p) => !sameId(p.Id, company.Id));
  }

  onSelectedRelatedCompanies(list: readonly Person[]): void {
    this.relatedCompanies = [...list];
  }

  onSelectedRelatedDeal(deal: Person | null | undefined): void {
    if (deal) this.relatedDeal = deal;
  }

  onRemoveRelatedDeal(): void {
    this.relatedDeal = null;
  }

  onSelectedRelatedCase(card: Person | null | undefined): void {
    if (card) this.relatedCard = card;
  }

  onRemoveRelatedCase(): void {
    this.relatedCard = null;
  }

  // --- result note: mentions and hashtags ---------------------------------------------------------

  get mentionedUsers(): Person[] {
    return this.mentionPicker.chosen;
  }

  /** A keystroke in the result note: a mention word at the caret opens or narrows the user list. */
  onResultChanged(text: string, caret: number): void {
    this.resultController.setText(text);
    this.mentionPicker.onInput(text, caret);
  }

  /** The mention icon: every user, to be added at the end of the note. */
  showMentionMenu(caret: number): void {
    this.mentionPicker.openAtCaret(caret, this.resultController.text);
  }

  /** A user picked from the list replaces the mention word at the caret, or goes at the end. */
  pickMention(user: Person): number {
    const next = this.mentionPicker.choose(user, this.resultController.text);
    this.resultController.setText(next.text);
    return next.caret;
  }

  getHashtags(text: string): Tags[] {
    return this.hashtags.filter((h) => h.Title.includes(text));
  }

  isTagSelected(tag: Tags): boolean {
    return this.selectedHashtags.some((t) => sameId(t.Id, tag.Id));
  }

  toggleTag(tag: Tags): void {
    this.selectedHashtags = this.isTagSelected(tag)
      ? this.selectedHashtags.filter((t) => !sameId(t.Id, tag.Id))
      : [...this.selectedHashtags, tag];
  }

  onSelectedHashtag(list: readonly Tags[]): void {
    this.selectedHashtags = [...list];
  }

  onRemoveTag(tag: Tags): void {
    this.selectedHashtags = this.selectedHashtags.filter((t) => !sameId(t.Id, tag.Id));
  }

  // --- files and voice notes ----------------------------------------------------------------------

  /** Lets the user pick files for the result note or the description; a cancelled pick adds none. */
  async pickFiles(forResult: boolean): Promise<void> {
    const picked = await platform().filePicker.pickFiles({ multiple: true });
    const files = picked.map((file) => new FileModel({ path: file.name, file }));
    if (forResult) this.setFiles(files);
    else this.setDescriptionFiles(files);
  }

  setFiles(files: readonly FileModel[]): void {
    this.resultFiles = [...this.resultFiles, ...files];
  }

  setDescriptionFiles(files: readonly FileModel[]): void {
    this.descriptionFiles = [...this.descriptionFiles, ...files];
  }

  removeFile(file: FileModel): void {
    if (file.isPlaying) void this.stopPlay(file);
    this.resultFiles = this.resultFiles.filter((f) => f !== file);
  }

  removeDescriptionFile(file: FileModel): void {
    if (file.isPlaying) void this.stopPlay(file);
    this.descriptionFiles = this.descriptionFiles.filter((f) => f !== file);
  }

  /** Starts a voice note for one block; nothing happens without the microphone or while one records. */
  async startVoiceRecord(forResult: boolean): Promise<void> {
    if (this.isRecording) return;
    this.#recorder ??= platform().newAudioRecorder();
    if (!(await this.#recorder.hasPermission())) return;
    if (!(await this.#recorder.start())) return;
    runInAction(() => {
      if (forResult) this.isRecordingResult = true;
      else this.isRecordingDescription = true;
    });
    this.startTimer(forResult);
  }

  startTimer(forResult: boolean): void {
    this.#stopTimer();
    this.recordSeconds = 0;
    this.#timer = setInterval(() => {
      runInAction(() => {
        this.recordSeconds += 1;
        const clock = `${two(Math.floor((this.recordSeconds % 3600) / 60))}:${two(this.recordSeconds % 60)}`;
        if (forResult) this.resultRecordClock = clock;
        else this.descriptionRecordClock = clock;
      });
    }, 1000);
  }

  async stopVoiceRecord(forResult: boolean): Promise<void> {
    this.#stopTimer();
    const recorded = await this.#recorder?.stop();
    runInAction(() => {
      if (recorded) {
        const file = new FileModel({ path: recorded.name, file: recorded.file, fileType: FILE_TYPE_VOICE });
        if (forResult) this.resultFiles = [...this.resultFiles, file];
        else this.descriptionFiles = [...this.descriptionFiles, file];
      }
      this.recordSeconds = 0;
      if (forResult) {
        this.resultRecordClock = '00:00';
        this.isRecordingResult = false;
      } else {
        this.descriptionRecordClock = '00:00';
        this.isRecordingDescription = false;
      }
    });
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** Marks the playing file and redraws both lists (a file's mark is not observed on its own). */
  #markPlaying(file: FileModel | undefined): void {
    runInAction(() => {
      for (const f of [...this.resultFiles, ...this.descriptionFiles]) f.isPlaying = f === file;
      this.resultFiles = [...this.resultFiles];
      this.descriptionFiles = [...this.descriptionFiles];
    });
  }

  /** Plays one voice note; another one playing stops first. */
  async startPlay(file: FileModel): Promise<void> {
    this.#player ??= platform().newAudioPlayer();
    const player = this.#player;
    if (player.playing) {
      this.#markPlaying(undefined);
      await player.stop();
    }
    this.#markPlaying(file);
    // A file removed meanwhile is no longer shown; the others keep their marks.
    const ended = () => {
      if (file.isPlaying) this.#markPlaying(undefined);
    };
    try {
      await player.play(file.file ?? file.path, ended);
    } catch {
      ended();
      await player.stop();
    }
  }

  async stopPlay(file: FileModel): Promise<void> {
    await this.#player?.stop();
    if (file.isPlaying) this.#markPlaying(undefined);
  }

  // --- reminders and repetition -------------------------------------------------------------------

  onIsNeedReminder(value: boolean): void {
    this.isNeedReminder = value;
    if (this.reminders.length === 0) this.reminders = [new ReminderDataModel()];
  }

  /** The reminder label's tap: a toggle while reminders can be set, else why they cannot. */
  onReminderLabel(): void {
    if (this.canRemind) this.onIsNeedReminder(!this.isNeedReminder);
    else AppSnackBars.showErrorMessageWithoutDescription(this.localizations.pick_time_for_add_reminder);
  }

  addReminder(): void {
    this.reminders = [...this.reminders, new ReminderDataModel()];
  }

  /** Removes a row; the only row stays, hidden, and reminders go off. */
  removeReminder(row: ReminderDataModel): void {
    if (this.reminders.length === 1) {
      this.isNeedReminder = false;
      return;
    }
    this.reminders = this.reminders.filter((r) => r !== row);
  }

  onIsNeedRepeat(value: boolean): void {
    this.isNeedRepeat = value;
    if (this.repeatType === null) this.repeatType = this.recurrenceTypes[0] ?? null;
  }

  setRepeatType(type: RecurrenceType): void {
    this.repeatType = type;
  }

  // --- leaving ------------------------------------------------------------------------------------

  /** Closes the form, when it is the page on top. */
  onCancel(): void {
    if (nav.current?.id === this.#scope && nav.canPop) nav.back();
  }

  /** Checks and saves the form; a tap while a save runs does nothing. */
  async onSave(): Promise<void> {
    if (this.isSaving) return;
    await saveActivityForm(
      {
        apiManager: this.apiManager,
        checks: {
          title: this.titleController.text,
          hasType: this.#typeId() !== undefined,
          hasPersonInCharge: this.personInCharge !== null,
          numberTexts: this.#numberTexts(),
        },
        missingUserText: this.missingUserText,
        isNew: !this.isEdit,
        resultFiles: this.resultFiles,
        create: this.#create,
      },
      this.#saveHooks,
    );
  }

  readonly #create = new LostCreate();

  readonly #saveHooks: ActivitySaveHooks = {
    setTitleError: () => this.setTitleError(),
    setSaving: (saving) => this.setSaving(saving),
    descriptionFiles: () => this.descriptionFiles,
    values: () => this.#formValues(),
    chosenNow: () => ({ typeId: this.selectedActivityType?.Id, isDone: this.isDone }),
    close: () => this.onCancel(),
  };

  #numberTexts(): string[] {
    return [
      this.durationController.text,
      this.repeatEveryController.text,
      this.repeatCountController.text,
      ...(this.isNeedReminder ? this.reminders.map((r) => r.offsetController.text) : []),
    ];
  }

  /** The chosen type; an edited activity whose type is not stored (yet) keeps its own. */
  #typeId(): string | undefined {
    return this.selectedActivityType?.Id ?? (this.editedActivity?.ActivityTypeId || undefined);
  }

  /** The form's values as the body builder reads them; called once the checks have passed. */
  #formValues(): ActivityFormValues {
    return {
      edited: this.editedActivity,
      isDone: this.isDone,
      title: this.titleController.text,
      description: this.descriptionController.text,
      resultText: this.resultController.text,
      mentionedUsers: this.mentionedUsers,
      storedResult: this.storedResult,
      storedNote: this.storedNote,
      storedDue: this.storedDue,
      activityTypeId: this.#typeId() ?? '',
      plannedDay: this.plannedDate,
      plannedTime: this.plannedTime,
      duration: wholeNumberOf(this.durationController.text) ?? 0,
      ownerId: this.personInCharge?.UserId ?? undefined,
      creatorId: this.user?.Id ?? undefined,
      relatedPersons: this.relatedPersons,
      relatedCompanies: this.relatedCompanies,
      relatedDeal: this.relatedDeal,
      relatedCard: this.relatedCard,
      tags: this.selectedHashtags,
      notifies: notifiesOf(this.isNeedReminder, this.reminders) ?? [],
      isNeedRepeat: this.isNeedRepeat,
      repeatType: this.repeatType,
      repeatEvery: wholeNumberOf(this.repeatEveryController.text) ?? 0,
      repeatCount: wholeNumberOf(this.repeatCountController.text) ?? 0,
      doneDay: this.doneDate,
      doneTime: this.doneTime,
    };
  }

  /** Why the form shows no fields: the user who should be in charge is not among the stored users. */
  get missingUserText(): string {
    return this.isEdit ? CreateActivityTexts.ownerMissing : CreateActivityTexts.userMissing;
  }
}
