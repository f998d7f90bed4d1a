/*
 * Turns the failure reported by runCardChecks into what the user sees on the card form. The title
 * only gets its error flag, names and custom fields go through the helpers shared with the deal
 * form, and stage and owner get a flag, a message and a scroll to their anchor. Flags are set
 * inside MobX actions, so observers react once each change is complete.
 */
import { runInAction } from 'mobx';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { type FormMarks, showFieldMissing, showNameMissing } from '../../recordForm/dealSaveMarks';
import type { FieldAnchor } from '../../recordForm/FieldAnchor';
import type { CardCheckFailure } from './cardSaveChecks';
import { CreateCardTexts } from './createCardTexts';

/** The marks of the card form that a failed save check sets. */
export interface CardFormMarks extends FormMarks {
  titleError: boolean;
  stageError: boolean;
  ownerError: boolean;
  showMoreFields: boolean;
  readonly stageKey: FieldAnchor;
  readonly ownerKey: FieldAnchor;
}

/** Marks what the failed check found missing and brings it into view. */
export async function showCardCheckFailure(form: CardFormMarks, failure: CardCheckFailure): Promise<void> {
  switch (failure.kind) {
    case 'title':
      runInAction(() => {
        form.titleError = true;
      });
      return;
    case 'personName':
    case 'companyName':
      return showNameMissing(form, failure.kind);
    case 'personField':
    case 'companyField':
    case 'cardField':
      return showFieldMissing(form, failure.definition, () => {
        // Only a card field opens the further fields; a missing field of a person or company
        // leaves that section as it was.
        if (failure.kind === 'cardField') form.showMoreFields = true;
      });
    case 'stage':
      runInAction(() => {
        form.stageError = true;
      });
      AppSnackBars.showErrorMessage(CreateCardTexts.chooseStage);
      await form.ensureVisible(form.stageKey.element);
      return;
    case 'owner':
      runInAction(() => {
        form.ownerError = true;
      });
      AppSnackBars.showErrorMessage(CreateCardTexts.chooseOwner);
      await form.ensureVisible(form.ownerKey.element);
      return;
  }
}
