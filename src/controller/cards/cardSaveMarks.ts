/*
 * Clears and sets the error marks of the card form around a save check, for any object that has
 * the CardFormMarks shape. A custom field's input is found through the list that holds its
 * definition, which decides whose store is asked. Where a failure is also scrolled to, the mark is
 * set first and the scroll is awaited last, so the returned promise covers the scroll.
 */
import { runInAction } from 'mobx';
import type {
  CustomFieldFormStore,
  CustomFieldInputState,
} from '../../core/widgets/customFields/CustomFieldFormStore';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { CustomFields } from '../../model/dto/customField';
import type { VisibleTarget } from '../core/BaseController';
import type { ContactDraft } from '../deals/ContactDraft';
import type { FieldAnchor } from '../deals/FieldAnchor';
import type { CardCheckFailure } from './cardSaveChecks';
import { CreateCardTexts } from './createCardTexts';

/** The marks of the card form that a failed save check sets. */
export interface CardFormMarks {
  titleError: boolean;
  stageError: boolean;
  ownerError: boolean;
  /**
   * Like the three error flags above, this is only ever raised here; lowering it is left to the
   * owner of the form.
   */
  showMoreFields: boolean;
  readonly person: ContactDraft;
  readonly company: ContactDraft;
  readonly customFieldStore: CustomFieldFormStore;
  readonly stageKey: FieldAnchor;
  readonly ownerKey: FieldAnchor;
  ensureVisible(target: VisibleTarget): Promise<void>;
  update(): void;
}

/** The input of a definition of any of the form's lists: the person's block, the company's, the card's. */
function inputOf(form: CardFormMarks, definition: CustomFields): CustomFieldInputState {
  // Matches by object identity, person before company. A definition found in neither list is taken
  // to be the card's own.
  const block = [form.person, form.company].find((draft) => draft.customFieldsList.includes(definition));
  return (block?.fieldStore ?? form.customFieldStore).stateOf(definition);
}

/** Clears the marks of the required fields the checks found filled. */
export function clearFilledMarks(form: CardFormMarks, filled: readonly CustomFields[]): void {
  // One action for the whole loop lets observers react once, however many fields were filled. An
  // empty list changes nothing.
  runInAction(() => {
    for (const definition of filled) inputOf(form, definition).setError(false);
  });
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
    case 'companyName': {
      // The two name failures differ only in the draft they concern, so one branch picks it and
      // then treats both alike.
      const draft = failure.kind === 'personName' ? form.person : form.company;
      draft.setNameError(true);
      await form.ensureVisible(draft.nameKey.element);
      return;
    }
    case 'personField':
    case 'companyField':
    case 'cardField': {
      const input = inputOf(form, failure.definition);
      runInAction(() => {
        input.setError(true);
        if (failure.kind === 'cardField') form.showMoreFields = true;
      });
      // Called between the mark and the scroll, so the form is told of the opened fields before
      // the input's element is read.
      form.update();
      await form.ensureVisible(input.element);
      return;
    }
    case 'stage':
      runInAction(() => {
        form.stageError = true;
      });
      // The message is shown before the scroll is awaited, so it does not wait for the scroll to
      // end.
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
