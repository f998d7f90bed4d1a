import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomFieldsHelper } from '../../../core/utils/customFieldChecks';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { currentLanguage } from '../../../l10n/currentLanguage';
import type { ActivityModel } from '../../../model/dto/activity';
import type { CardsModel } from '../../../model/dto/card';
import { CustomFields, type MoreFields } from '../../../model/dto/customField';
import type { DealsModel, Labels, PipelineStages, Tags } from '../../../model/dto/deal';
import type { DealStatus } from '../../../model/dto/enums';
import type { CurrencyModel } from '../../../model/dto/product';
import { readList, withChanges } from '../../../model/dto/record';
import { type Answer, confirmed, isUnreadable } from '../../../model/network/Answer';
import type { ApiErrorType } from '../../../model/network/ApiErrorType';
import type { ApiManager } from '../../../model/network/ApiManager';
import {
  changeDealLossTime,
  changeDealStatus,
  changeDealWonTime,
  dealDetail,
  type LostReasonChoice,
  restoreDeal,
  saveDeal,
  stageMoveRequest,
} from '../../../model/network/deals';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { ArgsOf } from '../../../router/AppRouteArgs';
import { createNoteDialog } from '../../noteSheets/createNoteDialog';
import { buildDealMoreFields, RecordRows } from '../../recordDetail/dealDetailMoreFields';
import { lostReasonTitle, sourceNaming } from '../../recordDetail/dealDetailRequests';
import { lostChoice, missingFieldsMessage, STATUS_LOADING } from '../../recordDetail/dealStatusBodies';
import { DealTexts } from '../../recordDetail/dealTexts';
import {
  type DealDeleteTarget,
  RecordDetailController,
  type RecordDetailHooks,
  recordDetailHooks,
} from '../../recordDetail/RecordDetailController';
import { dealsChanged } from '../../refresh';
import { DealActivitiesFeed } from './DealActivitiesFeed';
import { DealCardsPager } from './DealCardsPager';
import { DealInvoices } from './DealInvoices';
import { dealPersonsAndLabels } from './DealPersonsAndLabels';

/** What "/deal_detail" is opened with; "dealId" wins over "dealModel". */
export type DealDetailArgs = ArgsOf<'/deal_detail'>;

/** The create-note sheet opens this long after a screen opened with "openNoteDialog". */
export const OPEN_NOTE_DIALOG_DELAY_MS = 500;

/** What the screen needs from outside its own data; tests hand in their own. */
export interface DealDetailHooks extends RecordDetailHooks {
  openNoteDialog(api: ApiManager, dealId: string): void;
}

const defaultHooks = (): DealDetailHooks => ({
  ...recordDetailHooks(),
  // The note sheet links the new note to the deal.
  openNoteDialog: (api, dealId) => void createNoteDialog(api, false, { dealId }),
});

export interface DealDetailControllerOptions {
  /** The route arguments; read from the screen's own route entry when left out. */
  args?: DealDetailArgs;
  hooks?: Partial<DealDetailHooks>;
}

export type { ElementKey } from '../../recordDetail/RecordDetailController';

/**
 * The deal detail screen: one deal with its stages and the look-ups around it, its header and status
 * actions, its tabs (activities, cards, quotes and invoices, the information sheets), and the hooks other
 * screens call to keep it current. Every action works on this controller's own deal, so stacked deal
 * screens never mix.
 */
export class DealDetailController extends RecordDetailController<'/deal_detail', DealDetailHooks> {
  dealId: string | undefined;
  dealModel: DealsModel | undefined;
  readonly #rows = new RecordRows<DealsModel>();
  currency: CurrencyModel | undefined;
  statusLoading: number = STATUS_LOADING.none;
  currentStageIndex = 0;
  currentStage: PipelineStages | undefined;
  stages: PipelineStages[] = [];
  lostReasons: Tags[] = [];
  labels: Labels[] = [];
  stageLoading = false;
  sourceName: string | undefined;
  /** Why the deal opened by its id could not be fetched; none while it loads or once it is shown. */
  loadError: ApiErrorType | undefined = undefined;
  readonly activities = new DealActivitiesFeed(this);
  readonly cards = new DealCardsPager(this);
  readonly invoices = new DealInvoices(this);
  readonly persons = dealPersonsAndLabels(this);

