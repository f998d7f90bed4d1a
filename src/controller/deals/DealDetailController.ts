import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GLOBAL_SCOPE, nav, type RouteNavigator } from '../../core/kit';
import type { OpenRoute } from '../../core/router/AppRouteArgs';
import { CustomFieldsHelper } from '../../core/utils/customFieldChecks';
import { PermissionManager } from '../../core/utils/PermissionManager';
import { customFieldsErrorDialog } from '../../core/widgets/dialogs/customFieldsErrorDialog';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { type CreateNoteOptions, createNoteDialog } from '../../core/widgets/tiles/provisionalDialogs';
import { refreshIfAlive, registerRefresh } from '../../core/widgets/tiles/refreshHooks';
import { openRoute } from '../../core/widgets/tiles/tileNavigation';
import { currentLanguage, pickText } from '../../l10n/currentLanguage';
import { type ActivityModel, GetActivityResponse } from '../../model/dto/activity';
import { type CardsModel, PipelineCards } from '../../model/dto/card';
import type { Person } from '../../model/dto/contact';
import { ContactDetail } from '../../model/dto/contactDetail';
import { CustomFields } from '../../model/dto/customField';
import { DealsModel, type Labels, type PipelineStages, type Tags } from '../../model/dto/deal';
import type { DealStatus } from '../../model/dto/enums';
import { type CurrencyModel, GetListByDealIdResponse, type InvoiceModel } from '../../model/dto/product';
import { readList } from '../../model/dto/record';
import type { ApiManager } from '../../model/network/ApiManager';
import { ApiResponse } from '../../model/network/ApiResponse';
import type { HttpResponse } from '../../model/network/HttpFailure';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { buildDealMoreFields } from './dealDetailMoreFields';
import { PagingController } from './dealDetailPaging';
import {
  CASES_PAGE_SIZE,
  DEAL_DETAIL_PATHS,
  dealCardsRequest,
  type HistoryFilter,
  historyActivitiesRequest,
  historyEntries,
  historyFilterOfTab,
  lostReasonTitle,
  pinnedActivitiesRequest,
  plannedActivitiesRequest,
  sourceNaming,
  subTabEmptyViewText,
} from './dealDetailRequests';
import {
  changeLossTimeBody,
  changeWonTimeBody,
  DEAL_STATUS_PATHS,
  type LostReasonChoice,
  lostChoice,
  missingFieldsMessage,
  missingFieldsTitle,
  restoreDealBody,
  STATUS_LOADING,
  setStatusBody,
  stageMoveBody,
  stageSaveFailedText,
} from './dealStatusBodies';

/** What "/deal_detail" is opened with; "dealId" wins over "dealModel". */
export interface DealDetailArgs {
  readonly dealId?: string;
  readonly dealModel?: DealsModel;
  readonly openNoteDialog?: boolean;
}

/** The create-note sheet opens this long after a screen opened with "openNoteDialog". */
export const OPEN_NOTE_DIALOG_DELAY_MS = 500;

/** What the screen needs from outside its own data; tests hand in their own. */
export interface DealDetailHooks {
  /** Reads this screen's arguments and takes the screen off the stack. */
  navigator: RouteNavigator;
  readonly openRoute: OpenRoute;
  /** 1 Cancel, 2 Edit, 0 dismissed. */
  missingFieldsDialog(title: string, message: string): Promise<number>;
  openNoteDialog(api: ApiManager, dealId: string): void;
  suggestNotifications(onDone: () => void, description: string, title: string): Promise<void>;
}

const defaultHooks = (): DealDetailHooks => ({
  navigator: nav,
  openRoute,
  missingFieldsDialog: customFieldsErrorDialog,
  openNoteDialog(api, dealId) {
    // The note sheet links the new note to the deal.
    const options: CreateNoteOptions & { dealId?: string } = { dealId };
    void createNoteDialog(api, false, options);
  },
  suggestNotifications: (onDone, description, title) =>
    PermissionManager.showSuggestionDialog(onDone, description, title),
});

export interface DealDetailControllerOptions {
  /** The route arguments; read from the screen's own route entry when left out. */
  args?: DealDetailArgs;
  hooks?: Partial<DealDetailHooks>;
}

