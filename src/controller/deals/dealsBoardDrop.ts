import { isolate } from '../../core/widgets/isolate';
import type { CustomFields } from '../../model/dto/customField';
import type { DealStatus } from '../../model/dto/enums';
import type { DealsBoardTextsIn } from './dealsBoardTexts';

/** What a drop has found out so far; each step of the move adds what it learnt. */
export interface DropInput {
  /** The dropped deal, none when it is no longer in its column. */
  deal:
    | { readonly Status?: DealStatus | undefined; readonly PipelineStageId?: string | undefined }
    | undefined;
  fromStage: number;
  toStage: number;
  /** The Id of the stage dropped on; none when the column no longer exists. */
  targetStageId: string | undefined;
  /** A move of this deal is already on its way. */
  moving?: boolean;
  /** After the stage check: the fields the target stage requires that the deal lacks. */
  missing?: readonly unknown[];
  /** After the stage request: whether the service took the move. */
  answer?: { readonly ok: boolean };
}

/**
 * `ignore`: nothing happens (own column, gone, or already moving); `closedDeal`: a won or lost deal, which
 * never moves; `check`: ask which fields the target stage still needs; `missingFields`: tell the user and
 * stay; `send`: post the move; `moved` / `failed`: the service's verdict.
 */
export type DropDecision = 'ignore' | 'closedDeal' | 'check' | 'missingFields' | 'send' | 'moved' | 'failed';

/** The next step of a drop on the board. */
export function decideDrop(input: DropInput): DropDecision {
  const { deal, targetStageId } = input;
  if (!deal || targetStageId === undefined) return 'ignore';
  if (deal.Status !== 'Pending') return 'closedDeal';
  if (input.fromStage === input.toStage || deal.PipelineStageId === targetStageId) return 'ignore';
  if (input.missing === undefined) return input.moving ? 'ignore' : 'check';
  if (input.missing.length > 0) return 'missingFields';
  if (input.answer === undefined) return 'send';
  return input.answer.ok ? 'moved' : 'failed';
}

/** The missing-fields dialog's title and message for a target stage. */
export function missingFieldsTexts(
  texts: Pick<DealsBoardTextsIn, 'missingFieldsTitle' | 'missingFieldsMessage'>,
  stageTitle: string,
  missing: readonly Pick<CustomFields, 'Title'>[],
): { title: string; message: string } {
  const list = missing.map((field) => `- ${isolate(field.Title)}\n`).join('');
  return { title: texts.missingFieldsTitle, message: texts.missingFieldsMessage(isolate(stageTitle), list) };
}
