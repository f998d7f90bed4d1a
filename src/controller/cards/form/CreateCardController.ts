import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Jalali } from '../../../base/date';
import { container, nav, type ScopeId } from '../../../core/kit';
import { AutoCompleteService } from '../../../core/services/AutoCompleteService';
import { ContactService } from '../../../core/services/ContactService';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import {
  CustomFieldFormStore,
  type CustomFieldInputState,
} from '../../../core/widgets/customFields/CustomFieldFormStore';
import { DropdownController } from '../../../core/widgets/dropdowns/DropdownController';
import { currentLanguage } from '../../../l10n/currentLanguage';
import type { CardsModel, CaseCategory } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { CustomFields } from '../../../model/dto/customField';
import type { DealsModel, Labels, Pipeline } from '../../../model/dto/deal';
import { type ElasticSearchType, PriorityType, VisibilityType } from '../../../model/dto/enums';
import { isJsonObject, type JsonObject } from '../../../model/dto/record';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { cardDetail } from '../../../model/network/cardDetail';
import { searchDeals } from '../../../model/network/cardForm';
import { contactDetail } from '../../../model/network/contacts';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { AppRouteArgs } from '../../../router/AppRouteArgs';
import { TextInput } from '../../account/TextInput';
import { BaseController } from '../../core/BaseController';
import { ContactDraft } from '../../recordForm/ContactDraft';
import type { FieldList } from '../../recordForm/createDealChecks';
import { companyOfPerson } from '../../recordForm/createDealRules';
import { type PickedDay, pickedDayOf, stageIdOf, storedClosingDate } from '../../recordForm/createDealValues';
import { clearFilledMarks } from '../../recordForm/dealSaveMarks';
import { FieldAnchor } from '../../recordForm/FieldAnchor';
import { type CardSaveHooks, type CardSaveInput, saveCardForm } from './cardFormSave';
import { type CardFormValues, contactForSave, keptIds } from './cardSaveBody';
import { showCardCheckFailure } from './cardSaveMarks';
import {
  type CardTitleTexts,
  cardFieldsShown,
  cardPipelineChoice,
  cardTitleAfterCompany,
  cardTitleAfterPerson,
  cardTitleTexts,
  newCompanyFromSearch,
  newPersonFromSearch,
  priorityOf,
  shownContact,
  type TypedContact,
} from './createCardRules';

/** What the openers of the form hand it. */
export type CreateCardArgs = NonNullable<AppRouteArgs['/create_card']>;

