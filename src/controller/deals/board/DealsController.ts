import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShownDate } from '../../../base/date';
import { container, nav } from '../../../core/kit';
import { CustomFieldsHelper } from '../../../core/utils/customFieldChecks';
import { customFieldsErrorDialog } from '../../../core/widgets/dialogs/customFieldsErrorDialog';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { ContactDetail } from '../../../model/dto/contactDetail';
import { type CustomFields, MoreFields } from '../../../model/dto/customField';
import { loadCustomFieldDefinitions } from '../../../model/dto/customFieldDefinitions';
import type { DealsModel, Pipeline } from '../../../model/dto/deal';
import type { DealStatus, FilterPeriodType } from '../../../model/dto/enums';
import type { CustomFieldFilters } from '../../../model/dto/filter';
import { isJsonObject, type JsonValue, withChanges } from '../../../model/dto/record';
import { okAnswer } from '../../../model/network/Answer';
import { contactDetail } from '../../../model/network/contacts';
import { changeDealStage, dealDetail, stageDeals } from '../../../model/network/deals';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import type { DealsFilterAnswer, DealsFilterArgs } from '../../../router/FilterRouteArgs';
import { DealsBoardTexts } from '../../board/dealsBoardTexts';
import { PipelineBoardController } from '../../board/PipelineBoardController';
import { forgetRememberedFilter } from '../../listFilter/rememberedFilters';
import {
  type ChosenDealsFilter,
  DEALS_PAGE_SIZE,
  readFilterAnswer,
  readRememberedFilter,
  stagePageRequest,
} from './dealsBoardCriteria';
import { dealDropItem } from './dealsBoardDrop';

/** What the board reaches outside itself for; tests hand their own. */
export interface DealsBoardHooks {
  readonly openRoute: OpenRoute;
  /** The filter screen with the board's filter: its answer, or none when it closed without one. */
  openFilter(args: DealsFilterArgs): Promise<DealsFilterAnswer | undefined>;
  /** The missing-fields dialog: 1 Cancel, 2 Edit, 0 dismissed. */
  missingFieldsDialog(title: string, message: string): Promise<number>;
  now(): Date;
}

const defaultHooks: DealsBoardHooks = {
  openRoute,
  openFilter: async (args) =>
    nav.route('/filter') ? nav.toNamed<'/filter', DealsFilterAnswer>('/filter', args) : undefined,
  missingFieldsDialog: customFieldsErrorDialog,
  now: () => new Date(),
};

/**
 * The deals board: one column per stage of the chosen pipeline, each paged from the service ten deals at
 * a time under the board's filter, and the moves of pending deals between stages.
 *
 * Each reset of the columns starts a new generation; an answer to a request of an older generation is
 * dropped, so a late page never lands in the rebuilt columns. A column runs one page request at a time.
 */
export class DealsController extends PipelineBoardController<DealsModel, ChosenDealsFilter> {
  ownerId: string | undefined = undefined;
  dealStatus: DealStatus = 'Pending';
  filterPeriodType: FilterPeriodType = 'all';
  customFields: CustomFields[] = [];
  customFieldFilterList: CustomFieldFilters[] = [];

  readonly #hooks: DealsBoardHooks;

  constructor(hooks: Partial<DealsBoardHooks> = {}) {
    super(DEALS_PAGE_SIZE);
    this.#hooks = { ...defaultHooks, ...hooks };
    makeObservable<DealsController>(this, {
      ownerId: observable,
      dealStatus: observable,
      filterPeriodType: observable,
      customFieldFilterList: observableRef,
      initDeals: action,
      clearData: action,
      clearFilter: action,
      updateLabelsOfDeal: action,
    });
  }

  override onInit(): void {
    void this.readFromDatabase();
    super.onInit();
  }

  /** The deal custom-field definitions, read once; unreadable ones leave none. */
  async readFromDatabase(): Promise<void> {
    let definitions: CustomFields[] = [];
    try {
      definitions = await loadCustomFieldDefinitions('more_fields_deal');
    } catch {
      // An entry this version cannot read counts as none stored.
    }
    this.customFields = definitions;
  }

