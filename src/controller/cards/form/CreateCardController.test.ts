/*
 * Runs the create/edit card form against a scripted REST client, fixed lookup lists and a fake
 * platform's local storage. FormUnderTest swaps in those parts and starts the usual loading;
 * openForm waits until the separate lookups have landed. Tests that need a scripted answer during
 * start-up build the form themselves and set rest.respond before onInit. They then act through the
 * form's own handlers and check the outcome in the save request's body, the captured snackbars,
 * the cardSaved mock and the remembered pipeline and stage.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/kit';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { BizDomain, User } from '../../../model/dto/account';
import { CardsModel, CaseCategory } from '../../../model/dto/card';
import { Person } from '../../../model/dto/contact';
import { Labels, Pipeline } from '../../../model/dto/deal';
import { dealJson } from '../../../model/dto/dealFixture';
import type { JsonObject } from '../../../model/dto/record';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { EMPTY_GUID } from '../../core/BaseController';
import { cardSaved } from '../../refresh';
import { type CreateCardArgs, CreateCardController } from './CreateCardController';

// Vitest hoists this call above the imports, so the cardSaved imported here and the one the form's
// save reaches are the same mock.
vi.mock('../../refresh', () => ({ cardSaved: vi.fn() }));

const SAVE = 'case/SaveCase';
const DETAIL = 'case/GetCaseDetail';
const DEALS = 'deal/GetDealList_V2';

/**
 * Index is 0 for each stage, so a stage's place in its pipeline's Stages array is what sets it
 * apart: in cp-1, position 0 is a and position 1 is b.
 */
const stage = (id: string) => ({
  Id: id,
  Title: id,
  Color: '',
  Index: 0,
  IdleDay: 0,
  PipelineId: 'p',
  Probability: 0,
  IdleIsActive: false,
});
const support = Pipeline.fromJson({
  Id: 'cp-1',
  Title: 'پشتیبانی',
  Type: 'Case',
  Stages: [stage('a'), stage('b')],
});
const install = Pipeline.fromJson({
  Id: 'cp-2',
  Title: 'نصب',
  Type: 'Case',
  Stages: [stage('c'), stage('d')],
});
/**
 * The UserId equals the signed-in user's Id, u-1, which is how a new card's default owner resolves
 * to this person.
 */
const sara = new Person({ Id: 'u-1', UserId: 'u-1', FirstName: 'سارا', DisplayName: 'سارا احمدی' });
const reza = new Person({ Id: 'u-2', UserId: 'u-2', FirstName: 'رضا', DisplayName: 'رضا کریمی' });
const urgent = new Labels({ Id: 'l-1', Title: 'فوری', Type: 'Case', Code: 1 });
const repair = new CaseCategory({ CaseTypeId: 'cat-1', CaseType: 'تعمیر' });

/**
 * Hands back the same fixture objects on each read, so tests can compare by identity, as in
 * toBe(sara). The pipeline and label reads ignore the type they are asked for.
 */
class FakeDb {
  readAllCaseCategories = async () => [repair];
  readAllPipelines = async () => [support, install];
  readAllLabelsByType = async () => [urgent];
  readAllUsers = async () => [sara, reza];
  readAllUsersById = async (id: string) => [sara, reza].filter((u) => u.UserId === id);
  readAllUsersByName = async () => [];
}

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
 * Required at stage b alone. A save from another stage gets past the check with this field empty,
 * while the same save from b is stopped.
 */
const serialField = {
  Id: 'cf-1',
  Key: 'case_serial',
  BizDomainId: 'b-1',
  FieldType: 'Case',
  ControlType: 'TextBox',
  Title: 'سریال',
  DefaultValue: '',
  Type: 0,
  Order: 1,
  IsSearchable: false,
  IsDeleted: false,
  ViewOptions: { ShowInAddCase: true },
  Options: [],
  ExcludedPipeLineIds: [],
  RequiredPipeLineStageIds: ['b'],
};
/**
 * Belongs to the contact block, not the card. It is required whatever the stage, so the test that
 * types a person in place fills it before saving.
 */
