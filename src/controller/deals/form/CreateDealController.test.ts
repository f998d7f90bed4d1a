/*
 * Runs the create/edit deal form without a screen, on a local database and a REST client whose
 * lookup lists and save answers arrive when a test releases them. openForm builds the form, starts
 * it and hands over the four lists one at a time in a chosen order, so arrival order is itself
 * under test. A save stays pending until its request is answered: a test starts onSave without
 * awaiting it, waits for the request in posted, answers it and then awaits the save. The outcome
 * is read from the form's fields, the posted bodies, the collected snackbars and the mocked
 * dialogs and neighbour screens.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import activitiesFixture from '../../../../fake-service/fixtures/companies/parsian/activities.json';
import { nav } from '../../../core/kit';
import { saveTypeDialog } from '../../../core/widgets/dialogs/saveTypeDialog';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { BizDomain, User } from '../../../model/dto/account';
import { ActivityTemplate } from '../../../model/dto/activity';
import { Person } from '../../../model/dto/contact';
import { DealsModel, Pipeline, Tags } from '../../../model/dto/deal';
import { dealJson } from '../../../model/dto/dealFixture';
import { CurrencyModel, Product } from '../../../model/dto/product';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import {
  answered,
  answeredRaw,
  type FakeCall,
  FakeRestClient,
  failed,
} from '../../../testSupport/fakeRestClient';
import { DealFormTexts } from '../../recordForm/dealFormTexts';
import { type CreateDealArgs, CreateDealController } from './CreateDealController';
import { reloadDealDetail, restartDealsBoard } from './createDealNeighbours';
import { CLOSE_AFTER_SAVE_MS } from './dealFormSave';

/**
 * Used as the service's answer to the activity save in the last test, so that the answer has the
 * shape of a stored activity.
 */
const storedActivity = activitiesFixture[0];