  /** Reads the stored deal pipelines and the remembered filter, then loads the columns. */
  async getData(): Promise<void> {
    runInAction(() => {
      this.isLoadingPipelines = true;
    });
    let pipelines: Pipeline[] = [];
    try {
      pipelines = await this.databaseManager.readAllPipelines('Deal');
    } catch {
      // An unreadable store shows as no pipelines, from where they can be fetched again.
    }
    const remembered = await this.#rememberedFilter();
    runInAction(() => {
      this.pipelines = pipelines;
      if (remembered) {
        this.assignFilter(remembered);
        this.selectedPipeline = pipelines.find((p) => p.Id === remembered.pipelineId);
      } else {
        this.selectedPipeline = pipelines[0];
      }
      this.isLoadingPipelines = false;
      this.initDeals();
    });
  }

  async #rememberedFilter(): Promise<ChosenDealsFilter | undefined> {
    try {
      if (!(await LocalStorageManager.getSaveFilters())) return undefined;
      return readRememberedFilter(await LocalStorageManager.getDealsFilter(), this.bizDomain?.Id);
    } catch {
      return undefined;
    }
  }

  /** Builds one empty column per stage of the selected pipeline and asks for every first page at once. */
  initDeals(): void {
    this.columns.reset(this.selectedPipeline?.Stages.length ?? 0);
    for (let i = 0; i < this.columns.count; i++) void this.getPipelineDeal(i);
  }

  clearData(): void {
    this.initDeals();
  }

  protected requestPage(i: number, offset: number) {
    const body = stagePageRequest({
      offset,
      pipelineId: this.selectedPipeline?.Id,
      stageId: this.selectedPipeline?.Stages[i]?.Id,
      ownerId: this.ownerId,
      dealStatus: this.dealStatus,
      filterPeriodType: this.filterPeriodType,
      customFieldFilterList: this.customFieldFilterList,
      now: this.#hooks.now(),
    });
    return stageDeals(this.apiManager, body).then((answer) =>
      answer.ok ? okAnswer({ total: answer.value.TotalCount, list: answer.value.List }) : answer,
    );
  }

  protected override onPage(page: readonly DealsModel[]): void {
    for (const deal of page) if (deal.Fields != null) void this.#buildMoreFields(deal);
  }

  /** Asks for the column's page at its current offset; a column already asking waits for that answer. */
  getPipelineDeal(i: number): Promise<void> {
    return this.columns.load(i);
  }

  protected assignFilter(filter: ChosenDealsFilter): void {
    this.ownerId = filter.ownerId;
    this.dealStatus = filter.dealStatus;
    this.filterPeriodType = filter.filterPeriodType;
    this.customFieldFilterList = [...filter.customFieldFilterList];
  }

  /** Applies the filter screen's answer; none (closed without applying) leaves the board as it is. */
  applyFilterAnswer(answer: DealsFilterAnswer | null | undefined): void {
    const chosen = readFilterAnswer(answer);
    if (chosen) this.setFilter(chosen);
  }

  /** The filter screen's arguments: the board's current filter. */
  filterArguments(): DealsFilterArgs {
    return {
      filterType: 'deals',
      ownerId: this.ownerId ?? null,
      dealStatus: this.dealStatus,
      filterPeriodType: this.filterPeriodType,
      pipelineId: this.selectedPipeline?.Id ?? null,
      customFieldFilterList: this.customFieldFilterList,
    };
  }

  get isFilterInForce(): boolean {
    return (
      this.ownerId !== this.user?.Id ||
      this.dealStatus !== 'Pending' ||
      this.filterPeriodType !== 'all' ||
      this.customFieldFilterList.length > 0
    );
  }

  clearFilter(): void {
    this.setFilter({
      ownerId: this.user?.Id,
      dealStatus: 'Pending',
      filterPeriodType: 'all',
      pipelineId: this.selectedPipeline?.Id,
      customFieldFilterList: [],
    });
    void forgetRememberedFilter('deals');
  }

  /** The filter screen with the board's filter; its answer, when it gives one, refilters the board. */
  async openFilter(): Promise<void> {
    this.applyFilterAnswer(await this.#hooks.openFilter(this.filterArguments()));
  }

  /** The deal screen; its route binding gives every opening a fresh controller. */
  openDeal(deal: DealsModel): void {
    this.#hooks.openRoute('/deal_detail', { dealModel: deal });
  }

  /** The deal form for a new deal in the board's pipeline, and in a stage when one is given. */
  openCreateDeal(stageId?: string): void {
    const pipeLineId = this.selectedPipeline?.Id ?? null;
    this.#hooks.openRoute('/create_deal', stageId === undefined ? { pipeLineId } : { pipeLineId, stageId });
  }

  dropRecord(index: number, oldStage: number, newStage: number): Promise<void> {
    return this.onChangeDealStage(index, oldStage, newStage);
  }

  /** Moves the deal at `dealIndex` of column `oldStage` to column `newStage`; only a pending deal moves. */
  async onChangeDealStage(dealIndex: number, oldStage: number, newStage: number): Promise<void> {
    runInAction(() => {
      this.dragged = undefined;
      this.isDragging = false;
    });
    await this.moveToStage(dealIndex, oldStage, newStage, {
      item: dealDropItem,
      closedMessage: this.#texts.closedDealCannotMove,
      missingFields: (deal, pipelineId, stageId) =>
        CustomFieldsHelper.validateDealsCustomFields(deal.Fields, pipelineId, stageId),
      missingFieldsDialog: this.#hooks.missingFieldsDialog,
      changeStage: (deal, stageId) => changeDealStage(this.apiManager, deal.Id, stageId),
      editWithStage: (deal, stageId) => this.#editWithStage(deal, stageId),
    });
  }

  async #editWithStage(deal: DealsModel, stageId: string): Promise<void> {
    const answer = await dealDetail(this.apiManager, deal.Id);
    if (!answer.ok) return;
    const detail = answer.value;
    detail.PipelineStageId = stageId;
    this.#hooks.openRoute('/create_deal', { dealsDetail: detail });
  }

  /** Gives the first deal of each column with that Id the new labels; nothing is sent. */
  updateLabelsOfDeal(labelIds: readonly string[], dealId: string): void {
    runInAction(() =>
      this.columns.replaceEach(dealId, (deal) => withChanges(deal, { LabelIds: [...labelIds] })),
    );
  }

  protected get boardTexts() {
    return this.#texts;
  }

  // --- display rows of a loaded deal's custom-field values ------------------------------------------

  async #buildMoreFields(deal: DealsModel): Promise<void> {
    const rows: MoreFields[] = [];
    deal.moreFields = rows;
    const fields = deal.Fields;
    if (!isJsonObject(fields)) return;
    await Promise.all(Object.entries(fields).map(([key, value]) => this.setCustomFields(key, value, rows)));
  }

  /** Adds the display row of one value of a deal's "Fields" to `rows`, once its look-ups have answered. */
  async setCustomFields(key: string, value: JsonValue | undefined, rows: MoreFields[]): Promise<void> {
    if (value == null || value === 'null') return;
    const definition = this.customFields.find((d) => d.Key === key);
    if (!definition) return;
    const row = (fields: { stringValue?: string; listStringValue?: string[]; uid?: string }) =>
      rows.push(new MoreFields({ key, title: definition.Title, ...fields }));

    if (typeof value === 'string') {
      if (definition.ControlType === 'Person' || definition.ControlType === 'Company') {
        const contact = await this.getContactDetail(value);
        if (contact) row({ stringValue: contact.DisplayName, uid: contact.Code });
      } else if (definition.ControlType === 'User') {
        try {
          const user = (await this.databaseManager.readAllUsersById(value))[0];
          if (user) row({ stringValue: `${user.FirstName ?? ''} ${user.LastName ?? ''}`, uid: user.UserId });
        } catch {
          // The row is left out.
        }
      } else {
        row({ stringValue: value });
      }
    } else if (typeof value === 'number') {
      // Dates travel as milliseconds of their day at 00:00 UTC.
      row({
        stringValue: Number.isInteger(value) ? ShownDate.dateOnly(value, this.localizations) : String(value),
      });
    } else if (typeof value === 'boolean') {
      row({ stringValue: String(value) });
    } else if (Array.isArray(value)) {
      row({ listStringValue: value.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))) });
    }
  }

  /** The contact of a Person or Company value, or none after the client has shown why. */
  async getContactDetail(id: string): Promise<ContactDetail | undefined> {
    const answer = await contactDetail(this.apiManager, id);
    return answer.ok ? answer.value : undefined;
  }

  /** In the language the controller was built in, like its localisation table. */
  get #texts() {
    return DealsBoardTexts.of(this.localizations);
  }
}

/** The pipeline of the live deals board, for the home screen's add button; none without a board. */
export function liveDealsPipelineId(): string | null {
  if (!container.isRegistered(DealsController) || !container.isAlive(DealsController)) return null;
  return container.find(DealsController).selectedPipeline?.Id ?? null;
}
