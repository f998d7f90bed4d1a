/*
 * Drives the voice assistant: a sentence is spoken or typed, sent for extraction, kept as a typed
 * record and, after confirmation, handed to the matching create operation. Spoken and typed input
 * both end up in `recognizedText` and share one analysis path, which reports through `currentStep`
 * and `statusMessage`. `requestType` selects the record field, the create operation and the manual
 * form. Lookup lists and defaults are loaded first, from the database and then from local storage,
 * and serve as source data for creation. Guards on the busy flags keep a second analysis or
 * creation from starting while one runs.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { type AiFailure, AiService } from '../../../core/services/aiService';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityType } from '../../../model/dto/activity';
import {
  type ActivityAiExtraction,
  AiRequestType,
  type CardAiExtraction,
  type ContactAiExtraction,
  type DealAiExtraction,
  type NoteAiExtraction,
} from '../../../model/dto/aiExtraction';
import type { CaseCategory } from '../../../model/dto/card';
import { type Category, Person } from '../../../model/dto/contact';
import { CustomFields } from '../../../model/dto/customField';
import type { Labels, Pipeline, PipelineStages, Tags } from '../../../model/dto/deal';
import type { CurrencyModel } from '../../../model/dto/product';
import { readList } from '../../../model/dto/record';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { platform } from '../../../platform/platform';
import type { SpeechRecognizer, SpeechResult } from '../../../platform/SpeechRecognizer';
import { BaseController } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import { AssistantStep } from './AssistantStep';
import { AiAssistantTexts, AssistantTexts } from './aiAssistantTexts';
import {
  type AssistantSource,
  type CreateOperations,
  type CreationBusyFlag,
  type CreationFrameHost,
  type CreationKind,
  OPERATION_OF,
  runCreation,
} from './creationFrame';

/**
 * Milliseconds, so a recording that nothing else ends is stopped after 30 seconds.
 */
export const LISTENING_LIMIT_MS = 30_000;
export const SPEECH_LOCALE = 'fa_IR';

type FieldsReader = () => Promise<string | undefined>;

/** Where each kind's custom-field definitions are stored, and which of them the assistant offers. */
const CUSTOM_FIELD_SOURCES: readonly {
  readonly list: 'personCustomFields' | 'companyCustomFields' | 'dealCustomFields' | 'cardCustomFields';
  readonly read: FieldsReader;
  /**
   * Compared with `=== true` in the filters below, so a view option that is missing counts as not
   * offered.
   */
  readonly taken: (field: CustomFields) => boolean;
}[] = [
  {
    list: 'personCustomFields',
    read: () => LocalStorageManager.getMoreFieldsContact(),
    taken: (f) => f.ViewOptions.ShowInAddContact === true,
  },
  {
    list: 'companyCustomFields',
    read: () => LocalStorageManager.getMoreFieldsCompany(),
    taken: (f) => f.ViewOptions.ShowInAddContact === true,
  },
  {
    list: 'dealCustomFields',
    read: () => LocalStorageManager.getMoreFieldsDeal(),
    taken: (f) => f.ViewOptions.ShowInAddDeal === true,
  },
  { list: 'cardCustomFields', read: () => LocalStorageManager.getMoreFieldsCard(), taken: () => true },
];

type AssistantTextKey = keyof typeof AssistantTexts.entries;

/** The field each kind of extracted record is kept in, and the key of the status text that announces it. */
const EXTRACTED: Readonly<
  Record<
    CreationKind,
    {
      /**
       * Person and company share `contactData`, so that field alone does not say which of the two
       * was extracted; `requestType` does.
       */
      readonly field: 'dealData' | 'contactData' | 'cardData' | 'activityData' | 'noteData';
      readonly text: keyof typeof AiAssistantTexts.entries;
    }
  >
> = {
  deal: { field: 'dealData', text: 'extractedDeal' },
  person: { field: 'contactData', text: 'extractedPerson' },
  company: { field: 'contactData', text: 'extractedCompany' },
  card: { field: 'cardData', text: 'extractedCard' },
  activity: { field: 'activityData', text: 'extractedActivity' },
  note: { field: 'noteData', text: 'extractedNote' },
};