// Vitest hoists vi.mock above the imports, so the form code loads these mocks and no save waits
// for somebody to tap a dialog.
vi.mock('../../../core/widgets/dialogs/saveTypeDialog', () => ({ saveTypeDialog: vi.fn(async () => 0) }));
// Resolves without calling either button callback, so a test that reaches this dialog sees neither
// the confirm nor the cancel branch run.
vi.mock('../../../core/widgets/dialogs/showErrorDialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));
// A finished save reaches other screens through these functions; as mocks they only record that
// they were called and with which deal.
vi.mock('./createDealNeighbours', () => ({
  reloadDealDetail: vi.fn(async () => undefined),
  restartDealsBoard: vi.fn(),
  openDealDetail: vi.fn(),
}));

// --- a local database whose lists arrive when the test says, in any order ---------------------------

function deferred<T>() {
  // The executor of a promise runs synchronously, so resolve is set before deferred returns; the
  // `!` tells TypeScript what it cannot work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Each name is at once a key of FakeDb.pending, a key of LOOKUPS and a field of the controller,
 * which lets arrive() use one name for all three.
 */
type Lookup = 'pipelines' | 'sources' | 'currencies' | 'users';

class FakeDb {
  /**
   * Every form gets its own FakeDb and so its own unsettled promises. A promise settles once, so
   * sharing them would give the second form its lists before the test released them.
   */
  readonly pending = {
    pipelines: deferred<Pipeline[]>(),
    sources: deferred<Tags[]>(),
    currencies: deferred<CurrencyModel[]>(),
    users: deferred<Person[]>(),
  };
  /**
   * Empty unless a test fills it: 't-1' is added with a Duration of 30 where an activity should be
   * made, while 't-gone' is left out to make the lookup fail.
   */
  activityTypes: Record<string, { Duration: number }> = {};
  readAllPipelines = () => this.pending.pipelines.promise;
  readAllSources = () => this.pending.sources.promise;
  readAllCurrencies = () => this.pending.currencies.promise;
  readAllUsers = () => this.pending.users.promise;
  /**
   * These reads are not under test and answer with empty lists at once, so they cannot hold up the
   * form.
   */
  readActivityTemplatesByBizDomain = async () => [];
  readAllUsersById = async () => [];
  readAllUsersByName = async () => [];
  findActivityType = async (id: string) => this.activityTypes[id];
}

/**
 * Opening a form asks for the ready messages too; posted filters on this path to leave only the
 * requests of a save.
 */
const MESSAGES = 'message/GetList';

// --- records -------------------------------------------------------------------------------------

const user = User.fromJson({ Id: 'u-1', SessionId: 's', Code: 1 });
const company = BizDomain.fromJson({
  Id: 'b-1',
  Name: 'parsian',
  Title: 'پارسیان',
  Subtitle: '',
  ProvinceId: 'p',
  Logo: '',
  RegisterTime: '2024-03-01T10:00:00',
});
/**
 * The pipeline id is repeated inside each stage, so it has to match the Id of the pipeline the
 * stage is listed under.
 */
const stage = (id: string, index: number, pipelineId: string) => ({
  Id: id,
  Title: id,
  Color: '#000',
  Index: index,
  IdleDay: 0,
  PipelineId: pipelineId,
  Probability: 0,
  IdleIsActive: false,
});
/**
 * Two stages are needed here: with 's-2' remembered, a form that simply took the first stage would
 * show 's-1' and fail the test.
 */
const sales = Pipeline.fromJson({
  Id: 'p-1',
  Title: 'فروش',
  Type: 'Deal',
  Stages: [stage('s-1', 0, 'p-1'), stage('s-2', 1, 'p-1')],
});
const partners = Pipeline.fromJson({
  Id: 'p-2',
  Title: 'سازمانی',
  Type: 'Deal',
  Stages: [stage('s-5', 0, 'p-2')],
});
/**
 * Builds a new object on each call, so tests compare currencies by Id and not by identity.
 */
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
 * Her UserId equals the Id of the signed-in user, 'u-1', which makes her the default owner of a
 * new deal.
 */
const sara = new Person({ Id: 'u-1', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
const reza = new Person({ Id: 'u-2', UserId: 'u-2', FirstName: 'رضا', LastName: 'کریمی' });
const web = new Tags({ Id: 'src-1', Title: 'وب سایت' });

/**
 * arrive() checks with toBe that the form holds these very arrays. For sources and currencies that
 * works because the controller observes them by reference and does not wrap them.
 */
const LOOKUPS: Record<Lookup, unknown[]> = {
  pipelines: [sales, partners],
  sources: [web],
  currencies: [currency(1, true), currency(2, false)],
  users: [sara, reza],
};

/**
 * A fresh record on each call, so a test may change it, as the price test does. Its currency 2,
 * owner 'u-2' and pipeline 'p-2' all differ from what a new deal starts with, so a default that
 * wrongly replaced a stored value would show up.
 */
function storedDeal(): DealsModel {
  // The `unshown` key in Fields has no definition in storage. It is there to prove that a save
  // sends back values the form never displayed.
  return DealsModel.fromJson({
    ...dealJson,
    Title: 'قرارداد',
    Description: 'شرح',
    Price: '1500000',
    FinalAdjustmentPrice: '1500000',
    CurrencyId: 2,
    PipelineStageId: 's-5',
    Probability: 40,
    Owner: { UserId: 'u-2', DisplayName: 'رضا کریمی', PictureUrl: '', Email: '' },
    Person: { Id: 'p-1', FirstName: 'علی', LastName: 'محمدی', DisplayName: 'علی محمدی' },
    SourceId: 'src-1',
    Source: { Id: 'src-1', Title: 'وب سایت' },
    ExpectedCloseDate: '2027-01-31T00:00:00Z',
    Fields: { deal_code: 'PRJ-7', unshown: 'kept' },
    PipelineId: 'p-2',
  });
}

/**
 * Required in stage 's-2' only, so the same definition blocks the save of a new deal in that stage
 * and lets the stored deal in 's-5' through without a check.
 */
const codeField = {
  Id: 'cf-1',
  Key: 'deal_code',
  BizDomainId: 'b-1',
  FieldType: 'Deal',
  ControlType: 'TextBox',
  Title: 'کد',
  DefaultValue: '',
  Type: 0,
  Order: 1,
  IsSearchable: false,
  IsDeleted: false,
  ViewOptions: { ShowInAddDeal: true },
  Options: [],
  ExcludedPipeLineIds: [],
  RequiredPipeLineStageIds: ['s-2'],
};

class FormUnderTest extends CreateDealController {
  readonly rest = new FakeRestClient();
  readonly db = new FakeDb();
  /**
   * Field initialisers run in order and after super() has returned, so db has to be declared above
   * this line, and nothing in the base constructor can use this database.
   */
  override readonly databaseManager = this.db as unknown as DatabaseManager;

  constructor(args?: CreateDealArgs) {
    super({ args });
  }

  /**
   * Takes the place of the session start-up: it sets the client, the user and the company, which
   * the lookups and the save read, and then starts the loading.
   */
  protected override async initData(): Promise<void> {
    // The ready messages are not part of these tests: the service has none.
    this.rest.respond = (call) => (call.path === MESSAGES ? answered({ ReadyAnswer: [] }) : undefined);
    this.apiManager = this.rest.api;
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    // Not awaited, because the loading waits for lists that the test releases only later, through
    // arrive().
    void this.callApis();
  }

  /** Hands over the local lists one by one, each only once the one before it is on the form. */
  async arrive(order: readonly Lookup[]): Promise<void> {
    // The order has to name all four lookups. With one left out its promise stays pending,
    // isFormLoading stays true and the last wait below times out.
    for (const lookup of order) {
      this.db.pending[lookup].resolve(LOOKUPS[lookup] as never);
      // Waiting for each list to reach the form before releasing the next is what makes the order
      // real; resolved together, they would not prove anything about a late list.
      await vi.waitFor(() => expect(this[lookup]).toBe(LOOKUPS[lookup]));
    }
    await vi.waitFor(() => expect(this.isFormLoading).toBe(false));
  }

  /** The requests of the save, in the order they were made. */
  get posted(): Array<FakeCall & { body: Record<string, unknown> }> {
    return this.rest.calls.filter((call) => call.path !== MESSAGES) as never;
  }

  /**
   * Reduces the form to ids and texts, so that two forms built from different record objects can
   * be compared with toEqual. `code` is the input text of the first custom field shown, or
   * undefined when none is.
   */
  snapshot() {
    return {
      pipeline: this.selectedPipeline?.Id,
      stage: this.selectedStageId,
      owner: this.selectedOwner?.UserId,
      currency: this.selectedCurrency?.Id,
      source: this.selectedSource?.Id,
      visibility: this.selectedVisibility,
      title: this.titleController.text,
      amount: this.amountController.text,
      dueDate: this.dueDateText,
      fields: this.customFieldsList.map((d) => d.Key),
      code: this.customFieldsList[0] && this.customFieldStore.stateOf(this.customFieldsList[0]).text,
    };
  }
}

let snackbars: SnackbarMessage[];

beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  // The form reads its field definitions from this storage while it starts, so they must be
  // written before a test opens a form.
  await LocalStorageManager.setMoreFieldsDeal(JSON.stringify([codeField]));
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  // mockClear drops the calls of earlier tests, without which a later not.toHaveBeenCalled or a
  // call count would see them; the answer 0 is then set again.
  vi.mocked(saveTypeDialog).mockClear().mockResolvedValue(0);
  vi.mocked(reloadDealDetail).mockClear();
  vi.mocked(restartDealsBoard).mockClear();
});

// The snackbar sink and the language are module-wide, so they are put back for whatever test runs
// next.
afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
});

