/*
 * Checks the assistant controller from loading its lookups, through recording and analysis, to
 * confirming, restarting or editing by hand. A subclass of the controller swaps in an in-memory
 * database, a mocked extraction service, mocked create operations and a fake recognizer, and
 * exposes them so tests can steer and inspect them. Most analysis tests queue an answer, put text
 * in the manual field, run the analysis and then look at step, flags and status line. Storage and
 * platform are renewed before each test, while snackbars are gathered in a shared array.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { nav } from '../../../core/kit';
import type { AiFailure, AiOutcome, AiService } from '../../../core/services/aiService';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { User } from '../../../model/dto/account';
import { AiExtractionResult } from '../../../model/dto/aiExtraction';
import { Person } from '../../../model/dto/contact';
import { customFieldDefinitionJson } from '../../../model/dto/customFieldFixture';
import { Pipeline } from '../../../model/dto/deal';
import { CurrencyModel } from '../../../model/dto/product';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import { FakeSpeechRecognizer } from '../../../platform/SpeechRecognizer';
import { AiVoiceAssistantController, LISTENING_LIMIT_MS } from './AiVoiceAssistantController';
import { AiAssistantTexts, AssistantTexts } from './aiAssistantTexts';
import type { CreateOperation, CreateOperations } from './creationFrame';

/**
 * Takes the pipeline's id as well, so that a stage built here points back to the pipeline that
 * holds it.
 */
const stage = (id: string, pipelineId: string) => ({
  Id: id,
  Title: id,
  Color: '#000',
  Index: 0,
  IdleDay: 0,
  PipelineId: pipelineId,
  Probability: 0,
  IdleIsActive: false,
});
/**
 * `pipeline('p-1', ['s-1', 's-2'])` gives a deal pipeline whose stages keep the order of the
 * array, which matters because the first stage is the fallback default.
 */
const pipeline = (id: string, stages: string[]) =>
  Pipeline.fromJson({ Id: id, Title: id, Type: 'Deal', Stages: stages.map((s) => stage(s, id)) });
const currency = (id: number, isDefault: boolean) =>
  CurrencyModel.fromJson({
    Id: id,
    ConversionRate: 1,
    Title: `c${id}`,
    Code: `C${id}`,
    IsActive: true,
    IsDefault: isDefault,
    IsSystemDefault: false,
    DecimalNumber: 0,
  });
/**
 * The fixture is spread first so that the values given here win over its own. `Id` and `Key` are
 * the same string, which lets a test recognise a field by its key alone.
 */
const field = (Key: string, Order: number, ViewOptions: Record<string, boolean>) => ({
  ...customFieldDefinitionJson,
  Id: Key,
  Key,
  Order,
  ViewOptions,
});

/**
 * Serves the reads that `_loadDefaultSettings` makes, from arrays a test fills in. Lists without
 * an array of their own resolve to empty.
 */
class FakeDb {
  users: Person[] = [];
  pipelines: Pipeline[] = [];
  currencies: CurrencyModel[] = [];
  /**
   * Must equal the name a reader passes to `#read`, such as 'currencies' or 'pipelines Deal'; that
   * one read then rejects and the others still resolve.
   */
  failAt: string | undefined;
  #read = <T>(name: string, value: T) =>
    this.failAt === name ? Promise.reject(new Error(name)) : Promise.resolve(value);
  readAllUsers = () => this.#read('users', this.users);
  /**
   * The type is part of the name, so the deal and the card pipelines can fail separately. Only
   * 'Deal' returns the test's pipelines; the later 'Case' read gets an empty list.
   */
  readAllPipelines = (type: string) => this.#read(`pipelines ${type}`, type === 'Deal' ? this.pipelines : []);
  readAllCurrencies = () => this.#read('currencies', this.currencies);
  readAllSources = () => this.#read('sources', []);
  readAllCategory = () => this.#read('groups', []);
  readAllActivityTypes = () => this.#read('activity types', []);
  readAllLabelsByType = () => this.#read('labels', []);
  readAllHashtags = () => this.#read('hashtags', []);
  readAllCaseCategories = () => this.#read('case categories', []);
}

