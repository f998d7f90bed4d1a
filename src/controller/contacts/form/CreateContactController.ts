import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toLatinDigits } from '../../../base/digits';
import { container, nav, type ScopeId } from '../../../core/kit';
import { AutoCompleteService } from '../../../core/services/AutoCompleteService';
import { ContactService } from '../../../core/services/ContactService';
import { CustomFieldFormStore } from '../../../core/widgets/customFields/CustomFieldFormStore';
import { DropdownController } from '../../../core/widgets/dropdowns/DropdownController';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { type AppLanguage, currentLanguage } from '../../../l10n/currentLanguage';
import type { Category, Person } from '../../../model/dto/contact';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import type { CustomFields } from '../../../model/dto/customField';
import { type ElasticSearchType, VisibilityType } from '../../../model/dto/enums';
import { isJsonObject, type JsonObject } from '../../../model/dto/record';
import { contactDetail as fetchContactDetail } from '../../../model/network/contacts';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { platform } from '../../../platform/platform';
import type { AppRouteArgs } from '../../../router/AppRouteArgs';
import { BaseController } from '../../core/BaseController';
import { TextInput } from '../../core/TextInput';
import {
  type BankAccountRow,
  bankAccountRow,
  type CategoryRow,
  categoryRow,
  type PhoneRow,
  phoneRow,
  type SiteRow,
  siteRow,
} from '../../recordForm/contactFormRows';
import { type RowTypeLists, rowTypeLists } from '../../recordForm/contactRowTypes';
import type { ContactFormValues } from '../../recordForm/contactSaveBodies';
import type { FieldList } from '../../recordForm/createDealChecks';
import { isTextControl } from '../../recordForm/createDealRules';
import { FieldAnchor } from '../../recordForm/FieldAnchor';
import { type ContactFormTextValues, storedRows, storedTexts } from './contactEditValues';
import {
  contactFormDefinitions,
  defaultPersonInCharge,
  segmentChoices,
  segmentIdsOf,
  usersMatching,
} from './contactFormRules';
import { ContactFormTexts } from './contactFormTexts';
import {
  type ContactSaveHooks,
  type ContactSaveInput,
  type DuplicateDialogs,
  saveContactForm,
  showContactChecks,
} from './contactSaveFlow';

// Without dialogs (a form built outside the app) a duplicate is never saved.
const NO_DIALOGS: DuplicateDialogs = { forbidden: async () => undefined, ask: async () => false };

/** The tag of the company form's own instance, opened from a person form under "/create_company". */
export const COMPANY_FORM_TAG = 'create_company';

export type CreateContactArgs = NonNullable<AppRouteArgs['/create_contact']>;

/** Where the form stands: loading, shown, or stopped with a reason instead of waiting for ever. */
export type ContactFormState =
  'loading' | 'ready' | 'noArguments' | 'loadFailed' | 'userMissing' | 'ownerMissing';

/**
 * The person and company form, new or edited, and the company form it opens on the way (its own
 * instance, under its own route). It holds every value the page shows; the save is `saveContactForm`.
 */
export class CreateContactController extends BaseController {
  readonly companyNameInput = new TextInput();
  readonly firstNameInput = new TextInput();
  readonly positionInput = new TextInput();
  readonly lastNameInput = new TextInput();
  readonly mobileInput = new TextInput();
  readonly emailInput = new TextInput();
  readonly customerCodeInput = new TextInput();
  readonly faxInput = new TextInput();
  readonly nationalCodeInput = new TextInput();
  readonly economicCodeInput = new TextInput();
  readonly zipCodeInput = new TextInput();
  readonly workPhoneInput = new TextInput();
  readonly workPhoneExtensionInput = new TextInput();
  readonly descriptionInput = new TextInput();

  readonly visibilityTypes: readonly VisibilityType[] = VisibilityType.members;
  userList: Person[] = [];
  categoryList: Category[] = [];
  selectedCategories: CategoryRow[] = [];
  otherPhones: PhoneRow[] = [];
  otherEmails: PhoneRow[] = [];
  otherAddresses: PhoneRow[] = [];
  websites: SiteRow[] = [];
  bankAccounts: BankAccountRow[] = [];
  /** The row types, in the language the form was opened in; a row sends its type's kind key and title. */
  readonly language: AppLanguage = currentLanguage();
  readonly typeLists: RowTypeLists = rowTypeLists(this.language);
  titleList: string[] = [];