/** A React-style ref: the page attaches it to its frame or scroll view. */
export interface ElementKey {
  current: HTMLElement | null;
}

/** What the delete confirmation needs to delete the deal this screen shows. */
export interface DealDeleteTarget {
  readonly id: string | undefined;
  readonly apiManager: ApiManager | undefined;
  /** Leaves this screen once the deal is deleted. */
  readonly leave: () => void;
}

function readArgs(raw: unknown): DealDetailArgs | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { dealId, dealModel, openNoteDialog } = raw as Record<string, unknown>;
  return {
    ...(typeof dealId === 'string' ? { dealId } : {}),
    ...(dealModel instanceof DealsModel ? { dealModel } : {}),
    ...(openNoteDialog === true ? { openNoteDialog: true } : {}),
  };
}

/** The envelope's payload read by `reader`, or nothing when there is no answer or it cannot be read. */
function payload<T>(
  answer: HttpResponse | undefined,
  reader: (json: Record<string, unknown>) => T,
): T | undefined {
  if (!answer) return undefined;
  try {
    return ApiResponse.fromJson(answer.data, reader).Response;
  } catch {
    return undefined;
  }
}

const readDeal = (json: Record<string, unknown>) => DealsModel.fromJson(json);

function replaceById(list: readonly ActivityModel[], record: ActivityModel): ActivityModel[] {
  const index = list.findIndex((a) => a.Id === record.Id);
  if (index < 0) return [...list];
  const next = [...list];
  next[index] = record;
  return next;
}

/**
 * The deal detail screen: one deal with its stages, activities, notes, cards, quotes and invoices and
 * the look-ups around it, the actions that change it, and the hooks other screens call to keep it
 * current. Every action works on this controller's own deal, so stacked deal screens never mix.
 */
export class DealDetailController extends BaseController {
  dealId: string | undefined;
  dealModel: DealsModel | undefined;
  currency: CurrencyModel | undefined;
  statusLoading: number = STATUS_LOADING.none;
  currentStageIndex = 0;
  currentStage: PipelineStages | undefined;
  stages: PipelineStages[] = [];
  pinnedActivities: ActivityModel[] = [];
  plannedActivities: ActivityModel[] = [];
  historyActivities: ActivityModel[] = [];
  invoices: InvoiceModel[] = [];
  selectedTab = 0;
  selectedEventsTab = 0;
  historyLoading = false;
  pinnedLoading = false;
  plannedLoading = false;
  lostReasons: Tags[] = [];
  readonly casesPageSize = CASES_PAGE_SIZE;
  casesPage = 0;
  hasAttachmentFilter = false;
  hasResultNoteFilter = false;
  hasTypeFilter = false;
  readonly casesPagingController = new PagingController<CardsModel>(0);
  readonly scaffoldKey: ElementKey = { current: null };
  readonly scrollKey: ElementKey = { current: null };
  labels: Labels[] = [];
  selectedLabels: Labels[] = [];
  selectedOtherContacts: Person[] = [];
  stageLoading = false;
  sourceName: string | undefined;

