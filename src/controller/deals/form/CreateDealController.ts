/*
 * Holds the state of the deal form and hands it to saveDealForm when the user saves. takeArgs has
 * to come before getData, which reads the deal, contacts and pipeline ids it stored. getData
 * starts the local reads, fills in the opener's contacts and the edited deal while they run, and
 * lowers the loading flag when they are done. User choices go through setters that also raise a
 * flag, and the code applying a late list checks that flag first. A save takes the form's values
 * once through #saveInput, while #saveHooks lets the running save ask for current ones.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateConverter, type Jalali, WireTime } from '../../../base/date';
import { formatAmount } from '../../../base/formatAmount';
import { nav } from '../../../core/kit';
import { groupDecimal } from '../../../core/utils/thousands';
import type { CustomFieldInputState } from '../../../core/widgets/customFields/CustomFieldFormStore';
import { showErrorDialog } from '../../../core/widgets/dialogs/showErrorDialog';
import { DropdownController } from '../../../core/widgets/dropdowns/DropdownController';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { currentLanguage } from '../../../l10n/currentLanguage';
import type { ActivityTemplate } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { CustomFields } from '../../../model/dto/customField';
import type { DealsModel, MessageModel, Tags } from '../../../model/dto/deal';
import type { CurrencyModel, Product } from '../../../model/dto/product';
import type { JsonValue } from '../../../model/dto/record';
import { readyMessages } from '../../../model/network/deals';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { TextInput } from '../../core/TextInput';
import type { FieldList } from '../../recordForm/createDealChecks';
import {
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
  storedClosingDate,
} from '../../recordForm/createDealValues';
import { DealFormTexts } from '../../recordForm/dealFormTexts';
import { showDealCheckFailure } from '../../recordForm/dealSaveMarks';
import { FieldAnchor } from '../../recordForm/FieldAnchor';
import { type FormArgs, RecordFormController, readDefinitions } from '../../recordForm/RecordFormController';
import { currencyOf, ownerOf, pipelineChoice, sourceOf } from './createDealLookups';
import { type DealSaveHooks, type DealSaveInput, saveDealForm } from './dealFormSave';

/** What the openers of the form hand it. */
export type CreateDealArgs = FormArgs<'/create_deal'>;

/**
 * The create/edit deal form: every value it shows, the lookups it starts with, the selections it offers
 * and the save. Lookups arrive in any order; each fills only what the user has not chosen yet.
 */
export class CreateDealController extends RecordFormController<'/create_deal', DealsModel> {
  /**
   * True from the start of getData until all four local reads have finished; the ready messages
   * and the activity templates do not hold it up.
   */
  isFormLoading = false;

  /**
   * Holds the amount as displayed, separators included; it is handed to the save in that form.
   */
  readonly amountController = new TextInput();
  readonly probabilityController = new TextInput();
  readonly newSourceController = new TextInput();
  /**
   * Read once in the constructor. The title rules compare against the same texts the title started
   * with, so these must not change while the form is open.
   */
  readonly titleTexts: DealTitleTexts;
  selectedRepresentative: Person | null = null;

  readonly dealTitleKey = new FieldAnchor();
  readonly probabilityKey = new FieldAnchor();
  readonly amountKey = new FieldAnchor();
  readonly newSourceKey = new FieldAnchor();
  readonly representativeKey = new FieldAnchor();

  /**
   * These three marks are not touched by resetErrors. Choosing another source clears the first
   * two, choosing a representative clears the second, and choosing a message clears the third.
   */
  newSourceError = false;
  representativeError = false;
  messageError = false;

  /**
   * The lists are observed by reference: replace the whole array to update the screen, as pushing
   * into it would notify nobody.
   */
  currencies: CurrencyModel[] = [];
  sources: Tags[] = [];
  messages: MessageModel[] = [];
  activityTemplates: ActivityTemplate[] = [];