  selectedVisibility: VisibilityType = 'OwnerGroup';
  selectedCompany: Person | null = null;
  personInCharge: Person | null = null;
  isPerson = false;
  isSaving = false;
  isFastForm = true;
  personInChargeError = false;
  lastNameError = false;
  companyNameError = false;
  selectedTitle: string | null = null;
  contactDetail: ContactDetail | null = null;
  initialMobile: string | null = null;
  contactId: string | null = null;
  formState: ContactFormState = 'loading';

  readonly companyOverlay = new DropdownController();
  readonly fastCompanyOverlay = new DropdownController();
  readonly lastNameKey = new FieldAnchor();
  readonly companyNameKey = new FieldAnchor();

  customFields: CustomFields[] = [];
  readonly customFieldStore = new CustomFieldFormStore();
  showMoreFields = false;

  #scope: ScopeId | undefined;
  #closed = false;
  readonly #givenArgs: CreateContactArgs | undefined;
  readonly #dialogs: DuplicateDialogs;
  /** The route the form serves: the person or company form, or the company form opened on the way. */
  readonly route: '/create_contact' | '/create_company';

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(
    options: {
      args?: CreateContactArgs;
      route?: '/create_contact' | '/create_company';
      dialogs?: DuplicateDialogs;
    } = {},
  ) {
    super();
    this.#givenArgs = options.args;
    this.#dialogs = options.dialogs ?? NO_DIALOGS;
    this.route = options.route ?? '/create_contact';
    makeObservable<CreateContactController>(this, {
      userList: observableRef,
      categoryList: observableRef,
      selectedCategories: observableRef,
      otherPhones: observableRef,
      otherEmails: observableRef,
      otherAddresses: observableRef,
      websites: observableRef,
      bankAccounts: observableRef,
      titleList: observableRef,
      selectedVisibility: observable,
      selectedCompany: observableRef,
      personInCharge: observableRef,
      isPerson: observable,
      isSaving: observable,
      isFastForm: observable,
      personInChargeError: observable,
      lastNameError: observable,
      companyNameError: observable,
      selectedTitle: observable,
      contactDetail: observableRef,
      contactId: observable,
      formState: observable,
      customFields: observableRef,
      showMoreFields: observable,
      setIsFastForm: actionBound,
      setSelectedTitle: actionBound,
      onSelectedCompany: actionBound,
      onRemoveCompany: actionBound,
      onSelectedPersonInCharge: actionBound,
      setSelectedVisibility: actionBound,
      resetErrors: actionBound,
      onMoreFields: actionBound,
      onAddCategory: actionBound,
      removeCategory: actionBound,
      onOtherPhones: actionBound,
      onOtherEmails: actionBound,
      onAddress: actionBound,
      onWebSite: actionBound,
      onBankAccount: actionBound,
      removeOtherPhone: actionBound,
      removeOtherEmail: actionBound,
      removeOtherAddress: actionBound,
      removeOtherSite: actionBound,
      removeBankAccount: actionBound,
      initEditMode: actionBound,
    });
  }

  get isEdit(): boolean {
    return this.contactDetail !== null;
  }

  /** The page's title: what was asked for, also while the record to edit loads or after it failed to. */
  get title(): string {
    const l = this.localizations;
    // Without arguments the form does not know what it was to show.
    if (this.formState === 'noArguments') return '';
    if (!this.contactDetail && this.contactId !== null) return ContactFormTexts.of(l).editContact;
    if (this.isPerson) return this.isEdit ? l.edit_person : l.add_person;
    return this.isEdit ? l.edit_company : l.add_company;
  }

  /** Runs under "/create_company", opened from a person form's company field. */
  get isNestedCompanyForm(): boolean {
    return this.route === '/create_company';
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  override callApis(): Promise<void> {
    const args: CreateContactArgs | undefined = this.#givenArgs ?? nav.argumentsOf(this.route);
    if (args?.isPerson !== undefined) {
      const isPerson = args.isPerson;
      runInAction(() => {
        this.isPerson = isPerson;
        (isPerson ? this.lastNameInput : this.companyNameInput).setText(args.defaultValue ?? '');
      });
      return this.getData();
    }
    if (args?.contactDetail) {
      this.#takeRecord(args.contactDetail);
      return this.getData();
    }
    if (args?.contactId) {
      const id = args.contactId;
      runInAction(() => {
        this.contactId = id;
      });
      return this.getContactDetail();
    }
    // Opened without a contact (a reload, a launcher action): nothing to load.
    runInAction(() => {
      this.formState = 'noArguments';
    });
    return Promise.resolve();
  }

  #takeRecord(detail: ContactDetail): void {
    runInAction(() => {
      this.contactDetail = detail;
      this.isPerson = detail.Type === 'Person';
      this.initialMobile = detail.MobilePhone ?? null;
    });
  }