const signedIn = User.fromJson({ Id: 'u-1', SessionId: 's', Code: 1, FirstName: 'سارا', LastName: 'احمدی' });

/**
 * Builds a new mock for each operation on every call, so call counts are not shared between two
 * assistants in one test. Each reports a created record unless a test overrides it.
 */
function operations(): Record<keyof CreateOperations, Mock<CreateOperation>> {
  const op = () => vi.fn<CreateOperation>(async () => ({ created: true, open: () => {} }));
  return {
    createDeal: op(),
    createPerson: op(),
    createCompany: op(),
    createCard: op(),
    createActivity: op(),
    createNote: op(),
  };
}

const DEAL_JSON = { request_type: 'deal', deal_data: { contact_name: 'علی' } };

class AssistantUnderTest extends AiVoiceAssistantController {
  readonly db = new FakeDb();
  /**
   * Field initialisers run in order of declaration, so `db` has to stand above this line;
   * otherwise the manager would be undefined.
   */
  override readonly databaseManager = this.db as unknown as DatabaseManager;
  readonly extract: Mock<AiService['extractInfo']>;
  readonly ops: Record<keyof CreateOperations, Mock<CreateOperation>>;
  readonly recognizer: FakeSpeechRecognizer;

  /**
   * The mocks are made in local constants because `this` cannot be used before `super`, and the
   * same objects are then kept on the instance so that tests inspect exactly what the controller
   * calls.
   */
  constructor(recognizer = new FakeSpeechRecognizer()) {
    // Without a queued answer an analysis ends as 'unreadable', so a test that only looks at the
    // call arguments needs no answer at all.
    const extract = vi.fn<AiService['extractInfo']>(async () => ({ ok: false, failure: 'unreadable' }));
    const ops = operations();
    super({
      operations: ops,
      aiService: { extractInfo: extract } as unknown as AiService,
      speechRecognizer: recognizer,
    });
    this.extract = extract;
    this.ops = ops;
    this.recognizer = recognizer;
    // Set after construction, since the default owner is derived from the signed-in user. The
    // write is wrapped in an action because the user may be observed state.
    runInAction(() => {
      this.user = signedIn;
    });
  }

  /**
   * Left empty so that this step loads nothing by itself; tests call `_loadDefaultSettings` or
   * `_loadCustomFields` directly and can await them.
   */
  protected override async initData(): Promise<void> {}

  /**
   * Queues one successful extraction, used up by the next analysis. A further analysis without
   * another `answer` falls back to the 'unreadable' failure.
   */
  answer(json: unknown): void {
    this.extract.mockResolvedValueOnce({ ok: true, result: AiExtractionResult.fromJson(json) });
  }
}

let snackbars: SnackbarMessage[];

