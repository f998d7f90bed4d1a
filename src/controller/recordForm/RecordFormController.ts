import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Jalali } from '../../base/date';
import { container, nav, type ScopeId } from '../../core/kit';
import { AutoCompleteService } from '../../core/services/AutoCompleteService';
import { ContactService } from '../../core/services/ContactService';
import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import {
  CustomFieldFormStore,
  type CustomFieldInputState,
} from '../../core/widgets/customFields/CustomFieldFormStore';
import { currentLanguage } from '../../l10n/currentLanguage';
import type { Person } from '../../model/dto/contact';
import type { ContactDetail } from '../../model/dto/contactDetail';
import { CustomFields } from '../../model/dto/customField';
import type { Pipeline } from '../../model/dto/deal';
import { type ElasticSearchType, VisibilityType } from '../../model/dto/enums';
import { isJsonObject, type JsonObject, type JsonValue } from '../../model/dto/record';
import { contactDetail } from '../../model/network/contacts';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { AppRouteArgs } from '../../router/AppRouteArgs';
import { BaseController } from '../core/BaseController';
import { TextInput } from '../core/TextInput';
import { ContactDraft } from './ContactDraft';
import { companyOfPerson } from './createDealRules';
import { type PickedDay, pickedDayOf, stageIdOf } from './createDealValues';
import { clearFilledMarks } from './dealSaveMarks';

type FormRoute = '/create_deal' | '/create_card';

/** The arguments the openers of a form hand it. */
export type FormArgs<R extends FormRoute> = NonNullable<AppRouteArgs[R]>;

/** The title a form proposes, and how a picked person or company renames it. */
export interface FormTitleRules {
  readonly initial: string;
  afterPerson(current: string, person: Person): string;
  afterCompany(current: string, company: Person, person: Person | null): string;
}

/** The pipeline the form remembers from its last save, read when nothing else names one. */
export interface RememberedStage {
  pipelineId: string | undefined;
  stageId: string | undefined;
}

/** What a form's save tells it back, alike for every form. */
export interface FormSaveHooks {
  /** Clears the error marks of the required fields the checks found filled. */
  markFilled(definitions: readonly CustomFields[]): void;
  setSaving(saving: boolean): void;
  /** Closes the form. */
  close(): void;
}

