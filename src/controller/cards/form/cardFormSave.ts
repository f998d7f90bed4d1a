import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { openRoute } from '../../../core/widgets/tiles/tileNavigation';
import type { CardsModel } from '../../../model/dto/card';
import type { Person } from '../../../model/dto/contact';
import { isUnreadable } from '../../../model/network/Answer';
import { saveCard } from '../../../model/network/cardDetail';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import {
  buildSaveCaseRequest,
  type CardFormValues,
  editedCard,
  newCard,
} from '../../recordForm/cardSaveBody';
import type { FormSaveHooks } from '../../recordForm/RecordFormController';
import { cardSaved } from '../../refresh';
import { type CardCheckFailure, type CardCheckInput, runCardChecks } from './cardSaveChecks';
import { CreateCardTexts } from './createCardTexts';

/** How long after the success message the form closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

/** What the save reads of the card form when Save is tapped. */
export interface CardSaveInput {
  readonly apiManager: Parameters<typeof saveCard>[0];
  readonly checks: CardCheckInput;
  /** The card opened for editing; none for a new card. */
  readonly original: CardsModel | null;
  readonly values: CardFormValues;
  /** The card's contacts as they are sent: a stored one as chosen, one typed in place built from its block. */
  readonly person: Person | null;
  readonly company: Person | null;
  readonly labelIds: readonly string[];
}

/** What the save tells the form back. */
export interface CardSaveHooks extends FormSaveHooks {
  /** Marks what the failed check found missing and brings it into view. */
  showFailure(failure: CardCheckFailure): Promise<void>;
  /** The pipeline and stage chosen when the answer came. */
  chosenStage(): { pipelineId: string | undefined; stageId: string | undefined };
  /** The edited card as it now stands. */
  showSaved(card: CardsModel): void;
}

/**
 * The form's save: the checks (the first that fails is marked and nothing is sent), the request, then
 * the follow-ups. Only the service's envelope confirms the save; a refused one leaves the form as it is.
 */
export async function saveCardForm(form: CardSaveInput, hooks: CardSaveHooks): Promise<void> {
  const { failure, filled } = runCardChecks(form.checks);
  hooks.markFilled(filled);
  if (failure) {
    // Marking and scrolling run on while the user may already tap again.
    void hooks.showFailure(failure);
    return;
  }

  const { original, values, person, company } = form;
  const card = original ? editedCard(original, values, { person, company }) : newCard(values);
  const body = buildSaveCaseRequest({ card, person, company, labelIds: form.labelIds });
  hooks.setSaving(true);
  const answer = await saveCard(form.apiManager, body);
  hooks.setSaving(false);
  if (!answer.ok) {
    // A failed exchange or a refusal had its own message.
    if (isUnreadable(answer)) AppSnackBars.showErrorMessage(CreateCardTexts.saveNotConfirmed);
    return;
  }

  const { pipelineId, stageId } = hooks.chosenStage();
  if (!original && pipelineId && stageId) {
    void Promise.all([
      LocalStorageManager.setLastCardPipelineId(pipelineId),
      LocalStorageManager.setLastCardPipelineStageId(stageId),
    ]).catch(() => undefined);
  }
  const saved: CardsModel = answer.value ?? card;
  if (original) {
    saved.PipelineId = pipelineId;
    saved.PipelineStageId = stageId;
    hooks.showSaved(saved);
  }
  cardSaved(original ? saved : null);

  const savedId = saved.Id;
  if (savedId) {
    AppSnackBars.showSuccessMessageWithLinkNew(CreateCardTexts.saved, () => {
      hooks.close();
      openRoute('/card_detail', { cardId: savedId });
    });
  } else {
    AppSnackBars.showSuccessMessageWithoutDescription(CreateCardTexts.saved);
  }
  setTimeout(() => hooks.close(), CLOSE_AFTER_SAVE_MS);
}
