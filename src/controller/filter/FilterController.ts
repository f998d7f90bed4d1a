import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateConverter, type Jalali } from '../../base/date';
import { nav } from '../../core/kit';
import type { SnackbarHandle } from '../../core/kit/SnackbarHost';
import { PersonDisplay } from '../../core/utils/display/PersonDisplay';
import { Person } from '../../model/dto/contact';
import { CustomFields } from '../../model/dto/customField';
import { type CustomFieldFilter, FilterPageType, type FilterPeriodType } from '../../model/dto/enums';
import {
  type AppliedCustomFilter,
  CustomFieldFilters,
  rememberedList,
  SavedFilter,
} from '../../model/dto/filter';
import type { FilterGroup } from '../../model/dto/filterGroup';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { FilterRouteArgs } from '../../router/FilterRouteArgs';
import { BaseController } from '../core/BaseController';
import { REMEMBERED_TEXT, STORE_REMEMBERED } from '../listFilter/rememberedFilters';
import { ActivitiesFilter } from './activitiesFilter';
import { BoardPipelineFilter } from './boardPipelineFilter';
import { CardsFilter } from './cardsFilter';
import { ContactsFilter } from './contactsFilter';
import { DealsFilter } from './dealsFilter';
import {
  type ConditionRefusal,
  conditionOf,
  conditionsFromWire,
  dayTextOfMillis,
  operatorsFor,
  takesConditions,
  UnsendableConditionError,
  wireConditions,
  withCondition,
  withoutCondition,
} from './filterConditions';
import type { FilterKindHost } from './filterKindHost';
import { filterMemory } from './filterMemory';
import {
  baseOf,
  buildFilterResult,
  type FilterBase,
  type FilterChoices,
  type FilterResult,
  ownerIdOf,
  rememberedFilterText,
  rememberedSelection,
} from './filterResult';
import type { FilterScreenUi, FilterUndoCountdown } from './filterScreenUi';
import { FilterTexts } from './filterTexts';
import { filterDataJson, readFilterData } from './savedFilterData';

/** The undo window of a deleted saved filter: 60 ticks of 50 ms. */
export const UNDO_TICK_MS = 50;
const UNDO_STEP = 1 / 60;
/** Several hand changes within this time clear the saved-filter selection once. */
export const SELECTION_RESET_MS = 100;
/** How long a restored saved filter waits before it shows as selected, and then before hand changes count. */
export const RESTORE_SELECT_MS = 300;
export const RESTORE_SETTLE_MS = 500;

const ACTIVITY_PERIODS: readonly FilterPeriodType[] = [
  'fromPastToPresent',
  'pastDate',
  'today',
  'tomorrow',
  'untilEndOfWeek',
  'nextWeek',
  'all',
];

/** The settings entry of each kind's custom-field definitions. */
async function definitionsText(kind: FilterPageType, isPerson: boolean | null): Promise<string | undefined> {
  switch (kind) {
    case 'deals':
      return LocalStorageManager.getMoreFieldsDeal();
    case 'cards':
      return LocalStorageManager.getMoreFieldsCard();
    case 'contacts':
      if (isPerson === null) return undefined;
      return isPerson
        ? LocalStorageManager.getMoreFieldsContact()
        : LocalStorageManager.getMoreFieldsCompany();
    default:
      return undefined;
  }
}

function readDefinitions(text: string): CustomFields[] | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(json)) return undefined;
  const out: CustomFields[] = [];
  for (const element of json) {
    try {
      out.push(CustomFields.fromJson(element));
    } catch {
      // One unreadable definition leaves the others usable.
    }
  }
  return out.sort((a, b) => a.Order - b.Order);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Local time as ISO-8601 without a zone, to the millisecond. */
function localIsoNow(now: Date): string {
  const shifted = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return shifted.toISOString().replace('Z', '');
}

