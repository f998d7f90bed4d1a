import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateConverter, type Jalali, WireTime } from '../../../base/date';
import { formatAmount } from '../../../base/formatAmount';
import { container, nav, type ScopeId } from '../../../core/kit';
import { AutoCompleteService } from '../../../core/services/AutoCompleteService';
import { ContactService } from '../../../core/services/ContactService';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import { groupDecimal } from '../../../core/utils/thousands';
import {
  CustomFieldFormStore,
  type CustomFieldInputState,
} from '../../../core/widgets/customFields/CustomFieldFormStore';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { DropdownController } from '../../../core/widgets/dropdowns/DropdownController';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { currentLanguage } from '../../../l10n/currentLanguage';
import type { ActivityTemplate } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { CustomFields } from '../../../model/dto/customField';
import type { DealsModel, MessageModel, Pipeline, Tags } from '../../../model/dto/deal';
import { type ElasticSearchType, VisibilityType } from '../../../model/dto/enums';
import type { CurrencyModel, Product } from '../../../model/dto/product';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../model/dto/record';
import { contactDetail } from '../../../model/network/contacts';
import { readyMessages } from '../../../model/network/deals';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { AppRouteArgs } from '../../../router/AppRouteArgs';
import { TextInput } from '../../account/TextInput';
import { BaseController } from '../../core/BaseController';
import { ContactDraft } from '../../recordForm/ContactDraft';
import type { FieldList } from '../../recordForm/createDealChecks';
import {
  companyOfPerson,
  type DealTitleTexts,
  dealFieldsShown,
  dealTitleTexts,
  titleAfterCompany,
  titleAfterPerson,
} from '../../recordForm/createDealRules';
import {
  type DealFormValues,
  type PickedDay,
  pickedDayOf,
  stageIdOf,
  storedClosingDate,
} from '../../recordForm/createDealValues';
import { DealFormTexts } from '../../recordForm/dealFormTexts';
import { clearFilledMarks, showDealCheckFailure } from '../../recordForm/dealSaveMarks';
import { FieldAnchor } from '../../recordForm/FieldAnchor';
import { currencyOf, ownerOf, pipelineChoice, sourceOf } from './createDealLookups';
import { type DealSaveHooks, type DealSaveInput, saveDealForm } from './dealFormSave';

/** What the openers of the form hand it. */
export type CreateDealArgs = NonNullable<AppRouteArgs['/create_deal']>;

/** The stored definitions text read as records; entries that cannot be read are left out. */
function readDefinitions(text: string): CustomFields[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    try {
      return [CustomFields.fromJson(entry)];
    } catch {
      return [];
    }
  });
}

/**
 * The create/edit deal form: every value it shows, the lookups it starts with, the selections it offers
 * and the save. Lookups arrive in any order; each fills only what the user has not chosen yet.
 */
export class CreateDealController extends BaseController {
  isSaving = false;
  isFormLoading = false;

  readonly amountController = new TextInput();
  readonly probabilityController = new TextInput();
  readonly newSourceController = new TextInput();
  readonly titleTexts: DealTitleTexts = dealTitleTexts();
  readonly titleController = new TextInput(this.titleTexts.newDeal);
  readonly descriptionController = new TextInput();