/**
 * Resolves when the four lists are applied and the loading flag is down, so a test can read
 * defaults straight away.
 */
async function openForm(
  args: CreateDealArgs | undefined,
  order: readonly Lookup[] = ['pipelines', 'sources', 'currencies', 'users'],
) {
  const form = new FormUnderTest(args);
  form.onInit();
  await form.arrive(order);
  return form;
}

describe('starting the form', () => {
  it('reaches the same state whatever order the local lists arrive in', async () => {
    const orders: Lookup[][] = [
      ['pipelines', 'sources', 'currencies', 'users'],
      ['users', 'currencies', 'sources', 'pipelines'],
      ['sources', 'users', 'pipelines', 'currencies'],
    ];
    const states = [];
    for (const order of orders)
      states.push((await openForm({ dealsDetail: storedDeal() }, order)).snapshot());
    expect(states[1]).toEqual(states[0]);
    expect(states[2]).toEqual(states[0]);
    // Each value comes from the stored deal and not from a default. The price '1500000' is shown
    // grouped, and the closing date 2027-01-31 reads 1405/11/11, as 1 Bahman 1405 falls on 21
    // January 2027.
    expect(states[0]).toEqual({
      pipeline: 'p-2',
      stage: 's-5',
      owner: 'u-2',
      currency: 2,
      source: 'src-1',
      visibility: 'All',
      title: 'قرارداد',
      amount: '1,500,000',
      dueDate: '1405/11/11',
      fields: ['deal_code'],
      code: 'PRJ-7',
    });
  });

  it('a new deal: the remembered pipeline and stage, the signed-in owner, the default currency', async () => {
    // Both ids are remembered before the form opens, because the form looks them up when the
    // pipelines arrive.
    await LocalStorageManager.setLastDealPipelineId('p-1');
    await LocalStorageManager.setLastDealPipelineStageId('s-2');
    const form = await openForm(undefined);
    expect(form.snapshot()).toMatchObject({
      pipeline: 'p-1',
      stage: 's-2',
      owner: 'u-1',
      currency: 1,
      source: undefined,
      visibility: 'OwnerGroup',
      title: 'معامله جدید',
    });
    // The opener's column wins over what is remembered.
    expect((await openForm({ pipeLineId: 'p-2' })).snapshot()).toMatchObject({
      pipeline: 'p-2',
      stage: 's-5',
    });
  });

  it('a person handed in brings their company along, which names the deal', async () => {
    // The person carries only the id and name of the company, not a company record, so the form
    // has to build the selected company from these two fields.
    const ali = new Person({ Id: 'p-1', FirstName: 'علی', CompanyId: 'c-1', CompanyName: 'آرین سیستم' });
    const form = await openForm({ person: ali });
    expect(form.person.selected).toBe(ali);
    expect(form.company.selected).toMatchObject({ Id: 'c-1', DisplayName: 'آرین سیستم' });
    // The title follows the company even though a person was handed in as well.
    expect(form.titleController.text).toBe('معامله آرین سیستم');
  });

  it("takes a contact created on the contact form: the representative it was opened for, else the deal's", async () => {
    const form = await openForm(undefined);
    const closed = deferred<undefined>();
    // The mocked navigation stays open until `closed` resolves. That matters because the form
    // sends a created person to the representative only while the route it opened is still up.
    const open = vi.spyOn(nav, 'toNamed').mockReturnValue(closed.promise as never);
    const opening = form.openCreateRepresentative('نیما');
    const nima = new Person({ Id: 'p-9', FirstName: 'نیما' });
    form.onSelectedRelatedPerson(nima);
    closed.resolve(undefined);
    await opening;
    expect(open).toHaveBeenCalledWith('/create_contact', { isPerson: true, defaultValue: 'نیما' });
    // The deal's own person must remain empty here: the created contact went to one place only.
    expect([form.selectedRepresentative, form.person.selected]).toEqual([nima, null]);

    const arian = new Person({ Id: 'c-9', FirstName: 'آرین', DisplayName: 'آرین', Type: 'Company' });
    // The same call after the route has closed now fills the deal's person instead.
    form.onSelectedRelatedPerson(nima);
    form.onSelectedRelatedCompany(arian);
    expect([form.person.selected, form.company.selected]).toEqual([nima, arian]);
    // nav is shared between tests, so the spy must not outlive this one.
    open.mockRestore();
  });

  it('a lookup arriving late leaves what the user chose meanwhile', async () => {
    const form = new FormUnderTest(undefined);
    form.onInit();
    // Both choices are made while the lists are still pending. Without the form's chosen flags,
    // the arriving lists would set owner 'u-1' and currency 1 over them.
    form.onSelectedPersonInCharge(reza);
    form.setSelectedCurrency(currency(2, false));
    await form.arrive(['pipelines', 'sources', 'currencies', 'users']);
    expect(form.snapshot()).toMatchObject({ owner: 'u-2', currency: 2 });
  });
});

