/*
 * Loads the pipelines for a board and keeps the chosen one. initPipelines replaces list and choice
 * together in one action, so observers don't see a new list beside an old choice; a user's pick
 * also calls the host's reset.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Pipeline } from '../../model/dto/deal';
import type { FilterPageType } from '../../model/dto/enums';
import type { FilterKindHost } from './filterKindHost';

/** The pipeline choice of the two boards' filters (deals and cards). */
export class BoardPipelineFilter {
  pipelines: Pipeline[] = [];
  selectedPipeline: Pipeline | null = null;

  readonly #host: FilterKindHost;

  constructor(host: FilterKindHost) {
    this.#host = host;
    makeObservable<BoardPipelineFilter>(this, {
      pipelines: observableRef,
      selectedPipeline: observableRef,
      onSelectPipelineType: action,
    });
  }

  /** The kind's pipelines, with the given one (or the first) chosen. */
  async initPipelines(kind: FilterPageType, pipelineId: string | null): Promise<void> {
    const type = kind === 'deals' ? 'Deal' : 'Case';
    const pipelines = await this.#host.databaseManager.readAllPipelines(type);
    runInAction(() => {
      this.pipelines = pipelines;
      // With pipelines A and B, null chooses A, "B" chooses B, and an unknown "Z" chooses null,
      // not A. An empty list also gives null.
      this.selectedPipeline =
        pipelineId === null ? (pipelines[0] ?? null) : (pipelines.find((p) => p.Id === pipelineId) ?? null);
    });
  }

  onSelectPipelineType(pipeline: Pipeline): void {
    this.selectedPipeline = pipeline;
    this.#host.resetSavedFilterSelection();
  }
}
