import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FetchNetworkDataService } from '../../core/services/FetchNetworkDataService';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { CustomFields } from '../../model/dto/customField';
import type { Pipeline } from '../../model/dto/deal';
import type { Answer } from '../../model/network/Answer';
import { platform } from '../../platform/platform';
import { BaseController } from '../core/BaseController';
import { BoardColumns, type ColumnPage } from './BoardColumns';
import {
  type BoardDropInput,
  decideBoardDrop,
  type MissingFieldsTextsIn,
  missingFieldsTexts,
} from './boardDrop';
import {
  allErrorsAreSameType,
  allStagesHaveError,
  type BoardColumnsState,
  type BoardErrorKind,
  boardGlobalError,
  columnsToReload,
} from './boardErrors';

/** A record that sits in a stage column of a board. */
export interface BoardRecord {
  readonly Id?: string | undefined;
  PipelineStageId?: string | undefined;
}

/** A filter the board takes back, remembered or answered by the filter screen: its criteria and pipeline. */
export interface ChosenBoardFilter {
  readonly pipelineId: string | undefined;
}

/** The board's own texts that the shared parts show. */
export interface BoardTextsIn extends MissingFieldsTextsIn {
  readonly serverError: string;
}

/** How one kind of record moves between stages: what counts as open and how the service is asked. */
export interface StageMoveRules<T> {
  /** The record as the drop decision sees it. */
  item(record: T): NonNullable<BoardDropInput['item']>;
  /** Shown when a closed record is dropped. */
  readonly closedMessage: string;
  /** The fields the target stage requires that the record lacks. */
  missingFields(record: T, pipelineId: string | undefined, stageId: string): Promise<CustomFields[]>;
  /** The missing-fields dialog: 1 Cancel, 2 Edit, 0 dismissed. */
  missingFieldsDialog(title: string, message: string): Promise<number>;
  /** Posts the move; whether the service took it. */
  changeStage(record: T, stageId: string): Promise<{ readonly ok: boolean }>;
  /** The record's form in edit mode with the target stage chosen. */
  editWithStage(record: T, stageId: string): Promise<void>;
}

/**
 * What the deals and cards boards share: one column per stage of the chosen pipeline, paged from the
 * service, the reload of failed columns when the connection returns, the fetch of the pipelines from the
 * empty panel, and the checked move of a record between stages.
 */
export abstract class PipelineBoardController<
  T extends BoardRecord,
  F extends ChosenBoardFilter = ChosenBoardFilter,