/** The stored definitions text read as records; entries that cannot be read are left out. */
export function readDefinitions(text: string | undefined): CustomFields[] {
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
 * What the deal and card forms share: the title, description and the person and company picked or typed
 * in place, the pipeline and stage, the owner's list, visibility and date, the record's own custom fields
 * filled from the edited record, the searches, and the save that runs once at a time and closes the form.
 */
export abstract class RecordFormController<
  R extends FormRoute,
  T extends { readonly Fields?: JsonValue | undefined },
> extends BaseController {
  isSaving = false;
  readonly titleController: TextInput;
  readonly descriptionController = new TextInput();
  titleError = false;
  /** No pipeline stage to save into. */
  stageError = false;
  ownerError = false;

  /** The record's person and company, each picked or typed in place; a pick proposes the title. */
  readonly person = new ContactDraft('person', (person) => this.#personChosen(person));
  readonly company = new ContactDraft('company', (company) => this.#companyChosen(company));

  pipelines: Pipeline[] = [];
  selectedPipeline: Pipeline | null = null;
  selectedStageIndex = 0;
  readonly visibilityTypes: readonly VisibilityType[] = VisibilityType.members;
  selectedVisibility: VisibilityType = 'OwnerGroup';
  users: Person[] = [];
  dueDate: PickedDay | null = null;
  dueDateText: string | null = null;

  /** The inputs of the record's own fields, by definition; they outlive a change of pipeline or stage. */
  readonly customFieldStore = new CustomFieldFormStore();

  pipeLineId: string | null = null;
  stageId: string | null = null;
  initialPerson: Person | null = null;
  initialCompany: Person | null = null;

  // What the user has chosen already, so that a lookup arriving later leaves it alone.
  protected ownerChosen = false;
  protected pipelineChosen = false;

  readonly #route: R;
  readonly #givenArgs: FormArgs<R> | undefined;
  readonly #title: FormTitleRules;
  /** Definitions whose stored value has been put into their input (edit mode). */
  readonly #prefilled = new Set<string>();
  #fieldsTicket = 0;
  #saving = false;
  #scope: ScopeId | undefined;

  /** `args` stands in for the route's arguments where the form is built outside a route (tests). */
  constructor(route: R, args: FormArgs<R> | undefined, title: FormTitleRules) {
    super();
    this.#route = route;
    this.#givenArgs = args;
    this.#title = title;
    this.titleController = new TextInput(title.initial);
    makeObservable<RecordFormController<R, T>>(this, {
      isSaving: observable,
      titleError: observable,
      stageError: observable,
      ownerError: observable,
      pipelines: observableRef,
      selectedPipeline: observableRef,
      selectedStageIndex: observable,
      selectedVisibility: observable,
      users: observableRef,
      dueDate: observableRef,
      dueDateText: observable,
      setSelectedPipeline: actionBound,
      setSelectedVisibility: actionBound,
      setSelectedDate: actionBound,
    });
  }

  /** The stored record being edited; none on a new one. */
  protected abstract get editedRecord(): T | null;

  /** The definitions of the record's own section now shown. */
  protected abstract get ownFieldDefinitions(): readonly CustomFields[];

  /** Takes what the opener handed in. */
  protected abstract takeArgs(args: FormArgs<R>): void;

  abstract getData(): Promise<void>;

  /** The stored definitions of the record's own section. */
  protected abstract readOwnFieldsText(): Promise<string | undefined>;

  /** Shows the definitions just read; a text that could not be read is `undefined`. */
  protected abstract showFieldLists(
    own: string | undefined,
    person: string | undefined,
    company: string | undefined,
  ): void;

  /** Opens the section of the record's own fields, once a stored value was put into one. */
  protected abstract openOwnFields(): void;

  /** The checks and the save itself. */
  protected abstract save(): Promise<void>;

  get isEdit(): boolean {
    return this.editedRecord !== null;
  }

  /** The id of the chosen stage; none without a pipeline or outside its stages. */
  get selectedStageId(): string | undefined {
    return stageIdOf(this.selectedPipeline, this.selectedStageIndex);
  }

  override onInit(): void {
    this.#scope = container.currentScope();
    const args = this.#givenArgs ?? nav.argumentsOf(this.#route);
    if (args) this.takeArgs(args as FormArgs<R>);
    super.onInit();
  }

  override callApis(): Promise<void> {
    return this.getData();
  }

  /**
   * The pipelines read; unless the user chose already, `choose` picks the form's pipeline and stage, from
   * the remembered one where neither the opener nor the edited record names any.
   */
  protected async applyPipelines(
    list: Pipeline[],
    remembered: { pipelineId(): Promise<string | undefined>; stageId(): Promise<string | undefined> },
    choose: (record: T | null, memory: RememberedStage) => { pipeline: Pipeline | null; stageIndex: number },
  ): Promise<void> {
    const record = this.editedRecord;
    const usesMemory = !this.pipeLineId && !record;
    const pipelineId = usesMemory ? await remembered.pipelineId().catch(() => undefined) : undefined;
    const stageId = usesMemory ? await remembered.stageId().catch(() => undefined) : undefined;
    runInAction(() => {
      this.pipelines = list;
      if (this.pipelineChosen) return;
      const choice = choose(record, { pipelineId, stageId });
      this.selectedPipeline = choice.pipeline;
      this.selectedStageIndex = choice.stageIndex;
    });
    await this.getCustomFields();
  }

  // --- custom fields -------------------------------------------------------------------------------

  /** Reloads the definitions of the record's own section and of the two new-contact blocks. */
  async getCustomFields(): Promise<void> {
    const ticket = ++this.#fieldsTicket;
    const read = (get: () => Promise<string | undefined>) => get().catch(() => undefined);
    const [ownText, personText, companyText] = await Promise.all([
      read(() => this.readOwnFieldsText()),
      read(() => LocalStorageManager.getMoreFieldsContact()),
      read(() => LocalStorageManager.getMoreFieldsCompany()),
    ]);
    // Only the reload of the latest pipeline and stage counts.
    if (ticket !== this.#fieldsTicket) return;
    runInAction(() => this.showFieldLists(ownText, personText, companyText));
    this.prefillCustomFields();
  }

  /** Puts the edited record's stored values into inputs shown for the first time; contacts are looked up. */
  prefillCustomFields(): void {
    const record = this.editedRecord;
    if (!record) return;
    const stored = isJsonObject(record.Fields) ? (record.Fields as JsonObject) : {};
    const fresh = this.ownFieldDefinitions.filter((d) => !this.#prefilled.has(d.Id));
    let filledAny = false;
    runInAction(() => {
      for (const definition of fresh) {
        this.#prefilled.add(definition.Id);
        const value = stored[definition.Key];
        if (value === undefined || value === null || value === 'null') continue;
        filledAny = true;
        const state = this.customFieldStore.stateOf(definition);
        const [lookup] = this.customFieldStore.fillFrom({ [definition.Key]: value }, [definition]);
        this.storedValueShown(definition, state, value);
        if (lookup) void this.#lookUpStoredContact(state, lookup.kind, lookup.id);
      }
      if (filledAny) this.openOwnFields();
    });
  }

  /** After a stored value went into its input; a form that shows some values otherwise sets them here. */
  protected storedValueShown(
    _definition: CustomFields,
    _state: CustomFieldInputState,
    _value: JsonValue,
  ): void {}

  async #lookUpStoredContact(
    state: CustomFieldInputState,
    kind: 'contact' | 'user',
    id: string,
  ): Promise<void> {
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

  /** The owner search over the loaded users, by displayed name (letter case counts); all for no text. */
  getInChargeUser(text: string): Person[] {
    if (text === '') return [...this.users];
    return this.users.filter((u) => PersonDisplay.displayedName(u).includes(text));
  }

  // --- person and company --------------------------------------------------------------------------

  #personChosen(person: Person): void {
    // A person's company comes along, and names the record in the person's place.
    const company = companyOfPerson(person);
    if (company) {
      this.company.choose(company);
      return;
    }
    this.titleController.setText(this.#title.afterPerson(this.titleController.text, person));
  }

  #companyChosen(company: Person): void {
    this.titleController.setText(
      this.#title.afterCompany(this.titleController.text, company, this.person.selected),
    );
  }

  // --- choices -------------------------------------------------------------------------------------

  setSelectedPipeline(pipeline: Pipeline): void {
    this.pipelineChosen = true;
    this.selectedPipeline = pipeline;
    this.selectedStageIndex = 0;
    this.stageError = false;
    void this.getCustomFields();
  }

  setSelectedVisibility(visibility: VisibilityType): void {
    this.selectedVisibility = visibility;
  }

  /** A closing or due date: a Jalali day from the Persian picker, a `Date` from the English one. */
  setSelectedDate(date: Jalali | Date): void {
    [this.dueDate, this.dueDateText] = pickedDayOf(date, currentLanguage());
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
      await this.save();
    } finally {
      this.#saving = false;
    }
  }

  /** The save's hooks both forms answer alike. */
  protected readonly commonSaveHooks: FormSaveHooks = {
    markFilled: (filled) => clearFilledMarks(this, filled),
    setSaving: (saving) =>
      runInAction(() => {
        this.isSaving = saving;
      }),
    close: () => this.onCancel(),
  };
}