/** The conditions a list opens the screen with; none when the list does not say. */
function givenConditions(list: readonly unknown[] | undefined): CustomFieldFilters[] | undefined {
  if (list === undefined) return undefined;
  return rememberedList(
    CustomFieldFilters,
    list.map((c) => (c instanceof CustomFieldFilters ? c.toJson() : c)),
  );
}

function sameOnWire(groups: readonly FilterGroup[], wire: readonly CustomFieldFilters[]): boolean {
  try {
    const text = (list: readonly CustomFieldFilters[]) => JSON.stringify(list.map((c) => c.toJson()));
    return text(wireConditions(groups)) === text(wire);
  } catch {
    return false;
  }
}

const plainUi: FilterScreenUi = {
  showError: () => {},
  showUndo: () => ({ close() {}, closed: Promise.resolve('dismissed') }),
  askTitle: async () => undefined,
  close: (result) => {
    nav.back(result);
  },
};

/**
 * The filter screen of the deals board, the activities list, the contacts lists and the cards board:
 * the criteria of one list, its custom-field conditions and its saved filters. The result goes back to
 * the list when the screen closes by Apply, Reset or a named save.
 */
export class FilterController extends BaseController implements FilterUndoCountdown, FilterKindHost {
  // Each kind's own criteria; all four are kept, as the saved filters store them all.
  readonly deals = new DealsFilter(this);
  readonly cards = new CardsFilter(this);
  readonly contacts = new ContactsFilter(this);
  readonly activities = new ActivitiesFilter(this);
  /** The pipeline of the deals and cards boards. */
  readonly board = new BoardPipelineFilter(this);

  users: Person[] = [];
  filterPeriodTypes: FilterPeriodType[] = ['all'];
  selectedInChargeUser: Person | null = null;
  selectedFilterPeriodType: FilterPeriodType = 'all';
  filterPageType: FilterPageType = 'deals';
  ownerId: string | null = null;
  currentUserId = '';

  // The condition editor.
  customFields: CustomFields[] = [];
  selectedCustomField: CustomFields | null = null;
  isAddingCondition = false;
  customFilterOperators: readonly CustomFieldFilter[] = [];
  selectedCustomFieldFilter: CustomFieldFilter | null = null;
  value = '';
  value2 = '';
  /** Why the last confirm was refused, shown on the value field where the user can mend it. */
  conditionRefusal: ConditionRefusal | null = null;
  selectedDate: Jalali | null = null;
  selectedDateText: string | null = null;
  selectedDate2: Jalali | null = null;
  selectedDate2Text: string | null = null;
  /** The option picked for each DropDown field, by definition Id; kept for the next condition. */
  pickedOption = new Map<string, string>();
  /** The options ticked for each CheckBoxList field, by definition Id. */
  pickedOptions = new Map<string, string[]>();
  appliedFilterGroups: FilterGroup[] = [];

  // Saved filters.
  saveAsNamedFilter = false;
  savedFilters: SavedFilter[] = [];
  selectedSavedFilter: SavedFilter | null = null;
  isLoadingSavedFilter = false;
  pendingDeletedFilter: SavedFilter | null = null;
  pendingDeletedIndex: number | null = null;
  undoProgress = 0;

  readonly #ui: FilterScreenUi;
  #lookups: Promise<void> = Promise.resolve();
  /** The conditions the list is filtered by, as it opened the screen. */
  #listConditions: CustomFieldFilters[] | undefined;
  #selectionResetTimer: ReturnType<typeof setTimeout> | undefined;
  #undoTimer: ReturnType<typeof setInterval> | undefined;
  #undoSnackbar: SnackbarHandle | undefined;
  #restoreTimers: ReturnType<typeof setTimeout>[] = [];
  /** Bumped by every saved filter the user picks: a slower restore of the remembered one is dropped. */
  #selectionTicket = 0;
  #leaving = false;
  #askingTitle = false;
  #closed = false;