  #stageMoving = false;
  #dateSaving = false;
  #restoring = false;
  #noteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: DealDetailControllerOptions = {}) {
    super('/deal_detail', { ...defaultHooks(), ...options.hooks }, options.args);
    makeObservable<DealDetailController>(this, {
      dealModel: observableRef,
      currency: observableRef,
      statusLoading: observable,
      currentStageIndex: observable,
      currentStage: observableRef,
      stages: observableRef,
      labels: observableRef,
      stageLoading: observable,
      sourceName: observable,
      loadError: observable,
      onSucceeded: action,
      setLostReasons: action,
      onChangeToPending: action,
      showDeal: action,
    });
  }

  override onClose(): void {
    clearTimeout(this.#noteTimer);
    super.onClose();
  }

  /** The screen's first load: the deal (unless it was handed over), then everything around it. */
  override async callApis(): Promise<void> {
    this.suggestNotifications();

    const args = this.args;
    const dealId = args && 'dealId' in args ? args.dealId : undefined;
    if (dealId !== undefined) {
      this.dealId = dealId;
      await this.getDealDetail();
    } else if (args && 'dealModel' in args && args.dealModel) {
      this.showDeal(args.dealModel);
      if (args.openNoteDialog) {
        this.#noteTimer = setTimeout(() => this.#openNoteDialog(), OPEN_NOTE_DIALOG_DELAY_MS);
      }
    }
    void this.getData();
  }

  /**
   * Reloads the deal by `dealId`; no answer leaves the shown deal. With no deal shown yet, a failure
   * ends the loading in the error panel of its kind; an answer that cannot be read also says so.
   */
  async getDealDetail(): Promise<void> {
    const id = this.dealId;
    if (!this.apiManager || id === undefined) return;
    const answer = await dealDetail(this.apiManager, id);
    if (!answer.ok && this.dealModel === undefined) {
      runInAction(() => {
        this.loadError = answer.errorType;
      });
      if (isUnreadable(answer))
        AppSnackBars.showErrorMessage(DealTexts.of(this.localizations).unreadableAnswer);
    }
    this.#replaceDeal(answer);
  }

  /** The error panel's Try Again: the deal is fetched again, then everything around it. */
  async retryDealDetail(): Promise<void> {
    if (this.loadError === undefined) return;
    runInAction(() => {
      this.loadError = undefined;
    });
    await this.getDealDetail();
    if (this.dealModel !== undefined) await this.getData();
  }

  /** Reloads the lists and look-ups from the deal in hand (the deal itself is not fetched). */
  async getData(): Promise<void> {
    this.activities.reload();
    // A full reload starts the cards list over.
    void this.cards.load(0);
    void this.invoices.load();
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

  /** Shows a deal in place of the shown one, as it is. */
  showDeal(deal: DealsModel): void {
    this.dealModel = deal;
  }

  // An answered deal comes without its display rows: they are built again, so the information tab
  // keeps its custom-field card (with the answered values) after a status, date or persons save.
  #replaceDeal(answer: Answer<DealsModel>): void {
    if (!answer.ok) return;
    const deal = answer.value;
    runInAction(() => {
      this.dealModel = deal;
      this.loadError = undefined;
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

  /** The custom-field display rows of the shown deal. */
  get moreFields(): readonly MoreFields[] {
    return this.#rows.of(this.dealModel);
  }

  #showMoreFields(deal: DealsModel, stored: string): void {
    let definitions: CustomFields[];
    try {
      definitions = readList(CustomFields, JSON.parse(stored));
    } catch {
      return;
    }
    const build = buildDealMoreFields(deal.Fields, definitions, currentLanguage(), {
      contactDetail: (id) => this.getContactDetail(id),
      usersById: (id) => this.databaseManager.readAllUsersById(id),
    });
    this.#rows.show(deal, build.list);
  }

  // --- hooks other screens call -------------------------------------------------------------------

  updateActivity(activity: ActivityModel): void {
    this.activities.replace(activity);
  }

  /** A planned activity was completed: it moves to the top of the history. */
  onDoneChangedActivity(activity: ActivityModel): void {
    this.activities.completed(activity);
  }

  removeNote(noteId: string): void {
    this.activities.removeNote(noteId);
  }

  /** A card closed as done leaves the deal's in-progress cards. */
  updateCardStatus(card: CardsModel): void {
    this.cards.remove(card.Id);
  }

  /** Called after a contact of the deal was deleted: the shown deal is fetched again. */
  refreshPage(): void {
    this.dealId = this.dealModel?.Id ?? this.dealId;
    void this.getDealDetail();
  }

  /** The deal form saved this deal: it is fetched again, then what the screen shows around it. */
  async reloadAll(): Promise<void> {
    this.dealId = this.dealModel?.Id ?? this.dealId;
    await this.getDealDetail();
    await this.getData();
  }

  // --- the header ---------------------------------------------------------------------------------

  getLostReason(): string {
    return lostReasonTitle(this.lostReasons, this.dealModel?.LostReasonId);
  }

  #openNoteDialog(): void {
    const id = this.dealModel?.Id;
    if (this.closed || id === undefined || !this.apiManager) return;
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

  /**
   * The lost sheet's confirmation: neither a reason nor a comment is required. True once the service
   * confirmed the deal lost, so the sheet keeps what was typed until then.
   */
  setLostReasons(comment: string | undefined, reason: Tags | undefined): Promise<boolean> {
    if (this.statusLoading !== STATUS_LOADING.none) return Promise.resolve(false);
    this.statusLoading = STATUS_LOADING.lost;
    return this.updateDealStatus('Lost', lostChoice(comment, reason));
  }

  onChangeToPending(): void {
    if (this.statusLoading !== STATUS_LOADING.none) return;
    this.statusLoading = STATUS_LOADING.pending;
    void this.updateDealStatus('Pending');
  }

  /**
   * Posts the new status; the answered deal replaces the shown one. No answer changes nothing. True
   * once the change is confirmed.
   */
  async updateDealStatus(status: DealStatus, choice: LostReasonChoice = {}): Promise<boolean> {
    const id = this.dealModel?.Id;
    try {
      if (!this.apiManager || id === undefined) return false;
      const answer = await changeDealStatus(this.apiManager, id, status, choice);
      if (!confirmed(answer)) return false;
      dealsChanged();
      this.#replaceDeal(answer);
      return true;
    } finally {
      runInAction(() => {
        this.statusLoading = STATUS_LOADING.none;
      });
    }
  }

  /** True once the service confirmed the new won date. */
  changeWonTime(time: string): Promise<boolean> {
    return this.#changeCloseTime((api, id) => changeDealWonTime(api, id, time));
  }

  /** True once the service confirmed the new lost date. */
  changeLossTime(time: string): Promise<boolean> {
    return this.#changeCloseTime((api, id) => changeDealLossTime(api, id, time));
  }

  async #changeCloseTime(
    send: (api: ApiManager, id: string) => Promise<Answer<DealsModel>>,
  ): Promise<boolean> {
    const id = this.dealModel?.Id;
    if (this.#dateSaving || !this.apiManager || id === undefined) return false;
    this.#dateSaving = true;
    try {
      const answer = await send(this.apiManager, id);
      if (!confirmed(answer)) return false;
      this.#replaceDeal(answer);
      return true;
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
    try {
      // The move is sent on a copy: the shown deal stays the stored one until the service takes it.
      const moved = withChanges(deal, { PipelineStageId: target.Id });
      let missing: CustomFields[] = [];
      try {
        missing = await CustomFieldsHelper.validateDealsCustomFields(deal.Fields, deal.PipelineId, target.Id);
      } catch {
        // Unreadable definitions require nothing.
      }
      if (missing.length > 0) {
        const choice = await this.hooks.missingFieldsDialog(
          DealTexts.missingFieldsTitle,
          missingFieldsMessage(target.Title, missing),
        );
        if (choice === 2) this.hooks.openRoute('/create_deal', { dealsDetail: moved });
        return;
      }
      if (!this.apiManager) return;
      runInAction(() => {
        this.stageLoading = true;
      });
      const answer = await saveDeal(this.apiManager, stageMoveRequest(moved));
      if (!answer.ok) {
        AppSnackBars.showErrorMessage(DealTexts.serverError);
        return;
      }
      runInAction(() => {
        // Another answer may have replaced the shown deal meanwhile; only the same deal moves.
        if (this.dealModel === deal) this.dealModel = moved;
        this.currentStageIndex = index;
        this.currentStage = target;
      });
      dealsChanged();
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
      if (!confirmed(await restoreDeal(this.apiManager, id))) return;
      dealsChanged();
      this.safeNavigateBack();
    } finally {
      this.#restoring = false;
    }
  }
}
