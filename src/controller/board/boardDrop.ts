import { isolate } from '../../core/widgets/isolate';
import type { CustomFields } from '../../model/dto/customField';

/** What a drop on a board has found out so far; each step of the move adds what it learnt. */
export interface BoardDropInput {
  /** The dropped record, none when it is no longer in its column. */
  item: { readonly open: boolean; readonly PipelineStageId?: string | undefined } | undefined;
  fromStage: number;
  toStage: number;
  /** The Id of the stage dropped on; none when the column no longer exists. */
  targetStageId: string | undefined;
  /** A move of this record is already on its way. */
  moving?: boolean | undefined;
  /** After the stage check: the fields the target stage requires that the record lacks. */
  missing?: readonly unknown[] | undefined;
  /** After the stage request: whether the service took the move. */
  answer?: { readonly ok: boolean } | undefined;
}

/**
 * `ignore`: nothing happens (own column, gone, or already moving); `closed`: a closed record, which never
 * moves; `check`: ask which fields the target stage still needs; `missingFields`: tell the user and stay;
 * `send`: post the move; `moved` / `failed`: the service's verdict.
 */
export type BoardDropDecision = 'ignore' | 'closed' | 'check' | 'missingFields' | 'send' | 'moved' | 'failed';

/** The next step of a drop on a board. A closed record is refused even on its own column. */
export function decideBoardDrop(input: BoardDropInput): BoardDropDecision {
  const { item, targetStageId } = input;
  if (!item || targetStageId === undefined) return 'ignore';
  if (!item.open) return 'closed';
  if (input.fromStage === input.toStage || item.PipelineStageId === targetStageId) return 'ignore';
  if (input.missing === undefined) return input.moving ? 'ignore' : 'check';
  if (input.missing.length > 0) return 'missingFields';
  if (input.answer === undefined) return 'send';
  return input.answer.ok ? 'moved' : 'failed';
}

export interface MissingFieldsTextsIn {
  readonly missingFieldsTitle: string;
  readonly missingFieldsMessage: (stage: string, list: string) => string;
}

/** The missing-fields dialog's title and message for a target stage. */
export function missingFieldsTexts(
  texts: MissingFieldsTextsIn,
  stageTitle: string,
  missing: readonly Pick<CustomFields, 'Title'>[],
): { title: string; message: string } {
  const list = missing.map((field) => `- ${isolate(field.Title)}\n`).join('');
  return { title: texts.missingFieldsTitle, message: texts.missingFieldsMessage(isolate(stageTitle), list) };
}