  readonly hooks: DealDetailHooks;
  #args: DealDetailArgs | undefined;
  /** The route entry this screen belongs to, when it was built for one. */
  #routeEntryId: number | undefined;
  #closed = false;
  // Only the answer to the latest request of each list is shown.
  #plannedSeq = 0;
  #pinnedSeq = 0;
  #historySeq = 0;
  #casesGeneration = 0;
  /** The cards page (`casesPage`) whose request is on its way. */
  #casesInFlight: number | undefined;
  #stageMoving = false;
  #dateSaving = false;
  #restoring = false;
  #noteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: DealDetailControllerOptions = {}) {
    super();
    this.hooks = { ...defaultHooks(), ...options.hooks };
    this.#args = options.args;
    makeObservable<DealDetailController>(this, {
      dealModel: observableRef,
      currency: observableRef,
      statusLoading: observable,
      currentStageIndex: observable,
      currentStage: observableRef,
      stages: observableRef,
      pinnedActivities: observableRef,
      plannedActivities: observableRef,
      historyActivities: observableRef,
      invoices: observableRef,
      selectedTab: observable,
      selectedEventsTab: observable,
      historyLoading: observable,
      pinnedLoading: observable,
      plannedLoading: observable,
      labels: observableRef,
      selectedLabels: observableRef,
      selectedOtherContacts: observableRef,
      stageLoading: observable,
      sourceName: observable,
      addNewPlanned: action,
      editPlanned: action,
      addNewHistory: action,
      editHistory: action,
      updateActivity: action,
      onDoneChangedActivity: action,
      removeNote: action,
      onTabChanged: action,
      onEventsTabChanged: action,
      onSucceeded: action,
      setLostReasons: action,
      onChangeToPending: action,
    });
  }

  override onInit(): void {
    // Built for its own route entry: the arguments read now are this screen's, not the top one's.
    if (this.#args === undefined) {
      const navigator = this.hooks.navigator;
      const scope = navigator.container.currentScope();
      if (scope !== GLOBAL_SCOPE) {
        this.#routeEntryId = scope;
        this.#args = readArgs(navigator.arguments);
      }
    }
    super.onInit();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#noteTimer);
    super.onClose();
  }

  get historyFilter(): HistoryFilter {
    return {
      hasAttachmentFilter: this.hasAttachmentFilter,
      hasResultNoteFilter: this.hasResultNoteFilter,
      hasTypeFilter: this.hasTypeFilter,
    };
  }

  /** The screen's first load: the deal (unless it was handed over), then everything around it. */
  override async callApis(): Promise<void> {
    void this.hooks
      .suggestNotifications(
        () => void this.#recheckNotifications(),
        pickText(
          'با فعالسازی اعلانها، بهمحض تخصیص فعالیت، معامله یا کارت به شما، مطلع شوید.',
          "By enabling notifications, you'll be informed as soon as a task, deal, or card is assigned to you.",
        ),
        pickText('سریعتر در جریان باشید!', 'Be the first to know'),
      )
      .catch(() => undefined);

    const args = this.#args;
    if (args?.dealId === undefined) {
      if (args?.dealModel) {
        runInAction(() => {
          this.dealModel = args.dealModel;
        });
        if (args.openNoteDialog) {
          this.#noteTimer = setTimeout(() => this.openNoteDialog(), OPEN_NOTE_DIALOG_DELAY_MS);
        }
      }
    } else {
      this.dealId = args.dealId;
      await this.getDealDetail();
    }
    this.casesPagingController.addPageRequestListener((pageKey) => void this.getCaseList(pageKey));
    void this.getData();
  }

  async #recheckNotifications(): Promise<void> {
    try {
      if ((await platform().permissions.notificationStatus()) === 'granted') this.setNotifValue();
    } catch {
      // The banner stays as it was.
    }
  }

  /** Reloads the deal by `dealId`; no answer leaves the shown deal. */
  async getDealDetail(): Promise<void> {
    const id = this.dealId;
    if (!this.apiManager || id === undefined) return;
    const answer = await this.apiManager.postRequestLegacy(DEAL_DETAIL_PATHS.detail, { Id: id });
    const deal = payload(answer, readDeal);
    if (deal) {
      this.#replaceDeal(deal);
    }
  }

  /** Called after a contact of the deal was deleted: the shown deal is fetched again. */
  refreshPage(): void {
    this.dealId = this.dealModel?.Id ?? this.dealId;
    void this.getDealDetail();
  }

  /** Reloads the lists and look-ups from the deal in hand (the deal itself is not fetched). */
  async getData(): Promise<void> {
    void this.getActivities();
    void this.getPinnedActivities();
    void this.getHistoryData();
    // A full reload starts the cards list over.
    void this.getCaseList(0);
    void this.getInvoices();
    void this.getDatabaseData();
    const deal = this.dealModel;
    if (!deal) return;
    try {
      const pipelines = await this.databaseManager.readAllPipelines('Deal');
      const stages = pipelines.find((p) => p.Id === deal.PipelineId)?.Stages ?? [];
      const index = stages.findIndex((s) => s.Id === deal.PipelineStageId);
      runInAction(() => {
        this.stages = stages;
        // A deal the stored pipelines cannot place stands on no stage (-1).
        this.currentStageIndex = index;
        this.currentStage = stages[index];
      });
    } catch {
      // The stage bar stays as it was.
    }
    const naming = sourceNaming(deal.SourceId, deal.SourceOther);
    if (naming.kind === 'text') {
      runInAction(() => {
        this.sourceName = naming.text;
      });
    } else if (naming.kind === 'lookup') {
      this.databaseManager
        .findSource(naming.sourceId)
        .then((source) =>
          runInAction(() => {
            this.sourceName = source?.Title;
          }),
        )
        .catch(() => undefined);
    }
  }

  async #loadActivities(
    which: 'planned' | 'pinned' | 'history',
    body: unknown,
    apply: (list: ActivityModel[]) => void,
  ): Promise<void> {
    const seq =
      which === 'planned' ? ++this.#plannedSeq : which === 'pinned' ? ++this.#pinnedSeq : ++this.#historySeq;
    const latest = () =>
      seq ===
      (which === 'planned' ? this.#plannedSeq : which === 'pinned' ? this.#pinnedSeq : this.#historySeq);
    const setLoading = (value: boolean) =>
      runInAction(() => {
        if (which === 'planned') this.plannedLoading = value;
        else if (which === 'pinned') this.pinnedLoading = value;
        else this.historyLoading = value;
      });
    setLoading(true);
    try {
      const answer = await this.apiManager.postRequestLegacy(DEAL_DETAIL_PATHS.activities, body);
      const response = payload(answer, (json) => GetActivityResponse.fromJson(json));
      if (response && latest()) runInAction(() => apply([...response.List]));
    } finally {
      if (latest()) setLoading(false);
    }
  }

  /** The deal's activities that are not done. */
  async getActivities(): Promise<void> {
    const deal = this.dealModel;
    if (!this.apiManager || !deal) return;
    await this.#loadActivities('planned', plannedActivitiesRequest(deal.Id, this.historyFilter), (list) => {
      this.plannedActivities = list.reverse();
      this.update();
    });
  }

  async getPinnedActivities(): Promise<void> {
    const deal = this.dealModel;
    if (!this.apiManager || !deal) return;
    await this.#loadActivities('pinned', pinnedActivitiesRequest(deal.Id), (list) => {
      this.pinnedActivities = list.reverse();
    });
  }

  async getHistoryData(): Promise<void> {
    const deal = this.dealModel;
    if (!this.apiManager || !deal) return;
    const filter = this.historyFilter;
    await this.#loadActivities('history', historyActivitiesRequest(deal.Id, filter), (list) => {
      this.historyActivities = historyEntries(list, filter);
      this.update();
    });
  }

  /**
   * One page of the deal's in-progress cards; page key 0 starts the list over. A page already on its
   * way is not asked for again, and an answer from before a restart is dropped.
   */
  async getCaseList(pageKey: number): Promise<void> {
    const deal = this.dealModel;
    if (!deal || !this.apiManager) return;
    if (pageKey === 0) {
      this.#casesGeneration++;
      this.#casesInFlight = undefined;
      this.casesPage = 0;
      this.casesPagingController.clear(0);
    }
    const page = this.casesPage;
    if (this.#casesInFlight === page) return;
    this.#casesInFlight = page;
    const generation = this.#casesGeneration;
    try {
      const answer = await this.apiManager.postRequestLegacy(
        DEAL_DETAIL_PATHS.cards,
        dealCardsRequest(deal.Id, page),
      );
      const cards = payload(answer, (json) => PipelineCards.fromJson(json));
      if (generation !== this.#casesGeneration) return;
      if (!cards) {
        this.casesPagingController.fail();
        return;
      }
      const list = cards.List;
      if (list.length >= CASES_PAGE_SIZE) {
        this.casesPage = page + 1;
        this.casesPagingController.appendPage(list, this.casesPage);
      } else {
        this.casesPagingController.appendLastPage(list);
      }
      this.update();
    } finally {
      if (generation === this.#casesGeneration && this.#casesInFlight === page)
        this.#casesInFlight = undefined;
    }
  }

  /** The deal's quotes and invoices, all at once. */
  async getInvoices(): Promise<void> {
    const deal = this.dealModel;
    if (!this.apiManager || !deal) return;
    const answer = await this.apiManager.postRequestLegacy(DEAL_DETAIL_PATHS.invoices, {
      DealId: deal.Id,
      BizDomainId: this.bizDomain?.Id ?? null,
      From: 0,
      Limit: 999999,
    });
    const response = payload(answer, (json) => GetListByDealIdResponse.fromJson(json));
    if (!response) return;
    runInAction(() => {
      this.invoices = [...response.Invoices];
    });
    this.update();
  }

  // An answered deal comes without its display rows: they are built again, so the information tab
  // keeps its custom-field card (with the answered values) after a status, date or persons save.
  #replaceDeal(deal: DealsModel): void {
    runInAction(() => {
      this.dealModel = deal;
    });
    if (deal.Fields === undefined || deal.Fields === null) return;
    void LocalStorageManager.getMoreFieldsDeal()
      .then((stored) => {
        if (stored && this.dealModel === deal) this.#showMoreFields(deal, stored);
      })
      .catch(() => undefined);
  }

  /** Currency, labels and lost reasons from the local store, then the custom-field display rows. */
  async getDatabaseData(): Promise<void> {
    const deal = this.dealModel;
    if (!deal) return;
    try {
      const currency = await this.databaseManager.findCurrency(deal.CurrencyId);
      runInAction(() => {
        this.currency = currency;
      });
      const labels = await this.databaseManager.readAllLabelsByType('Deal');
      runInAction(() => {
        this.labels = labels;
      });
      this.lostReasons = await this.databaseManager.readAllLostReason();
      if (deal.Fields === undefined || deal.Fields === null) return;
      const stored = await LocalStorageManager.getMoreFieldsDeal();
      if (stored) this.#showMoreFields(deal, stored);
    } catch {
      // What could be read stays; the rest keeps its previous value.
    }
  }

  #showMoreFields(deal: DealsModel, stored: string): void {
    let definitions: CustomFields[];
    try {
      definitions = readList(CustomFields, JSON.parse(stored));
    } catch {
      return;
    }
    const build = buildDealMoreFields(
      deal.Fields,
      definitions,
      currentLanguage(),
      {
        contactDetail: (id) => this.getContactDetail(id),
        usersById: (id) => this.databaseManager.readAllUsersById(id),
      },
      // Rows of contacts and users arrive later; the information tab redraws with each.
      () => this.update(),
    );
    deal.moreFields = build.list;
    this.update();
  }

  async getContactDetail(id: string): Promise<ContactDetail | undefined> {
    if (!this.apiManager) return undefined;
    const answer = await this.apiManager.postRequestLegacy(DEAL_DETAIL_PATHS.contactDetail, { Id: id });
    return payload(answer, (json) => ContactDetail.fromJson(json));
  }

  // --- hooks other screens call -------------------------------------------------------------------

  onActivityChanged(): void {
    void this.getHistoryData();
    void this.getPinnedActivities();
    void this.getActivities();
  }

  addNewPlanned(activity: ActivityModel): void {
    this.plannedActivities = [activity, ...this.plannedActivities];
    this.update();
  }

  editPlanned(activity: ActivityModel): void {
    this.plannedActivities = replaceById(this.plannedActivities, activity);
    this.update();
  }

  addNewHistory(activity: ActivityModel): void {
    this.historyActivities = [activity, ...this.historyActivities];
    this.update();
  }

  editHistory(activity: ActivityModel): void {
    this.historyActivities = replaceById(this.historyActivities, activity);
    this.update();
  }

  updateActivity(activity: ActivityModel): void {
    this.plannedActivities = replaceById(this.plannedActivities, activity);
    this.historyActivities = replaceById(this.historyActivities, activity);
    this.pinnedActivities = replaceById(this.pinnedActivities, activity);
    this.update();
  }

  /** A planned activity was completed: it moves to the top of the history. */
  onDoneChangedActivity(activity: ActivityModel): void {
    this.pinnedActivities = replaceById(this.pinnedActivities, activity);
    if (this.plannedActivities.some((a) => a.Id === activity.Id)) {
      this.plannedActivities = this.plannedActivities.filter((a) => a.Id !== activity.Id);
      this.historyActivities = [activity, ...this.historyActivities];
    }
    this.update();
  }

  removeNote(noteId: string): void {
    this.pinnedActivities = this.pinnedActivities.filter((a) => a.Id !== noteId);
    this.historyActivities = this.historyActivities.filter((a) => a.Id !== noteId);
    this.update();
  }

  /** A card closed as done leaves the deal's in-progress cards. */
  updateCardStatus(card: CardsModel): void {
    if (this.casesPagingController.items.length > 0) {
      this.casesPagingController.removeWhere((c) => c.Id === card.Id);
    }
    this.update();
  }

  onTabChanged(tab: number): void {
    this.selectedTab = tab;
  }

  onEventsTabChanged(tab: number): void {
    this.selectedEventsTab = tab;
    const filter = historyFilterOfTab(tab);
    if (!filter) return;
    this.hasAttachmentFilter = filter.hasAttachmentFilter;
    this.hasResultNoteFilter = filter.hasResultNoteFilter;
    this.hasTypeFilter = filter.hasTypeFilter;
    void this.getHistoryData();
  }

  getSubTabEmptyViewText(): string {
    return subTabEmptyViewText(this.selectedEventsTab);
  }

  getLostReason(): string {
    return lostReasonTitle(this.lostReasons, this.dealModel?.LostReasonId);
  }

  private openNoteDialog(): void {
    const id = this.dealModel?.Id;
    if (this.#closed || id === undefined || !this.apiManager) return;
    this.hooks.openNoteDialog(this.apiManager, id);
  }

  /** Whether the signed-in user may create quotes and invoices, by the permissions of the stored user. */
  async invoicePermissions(): Promise<{ canManageQuote: boolean; canManageInvoice: boolean }> {
    const userId = this.user?.Id;
    if (userId === undefined) return { canManageQuote: false, canManageInvoice: false };
    try {
      const [row] = await this.databaseManager.readAllUsersById(userId);
      const permissions = row?.Permissions ?? [];
      return {
        canManageQuote: permissions.includes('ManageQuote'),
        canManageInvoice: permissions.includes('ManageInvoice'),
      };
    } catch {
      return { canManageQuote: false, canManageInvoice: false };
    }
  }

  /** The delete confirmation's record: this screen's deal, client and way out. */
  get deleteTarget(): DealDeleteTarget {
    return { id: this.dealModel?.Id, apiManager: this.apiManager, leave: () => this.safeNavigateBack() };
  }

  // --- status, stage, edit and restore --------------------------------------------------------------

  onSucceeded(): void {
    if (this.statusLoading !== STATUS_LOADING.none) return;
    this.statusLoading = STATUS_LOADING.won;
    void this.updateDealStatus('Won');
  }

  /** The lost sheet's confirmation: neither a reason nor a comment is required. */
  setLostReasons(comment: string | undefined, reason: Tags | undefined): void {
    if (this.statusLoading !== STATUS_LOADING.none) return;
    this.statusLoading = STATUS_LOADING.lost;
    void this.updateDealStatus('Lost', lostChoice(comment, reason));
  }

  onChangeToPending(): void {
    if (this.statusLoading !== STATUS_LOADING.none) return;
    this.statusLoading = STATUS_LOADING.pending;
    void this.updateDealStatus('Pending');
  }

  /** Posts the new status; the answered deal replaces the shown one. No answer changes nothing. */
  async updateDealStatus(status: DealStatus, choice: LostReasonChoice = {}): Promise<void> {
    const id = this.dealModel?.Id;
    try {
      if (!this.apiManager || id === undefined) return;
      const answer = await this.apiManager.postRequestLegacy(
        DEAL_STATUS_PATHS.setStatus,
        setStatusBody(id, status, choice),
      );
      if (!answer) return;
      refreshIfAlive('DealsController', (board) => board.clearData());
      const deal = payload(answer, readDeal);
      if (deal) {
        this.#replaceDeal(deal);
      }
    } catch {
      // Nothing changed.
    } finally {
      runInAction(() => {
        this.statusLoading = STATUS_LOADING.none;
      });
    }
  }

  changeWonTime(time: string): Promise<void> {
    return this.#changeCloseTime(DEAL_STATUS_PATHS.changeWonTime, (id) => changeWonTimeBody(id, time));
  }

  changeLossTime(time: string): Promise<void> {
    return this.#changeCloseTime(DEAL_STATUS_PATHS.changeLossTime, (id) => changeLossTimeBody(id, time));
  }

  async #changeCloseTime(path: string, body: (id: string) => unknown): Promise<void> {
    const id = this.dealModel?.Id;
    if (this.#dateSaving || !this.apiManager || id === undefined) return;
    this.#dateSaving = true;
    try {
      const deal = payload(await this.apiManager.postRequestLegacy(path, body(id)), readDeal);
      if (deal) {
        this.#replaceDeal(deal);
      }
    } finally {
      this.#dateSaving = false;
    }
  }

  /**
   * Moves the deal to the stage at `index` once the stage's required custom fields are filled; when some
   * are missing the user may open the deal form on the target stage instead. A failed save leaves the
   * deal, its stage id included, on the old stage.
   */
  async updatePipelineStage(index: number): Promise<void> {
    const deal = this.dealModel;
    const target = this.stages[index];
    if (this.#stageMoving || !deal || !target) return;
    this.#stageMoving = true;
    const previousStageId = deal.PipelineStageId;
    try {
      deal.PipelineStageId = target.Id;
      let missing: CustomFields[] = [];
      try {
        missing = await CustomFieldsHelper.validateDealsCustomFields(deal.Fields, deal.PipelineId, target.Id);
      } catch {
        // Unreadable definitions require nothing.
      }
      if (missing.length > 0) {
        const choice = await this.hooks.missingFieldsDialog(
          missingFieldsTitle(),
          missingFieldsMessage(target.Title, missing),
        );
        if (choice === 2) this.hooks.openRoute('/create_deal', { dealsDetail: deal });
        else deal.PipelineStageId = previousStageId;
        return;
      }
      if (!this.apiManager) {
        deal.PipelineStageId = previousStageId;
        return;
      }
      runInAction(() => {
        this.stageLoading = true;
      });
      const answer = await this.apiManager.postRequestLegacy(DEAL_STATUS_PATHS.saveDeal, stageMoveBody(deal));
      if (answer?.statusCode !== 200) {
        deal.PipelineStageId = previousStageId;
        AppSnackBars.showErrorMessage(stageSaveFailedText());
        return;
      }
      runInAction(() => {
        this.currentStageIndex = index;
        this.currentStage = target;
      });
      refreshIfAlive('DealsController', (board) => board.clearData());
    } finally {
      this.#stageMoving = false;
      runInAction(() => {
        this.stageLoading = false;
      });
    }
  }

  /** Opens the deal form on this very deal object, so a save shows here at once. */
  onEdit(): void {
    if (this.dealModel) this.hooks.openRoute('/create_deal', { dealsDetail: this.dealModel });
  }

  /** Restores a deleted deal and leaves the screen; no answer keeps the deleted-deal view. */
  async onDeleteDeal(): Promise<void> {
    const id = this.dealModel?.Id;
    if (this.#restoring || !this.apiManager || id === undefined) return;
    this.#restoring = true;
    try {
      const answer = await this.apiManager.postRequestLegacy(
        DEAL_STATUS_PATHS.deleteDeal,
        restoreDealBody(id),
      );
      if (!answer) return;
      refreshIfAlive('DealsController', (board) => board.clearData());
      this.safeNavigateBack();
    } catch {
      // Ends silently.
    } finally {
      this.#restoring = false;
    }
  }

  /** Leaves this screen, only while it is the one on top; a closed controller does nothing. */
  safeNavigateBack(): void {
    const navigator = this.hooks.navigator;
    if (this.#closed || navigator.container.isClosed(this) || !navigator.canPop) return;
    const top = navigator.current;
    const ownScreenOnTop =
      this.#routeEntryId === undefined ? top?.name === '/deal_detail' : top?.id === this.#routeEntryId;
    if (ownScreenOnTop) navigator.back();
  }
}

registerRefresh('DealDetailController', DealDetailController);
