import { saveTypeDialog } from '../../../core/widgets/dialogs/saveTypeDialog';
import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import type { ActivityTemplate, ActivityType } from '../../../model/dto/activity';
import type { Person } from '../../../model/dto/contact';
import type { DealsModel } from '../../../model/dto/deal';
import { type Answer, isUnreadable } from '../../../model/network/Answer';
import { saveActivity } from '../../../model/network/activities';
import { addDeal, saveDeal } from '../../../model/network/deals';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { runSaveChecks, type SaveCheckFailure, type SaveCheckInput } from '../../recordForm/createDealChecks';
import {
  buildNextActivity,
  buildSaveDealRequest,
  buildSmallDeal,
  type DealFormValues,
  editedDeal,
} from '../../recordForm/createDealValues';
import { DealFormTexts } from '../../recordForm/dealFormTexts';
import type { FormSaveHooks } from '../../recordForm/RecordFormController';
import { openDealDetail, reloadDealDetail, restartDealsBoard } from './createDealNeighbours';

/** How long after the success message the form of a new deal closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

/** What the save reads of the deal form when Save is tapped. */
export interface DealSaveInput {
  readonly apiManager: Parameters<typeof saveDeal>[0];
  readonly checks: SaveCheckInput;
  /** The deal opened for editing; none for a new deal. */
  readonly original: DealsModel | null;
  readonly values: DealFormValues;
  /** The deal's contacts as they are sent. */
  readonly person: Person | null;
  readonly company: Person | null;
  readonly welcomeMessageId: string | undefined;
  /** The signed-in user, who creates the next activity. */
  readonly creatorId: string | undefined;
}

/** What a new deal's follow-ups read of the form once the service has answered. */
export interface DealFormNow {
  readonly pipelineId: string | undefined;
  readonly stageId: string | undefined;
  readonly nextActivity: ActivityTemplate | null;
  readonly ownerId: string | undefined;
}

/** What the save tells the form back, and asks of it. */
export interface DealSaveHooks extends FormSaveHooks {
  /** Shows what the failed check found missing; resolves once the failure's dialog, if any, is closed. */
  showFailure(failure: SaveCheckFailure): Promise<void>;
  formNow(): DealFormNow;
  findActivityType(id: string): Promise<ActivityType | undefined>;
}

/**
 * The form's save: the checks (the first that fails is shown and nothing is sent), the save-type
 * question, the request, then the follow-ups of a new or an edited deal.
 */
export async function saveDealForm(form: DealSaveInput, hooks: DealSaveHooks): Promise<void> {
  const { failure, filled } = runSaveChecks(form.checks);
  hooks.markFilled(filled);
  if (failure) {
    // Only the dialog holds the save; marking and scrolling run on while the user may tap again.
    const shown = hooks.showFailure(failure);
    if (failure.kind === 'noContact') await shown;
    return;
  }

  const saveType = await saveTypeDialog(true);
  if (saveType === -1) return;
  const isWon = saveType === 1;
  hooks.setSaving(true);
  if (form.original) await saveEdited(form, hooks, form.original, isWon);
  else await saveNew(form, hooks, isWon);
}

/** A new deal: sent, its pipeline remembered, its next activity made, then the form closes. */
async function saveNew(form: DealSaveInput, hooks: DealSaveHooks, isWon: boolean): Promise<void> {
  const body = buildSaveDealRequest({
    deal: buildSmallDeal(form.values),
    person: form.person,
    company: form.company,
    isWon,
    welcomeMessageId: form.welcomeMessageId,
  });
  const answer = await addDeal(form.apiManager, body);
  hooks.setSaving(false);
  if (!answer.ok) return notConfirmed(answer);

  const { pipelineId, stageId } = hooks.formNow();
  await Promise.all([
    pipelineId ? LocalStorageManager.setLastDealPipelineId(pipelineId) : undefined,
    stageId ? LocalStorageManager.setLastDealPipelineStageId(stageId) : undefined,
  ]).catch(() => undefined);

  const created = answer.value;
  const activityCreated =
    hooks.formNow().nextActivity && created ? await createNextActivity(form, hooks, created) : true;
  if (created) {
    AppSnackBars.showSuccessMessageWithTwoButtons(
      DealFormTexts.saved,
      () => openCreatedDeal(hooks, created, false),
      () => openCreatedDeal(hooks, created, true),
    );
  } else {
    AppSnackBars.showSuccessMessageWithoutDescription(DealFormTexts.saved);
  }
  if (!activityCreated) AppSnackBars.showErrorMessage(DealFormTexts.activityNotCreated);
  setTimeout(() => hooks.close(), CLOSE_AFTER_SAVE_MS);
  restartDealsBoard();
}

/** The form stays open; an answer nobody could read gets its message (a failed exchange had its own). */
function notConfirmed(answer: Answer<unknown>): void {
  if (isUnreadable(answer)) AppSnackBars.showErrorMessage(DealFormTexts.saveNotConfirmed);
}

function openCreatedDeal(hooks: DealSaveHooks, deal: DealsModel, openNoteDialog: boolean): void {
  // The form goes first, so that Back from the deal does not lead to it again.
  hooks.close();
  openDealDetail(openNoteDialog ? { dealModel: deal, openNoteDialog: true } : { dealModel: deal });
}

/** An edited deal: sent on a copy, which replaces the record only once the service took it. */
async function saveEdited(
  form: DealSaveInput,
  hooks: DealSaveHooks,
  original: DealsModel,
  isWon: boolean,
): Promise<void> {
  const contacts = { person: form.person, company: form.company };
  const sent = editedDeal(original, form.values, contacts);
  const body = buildSaveDealRequest({
    deal: sent,
    ...contacts,
    isWon,
    welcomeMessageId: form.welcomeMessageId,
  });
  const answer = await saveDeal(form.apiManager, body);
  hooks.setSaving(false);
  // A refused save leaves the record, and so the deal screen, as it was.
  if (!answer.ok) return notConfirmed(answer);
  AppSnackBars.showSuccessMessageWithoutDescription(DealFormTexts.saved);
  await reloadDealDetail(sent).catch(() => undefined);
  restartDealsBoard();
}

/**
 * Creates the new deal's next activity from the chosen template; false when it could not be created
 * (no such activity type here, or the service did not take it).
 */
async function createNextActivity(
  form: DealSaveInput,
  hooks: DealSaveHooks,
  deal: DealsModel,
): Promise<boolean> {
  const template = hooks.formNow().nextActivity;
  if (!template) return true;
  try {
    const type = template.ActivityTypeId ? await hooks.findActivityType(template.ActivityTypeId) : undefined;
    if (!type) return false;
    const body = buildNextActivity(
      template,
      {
        duration: type.Duration,
        dealId: deal.Id,
        creatorId: form.creatorId,
        ownerId: hooks.formNow().ownerId,
      },
      new Date(),
    );
    return (await saveActivity(form.apiManager, body)).ok;
  } catch {
    return false;
  }
}
