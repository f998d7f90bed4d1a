import { runInAction } from 'mobx';
import type { CustomFieldInputState } from '../../core/widgets/customFields/CustomFieldFormStore';
import { saveTypeDialog } from '../../core/widgets/dialogs/saveTypeDialog';
import { showErrorDialog } from '../../core/widgets/dialogs/showErrorDialog';
import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import type { Person } from '../../model/dto/contact';
import type { CustomFields } from '../../model/dto/customField';
import type { DealsModel } from '../../model/dto/deal';
import type { JsonObject } from '../../model/dto/record';
import { type Answer, isUnreadable } from '../../model/network/Answer';
import { addDeal, saveActivity, saveDeal } from '../../model/network/deals';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import type { CreateDealController } from './CreateDealController';
import { runSaveChecks, type SaveCheckFailure, type SaveCheckInput } from './createDealChecks';
import { openDealDetail, reloadDealDetail, restartDealsBoard } from './createDealNeighbours';
import {
  buildNextActivity,
  buildSaveDealRequest,
  buildSmallDeal,
  type DealFormValues,
  editedDeal,
} from './createDealValues';
import { DealFormTexts } from './dealFormTexts';

/** The wait before a missing field inside the other-fields section is marked, while it opens. */
export const SECTION_OPEN_WAIT_MS = 750;
/** How long after the success message the form of a new deal closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The form's save: the checks (the first that fails is shown and nothing is sent), the save-type
 * question, the request, then the follow-ups of a new or an edited deal.
 */
export async function saveDealForm(form: CreateDealController): Promise<void> {
  const { failure, filled } = runSaveChecks(checkInput(form));
  runInAction(() => {
    for (const definition of filled) inputOf(form, definition).setError(false);
  });
  if (failure) {
    // Only the dialog holds the save; marking and scrolling run on while the user may tap again.
    const shown = showFailure(form, failure);
    if (failure.kind === 'noContact') await shown;
    return;
  }

  const saveType = await saveTypeDialog(true);
  if (saveType === -1) return;
  const isWon = saveType === 1;
  runInAction(() => {
    form.isSaving = true;
  });
  if (form.dealsDetail) await saveEdited(form, form.dealsDetail, isWon);
  else await saveNew(form, isWon);
}

function checkInput(form: CreateDealController): SaveCheckInput {
  return {
    person: form.person.check,
    company: form.company.check,
    title: form.titleController.text,
    owner: form.selectedOwner,
    source: form.selectedSource,
    newSourceText: form.newSourceController.text,
    representative: form.selectedRepresentative,
    sendMessage: form.sendMessage,
    message: form.selectedMessage,
    dealFields: form.dealFieldList,
    stageId: form.selectedStageId,
  };
}

/** The input of a definition of any of the form's lists: the person's block, the company's, the deal's. */
function inputOf(form: CreateDealController, definition: CustomFields): CustomFieldInputState {
  const block = [form.person, form.company].find((draft) => draft.customFieldsList.includes(definition));
  return (block?.fieldStore ?? form.customFieldStore).stateOf(definition);
}

/** Marks what the failed check found missing and brings it into view. */
async function showFailure(form: CreateDealController, failure: SaveCheckFailure): Promise<void> {
  switch (failure.kind) {
    case 'noContact':
      runInAction(() => {
        form.contactMissing = true;
      });
      await showErrorDialog(
        DealFormTexts.incompleteTitle,
        DealFormTexts.incompleteText,
        DealFormTexts.understood,
        null,
        (close) => close(),
      );
      return;
    case 'title':
      runInAction(() => {
        form.titleError = true;
      });
      await form.ensureVisible(form.dealTitleKey.element);
      return;
    case 'personName':
    case 'companyName': {
      const draft = failure.kind === 'personName' ? form.person : form.company;
      draft.setNameError(true);
      await form.ensureVisible(draft.nameKey.element);
      return;
    }
    case 'owner':
      // Shown on the owner selector, in the other fields.
      runInAction(() => {
        form.ownerError = true;
        form.isOtherFields = true;
      });
      return;
    case 'newSource':
    case 'representative': {
      runInAction(() => {
        form.isOtherFields = true;
      });
      await wait(SECTION_OPEN_WAIT_MS);
      const typed = failure.kind === 'newSource';
      runInAction(() => {
        if (typed) form.newSourceError = true;
        else form.representativeError = true;
      });
      await form.ensureVisible(typed ? form.newSourceKey.element : form.representativeKey.element);
      return;
    }
    case 'message':
      runInAction(() => {
        form.messageError = true;
        form.isOtherFields = true;
      });
      return;
    case 'personField':
    case 'companyField':
    case 'dealField': {
      const input = inputOf(form, failure.definition);
      runInAction(() => {
        input.setError(true);
        if (failure.kind !== 'companyField') form.isMoreFields = true;
      });
      await form.ensureVisible(input.element);
      return;
    }
    case 'stage':
      runInAction(() => {
        form.stageError = true;
        form.isOtherFields = true;
      });
      AppSnackBars.showErrorMessage(DealFormTexts.chooseStage);
      return;
  }
}