/**
 * Only the create operations are required. A missing service or recognizer is filled in by the
 * constructor, which lets tests pass their own.
 */
export interface AssistantDependencies {
  readonly operations: CreateOperations;
  readonly aiService?: AiService;
  readonly speechRecognizer?: SpeechRecognizer;
}

/** The key of what the status line says for each way an analysis can fail before anything was read. */
const FAILURE_TEXTS: Readonly<Record<AiFailure, AssistantTextKey>> = {
  noKey: 'noKey',
  unreachable: 'aiUnreachable',
  keyRefused: 'keyRefused',
  quotaUsed: 'quotaUsed',
  unreadable: 'aiUnreadable',
};

/**
 * The assistant: records or takes one sentence, has it extracted, shows what came out and, once the
 * user confirms, creates the record through the same requests as the ordinary forms.
 */
export class AiVoiceAssistantController extends BaseController implements AssistantSource, CreationFrameHost {
  readonly speechRecognizer: SpeechRecognizer;
  readonly aiService: AiService;
  readonly manualTextController = new TextInput();
  /**
   * Set while a recording's limit is pending and undefined otherwise; `#cancelTimer` and the timer
   * callback both keep it so.
   */
  listeningTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #operations: CreateOperations;
  /**
   * Turns true in `onClose` and is not reset. Code that navigates after an await checks it, so a
   * closed assistant does not move the user's current screen.
   */
  #closed = false;

  isListening = false;
  isAnalyzing = false;
  isCreatingDeal = false;
  isCreatingContact = false;
  isCreatingCard = false;
  isCreatingActivity = false;
  isCreatingNote = false;
  recognizedText = '';
  dealData: DealAiExtraction | undefined = undefined;
  contactData: ContactAiExtraction | undefined = undefined;
  cardData: CardAiExtraction | undefined = undefined;
  activityData: ActivityAiExtraction | undefined = undefined;
  noteData: NoteAiExtraction | undefined = undefined;
  requestType: AiRequestType = AiRequestType.unknown;
  extractedSummary = '';
  statusMessage: string = AssistantTexts.ready;
  currentStep: AssistantStep = AssistantStep.idle;
  /** Whether this device can recognise speech at all; the screen says so when it cannot. */
  speechSupported = true;

  defaultPipeline: Pipeline | undefined = undefined;
  defaultStage: PipelineStages | undefined = undefined;
  defaultCurrency: CurrencyModel | undefined = undefined;
  defaultOwner: Person | undefined = undefined;
  users: Person[] = [];
  dealPipelines: Pipeline[] = [];
  currencies: CurrencyModel[] = [];
  sources: Tags[] = [];
  contactGroups: Category[] = [];
  cardPipelines: Pipeline[] = [];
  activityTypes: ActivityType[] = [];
  cardLabels: Labels[] = [];
  hashtags: Tags[] = [];
  caseCategories: CaseCategory[] = [];
  personCustomFields: CustomFields[] = [];
  companyCustomFields: CustomFields[] = [];
  dealCustomFields: CustomFields[] = [];
  cardCustomFields: CustomFields[] = [];

