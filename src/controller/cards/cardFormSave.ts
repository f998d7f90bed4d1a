/*
 * Carries a card form from its checks to a saved card. The form's inputs are turned into plain
 * values and contacts, built into one request and sent; a confirmed answer then updates the
 * remembered pipeline, the form's card, the other screens and the message, in that order. Whether
 * the form already held a card decides between editing and creating at several of these steps. The
 * helpers below only read the form, except showFailure, which sets error marks on it.
 */
import { runInAction } from 'mobx';
import type { CustomFieldInputState } from '../../core/widgets/customFields/CustomFieldFormStore';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { openRoute } from '../../core/widgets/tiles/tileNavigation';
import type { CardsModel } from '../../model/dto/card';
import type { CustomFields } from '../../model/dto/customField';
import { isUnreadable } from '../../model/network/Answer';
import { saveCard } from '../../model/network/cardForm';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { ContactDraft } from '../deals/ContactDraft';
import { cardSaved } from '../refresh';
import type { CreateCardController } from './CreateCardController';
import {
  buildSaveCaseRequest,
  type CardFormValues,
  contactForSave,
  editedCard,
  keptIds,
  newCard,
} from './cardSaveBody';
import { type CardCheckFailure, runCardChecks } from './cardSaveChecks';
import { CreateCardTexts } from './createCardTexts';

/** How long after the success message the form closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

/**
 * The form's save: the checks (the first that fails is marked and nothing is sent), the request, then
 * the follow-ups. Only the service's envelope confirms the save; a refused one leaves the form as it is.
 */
export async function saveCardForm(form: CreateCardController): Promise<void> {
  // Both results are needed: failure stops the save, while filled lists definitions whose old
  // marks can go whatever the outcome.
  const { failure, filled } = runCardChecks({
    title: form.titleController.text,
    person: form.person.check,
    company: form.company.check,
    cardFields: form.cardFieldList,
    stageId: form.selectedStageId,
    owner: form.personInCharge,
  });
  // Runs before the failure branch, so a field filled since the last attempt loses its mark even
  // when another check still fails. One action groups the changes, so observers react once.
  runInAction(() => {
    for (const definition of filled) inputOf(form, definition).setError(false);
  });
  if (failure) {
    // Marking and scrolling run on while the user may already tap again.
    void showFailure(form, failure);
    return;
  }

  // Kept in a constant because form.cardDetail is replaced further down, while the later steps
  // still ask whether this was an edit. Undefined means a new card.
  const original = form.cardDetail;
  const values = formValues(form);
  const person = contactOf(form.person);
  const company = contactOf(form.company);
  const card = original ? editedCard(original, values, { person, company }) : newCard(values);
  const body = buildSaveCaseRequest({
    card,
    person,
    company,
    labelIds: keptIds(
      form.selectedLabels.map((l) => l.Id),
      form.labels.map((l) => l.Id),
      original?.LabelIds,
    ),
  });
  // The flag covers just the request. It is lowered before the answer is looked at, so a refused
  // save and a confirmed one both release the form.
  runInAction(() => {
    form.isSaving = true;
  });
  const answer = await saveCard(form.apiManager, body);
  runInAction(() => {
    form.isSaving = false;
  });
  if (!answer.ok) {
    // A failed exchange or a refusal had its own message.
    if (isUnreadable(answer)) AppSnackBars.showErrorMessage(CreateCardTexts.saveNotConfirmed);
    return;
  }

  const pipelineId = form.selectedPipeline?.Id;
  const stageId = form.selectedStageId;
  // Only a confirmed new card changes the remembered pipeline and stage, and only when both are
  // known; an edit leaves them alone. The writes are not awaited and a storage error is swallowed,
  // so neither can hold up or fail a save the service has already taken.
  if (!original && pipelineId && stageId) {
    void Promise.all([
      LocalStorageManager.setLastCardPipelineId(pipelineId),
      LocalStorageManager.setLastCardPipelineStageId(stageId),
    ]).catch(() => undefined);
  }
  // A confirmed answer may carry no card. The one that was sent then takes its place, and for a
  // new card that can mean there is no Id for the link below.
  const saved: CardsModel = answer.value ?? card;
  // For an edit, the form's pipeline and stage overwrite those of the answer before the card
  // reaches the form and the other screens.
  if (original) {
    saved.PipelineId = pipelineId;
    saved.PipelineStageId = stageId;
    runInAction(() => {
      form.cardDetail = saved;
    });
  }
  // The other screens get the record itself after an edit and null after a creation.
  cardSaved(original ? saved : null);

  const savedId = saved.Id;
  if (savedId) {
    AppSnackBars.showSuccessMessageWithLinkNew(CreateCardTexts.saved, () => {
      form.onCancel();
      openRoute('/card_detail', { cardId: savedId });
    });
  } else {
    AppSnackBars.showSuccessMessageWithoutDescription(CreateCardTexts.saved);
  }
  // The returned promise settles before the form closes: nothing here waits for the timer.
  setTimeout(() => form.onCancel(), CLOSE_AFTER_SAVE_MS);
}

function contactOf(draft: ContactDraft) {
  // An empty definition list gives undefined instead of an empty set of entries, so a contact
  // without custom fields sends none.
  return contactForSave(draft.selected, draft.kind, {
    name: draft.nameController.text,
    phone: draft.phoneController.text,
    fields: draft.customFieldsList.length ? draft.fieldStore.entries(draft.customFieldsList) : undefined,
  });
}

function formValues(form: CreateCardController): CardFormValues {
  return {
    title: form.titleController.text,
    description: form.descriptionController.text,
    category: form.selectedCategory,
    pipeline: form.selectedPipeline,
    stageIndex: form.selectedStageIndex,
    dueDate: form.dueDate,
    priority: form.selectedPriority,
    visibility: form.selectedVisibility,
    owner: form.personInCharge,
    userIds: keptIds(
      form.selectedUsers.map((u) => u.UserId ?? ''),
      form.users.map((u) => u.UserId ?? ''),
      form.cardDetail?.UserIds,
    ),
    deal: form.relatedDeal,
    fields: form.customFieldStore.entries(form.cardCustomFields),
  };
}

/** The input of a definition of any of the form's lists: the person's block, the company's, the card's. */
function inputOf(form: CreateCardController, definition: CustomFields): CustomFieldInputState {
  // The lookup compares by identity, so the definition must be the very object held in a draft's
  // list; an equal copy would fall through to the card's own store.
  const block = [form.person, form.company].find((draft) => draft.customFieldsList.includes(definition));
  return (block?.fieldStore ?? form.customFieldStore).stateOf(definition);
}

/** Marks what the failed check found missing and brings it into view. */
async function showFailure(form: CreateCardController, failure: CardCheckFailure): Promise<void> {
  switch (failure.kind) {
    case 'title':
      runInAction(() => {
        form.titleError = true;
      });
      return;
    case 'personName':
    case 'companyName': {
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
        // Only a card field opens the further fields, and it does so in the same action as the
        // mark, before the scroll asks for the input's element.
        if (failure.kind === 'cardField') form.showMoreFields = true;
      });
      await form.ensureVisible(input.element);
      return;
    }
    case 'stage':
      runInAction(() => {
        form.stageError = true;
      });
      // A missing stage or owner gets a message as well as a mark; the other kinds rely on the
      // mark.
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