/** A new deal: sent, its pipeline remembered, its next activity made, then the form closes. */
async function saveNew(form: CreateDealController, isWon: boolean): Promise<void> {
  const values = formValues(form, form.customFieldStore.entries(form.customFieldsList));
  const body = buildSaveDealRequest({
    deal: buildSmallDeal(values),
    ...contactsForSave(form),
    isWon,
    welcomeMessageId: form.selectedMessage?.Id,
  });
  const answer = await addDeal(form.apiManager, body);
  runInAction(() => {
    form.isSaving = false;
  });
  if (!answer.ok) return notConfirmed(answer);

  const pipelineId = form.selectedPipeline?.Id;
  const stageId = form.selectedStageId;
  await Promise.all([
    pipelineId ? LocalStorageManager.setLastDealPipelineId(pipelineId) : undefined,
    stageId ? LocalStorageManager.setLastDealPipelineStageId(stageId) : undefined,
  ]).catch(() => undefined);

  const created = answer.value;
  const activityCreated =
    form.selectedNextActivity && created ? await createNextActivity(form, created) : true;
  if (created) {
    AppSnackBars.showSuccessMessageWithTwoButtons(
      DealFormTexts.saved,
      () => openCreatedDeal(form, created, false),
      () => openCreatedDeal(form, created, true),
    );
  } else {
    AppSnackBars.showSuccessMessageWithoutDescription(DealFormTexts.saved);
  }
  if (!activityCreated) AppSnackBars.showErrorMessage(DealFormTexts.activityNotCreated);
  setTimeout(() => form.onCancel(), CLOSE_AFTER_SAVE_MS);
  restartDealsBoard();
}

/** The form stays open; an answer nobody could read gets its message (a failed exchange had its own). */
function notConfirmed(answer: Answer<unknown>): void {
  if (isUnreadable(answer)) AppSnackBars.showErrorMessage(DealFormTexts.saveNotConfirmed);
}

function openCreatedDeal(form: CreateDealController, deal: DealsModel, openNoteDialog: boolean): void {
  // The form goes first, so that Back from the deal does not lead to it again.
  form.onCancel();
  openDealDetail(openNoteDialog ? { dealModel: deal, openNoteDialog: true } : { dealModel: deal });
}

/** An edited deal: sent on a copy, which replaces the record only once the service took it. */
async function saveEdited(form: CreateDealController, original: DealsModel, isWon: boolean): Promise<void> {
  const contacts = contactsForSave(form);
  const sent = editedDeal(
    original,
    formValues(form, form.customFieldStore.entries(form.customFieldsList)),
    contacts,
  );
  const body = buildSaveDealRequest({
    deal: sent,
    ...contacts,
    isWon,
    welcomeMessageId: form.selectedMessage?.Id,
  });
  const answer = await saveDeal(form.apiManager, body);
  runInAction(() => {
    form.isSaving = false;
  });
  // A refused save leaves the record, and so the deal screen, as it was.
  if (!answer.ok) return notConfirmed(answer);
  runInAction(() => {
    Object.assign(original, sent);
  });
  AppSnackBars.showSuccessMessageWithoutDescription(DealFormTexts.saved);
  await reloadDealDetail().catch(() => undefined);
  restartDealsBoard();
}

function contactsForSave(form: CreateDealController): { person: Person | null; company: Person | null } {
  return { person: form.person.forSave(), company: form.company.forSave() };
}

function formValues(form: CreateDealController, fields: JsonObject): DealFormValues {
  return {
    title: form.titleController.text,
    amountText: form.amountController.text,
    probabilityText: form.probabilityController.text,
    newSourceText: form.newSourceController.text,
    description: form.descriptionController.text,
    currency: form.selectedCurrency,
    pipeline: form.selectedPipeline,
    stageIndex: form.selectedStageIndex,
    owner: form.selectedOwner,
    visibility: form.selectedVisibility,
    source: form.selectedSource,
    representative: form.selectedRepresentative,
    dueDate: form.dueDate,
    createDate: form.createDate,
    products: form.products,
    fields,
  };
}

/**
 * Creates the new deal's next activity from the chosen template; false when it could not be created
 * (no such activity type here, or the service did not take it).
 */
async function createNextActivity(form: CreateDealController, deal: DealsModel): Promise<boolean> {
  const template = form.selectedNextActivity;
  if (!template) return true;
  try {
    const type = template.ActivityTypeId
      ? await form.databaseManager.findActivityType(template.ActivityTypeId)
      : undefined;
    if (!type) return false;
    const body = buildNextActivity(
      template,
      {
        duration: type.Duration,
        dealId: deal.Id,
        creatorId: form.user?.Id,
        ownerId: form.selectedOwner?.UserId,
      },
      new Date(),
    );
    return (await saveActivity(form.apiManager, body)).ok;
  } catch {
    return false;
  }
}
