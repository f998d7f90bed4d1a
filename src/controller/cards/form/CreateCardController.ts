import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { PersonDisplay } from '../../../core/utils/display/PersonDisplay';
import type { CustomFieldInputState } from '../../../core/widgets/customFields/CustomFieldFormStore';
import { DropdownController } from '../../../core/widgets/dropdowns/DropdownController';
import { currentLanguage } from '../../../l10n/currentLanguage';
import type { CardsModel, CaseCategory } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import type { DealsModel, Labels } from '../../../model/dto/deal';
import { PriorityType } from '../../../model/dto/enums';
import { ApiErrorType } from '../../../model/network/ApiErrorType';
import { cardDetail } from '../../../model/network/cardDetail';
import { searchDeals } from '../../../model/network/cardForm';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { ContactDraft } from '../../recordForm/ContactDraft';
import { type CardFormValues, contactForSave, keptIds } from '../../recordForm/cardSaveBody';
import type { FieldList } from '../../recordForm/createDealChecks';
import { storedClosingDate } from '../../recordForm/createDealValues';
import { FieldAnchor } from '../../recordForm/FieldAnchor';
import { type FormArgs, RecordFormController, readDefinitions } from '../../recordForm/RecordFormController';
import { type CardSaveHooks, type CardSaveInput, saveCardForm } from './cardFormSave';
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
export type CreateCardArgs = FormArgs<'/create_card'>;

/**
 * The create/edit card form: its lookups, the choices it offers, the person and company picked or typed
 * in place, the automatic title and the save. Lookups arrive in any order; each fills only its own part.
 */
export class CreateCardController extends RecordFormController<'/create_card', CardsModel> {
  isFormReady = false;
  /** The edited card could not be loaded in full; the form offers Try Again instead. */
  editLoadError: ApiErrorType | null = null;

  readonly titleTexts: CardTitleTexts;
  relatedDeal: DealsModel | null = null;
  /** The deal search's fixed items; it lists only what is typed. */
  readonly deals: readonly DealsModel[] = [];

  categories: CaseCategory[] = [];
  selectedCategory: CaseCategory | null = null;
  labels: Labels[] = [];
  selectedLabels: Labels[] = [];
  readonly priorityTypes: readonly PriorityType[] = PriorityType.members;
  selectedPriority: PriorityType = 'NO_PRIORITY';
  personInCharge: Person | null = null;
  selectedUsers: Person[] = [];

  cardCustomFields: CustomFields[] = [];
  showMoreFields = false;

  readonly cardTitleKey = new FieldAnchor();
  readonly stageKey = new FieldAnchor();
  readonly ownerKey = new FieldAnchor();
  readonly dealOverlayController = new DropdownController();

  dealCode: string | null = null;
  cardDetail: CardsModel | null = null;

  #dealChosen = false;
  #fieldAwaitingContact: CustomFieldInputState | null = null;

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(options: { args?: CreateCardArgs } = {}) {
    const texts = cardTitleTexts();
    super('/create_card', options.args, {
      initial: texts.newCard,
      afterPerson: (current, person) => cardTitleAfterPerson(current, person, texts),
      afterCompany: (current, company, person) => cardTitleAfterCompany(current, company, person, texts),
    });
    this.titleTexts = texts;
    makeObservable<CreateCardController>(this, {
      isFormReady: observable,
      editLoadError: observable,
      relatedDeal: observableRef,
      categories: observableRef,
      selectedCategory: observableRef,
      labels: observableRef,
      selectedLabels: observableRef,
      selectedPriority: observable,
      personInCharge: observableRef,
      selectedUsers: observableRef,
      cardCustomFields: observableRef,
      showMoreFields: observable,
      cardDetail: observableRef,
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
      onSelectedCategoryType: actionBound,
      resetErrors: actionBound,
      onMoreFields: actionBound,
      initEditMode: actionBound,
    });
  }

  protected override get editedRecord(): CardsModel | null {
    return this.cardDetail;
  }

  protected override get ownFieldDefinitions(): readonly CustomFields[] {
    return this.cardCustomFields;
  }

  get relatedPerson(): Person | null {
    return this.person.selected;
  }

  get relatedCompany(): Person | null {
    return this.company.selected;
  }

  /** The card type control is left out for the ticketing kinds of card. */
  get showsCategory(): boolean {
    const kind = this.cardDetail?.CategoryType;
    return kind !== 'PortalTicketing' && kind !== 'OldTicketing';
  }

  protected override takeArgs(args: CreateCardArgs): void {
    if (args.pipeLineId) this.pipeLineId = args.pipeLineId;
    if (args.pipeLineId && args.stageId) this.stageId = args.stageId;
    if (args.person) this.initialPerson = args.person;
    if (args.company) this.initialCompany = args.company;
    if (args.dealCode != null && String(args.dealCode) !== '') this.dealCode = String(args.dealCode);
    if (args.cardDetail) this.cardDetail = args.cardDetail;
  }

  /**
   * The start-up steps. An edited card is loaded in full first (a list's record lacks parts of it), so
   * that its save never writes back a partial card; the rest fills in as each step completes.
   */
  override async getData(): Promise<void> {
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
      .then((list) =>
        this.applyPipelines(
          list,
          {
            pipelineId: () => LocalStorageManager.getLastCardPipelineId(),
            stageId: () => LocalStorageManager.getLastCardPipelineStageId(),
          },
          (card, remembered) =>
            cardPipelineChoice(list, {
              pipeLineId: this.pipeLineId,
              stageId: this.stageId,
              card,
              remembered,
            }),
        ),
      )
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
          if (!this.ownerChosen)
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

  protected override readOwnFieldsText(): Promise<string | undefined> {
    return LocalStorageManager.getMoreFieldsCard();
  }

  protected override showFieldLists(
    cardText: string | undefined,
    personText: string | undefined,
    companyText: string | undefined,
  ): void {
    this.cardCustomFields = cardFieldsShown(
      readDefinitions(cardText),
      this.selectedPipeline?.Id,
      this.selectedStageId,
    );
    this.person.showDefinitions(readDefinitions(personText));
    this.company.showDefinitions(readDefinitions(companyText));
  }

  protected override openOwnFields(): void {
    this.showMoreFields = true;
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

  onPipelineStageChanged(index: number): void {
    this.pipelineChosen = true;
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
    this.ownerChosen = true;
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

  onSelectedCategoryType(category: CaseCategory): void {
    this.selectedCategory = category;
  }

  resetErrors(): void {
    if (this.titleError) this.titleError = false;
    this.person.setNameError(false);
    this.company.setNameError(false);
  }

  onMoreFields(): void {
    this.showMoreFields = !this.showMoreFields;
  }

  // --- saving --------------------------------------------------------------------------------------

  protected override save(): Promise<void> {
    return saveCardForm(this.#saveInput(), this.#saveHooks);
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
    ...this.commonSaveHooks,
    showFailure: (failure) => showCardCheckFailure(this, failure),
    chosenStage: () => ({ pipelineId: this.selectedPipeline?.Id, stageId: this.selectedStageId }),
    showSaved: (card) =>
      runInAction(() => {
        this.cardDetail = card;
      }),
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
