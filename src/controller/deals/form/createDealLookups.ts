import type { Person } from '../../../model/dto/contact';
import type { DealsModel, Pipeline, Tags } from '../../../model/dto/deal';
import type { CurrencyModel } from '../../../model/dto/product';
import { REPRESENTATIVE_SOURCE_ID, TYPED_SOURCE_ID } from '../../recordForm/createDealRules';

// What each local list selects when it arrives. Ids are compared for equality, never as substrings.

/** The owner: the user of the deal's owner, or the signed-in user for a new deal. */
export function ownerOf(users: readonly Person[], userId: string | null | undefined): Person | null {
  if (!userId) return null;
  return users.find((u) => u.UserId === userId) ?? null;
}

/** The currency: the deal's own, or the default one for a new deal. */
export function currencyOf(
  currencies: readonly CurrencyModel[],
  deal: DealsModel | null,
): CurrencyModel | null {
  if (deal) return currencies.find((c) => c.Id === deal.CurrencyId) ?? null;
  return currencies.find((c) => c.IsDefault) ?? null;
}

/** What an edited deal's introduction method fills in. */
export interface SourceChoice {
  source: Tags | null;
  /** The typed method's text, when the deal's method is a typed one. */
  typedText?: string;
  /** The code of the representative to look up, when the deal names one. */
  representativeCode?: string;
}

export function sourceOf(sources: readonly Tags[], deal: DealsModel | null): SourceChoice {
  if (!deal) return { source: null };
  const byId = (id: string | undefined) => sources.find((s) => s.Id === id) ?? null;
  if (deal.Source) return { source: byId(deal.Source.Id) };
  if (deal.SourceId === TYPED_SOURCE_ID && deal.SourceOther) {
    return { source: byId(TYPED_SOURCE_ID), typedText: deal.SourceOther };
  }
  if (deal.SourceId === REPRESENTATIVE_SOURCE_ID) {
    const code = deal.Referrer?.Code;
    return {
      source: byId(REPRESENTATIVE_SOURCE_ID),
      ...(code != null && code !== '' && code !== 'null' ? { representativeCode: code } : {}),
    };
  }
  return { source: null };
}

export interface PipelineChoice {
  pipeline: Pipeline | null;
  stageIndex: number;
}

/** The position of a stage in the pipeline; the first stage when the id is not among its stages. */
function stageIndexOf(pipeline: Pipeline, stageId: string | null | undefined): number {
  if (!stageId) return 0;
  const i = pipeline.Stages.findIndex((s) => s.Id === stageId);
  return Math.max(i, 0);
}

/**
 * The pipeline and stage the form starts in: the opener's pipeline (and column), else for an edited
 * deal its own, else the pipeline and stage the last new deal was saved in, else the first pipeline.
 */
export function pipelineChoice(
  pipelines: readonly Pipeline[],
  options: {
    pipeLineId: string | null | undefined;
    stageId: string | null | undefined;
    deal: DealsModel | null;
    remembered: { pipelineId: string | undefined; stageId: string | undefined };
  },
): PipelineChoice {
  const none: PipelineChoice = { pipeline: null, stageIndex: 0 };
  const byId = (id: string) => pipelines.find((p) => p.Id === id) ?? null;
  if (options.pipeLineId) {
    const pipeline = byId(options.pipeLineId);
    return pipeline ? { pipeline, stageIndex: stageIndexOf(pipeline, options.stageId) } : none;
  }
  if (options.deal) {
    // A deal read without its pipeline opens in the first one.
    const pipeline = options.deal.PipelineId ? byId(options.deal.PipelineId) : (pipelines[0] ?? null);
    return pipeline ? { pipeline, stageIndex: stageIndexOf(pipeline, options.deal.PipelineStageId) } : none;
  }
  const { pipelineId, stageId } = options.remembered;
  if (pipelineId) {
    const pipeline = byId(pipelineId);
    return pipeline ? { pipeline, stageIndex: stageIndexOf(pipeline, stageId) } : none;
  }
  const first = pipelines[0];
  return first ? { pipeline: first, stageIndex: 0 } : none;
}