  constructor(ui: FilterScreenUi = plainUi) {
    super();
    this.#ui = ui;
    makeObservable<FilterController>(this, {
      users: observableRef,
      filterPeriodTypes: observableRef,
      selectedInChargeUser: observableRef,
      selectedFilterPeriodType: observable,
      filterPageType: observable,
      currentUserId: observable,
      customFields: observableRef,
      selectedCustomField: observableRef,
      isAddingCondition: observable,
      customFilterOperators: observableRef,
      selectedCustomFieldFilter: observable,
      value: observable,
      value2: observable,
      conditionRefusal: observable,
      selectedDate: observableRef,
      selectedDateText: observable,
      selectedDate2: observableRef,
      selectedDate2Text: observable,
      pickedOption: observable,
      pickedOptions: observable,
      appliedFilterGroups: observableRef,
      saveAsNamedFilter: observable,
      savedFilters: observableRef,
      selectedSavedFilter: observableRef,
      pendingDeletedFilter: observableRef,
      pendingDeletedIndex: observable,
      undoProgress: observable,
      onSelectedPersonInCharge: action,
      onSelectFilterPeriodType: action,
      setSelectedCustomField: action,
      setSelectedCustomFieldFilter: action,
      setSelectedDate: action,
      setSelectedDate2: action,
      setValue: action,
      setValue2: action,
      setPickedOption: action,
      setPickedOptions: action,
      startAddingCondition: action,
      addFilterToList: action,
      removeFilterFromList: action,
      resetCustomFieldSelection: action,
      setSaveAsNamedFilter: action,
      undoDeleteFilter: action,
    });
  }

  // --- start-up ------------------------------------------------------------------------------------

  override onInit(): void {
    const args = nav.argumentsOf('/filter');
    this.#readArguments(args);
    this.#lookups = this.getData(args);
    super.onInit();
  }