  /** Try Again of a form that could not start. */
  retry(): Promise<void> {
    runInAction(() => {
      this.formState = 'loading';
    });
    return this.contactDetail || this.contactId === null ? this.getData() : this.getContactDetail();
  }

  async getContactDetail(): Promise<void> {
    const id = this.contactId;
    if (!this.apiManager || id === null) return;
    const answer = await fetchContactDetail(this.apiManager, id);
    if (!answer.ok) {
      runInAction(() => {
        this.formState = 'loadFailed';
      });
      return;
    }
    this.#takeRecord(answer.value);
    await this.getData();
  }

  /** The lookups, then the edited record's values, which are matched against them. */
  async getData(): Promise<void> {
    await this.readFromDatabase();
    await this.initEditMode();
    runInAction(() => {
      if (this.personInCharge) this.formState = 'ready';
      else this.formState = this.isEdit ? 'ownerMissing' : 'userMissing';
    });
  }

  async readFromDatabase(): Promise<void> {
    const db = this.databaseManager;
    const categories = db.readAllCategory().then(
      (list) =>
        runInAction(() => {
          this.categoryList = list;
        }),
      () => undefined,
    );
    const users = db.readAllUsers().then(
      (list) =>
        runInAction(() => {
          this.userList = list;
          this.personInCharge =
            this.personInCharge ??
            defaultPersonInCharge(list, {
              isEdit: this.isEdit,
              signedInUserId: this.user?.Id,
              ownerId: this.contactDetail?.OwnerId,
            });
        }),
      () => undefined,
    );
    const titles = LocalStorageManager.getTitleList().then(
      (list) =>
        runInAction(() => {
          this.titleList = list;
        }),
      () => undefined,
    );
    void this.getCustomFields();
    await Promise.all([categories, users, titles]);
  }

  async getCustomFields(): Promise<void> {
    const read = this.isPerson
      ? LocalStorageManager.getMoreFieldsContact
      : LocalStorageManager.getMoreFieldsCompany;
    const text = await read().catch(() => undefined);
    if (!text) return;
    runInAction(() => {
      this.customFields = contactFormDefinitions(text);
    });
    this.prefillCustomFields();
  }

  /** Puts the edited record's custom values into their inputs; contacts and users are looked up. */
  prefillCustomFields(): void {
    const detail = this.contactDetail;
    if (!detail) return;
    const stored = isJsonObject(detail.Fields) ? (detail.Fields as JsonObject) : {};
    const present = Object.fromEntries(
      Object.entries(stored).filter(([, value]) => value !== null && value !== 'null'),
    );
    const shown = this.customFields.filter((d) => Object.hasOwn(present, d.Key));
    if (shown.length === 0) return;
    runInAction(() => {
      const lookups = this.customFieldStore.fillFrom(present, shown, this.language);
      for (const { definition, kind, id } of lookups) void this.#lookUpStored(definition, kind, id);
      this.showMoreFields = true;
    });
  }

