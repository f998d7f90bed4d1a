import { DateTimeExtensions } from '../../../base/date';
import type { CardDetailController } from '../../../controller/cards/detail/CardDetailController';
import { isClosed } from '../../../controller/cards/detail/cardDetailRequests';
import { CardDetailTexts } from '../../../controller/cards/detail/cardDetailTexts';
import { deleteDialogTexts } from '../../../controller/recordDetail/dealTexts';
import { CardsDisplay } from '../../../core/utils/display/CardsDisplay';
import { DealsDisplay } from '../../../core/utils/display/DealsDisplay';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { CardsModel } from '../../../model/dto/card';
import type { OpenRoute } from '../../../router/AppRouteArgs';
import type { TextRun } from '../../recordDetail/DetailHeaderParts';
import { callDialog } from '../../recordDetail/dialogs/callDialog';
import { changePipelineDialog } from '../../recordDetail/dialogs/changePipelineDialog';
import { deleteDealDialog } from '../../recordDetail/dialogs/deleteDealDialog';
import { PLUS_DIALOG_TYPE, type PlusDialogOptions, plusDialog } from '../../recordDetail/dialogs/plusDialog';
import { type CloseCard, doneDialog } from './doneDialog';

type StatusScreen = Pick<CardDetailController, 'card' | 'changeCardStatus'>;

/** Opens a closed card at once; an open one is closed from the close-card sheet, with its note. */
export async function toggleCardStatus(
  c: StatusScreen,
  askNote: (send: CloseCard) => Promise<string | undefined> = doneDialog,
): Promise<void> {
  if (!c.card) return;
  if (isClosed(c.card)) {
    await c.changeCardStatus('InProgress', '');
    return;
  }
  await askNote((note) => c.changeCardStatus('Done', note));
}

/** The stage picker; the card moves only to a stage other than its own. */
export async function pickCardStage(
  c: Pick<CardDetailController, 'stageIndex' | 'stages' | 'updatePipelineStage'>,
  pick: typeof changePipelineDialog = changePipelineDialog,
): Promise<void> {
  const current = c.stageIndex;
  const index = await pick(current, c.stages);
  if (index !== undefined && index !== current) await c.updatePipelineStage(index);
}

/**
 * The closed summary as runs of text: when, by whom and, with a note, why the card was closed. The
 * values stand between spaces so they never run into the words beside them.
 */
export function closedSummaryRuns(card: Pick<CardsModel, 'DoneTime' | 'Owner' | 'ResultNote'>): TextRun[] {
  const t = CardDetailTexts;
  const when = card.DoneTime ? DateTimeExtensions.getRelativeTime(card.DoneTime) : '';
  const runs: TextRun[] = [
    { text: `${t.thisCard} `, bold: false },
    { text: when, bold: true },
    { text: ` ${t.by} `, bold: false },
    { text: card.Owner?.DisplayName ?? '', bold: true },
    { text: ' ', bold: false },
  ];
  if (card.ResultNote)
    runs.push({ text: `${t.forReason} `, bold: false }, { text: card.ResultNote, bold: true });
  runs.push({ text: `${card.ResultNote ? ' ' : ''}${t.closed}`, bold: false });
  return runs;
}

/** A ticket of the customers' portal; only an active category lets a note be shown in the portal. */
export function isTicket(card: Pick<CardsModel, 'CategoryType'>): boolean {
  return card.CategoryType === 'PortalTicketing';
}

export function openCardAddSheet(
  c: Pick<CardDetailController, 'card' | 'apiManager'>,
  open: (options: PlusDialogOptions) => Promise<void> = plusDialog,
): void {
  const card = c.card;
  if (!card || !c.apiManager) return;
  void open({
    type: PLUS_DIALOG_TYPE.card,
    apiManager: c.apiManager,
    company: card.Company,
    person: card.Person,
    card: CardsDisplay.toPerson(card),
    deal: card.Deal ? DealsDisplay.toPerson(card.Deal) : null,
    isTicketing: card.IsCaseCategoryActive === true && isTicket(card),
  });
}

export function openCardCallSheet(card: Pick<CardsModel, 'Person' | 'Company'>): void {
  void callDialog({ person: card.Person, company: card.Company });
}

/** The activity form for a new activity of the card, its deal, person and company. */
export function openCardCreateActivity(card: CardsModel, open: OpenRoute = openRoute): void {
  open('/create_activity', {
    card: CardsDisplay.toPerson(card),
    deal: card.Deal ? DealsDisplay.toPerson(card.Deal) : null,
    person: card.Person,
    company: card.Company,
  });
}

/** Deletes the shown card after the confirmation; the dialog leaves this screen once it is gone. */
export function confirmDeleteCard(c: Pick<CardDetailController, 'deleteTarget'>): void {
  const { title, description, checkBoxText } = deleteDialogTexts('card');
  void deleteDealDialog(title, description, checkBoxText, () => {}, {
    operationType: 'card',
    record: c.deleteTarget,
  });
}