> extends BaseController {
  pipelines: Pipeline[] = [];
  selectedPipeline: Pipeline | undefined = undefined;
  isLoadingPipelines = true;
  isFetchingPipelines = false;
  isDragging = false;
  /** The record a drag carries while it runs. */
  dragged: T | undefined = undefined;
  /** The element that scrolls the columns sideways; the page attaches it. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  readonly columns: BoardColumns<T>;

  /** Records whose stage move is on its way. */
  readonly #moving = new Set<T>();
  #stopWatchingConnection: (() => void) | undefined;

  constructor(pageSize: number) {
    super();
    this.columns = new BoardColumns<T>(
      pageSize,
      (i, offset) => this.requestPage(i, offset),
      (list) => this.onPage(list),
    );
    makeObservable<PipelineBoardController<T, F>>(this, {
      pipelines: observableRef,
      selectedPipeline: observableRef,
      isLoadingPipelines: observable,
      isFetchingPipelines: observable,
      isDragging: observable,
      dragged: observableRef,
      setIsDragging: action,
      setFilter: action,
      reloadFailedColumns: action,
    });
  }

  /** Asks the service for the page of column `stage` that starts at `offset`, under the board's filter. */
  protected abstract requestPage(stage: number, offset: number): Promise<Answer<ColumnPage<T>>>;
  /** Told of each page of records that landed in a column. */
  protected onPage(_list: readonly T[]): void {}
  /** Reads the stored pipelines and the remembered filter, then loads the columns. */
  abstract getData(): Promise<void>;
  /** Every column again from its first page, with the current filter. */
  abstract clearData(): void;
  /** The filter screen with the board's filter; its answer, when it gives one, refilters the board. */
  abstract openFilter(): Promise<void>;
  /** Writes the filter's criteria over the board's; the pipeline is chosen by `setFilter`. */
  protected abstract assignFilter(filter: F): void;
  /** Whether the board lists under anything but its start filter (the pipeline aside). */
  abstract get isFilterInForce(): boolean;
  /** Back to the start filter, in the same pipeline; the remembered filter is forgotten. */
  abstract clearFilter(): void;
  /** In the language the controller was built in. */
  protected abstract get boardTexts(): BoardTextsIn;
  /** The page's drop of the record at `index` of column `oldStage` on column `newStage`. */
  abstract dropRecord(index: number, oldStage: number, newStage: number): Promise<void>;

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

  /** The board's owner filter; the user's own records at start. */
  abstract ownerId: string | undefined;

  /** The per-stage lists, one entry per stage of the selected pipeline. */
  get stageRecords(): readonly T[][] {
    return this.columns.items;
  }

  /** Lists the board under the filter, in its pipeline, every column from its first page. */
  setFilter(filter: F): void {
    this.assignFilter(filter);
    this.selectedPipeline = this.pipelines.find((p) => p.Id === filter.pipelineId);
    this.clearData();
  }

  setIsDragging(value: boolean, record?: T): void {
    this.isDragging = value;
    this.dragged = value ? record : undefined;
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
  get stageTotalCounts(): readonly number[] {
    return this.columns.totals;
  }
  get stageErrors(): readonly BoardErrorKind[] {
    return this.columns.errors;
  }

  /** The next page of a column; a second tap while the page loads asks for nothing. */
  onLoadMore(i: number): void {
    this.columns.loadMore(i);
  }

  /** A failed empty column's retry: that column alone, from its first page. */
  reloadStage(i: number): void {
    this.columns.reloadStage(i);
  }

  /** Fetches the pipelines alone into the local store and starts the board again; one run at a time. */
  async fetchPipelines(): Promise<void> {
    if (this.isFetchingPipelines) return;
    runInAction(() => {
      this.isFetchingPipelines = true;
    });
    try {
      await FetchNetworkDataService.create({
        apiManager: this.apiManager,
        databaseManager: this.databaseManager,
      }).getPipelineList();
      await this.getData();
    } catch {
      AppSnackBars.showErrorMessage(this.boardTexts.serverError);
    } finally {
      runInAction(() => {
        this.isFetchingPipelines = false;
      });
    }
  }

  /**
   * Moves the record at `index` of column `oldStage` to column `newStage` after the target stage's
   * required-field check; the column it lands in shows it at its end. A refused move leaves the record as
   * it was: its stage is changed only once the service has taken the move.
   */
  protected async moveToStage(index: number, oldStage: number, newStage: number, rules: StageMoveRules<T>) {
    const pipeline = this.selectedPipeline;
    const generation = this.columns.generation;
    const target = pipeline?.Stages[newStage];
    const record = this.columns.items[oldStage]?.[index];
    const step = {
      item: record && rules.item(record),
      fromStage: oldStage,
      toStage: newStage,
      targetStageId: target?.Id,
      moving: record ? this.#moving.has(record) : false,
    };
    const first = decideBoardDrop(step);
    if (first === 'closed') {
      AppSnackBars.showErrorMessage(rules.closedMessage);
      return;
    }
    if (first !== 'check' || !record || !target) return;

    this.#moving.add(record);
    try {
      let missing: CustomFields[] = [];
      try {
        missing = await rules.missingFields(record, pipeline?.Id, target.Id);
      } catch {
        // Definitions this version cannot read require nothing.
      }
      if (decideBoardDrop({ ...step, moving: false, missing }) === 'missingFields') {
        const texts = missingFieldsTexts(this.boardTexts, target.Title, missing);
        const choice = await rules.missingFieldsDialog(texts.title, texts.message);
        if (choice === 2) await rules.editWithStage(record, target.Id);
        return;
      }

      const answer = await rules.changeStage(record, target.Id);
      if (decideBoardDrop({ ...step, moving: false, missing, answer }) !== 'moved') {
        AppSnackBars.showErrorMessage(this.boardTexts.serverError);
        return;
      }
      runInAction(() => {
        record.PipelineStageId = target.Id;
        // A reset meanwhile reloads the record in its new stage; the rebuilt columns are not touched.
        if (this.columns.isGeneration(generation)) this.columns.move(record, oldStage, newStage);
      });
    } finally {
      this.#moving.delete(record);
    }
  }

  /**
   * The returning connection's reload: every column that failed empty, once; a column already loading
   * (its own retry, a refresh) is not asked twice. A board that failed as a whole starts over.
   */
  reloadFailedColumns(): void {
    if (this.isLoadingPipelines) return;
    if (this.globalError !== undefined) {
      this.clearData();
      return;
    }
    for (const i of columnsToReload(this.#columnsState)) this.reloadStage(i);
  }

  get #columnsState(): BoardColumnsState {
    return { stageErrors: this.stageErrors, stageItems: this.columns.items, stageLoading: this.stageLoading };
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
}