beforeEach(async () => {
  // The fake platform has to be in place before storage is reloaded, so that a pipeline id or
  // field list stored by one test does not reach the next.
  useFakePlatform();
  await LocalStorageManager.reload();
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
});
afterEach(() => {
  // Sink, clock and spies are global to the module, so each is put back here; a fake clock left
  // running would stall the `vi.waitFor` and timer work of later tests.
  setSnackbarSink(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('lookups and defaults', () => {
  it.each([
    ['no stored pipeline: the first and its first stage', undefined, undefined, 'p-1', 's-1'],
    ['an empty stored id: the first', '', 's-9', 'p-1', 's-1'],
    ['the stored pipeline and stage', 'p-2', 's-22', 'p-2', 's-22'],
    ['the stored pipeline whose stage is gone: no stage', 'p-2', 's-gone', 'p-2', undefined],
    ['the stored pipeline without a stored stage: no stage', 'p-2', undefined, 'p-2', undefined],
    ['a stored pipeline that is gone: the first', 'p-gone', 's-22', 'p-1', 's-1'],
  ])('%s', async (_, pipelineId, stageId, expectedPipeline, expectedStage) => {
    // `undefined` in the table means that nothing is written, which keeps "never stored" apart
    // from the row that stores an empty string.
    if (pipelineId !== undefined) await LocalStorageManager.setLastDealPipelineId(pipelineId);
    if (stageId !== undefined) await LocalStorageManager.setLastDealPipelineStageId(stageId);
    const assistant = new AssistantUnderTest();
    assistant.db.pipelines = [pipeline('p-1', ['s-1', 's-2']), pipeline('p-2', ['s-21', 's-22'])];
    await assistant._loadDefaultSettings();
    // For 'p-2' with 's-gone' the pipeline is found and the stage is not, so the stage stays
    // undefined. For 'p-gone' with 's-22' the stored stage is dropped as well, and the result is
    // 'p-1' with 's-1'.
    expect(assistant.defaultPipeline?.Id).toBe(expectedPipeline);
    expect(assistant.defaultStage?.Id).toBe(expectedStage);
  });

  it('has no default pipeline without pipelines, and takes the default currency or else the first', async () => {
    const assistant = new AssistantUnderTest();
    assistant.db.currencies = [currency(1, false), currency(2, true)];
    await assistant._loadDefaultSettings();
    expect(assistant.defaultPipeline).toBeUndefined();
    expect(assistant.defaultStage).toBeUndefined();
    // Currency 2 wins over the earlier currency 1 because it is flagged as default; below, neither
    // 3 nor 4 is flagged and the first one is taken.
    expect(assistant.defaultCurrency?.Id).toBe(2);

    const other = new AssistantUnderTest();
    other.db.currencies = [currency(3, false), currency(4, false)];
    await other._loadDefaultSettings();
    expect(other.defaultCurrency?.Id).toBe(3);
    const none = new AssistantUnderTest();
    await none._loadDefaultSettings();
    expect(none.defaultCurrency).toBeUndefined();
  });

  it("takes the signed-in user's row as default owner, or makes one from the user", async () => {
    const assistant = new AssistantUnderTest();
    const row = new Person({ Id: 'row', UserId: 'u-1', FirstName: 'سارا' });
    assistant.db.users = [new Person({ Id: 'x', UserId: 'u-2' }), row];
    await assistant._loadDefaultSettings();
    // Identity is compared, not content: the stored row itself has to be used. It matches by
    // `UserId` 'u-1', although its own `Id` is 'row'.
    expect(assistant.defaultOwner).toBe(row);

    const alone = new AssistantUnderTest();
    await alone._loadDefaultSettings();
    // With no user rows the owner is put together from the signed-in user, whose id serves as both
    // `Id` and `UserId`, and the display name joins first and last name with a space.
    expect(alone.defaultOwner?.toJson()).toMatchObject({
      Id: 'u-1',
      UserId: 'u-1',
      FirstName: 'سارا',
      LastName: 'احمدی',
      DisplayName: 'سارا احمدی',
      IsDisabled: false,
    });
  });

  it('keeps what loaded before a failure and leaves the rest empty', async () => {
    const assistant = new AssistantUnderTest();
    assistant.db.pipelines = [pipeline('p-1', ['s-1'])];
    assistant.db.currencies = [currency(1, true)];
    // Deal pipelines are read before currencies, so they are already assigned when this read
    // rejects, and the default currency is never reached.
    assistant.db.failAt = 'currencies';
    await assistant._loadDefaultSettings();
    expect(assistant.dealPipelines).toHaveLength(1);
    expect(assistant.defaultCurrency).toBeUndefined();
  });

  it('takes the custom fields each form offers, by order, and none where nothing is stored', async () => {
    // 'hidden' has the lowest order but is filtered out, and the remaining orders 5 and 2 are
    // sorted to give 'early', 'late'.
    await LocalStorageManager.setMoreFieldsContact(
      JSON.stringify([
        field('late', 5, { ShowInAddContact: true }),
        field('hidden', 1, { ShowInAddContact: false }),
        field('early', 2, { ShowInAddContact: true }),
      ]),
    );
    // The deal list looks at `ShowInAddDeal`, so a field marked just for the contact form does not
    // get in, even with the lower order.
    await LocalStorageManager.setMoreFieldsDeal(
      JSON.stringify([
        field('contactOnly', 1, { ShowInAddContact: true }),
        field('deal', 2, { ShowInAddDeal: true }),
      ]),
    );
    // Neither field has a view option and both are expected, because the card list takes whatever
    // is stored.
    await LocalStorageManager.setMoreFieldsCard(JSON.stringify([field('b', 2, {}), field('a', 1, {})]));
    // An empty string must be skipped before parsing: `JSON.parse('')` throws, and since the
    // company list is read before the deal and card lists, those two would then stay empty.
    await LocalStorageManager.setMoreFieldsCompany('');
    const assistant = new AssistantUnderTest();
    await assistant._loadCustomFields();
    expect(assistant.personCustomFields.map((f) => f.Key)).toEqual(['early', 'late']);
    expect(assistant.dealCustomFields.map((f) => f.Key)).toEqual(['deal']);
    expect(assistant.cardCustomFields.map((f) => f.Key)).toEqual(['a', 'b']);
    expect(assistant.companyCustomFields).toEqual([]);
  });
});

describe('recording', () => {
  it('listens for Persian with partial results; a partial replaces the transcript, a final one analyses it', async () => {
    const assistant = new AssistantUnderTest();
    await assistant.startListening();
    expect(assistant.recognizer.current).toMatchObject({
      localeId: 'fa_IR',
      partialResults: true,
      cancelOnError: true,
    });
    expect(assistant).toMatchObject({
      isListening: true,
      currentStep: 'listening',
      statusMessage: AssistantTexts.listening,
    });
    assistant.recognizer.emitPartial('یه معامله');
    expect(assistant.recognizedText).toBe('یه معامله');
    expect(assistant.extract).not.toHaveBeenCalled();
    // The answer has to be queued before the final result is emitted, because the controller calls
    // the service from within the result callback.
    assistant.answer({ request_type: 'deal', deal_data: { contact_name: 'علی' } });
    assistant.recognizer.emitFinal('یه معامله با علی');
    // The callback starts the analysis without returning its promise, so the test has to poll for
    // the step instead of awaiting.
    await vi.waitFor(() => expect(assistant.currentStep).toBe('confirmed'));
    expect(assistant.extract.mock.calls[0]?.[0]).toBe('یه معامله با علی');
    expect(assistant.isListening).toBe(false);
  });

  it('keeps recording after a final result without words, until the limit, which says so', async () => {
    // Fake timers come before `startListening`, so that the limit's `setTimeout` is created on the
    // fake clock.
    vi.useFakeTimers();
    const assistant = new AssistantUnderTest();
    await assistant.startListening();
    // A final result with empty words must neither stop the recording nor start an analysis, so
    // the limit is still armed afterwards.
    assistant.recognizer.current?.onResult({ recognizedWords: '', finalResult: true });
    expect(assistant.isListening).toBe(true);
    // The async form also lets pending promises run, which is needed because the timer callback
    // awaits the stop before it writes the time-up text.
    await vi.advanceTimersByTimeAsync(LISTENING_LIMIT_MS);
    expect(assistant).toMatchObject({
      isListening: false,
      currentStep: 'stopped',
      statusMessage: AssistantTexts.timeUp,
    });
    expect(assistant.extract).not.toHaveBeenCalled();
  });

  it('a stop by hand cancels the limit, so its text never shows', async () => {
    vi.useFakeTimers();
    const assistant = new AssistantUnderTest();
    await assistant.startListening();
    await assistant.stopListening();
    expect(assistant.statusMessage).toBe(AssistantTexts.stopped);
    // Twice the limit passes, so a timer that survived the stop would have fired and changed the
    // status line by now.
    await vi.advanceTimersByTimeAsync(LISTENING_LIMIT_MS * 2);
    expect(assistant.statusMessage).toBe(AssistantTexts.stopped);
  });

  it('a recognition error stops the recording with its text', async () => {
    const assistant = new AssistantUnderTest();
    await assistant.startListening();
    assistant.recognizer.emitError();
    // The error handler does not hand back its promise. The status passes through the plain
    // stopped text first and gets the recognition text after the stop has finished, hence the wait
    // on the text.
    await vi.waitFor(() => expect(assistant.statusMessage).toBe(AssistantTexts.recognitionError));
    expect(assistant).toMatchObject({ isListening: false, currentStep: 'stopped' });
  });

  it('says when speech is not available and changes nothing else', async () => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.supported = false;
    const assistant = new AssistantUnderTest(recognizer);
    // `onInit` is what asks the recognizer about support; until then `speechSupported` keeps its
    // initial `true`.
    assistant.onInit();
    expect(assistant.speechSupported).toBe(false);
    await assistant.startListening();
    expect(snackbars.map((s) => s.text)).toEqual(['سرویس تشخیص گفتار در دسترس نیست']);
    expect(assistant).toMatchObject({ isListening: false, currentStep: 'idle' });
  });

  it('a stop from another step leaves the step and the status line', async () => {
    const assistant = new AssistantUnderTest();
    // 'error' stands for a step that does not belong to a recording; a stop replaces step and
    // status only when the step is 'listening'.
    assistant.setStep('error', 'x');
    await assistant.stopListening();
    expect(assistant).toMatchObject({ currentStep: 'error', statusMessage: 'x' });
  });
});

describe('analysis', () => {
  it.each([
    [
      'deal',
      { request_type: 'deal', deal_data: { contact_name: 'علی' } },
      'dealData',
      'اطلاعات معامله استخراج شد',
    ],
    [
      'person',
      { request_type: 'person', contact_data: { contact_type: 'person', last_name: 'رضایی' } },
      'contactData',
      'اطلاعات شخص استخراج شد',
    ],
    [
      'company',
      { request_type: 'company', contact_data: { contact_type: 'company', company_name: 'پارس' } },
      'contactData',
      'اطلاعات شرکت استخراج شد',
    ],
    [
      'card',
      { request_type: 'card', card_data: { card_title: 'پیگیری' } },
      'cardData',
      'اطلاعات کارت استخراج شد',
    ],
    [
      'activity',
      {
        request_type: 'activity',
        activity_data: { activity_title: 'a', activity_type_name: 'تماس', date: '1403/01/01' },
      },
      'activityData',
      'اطلاعات فعالیت استخراج شد',
    ],
    [
      'note',
      { request_type: 'note', note_data: { note_text: 'x', related_type: 'deal' } },
      'noteData',
      'اطلاعات یادداشت استخراج شد',
    ],
  ] as const)(
    'keeps an extracted %s with its summary and asks for confirmation',
    async (kind, json, field, text) => {
      // Person and company rows both expect `contactData`, so the request type is what tells the
      // two apart after extraction.
      const assistant = new AssistantUnderTest();
      assistant.manualTextController.setText('جمله');
      assistant.answer(json);
      await assistant.analyzeManualText();
      expect(assistant.requestType).toBe(kind);
      expect(assistant[field]).toBeDefined();
      expect(assistant.extractedSummary).toBe(assistant[field]!.getSummary());
      // The expected line shows that the confirm question brings its own full stop and space, so
      // the announcing text must not end in one.
      expect(assistant).toMatchObject({
        currentStep: 'confirmed',
        isAnalyzing: false,
        statusMessage: `${text}. آیا تأیید می‌کنید؟`,
      });
    },
  );

  it.each([
    ['the unknown kind', { request_type: 'unknown' }],
    ['a record without its minimum data', { request_type: 'deal', deal_data: { deal_title: 't' } }],
  ])('ends %s in the not-enough-data text', async (_, json) => {
    // The first row has no record to keep; the second has a deal with a title alone, which is
    // below the minimum. Both were answered by the service, so both end in the text about too
    // little data.
    const assistant = new AssistantUnderTest();
    assistant.answer(json);
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    expect(assistant).toMatchObject({
      currentStep: 'error',
      isAnalyzing: false,
      statusMessage: AssistantTexts.notEnoughData,
    });
  });

  it.each<[AiFailure, string]>([
    ['unreachable', AssistantTexts.aiUnreachable],
    ['keyRefused', AssistantTexts.keyRefused],
    ['quotaUsed', AssistantTexts.quotaUsed],
    ['unreadable', AssistantTexts.aiUnreadable],
    ['noKey', AssistantTexts.noKey],
  ])('ends the failure %s in its own text, never blaming what was said', async (failure, text) => {
    const assistant = new AssistantUnderTest();
    // A failure returned as a value, in contrast to a rejected promise, which has its own test and
    // its own text below.
    assistant.extract.mockResolvedValueOnce({ ok: false, failure });
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    expect(assistant).toMatchObject({ currentStep: 'error', isAnalyzing: false, statusMessage: text });
    expect(text).not.toBe(AssistantTexts.notEnoughData);
  });

  it('writes its status in the language in force when the analysis ends', async () => {
    // The language is global state, so the `finally` below sets it back to Persian even when an
    // expectation fails; other tests compare against Persian strings.
    setCurrentLanguage('en');
    try {
      const failed = new AssistantUnderTest();
      failed.extract.mockResolvedValueOnce({ ok: false, failure: 'quotaUsed' });
      failed.manualTextController.setText('x');
      await failed.analyzeManualText();
      expect(failed.statusMessage).toBe(AssistantTexts.in('en').quotaUsed);
      const extracted = new AssistantUnderTest();
      extracted.answer(DEAL_JSON);
      extracted.manualTextController.setText('x');
      await extracted.analyzeManualText();
      expect(extracted.statusMessage).toBe(
        `${AiAssistantTexts.in('en').extractedDeal}${AssistantTexts.in('en').confirmQuestion}`,
      );
    } finally {
      setCurrentLanguage('fa');
    }
  });

  it('ignores taps on send while an analysis runs', async () => {
    const assistant = new AssistantUnderTest();
    let finish: (outcome: AiOutcome) => void = () => {};
    // The promise stays pending until `finish` is called. Its executor runs as soon as the service
    // is called, which happens before `analyzeManualText` first yields, so `finish` is already set
    // on the lines below.
    assistant.extract.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    assistant.manualTextController.setText('یه معامله با علی');
    const first = assistant.analyzeManualText();
    assistant.manualTextController.setText('another');
    await assistant.analyzeManualText();
    await assistant.analyzeManualText();
    expect(assistant.extract).toHaveBeenCalledTimes(1);
    // The ignored taps must not overwrite the sentence under analysis with 'another', which is why
    // the guard comes before the text is copied.
    expect(assistant.recognizedText).toBe('یه معامله با علی');
    finish({ ok: true, result: AiExtractionResult.fromJson(DEAL_JSON) });
    await first;
    expect(assistant.currentStep).toBe('confirmed');
    // Once it ended, the next tap analyses again.
    await assistant.analyzeManualText();
    expect(assistant.extract).toHaveBeenCalledTimes(2);
  });

  it('ends a failure of the service in its own text', async () => {
    const assistant = new AssistantUnderTest();
    // A rejection bypasses the outcome handling and lands in the controller's catch block;
    // `isAnalyzing` still has to be cleared.
    assistant.extract.mockRejectedValueOnce(new Error('boom'));
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    expect(assistant).toMatchObject({
      currentStep: 'error',
      isAnalyzing: false,
      statusMessage: AssistantTexts.analysisFailed,
    });
  });

  it('asks for text when the field is empty, and analyses blanks as they are', async () => {
    const assistant = new AssistantUnderTest();
    await assistant.analyzeManualText();
    expect(snackbars.map((s) => s.text)).toEqual(['لطفاً متنی وارد کنید']);
    expect(assistant.extract).not.toHaveBeenCalled();
    // Two spaces are not the empty string, and the text is not trimmed, so they reach the service
    // unchanged.
    assistant.manualTextController.setText('  ');
    await assistant.analyzeManualText();
    expect(assistant.extract.mock.calls[0]?.[0]).toBe('  ');
  });

  it('hands the groups and custom fields to the service in its order', async () => {
    const assistant = new AssistantUnderTest();
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    // The first argument, the sentence, is skipped; the lists follow as groups, company, deal and
    // person fields.
    const [, groups, company, deal, person] = assistant.extract.mock.calls[0]!;
    expect([groups, company, deal, person]).toEqual([
      assistant.contactGroups,
      assistant.companyCustomFields,
      assistant.dealCustomFields,
      assistant.personCustomFields,
    ]);
  });
});

describe('confirming and starting again', () => {
  it.each([
    ['deal', { request_type: 'deal', deal_data: { contact_name: 'علی' } }, 'createDeal'],
    [
      'person',
      { request_type: 'person', contact_data: { contact_type: 'company', company_name: 'پ' } },
      'createPerson',
    ],
    [
      'company',
      { request_type: 'company', contact_data: { contact_type: 'company', company_name: 'پ' } },
      'createCompany',
    ],
    ['card', { request_type: 'card', card_data: { card_title: 'c' } }, 'createCard'],
    [
      'activity',
      {
        request_type: 'activity',
        activity_data: { activity_title: 'a', activity_type_name: 'b', date: 'c' },
      },
      'createActivity',
    ],
    ['note', { request_type: 'note', note_data: { note_text: 'n', related_type: 'card' } }, 'createNote'],
  ])('a confirmed %s runs %s in the frame', async (_, json, operation) => {
    // The person row carries `contact_type: 'company'` on purpose: the operation follows the
    // request type, not the type inside the contact data.
    const assistant = new AssistantUnderTest();
    assistant.answer(json);
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    await assistant.confirmCreation();
    // Looks through all operations, so a confirmation that ran the right one and also another
    // would fail.
    for (const [name, fn] of Object.entries(assistant.ops)) {
      expect(fn).toHaveBeenCalledTimes(name === operation ? 1 : 0);
    }
    expect(assistant.ops[operation as keyof CreateOperations].mock.calls[0]?.[0]).toBe(assistant);
    expect(assistant.currentStep).toBe('success');
  });

  it('ignores a second confirmation while one runs', async () => {
    const assistant = new AssistantUnderTest();
    let finish!: () => void;
    assistant.ops.createCard.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Holds the first creation open, so the second confirmation arrives while the busy flag
          // is still raised.
          finish = () => resolve({ created: true, open: () => {} });
        }),
    );
    assistant.answer({ request_type: 'card', card_data: { card_title: 'c' } });
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    const first = assistant.confirmCreation();
    await assistant.confirmCreation();
    finish();
    await first;
    expect(assistant.ops.createCard).toHaveBeenCalledTimes(1);
  });

  it('restart clears the cycle but leaves a running recording and the typed text', async () => {
    const assistant = new AssistantUnderTest();
    assistant.answer({ request_type: 'card', card_data: { card_title: 'c' } });
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    // The recording starts after the analysis, so `restart` meets a filled record and a running
    // recording at once and must clear the former without touching the latter.
    await assistant.startListening();
    assistant.restart();
    expect(assistant).toMatchObject({
      recognizedText: '',
      cardData: undefined,
      requestType: 'unknown',
      extractedSummary: '',
      currentStep: 'idle',
      statusMessage: AssistantTexts.ready,
      isListening: true,
    });
    expect(assistant.recognizer.isListening).toBe(true);
    expect(assistant.manualTextController.text).toBe('x');
  });

  it.each([
    ['deal', { request_type: 'deal', deal_data: { contact_name: 'a' } }, ['/create_deal']],
    [
      'person',
      { request_type: 'person', contact_data: { contact_type: 'person', last_name: 'a' } },
      ['/create_contact', { isPerson: true }],
    ],
    [
      'company',
      { request_type: 'company', contact_data: { contact_type: 'company', company_name: 'a' } },
      ['/create_contact', { isPerson: false }],
    ],
    ['card', { request_type: 'card', card_data: { card_title: 'a' } }, ['/create_card']],
    [
      'activity',
      {
        request_type: 'activity',
        activity_data: { activity_title: 'a', activity_type_name: 'b', date: 'c' },
      },
      ['/create_activity'],
    ],
    ['note', { request_type: 'note', note_data: { note_text: 'a', related_type: 'deal' } }, undefined],
  ])('manual edit of a %s closes the assistant and opens its form', async (_, json, opened) => {
    // Navigation is replaced by spies so that no route is opened. `canPop` is forced to true,
    // because the controller goes back only when there is something to pop.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    vi.spyOn(nav, 'canPop', 'get').mockReturnValue(true);
    const assistant = new AssistantUnderTest();
    assistant.answer(json);
    assistant.manualTextController.setText('x');
    await assistant.analyzeManualText();
    assistant.editManually();
    // `opened` is undefined for a note, which has no form to go to, so the assistant must also
    // stay open. Otherwise the exact argument list is compared, including `isPerson` for contacts.
    if (opened) {
      expect(back).toHaveBeenCalledTimes(1);
      expect(toNamed.mock.calls[0]).toEqual(opened);
    } else {
      expect(back).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
    }
  });
});