  #readArguments(args: FilterRouteArgs | undefined): void {
    runInAction(() => {
      if (args && FilterPageType.tryParse(args.filterType) !== undefined) {
        this.filterPageType = args.filterType;
        this.ownerId = args.ownerId ?? null;
      }
      switch (this.filterPageType) {
        case 'deals':
        case 'cards':
          this.filterPeriodTypes = ['all', 'todayAndPastDate'];
          break;
        case 'activities':
          this.filterPeriodTypes = [...ACTIVITY_PERIODS];
          break;
        case 'contacts':
          this.filterPeriodTypes = ['all', 'pastDate', 'today'];
          break;
      }
      if (!args) {
        this.filterPeriodTypes = ['all'];
        return;
      }
      if (args.filterType === 'deals') {
        this.selectedFilterPeriodType = args.filterPeriodType;
        this.deals.selectedDealStatus = args.dealStatus;
        this.#listConditions = givenConditions(args.customFieldFilterList);
      } else if (args.filterType === 'activities') {
        this.selectedFilterPeriodType = args.filterPeriodType;
        this.activities.selectedActivityIsDone = args.activityIsDone;
        this.activities.selectedActivityFilterType = args.activityFilterType;
        // A copy: the list keeps its own choice until the filter is applied.
        this.activities.selectedActivityTypes = [...(args.activityTypes ?? [])];
      } else if (args.filterType === 'cards') {
        this.selectedFilterPeriodType = args.filterPeriodType;
        this.cards.selectedCardStatus = args.cardStatus;
        this.cards.selectedLabel = args.label ?? null;
        this.cards.showRelatedCard = args.searchInUsers === 1;
        this.#listConditions = givenConditions(args.customFieldFilterList);
      } else if (args.filterType === 'contacts') {
        this.contacts.isPerson = args.isPerson ?? true;
        this.#listConditions = givenConditions(args.customFields);
      }
    });
  }

  /** The lookups of the pickers, all from the local store; a failing read ends the loading there. */
  async getData(args: FilterRouteArgs | undefined = undefined): Promise<void> {
    const kind = this.filterPageType;
    try {
      if (args && (kind === 'deals' || kind === 'cards')) {
        await this.initPipelines('pipelineId' in args ? (args.pipelineId ?? null) : null);
      }
      const user = await LocalStorageManager.getUser().catch(() => null);
      runInAction(() => {
        this.currentUserId = user?.Id ?? '';
      });
      const users = await this.databaseManager.readAllUsers();
      runInAction(() => {
        this.users = [this.#allUsersRow(), ...users];
        this.selectedInChargeUser =
          this.ownerId === null
            ? (this.users[0] ?? null)
            : (this.users.find((u) => u.UserId === this.ownerId) ?? null);
      });
      await this.cards.loadLabels();
      if (kind === 'activities') await this.activities.loadActivityTypes();
      if (kind === 'contacts') await this.contacts.loadCategories();
      await this.#loadCustomFields();
    } catch {
      // The lists read so far stay; the pickers of the others stay empty.
    }
  }

  #allUsersRow(): Person {
    const text = FilterTexts.of(this.localizations).allUsers;
    return new Person({ IsDisabled: false, DisplayName: text, FirstName: text });
  }

  initPipelines(pipelineId: string | null): Promise<void> {
    return this.board.initPipelines(this.filterPageType, pipelineId);
  }

  async #loadCustomFields(): Promise<void> {
    const text = await definitionsText(this.filterPageType, this.contacts.isPerson);
    const definitions = text ? readDefinitions(text) : undefined;
    if (definitions) {
      runInAction(() => {
        // A field no condition can be set on is not offered: the editor would stop at no comparison.
        this.customFields = definitions.filter((d) => takesConditions(d.ControlType));
      });
    }
  }

  /**
   * The conditions the list is filtered by come back. What this screen last handed the list keeps the
   * values as typed and the date picks, so it is used while it still is what the list applies; after a
   * restart the list's conditions are read against the definitions now stored.
   */
  #recallConditions(): void {
    // A saved filter put back meanwhile, or a condition already added, wins.
    if (this.#selectionTicket > 0 || this.appliedFilterGroups.length > 0) return;
    const memory = filterMemory.recall(this.filterPageType, this.contacts.isPerson, this.bizDomainIdOrNull());
    const given = this.#listConditions;
    if (memory && (given === undefined || sameOnWire(memory.groups, given))) {
      runInAction(() => {
        this.appliedFilterGroups = [...memory.groups];
        if (memory.date) this.#putDate(1, memory.date);
        if (memory.date2) this.#putDate(2, memory.date2);
      });
    } else if (given && given.length > 0) {
      const groups = conditionsFromWire(given, this.customFields, dayTextOfMillis);
      runInAction(() => {
        this.appliedFilterGroups = groups;
      });
    }
  }

  override callApis(): Promise<void> {
    return this.#loadSavedFiltersAndSelect();
  }

  // Runs once, after both the company and the lookups are known, so that no second load can race it.
  async #loadSavedFiltersAndSelect(): Promise<void> {
    await this.#lookups;
    // The conditions are the company's: recalled only once the company is known.
    this.#recallConditions();
    await this.loadSavedFilters();
    await this.loadSelectedSavedFilterFromLocalStorage();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#selectionResetTimer);
    for (const t of this.#restoreTimers) clearTimeout(t);
    this.#stopUndoTimer();
    this.#undoSnackbar?.close();
    // A filter gone from the list is gone: a deletion still waiting for its undo is carried out.
    const pending = this.pendingDeletedFilter;
    if (pending?.Id !== undefined) void this.databaseManager.deleteSavedFilter(pending.Id).catch(() => {});
    super.onClose();
  }

  bizDomainIdOrNull(): string | null {
    return this.bizDomain?.Id ?? null;
  }

  // --- searches ------------------------------------------------------------------------------------

  async getInChargeUser(query: string): Promise<Person[]> {
    return this.users.filter((u) => PersonDisplay.displayedName(u).includes(query));
  }

  // --- selections ----------------------------------------------------------------------------------

  onSelectedPersonInCharge(person: Person | null): void {
    if (!person) return;
    const current = this.selectedInChargeUser;
    // With no owner chosen yet, the "All Users" row (no id) is still a change.
    if (current && ownerIdOf(current) === ownerIdOf(person)) return;
    this.selectedInChargeUser = person;
    if (this.filterPageType === 'activities' && ownerIdOf(person) !== this.currentUserId) {
      this.activities.selectedActivityFilterType = 'myActivities';
    }
    this.resetSavedFilterSelection();
  }

  onSelectFilterPeriodType(period: FilterPeriodType): void {
    this.selectedFilterPeriodType = period;
    this.resetSavedFilterSelection();
  }

  /**
   * A hand change means the criteria no longer equal the saved filter in use: the selection clears
   * 100 ms after the last of several quick changes, and never while a saved filter is put back.
   */
  resetSavedFilterSelection(): void {
    if (this.isLoadingSavedFilter) return;
    clearTimeout(this.#selectionResetTimer);
    this.#selectionResetTimer = setTimeout(() => {
      this.#selectionResetTimer = undefined;
      if (this.selectedSavedFilter) runInAction(() => (this.selectedSavedFilter = null));
    }, SELECTION_RESET_MS);
  }

  setSaveAsNamedFilter(value: boolean): void {
    this.saveAsNamedFilter = value;
  }

  // --- condition editor ----------------------------------------------------------------------------

  startAddingCondition(): void {
    this.isAddingCondition = true;
  }

  setSelectedCustomField(field: CustomFields): void {
    this.selectedCustomField = field;
    this.customFilterOperators = operatorsFor(field.ControlType);
    this.conditionRefusal = null;
  }

  setSelectedCustomFieldFilter(operator: CustomFieldFilter): void {
    if (operator !== this.selectedCustomFieldFilter) this.selectedCustomFieldFilter = operator;
    this.conditionRefusal = null;
  }

  setValue(text: string): void {
    this.value = text;
    this.conditionRefusal = null;
  }

  setValue2(text: string): void {
    this.value2 = text;
    this.conditionRefusal = null;
  }

  #putDate(which: 1 | 2, day: Jalali): void {
    const text = DateConverter.formatShamsiDateWithContext(day);
    if (which === 1) {
      this.selectedDate = day;
      this.selectedDateText = text;
    } else {
      this.selectedDate2 = day;
      this.selectedDate2Text = text;
    }
  }

  setSelectedDate(day: Jalali): void {
    this.#putDate(1, day);
    this.resetSavedFilterSelection();
  }

  setSelectedDate2(day: Jalali): void {
    this.#putDate(2, day);
    this.resetSavedFilterSelection();
  }

  setPickedOption(field: CustomFields, option: string): void {
    this.pickedOption.set(field.Id, option);
  }

  setPickedOptions(field: CustomFields, options: readonly string[]): void {
    this.pickedOptions.set(field.Id, [...options]);
  }

  /** Adds the editor's condition; an incomplete one is refused and the editor keeps what was entered. */
  addFilterToList(): boolean {
    const field = this.selectedCustomField;
    const result = conditionOf({
      field,
      operator: this.selectedCustomFieldFilter,
      value: this.value,
      value2: this.value2,
      dateText: this.selectedDateText,
      date2Text: this.selectedDate2Text,
      option: field ? (this.pickedOption.get(field.Id) ?? null) : null,
      options: field ? (this.pickedOptions.get(field.Id) ?? []) : [],
    });
    if (!result.ok) {
      this.conditionRefusal = result.refusal;
      return false;
    }
    this.appliedFilterGroups = withCondition(this.appliedFilterGroups, result.condition);
    this.resetCustomFieldSelection();
    this.isAddingCondition = false;
    this.resetSavedFilterSelection();
    return true;
  }

  removeFilterFromList(condition: AppliedCustomFilter): void {
    this.appliedFilterGroups = withoutCondition(this.appliedFilterGroups, condition);
  }

  resetCustomFieldSelection(): void {
    this.selectedCustomField = null;
    this.selectedCustomFieldFilter = null;
    this.customFilterOperators = [];
    this.value = '';
    this.conditionRefusal = null;
  }

  // --- result --------------------------------------------------------------------------------------

  choices(): FilterChoices {
    return {
      kind: this.filterPageType,
      owner: this.selectedInChargeUser,
      savedFilterId: this.selectedSavedFilter?.Id ?? null,
      companyId: this.bizDomainIdOrNull(),
      dealStatus: this.deals.selectedDealStatus,
      periodType: this.selectedFilterPeriodType,
      activityIsDone: this.activities.selectedActivityIsDone,
      activityFilterType: this.activities.selectedActivityFilterType,
      activityTypes: this.activities.selectedActivityTypes,
      cardStatus: this.cards.selectedCardStatus,
      label: this.cards.selectedLabel,
      showRelatedCard: this.cards.showRelatedCard,
      pipeline: this.board.selectedPipeline,
      segmentIds: this.contacts.getSelectedSubcategoryIds(),
      groups: this.appliedFilterGroups,
    };
  }

  /** Owner = the signed-in user, no saved filter. */
  defaultBase(): FilterBase {
    return {
      ownerId: this.currentUserId === '' ? null : this.currentUserId,
      savedFilterId: null,
      bizDomainId: this.bizDomainIdOrNull(),
    };
  }

  /** The result, or none after showing why a condition cannot be sent. */
  #result(base: FilterBase): FilterResult | undefined {
    try {
      return buildFilterResult(this.choices(), base);
    } catch (error) {
      if (!(error instanceof UnsendableConditionError)) throw error;
      this.#ui.showError(FilterTexts.of(this.localizations).unsendableCondition(error.fieldTitle));
      return undefined;
    }
  }

  async #remember(result: FilterResult): Promise<void> {
    if (!(await LocalStorageManager.getSaveFilters().catch(() => false))) return;
    // Not awaited: a failed settings write must not keep the screen open.
    void STORE_REMEMBERED[this.filterPageType](rememberedFilterText(result)).catch(() => {});
  }

  async #leave(result: FilterResult): Promise<void> {
    await this.#remember(result);
    filterMemory.remember(this.filterPageType, this.contacts.isPerson, this.bizDomainIdOrNull(), {
      groups: this.appliedFilterGroups,
      date: this.selectedDate,
      date2: this.selectedDate2,
    });
    this.#leaving = false;
    if (!this.#closed) this.#ui.close(result);
  }

  /** Apply: with the save box ticked it asks for a title first. */
  async onSave(): Promise<void> {
    if (this.#leaving) return;
    if (this.saveAsNamedFilter) {
      // A second tap while the title sheet is open opens no second sheet.
      if (this.#askingTitle) return;
      this.#askingTitle = true;
      try {
        const title = await this.#ui.askTitle();
        if (title !== undefined) await this.saveFilterWithTitle(title);
      } finally {
        this.#askingTitle = false;
      }
      return;
    }
    const result = this.#result(baseOf(this.choices()));
    if (!result) return;
    this.#leaving = true;
    await this.#leave(result);
  }

  /** Reset: the owner falls back to the signed-in user and no saved filter; the rest goes as chosen. */
  async onRemoveFilter(): Promise<void> {
    if (this.#leaving) return;
    const result = this.#result(this.defaultBase());
    if (!result) return;
    this.#leaving = true;
    await this.#leave(result);
  }

  // --- saved filters -------------------------------------------------------------------------------

  async loadSavedFilters(): Promise<void> {
    let list: SavedFilter[];
    try {
      list = await this.databaseManager.readSavedFiltersByType(this.filterPageType, this.bizDomain?.Id ?? '');
    } catch {
      list = [];
    }
    const pendingId = this.pendingDeletedFilter?.Id;
    runInAction(() => {
      this.savedFilters = list.filter((f) => f.Id !== pendingId);
    });
  }

  /** Selects the saved filter the remembered text names, while "save_filters" is on. */
  async loadSelectedSavedFilterFromLocalStorage(): Promise<void> {
    const ticket = this.#selectionTicket;
    let selected: SavedFilter | null = null;
    try {
      if (await LocalStorageManager.getSaveFilters()) {
        const remembered = rememberedSelection(await REMEMBERED_TEXT[this.filterPageType]());
        const companyId = this.bizDomain?.Id;
        if (remembered && companyId !== undefined && remembered.bizDomainId === companyId) {
          const id = remembered.savedFilterId;
          selected = id === null ? null : (this.savedFilters.find((f) => f.Id === id) ?? null);
        }
      }
    } catch {
      selected = null;
    }
    // A saved filter the user picked meanwhile wins.
    if (ticket !== this.#selectionTicket) return;
    runInAction(() => {
      this.selectedSavedFilter = selected;
    });
  }

  savedCriteria() {
    return {
      groups: this.appliedFilterGroups,
      owner: this.selectedInChargeUser,
      periodType: this.selectedFilterPeriodType,
      activityIsDone: this.activities.selectedActivityIsDone,
      dealStatus: this.deals.selectedDealStatus,
      activityFilterType: this.activities.selectedActivityFilterType,
      activityTypes: this.activities.selectedActivityTypes,
      cardStatus: this.cards.selectedCardStatus,
      label: this.cards.selectedLabel,
      pipeline: this.board.selectedPipeline,
      showRelatedCard: this.cards.showRelatedCard,
      date: this.selectedDate,
      date2: this.selectedDate2,
      category: this.contacts.selectedCategory,
      subcategories: this.contacts.selectedSubcategories,
    };
  }

  async saveFilterWithTitle(title: string, now: Date = new Date()): Promise<void> {
    if (this.#leaving) return;
    // Checked before anything is stored: a filter that cannot be applied is not saved either.
    const check = this.#result(baseOf(this.choices()));
    if (!check) return;
    this.#leaving = true;
    const stamp = localIsoNow(now);
    const row = new SavedFilter({
      FilterType: this.filterPageType,
      Title: title.trim(),
      FilterData: filterDataJson(this.savedCriteria()),
      BizDomainId: this.bizDomain?.Id ?? '',
      CreatedAt: stamp,
      UpdatedAt: stamp,
    });
    let id: number;
    try {
      id = await this.databaseManager.createSavedFilter(row);
    } catch {
      this.#leaving = false;
      this.#ui.showError(FilterTexts.of(this.localizations).saveFailed);
      return;
    }
    await this.loadSavedFilters();
    const saved = new SavedFilter({ ...row, Id: id });
    runInAction(() => {
      this.selectedSavedFilter = saved;
    });
    this.#leaving = false;
    await this.applyAndNavigateWithFilter(saved);
  }

  async applyAndNavigateWithFilter(filter: SavedFilter): Promise<void> {
    if (this.#leaving) return;
    let result: FilterResult;
    try {
      result = buildFilterResult(this.choices(), {
        ...baseOf(this.choices()),
        savedFilterId: filter.Id ?? null,
      });
    } catch {
      this.#ui.showError(FilterTexts.of(this.localizations).applyFailed);
      return;
    }
    this.#leaving = true;
    await this.#leave(result);
  }

  /** Puts a saved filter's criteria back; none of these changes clears the selection. */
  async loadFilterFromSaved(filter: SavedFilter): Promise<void> {
    this.#selectionTicket++;
    this.isLoadingSavedFilter = true;
    for (const t of this.#restoreTimers) clearTimeout(t);
    this.#restoreTimers = [];
    clearTimeout(this.#selectionResetTimer);
    try {
      const kind = this.filterPageType;
      if ((kind === 'deals' || kind === 'cards') && this.board.pipelines.length === 0)
        await this.initPipelines(null);
      if (kind === 'contacts' && this.contacts.categories.length === 0) await this.contacts.loadCategories();
      const restored = readFilterData(filter.FilterData, {
        pipelines: this.board.pipelines,
        categories: this.contacts.categories,
      });
      runInAction(() => {
        this.selectedInChargeUser = restored.owner
          ? (this.users.find((u) => ownerIdOf(u) === ownerIdOf(restored.owner)) ?? restored.owner)
          : null;
        if (restored.periodType) this.selectedFilterPeriodType = restored.periodType;
        this.deals.restore(restored);
        this.activities.restore(restored);
        this.cards.restore(restored);
        this.board.selectedPipeline = restored.pipeline;
        if (restored.date) this.#putDate(1, restored.date);
        if (restored.date2) this.#putDate(2, restored.date2);
        this.appliedFilterGroups = restored.groups;
        this.contacts.restore(restored);
        this.saveAsNamedFilter = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadingSavedFilter = false;
      });
      this.#ui.showError(FilterTexts.of(this.localizations).loadFailed(errorText(error)));
      return;
    }
    this.#restoreTimers.push(
      setTimeout(() => {
        runInAction(() => {
          this.selectedSavedFilter = filter;
        });
        this.#restoreTimers.push(
          setTimeout(() => {
            this.isLoadingSavedFilter = false;
          }, RESTORE_SETTLE_MS),
        );
      }, RESTORE_SELECT_MS),
    );
  }

  // --- delete with undo ----------------------------------------------------------------------------

  async deleteSavedFilter(filter: SavedFilter): Promise<void> {
    this.#stopUndoTimer();
    this.#undoSnackbar?.close();
    this.#undoSnackbar = undefined;
    const pending = this.pendingDeletedFilter;
    if (pending?.Id !== undefined && this.pendingDeletedIndex !== null)
      await this.confirmDeleteFilter(pending.Id);
    const index = this.savedFilters.findIndex((f) => f.Id === filter.Id);
    const found = this.savedFilters[index];
    if (!found || found.Id === undefined) return;
    runInAction(() => {
      this.pendingDeletedFilter = found;
      this.pendingDeletedIndex = index;
      this.savedFilters = this.savedFilters.filter((_, i) => i !== index);
      this.selectedSavedFilter = null;
    });
    this.startUndoTimer(found.Id);
  }

  startUndoTimer(id: number): void {
    this.#stopUndoTimer();
    runInAction(() => {
      this.undoProgress = 0;
    });
    this.#undoSnackbar = this.#ui.showUndo(this);
    this.#undoTimer = setInterval(() => {
      runInAction(() => {
        this.undoProgress = Math.min(1, this.undoProgress + UNDO_STEP);
      });
      if (this.undoProgress >= 1 - 1e-9) {
        this.#stopUndoTimer();
        void this.confirmDeleteFilter(id);
      }
    }, UNDO_TICK_MS);
  }

  undoDeleteFilter(): void {
    if (!this.pendingDeletedFilter || this.pendingDeletedIndex === null) return;
    this.#restoreFilter(this.pendingDeletedFilter, this.pendingDeletedIndex);
    this.pendingDeletedFilter = null;
    this.pendingDeletedIndex = null;
    this.#stopUndoTimer();
    this.undoProgress = 0;
    this.#undoSnackbar?.close();
    this.#undoSnackbar = undefined;
  }

  async confirmDeleteFilter(id: number): Promise<void> {
    // Taken at once, so that an undo or another deletion during the database call finds nothing pending.
    const pending = this.pendingDeletedFilter;
    const index = this.pendingDeletedIndex;
    runInAction(() => {
      this.pendingDeletedFilter = null;
      this.pendingDeletedIndex = null;
      this.undoProgress = 0;
    });
    this.#stopUndoTimer();
    try {
      await this.databaseManager.deleteSavedFilter(id);
    } catch {
      this.#ui.showError(FilterTexts.of(this.localizations).deleteFailed);
      if (pending && index !== null) runInAction(() => this.#restoreFilter(pending, index));
    }
  }

  #restoreFilter(filter: SavedFilter, index: number): void {
    if (this.savedFilters.some((f) => f.Id === filter.Id)) return;
    const list = [...this.savedFilters];
    list.splice(Math.min(index, list.length), 0, filter);
    this.savedFilters = list;
  }

  #stopUndoTimer(): void {
    clearInterval(this.#undoTimer);
    this.#undoTimer = undefined;
  }
}
