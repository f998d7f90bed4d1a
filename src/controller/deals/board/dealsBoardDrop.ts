import type { DealStatus } from '../../../model/dto/enums';
import { type BoardDropInput, decideBoardDrop } from '../../board/boardDrop';

export { missingFieldsTexts } from '../../board/boardDrop';

/** What a drop of a deal has found out so far. */
export interface DropInput extends Omit<BoardDropInput, 'item'> {
  /** The dropped deal, none when it is no longer in its column. */
  deal:
    | { readonly Status?: DealStatus | undefined; readonly PipelineStageId?: string | undefined }
    | undefined;
}

export type DropDecision = 'ignore' | 'closedDeal' | 'check' | 'missingFields' | 'send' | 'moved' | 'failed';

/** A deal as the drop decision sees it: only a pending deal moves. */
export function dealDropItem(deal: NonNullable<DropInput['deal']>): NonNullable<BoardDropInput['item']> {
  return { open: deal.Status === 'Pending', PipelineStageId: deal.PipelineStageId };
}

/** The next step of a drop on the deals board. */
export function decideDrop(input: DropInput): DropDecision {
  const { deal, ...rest } = input;
  const decision = decideBoardDrop({ ...rest, item: deal && dealDropItem(deal) });
  return decision === 'closed' ? 'closedDeal' : decision;
}