  constructor(dependencies: AssistantDependencies) {
    super();
    this.#operations = dependencies.operations;
    this.aiService = dependencies.aiService ?? new AiService();
    // The platform is asked at construction time, so a fake platform has to be installed before
    // the controller is created.
    this.speechRecognizer = dependencies.speechRecognizer ?? platform().speechRecognizer;
    // Records and lists are observed by reference: replacing one notifies the screen, changing its
    // content in place does not. Assign a new array or object instead of mutating the old one.
    makeObservable<AiVoiceAssistantController>(this, {
      isListening: observable,
      isAnalyzing: observable,
      isCreatingDeal: observable,
      isCreatingContact: observable,
      isCreatingCard: observable,
      isCreatingActivity: observable,
      isCreatingNote: observable,
      recognizedText: observable,
      dealData: observableRef,
      contactData: observableRef,
      cardData: observableRef,
      activityData: observableRef,
      noteData: observableRef,
      requestType: observable,
      extractedSummary: observable,
      statusMessage: observable,
      currentStep: observable,
      speechSupported: observable,
      defaultPipeline: observableRef,
      defaultStage: observableRef,
      defaultCurrency: observableRef,
      defaultOwner: observableRef,
      users: observableRef,
      dealPipelines: observableRef,
      currencies: observableRef,
      sources: observableRef,
      contactGroups: observableRef,
      cardPipelines: observableRef,
      activityTypes: observableRef,
      cardLabels: observableRef,
      hashtags: observableRef,
      caseCategories: observableRef,
      personCustomFields: observableRef,
      companyCustomFields: observableRef,
      dealCustomFields: observableRef,
      cardCustomFields: observableRef,
      setBusy: action,
      setStep: action,
      setStatus: action,
      restart: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.speechSupported = this.speechRecognizer.isSupported();
  }

  /**
   * Lookups come before the key check, and both loaders swallow their own failures, so the check
   * is reached even when loading broke off halfway.
   */
  override async callApis(): Promise<void> {
    await this._loadDefaultSettings();
    await this._loadCustomFields();
    // Without a key nothing can be extracted: the key setup comes first, and gives way to this screen.
    const key = await LocalStorageManager.getGeminiApiKey().catch(() => undefined);
    // Loading takes time, so the user may have left by now; the setup opens only if this
    // controller is still open and its screen is the current route. A key that could not be read
    // counts as missing.
    if (!key && !this.#closed && nav.currentRoute === '/ai_voice_assistant') await this.openApiKeySettings();
  }

  /**
   * True while any one of the five kinds of creation runs; `confirmCreation` relies on it to
   * refuse a second start.
   */
  get isCreating(): boolean {
    return (
      this.isCreatingDeal ||
      this.isCreatingContact ||
      this.isCreatingCard ||
      this.isCreatingActivity ||
      this.isCreatingNote
    );
  }

  // --- frame host -----------------------------------------------------------------------------------

  setBusy(flag: CreationBusyFlag, value: boolean): void {
    this[flag] = value;
  }

  /**
   * Step and status change in one action, so observers do not see a new step with the old text.
   */
  setStep(step: AssistantStep, status: string): void {
    this.currentStep = step;
    this.statusMessage = status;
  }

  setStatus(status: string): void {
    this.statusMessage = status;
  }

  // --- lookups --------------------------------------------------------------------------------------

  async _loadDefaultSettings(): Promise<void> {
    const db = this.databaseManager;
    // The reads run one after another inside a single `try`, so the first failure ends the
    // loading: lists assigned before it stay, the ones after it keep their empty defaults.
    try {
      const users = await db.readAllUsers();
      // Code after an await no longer belongs to the surrounding action, so each assignment gets a
      // `runInAction` of its own.
      runInAction(() => {
        this.users = users;
        this.defaultOwner = this.#ownerFrom(users);
      });
      const dealPipelines = await db.readAllPipelines('Deal');
      runInAction(() => {
        this.dealPipelines = dealPipelines;
      });
      // Skipped without pipelines, which leaves both the default pipeline and the default stage
      // undefined.
      if (dealPipelines.length > 0) await this.#pickDefaultPipeline(dealPipelines);
      const currencies = await db.readAllCurrencies();
      runInAction(() => {
        this.currencies = currencies;
        // The flagged currency wins, else the first in the list; an empty list gives undefined.
        this.defaultCurrency = currencies.find((c) => c.IsDefault) ?? currencies[0];
      });
      const sources = await db.readAllSources();
      runInAction(() => {
        this.sources = sources;
      });
      const contactGroups = await db.readAllCategory();
      runInAction(() => {
        this.contactGroups = contactGroups;
      });
      const cardPipelines = await db.readAllPipelines('Case');
      runInAction(() => {
        this.cardPipelines = cardPipelines;
      });
      const activityTypes = await db.readAllActivityTypes();
      runInAction(() => {
        this.activityTypes = activityTypes;
      });
      const cardLabels = await db.readAllLabelsByType('Case');
      runInAction(() => {
        this.cardLabels = cardLabels;
      });
      const hashtags = await db.readAllHashtags();
      runInAction(() => {
        this.hashtags = hashtags;
      });
      const caseCategories = await db.readAllCaseCategories();
      runInAction(() => {
        this.caseCategories = caseCategories;
      });
    } catch {
      // What loaded stays; the create operations report what they then cannot find.
    }
  }

  /**
   * Prefers the stored row whose `UserId` is the signed-in user's id. Without such a row it builds
   * a person from the user, so an owner exists even when the user list is empty; without a
   * signed-in user there is none.
   */
  #ownerFrom(users: readonly Person[]): Person | undefined {
    const user = this.user;
    if (!user) return undefined;
    const row = users.find((u) => u.UserId === user.Id);
    if (row) return row;
    return new Person({
      Id: user.Id,
      UserId: user.Id,
      FirstName: user.FirstName,
      LastName: user.LastName,
      DisplayName: `${user.FirstName ?? ''} ${user.LastName ?? ''}`,
      IsDisabled: false,
    });
  }

  async #pickDefaultPipeline(pipelines: readonly Pipeline[]): Promise<void> {
    const pipelineId = await LocalStorageManager.getLastDealPipelineId();
    const stageId = await LocalStorageManager.getLastDealPipelineStageId();
    let pipeline: Pipeline | undefined;
    let stage: PipelineStages | undefined;
    if (pipelineId) {
      pipeline = pipelines.find((p) => p.Id === pipelineId);
      // A stored pipeline whose stage is gone or was not stored keeps the stage undefined. It does
      // not fall back to the first stage, since that would pair the user's last pipeline with a
      // stage they did not choose.
      if (pipeline && stageId != null) stage = pipeline.Stages.find((s) => s.Id === stageId);
    }
    // Reached when no id is stored, the id is empty or the pipeline no longer exists. The stored
    // stage is then disregarded: 'p-gone' with 's-22' gives the first pipeline and its first
    // stage.
    if (!pipeline) {
      pipeline = pipelines[0];
      stage = pipeline?.Stages[0];
    }
    runInAction(() => {
      this.defaultPipeline = pipeline;
      this.defaultStage = stage;
    });
  }

  async _loadCustomFields(): Promise<void> {
    try {
      for (const source of CUSTOM_FIELD_SOURCES) {
        const stored = await source.read();
        // Nothing stored, or an empty string, leaves this list empty and goes on to the next.
        // Without this line `JSON.parse` would throw on the empty string and end the loop for the
        // remaining kinds too.
        if (!stored) continue;
        // Filters before sorting, so the in-place sort works on the filtered copy. Fields with
        // orders 5 (taken), 1 (not taken) and 2 (taken) come out as 2, 5.
        const fields = readList(CustomFields, JSON.parse(stored))
          .filter(source.taken)
          .sort((a, b) => a.Order - b.Order);
        runInAction(() => {
          this[source.list] = fields;
        });
      }
    } catch {
      // The lists read so far stay; the others stay empty.
    }
  }

  // --- recording ------------------------------------------------------------------------------------

  async startListening(): Promise<void> {
    try {
      const available = await this.speechRecognizer.initialize({
        onError: () => void this.#stopWith(AssistantTexts.recognitionError),
        onStatus: () => {},
      });
      // Returns before any state changes, so the step and the status line stay as they were and
      // only a snackbar tells the user.
      if (!available) {
        AppSnackBars.showErrorMessage(AssistantTexts.speechUnavailable);
        return;
      }
      await this.speechRecognizer.listen({
        onResult: (result) => this._onSpeechResult(result),
        localeId: SPEECH_LOCALE,
        partialResults: true,
        cancelOnError: true,
      });
      // Comes after `listen` has resolved: if starting throws, the screen never claims to be
      // listening and the catch below reports it.
      runInAction(() => {
        this.isListening = true;
        this.currentStep = 'listening';
        this.statusMessage = AssistantTexts.listening;
      });
      // Clears the limit of an earlier start first, so an old timer cannot cut the new recording
      // short.
      this.#cancelTimer();
      this.listeningTimer = setTimeout(() => {
        // The handle is spent once the callback runs, so it is cleared before the stop, which
        // would otherwise try to cancel it again.
        this.listeningTimer = undefined;
        if (this.isListening) void this.#stopWith(AssistantTexts.timeUp);
      }, LISTENING_LIMIT_MS);
    } catch {
      AppSnackBars.showErrorMessage(AssistantTexts.startFailed);
    }
  }

  /** Stops, and when that moved the step to stopped, says why in place of the stop's own text. */
  async #stopWith(text: string): Promise<void> {
    await this.stopListening();
    // The step is 'stopped' only if the recording was not followed by something else. After a move
    // to 'analyzing', for example, the reason is dropped and the analysis keeps its status.
    if (this.currentStep === 'stopped') this.setStatus(text);
  }