  selectedMessage: MessageModel | null = null;
  selectedCurrency: CurrencyModel | null = null;
  /**
   * The currency that the lookup settled on, kept even when the user had already chosen another,
   * so that resetSelectedCurrency has something to go back to. It is not observable, so a view
   * does not react to it.
   */
  initialCurrency: CurrencyModel | null = null;
  selectedSource: Tags | null = null;
  selectedOwner: Person | null = null;
  selectedNextActivity: ActivityTemplate | null = null;

  /**
   * Set only when a day is picked here. For an edited deal, initEditData fills createDateText
   * alone and leaves this null, so a value means that the user chose a new creation day.
   */
  createDate: PickedDay | null = null;
  createDateText: string | null = null;
  amountText = '';
  /** The save found neither a person nor a company: both pickers are marked until one is chosen. */
  contactMissing = false;
  sendMessage = false;

  /**
   * Null means a new deal. When set, it is the source of the form's first values and is passed to
   * the save as the original.
   */
  dealsDetail: DealsModel | null = null;
  /**
   * A copy of the deal's or the caller's array, so replacing or changing the form's lines leaves
   * theirs alone.
   */
  products: Product[] = [];

  readonly representativeOverlayController = new DropdownController();
  readonly nextActivityOverlayController = new DropdownController();

  /**
   * Only the fields that apply to the selected pipeline and stage; the save checks and sends the
   * values of exactly this list.
   */
  customFieldsList: CustomFields[] = [];

  isMoreFields = false;
  isOtherFields = false;

