import { ActivityFilter, GetActivityRequest } from '../../../model/dto/activity';
import type { CardsModel } from '../../../model/dto/card';
import type { PipelineStages } from '../../../model/dto/deal';
import type { HistoryFilter } from '../../recordDetail/dealDetailRequests';
import { CardDetailTexts } from './cardDetailTexts';

/** The service's contract: a card's activity lists come whole. */
const ALL = 999999;

const flag = (on: boolean): number => (on ? 1 : -1);

function request(
  caseId: string,
  criteria: ConstructorParameters<typeof ActivityFilter>[0],
): GetActivityRequest {
  return new GetActivityRequest({
    From: 0,
    Limit: ALL,
    Criteria: new ActivityFilter({ ...criteria, CaseId: caseId }),
  });
}

/** Everything pinned to the card, done or not. */
export function cardPinnedRequest(caseId: string): GetActivityRequest {
  return request(caseId, { IsDone: 'DontCare', HasAttachment: -1, HasType: -1, IsPinned: 1, SortType: 3 });
}

/** The card's open activities, narrowed by the history sub-tab's type and notes flags. */
export function cardPlannedRequest(caseId: string, filter: HistoryFilter): GetActivityRequest {
  return request(caseId, {
    IsDone: 'False',
    HasAttachment: -1,
    HasType: flag(filter.hasTypeFilter),
    HasResultNote: flag(filter.hasResultNoteFilter),
    SortType: 3,
  });
}

/** The card's done activities and notes under the history sub-tab's filter. */
export function cardHistoryRequest(caseId: string, filter: HistoryFilter): GetActivityRequest {
  return request(caseId, {
    IsDone: 'True',
    HasAttachment: flag(filter.hasAttachmentFilter),
    HasType: flag(filter.hasTypeFilter),
    HasResultNote: flag(filter.hasResultNoteFilter),
    SortType: 0,
  });
}

/** The empty-history text of a sub-tab. */
export function cardHistoryEmptyText(tab: number): string {
  switch (tab) {
    case 1:
      return CardDetailTexts.noActivities;
    case 2:
      return CardDetailTexts.noNotes;
    case 3:
      return CardDetailTexts.noAttachments;
    default:
      return CardDetailTexts.noEvents;
  }
}

export interface StagePlace {
  readonly stages: PipelineStages[];
  /** -1 when the card's stage is not among them. */
  readonly index: number;
}

/**
 * Where the card stands among its pipeline's stored stages, compared by id equality; none when its
 * pipeline is not stored (until the next sync), which leaves the stage bar as it was.
 */
export function stagePlaceOf(
  pipelines: readonly { Id?: string | undefined; Stages?: PipelineStages[] | undefined }[],
  card: Pick<CardsModel, 'PipelineId' | 'PipelineStageId'>,
): StagePlace | undefined {
  const pipeline = pipelines.find((p) => p.Id === card.PipelineId);
  if (!pipeline) return undefined;
  const stages = pipeline.Stages ?? [];
  return { stages, index: stages.findIndex((s) => s.Id === card.PipelineStageId) };
}

/** A card is closed when it is done; any other status is open. */
export function isClosed(card: Pick<CardsModel, 'Status'> | undefined): boolean {
  return card?.Status === 'Done';
}
