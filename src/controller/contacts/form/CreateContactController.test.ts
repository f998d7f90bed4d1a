/*
 * Drives the contact form's controller from opening to saving, with the service, the local
 * database and the device replaced by fakes. A subclass of the controller supplies those fakes; a
 * test sets its answers, opens the form through ready(), types into the inputs and calls onSave().
 * The results are read from the form's state, the recorded request bodies, the snackbars and the
 * mocked refresh functions. Snackbars, stored settings and mocks are shared by the tests, so they
 * are reset before each one. The last group feeds stored fixture records through the form and
 * expects an unchanged edit to send back the same contact.
 */
import { autorun, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import storedContacts from '../../../../fake-service/fixtures/companies/parsian/contacts.json';
import storedDefinitions from '../../../../fake-service/fixtures/companies/parsian/customFields.json';
import storedSegments from '../../../../fake-service/fixtures/companies/parsian/segments.json';
import storedUsers from '../../../../fake-service/fixtures/companies/parsian/users.json';
import { type SnackbarMessage, setSnackbarSink } from '../../../core/widgets/snackbars/AppSnackBars';
import { setCurrentLanguage } from '../../../l10n/currentLanguage';
import { BizDomain, User } from '../../../model/dto/account';
import { Category, Person } from '../../../model/dto/contact';
import { ContactDetail } from '../../../model/dto/contactDetail';
import { readList } from '../../../model/dto/record';
import type { DatabaseManager } from '../../../model/storage/DatabaseManager';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { FakeContactPicker } from '../../../platform/ContactPicker';
import { type FakePlatform, useFakePlatform } from '../../../platform/platform';
import { answered, answeredRaw, FakeRestClient, failed } from '../../../testSupport/fakeRestClient';
import { contactAdded, contactEdited } from '../../refresh';
import { type CreateContactArgs, CreateContactController } from './CreateContactController';
import type { DuplicateDialogs } from './contactSaveFlow';

// Vitest lifts this call above the imports, so the controller gets the mocks too. They record what
// a save would tell the other screens.
vi.mock('../../refresh', () => ({ contactAdded: vi.fn(), contactEdited: vi.fn() }));

/**
 * Service paths. A test's respond function compares call.path with them to choose an answer, and
 * body() and callsTo() look up recorded requests by them.
 */
const GET_DUPLICATES = 'contact/GetDuplicates';
const ADD = 'contact/AddContact';
const SAVE = 'contact/SaveContact';
const DETAIL = 'contact/GetContactDetail';
const SEARCH = 'search/search';

/**
 * The UserId values tie the fixtures together: u-1 is the signed-in user set in initData, and u-2
 * is the OwnerId of personJson. Leaving one of the two out of the users list produces the
 * userMissing or ownerMissing state.
 */
const sara = new Person({ Id: 'p-sara', UserId: 'u-1', FirstName: 'سارا', LastName: 'احمدی' });
const reza = new Person({ Id: 'p-reza', UserId: 'u-2', FirstName: 'رضا', LastName: 'کریمی' });
const customers = new Category({
  Id: 'g-1',
  Title: 'مشتریان',
  Segments: [new Category({ Id: 's-1', Title: 'ویژه', ParentId: 'g-1' })],
});

/**
 * Without a value the whole Settings object is null, which is a different case from a setting of
 * false. The duplicate tests cover both, and both lead to the question rather than the refusal.
 */
function bizDomain(prevent: boolean | undefined) {
  return BizDomain.fromJson({
    Id: 'b-1',
    Name: 'parsian',
    Title: 'پارسیان',
    Subtitle: '',
    ProvinceId: 'p',
    Logo: '',
    RegisterTime: '2024-03-01T10:00:00',
    Settings: prevent === undefined ? null : { PreventDuplicateContact: prevent },
  });
}

/**
 * A record with awkward values on purpose: a phone with an empty key, a bank account of unknown
 * kind "X" without a number, HTML in the background text, a backslash and an "n" in place of a
 * line break, and a custom field, "missing", that has no definition.
 */
const personJson = {
  Id: 'c-1',
  Code: 1001,
  Title: 'آقای',
  FirstName: 'علی',
  LastName: 'محمدی',
  DisplayName: 'علی محمدی',
  OwnerId: 'u-2',
  CompanyId: 'co-1',
  CompanyName: 'آرین',
  CompanyCode: 2001,
  HasCompany: true,
  MobilePhone: '09131112233',
  BackgroundInfo: '<p>خرید <b>عمده</b></p>',
  ContactType: 'Customer',
  Type: 'Person',
  VisibilityType: 'All',
  Segments: [
    {
      Id: 's-1',
      Title: 'ویژه',
      ParentId: 'g-1',
      ParentTitle: 'مشتریان',
      BackgroundColor: '#FFC107',
      FullTitle: 'مشتریان / ویژه',
      ShowInAddContactForm: true,
      ShowInAddDealForm: true,
      ShowInAddCaseForm: false,
    },
  ],
  OtherPhones: { KeyValues: [{ Key: '', Value: '0311' }] },
  BankAccounts: {
    Values: [
      { Values: [], Value1: 'Card', Value3: '6037' },
      { Values: [], Value1: 'X' },
    ],
  },
  Fields: { notes: 'یک\\nدو', missing: 'null' },
};

/**
 * Its Key matches Fields.notes of personJson, which is how the stored text reaches the input with
 * the state id cf-notes. It is optional here; the required-field test stores a copy with
 * IsRequired set to true.
 */
const notesField = {
  Id: 'cf-notes',
  Key: 'notes',
  BizDomainId: 'b-1',
  FieldType: 'Contact',
  ControlType: 'TextArea',
  Title: 'یادداشت',
  DefaultValue: '',
  Type: 0,
  Order: 1,
  IsSearchable: false,
  IsDeleted: false,
  ViewOptions: { ShowInAddContact: true, IsRequired: false },
  Options: [],
  ExcludedPipeLineIds: [],
  RequiredPipeLineStageIds: [],
};

/**
 * The controller with its surroundings replaced. Data loading still runs through the real
 * callApis(), so the tests cover the form's own logic and not a copy of it.
 */
class FormUnderTest extends CreateContactController {
  readonly rest = new FakeRestClient();
  readonly asked: { forbidden: Person[]; ask: (readonly Person[])[] } = { forbidden: [], ask: [] };
  /**
   * The answer the duplicate question gives: true saves anyway, false goes back to editing. It is
   * read when the question is asked, so a test may set it after the form has opened.
   */
  saveDuplicate = true;
  users = [sara, reza];
  /**
   * The readers look up this.users when they are called, so a test can replace the users after
   * construction as long as it does so before ready().
   */
  override readonly databaseManager = {
    readAllCategory: async () => [customers],
    readAllUsers: async () => this.users,
    readAllUsersById: async () => [],
    readAllUsersByName: async () => [],
  } as unknown as DatabaseManager;

  constructor(
    args: CreateContactArgs | undefined,
    options: { prevent?: boolean; route?: '/create_company' } = {},
  ) {
    // These arrow functions mention "this" before super() has run. That is allowed because they
    // are merely created here; they run during a save, when the object is complete.
    const dialogs: DuplicateDialogs = {
      forbidden: async (duplicate) => void this.asked.forbidden.push(duplicate),
      ask: async (duplicates) => {
        this.asked.ask.push(duplicates);
        return this.saveDuplicate;
      },
    };
    // Missing arguments become an empty object, so the "no arguments" case reaches the controller
    // as arguments that name neither a kind, a record nor an id.
    super({ args: args ?? ({} as CreateContactArgs), dialogs, route: options.route });
    // The private field exists only after super() has returned. initData() reads it, so the form
    // is opened by ready() and not during construction.
    this.#prevent = options.prevent;
  }

  readonly #prevent: boolean | undefined;

  /**
   * Takes the place of the controller's own start-up. The service, the user and the business
   * domain have to be in place before callApis(), since the form picks the person in charge by the
   * signed-in user.
   */
  protected override async initData(): Promise<void> {
    this.apiManager = this.rest.api;
    runInAction(() => {
      this.user = User.fromJson({ Id: 'u-1', SessionId: 's', Code: 1 });
      this.bizDomain = bizDomain(this.#prevent);
    });
    await this.callApis();
  }

  /**
   * Opening is not awaited directly; the form state is polled until it leaves "loading". A form
   * that stays in that state makes waitFor time out and fails the test.
   */
  async ready(): Promise<void> {
    this.onInit();
    await vi.waitFor(() => expect(this.formState).not.toBe('loading'));
  }

  /**
   * The cast hides that the result is undefined when the path has had no call at that index. Code
   * that may run before the request exists therefore reads it with "?.".
   */
  body(path: string, index = 0): Record<string, unknown> {
    return this.rest.callsTo(path)[index]?.body as Record<string, unknown>;
  }
}

let snackbars: SnackbarMessage[] = [];
let fakes: FakePlatform;

beforeEach(async () => {
  setCurrentLanguage('fa');
  fakes = useFakePlatform();
  // The reload follows the new fake platform, and the field definitions are written after the
  // reload. A form reads them while opening, so a test that needs others must store them before
  // ready().
  await LocalStorageManager.reload();
  await LocalStorageManager.setMoreFieldsContact(JSON.stringify([notesField]));
  snackbars = [];
  setSnackbarSink((m) => snackbars.push(m));
  // The mocks belong to the module and outlive a test; without clearing, mock.calls[0] could be a
  // call from an earlier one.
  vi.mocked(contactAdded).mockClear();
  vi.mocked(contactEdited).mockClear();
});

describe('opening the form', () => {
  it('starts a new person with the given name and the signed-in user in charge', async () => {
    const form = new FormUnderTest({ isPerson: true, defaultValue: 'رستمی' });
    await form.ready();
    expect([form.formState, form.isPerson, form.lastNameInput.text, form.personInCharge]).toEqual([
      'ready',
      true,
      'رستمی',
      sara,
    ]);
  });

  // The three ways of learning the kind: from the arguments, from a record handed over, and from a
  // record that has to be loaded first.
  it.each([
    ['a new person', { isPerson: true }],
    ['a given record', { contactDetail: ContactDetail.fromJson(personJson) }],
    ['a record loaded by id', { contactId: 'c-1' }],
  ] as const)('decides the kind in an action while the page watches it: %s', async (_, args) => {
    const form = new FormUnderTest(args as CreateContactArgs);
    form.rest.respond = (call) =>
      call.path === DETAIL ? answered(personJson) : call.path === SEARCH ? answered({ List: [] }) : undefined;
    const seen: boolean[] = [];
    // An autorun runs once at once, so the first entry dates from before loading. It also makes
    // isPerson observed while the controller sets it, as a drawn page would.
    const stop = autorun(() => seen.push(form.isPerson));
    await form.ready();
    stop();
    expect(seen.at(-1)).toBe(true);
  });

  // Each row gives the arguments, the detail answer, the known users, and the expected state and
  // title. The title is as exact as the form's knowledge: a record that failed to load gives the
  // general "edit contact", while a loaded person whose owner is unknown already gives "edit
  // person".
  it.each([
    ['no arguments', undefined, undefined, [sara], 'noArguments', ''],
    ['a record that cannot be loaded', { contactId: 'c-1' }, failed(), [sara], 'loadFailed', 'ویرایش مخاطب'],
    [
      'a signed-in user not among the users',
      { isPerson: false },
      undefined,
      [reza],
      'userMissing',
      'افزودن شرکت',
    ],
    [
      'an owner not among the users',
      { contactId: 'c-1' },
      answered(personJson),
      [sara],
      'ownerMissing',
      'ویرایش شخص',
    ],
  ] as const)(
    'says so instead of loading for ever, under the title asked for: %s',
    async (_, args, detail, users, state, title) => {
      const form = new FormUnderTest(args as CreateContactArgs | undefined);
      form.users = [...users];
      form.rest.respond = (call) =>
        call.path === DETAIL ? detail : call.path === SEARCH ? answered({ List: [] }) : undefined;
      await form.ready();
      expect([form.formState, form.title]).toEqual([state, title]);
    },
  );

  it('fills an edited person from its record, its company found by code', async () => {
    const arian = { Id: 'co-1', FirstName: 'آرین', Type: 1, Code: 2001 };
    const form = new FormUnderTest({ contactDetail: ContactDetail.fromJson(personJson) });
    form.rest.respond = (call) => (call.path === SEARCH ? answered({ Total: 1, List: [arian] }) : undefined);
    await LocalStorageManager.setTitleList(['آقای', 'خانم']);
    await form.ready();
    // The numeric CompanyCode 2001 is searched as the text "2001", among companies only.
    expect(form.body(SEARCH)).toMatchObject({ Keyword: '2001', Types: ['company'] });
    // What the form makes of the awkward values: tags are stripped from the description, the empty
    // phone key shows as "other", bank kind "X" falls back to "account" with an empty number, and
    // backslash plus "n" becomes a real line break. The more-fields section starts open for this
    // record, whereas a new person's starts closed.
    expect({
      title: form.selectedTitle,
      company: form.selectedCompany?.Id,
      owner: form.personInCharge,
      description: form.descriptionInput.text,
      visibility: form.selectedVisibility,
      groups: form.selectedCategories.map((r) => [r.category?.Id, r.subCategory?.Id]),
      phones: form.otherPhones.map((r) => [r.type, r.text]),
      banks: form.bankAccounts.map((r) => [r.title, r.number]),
      notes: form.customFieldStore.stateOf('cf-notes').text,
      moreOpen: form.showMoreFields,
    }).toEqual({
      title: 'آقای',
      company: 'co-1',
      owner: reza,
      description: 'خرید عمده',
      visibility: 'All',
      groups: [['g-1', 's-1']],
      phones: [['سایر', '0311']],
      banks: [
        ['کارت', '6037'],
        ['حساب', ''],
      ],
      notes: 'یک\nدو',
      moreOpen: true,
    });
  });

  // With the search failing, the selected company is built from the record's own CompanyId and
  // CompanyName. Losing it here would drop the person's company at the next save.
  it('keeps the company the record names when the search does not find it', async () => {
    const form = new FormUnderTest({ contactDetail: ContactDetail.fromJson(personJson) });
    form.rest.respond = (call) => (call.path === SEARCH ? failed() : undefined);
    await form.ready();
    expect([form.selectedCompany?.Id, form.selectedCompany?.DisplayName]).toEqual(['co-1', 'آرین']);
  });
});

describe('a contact from the device', () => {
  // The first phone is taken and its spaces removed, so "0912 111 22 33" becomes "09121112233" and
  // the second number is ignored. A person's number goes to the mobile, a company's to the work
  // phone. A contact without phones leaves the number already typed.
  it.each([
    [true, { name: 'نیما رستمی', phones: ['0912 111 22 33', '021'] }, ['نیما رستمی', '09121112233']],
    [false, { name: 'پارس نو', phones: ['021 8888'] }, ['پارس نو', '0218888']],
    [true, { name: null, phones: [] }, ['', 'typed']],
  ] as const)('person %s takes %j', async (isPerson, picked, expected) => {
    const form = new FormUnderTest({ isPerson });
    await form.ready();
    // Text is typed beforehand so that the rows can tell a replaced number from one left alone.
    (isPerson ? form.mobileInput : form.workPhoneInput).setText('typed');
    (fakes.contactPicker as FakeContactPicker).next = picked;
    await form.onSelectContact();
    const name = isPerson ? form.lastNameInput : form.companyNameInput;
    const phone = isPerson ? form.mobileInput : form.workPhoneInput;
    expect([name.text, phone.text]).toEqual(expected);
  });

  it('says so where the device has no address book, and changes nothing', async () => {
    const form = new FormUnderTest({ isPerson: true, defaultValue: 'رستمی' });
    await form.ready();
    (fakes.contactPicker as FakeContactPicker).available = false;
    await form.onSelectContact();
    expect(form.lastNameInput.text).toBe('رستمی');
    expect(snackbars).toHaveLength(1);
  });
});

describe('saving', () => {
  // Opens a valid new person whose mobile is typed in Persian digits. The service's answers are
  // set by the test afterwards, because opening a new person sends no request.
  async function newPerson(prevent?: boolean) {
    const form = new FormUnderTest({ isPerson: true }, { prevent });
    await form.ready();
    form.lastNameInput.setText('رستمی');
    form.mobileInput.setText('۰۹۱۲۱۲۳۴۵۶۷');
    return form;
  }

  it('checks the mobile with Latin digits, then adds the person and tells the other screens', async () => {
    const form = await newPerson();
    form.rest.respond = (call) =>
      call.path === GET_DUPLICATES
        ? answered([])
        : call.path === ADD
          ? answered({ Id: 'new-1', Type: 0 })
          : undefined;
    await form.onSave();
    // The Persian digits are converted for both the check and the saved contact. The input keeps
    // what was typed, as the failed-save test shows.
    expect(form.body(GET_DUPLICATES)).toEqual({ MobilePhone: '09121234567' });
    expect(form.body(ADD)).toMatchObject({
      Contact: { LastName: 'رستمی', MobilePhone: '09121234567', OwnerId: 'u-1' },
    });
    // The contact passed on carries the id from the service's answer, which the form could not
    // know before saving.
    expect(vi.mocked(contactAdded).mock.calls[0]?.[0].Id).toBe('new-1');
    expect(snackbars.map((s) => s.text)).toEqual(['ذخیره شد!']);
  });

  it('checks an empty mobile too', async () => {
    const form = await newPerson();
    form.mobileInput.setText('');
    form.rest.respond = (call) => (call.path === GET_DUPLICATES ? answered([]) : answered({ Id: 'n' }));
    await form.onSave();
    expect(form.body(GET_DUPLICATES)).toEqual({ MobilePhone: '' });
  });

  // Two different failures: an answer that reports an error, and a body that is not in the
  // service's format at all, such as a web page. Neither may count as saved.
  it.each([
    ['refused by the service', failed(undefined, 'not allowed')],
    ['answered with no envelope', answeredRaw('<html>portal</html>')],
  ])('keeps everything typed when the save is %s', async (_, answer) => {
    const form = await newPerson();
    form.onOtherPhones();
    form.otherPhones[0]?.setText('0311');
    // The duplicate check succeeds with an empty list, so the failure under test is that of the
    // add request itself.
    form.rest.respond = (call) => (call.path === GET_DUPLICATES ? answered([]) : answer);
    await form.onSave();
    expect([
      form.lastNameInput.text,
      form.mobileInput.text,
      form.otherPhones[0]?.text,
      form.isSaving,
    ]).toEqual(['رستمی', '۰۹۱۲۱۲۳۴۵۶۷', '0311', false]);
    expect(contactAdded).not.toHaveBeenCalled();
    expect(snackbars.map((s) => s.text)).not.toContain('ذخیره شد!');
  });

  // With the setting on, no add is sent even though saveDuplicate is true, because the question is
  // never asked. With the setting off or absent, the answer to the question decides between one
  // add and none.
  it.each([
    ['forbidden', true, true, 0],
    ['asked, saved anyway', false, true, 1],
    ['asked, back to editing', undefined, false, 0],
  ] as const)('a duplicate mobile: %s', async (_, prevent, saveAnyway, adds) => {
    const form = await newPerson(prevent);
    form.saveDuplicate = saveAnyway;
    const found = [
      { Id: 'd-1', LastName: 'محمدی', DisplayName: 'علی محمدی' },
      { Id: 'd-2', LastName: 'کاظمی' },
    ];
    form.rest.respond = (call) => (call.path === GET_DUPLICATES ? answered(found) : answered({ Id: 'n' }));
    await form.onSave();
    // The refusal names the first of the two duplicates, while the question receives both in the
    // service's order.
    if (prevent) expect(form.asked.forbidden.map((p) => p.LastName)).toEqual(['محمدی']);
    else expect(form.asked.ask[0]?.map((p) => p.Id)).toEqual(['d-1', 'd-2']);
    expect(form.rest.callsTo(ADD)).toHaveLength(adds);
  });

  it('sends nothing while a name or a group is missing, and typing clears the name error', async () => {
    const form = await newPerson();
    form.lastNameInput.setText('');
    form.onAddCategory();
    // Choosing a group without one of its segments counts as incomplete. The row gets an error,
    // and not even the duplicate check is sent.
    form.selectedCategories[0]?.setCategory(customers);
    await form.onSave();
    expect([form.lastNameError, form.selectedCategories[0]?.hasError, form.rest.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
    form.resetErrors();
    form.selectedCategories[0]?.setSubCategory(customers.Segments[0]!);
    expect([form.lastNameError, form.selectedCategories[0]?.hasError]).toEqual([false, false]);
  });

  it('opens the closed more-fields section and brings the missing required field into view once drawn', async () => {
    await LocalStorageManager.setMoreFieldsContact(
      JSON.stringify([{ ...notesField, ViewOptions: { ShowInAddContact: true, IsRequired: true } }]),
    );
    const form = await newPerson();
    form.rest.respond = () => answered([]);
    const scrolled = vi.fn();
    // The page draws the section a moment after it is opened.
    const stop = autorun(() => {
      // The autorun reruns when the save opens the section, and the input appears 50 ms later.
      // Scrolling at the moment of opening would find no element, so the controller has to wait
      // for one.
      if (!form.showMoreFields) return;
      setTimeout(() => {
        const input = document.body.appendChild(document.createElement('div'));
        input.scrollIntoView = scrolled;
        form.customFieldStore.stateOf('cf-notes').element = input;
      }, 50);
    });
    expect(form.showMoreFields).toBe(false);
    await form.onSave();
    // Disposing the autorun does not cancel the timer it has already started, so the input still
    // appears and the scroll can be awaited below.
    stop();
    expect([form.showMoreFields, form.customFieldStore.stateOf('cf-notes').hasError]).toEqual([true, true]);
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(1));
    expect(form.rest.callsTo(ADD)).toEqual([]);
  });

  it('saves an edited person without a duplicate check while its mobile is unchanged', async () => {
    const form = new FormUnderTest({ contactDetail: ContactDetail.fromJson(personJson) });
    form.users = [sara, reza];
    form.rest.respond = (call) =>
      call.path === SEARCH ? answered({ List: [] }) : call.path === SAVE ? answered(personJson) : undefined;
    await form.ready();
    form.firstNameInput.setText('علیرضا');
    await form.onSave();
    expect(form.rest.callsTo(GET_DUPLICATES)).toHaveLength(0);
    // The numeric code goes out as text, the line break in the notes is turned back into backslash
    // plus "n", and the field without a definition is sent unchanged instead of being dropped.
    expect(form.body(SAVE)).toMatchObject({
      Contact: {
        Id: 'c-1',
        FirstName: 'علیرضا',
        Code: '1001',
        Fields: { notes: 'یک\\nدو', missing: 'null' },
      },
      SegmentIds: ['s-1'],
    });
    // The fake service answers with the old first name, so the new name seen here shows that the
    // other screens are told what was saved from the form, not what came back.
    expect(vi.mocked(contactEdited).mock.calls[0]?.[0].FirstName).toBe('علیرضا');
    await vi.waitFor(() => expect(snackbars.map((s) => s.text)).toEqual(['ذخیره شد!']));
  });

  // A company's name travels in FirstName. The second argument of contactAdded is true on this
  // route, and the usual "saved" message is left out.
  it('hands the company made under the company form back to its opener, without a snackbar', async () => {
    const form = new FormUnderTest(
      { isPerson: false, defaultValue: 'پارس نو' },
      { route: '/create_company' },
    );
    await form.ready();
    form.rest.respond = () => answered({ Id: 'co-9', FirstName: 'پارس نو', Type: 1 });
    await form.onSave();
    expect(form.body(ADD)).toMatchObject({ Contact: { FirstName: 'پارس نو', Type: 'Company' } });
    expect(vi.mocked(contactAdded).mock.calls[0]?.slice(1)).toEqual([true]);
    expect(snackbars).toEqual([]);
  });
});

describe('an unchanged edit of a stored person', () => {
  // As the contact screen receives them: the stored records with their kind by name.
  function stored(name: string): Record<string, unknown> {
    // Throws when the fixture has no such contact, so a renamed record fails with its name instead
    // of comparing empty objects.
    const found = storedContacts.find((c) => c.DisplayName === name);
    if (!found) throw new Error(name);
    return { ...found, Type: 'Person', CanDelete: found.CanEdit };
  }

  // Loads the record by id, saves it untouched and returns the form, whose first save request is
  // then inspected. The save is answered with the contact that was sent, so the service adds no
  // changes of its own.
  async function openAndSave(json: Record<string, unknown>): Promise<FormUnderTest> {
    const form = new FormUnderTest({ contactId: String(json.Id) });
    form.users = readList(Person, storedUsers);
    // The property is readonly, but the object behind it can still be changed. The reader has to
    // be replaced before ready(), which loads the categories.
    Object.assign(form.databaseManager, { readAllCategory: async () => readList(Category, storedSegments) });
    form.rest.respond = (call) =>
      call.path === DETAIL
        ? answered(json)
        : call.path === SAVE
          ? answered(form.body(SAVE)?.Contact)
          : undefined;
    await form.ready();
    await form.onSave();
    return form;
  }

  // Runs after the outer beforeEach and replaces its single notes field with the stored contact
  // definitions.
  beforeEach(async () => {
    await LocalStorageManager.setMoreFieldsContact(
      JSON.stringify(storedDefinitions.filter((d) => d.FieldType === 'Contact')),
    );
  });

  // The second column lists the custom fields that differ after an unchanged save. Date.UTC counts
  // months from zero, so (2023, 10, 14) is 14 November 2023 at midnight, sent as 1699920000000.
  it.each([
    ['علی محمدی', {}],
    // The custom-field writer sends a date as the day's UTC midnight and every shown field.
    ['مینا افشار', { person_birthday: Date.UTC(2023, 10, 14) }],
  ])(
    '%s: the body is the stored record, and what the app wrote reads back the same',
    async (name, fields) => {
      const json = stored(name);
      const first = await openAndSave(json);
      const expected = ContactDetail.fromJson(json).toJson();
      const sent = first.body(SAVE)?.Contact as Record<string, unknown>;
      // Reading and writing the record through ContactDetail gives the expected shape. Fields is
      // then taken from the raw record with the listed differences spread last, so that they win.
      expect(sent).toEqual({ ...expected, Fields: { ...(json.Fields as object), ...fields } });
      // The company stays, with its id and name; labelled entries keep key and label.
      expect([sent.CompanyId, sent.CompanyName, sent.HasCompany]).toEqual([
        json.CompanyId,
        json.CompanyName,
        true,
      ]);
      // An absent list and a null one count as equal here.
      for (const key of ['KeepInTouch', 'OtherPhones', 'OtherEmails', 'Websites', 'Addresses']) {
        expect(sent[key] ?? null).toEqual(json[key] ?? null);
      }
      if (json.BankAccounts) expect(sent.BankAccounts).toMatchObject(json.BankAccounts);
      expect(first.body(SAVE)?.SegmentIds).toEqual(['5e6e0fa0-0000-4000-8000-000000000002']);

      // The first save's body is loaded as if it were the stored record. Saving it again must
      // change nothing more, or repeated edits would slowly alter a contact.
      const again = await openAndSave(sent);
      expect(again.formState).toBe('ready');
      expect(again.body(SAVE)?.Contact).toEqual(sent);
    },
  );

  // The lists hold the types of the phones, emails and addresses, in that order. One record gives
  // "منزل" in Persian and "Home" in English, so the label shown follows the language rather than a
  // single stored text.
  it.each([
    ['fa', [['منزل', 'محل کار'], ['شخصی'], ['محل کار', 'منزل']]],
    ['en', [['Home', 'Workplace'], ['Personal'], ['Workplace', 'Home']]],
  ] as const)('shows the stored labels in the type fields (%s)', async (language, types) => {
    setCurrentLanguage(language);
    const form = await openAndSave(stored('مینا افشار'));
    expect(
      [form.otherPhones, form.otherEmails, form.otherAddresses].map((rows) => rows.map((r) => r.type)),
    ).toEqual(types);
    expect(form.selectedCompany?.DisplayName).toBe('شرکت آرین سیستم');
  });

  it('a changed type goes as the chosen kind, with its own label', async () => {
    const form = new FormUnderTest({ contactDetail: ContactDetail.fromJson(stored('مینا افشار')) });
    form.users = readList(Person, storedUsers);
    form.rest.respond = (call) => (call.path === SAVE ? answered(form.body(SAVE)?.Contact) : undefined);
    await form.ready();
    // The types are chosen by their Persian labels and sent as language-independent kinds: "سایر"
    // becomes the key Other and "حساب" becomes Account. The second phone and the bank's name must
    // stay as they were.
    form.otherPhones[0]?.setType('سایر');
    form.bankAccounts[0]?.setTitle('حساب');
    await form.onSave();
    const sent = form.body(SAVE)?.Contact as { OtherPhones: unknown; BankAccounts: { Values: unknown[] } };
    expect(sent.OtherPhones).toEqual({
      KeyValues: [
        { Key: 'Other', Value: '02122223333', Title: 'سایر' },
        { Key: 'Work', Value: '02144445555', Title: 'محل کار' },
      ],
    });
    expect(sent.BankAccounts.Values[0]).toMatchObject({ Values: [], Value1: 'Account', Value2: 'بانک ملت' });
  });
});
