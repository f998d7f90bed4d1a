import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../core/kit';
import { CustomFieldsHelper } from '../../../core/utils/customFieldChecks';
import { customFieldsErrorDialog } from '../../../core/widgets/dialogs/customFieldsErrorDialog';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { openCardDetail, openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { CardsModel } from '../../../model/dto/card';
import type { Labels, Pipeline } from '../../../model/dto/deal';
import type { CardStatus, FilterPeriodType } from '../../../model/dto/enums';
import type { CustomFieldFilters } from '../../../model/dto/filter';
import { cardDetail, changeCardStage } from '../../../model/network/cardDetail';
import { stageCards } from '../../../model/network/cards';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import type { CardsFilterAnswer, CardsFilterArgs } from '../../../router/FilterRouteArgs';
import { PipelineBoardController } from '../../board/PipelineBoardController';
import { forgetRememberedFilter } from '../../listFilter/rememberedFilters';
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
export class CardsController extends PipelineBoardController<CardsModel, ChosenCardsFilter> {
  ownerId: string | undefined = undefined;
  cardStatus: CardStatus = 'InProgress';
  filterPeriodType: FilterPeriodType = 'all';
  label: Labels | undefined = undefined;
  searchInUsers = 1;
  customFieldFilters: CustomFieldFilters[] = [];

  readonly #hooks: CardsBoardHooks;

  constructor(hooks: Partial<CardsBoardHooks> = {}) {
    super(CARDS_PAGE_SIZE);
    this.#hooks = { ...defaultHooks, ...hooks };
    makeObservable<CardsController>(this, {
      ownerId: observable,
      cardStatus: observable,
      filterPeriodType: observable,
      label: observableRef,
      searchInUsers: observable,
      customFieldFilters: observableRef,
      initCards: action,
      clearData: action,
      clearFilter: action,
      updateCardStatus: action,
    });
  }

  /** Reads the stored card pipelines and the remembered filter, then loads the columns. */
  async getData(): Promise<void> {
    runInAction(() => {
      this.isLoadingPipelines = true;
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
        // A remembered filter without a label keeps the label the board has.
        this.assignFilter({ ...remembered, label: remembered.label ?? this.label });
        this.selectedPipeline = pipelines.find((p) => p.Id === remembered.pipelineId);
      } else {
        this.selectedPipeline = pipelines[0];
      }
      this.isLoadingPipelines = false;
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
  }

  clearData(): void {
    // Answers to the columns being dropped belong to none of the new ones.
    this.columns.reset(0);
    this.initCards();
  }

  protected requestPage(i: number, offset: number) {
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

  protected assignFilter(filter: ChosenCardsFilter): void {
    this.ownerId = filter.ownerId;
    this.cardStatus = filter.cardStatus;
    this.filterPeriodType = filter.filterPeriodType;
    this.label = filter.label;
    this.searchInUsers = filter.searchInUsers;
    this.customFieldFilters = [...filter.customFieldFilters];
  }

  /** Applies the filter screen's answer; none, or one without a pipeline, leaves the board as it is. */
  applyFilterAnswer(answer: CardsFilterAnswer | null | undefined): void {
    const chosen = readCardsFilterAnswer(answer);
    if (chosen) this.setFilter(chosen);
  }

  /** The filter screen's arguments: the board's current filter. */
  filterArguments(): CardsFilterArgs {
    return {
      filterType: 'cards',
      ownerId: this.ownerId ?? null,
      cardStatus: this.cardStatus,
      filterPeriodType: this.filterPeriodType,
      label: this.label ?? null,
      searchInUsers: this.searchInUsers,
      pipelineId: this.selectedPipeline?.Id ?? null,
      customFieldFilterList: this.customFieldFilters,
    };
  }

  get isFilterInForce(): boolean {
    return (
      this.ownerId !== this.user?.Id ||
      this.cardStatus !== 'InProgress' ||
      this.filterPeriodType !== 'all' ||
      this.label !== undefined ||
      this.searchInUsers !== 1 ||
      this.customFieldFilters.length > 0
    );
  }

  clearFilter(): void {
    this.setFilter({
      ownerId: this.user?.Id,
      cardStatus: 'InProgress',
      filterPeriodType: 'all',
      label: undefined,
      searchInUsers: 1,
      pipelineId: this.selectedPipeline?.Id,
      customFieldFilters: [],
    });
    void forgetRememberedFilter('cards');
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

  /**
   * The page's drop of the card at `cardIndex` of column `oldStage` on column `newStage`. Only a card in
   * progress moves; a closed one is refused even on its own column.
   */
  async onDrop(cardIndex: number, oldStage: number, newStage: number): Promise<void> {
    const card = this.dragged ?? this.stageRecords[oldStage]?.[cardIndex];
    if (card && card.Status !== 'InProgress') {
      this.setIsDragging(false);
      AppSnackBars.showErrorMessage(this.#texts.closedCardCannotMove);
      return;
    }
    await this.onChangeDealStage(cardIndex, oldStage, newStage);
  }

  dropRecord(index: number, oldStage: number, newStage: number): Promise<void> {
    return this.onDrop(index, oldStage, newStage);
  }

  /** Moves the card at `cardIndex` of column `oldStage` to column `newStage`. */
  async onChangeDealStage(cardIndex: number, oldStage: number, newStage: number): Promise<void> {
    runInAction(() => {
      this.dragged = undefined;
      this.isDragging = false;
    });
    await this.moveToStage(cardIndex, oldStage, newStage, {
      item: (card) => ({ open: card.Status === 'InProgress', PipelineStageId: card.PipelineStageId }),
      closedMessage: this.#texts.closedCardCannotMove,
      missingFields: (card, pipelineId, stageId) =>
        CustomFieldsHelper.validateCardsCustomFields(card.Fields, pipelineId, stageId),
      missingFieldsDialog: this.#hooks.missingFieldsDialog,
      changeStage: async (card, stageId) =>
        card.Id ? changeCardStage(this.apiManager, card.Id, stageId) : { ok: false },
      editWithStage: (card, stageId) => this.#editWithStage(card, stageId),
    });
  }

  /** The card form in edit mode with the whole card, fetched first, and the target stage chosen. */
  async #editWithStage(card: CardsModel, stageId: string): Promise<void> {
    if (!card.Id) return;
    const answer = await cardDetail(this.apiManager, card.Id);
    if (!answer.ok) return;
    const detail = answer.value;
    detail.PipelineStageId = stageId;
    this.#hooks.openRoute('/create_card', { cardDetail: detail });
  }

  /** The card screen closed or reopened a card: it takes the place of the card with its Id. */
  updateCardStatus(card: CardsModel): void {
    this.columns.replace(card);
  }

  protected get boardTexts() {
    return this.#texts;
  }

  /** In the language the controller was built in, like its localisation table. */
  get #texts() {
    return CardsBoardTexts.of(this.localizations);
  }
}