/** The stored definitions text read as records; entries that cannot be read are left out. */
function readDefinitions(text: string | undefined): CustomFields[] {
  if (text == null) return [];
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
 * The create/edit card form: its lookups, the choices it offers, the person and company picked or typed
 * in place, the automatic title and the save. Lookups arrive in any order; each fills only its own part.
 */
export class CreateCardController extends BaseController {
  isFormReady = false;
  isSaving = false;
  /** The edited card could not be loaded in full; the form offers Try Again instead. */
  editLoadError: ApiErrorType | null = null;

  readonly titleTexts: CardTitleTexts = cardTitleTexts();
  readonly titleController = new TextInput(this.titleTexts.newCard);
  readonly descriptionController = new TextInput();
  titleError = false;
  /** No stage to save into, or no person in charge. */
  stageError = false;
  ownerError = false;

  /** The card's person and company, each picked or typed in place; a pick proposes the title. */
  readonly person = new ContactDraft('person', (person) => this.#personChosen(person));
  readonly company = new ContactDraft('company', (company) => this.#companyChosen(company));
  relatedDeal: DealsModel | null = null;
  /** The deal search's fixed items; it lists only what is typed. */
  readonly deals: readonly DealsModel[] = [];

  pipelines: Pipeline[] = [];
  selectedPipeline: Pipeline | null = null;
  selectedStageIndex = 0;
  categories: CaseCategory[] = [];
  selectedCategory: CaseCategory | null = null;
  labels: Labels[] = [];
  selectedLabels: Labels[] = [];
  readonly priorityTypes: readonly PriorityType[] = PriorityType.members;
  selectedPriority: PriorityType = 'NO_PRIORITY';
  readonly visibilityTypes: readonly VisibilityType[] = VisibilityType.members;
  selectedVisibility: VisibilityType = 'OwnerGroup';
  users: Person[] = [];
  personInCharge: Person | null = null;
  selectedUsers: Person[] = [];
  dueDate: PickedDay | null = null;
  dueDateText: string | null = null;

  cardCustomFields: CustomFields[] = [];
  /** The inputs of the card's own fields, by definition; they outlive a change of pipeline or stage. */
  readonly customFieldStore = new CustomFieldFormStore();
  showMoreFields = false;

  readonly cardTitleKey = new FieldAnchor();
  readonly stageKey = new FieldAnchor();
  readonly ownerKey = new FieldAnchor();
  readonly dealOverlayController = new DropdownController();

  pipeLineId: string | null = null;
  stageId: string | null = null;
  dealCode: string | null = null;
  initialPerson: Person | null = null;
  initialCompany: Person | null = null;
  cardDetail: CardsModel | null = null;

  #ownerChosen = false;
  #pipelineChosen = false;
  #dealChosen = false;
  #fieldsTicket = 0;
  #saving = false;
  #fieldAwaitingContact: CustomFieldInputState | null = null;
  /** Definitions whose stored value has been put into their input (edit mode). */
  readonly #prefilled = new Set<string>();
  #scope: ScopeId | undefined;
  readonly #givenArgs: CreateCardArgs | undefined;

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(options: { args?: CreateCardArgs } = {}) {
    super();
    this.#givenArgs = options.args;
    makeObservable<CreateCardController>(this, {
      isFormReady: observable,
      isSaving: observable,
      editLoadError: observable,
      titleError: observable,
      stageError: observable,
      ownerError: observable,
      relatedDeal: observableRef,
      pipelines: observableRef,
      selectedPipeline: observableRef,
      selectedStageIndex: observable,
      categories: observableRef,
      selectedCategory: observableRef,
      labels: observableRef,
      selectedLabels: observableRef,
      selectedPriority: observable,
      selectedVisibility: observable,
      users: observableRef,
      personInCharge: observableRef,
      selectedUsers: observableRef,
      dueDate: observableRef,
      dueDateText: observable,
      cardCustomFields: observableRef,
      showMoreFields: observable,
      cardDetail: observableRef,
      setSelectedPipeline: actionBound,
      onPipelineStageChanged: actionBound,
      onSelectedRelatedPerson: actionBound,
      onSelectedRelatedCompany: actionBound,
      onRemoveRelatedPerson: actionBound,
      onRemoveRelatedCompany: actionBound,
      onRemoveRelatedDeal: actionBound,
      setNewPerson: actionBound,
      setNewCompany: actionBound,
      onSelectedDeal: actionBound,
      onSelectedPersonInCharge: actionBound,
      onSelectedPerson: actionBound,
      removePerson: actionBound,
      onSelectedHashtag: actionBound,
      removeTags: actionBound,
      onSelectedPriorityType: actionBound,
      setSelectedVisibility: actionBound,
      onSelectedCategoryType: actionBound,
      setSelectedDate: actionBound,
      resetErrors: actionBound,
      onMoreFields: actionBound,
      initEditMode: actionBound,
    });
  }

  get isEdit(): boolean {
    return this.cardDetail !== null;
  }

  get relatedPerson(): Person | null {
    return this.person.selected;
  }

  get relatedCompany(): Person | null {
    return this.company.selected;
  }

  /** The id of the chosen stage; none without a pipeline or outside its stages. */
  get selectedStageId(): string | undefined {
    return stageIdOf(this.selectedPipeline, this.selectedStageIndex);
  }

  /** The card type control is left out for the ticketing kinds of card. */
  get showsCategory(): boolean {
    const kind = this.cardDetail?.CategoryType;
    return kind !== 'PortalTicketing' && kind !== 'OldTicketing';
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    const args = this.#givenArgs ?? nav.argumentsOf('/create_card');
    if (args) {
      if (args.pipeLineId) this.pipeLineId = args.pipeLineId;
      if (args.pipeLineId && args.stageId) this.stageId = args.stageId;
      if (args.person) this.initialPerson = args.person;
      if (args.company) this.initialCompany = args.company;
      if (args.dealCode != null && String(args.dealCode) !== '') this.dealCode = String(args.dealCode);
      if (args.cardDetail) this.cardDetail = args.cardDetail;
    }
    super.onInit();
  }

  override callApis(): Promise<void> {
    return this.getData();
  }

  /**
   * The start-up steps. An edited card is loaded in full first (a list's record lacks parts of it), so
   * that its save never writes back a partial card; the rest fills in as each step completes.
   */
  async getData(): Promise<void> {
    runInAction(() => {
      this.isFormReady = false;
      this.editLoadError = null;
    });
    if (this.cardDetail && !(await this.#loadWholeCard(this.cardDetail))) return;
    const reads = this.readFromDatabase();
    this.getFillPerson();
    this.getFillCompany();
    void this.getFillDeal();
    this.initEditMode();
    runInAction(() => {
      this.isFormReady = true;
    });
    await reads;
  }

  async #loadWholeCard(card: CardsModel): Promise<boolean> {
    if (!card.Id) return true;
    if (!this.apiManager) {
      runInAction(() => {
        this.editLoadError = ApiErrorType.unknown;
      });
      return false;
    }
    const answer = await cardDetail(this.apiManager, card.Id);
    runInAction(() => {
      if (answer.ok) {
        // The stage a board drop asked for stays the one the form starts in.
        const whole = answer.value;
        if (card.PipelineStageId) whole.PipelineStageId = card.PipelineStageId;
        this.cardDetail = whole;
      } else {
        this.editLoadError = answer.errorType;
      }
    });
    return answer.ok;
  }

  /** The four local lists; each fills its list and, unless the user chose already, its selection. */
  readFromDatabase(): Promise<void> {
    const db = this.databaseManager;
    const card = this.cardDetail;
    const categories = db.readAllCaseCategories().then(
      (list) =>
        runInAction(() => {
          this.categories = list;
          if (card && !this.selectedCategory) {
            this.selectedCategory = list.find((c) => c.CaseTypeId === card.CaseCategoryId) ?? null;
          }
        }),
      () => undefined,
    );
    const pipelines = db
      .readAllPipelines('Case')
      .then((list) => this.#applyPipelines(list))
      .catch(() => this.getCustomFields());
    const labels = db.readAllLabelsByType('Case').then(
      (list) =>
        runInAction(() => {
          this.labels = list;
          if (card) {
            this.selectedLabels = (card.LabelIds ?? []).flatMap((id) => list.filter((l) => l.Id === id));
          }
        }),
      () => undefined,
    );
    const users = db.readAllUsers().then(
      (list) =>
        runInAction(() => {
          this.users = list;
          const ownerId = card ? card.Owner?.UserId : this.user?.Id;
          if (!this.#ownerChosen)
            this.personInCharge = list.find((u) => !!ownerId && u.UserId === ownerId) ?? null;
          if (card) {
            this.selectedUsers = card.UserIds.flatMap((id) =>
              list.filter((u) => u.UserId === id).slice(0, 1),
            );
          }
        }),
      () => undefined,
    );
    return Promise.all([categories, pipelines, labels, users]).then(() => undefined);
  }

  async #applyPipelines(list: Pipeline[]): Promise<void> {
    const card = this.cardDetail;
    const usesMemory = !this.pipeLineId && !card;
    const pipelineId = usesMemory
      ? await LocalStorageManager.getLastCardPipelineId().catch(() => undefined)
      : undefined;
    const stageId = usesMemory
      ? await LocalStorageManager.getLastCardPipelineStageId().catch(() => undefined)
      : undefined;
    runInAction(() => {
      this.pipelines = list;
      if (this.#pipelineChosen) return;
      const choice = cardPipelineChoice(list, {
        pipeLineId: this.pipeLineId,
        stageId: this.stageId,
        card,
        remembered: { pipelineId, stageId },
      });
      this.selectedPipeline = choice.pipeline;
      this.selectedStageIndex = choice.stageIndex;
    });
    await this.getCustomFields();
  }

  getFillPerson(): void {
    if (this.initialPerson) this.onSelectedRelatedPerson(this.initialPerson);
  }

  getFillCompany(): void {
    if (this.initialCompany) this.onSelectedRelatedCompany(this.initialCompany);
  }

  /** The opener's deal, found by its code among the search's answers. */
  async getFillDeal(): Promise<void> {
    const code = this.dealCode;
    if (code === null) return;
    const found = (await this.getPipelineDeal(code)).find((d) => String(d.Code ?? '') === code);
    if (!found || this.#dealChosen) return;
    runInAction(() => {
      this.relatedDeal = found;
    });
  }

  /** Fills the form from the edited card; its lookups follow when the local lists arrive. */
  initEditMode(): void {
    const card = this.cardDetail;
    if (!card) return;
    this.descriptionController.setText(card.Description ?? '');
    this.titleController.setText(card.Title ?? '');
    const person = shownContact(card.Person);
    if (person) this.person.showStored(person);
    const company = shownContact(card.Company);
    if (company) this.company.showStored(company);
    if (card.Deal) this.relatedDeal = card.Deal;
    this.selectedPriority = priorityOf(card.Priority);
    this.selectedVisibility = card.VisibilityType ?? 'OwnerGroup';
    const due = card.DueDate && !card.DueDate.startsWith('9999') ? card.DueDate : undefined;
    const stored = storedClosingDate(due, currentLanguage());
    if (stored) [this.dueDate, this.dueDateText] = stored;
  }

  // --- custom fields -------------------------------------------------------------------------------

  /** Reloads the definitions of the card's own section and of the two new-contact blocks. */
  async getCustomFields(): Promise<void> {
    const ticket = ++this.#fieldsTicket;
    const read = (get: () => Promise<string | undefined>) => get().catch(() => undefined);
    const [cardText, personText, companyText] = await Promise.all([
      read(() => LocalStorageManager.getMoreFieldsCard()),
      read(() => LocalStorageManager.getMoreFieldsContact()),
      read(() => LocalStorageManager.getMoreFieldsCompany()),
    ]);
    // Only the reload of the latest pipeline and stage counts.
    if (ticket !== this.#fieldsTicket) return;
    runInAction(() => {
      this.cardCustomFields = cardFieldsShown(
        readDefinitions(cardText),
        this.selectedPipeline?.Id,
        this.selectedStageId,
      );
      this.person.showDefinitions(readDefinitions(personText));
      this.company.showDefinitions(readDefinitions(companyText));
    });
    this.prefillCustomFields();
  }

  /** Puts the edited card's stored values into inputs shown for the first time; contacts are looked up. */
  prefillCustomFields(): void {
    const card = this.cardDetail;
    if (!card) return;
    const stored = isJsonObject(card.Fields) ? (card.Fields as JsonObject) : {};
    const fresh = this.cardCustomFields.filter((d) => !this.#prefilled.has(d.Id));
    let filledAny = false;
    runInAction(() => {
      for (const definition of fresh) {
        this.#prefilled.add(definition.Id);
        const value = stored[definition.Key];
        if (value === undefined || value === null || value === 'null') continue;
        filledAny = true;
        const [lookup] = this.customFieldStore.fillFrom({ [definition.Key]: value }, [definition]);
        if (lookup) void this.#lookUpStoredContact(definition, lookup.kind, lookup.id);
      }
      if (filledAny) this.showMoreFields = true;
    });
  }

  async #lookUpStoredContact(definition: CustomFields, kind: 'contact' | 'user', id: string): Promise<void> {
    const state = this.customFieldStore.stateOf(definition);
    const found =
      kind === 'contact'
        ? (await this.getContactDetailCustomFields(id))?.toPerson()
        : (await this.databaseManager.readAllUsersById(id).catch(() => []))[0];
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

  /** The card's own custom fields with the state of their inputs. */
  get cardFieldList(): FieldList {
    return { definitions: this.cardCustomFields, stateOf: (d) => this.customFieldStore.stateOf(d) };
  }

  /** The card section under the name the shared custom-field column reads. */
  get customFieldsList(): readonly CustomFields[] {
    return this.cardCustomFields;
  }

  // --- searches ------------------------------------------------------------------------------------

  /** Deals by title or code (the text with Latin digits); none when the search fails. */
  async getPipelineDeal(text: string): Promise<DealsModel[]> {
    if (!this.apiManager || text === '') return [];
    const answer = await searchDeals(this.apiManager, text);
    return answer.ok ? answer.value : [];
  }

  /** The service's contacts of one kind for a keyword; none when the search fails. */
  async searchContacts(keyword: string, kind: ElasticSearchType): Promise<Person[]> {
    if (!this.apiManager || keyword === '') return [];
    try {
      return await ContactService.getContacts(this.apiManager, keyword, [kind]);
    } catch {
      return [];
    }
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

  /** The users whose displayed name holds the text (letter case counts); all of them for no text. */
  getInChargeUser(text: string): Person[] {
    if (text === '') return [...this.users];
    return this.users.filter((u) => PersonDisplay.displayedName(u).includes(text));
  }

  /** The labels whose title holds the text (letter case counts). */
  getLabelsFilter(text: string): Labels[] {
    return this.labels.filter((l) => l.Title.includes(text));
  }

  /** The text of a chosen person or company in its selector. */
  contactText(contact: Person): string {
    if (contact.Id && contact.DisplayName && this.isEdit) return contact.DisplayName;
    return PersonDisplay.displayedName(contact);
  }

  // --- person and company --------------------------------------------------------------------------

  #personChosen(person: Person): void {
    // A person's company comes along, and names the card in the person's place.
    const company = companyOfPerson(person);
    if (company) {
      this.company.choose(company);
      return;
    }
    this.titleController.setText(cardTitleAfterPerson(this.titleController.text, person, this.titleTexts));
  }

  #companyChosen(company: Person): void {
    this.titleController.setText(
      cardTitleAfterCompany(this.titleController.text, company, this.person.selected, this.titleTexts),
    );
  }

  /** A person picked in the selector, handed in, or created on the contact form while this form is open. */
  onSelectedRelatedPerson(person: Person | null | undefined): void {
    if (!this.#fillAwaitingField(person)) this.person.choose(person);
  }

  onSelectedRelatedCompany(company: Person | null | undefined): void {
    if (!this.#fillAwaitingField(company)) this.company.choose(company);
  }

  /** A contact created for a custom field's add-new row goes into that field, not the card's contacts. */
  #fillAwaitingField(contact: Person | null | undefined): boolean {
    const field = this.#fieldAwaitingContact;
    if (!field || !contact) return false;
    field.setPerson(contact);
    return true;
  }

  /** Opens the contact form for a Person or Company custom field; the contact saved there fills the field. */
  async onAddNewContact(field: CustomFieldInputState, isPerson: boolean, typedText: string): Promise<void> {
    this.#fieldAwaitingContact = field;
    try {
      await nav.toNamed('/create_contact', { isPerson, defaultValue: typedText });
    } finally {
      this.#fieldAwaitingContact = null;
    }
  }

  onRemoveRelatedPerson(): void {
    this.person.clear();
  }

  onRemoveRelatedCompany(): void {
    this.company.clear();
  }

  onRemoveRelatedDeal(): void {
    this.#dealChosen = true;
    this.relatedDeal = null;
  }

  /** The person selector's create row: a person typed in place, whose block starts from the search text. */
  setNewPerson(text: string): void {
    typeInPlace(this.person, newPersonFromSearch(text));
  }

  setNewCompany(text: string): void {
    typeInPlace(this.company, newCompanyFromSearch(text));
  }

  // --- choices -------------------------------------------------------------------------------------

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
    this.stageError = false;
    void this.getCustomFields();
  }

  onSelectedDeal(deal: DealsModel): void {
    this.#dealChosen = true;
    this.relatedDeal = deal;
  }

  onSelectedPersonInCharge(person: Person | null | undefined): void {
    if (!person) return;
    this.#ownerChosen = true;
    this.personInCharge = person;
    this.ownerError = false;
  }

  onSelectedPerson(list: readonly Person[]): void {
    this.selectedUsers = [...list];
  }

  removePerson(user: Person): void {
    this.selectedUsers = this.selectedUsers.filter((u) => u !== user);
  }

  onSelectedHashtag(list: readonly Labels[]): void {
    this.selectedLabels = [...list];
  }

  removeTags(label: Labels): void {
    this.selectedLabels = this.selectedLabels.filter((l) => l !== label);
  }

  onSelectedPriorityType(priority: PriorityType): void {
    this.selectedPriority = priority;
  }

  setSelectedVisibility(visibility: VisibilityType): void {
    this.selectedVisibility = visibility;
  }

  onSelectedCategoryType(category: CaseCategory): void {
    this.selectedCategory = category;
  }

  /** A due date: a Jalali day from the Persian picker, a `Date` from the English one. */
  setSelectedDate(date: Jalali | Date): void {
    [this.dueDate, this.dueDateText] = pickedDayOf(date, currentLanguage());
  }

  resetErrors(): void {
    if (this.titleError) this.titleError = false;
    this.person.setNameError(false);
    this.company.setNameError(false);
  }

  onMoreFields(): void {
    this.showMoreFields = !this.showMoreFields;
  }

  // --- navigation and saving -----------------------------------------------------------------------

  /** Closes the form, when it is the page on top. */
  onCancel(): void {
    if (nav.current?.id === this.#scope && nav.canPop) nav.back();
  }

  /** Checks and saves the form; a tap while a save runs does nothing. */
  async onSave(): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    try {
      await saveCardForm(this.#saveInput(), this.#saveHooks);
    } finally {
      this.#saving = false;
    }
  }

  #saveInput(): CardSaveInput {
    return {
      apiManager: this.apiManager,
      checks: {
        title: this.titleController.text,
        person: this.person.check,
        company: this.company.check,
        cardFields: this.cardFieldList,
        stageId: this.selectedStageId,
        owner: this.personInCharge,
      },
      original: this.cardDetail,
      values: this.#formValues(),
      person: contactOf(this.person),
      company: contactOf(this.company),
      labelIds: keptIds(
        this.selectedLabels.map((l) => l.Id),
        this.labels.map((l) => l.Id),
        this.cardDetail?.LabelIds,
      ),
    };
  }

  #formValues(): CardFormValues {
    return {
      title: this.titleController.text,
      description: this.descriptionController.text,
      category: this.selectedCategory,
      pipeline: this.selectedPipeline,
      stageIndex: this.selectedStageIndex,
      dueDate: this.dueDate,
      priority: this.selectedPriority,
      visibility: this.selectedVisibility,
      owner: this.personInCharge,
      userIds: keptIds(
        this.selectedUsers.map((u) => u.UserId ?? ''),
        this.users.map((u) => u.UserId ?? ''),
        this.cardDetail?.UserIds,
      ),
      deal: this.relatedDeal,
      fields: this.customFieldStore.entries(this.cardCustomFields),
    };
  }

  readonly #saveHooks: CardSaveHooks = {
    markFilled: (filled) => clearFilledMarks(this, filled),
    showFailure: (failure) => showCardCheckFailure(this, failure),
    setSaving: (saving) =>
      runInAction(() => {
        this.isSaving = saving;
      }),
    chosenStage: () => ({ pipelineId: this.selectedPipeline?.Id, stageId: this.selectedStageId }),
    showSaved: (card) =>
      runInAction(() => {
        this.cardDetail = card;
      }),
    close: () => this.onCancel(),
  };
}

/** A contact as it is sent: a stored one as chosen, one typed in place built from its block. */
function contactOf(draft: ContactDraft): Person | null {
  return contactForSave(draft.selected, draft.kind, {
    name: draft.nameController.text,
    phone: draft.phoneController.text,
    fields: draft.customFieldsList.length ? draft.fieldStore.entries(draft.customFieldsList) : undefined,
  });
}

function typeInPlace(draft: ContactDraft, typed: TypedContact): void {
  draft.showStored(typed.contact);
  draft.nameController.setText(typed.name);
  draft.phoneController.setText(typed.phone);
}