  // What the user has chosen already, so that a lookup arriving later leaves it alone.
  #currencyChosen = false;
  #sourceChosen = false;
  /**
   * Raised by removing the representative as well as by choosing one, so a search that ends late
   * cannot bring a removed one back.
   */
  #representativeChosen = false;
  /**
   * True only while the contact form opened for a representative is up; it decides where a newly
   * created person goes.
   */
  #creatingRepresentative = false;

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(options: { args?: CreateDealArgs } = {}) {
    // Kept in a local because `this` cannot be used before super() returns, while the title rules
    // passed to super() need these texts.
    const texts = dealTitleTexts();
    super('/create_deal', options.args, {
      initial: texts.newDeal,
      // With a person from a company, the company's name ends up in the title; with 'آرین سیستم'
      // the title becomes 'معامله آرین سیستم'.
      afterPerson: (current, person) => titleAfterPerson(current, person, texts),
      afterCompany: (current, company, person) => titleAfterCompany(current, company, person, texts),
    });
    this.titleTexts = texts;
    // Must run in this constructor, after super(), because the fields declared here do not exist
    // earlier. Records and lists use observableRef, which stores the very object it is given;
    // contactText and onCurrencyChosen compare by identity and depend on that.
    makeObservable<CreateDealController>(this, {
      isFormLoading: observable,
      selectedRepresentative: observableRef,
      newSourceError: observable,
      representativeError: observable,
      messageError: observable,
      currencies: observableRef,
      sources: observableRef,
      messages: observableRef,
      activityTemplates: observableRef,
      selectedMessage: observableRef,
      selectedCurrency: observableRef,
      selectedSource: observableRef,
      selectedOwner: observableRef,
      selectedNextActivity: observableRef,
      createDate: observableRef,
      createDateText: observable,
      amountText: observable,
      contactMissing: observable,
      sendMessage: observable,
      dealsDetail: observableRef,
      products: observableRef,
      customFieldsList: observableRef,
      isMoreFields: observable,
      isOtherFields: observable,
      onPipelineStageChanged: actionBound,
      setSelectedCurrency: actionBound,
      resetSelectedCurrency: actionBound,
      setSelectedSource: actionBound,
      onSelectedRepresentative: actionBound,
      onRemoveRepresentative: actionBound,
      onSelectedPersonInCharge: actionBound,
      onSendMessageChange: actionBound,
      setSelectedMessage: actionBound,
      setSelectedNextActivity: actionBound,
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

  /**
   * Follows dealsDetail, so after updateDealDetail it gives the reloaded deal and not the one the
   * form was opened with.
   */
  protected override get editedRecord(): DealsModel | null {
    return this.dealsDetail;
  }

  protected override get ownFieldDefinitions(): readonly CustomFields[] {
    return this.customFieldsList;
  }

  /**
   * Only stores things. The contacts are kept aside and chosen later, in getData, and an argument
   * that is missing or empty leaves the form's own value in place.
   */
  protected override takeArgs(args: CreateDealArgs): void {
    if (args.dealsDetail) {
      this.dealsDetail = args.dealsDetail;
      this.products = [...(args.dealsDetail.Items ?? [])];
    }
    // These ids are passed to pipelineChoice together with the remembered ones, and the opener's
    // win there.
    if (args.pipeLineId) this.pipeLineId = args.pipeLineId;
    if (args.stageId) this.stageId = args.stageId;
    if (args.company) this.initialCompany = args.company;
    if (args.person) this.initialPerson = args.person;
  }

  /** The start-up steps; the form shows once the local lists and the custom fields are in. */
  override async getData(): Promise<void> {
    runInAction(() => {
      this.isFormLoading = true;
    });
    // Started first but awaited last. Promise callbacks cannot run before the synchronous calls
    // below are through, so the contacts and the edited deal are in place before the first list is
    // applied.
    const localReads = this.readFromDatabase();
    this.getFillCompany();
    this.getFillPerson();
    // Neither load is awaited: messages and templates may come after the form is shown, and if
    // they fail their lists simply stay as they were.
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
    // Captured once, so the currency and the owner are looked up for the deal the reads were
    // started with, even if the form is given a reloaded one meanwhile.
    const deal = this.dealsDetail;
    // The catch covers both the read and the applying of the pipelines. Without pipelines the
    // custom fields are still loaded, so the form can open with what it has.
    const pipelines = db
      .readAllPipelines('Deal')
      .then((list) =>
        this.applyPipelines(
          list,
          {
            // Passed as functions, so the stored ids are not read from storage unless the pipeline
            // step asks for them.
            pipelineId: () => LocalStorageManager.getLastDealPipelineId(),
            stageId: () => LocalStorageManager.getLastDealPipelineStageId(),
          },
          (deal, remembered) =>
            pipelineChoice(list, { pipeLineId: this.pipeLineId, stageId: this.stageId, deal, remembered }),
        ),
      )
      .catch(() => this.getCustomFields());
    // A failed read ends in the second handler: the list stays empty, nothing is selected from it,
    // and the other reads go on.
    const sources = db.readAllSources().then(
      (list) => this.#applySources(list),
      () => undefined,
    );
    const currencies = db.readAllCurrencies().then(
      (list) =>
        runInAction(() => {
          this.currencies = list;
          // Only the selection respects an earlier choice; the line after it runs regardless. If
          // the user picks currency 2 on a new deal before the list arrives, the selection stays
          // at 2 and initialCurrency becomes the default, 1.
          if (!this.#currencyChosen) this.selectedCurrency = currencyOf(list, deal);
          this.initialCurrency = currencyOf(list, deal);
        }),
      () => undefined,
    );
    const users = db.readAllUsers().then(
      (list) =>
        runInAction(() => {
          this.users = list;
          // An edited deal is looked up by its own owner only. If it has none, the id is undefined
          // and the signed-in user is not put in its place.
          const ownerId = deal ? deal.Owner?.UserId : this.user?.Id;
          if (!this.ownerChosen) this.selectedOwner = ownerOf(list, ownerId);
        }),
      () => undefined,
    );
    // The handlers above turn a failed read into an ordinary result; otherwise Promise.all would
    // reject at the first failure and getData would not reach the line that ends the loading.
    return Promise.all([pipelines, sources, currencies, users]).then(() => undefined);
  }

  /**
   * Applies the source list and what the deal says about its source: the source itself, a text
   * typed for it, or the code of a representative. The last needs a contact search, so it arrives
   * later than the rest.
   */
  #applySources(list: Tags[]): void {
    const choice = sourceOf(list, this.dealsDetail);
    runInAction(() => {
      this.sources = list;
      // Leaves only the action callback and not the method, so the representative is still looked
      // up when the user has already chosen a source.
      if (this.#sourceChosen) return;
      this.selectedSource = choice.source;
      // The stored text goes in only while the box is empty, so anything typed before the list
      // arrived is kept.
      if (choice.typedText !== undefined && this.newSourceController.text === '') {
        this.newSourceController.setText(choice.typedText);
      }
    });
    const code = choice.representativeCode;
    if (code !== undefined) {
      void this.getContacts(code).then((found) => {
        // The search takes the code as a keyword and may return other contacts too, so only an
        // exact match on Code is accepted.
        const representative = found.find((p) => p.Code === code);
        // Checked after the search and not before it, because the user may choose or remove a
        // representative while it is running.
        if (!representative || this.#representativeChosen) return;
        runInAction(() => {
          this.selectedRepresentative = representative;
        });
      });
    }
  }

  async getMessageList(): Promise<void> {
    const answer = await readyMessages(this.apiManager);
    // On a failed answer the messages on the form are kept.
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
    // A deal without a price leaves the amount box empty and does not write a zero into it.
    if (deal.Price) this.amountController.setText(priceText(deal.Price));
    // The comparison with null lets a probability of 0 through as '0'; a plain truth test would
    // show it as an empty box.
    this.probabilityController.setText(deal.Probability == null ? '' : String(deal.Probability));
    this.descriptionController.setText(deal.Description ?? '');
    // A deal without a visibility keeps the one the form started with.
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
    // The day and its text are set together so that they stay in step; when there is no stored
    // date both keep their values.
    if (closing) [this.dueDate, this.dueDateText] = closing;
  }

  /**
   * Goes through choose, as a pick by the user does, so the title rules apply. The edited deal's
   * contacts go through showStored instead.
   */
  getFillCompany(): void {
    if (this.initialCompany) this.company.choose(this.initialCompany);
  }

  /**
   * Choosing a person also brings in the company they belong to, which can then name the deal.
   */
  getFillPerson(): void {
    if (this.initialPerson) this.person.choose(this.initialPerson);
  }

  // --- custom fields -------------------------------------------------------------------------------

  protected override readOwnFieldsText(): Promise<string | undefined> {
    return LocalStorageManager.getMoreFieldsDeal();
  }

  protected override showFieldLists(
    dealText: string | undefined,
    personText: string | undefined,
    companyText: string | undefined,
  ): void {
    // A text that is null or undefined leaves its list as it was. Only the deal's own fields are
    // filtered by pipeline and stage; those of the person and the company are shown as defined.
    if (dealText != null) {
      this.customFieldsList = dealFieldsShown(
        readDefinitions(dealText),
        this.selectedPipeline?.Id,
        this.selectedStageId,
      );
    }
    if (personText != null) this.person.showDefinitions(readDefinitions(personText));
    if (companyText != null) this.company.showDefinitions(readDefinitions(companyText));
  }

  protected override storedValueShown(
    definition: CustomFields,
    state: CustomFieldInputState,
    value: JsonValue,
  ): void {
    // A price keeps its fraction, so that an untouched one is sent back as it was.
    if (definition.ControlType === 'Price') state.setText(priceText(value));
  }

  /**
   * Sets the section open and does not toggle it as onMoreFields does, so a failed check cannot
   * close a section that is already open.
   */
  protected override openOwnFields(): void {
    this.isMoreFields = true;
  }

  /** The deal's own custom fields with the state of their inputs. */
  get dealFieldList(): FieldList {
    // Built anew on each read, so it carries the list shown at that moment; the state of an input
    // is looked up only when asked for.
    return { definitions: this.customFieldsList, stateOf: (d) => this.customFieldStore.stateOf(d) };
  }

  // --- searches ------------------------------------------------------------------------------------

  getContacts(keyword: string): Promise<Person[]> {
    return this.searchContacts(keyword, 'contact');
  }

  /** The text of a chosen person or company in its selector; the edited deal's own ones by display name. */
  contactText(contact: Person): string {
    const deal = this.dealsDetail;
    const names = `${contact.FirstName ?? ''} ${contact.LastName ?? ''}`;
    // Compares identity, not ids: only the record objects held by the deal itself use the stored
    // display name, while a contact picked from a search is shown by first and last name.
    if (deal && (contact === deal.Person || contact === deal.Company) && contact.DisplayName) {
      return contact.DisplayName;
    }
    return names;
  }

  // --- selections ----------------------------------------------------------------------------------

  onPipelineStageChanged(index: number): void {
    // Tells a pipeline list that arrives later to leave this stage alone.
    this.pipelineChosen = true;
    this.selectedStageIndex = index;
    // The fields shown depend on the stage, so the list has to be worked out again after every
    // stage change.
    void this.getCustomFields();
  }

  setSelectedCurrency(currency: CurrencyModel): void {
    this.#currencyChosen = true;
    this.selectedCurrency = currency;
  }

  resetSelectedCurrency(): void {
    // Going back to the initial currency counts as a choice too, so a late list will not select
    // over it.
    this.#currencyChosen = true;
    this.selectedCurrency = this.initialCurrency;
  }

  /** A currency picked in its selector: another one asks first, since product prices follow it. */
  async onCurrencyChosen(currency: CurrencyModel): Promise<void> {
    // Picking the currency that is already selected changes no price, so there is nothing to ask.
    if (currency === this.selectedCurrency) return;
    // The selection changes only inside the callbacks, each of which closes the dialog first.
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
    // Raised before the comparison below: picking the source that is already shown is still a
    // choice, and a later list must not override it.
    this.#sourceChosen = true;
    if (source.Id === this.selectedSource?.Id) return;
    this.selectedSource = source;
    this.newSourceError = false;
    // Both marks concerned the previous source, so they go when a different one is chosen.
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
    // Nothing chosen is ignored, so the owner can be replaced here but not cleared.
    if (!person) return;
    this.ownerChosen = true;
    this.selectedOwner = person;
    this.ownerError = false;
  }

  onSendMessageChange(value: boolean): void {
    this.sendMessage = value;
  }

  setSelectedMessage(message: MessageModel): void {
    this.selectedMessage = message;
    this.messageError = false;
  }

  setSelectedNextActivity(template: ActivityTemplate | null | undefined): void {
    // Unlike the other selections this one can be emptied again: null or undefined means that no
    // activity is to follow the deal.
    this.selectedNextActivity = template ?? null;
  }

  setCreateDate(date: Jalali | Date): void {
    // One call gives both the day for the save and its text in the current language, so the two
    // cannot disagree.
    const [day, text] = pickedDayOf(date, currentLanguage());
    this.createDate = day;
    this.createDateText = text;
  }

  /** The pickers' mark: it goes once a person or a company is chosen. */
  get isContactMissing(): boolean {
    // Derived and not stored: the flag itself stays up, and choosing a person or a company hides
    // the mark at once without resetting anything.
    return this.contactMissing && !this.person.selected && !this.company.selected;
  }

  /**
   * Covers the title and the contact marks only; the owner, source, representative and message
   * marks go when their own value is chosen.
   */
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
    // A missing price or tax counts as 0, and an empty list adds up to 0. One line of 1000 with a
    // tax of 90 gives 1090, shown as '1,090'.
    const total = lines.reduce((sum, line) => sum + (line.PriceAfterDiscount ?? 0) + (line.TaxPrice ?? 0), 0);
    this.#replaceAmount(formatAmount(total));
  }

  /** The edited deal reloaded after its product lines were saved. */
  updateDealDetail(deal: DealsModel): void {
    // From here on the reloaded deal is the original that a save starts from.
    this.dealsDetail = deal;
    this.#replaceAmount(deal.Price ? priceText(deal.Price) : '');
    this.products = [...(deal.Items ?? [])];
  }

  /** The products' total becomes the amount; a different amount the user had is not replaced silently. */
  #replaceAmount(text: string): void {
    // Has to be read before setText overwrites it, as it is what the new text is compared with.
    const before = this.amountController.text;
    this.amountController.setText(text);
    // Compares the displayed texts. With a new total of '1,090', an empty box or '1,090' stays
    // quiet, while '5,000' is replaced with a message that names the new amount.
    if (before !== '' && before !== text)
      AppSnackBars.showSuccessMessageWithoutDescription(DealFormTexts.amountReplaced(text));
  }

  // --- navigation ----------------------------------------------------------------------------------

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
    // Raised before navigating, because the contact form reports the new person while its route is
    // still open; toNamed resolves once that route has closed.
    this.#creatingRepresentative = true;
    try {
      await nav.toNamed('/create_contact', { isPerson: true, defaultValue: typedText });
    } finally {
      // In a finally block, so a failed navigation cannot leave the flag up and send later
      // contacts to the representative.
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

  protected override save(): Promise<void> {
    // The input is built at the moment of saving, so edits made while the request is on its way do
    // not change what is sent.
    return saveDealForm(this.#saveInput(), this.#saveHooks);
  }

  #saveInput(): DealSaveInput {
    // Passes the edited deal along as the original; the save works on a copy of it, so a refusal
    // leaves the record as it was.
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

  /**
   * Texts go out as displayed and are converted further on: '2,000,000' here is '2000000' in the
   * request. Only the custom fields in the current list contribute entries.
   */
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

  /**
   * The shared hooks are spread first, so one defined below would win over a shared one of the
   * same name. This runs once during construction, which is why the hooks are functions that read
   * `this` only when called.
   */
  readonly #saveHooks: DealSaveHooks = {
    ...this.commonSaveHooks,
    showFailure: (failure) => showDealCheckFailure(this, failure),
    // Read when the save calls it, not when it starts, so it gives the pipeline, activity and
    // owner selected at that later moment.
    formNow: () => ({
      pipelineId: this.selectedPipeline?.Id,
      stageId: this.selectedStageId,
      nextActivity: this.selectedNextActivity,
      ownerId: this.selectedOwner?.UserId,
    }),
    // Looks up databaseManager at call time, so a subclass that sets its own after this
    // constructor has run is still honoured.
    findActivityType: (id) => this.databaseManager.findActivityType(id),
  };
}

/**
 * A stored price with thousands separators, its fraction and every digit kept as stored; another number
 * form (an exponent) written out; an unreadable text as it is.
 */
function priceText(value: JsonValue | string): string {
  // Separators are dropped first, so an already grouped '1,500,000' and a plain '1500000' give the
  // same result.
  const text = String(value).replaceAll(',', '').trim();
  // The first pattern alone would also accept an empty text, '-' or '.', so the second asks for at
  // least one digit. Such a number stays a string throughout: 12345678901234567890.25 would lose
  // digits as a double.
  if (/^-?\d*\.?\d*$/.test(text) && /\d/.test(text)) return groupDecimal(text);
  const n = Number(text);
  // Number('') is 0, so an empty text has to be ruled out or it would be shown as a zero. '1e3'
  // becomes 1000 and is formatted; 'abc' is not finite and is returned unchanged.
  return text !== '' && Number.isFinite(n) ? formatAmount(n) : String(value);
}