const nationalField = {
  ...serialField,
  Id: 'cf-2',
  Key: 'person_national_code',
  FieldType: 'Contact',
  ViewOptions: { ShowInAddContact: true, IsRequired: true },
  RequiredPipeLineStageIds: [],
};

/**
 * The databaseManager override is a field initialiser, so it is set after super() returns; the
 * base constructor cannot see the fake.
 */
class FormUnderTest extends CreateCardController {
  readonly rest = new FakeRestClient();
  override readonly databaseManager = new FakeDb() as unknown as DatabaseManager;

  constructor(args?: CreateCardArgs) {
    super({ args });
  }

  /**
   * The user must be set before callApis starts, because the users lookup takes a new card's owner
   * from this.user. The loading is not awaited, so tests have to wait on the form's state.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.rest.api;
    runInAction(() => {
      this.user = user;
      this.bizDomain = company;
    });
    void this.callApis();
  }

  get sent(): JsonObject {
    return this.rest.call(SAVE).body as JsonObject;
  }
}

/**
 * isFormReady turns true before the local lists have been read, so it is not enough to wait for.
 * Owner, pipeline and the contact's field definitions arrive separately; without the last check,
 * customFieldsList[0] could still be undefined in a test that fills it.
 */
async function openForm(args?: CreateCardArgs): Promise<FormUnderTest> {
  const form = new FormUnderTest(args);
  form.onInit();
  await vi.waitFor(() => {
    expect(form.isFormReady).toBe(true);
    expect(form.personInCharge).not.toBeNull();
    expect(form.selectedPipeline).not.toBeNull();
    expect(form.person.customFieldsList.length).toBe(1);
  });
  return form;
}

let snackbars: SnackbarMessage[];

// Gives each test a fresh store before the field definitions go in. The tests that expect no
// remembered pipeline depend on this, since earlier ones leave cp-2 behind.
beforeEach(async () => {
  useFakePlatform();
  await LocalStorageManager.reload();
  // Definitions are stored as JSON text because the form reads them from local storage and parses
  // them. They have to be there before a form opens.
  await LocalStorageManager.setMoreFieldsCard(JSON.stringify([serialField]));
  await LocalStorageManager.setMoreFieldsContact(JSON.stringify([nationalField]));
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  vi.mocked(cardSaved).mockClear();
});

// Real timers come back here rather than at the end of the test that fakes them, so a failing
// assertion cannot leave the clock faked for the next one.
afterEach(() => {
  setSnackbarSink(undefined);
  setCurrentLanguage('fa');
  vi.useRealTimers();
});

describe('a new card', () => {
  it("from a deal: the deal found by its exact code, the person's company naming the card", async () => {
    const ali = new Person({ Id: 'p-1', FirstName: 'علی', CompanyId: 'c-1', CompanyName: 'آرین سیستم' });
    const form = new FormUnderTest({ dealCode: 50, person: ali });
    // The search for "50" also returns code 501, and returns it first. getFillDeal compares whole
    // codes as text, so "501" is passed over and d-1 is taken; picking the first answer would give
    // d-9.
    form.rest.respond = (call) =>
      call.path === DEALS
        ? answered({
            TotalCount: 2,
            AllDealsCount: 2,
            List: [
              { ...dealJson, Id: 'd-9', Code: 501, Title: 'دیگری' },
              { ...dealJson, Id: 'd-1', Code: 50, Title: 'قرارداد' },
            ],
          })
        : undefined;
    form.onInit();
    await vi.waitFor(() => expect(form.relatedDeal?.Id).toBe('d-1'));
    expect(form.rest.call(DEALS).body).toMatchObject({ From: 0, Limit: 30, Criteria: { Keywords: '50' } });
    // No company was handed in: choosing the person selects the company they belong to, built from
    // CompanyId and CompanyName, and the automatic title then follows the company rather than the
    // person.
    expect(form.company.selected).toMatchObject({ Id: 'c-1', DisplayName: 'آرین سیستم' });
    expect(form.titleController.text).toBe('کارت آرین سیستم');
  });

  it('opens on the remembered pipeline and stage; the opener and its column win over them', async () => {
    await LocalStorageManager.setLastCardPipelineId('cp-2');
    await LocalStorageManager.setLastCardPipelineStageId('d');
    const remembered = await openForm();
    expect([remembered.selectedPipeline?.Id, remembered.selectedStageId]).toEqual(['cp-2', 'd']);
    // Storage still holds cp-2 and d at this point, so getting cp-1 and b shows that the opener's
    // values take precedence.
    const opener = await openForm({ pipeLineId: 'cp-1', stageId: 'b' });
    expect([opener.selectedPipeline?.Id, opener.selectedStageId]).toEqual(['cp-1', 'b']);
    expect(opener.personInCharge).toBe(sara);
    // Required at that stage, so shown.
    expect(opener.cardCustomFields.map((d) => d.Key)).toEqual(['case_serial']);
  });

  it('saves a person typed in place, remembers the pipeline and stage, and reports "Saved!" with a link', async () => {
    // With shouldAdvanceTime the faked clock keeps moving along with real time, so waits based on
    // timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const form = await openForm({ pipeLineId: 'cp-2', stageId: 'd' });
    form.setNewPerson('نیما رستمی');
    expect(form.person.nameController.text).toBe('نیما رستمی');
    // Typed in Persian digits; the request is expected to carry the same number in Latin digits,
    // 09121112233.
    form.person.phoneController.setText('۰۹۱۲۱۱۱۲۲۳۳');
    form.person.fieldStore.stateOf(form.person.customFieldsList[0]!).setText('0012345678');
    form.onSelectedHashtag([urgent]);
    // Kept as a promise, not awaited: the answer is given further down, so awaiting here would
    // never finish.
    const saving = form.onSave();
    // A second tap while the first save is in flight sends nothing.
    void form.onSave();
    await vi.waitFor(() => expect(form.rest.callsTo(SAVE)).toHaveLength(1));
    expect(form.isSaving).toBe(true);
    // A person typed in place goes out under the empty id with the whole typed name in LastName. A
    // new card names its stage but sends PipelineId as null, and a company nobody picked becomes
    // an empty object.
    expect(form.sent).toMatchObject({
      Case: { Title: 'کارت جدید', PipelineStageId: 'd', PipelineId: null, OwnerId: 'u-1' },
      Person: {
        Id: EMPTY_GUID,
        LastName: 'نیما رستمی',
        MobilePhone: '09121112233',
        Fields: { person_national_code: '0012345678' },
      },
      Company: {},
      SetLabelDto: { LabelIds: ['l-1'] },
    });
    await form.rest.answer(
      SAVE,
      answered({ Id: 'card-new', Status: 'InProgress', UserIds: [], CategoryType: 'Kanban' }),
    );
    await saving;
    expect(form.isSaving).toBe(false);
    expect(snackbars).toEqual([expect.objectContaining({ kind: 'successWithLink', text: 'ذخیره شد!' })]);
    // A new card has no earlier record to pass on, hence null; the edit test expects a card here.
    expect(cardSaved).toHaveBeenCalledWith(null);
    // Polled so that the test does not rely on these writes being finished when onSave resolves.
    await vi.waitFor(async () => {
      expect(await LocalStorageManager.getLastCardPipelineId()).toBe('cp-2');
      expect(await LocalStorageManager.getLastCardPipelineStageId()).toBe('d');
    });
  });

  it.each([
    // The transport shows the service's refusal; the form adds nothing.
    ['a refusal in the envelope', failed(ApiErrorType.serverError, 'refused'), ['error']],
    ['an answer that is no envelope', answeredRaw('<html>portal</html>'), ['error']],
  ])('%s is no save: the form stays as it was, no "Saved!"', async (_name, result, messages) => {
    // No stage is given, so the field required at b does not stop the save and the request really
    // goes out.
    const form = await openForm({ pipeLineId: 'cp-1' });
    form.rest.respond = (call) => (call.path === SAVE ? result : undefined);
    await form.onSave();
    expect(form.isSaving).toBe(false);
    expect(snackbars.map((m) => m.kind)).toEqual(messages);
    expect(cardSaved).not.toHaveBeenCalled();
    expect(await LocalStorageManager.getLastCardPipelineId()).toBeUndefined();
    expect(form.titleController.text).toBe('کارت جدید');
  });

  it('a stage that requires an empty field stops the save, opens the section and marks the field', async () => {
    const form = await openForm({ pipeLineId: 'cp-1', stageId: 'b' });
    await form.onSave();
    expect(form.rest.callsTo(SAVE)).toHaveLength(0);
    expect(form.showMoreFields).toBe(true);
    expect(form.customFieldStore.stateOf(form.cardCustomFields[0]!).hasError).toBe(true);
    // The value typed survives a change of stage.
    form.customFieldStore.stateOf(form.cardCustomFields[0]!).setText('SN-1');
    // Index 0 is stage a and index 1 is b again. Each change starts getCustomFields without
    // waiting for it, hence the waitFor below. The typed text lasts because input states live in
    // customFieldStore, apart from the list of fields shown.
    form.onPipelineStageChanged(0);
    form.onPipelineStageChanged(1);
    await vi.waitFor(() => expect(form.cardCustomFields).toHaveLength(1));
    expect(form.customFieldStore.stateOf(form.cardCustomFields[0]!).text).toBe('SN-1');
  });
});

it('a contact created for a custom field fills that field, not the card', async () => {
  const form = await openForm({ pipeLineId: 'cp-1' });
  const field = form.customFieldStore.stateOf('cf-1');
  // The promise never settles, which keeps the contact form "open". onAddNewContact forgets the
  // waiting field once navigation ends, and a contact arriving after that would go to the card's
  // own person instead.
  const opened = vi.spyOn(nav, 'toNamed').mockReturnValue(new Promise(() => undefined));
  void form.onAddNewContact(field, true, 'مریم');
  expect(opened).toHaveBeenCalledWith('/create_contact', { isPerson: true, defaultValue: 'مریم' });
  const maryam = new Person({ Id: 'p-9', DisplayName: 'مریم' });
  form.onSelectedRelatedPerson(maryam);
  expect(field.person).toBe(maryam);
  expect(form.person.selected).toBeNull();
  opened.mockRestore();
});

describe('an edited card', () => {
  // A partial record as a list holds it, without description, owner or labels. Its stage b differs
  // from the a in the full record, so a test can tell which of the two the form kept.
  const listRecord = () =>
    CardsModel.fromJson({
      Id: 'card-1',
      Title: 'کارت علی',
      Status: 'InProgress',
      PipelineId: 'cp-1',
      PipelineStageId: 'b',
      UserIds: [],
      CategoryType: 'Kanban',
    });
  // Holds values that no lookup list knows: l-unknown, u-gone, the field "other" and seg-1. The
  // form cannot show them, yet the save must send them back unchanged.
  const whole = {
    Id: 'card-1',
    Title: 'کارت علی',
    Description: 'شرح کامل',
    Status: 'InProgress',
    PipelineId: 'cp-1',
    PipelineStageId: 'a',
    CaseCategoryId: 'cat-1',
    Priority: 1,
    VisibilityType: 'All',
    DueDate: '2024-07-30T00:00:00',
    Owner: { UserId: 'u-2', DisplayName: 'رضا کریمی', PictureUrl: '', Email: '' },
    Person: { Id: 'p-1', FirstName: 'علی', DisplayName: 'علی محمدی' },
    PersonId: 'p-1',
    LabelIds: ['l-1', 'l-unknown'],
    UserIds: ['u-1', 'u-gone'],
    SegmentIds: ['seg-1'],
    ResultNote: 'یادداشت',
    Fields: { case_serial: 'SN-7', other: 'kept' },
    CategoryType: 'PortalTicketing',
  };

  it('is loaded in full before the form shows, and saved whole with what the form changed', async () => {
    const form = new FormUnderTest({ cardDetail: listRecord() });
    form.rest.respond = (call) => (call.path === DETAIL ? answered(whole) : undefined);
    form.onInit();
    // The owner has to be reza, from the card's Owner u-2; falling back to the signed-in user
    // would give sara.
    await vi.waitFor(() => {
      expect(form.isFormReady).toBe(true);
      expect(form.personInCharge).toBe(reza);
      expect(form.customFieldStore.stateOf('cf-1').text).toBe('SN-7');
    });
    expect(form.rest.call(DETAIL).body).toEqual({ Id: 'card-1' });
    // What the full record turns into on screen. Ids missing from the lookups drop out, leaving
    // one label and one user. The due date 2024-07-30 reads 1403/05/09 in the Persian calendar,
    // and the shown person carries the stored DisplayName in FirstName. The PortalTicketing kind
    // hides the category control, though the category itself is still resolved.
    expect({
      description: form.descriptionController.text,
      stage: form.selectedStageId,
      priority: form.selectedPriority,
      visibility: form.selectedVisibility,
      due: form.dueDateText,
      category: form.selectedCategory,
      labels: form.selectedLabels,
      users: form.selectedUsers,
      person: form.person.selected?.FirstName,
      showsCategory: form.showsCategory,
      more: form.showMoreFields,
    }).toEqual({
      description: 'شرح کامل',
      // The stage of the record it was opened with (a board drop) stays.
      stage: 'b',
      priority: 'HIGH_PRIORITY',
      visibility: 'All',
      due: '1403/05/09',
      category: repair,
      labels: [urgent],
      users: [sara],
      person: 'علی محمدی',
      showsCategory: false,
      more: true,
    });
    form.rest.respond = (call) => (call.path === SAVE ? answered({ ...whole, Title: 'تازه' }) : undefined);
    form.titleController.setText('تازه');
    form.onRemoveRelatedPerson();
    await form.onSave();
    // The ids the form could not show are back: keptIds is also given the known ids and the card's
    // original ones, so u-gone and l-unknown survive. After the removal Person goes out empty,
    // while Case keeps the loaded PersonId.
    expect(form.sent).toMatchObject({
      Case: {
        Id: 'card-1',
        Title: 'تازه',
        Description: 'شرح کامل',
        PipelineId: 'cp-1',
        PipelineStageId: 'b',
        ResultNote: 'یادداشت',
        SegmentIds: ['seg-1'],
        UserIds: ['u-1', 'u-gone'],
        LabelIds: ['l-1', 'l-unknown'],
        PersonId: 'p-1',
        Fields: { case_serial: 'SN-7', other: 'kept' },
      },
      Person: {},
      SetLabelDto: { LabelIds: ['l-1', 'l-unknown'] },
    });
    // The answer to the save has stage a, so the b expected here is the stage the form was working
    // with, not one read from the answer.
    expect(cardSaved).toHaveBeenCalledWith(expect.objectContaining({ Id: 'card-1', PipelineStageId: 'b' }));
    // An edit leaves the remembered pipeline alone.
    expect(await LocalStorageManager.getLastCardPipelineId()).toBeUndefined();
  });

  it('shows Try Again when the whole card cannot be loaded, and loads it again', async () => {
    const form = new FormUnderTest({ cardDetail: listRecord() });
    form.rest.respond = (call) => (call.path === DETAIL ? failed(ApiErrorType.connectionError) : undefined);
    form.onInit();
    await vi.waitFor(() => expect(form.editLoadError).toBe(ApiErrorType.connectionError));
    expect(form.isFormReady).toBe(false);
    form.rest.respond = (call) => (call.path === DETAIL ? answered(whole) : undefined);
    // A failed load leaves the list record in cardDetail, so its id is still there for a second
    // attempt. getData clears the old error before it asks again.
    await form.getData();
    expect(form.editLoadError).toBeNull();
    expect(form.isFormReady).toBe(true);
    expect(form.cardDetail?.Description).toBe('شرح کامل');
  });
});