  async #lookUpStored(definition: CustomFields, kind: 'contact' | 'user', id: string): Promise<void> {
    let found: Person | undefined;
    if (kind === 'contact') found = (await this.getContactDetailCustomFields(id))?.toPerson();
    else found = (await this.databaseManager.readAllUsersById(id).catch(() => []))[0];
    const state = this.customFieldStore.stateOf(definition);
    if (found && state.person == null) {
      state.setPerson(found);
    }
  }

  async getContactDetailCustomFields(id: string): Promise<ContactDetail | undefined> {
    if (!this.apiManager) return undefined;
    const answer = await fetchContactDetail(this.apiManager, id);
    return answer.ok ? answer.value : undefined;
  }

  /** Copies the edited record into the form; a new contact has nothing to copy. */
  async initEditMode(): Promise<void> {
    const detail = this.contactDetail;
    if (!detail) return;
    const company = await this.#storedCompany(detail);
    runInAction(() => {
      // A stored title the settings no longer list is kept, so that a save does not drop it.
      this.selectedTitle = this.titleList.find((t) => t === detail.Title) ?? detail.Title ?? null;
      const texts = storedTexts(detail);
      for (const [key, input] of this.#textInputs()) input.setText(texts[key]);
      this.selectedCompany = company;
      if (detail.VisibilityType) this.selectedVisibility = detail.VisibilityType;
      this.selectedCategories = segmentChoices(detail.Segments, this.categoryList).map((c) =>
        categoryRow(c.category, c.subCategory),
      );
      const rows = storedRows(detail, this.language);
      this.otherPhones = rows.otherPhones;
      this.otherEmails = rows.otherEmails;
      this.otherAddresses = rows.addresses;
      this.websites = rows.websites;
      this.bankAccounts = rows.bankAccounts;
    });
  }

  /**
   * The edited person's company: found by its code; without a code, or when the search finds nothing,
   * the company the record names (its id and name), so that a save does not take the person out of it.
   */
  async #storedCompany(detail: ContactDetail): Promise<Person | null> {
    if (!this.isPerson) return null;
    const named = detail.toCompanyPerson() ?? null;
    const code = detail.CompanyCode;
    if (code == null || code === 'null' || code === '') return named;
    const hits = await this.getCompanies(String(code));
    // A hit that is not the record's own company is taken only when the record names none.
    const own =
      hits.find((c) => c.Id != null && c.Id === detail.CompanyId) ??
      hits.find((c) => c.Code != null && String(c.Code) === String(code));
    return own ?? named ?? hits[0] ?? null;
  }

  // --- searches ------------------------------------------------------------------------------------

  /** The service's companies for a search text; none when the search fails. */
  getCompanies(text: string): Promise<Person[]> {
    return this.searchContacts(text, 'company');
  }

  async searchContacts(keyword: string, kind: ElasticSearchType): Promise<Person[]> {
    if (!this.apiManager || keyword === '') return [];
    try {
      return await ContactService.getContacts(this.apiManager, keyword, [kind]);
    } catch {
      return [];
    }
  }

  getInChargeUser(text: string): Person[] {
    return usersMatching(this.userList, text);
  }

  searchUsersByName(text: string): Promise<Person[]> {
    return this.databaseManager.readAllUsersByName(text).catch(() => []);
  }

  async getAutoCompletes(text: string, key: string): Promise<string[]> {
    try {
      return await AutoCompleteService.getAutoCompletes(this.apiManager, text, key);
    } catch {
      return [];
    }
  }

  // --- the page's setters --------------------------------------------------------------------------

  setIsFastForm(value: boolean): void {
    this.isFastForm = value;
  }

  setSelectedTitle(title: string): void {
    this.selectedTitle = title;
  }

  onSelectedCompany(company: Person | null | undefined): void {
    if (company) this.selectedCompany = company;
  }

  onRemoveCompany(): void {
    this.selectedCompany = null;
  }

  onSelectedPersonInCharge(person: Person | null | undefined): void {
    if (!person) return;
    this.personInCharge = person;
    this.personInChargeError = false;
  }

  setSelectedVisibility(type: VisibilityType): void {
    this.selectedVisibility = type;
  }

  resetErrors(): void {
    if (this.lastNameError) this.lastNameError = false;
    if (this.companyNameError) this.companyNameError = false;
  }

  onMoreFields(): void {
    this.showMoreFields = !this.showMoreFields;
  }

  /**
   * Takes the name and first phone (without its spaces) of a contact picked from the device. A picked
   * contact without a phone leaves the typed number alone.
   */
  async onSelectContact(): Promise<void> {
    const picker = platform().contactPicker;
    if (!picker.isAvailable()) {
      AppSnackBars.showErrorMessageWithoutDescription(ContactFormTexts.pickerUnavailable);
      return;
    }
    const picked = await picker.pick();
    if (!picked || this.#closed) return;
    const phone = picked.phones[0]?.replace(/\s/g, '');
    runInAction(() => {
      (this.isPerson ? this.lastNameInput : this.companyNameInput).setText(picked.name ?? '');
      if (phone !== undefined)
        (this.isPerson ? this.mobileInput : this.workPhoneInput).setText(toLatinDigits(phone));
    });
  }

  /** Opens the company form for the search text and takes the company it creates. */
  async createCompany(typedText: string): Promise<void> {
    const created = await nav.toNamed<'/create_company', Person>('/create_company', {
      isPerson: false,
      defaultValue: typedText,
    });
    if (created && !this.#closed) this.onSelectedCompany(created);
  }

  // --- groups and repeated rows ------------------------------------------------------------------

  onAddCategory(): void {
    this.selectedCategories = [...this.selectedCategories, categoryRow()];
  }

  removeCategory(row: CategoryRow): void {
    this.selectedCategories = this.selectedCategories.filter((r) => r !== row);
  }

  onOtherPhones(): void {
    this.otherPhones = [...this.otherPhones, phoneRow()];
  }

  onOtherEmails(): void {
    this.otherEmails = [...this.otherEmails, phoneRow()];
  }

  onAddress(): void {
    this.otherAddresses = [...this.otherAddresses, phoneRow()];
  }

  onWebSite(): void {
    this.websites = [...this.websites, siteRow()];
  }

  onBankAccount(): void {
    this.bankAccounts = [...this.bankAccounts, bankAccountRow()];
  }

  removeOtherPhone(row: PhoneRow): void {
    this.otherPhones = this.otherPhones.filter((r) => r !== row);
  }

  removeOtherEmail(row: PhoneRow): void {
    this.otherEmails = this.otherEmails.filter((r) => r !== row);
  }

  removeOtherAddress(row: PhoneRow): void {
    this.otherAddresses = this.otherAddresses.filter((r) => r !== row);
  }

  removeOtherSite(row: SiteRow): void {
    this.websites = this.websites.filter((r) => r !== row);
  }

  removeBankAccount(row: BankAccountRow): void {
    this.bankAccounts = this.bankAccounts.filter((r) => r !== row);
  }

  // --- custom fields -------------------------------------------------------------------------------

  get fieldList(): FieldList {
    return { definitions: this.customFields, stateOf: (d) => this.customFieldStore.stateOf(d) };
  }

  /** Whether a custom field's input is brought into view when it takes the focus. */
  scrollsOnFocus(definition: CustomFields): boolean {
    return isTextControl(definition.ControlType);
  }

  /** The text inputs by the name Save reads them under. */
  #textInputs(): [keyof ContactFormTextValues, TextInput][] {
    return [
      ['firstName', this.firstNameInput],
      ['lastName', this.lastNameInput],
      ['companyName', this.companyNameInput],
      ['position', this.positionInput],
      ['mobile', this.mobileInput],
      ['workPhone', this.workPhoneInput],
      ['workPhoneExtension', this.workPhoneExtensionInput],
      ['fax', this.faxInput],
      ['email', this.emailInput],
      ['description', this.descriptionInput],
      ['customerCode', this.customerCodeInput],
      ['nationalCode', this.nationalCodeInput],
      ['economicCode', this.economicCodeInput],
      ['zipCode', this.zipCodeInput],
    ];
  }

  /** What Save reads of the form. */
  formValues(): ContactFormValues {
    return {
      title: this.selectedTitle,
      ...(Object.fromEntries(
        this.#textInputs().map(([key, input]) => [key, input.text]),
      ) as ContactFormTextValues),
      visibility: this.selectedVisibility,
      company: this.selectedCompany,
      personInCharge: this.personInCharge,
      otherPhones: this.otherPhones,
      otherEmails: this.otherEmails,
      addresses: this.otherAddresses,
      websites: this.websites,
      bankAccounts: this.bankAccounts,
      fields: this.customFieldStore.entries(this.customFields),
      language: this.language,
    };
  }

  /** The mobile as it is checked for duplicates and sent. */
  get latinMobile(): string {
    return toLatinDigits(this.mobileInput.text);
  }

  // --- navigation ----------------------------------------------------------------------------------

  /** Whether this form is the page on top. */
  get isOnTop(): boolean {
    return !this.#closed && (this.#scope === undefined || nav.current?.id === this.#scope);
  }

  /** Closes the form, when it is the page on top; `result` goes to the opener. */
  close(result?: unknown): void {
    if (this.isOnTop && nav.canPop) nav.back(result);
  }

  /** Back from a form that could not start: the page under it, or home when there is none. */
  leave(): void {
    if (nav.canPop) this.close();
    else void nav.offAllNamed('/home');
  }

  // --- saving --------------------------------------------------------------------------------------

  #saving = false;

  /** Checks and saves the form; a tap while a check or save runs does nothing. */
  async onSave(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await saveContactForm(this.#saveInput(), this.#saveHooks, this.#dialogs);
    } finally {
      this.#saving = false;
    }
  }

  #saveInput(): ContactSaveInput {
    return {
      apiManager: this.apiManager,
      checks: {
        isPerson: this.isPerson,
        lastName: this.lastNameInput.text,
        companyName: this.companyNameInput.text,
        personInCharge: this.personInCharge,
        categories: this.selectedCategories,
        fields: this.fieldList,
      },
      isPerson: this.isPerson,
      original: this.contactDetail,
      mobile: this.latinMobile,
      initialMobile: this.initialMobile,
      preventDuplicates: this.bizDomain?.Settings?.PreventDuplicateContact,
      isNestedCompanyForm: this.isNestedCompanyForm,
    };
  }

  readonly #saveHooks: ContactSaveHooks = {
    showChecks: (result) => showContactChecks(this, result),
    setSaving: (saving) =>
      runInAction(() => {
        this.isSaving = saving;
      }),
    values: () => ({ values: this.formValues(), segmentIds: segmentIdsOf(this.selectedCategories) }),
    close: (saved) => this.close(saved),
  };
}