describe('product lines', () => {
  // Creating the object from the prototype skips the constructor; addProducts needs only the two
  // prices, and 1000 + 90 gives the total of 1,090 used below.
  const line = (price: number, tax: number) =>
    Object.assign(Object.create(Product.prototype), { PriceAfterDiscount: price, TaxPrice: tax }) as Product;

  it.each([
    { what: 'an empty amount takes the total quietly', typed: '', said: [] },
    { what: 'the same amount stays quiet', typed: '1,090', said: [] },
    {
      what: 'a different typed amount is replaced, and the form says so',
      typed: '5,000',
      said: ['مبلغ معامله با جمع محصولات (1,090) جایگزین شد.'],
    },
  ])('$what', async ({ typed, said }) => {
    const form = await openForm({ person: sara });
    // Typed before the lines are added, since the form compares the text it held before with the
    // new total: '' and '1,090' are quiet, '5,000' is reported.
    form.onAmountChanged(typed);
    form.addProducts([line(1000, 90)]);
    expect(form.amountController.text).toBe('1,090');
    expect(snackbars.map((m) => m.text)).toEqual(said);
  });
});

describe('saving', () => {
  it.each([
    ['1500000', '1,500,000', '1500000'],
    // a fraction and digits beyond a double's precision are kept, so an untouched amount is sent back the same
    ['1234.5678', '1,234.5678', '1234.5678'],
    ['12345678901234567890.25', '12,345,678,901,234,567,890.25', '12345678901234567890.25'],
  ])('a stored price of %j is shown as %j and sent back as %j', async (price, shown, sent) => {
    const deal = storedDeal();
    deal.Price = price;
    const form = await openForm({ dealsDetail: deal });
    expect(form.amountController.text).toBe(shown);
    // Awaiting here would hang the test, as the save ends only after its request has been answered
    // further down.
    const saving = form.onSave();
    await vi.waitFor(() => expect(form.posted).toHaveLength(1));
    expect(form.posted[0]?.body.Deal).toMatchObject({ EstimatedPrice: sent });
    await form.posted[0]?.answer(answered({}));
    await saving;
  });

  it('an edit is sent on a copy: a refused save leaves the deal as it was, a saved one updates it', async () => {
    const deal = storedDeal();
    const form = await openForm({ dealsDetail: deal });
    form.titleController.setText('قرارداد تازه');
    form.onAmountChanged('2,000,000');

    const first = form.onSave();
    await vi.waitFor(() => expect(form.posted).toHaveLength(1));
    const [refused] = form.posted;
    expect(refused?.path).toBe('deal/SaveDeal');
    // The amount loses its separators on the way out, the creation time and the closing day stay
    // as stored, the undisplayed field survives, and the person keeps the deal's own name parts.
    expect(refused?.body.Deal).toMatchObject({
      Title: 'قرارداد تازه',
      EstimatedPrice: '2000000',
      RegisterTime: '2026-09-03T07:30:00Z',
      ExpectedCloseDate: '2027-01-31T00:00:00',
      Fields: { deal_code: 'PRJ-7', unshown: 'kept' },
      OwnerId: 'u-2',
      Person: { FirstName: 'علی', DisplayName: 'علی محمدی' },
    });
    // The refusal must leave the stored deal untouched and the form usable, which the second save
    // on the same form then proves.
    await refused?.answer(failed());
    await first;
    expect(deal.Title).toBe('قرارداد');
    expect(reloadDealDetail).not.toHaveBeenCalled();
    expect(snackbars.filter((m) => m.kind.startsWith('success'))).toEqual([]);

    const second = form.onSave();
    await vi.waitFor(() => expect(form.posted).toHaveLength(2));
    await form.posted[1]?.answer(answered({}));
    await second;
    // The stored record is not changed: the deal screen is handed the saved one in its place.
    expect(deal.Title).toBe('قرارداد');
    expect(reloadDealDetail).toHaveBeenCalledTimes(1);
    // The saved record is the first argument of the reload; it must be another object than the
    // deal the form was opened with.
    const saved = vi.mocked(reloadDealDetail).mock.calls[0]?.[0];
    expect(saved).not.toBe(deal);
    expect(saved).toMatchObject({ Id: deal.Id, Title: 'قرارداد تازه', EstimatedPrice: '2000000' });
    expect(restartDealsBoard).toHaveBeenCalledTimes(1);
    // The saved edit says so.
    expect(snackbars.filter((m) => m.kind.startsWith('success')).map((m) => m.text)).toEqual([
      DealFormTexts.saved,
    ]);
  });

  it('a second tap while a save is on its way sends nothing more', async () => {
    const form = await openForm({ dealsDetail: storedDeal() });
    const first = form.onSave();
    await vi.waitFor(() => expect(form.posted).toHaveLength(1));
    // Can be awaited directly because the ignored tap returns at once; had it sent a request of
    // its own, the test would hang here with nobody answering it.
    await form.onSave();
    expect(form.isSaving).toBe(true);
    expect(form.posted).toHaveLength(1);
    await form.posted[0]?.answer(answered({}));
    await first;
    expect(form.isSaving).toBe(false);
  });

  it('a required custom field stops the save, opens its section and brings it into view', async () => {
    // Stage 's-2' is the one that requires the custom field, and a person is given so that a
    // missing contact is not what stops the save.
    const form = await openForm({ pipeLineId: 'p-1', stageId: 's-2', person: sara });
    const ensureVisible = vi.spyOn(form, 'ensureVisible').mockResolvedValue();
    const field = form.customFieldsList[0]!;
    const element = document.createElement('div');
    // Nothing is rendered here, so the input gets an element by hand; it is the one the form
    // should scroll to.
    form.customFieldStore.stateOf(field).element = element;
    await form.onSave();
    expect(form.customFieldStore.stateOf(field).hasError).toBe(true);
    expect(form.isMoreFields).toBe(true);
    expect(ensureVisible).toHaveBeenCalledWith(element);
    expect(form.posted).toHaveLength(0);
    // The field check comes before the question of how to save, so that dialog must not have
    // appeared.
    expect(saveTypeDialog).not.toHaveBeenCalled();
  });

  it('a deal without person or company is not sent: the dialog says so and both pickers stay marked until one is chosen', async () => {
    const form = await openForm({ pipeLineId: 'p-1', stageId: 's-2' });
    form.titleController.setText('قرارداد');
    await form.onSave();
    expect(showErrorDialog).toHaveBeenCalledWith(
      'اطلاعات ناقص',
      'حداقل یک شخص یا شرکت برای ایجاد معامله الزامی است.',
      'متوجه شدم',
      null,
      expect.any(Function),
    );
    expect([form.isContactMissing, form.posted.length]).toEqual([true, 0]);
    // Choosing a person is enough to clear the mark, with no second save in between.
    form.person.choose(sara);
    expect(form.isContactMissing).toBe(false);
  });

  it('a new deal whose next activity cannot be made is saved, and the missing activity is reported', async () => {
    const form = await openForm({ person: sara });
    // 't-gone' is not among the fake activity types, so looking it up gives undefined and no
    // activity request follows the deal.
    form.setSelectedNextActivity(
      new ActivityTemplate({ OptionTitle: 'تماس', ActivityTitle: 'تماس', ActivityTypeId: 't-gone' }),
    );
    const saving = form.onSave();
    await vi.waitFor(() => expect(form.posted).toHaveLength(1));
    expect(form.posted[0]?.path).toBe('deal/AddDeal');
    await form.posted[0]?.answer(answered(storedDeal().toJson()));
    await saving;
    expect(form.posted.map((p) => p.path)).toEqual(['deal/AddDeal']);
    // The order matters: the deal is reported as saved first, then the activity as missing.
    expect(snackbars.map((m) => m.kind)).toEqual(['successWithTwoButtons', 'error']);
    // 'p-1' is the pipeline of the form; the record answered by the service was built with 'p-2',
    // so the remembered id is not taken from the answer.
    expect(await LocalStorageManager.getLastDealPipelineId()).toBe('p-1');
  });

  it.each([
    ['a new deal', undefined, 'deal/AddDeal'],
    ['an edited deal', 'edit', 'deal/SaveDeal'],
  ])(
    '%s whose accepted answer is a portal page is not saved: the form stays with its text',
    async (_case, mode, path) => {
      const deal = storedDeal();
      const form = await openForm(mode ? { dealsDetail: deal } : { person: sara });
      const cancel = vi.spyOn(form, 'onCancel');
      form.titleController.setText('قرارداد تازه');
      const saving = form.onSave();
      await vi.waitFor(() => expect(form.posted).toHaveLength(1));
      expect(form.posted[0]?.path).toBe(path);
      // The request itself succeeds, but its body is a web page and no deal, which must not pass
      // for a confirmed save.
      await form.posted[0]?.answer(answeredRaw('<html><body>Sign in to the Wi-Fi</body></html>'));
      await saving;
      // A successful save closes the form after CLOSE_AFTER_SAVE_MS. Checking sooner would find
      // onCancel uncalled even if a close were on its way, so the wait runs 50 ms past it.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS + 50));
      expect(snackbars.map((m) => [m.kind, m.text])).toEqual([['error', DealFormTexts.saveNotConfirmed]]);
      expect(cancel).not.toHaveBeenCalled();
      expect(form.isSaving).toBe(false);
      expect(form.titleController.text).toBe('قرارداد تازه');
      expect(deal.Title).toBe('قرارداد');
      expect(restartDealsBoard).not.toHaveBeenCalled();
      expect(reloadDealDetail).not.toHaveBeenCalled();
    },
  );

  it('a new deal with a template creates its activity after the deal', async () => {
    const form = await openForm({ person: sara });
    // The type must be known before the save looks it up; its Duration of 30 is expected in the
    // activity request below.
    form.db.activityTypes['t-1'] = { Duration: 30 };
    form.setSelectedNextActivity(
      new ActivityTemplate({ OptionTitle: 'تماس', ActivityTitle: 'تماس پیگیری', ActivityTypeId: 't-1' }),
    );
    const saving = form.onSave();
    await vi.waitFor(() => expect(form.posted).toHaveLength(1));
    await form.posted[0]?.answer(answered(storedDeal().toJson()));
    // The second request appears only once the first is answered, since the activity needs the id
    // of the created deal.
    await vi.waitFor(() => expect(form.posted).toHaveLength(2));
    expect(form.posted[1]?.path).toBe('activity/SaveActivity');
    // DealId comes from the answered deal, Duration from the activity type, and OwnerId from the
    // owner selected on the form.
    expect(form.posted[1]?.body.Activity).toMatchObject({ DealId: 'd-1', Duration: 30, OwnerId: 'u-1' });
    // The service answers the activity as stored.
    await form.posted[1]?.answer(answered(storedActivity));
    await saving;
    expect(snackbars.map((m) => m.kind)).toEqual(['successWithTwoButtons']);
  });
});