  /** The deal's person and company, each picked or typed in place; a pick proposes the title. */
  readonly person = new ContactDraft('person', (person) => this.#personChosen(person));
  readonly company = new ContactDraft('company', (company) => this.#companyChosen(company));
  selectedRepresentative: Person | null = null;

  readonly dealTitleKey = new FieldAnchor();
  readonly probabilityKey = new FieldAnchor();
  readonly amountKey = new FieldAnchor();
  readonly newSourceKey = new FieldAnchor();
  readonly representativeKey = new FieldAnchor();

  titleError = false;
  newSourceError = false;
  representativeError = false;
  messageError = false;
  ownerError = false;
  /** No pipeline stage to save into. */
  stageError = false;

  pipelines: Pipeline[] = [];
  currencies: CurrencyModel[] = [];
  readonly visibilityTypes: readonly VisibilityType[] = VisibilityType.members;
  sources: Tags[] = [];
  messages: MessageModel[] = [];
  users: Person[] = [];
  activityTemplates: ActivityTemplate[] = [];

  selectedPipeline: Pipeline | null = null;
  selectedMessage: MessageModel | null = null;
  selectedCurrency: CurrencyModel | null = null;
  initialCurrency: CurrencyModel | null = null;
  selectedVisibility: VisibilityType = 'OwnerGroup';
  selectedSource: Tags | null = null;
  selectedStageIndex = 0;
  selectedOwner: Person | null = null;
  selectedNextActivity: ActivityTemplate | null = null;

  dueDate: PickedDay | null = null;
  createDate: PickedDay | null = null;
  dueDateText: string | null = null;
  createDateText: string | null = null;
  amountText = '';
  /** The save found neither a person nor a company: both pickers are marked until one is chosen. */
  contactMissing = false;
  sendMessage = false;

  dealsDetail: DealsModel | null = null;
  products: Product[] = [];

  readonly representativeOverlayController = new DropdownController();
  readonly nextActivityOverlayController = new DropdownController();

  pipeLineId: string | null = null;
  stageId: string | null = null;
  initialPerson: Person | null = null;
  initialCompany: Person | null = null;

  customFieldsList: CustomFields[] = [];
  /** The inputs of the deal's own fields, by definition; they outlive a change of pipeline or stage. */
  readonly customFieldStore = new CustomFieldFormStore();

  isMoreFields = false;
  isOtherFields = false;

  // What the user has chosen already, so that a lookup arriving later leaves it alone.
  #ownerChosen = false;
  #currencyChosen = false;
  #sourceChosen = false;
  #representativeChosen = false;
  #pipelineChosen = false;
  /** Definitions whose stored value has been put into their input (edit mode). */
  readonly #prefilled = new Set<string>();
  #fieldsTicket = 0;
  #saving = false;
  #creatingRepresentative = false;
  #scope: ScopeId | undefined;
  readonly #givenArgs: CreateDealArgs | undefined;

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(options: { args?: CreateDealArgs } = {}) {
    super();
    this.#givenArgs = options.args;
    makeObservable<CreateDealController>(this, {
      isSaving: observable,
      isFormLoading: observable,
      selectedRepresentative: observableRef,
      titleError: observable,
      newSourceError: observable,
      representativeError: observable,
      messageError: observable,
      ownerError: observable,
      stageError: observable,
      pipelines: observableRef,
      currencies: observableRef,
      sources: observableRef,
      messages: observableRef,
      users: observableRef,
      activityTemplates: observableRef,
      selectedPipeline: observableRef,
      selectedMessage: observableRef,
      selectedCurrency: observableRef,
      selectedVisibility: observable,
      selectedSource: observableRef,
      selectedStageIndex: observable,
      selectedOwner: observableRef,
      selectedNextActivity: observableRef,
      dueDate: observableRef,
      createDate: observableRef,
      dueDateText: observable,
      createDateText: observable,
      amountText: observable,
      contactMissing: observable,
      sendMessage: observable,
      dealsDetail: observableRef,
      products: observableRef,
      customFieldsList: observableRef,
      isMoreFields: observable,
      isOtherFields: observable,
      setSelectedPipeline: actionBound,
      onPipelineStageChanged: actionBound,
      setSelectedCurrency: actionBound,
      resetSelectedCurrency: actionBound,
      setSelectedSource: actionBound,
      onSelectedRepresentative: actionBound,
      onRemoveRepresentative: actionBound,
      onSelectedPersonInCharge: actionBound,
      setSelectedVisibility: actionBound,
      onSendMessageChange: actionBound,
      setSelectedMessage: actionBound,
      setSelectedNextActivity: actionBound,
      setSelectedDate: actionBound,
      setCreateDate: actionBound,
      resetErrors: actionBound,
      onMoreFields: actionBound,
      onOtherFields: actionBound,
      addProducts: actionBound,
      updateDealDetail: actionBound,
      onAmountChanged: actionBound,
      onProbabilityChanged: actionBound,
      initEditData: actionBound,
      getFillCompany: actionBound,
      getFillPerson: actionBound,
    });
  }

  get isEdit(): boolean {
    return this.dealsDetail !== null;
  }

  /** The id of the chosen stage; none without a pipeline or outside its stages. */
  get selectedStageId(): string | undefined {
    return stageIdOf(this.selectedPipeline, this.selectedStageIndex);
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    const args = this.#givenArgs ?? nav.argumentsOf('/create_deal');
    if (args) {
      if (args.dealsDetail) {
        this.dealsDetail = args.dealsDetail;
        this.products = [...(args.dealsDetail.Items ?? [])];
      }
      if (args.pipeLineId) this.pipeLineId = args.pipeLineId;
      if (args.stageId) this.stageId = args.stageId;
      if (args.company) this.initialCompany = args.company;
      if (args.person) this.initialPerson = args.person;
    }
    super.onInit();
  }

  override callApis(): Promise<void> {
    return this.getData();
  }

  /** The start-up steps; the form shows once the local lists and the custom fields are in. */
  async getData(): Promise<void> {
    runInAction(() => {
      this.isFormLoading = true;
    });
    const localReads = this.readFromDatabase();
    this.getFillCompany();
    this.getFillPerson();
    void this.getMessageList();
    void this.loadActivityTemplates();
    this.initEditData();
    await localReads;
    runInAction(() => {
      this.isFormLoading = false;
    });
  }

  /** The four local lists; each fills its list and, when the user has not chosen yet, its selection. */
  readFromDatabase(): Promise<void> {
    const db = this.databaseManager;
    const deal = this.dealsDetail;
    const pipelines = db
      .readAllPipelines('Deal')
      .then((list) => this.#applyPipelines(list))
      .catch(() => this.getCustomFields());
    const sources = db.readAllSources().then(
      (list) => this.#applySources(list),
      () => undefined,
    );
    const currencies = db.readAllCurrencies().then(
      (list) =>
        runInAction(() => {
          this.currencies = list;
          if (!this.#currencyChosen) this.selectedCurrency = currencyOf(list, deal);
          this.initialCurrency = currencyOf(list, deal);
        }),
      () => undefined,
    );
    const users = db.readAllUsers().then(
      (list) =>
        runInAction(() => {
          this.users = list;
          const ownerId = deal ? deal.Owner?.UserId : this.user?.Id;
          if (!this.#ownerChosen) this.selectedOwner = ownerOf(list, ownerId);
        }),
      () => undefined,
    );
    return Promise.all([pipelines, sources, currencies, users]).then(() => undefined);
  }

  async #applyPipelines(list: Pipeline[]): Promise<void> {
    const deal = this.dealsDetail;
    const usesMemory = !this.pipeLineId && !deal;
    const pipelineId = usesMemory
      ? await LocalStorageManager.getLastDealPipelineId().catch(() => undefined)
      : undefined;
    const stageId = usesMemory
      ? await LocalStorageManager.getLastDealPipelineStageId().catch(() => undefined)
      : undefined;
    runInAction(() => {
      this.pipelines = list;
      if (this.#pipelineChosen) return;
      const choice = pipelineChoice(list, {
        pipeLineId: this.pipeLineId,
        stageId: this.stageId,
        deal,
        remembered: { pipelineId, stageId },
      });
      this.selectedPipeline = choice.pipeline;
      this.selectedStageIndex = choice.stageIndex;
    });
    await this.getCustomFields();
  }

  #applySources(list: Tags[]): void {
    const choice = sourceOf(list, this.dealsDetail);
    runInAction(() => {
      this.sources = list;
      if (this.#sourceChosen) return;
      this.selectedSource = choice.source;
      if (choice.typedText !== undefined && this.newSourceController.text === '') {
        this.newSourceController.setText(choice.typedText);
      }
    });
    const code = choice.representativeCode;
    if (code !== undefined) {
      void this.getContacts(code).then((found) => {
        const representative = found.find((p) => p.Code === code);
        if (!representative || this.#representativeChosen) return;
        runInAction(() => {
          this.selectedRepresentative = representative;
        });
      });
    }
  }

  async getMessageList(): Promise<void> {
    const answer = await readyMessages(this.apiManager);
    if (!answer.ok) return;
    runInAction(() => {
      this.messages = answer.value;
    });
  }

  async loadActivityTemplates(): Promise<void> {
    try {
      const list = await this.databaseManager.readActivityTemplatesByBizDomain(this.bizDomain?.Id ?? '');
      runInAction(() => {
        this.activityTemplates = list;
      });
    } catch {
      // The list stays as it was.
    }
  }

  /** The template screens call this after a template was saved or deleted. */
  refreshActivityTemplates(): Promise<void> {
    return this.loadActivityTemplates();
  }

  /** Fills the form from the edited deal; its lookups follow when the local lists arrive. */
  initEditData(): void {
    const deal = this.dealsDetail;
    if (!deal) return;
    const language = currentLanguage();
    this.titleController.setText(deal.Title ?? '');
    // The records are shown by their display names and sent back as the deal holds them.
    if (deal.Person) this.person.showStored(deal.Person);
    if (deal.Company) this.company.showStored(deal.Company);
    if (deal.Price) this.amountController.setText(priceText(deal.Price));
    this.probabilityController.setText(deal.Probability == null ? '' : String(deal.Probability));
    this.descriptionController.setText(deal.Description ?? '');
    this.selectedVisibility = deal.VisibilityType ?? this.selectedVisibility;
    if (deal.RegisterTime) {
      try {
        this.createDateText = DateConverter.gregorianToFormattedShamsi(
          WireTime.parse(deal.RegisterTime),
          language,
        );
      } catch {
        // An unreadable creation time leaves the box empty.
      }
    }
    const closing = storedClosingDate(deal.ExpectedCloseDate, language);
    if (closing) [this.dueDate, this.dueDateText] = closing;
  }

  getFillCompany(): void {
    if (this.initialCompany) this.company.choose(this.initialCompany);
  }

  getFillPerson(): void {
    if (this.initialPerson) this.person.choose(this.initialPerson);
  }

  // --- custom fields -------------------------------------------------------------------------------

  /** Reloads the definitions of the deal's own section and of the two new-contact blocks. */
  async getCustomFields(): Promise<void> {
    const ticket = ++this.#fieldsTicket;
    const read = (get: () => Promise<string | undefined>) => get().catch(() => undefined);
    const [dealText, personText, companyText] = await Promise.all([
      read(() => LocalStorageManager.getMoreFieldsDeal()),
      read(() => LocalStorageManager.getMoreFieldsContact()),
      read(() => LocalStorageManager.getMoreFieldsCompany()),
    ]);
    // Only the reload of the latest pipeline and stage counts.
    if (ticket !== this.#fieldsTicket) return;
    runInAction(() => {
      if (dealText != null) {
        this.customFieldsList = dealFieldsShown(
          readDefinitions(dealText),
          this.selectedPipeline?.Id,
          this.selectedStageId,
        );
      }
      if (personText != null) this.person.showDefinitions(readDefinitions(personText));
      if (companyText != null) this.company.showDefinitions(readDefinitions(companyText));
    });
    this.prefillCustomFields();
  }

  /** Puts the edited deal's stored values into inputs shown for the first time; contacts are looked up. */
  prefillCustomFields(): void {
    const deal = this.dealsDetail;
    if (!deal) return;
    const stored = isJsonObject(deal.Fields) ? (deal.Fields as JsonObject) : {};
    const fresh = this.customFieldsList.filter((d) => !this.#prefilled.has(d.Id));
    let filledAny = false;
    runInAction(() => {
      for (const definition of fresh) {
        this.#prefilled.add(definition.Id);
        const value = stored[definition.Key];
        if (value === undefined || value === null || value === 'null') continue;
        filledAny = true;
        const state = this.customFieldStore.stateOf(definition);
        const [lookup] = this.customFieldStore.fillFrom({ [definition.Key]: value }, [definition]);
        // A price keeps its fraction, so that an untouched one is sent back as it was.
        if (definition.ControlType === 'Price') state.setText(priceText(value));
        if (lookup) void this.#lookUpStoredContact(state, lookup.kind, lookup.id);
      }
      if (filledAny) this.isMoreFields = true;
    });
  }

  async #lookUpStoredContact(
    state: CustomFieldInputState,
    kind: 'contact' | 'user',
    id: string,
  ): Promise<void> {
    let found: Person | undefined;
    if (kind === 'contact') {
      found = (await this.getContactDetailCustomFields(id))?.toPerson();
    } else {
      found = (await this.databaseManager.readAllUsersById(id).catch(() => []))[0];
    }
    // A contact the user picked meanwhile stays.
    if (found && state.person == null) {
      state.setPerson(found);
    }
  }

  async getContactDetailCustomFields(id: string): Promise<ContactDetail | undefined> {
    if (!this.apiManager) return undefined;
    const answer = await contactDetail(this.apiManager, id);
    return answer.ok ? answer.value : undefined;
  }

  /** The deal's own custom fields with the state of their inputs. */
  get dealFieldList(): FieldList {
    return { definitions: this.customFieldsList, stateOf: (d) => this.customFieldStore.stateOf(d) };
  }

  // --- searches ------------------------------------------------------------------------------------

  /** The service's contacts of one kind for a keyword; none when the search fails. */
  async searchContacts(keyword: string, kind: ElasticSearchType): Promise<Person[]> {
    if (!this.apiManager || keyword === '') return [];
    try {
      return await ContactService.getContacts(this.apiManager, keyword, [kind]);
    } catch {
      return [];
    }
  }

  getContacts(keyword: string): Promise<Person[]> {
    return this.searchContacts(keyword, 'contact');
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

  /** The owner search over the loaded users, by displayed name (letter case counts). */
  getInChargeUser(text: string): Person[] {
    if (text === '') return [...this.users];
    return this.users.filter((u) => PersonDisplay.displayedName(u).includes(text));
  }

  /** The text of a chosen person or company in its selector; the edited deal's own ones by display name. */
  contactText(contact: Person): string {
    const deal = this.dealsDetail;
    const names = `${contact.FirstName ?? ''} ${contact.LastName ?? ''}`;
    if (deal && (contact === deal.Person || contact === deal.Company) && contact.DisplayName) {
      return contact.DisplayName;
    }
    return names;
  }

  // --- person and company --------------------------------------------------------------------------

  #personChosen(person: Person): void {
    // A person's company comes along, and names the deal in the person's place.
    const company = companyOfPerson(person);
    if (company) {
      this.company.choose(company);
      return;
    }
    this.titleController.setText(titleAfterPerson(this.titleController.text, person, this.titleTexts));
  }

  #companyChosen(company: Person): void {
    this.titleController.setText(
      titleAfterCompany(this.titleController.text, company, this.person.selected, this.titleTexts),
    );
  }

  // --- selections ----------------------------------------------------------------------------------

  setSelectedPipeline(pipeline: Pipeline): void {
    this.#pipelineChosen = true;
    this.selectedPipeline = pipeline;
    this.selectedStageIndex = 0;
    this.stageError = false;
    void this.getCustomFields();
  }

  onPipelineStageChanged(index: number): void {
    this.#pipelineChosen = true;
    this.selectedStageIndex = index;
    void this.getCustomFields();
  }

  setSelectedCurrency(currency: CurrencyModel): void {
    this.#currencyChosen = true;
    this.selectedCurrency = currency;
  }

  resetSelectedCurrency(): void {
    this.#currencyChosen = true;
    this.selectedCurrency = this.initialCurrency;
  }

  /** A currency picked in its selector: another one asks first, since product prices follow it. */
  async onCurrencyChosen(currency: CurrencyModel): Promise<void> {
    if (currency === this.selectedCurrency) return;
    await showErrorDialog(
      DealFormTexts.changePriceTitle,
      DealFormTexts.changePriceText,
      DealFormTexts.confirm,
      DealFormTexts.cancel,
      (close) => {
        close();
        this.setSelectedCurrency(currency);
      },
      (close) => {
        close();
        this.resetSelectedCurrency();
      },
    );
  }

  setSelectedSource(source: Tags | null | undefined): void {
    if (!source) return;
    this.#sourceChosen = true;
    if (source.Id === this.selectedSource?.Id) return;
    this.selectedSource = source;
    this.newSourceError = false;
    this.representativeError = false;
  }

  onSelectedRepresentative(person: Person | null | undefined): void {
    if (!person) return;
    this.#representativeChosen = true;
    this.selectedRepresentative = person;
    this.representativeError = false;
  }

  onRemoveRepresentative(): void {
    this.#representativeChosen = true;
    this.selectedRepresentative = null;
  }

  onSelectedPersonInCharge(person: Person | null | undefined): void {
    if (!person) return;
    this.#ownerChosen = true;
    this.selectedOwner = person;
    this.ownerError = false;
  }

  setSelectedVisibility(type: VisibilityType): void {
    this.selectedVisibility = type;
  }

  onSendMessageChange(value: boolean): void {
    this.sendMessage = value;
  }

  setSelectedMessage(message: MessageModel): void {
    this.selectedMessage = message;
    this.messageError = false;
  }

  setSelectedNextActivity(template: ActivityTemplate | null | undefined): void {
    this.selectedNextActivity = template ?? null;
  }

  /** A closing date: a Jalali day from the Persian picker, a `Date` from the English one. */
  setSelectedDate(date: Jalali | Date): void {
    const [day, text] = pickedDayOf(date, currentLanguage());
    this.dueDate = day;
    this.dueDateText = text;
  }

  setCreateDate(date: Jalali | Date): void {
    const [day, text] = pickedDayOf(date, currentLanguage());
    this.createDate = day;
    this.createDateText = text;
  }

  /** The pickers' mark: it goes once a person or a company is chosen. */
  get isContactMissing(): boolean {
    return this.contactMissing && !this.person.selected && !this.company.selected;
  }

  resetErrors(): void {
    if (this.titleError) this.titleError = false;
    if (this.contactMissing) this.contactMissing = false;
    this.person.setNameError(false);
    this.company.setNameError(false);
  }

  onMoreFields(): void {
    this.isMoreFields = !this.isMoreFields;
  }

  onOtherFields(): void {
    this.isOtherFields = !this.isOtherFields;
  }

  /** What the amount field holds after a keystroke; it drives the amount in words. */
  onAmountChanged(text: string): void {
    this.amountController.setText(text);
    this.amountText = text;
  }

  onProbabilityChanged(text: string): void {
    this.probabilityController.setText(text);
    this.resetErrors();
  }

  /** The product lines chosen for a deal that does not exist yet. */
  addProducts(lines: readonly Product[]): void {
    this.products = [...lines];
    const total = lines.reduce((sum, line) => sum + (line.PriceAfterDiscount ?? 0) + (line.TaxPrice ?? 0), 0);
    this.#replaceAmount(formatAmount(total));
  }

  /** The edited deal reloaded after its product lines were saved. */
  updateDealDetail(deal: DealsModel): void {
    this.dealsDetail = deal;
    this.#replaceAmount(deal.Price ? priceText(deal.Price) : '');
    this.products = [...(deal.Items ?? [])];
  }

  /** The products' total becomes the amount; a different amount the user had is not replaced silently. */
  #replaceAmount(text: string): void {
    const before = this.amountController.text;
    this.amountController.setText(text);
    if (before !== '' && before !== text)
      AppSnackBars.showSuccessMessageWithoutDescription(DealFormTexts.amountReplaced(text));
  }

  // --- navigation ----------------------------------------------------------------------------------

  /** Closes the form, when it is the page on top. */
  onCancel(): void {
    if (nav.current?.id === this.#scope && nav.canPop) nav.back();
  }

  onNextActivityTemplatesManagement(): void {
    void nav.toNamed('/next_activity_options', { fromCreateDeal: true, fromTemplateList: false });
  }

  openProducts(): void {
    void nav.toNamed('/product', {
      dealsDetail: this.dealsDetail,
      products: this.products,
      isEdit: true,
      currencyId: this.selectedCurrency?.Id,
    });
  }

  /** Opens the person form for the representative; the person saved there becomes the representative. */
  async openCreateRepresentative(typedText: string): Promise<void> {
    this.#creatingRepresentative = true;
    try {
      await nav.toNamed('/create_contact', { isPerson: true, defaultValue: typedText });
    } finally {
      this.#creatingRepresentative = false;
    }
  }

  /** A person created on the contact form while this form is open. */
  onSelectedRelatedPerson(person: Person): void {
    if (this.#creatingRepresentative) this.onSelectedRepresentative(person);
    else this.person.choose(person);
  }

  /** A company created on the contact form while this form is open. */
  onSelectedRelatedCompany(company: Person): void {
    this.company.choose(company);
  }

  // --- saving --------------------------------------------------------------------------------------

  /** Checks and saves the form; a tap while a save runs does nothing. */
  async onSave(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await saveDealForm(this.#saveInput(), this.#saveHooks);
    } finally {
      this.#saving = false;
    }
  }

  #saveInput(): DealSaveInput {
    return {
      apiManager: this.apiManager,
      checks: {
        person: this.person.check,
        company: this.company.check,
        title: this.titleController.text,
        owner: this.selectedOwner,
        source: this.selectedSource,
        newSourceText: this.newSourceController.text,
        representative: this.selectedRepresentative,
        sendMessage: this.sendMessage,
        message: this.selectedMessage,
        dealFields: this.dealFieldList,
        stageId: this.selectedStageId,
      },
      original: this.dealsDetail,
      values: this.#formValues(),
      person: this.person.forSave(),
      company: this.company.forSave(),
      welcomeMessageId: this.selectedMessage?.Id,
      creatorId: this.user?.Id,
    };
  }

  #formValues(): DealFormValues {
    return {
      title: this.titleController.text,
      amountText: this.amountController.text,
      probabilityText: this.probabilityController.text,
      newSourceText: this.newSourceController.text,
      description: this.descriptionController.text,
      currency: this.selectedCurrency,
      pipeline: this.selectedPipeline,
      stageIndex: this.selectedStageIndex,
      owner: this.selectedOwner,
      visibility: this.selectedVisibility,
      source: this.selectedSource,
      representative: this.selectedRepresentative,
      dueDate: this.dueDate,
      createDate: this.createDate,
      products: this.products,
      fields: this.customFieldStore.entries(this.customFieldsList),
    };
  }

  readonly #saveHooks: DealSaveHooks = {
    markFilled: (filled) => clearFilledMarks(this, filled),
    showFailure: (failure) => showDealCheckFailure(this, failure),
    setSaving: (saving) =>
      runInAction(() => {
        this.isSaving = saving;
      }),
    formNow: () => ({
      pipelineId: this.selectedPipeline?.Id,
      stageId: this.selectedStageId,
      nextActivity: this.selectedNextActivity,
      ownerId: this.selectedOwner?.UserId,
    }),
    findActivityType: (id) => this.databaseManager.findActivityType(id),
    close: () => this.onCancel(),
  };
}

/**
 * A stored price with thousands separators, its fraction and every digit kept as stored; another number
 * form (an exponent) written out; an unreadable text as it is.
 */
function priceText(value: JsonValue | string): string {
  const text = String(value).replaceAll(',', '').trim();
  if (/^-?\d*\.?\d*$/.test(text) && /\d/.test(text)) return groupDecimal(text);
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? formatAmount(n) : String(value);
}