  /**
   * Each result replaces the transcript instead of adding to it, so a partial 'a' followed by 'a
   * b' leaves 'a b'. A final result without words starts nothing and the recording goes on until
   * it is stopped.
   */
  _onSpeechResult(result: SpeechResult): void {
    runInAction(() => {
      this.recognizedText = result.recognizedWords;
    });
    if (result.finalResult && this.recognizedText !== '') {
      // The stop is not awaited. If it finishes after the analysis has begun, it finds the step
      // 'analyzing' and leaves it alone; if it finishes at once, 'stopped' is directly replaced by
      // 'analyzing'.
      void this.stopListening();
      void this._analyzeWithAI();
    }
  }

  async stopListening(): Promise<void> {
    this.#cancelTimer();
    if (this.speechRecognizer.isListening) await this.speechRecognizer.stop();
    runInAction(() => {
      this.isListening = false;
      // Stopping can come from any step, so only a step that is still 'listening' is changed; an
      // error or a confirmed record stays on screen.
      if (this.currentStep === 'listening') this.setStep('stopped', AssistantTexts.stopped);
    });
  }

  #cancelTimer(): void {
    if (this.listeningTimer !== undefined) clearTimeout(this.listeningTimer);
    this.listeningTimer = undefined;
  }

  // --- analysis -------------------------------------------------------------------------------------

  async analyzeManualText(): Promise<void> {
    // Checked here as well as in `_analyzeWithAI`, because the text below would otherwise
    // overwrite the sentence of the running analysis.
    if (this.isAnalyzing) return;
    const text = this.manualTextController.text;
    // Only the truly empty field is refused; blanks are sent as they are.
    if (text === '') {
      AppSnackBars.showErrorMessage(AssistantTexts.enterText);
      return;
    }
    runInAction(() => {
      this.recognizedText = text;
    });
    await this._analyzeWithAI();
  }

  async _analyzeWithAI(): Promise<void> {
    // One analysis at a time: a second tap on send while one runs would ask the service twice.
    if (this.isAnalyzing) return;
    if (this.recognizedText === '') {
      this.setStatus(AssistantTexts.nothingToAnalyze);
      return;
    }
    // Runs before the first await, so a second call made right after this one already sees
    // `isAnalyzing` as true.
    runInAction(() => {
      this.isAnalyzing = true;
      this.setStep('analyzing', AssistantTexts.analyzing);
    });
    try {
      // The arguments are positional and the last three are all lists of custom fields, so the
      // compiler would not notice company, deal and person being swapped.
      const outcome = await this.aiService.extractInfo(
        this.recognizedText,
        this.contactGroups,
        this.companyCustomFields,
        this.dealCustomFields,
        this.personCustomFields,
      );
      runInAction(() => {
        // An expected failure, such as a refused key, comes back as a value and gets a text of its
        // own; a thrown error goes to the catch below.
        if (!outcome.ok) {
          this.setStep('error', AssistantTexts[FAILURE_TEXTS[outcome.failure]]);
          return;
        }
        const result = outcome.result;
        const kind = result.request_type;
        const record = result.record;
        // Only an answer that was read and holds too little blames what was said.
        if (!record || !result.hasMinimumData || kind === undefined || kind === 'unknown') {
          this.setStep('error', AssistantTexts.notEnoughData);
          return;
        }
        const extracted = EXTRACTED[kind];
        this.requestType = kind;
        // The target field is known only at run time, and no single record type fits all five
        // fields, hence the cast. `EXTRACTED` is what keeps kind and field in step: a 'company'
        // goes to `contactData`, a 'card' to `cardData`.
        this[extracted.field] = record as never;
        this.extractedSummary = record.getSummary();
        this.setStep('confirmed', `${AiAssistantTexts[extracted.text]}${AssistantTexts.confirmQuestion}`);
      });
    } catch {
      this.setStep('error', AssistantTexts.analysisFailed);
    } finally {
      // Runs on success, on failure and after the early returns above; without it the guard would
      // refuse every later analysis.
      runInAction(() => {
        this.isAnalyzing = false;
      });
    }
  }

  // --- after the extraction -------------------------------------------------------------------------

  async confirmCreation(): Promise<void> {
    const kind = this.requestType;
    // Leaves the status line untouched: without an extracted kind there is nothing to create, and
    // a creation under way must not be started twice.
    if (kind === 'unknown' || this.isCreating) return;
    if (this[EXTRACTED[kind].field] === undefined) return;
    const operation = this.#operations[OPERATION_OF[kind]];
    // The controller is passed twice because it plays two parts: the source of the record, lookups
    // and defaults, and the host whose busy flags, step and status are updated.
    await runCreation(this, kind, this, operation);
  }

  editManually(): void {
    const kind = this.requestType;
    // A note has no form of its own to open, so the assistant stays where it is instead of closing
    // with nowhere to go.
    if (kind === 'note' || kind === 'unknown') return;
    // Closes the assistant before the form opens, so that going back from the form does not return
    // to it.
    if (nav.canPop) nav.back();
    switch (kind) {
      case 'deal':
        void nav.toNamed('/create_deal');
        return;
      case 'person':
      case 'company':
        // Both contact kinds share one form, and the flag chooses between them: 'person' passes
        // true, 'company' false.
        void nav.toNamed('/create_contact', { isPerson: kind === 'person' });
        return;
      case 'card':
        void nav.toNamed('/create_card');
        return;
      case 'activity':
        void nav.toNamed('/create_activity');
        return;
    }
  }

  /**
   * Clears the extraction cycle and nothing else: a running recording, its time limit, the typed
   * text and the loaded lookups all stay.
   */
  restart(): void {
    this.recognizedText = '';
    this.dealData = undefined;
    this.contactData = undefined;
    this.cardData = undefined;
    this.activityData = undefined;
    this.noteData = undefined;
    this.requestType = 'unknown';
    this.extractedSummary = '';
    this.isCreatingDeal = false;
    this.isCreatingContact = false;
    this.isCreatingCard = false;
    this.isCreatingActivity = false;
    this.isCreatingNote = false;
    this.setStep('idle', AssistantTexts.ready);
  }

  async openApiKeySettings(): Promise<void> {
    await nav.toNamed('/ai_api_key_setup');
  }

  /**
   * Meant for callers that finish late: it goes back only if this controller is open, its screen
   * is the current route and there is a route to return to, so another screen is not popped by
   * mistake.
   */
  safeNavigateBack(): void {
    if (!this.#closed && nav.currentRoute === '/ai_voice_assistant' && nav.canPop) nav.back();
  }

  override onClose(): void {
    // Set before the rest of the clean-up, so that work still waiting on an await finds the
    // controller closed and does not navigate.
    this.#closed = true;
    this.#cancelTimer();
    // The recorder is stopped directly and not through `stopListening`, so closing does not write
    // a new step or status.
    if (this.speechRecognizer.isListening) void this.speechRecognizer.stop();
    super.onClose();
  }
}
