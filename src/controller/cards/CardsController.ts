import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../core/kit';
import type { OpenRoute } from '../../core/router/AppRouteArgs';
import type { CardsFilterAnswer, CardsFilterArgs } from '../../core/router/FilterRouteArgs';
import { FetchNetworkDataService } from '../../core/service/FetchNetworkDataService';
import { CustomFieldsHelper } from '../../core/utils/customFieldChecks';
import { customFieldsErrorDialog } from '../../core/widgets/dialogs/customFieldsErrorDialog';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { openCardDetail, openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { CardsModel } from '../../model/dto/card';
import type { CustomFields } from '../../model/dto/customField';
import type { Labels, Pipeline } from '../../model/dto/deal';
import type { CardStatus, FilterPeriodType } from '../../model/dto/enums';
import type { CustomFieldFilters } from '../../model/dto/filter';
import { boardCardDetail, changeCardStage, stageCards } from '../../model/network/cards';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { platform } from '../../platform/platform';
import { BoardColumns } from '../board/BoardColumns';
import { decideBoardDrop, missingFieldsTexts } from '../board/boardDrop';
import {
  allErrorsAreSameType,
  allStagesHaveError,
  type BoardColumnsState,
  type BoardErrorKind,
  boardGlobalError,
  columnsToReload,
} from '../board/boardErrors';
import { BaseController } from '../core/BaseController';
import {
  CARDS_PAGE_SIZE,
  type ChosenCardsFilter,
  cardStagePageRequest,
  readCardsFilterAnswer,
  readRememberedCardsFilter,
} from './cardsBoardCriteria';
import { CardsBoardTexts } from './cardsBoardTexts';

/** What the board reaches outside itself for; tests hand their own. */
export interface CardsBoardHooks {
  readonly openRoute: OpenRoute;
  /** The card screen with a fresh controller for the card. */
  openCard(card: CardsModel): void;
  /** The filter screen with the board's filter: its answer, or none when it closed without one. */
  openFilter(args: CardsFilterArgs): Promise<CardsFilterAnswer | undefined>;
  /** The missing-fields dialog: 1 Cancel, 2 Edit, 0 dismissed. */
  missingFieldsDialog(title: string, message: string): Promise<number>;
  now(): Date;
}

const defaultHooks: CardsBoardHooks = {
  openRoute,
  // The card screen's route gives every opening a fresh controller.
  openCard: (card) => openCardDetail({ cardModel: card }),
  openFilter: async (args) =>
    nav.route('/filter') ? nav.toNamed<'/filter', CardsFilterAnswer>('/filter', args) : undefined,
  missingFieldsDialog: customFieldsErrorDialog,
  now: () => new Date(),
};

/**
 * The cards board: one column per stage of the chosen card pipeline, each paged from the service ten
 * cards at a time under the board's filter, and the moves of cards in progress between stages. The
 * board never fetches the pipelines by itself: only the empty panel asks for them.
 */
export class CardsController extends BaseController {
  pipelines: Pipeline[] = [];
  selectedPipeline: Pipeline | undefined = undefined;
  isPipelinesLoading = true;
  isFetchingPipelines = false;
  /** The element that scrolls the columns sideways; the page attaches it. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  readonly columns: BoardColumns<CardsModel>;
  ownerId: string | undefined = undefined;
  cardStatus: CardStatus = 'InProgress';
  filterPeriodType: FilterPeriodType = 'all';
  label: Labels | undefined = undefined;
  searchInUsers = 1;
  customFieldFilters: CustomFieldFilters[] = [];
  isDragging = false;
  draggedCard: CardsModel | undefined = undefined;

  readonly #hooks: CardsBoardHooks;
  /** Cards whose stage move is on its way. */
  readonly #moving = new Set<CardsModel>();
  #stopWatchingConnection: (() => void) | undefined;

  constructor(hooks: Partial<CardsBoardHooks> = {}) {
    super();
    this.#hooks = { ...defaultHooks, ...hooks };
    this.columns = new BoardColumns<CardsModel>(CARDS_PAGE_SIZE, (i, offset) => this.#requestPage(i, offset));
    makeObservable<CardsController>(this, {
      pipelines: observableRef,
      selectedPipeline: observableRef,
      isPipelinesLoading: observable,
      isFetchingPipelines: observable,
      ownerId: observable,
      cardStatus: observable,
      filterPeriodType: observable,
      label: observableRef,
      searchInUsers: observable,
      customFieldFilters: observableRef,
      isDragging: observable,
      draggedCard: observableRef,
      initCards: action,
      clearData: action,
      setFilter: action,
      setIsDragging: action,
      updateCardStatus: action,
    });
  }

  /** A home tab: the home screen checks the notification permission. */
  override get checksNotificationPermission(): boolean {
    return false;
  }

  override onInit(): void {
    this.#stopWatchingConnection = platform().connectivity.onChange((online) => {
      if (online) this.reloadFailedColumns();
    });
    super.onInit();
  }

  override onClose(): void {
    this.#stopWatchingConnection?.();
    this.#stopWatchingConnection = undefined;
    super.onClose();
  }

  override callApis(): void {
    runInAction(() => {
      this.ownerId = this.user?.Id;
    });
    void this.getData();
  }

  // The per-stage lists, one entry per stage of the selected pipeline.
  get stageCards(): readonly CardsModel[][] {
    return this.columns.items;
  }
  get stageOffsets(): readonly number[] {
    return this.columns.offsets;
  }
  get stageLoading(): readonly boolean[] {
    return this.columns.loading;
  }
  get stageHasMore(): readonly boolean[] {
    return this.columns.hasMore;
  }
  get stageErrors(): readonly BoardErrorKind[] {
    return this.columns.errors;
  }

  /** Reads the stored card pipelines and the remembered filter, then loads the columns. */
  async getData(): Promise<void> {
    runInAction(() => {
      this.isPipelinesLoading = true;
    });
    let pipelines: Pipeline[] = [];
    try {
      pipelines = await this.databaseManager.readAllPipelines('Case');
    } catch {
      // An unreadable store shows as no pipelines, from where they can be fetched again.
    }
    const remembered = await this.#rememberedFilter();
    runInAction(() => {
      this.pipelines = pipelines;
      if (remembered) {
        this.ownerId = remembered.ownerId;
        this.cardStatus = remembered.cardStatus;
        this.filterPeriodType = remembered.filterPeriodType;
        if (remembered.label) this.label = remembered.label;
        this.searchInUsers = remembered.searchInUsers;
        this.selectedPipeline = pipelines.find((p) => p.Id === remembered.pipelineId);
      } else {
        this.selectedPipeline = pipelines[0];
      }
      this.isPipelinesLoading = false;
      this.clearData();
    });
  }

  async #rememberedFilter(): Promise<ChosenCardsFilter | undefined> {
    try {
      if (!(await LocalStorageManager.getSaveFilters())) return undefined;
      return readRememberedCardsFilter(await LocalStorageManager.getCardsFilter(), this.bizDomain?.Id);
    } catch {
      return undefined;
    }
  }

  /** One empty column per stage of the selected pipeline, every first page asked for at once. */
  initCards(): void {
    if (!this.selectedPipeline) return;
    this.columns.reset(this.selectedPipeline.Stages.length);
    for (let i = 0; i < this.columns.count; i++) void this.getPipelineCards(i);
    this.update();
  }

  /** Every column again from its first page, with the current filter. */
  clearData(): void {
    // Answers to the columns being dropped belong to none of the new ones.
    this.columns.reset(0);
    this.initCards();
  }

  #requestPage(i: number, offset: number) {
    const body = cardStagePageRequest({
      offset,
      pipelineId: this.selectedPipeline?.Id,
      stageId: this.selectedPipeline?.Stages[i]?.Id,
      ownerId: this.ownerId,
      cardStatus: this.cardStatus,
      filterPeriodType: this.filterPeriodType,
      label: this.label,
      searchInUsers: this.searchInUsers,
      customFieldFilters: this.customFieldFilters,
      now: this.#hooks.now(),
    });
    return stageCards(this.apiManager, body).then((answer) =>
      answer.ok
        ? { ok: true as const, value: { total: answer.value.TotalCount[0] ?? 0, list: answer.value.List } }
        : answer,
    );
  }

  /** Loads the column's next page; a column already asking waits for that answer. */
  getPipelineCards(i: number): Promise<void> {
    return this.columns.load(i);
  }

  /** The page after the loaded ones. */
  onLoadMore(i: number): void {
    this.columns.loadMore(i);
  }

  /** A failed empty column's retry: that column alone, from its first page. */
  reloadStage(i: number): void {
    this.columns.reloadStage(i);
  }

  setFilter(
    ownerId: string | undefined,
    cardStatus: CardStatus,
    filterPeriodType: FilterPeriodType,
    label: Labels | undefined,
    searchInUsers: number,
    pipelineId: string | undefined,
    customFieldFilters: readonly CustomFieldFilters[],
  ): void {
    this.ownerId = ownerId;
    this.cardStatus = cardStatus;
    this.filterPeriodType = filterPeriodType;
    this.label = label;
    this.searchInUsers = searchInUsers;
    this.selectedPipeline = this.pipelines.find((p) => p.Id === pipelineId);
    this.customFieldFilters = [...customFieldFilters];
    this.clearData();
  }

  /** Applies the filter screen's answer; none, or one without a pipeline, leaves the board as it is. */
  applyFilterAnswer(answer: CardsFilterAnswer | null | undefined): void {
    const chosen = readCardsFilterAnswer(answer);
    if (!chosen) return;
    this.setFilter(
      chosen.ownerId,
      chosen.cardStatus,
      chosen.filterPeriodType,
      chosen.label,
      chosen.searchInUsers,
      chosen.pipelineId,
      chosen.customFieldFilters,
    );
  }

  /** The filter screen's arguments: the board's current filter, without its custom-field conditions. */
  filterArguments(): CardsFilterArgs {
    return {
      filterType: 'cards',
      ownerId: this.ownerId ?? null,
      cardStatus: this.cardStatus,
      filterPeriodType: this.filterPeriodType,
      label: this.label ?? null,
      searchInUsers: this.searchInUsers,
      pipelineId: this.selectedPipeline?.Id ?? null,
    };
  }

  async openFilter(): Promise<void> {
    this.applyFilterAnswer(await this.#hooks.openFilter(this.filterArguments()));
  }

  openCard(card: CardsModel): void {
    this.#hooks.openCard(card);
  }

  /** The card form for a new card in the board's pipeline, and in a stage when one is given. */
  openCreateCard(stageId?: string): void {
    const pipeLineId = this.selectedPipeline?.Id ?? null;
    this.#hooks.openRoute('/create_card', stageId === undefined ? { pipeLineId } : { pipeLineId, stageId });
  }

  /** Fetches the pipelines alone into the local store and starts the board again; one run at a time. */
  async fetchPipelines(): Promise<void> {
    if (this.isFetchingPipelines) return;
    runInAction(() => {
      this.isFetchingPipelines = true;
    });
    this.update();
    try {
      await FetchNetworkDataService.create({
        apiManager: this.apiManager,
        databaseManager: this.databaseManager,
      }).getPipelineList();
      await this.getData();
    } catch {
      AppSnackBars.showErrorMessage(this.#texts.serverError);
    } finally {
      runInAction(() => {
        this.isFetchingPipelines = false;
      });
      this.update();
    }
  }

  setIsDragging(value: boolean, card?: CardsModel): void {
    this.isDragging = value;
    this.draggedCard = value ? card : undefined;
  }

  /**
   * The page's drop of the card at `cardIndex` of column `oldStage` on column `newStage`. Only a card in
   * progress moves; a closed one is refused even on its own column.
   */
  async onDrop(cardIndex: number, oldStage: number, newStage: number): Promise<void> {
    const card = this.draggedCard ?? this.stageCards[oldStage]?.[cardIndex];
    if (card && card.Status !== 'InProgress') {
      this.setIsDragging(false);
      AppSnackBars.showErrorMessage(this.#texts.closedCardCannotMove);
      return;
    }
    await this.onChangeDealStage(cardIndex, oldStage, newStage);
  }

  /**
   * Moves the card at `cardIndex` of column `oldStage` to column `newStage` after the target stage's
   * required-field check; the column it lands in shows it at its end. A refused move leaves the card as
   * it was: its stage is changed only once the service has taken the move.
   */
  async onChangeDealStage(cardIndex: number, oldStage: number, newStage: number): Promise<void> {
    runInAction(() => {
      this.draggedCard = undefined;
      this.isDragging = false;
    });
    const pipeline = this.selectedPipeline;
    const generation = this.columns.generation;
    const target = pipeline?.Stages[newStage];
    const card = this.stageCards[oldStage]?.[cardIndex];
    const step = {
      item: card && { open: card.Status === 'InProgress', PipelineStageId: card.PipelineStageId },
      fromStage: oldStage,
      toStage: newStage,
      targetStageId: target?.Id,
      moving: card ? this.#moving.has(card) : false,
    };
    const first = decideBoardDrop(step);
    if (first === 'closed') {
      AppSnackBars.showErrorMessage(this.#texts.closedCardCannotMove);
      return;
    }
    if (first !== 'check' || !card || !target) return;

    this.#moving.add(card);
    try {
      let missing: CustomFields[] = [];
      try {
        missing = await CustomFieldsHelper.validateCardsCustomFields(card.Fields, pipeline?.Id, target.Id);
      } catch {
        // Definitions this version cannot read require nothing.
      }
      if (decideBoardDrop({ ...step, moving: false, missing }) === 'missingFields') {
        const texts = missingFieldsTexts(this.#texts, target.Title, missing);
        const choice = await this.#hooks.missingFieldsDialog(texts.title, texts.message);
        if (choice === 2) await this.#editWithStage(card, target.Id);
        return;
      }

      const answer = card.Id ? await changeCardStage(this.apiManager, card.Id, target.Id) : undefined;
      if (decideBoardDrop({ ...step, moving: false, missing, answer: answer ?? { ok: false } }) !== 'moved') {
        AppSnackBars.showErrorMessage(this.#texts.serverError);
        return;
      }
      runInAction(() => {
        card.PipelineStageId = target.Id;
        // A reset meanwhile reloads the card in its new stage; the rebuilt columns are not touched.
        if (this.columns.isGeneration(generation)) this.columns.move(card, oldStage, newStage);
      });
      this.update();
    } finally {
      this.#moving.delete(card);
    }
  }

  /** The card form in edit mode with the whole card, fetched first, and the target stage chosen. */
  async #editWithStage(card: CardsModel, stageId: string): Promise<void> {
    if (!card.Id) return;
    const answer = await boardCardDetail(this.apiManager, card.Id);
    if (!answer.ok) return;
    const detail = answer.value;
    detail.PipelineStageId = stageId;
    this.#hooks.openRoute('/create_card', { cardDetail: detail });
  }

  /** The card screen closed or reopened a card: it takes the place of the card with its Id. */
  updateCardStatus(card: CardsModel): void {
    this.columns.replace(card);
    this.update();
  }

  /**
   * The returning connection's reload: every column that failed empty, once. A board that failed as a
   * whole starts over.
   */
  reloadFailedColumns(): void {
    if (this.isPipelinesLoading) return;
    if (this.globalError !== undefined) {
      this.clearData();
      return;
    }
    for (const i of columnsToReload(this.#columnsState)) this.reloadStage(i);
  }

  get #columnsState(): BoardColumnsState {
    return { stageErrors: this.stageErrors, stageItems: this.stageCards, stageLoading: this.stageLoading };
  }

  /** The error that replaces all columns: every column failed empty, for the same reason. */
  get globalError(): BoardErrorKind | undefined {
    return boardGlobalError(this.#columnsState);
  }

  get allErrorsAreSameType(): boolean {
    return allErrorsAreSameType(this.#columnsState);
  }

  get allStagesHaveError(): boolean {
    return allStagesHaveError(this.#columnsState);
  }

  /** In the language the controller was built in, like its localisation table. */
  get #texts() {
    return CardsBoardTexts.of(this.localizations);
  }
}
