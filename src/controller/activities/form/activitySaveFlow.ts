import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { openActivityDetail } from '../../../core/widgets/tiles/tileNavigation';
import type { ActivityModel, AttachmentsModel } from '../../../model/dto/activity';
import { isUnreadable } from '../../../model/network/Answer';
import { saveActivity as postActivity } from '../../../model/network/activities';
import { uploadActivityFiles } from '../../../model/network/activityForm';
import type { FileModel } from '../../../model/network/FileModel';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import { activitySaved } from '../../refresh';
import { type ActivityFormValues, saveActivityBody } from './activitySaveBody';
import { type SaveChecks, saveProblem } from './createActivityRules';
import { CreateActivityTexts } from './createActivityTexts';

/** How long the "Saved!" snackbar shows before the form closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

/** What the save reads of the activity form when Save is tapped. */
export interface ActivitySaveInput {
  readonly apiManager: Parameters<typeof postActivity>[0];
  readonly checks: SaveChecks;
  /** Shown when nobody is in charge. */
  readonly missingUserText: string;
  readonly isNew: boolean;
  readonly resultFiles: readonly FileModel[];
}

/** What the save asks of the form and tells it back. */
export interface ActivitySaveHooks {
  setTitleError(): void;
  setSaving(saving: boolean): void;
  /** The description's files as the form holds them once the result's are sent. */
  descriptionFiles(): readonly FileModel[];
  /** The form's values as the body builder reads them, once the files are sent. */
  values(): ActivityFormValues;
  /** The chosen type and whether the activity is marked done, when the service has answered. */
  chosenNow(): { typeId: string | undefined; isDone: boolean };
  /** Closes the form. */
  close(): void;
}

/** Result files first, then description files; any failed upload stops the save. */
async function uploads(
  form: ActivitySaveInput,
  hooks: ActivitySaveHooks,
): Promise<AttachmentsModel[] | undefined> {
  const result = await uploadActivityFiles(form.apiManager, form.resultFiles);
  if (!result.ok) return undefined;
  const description = await uploadActivityFiles(form.apiManager, hooks.descriptionFiles());
  if (!description.ok) return undefined;
  return [...result.value, ...description.value];
}

function openSaved(activity: ActivityModel): void {
  openActivityDetail({ activityModel: activity });
}

/**
 * Checks the form, uploads its files, sends the activity and, once the service confirms it, remembers
 * the type, refreshes the open screens, says "Saved!" and closes the form.
 */
export async function saveActivityForm(form: ActivitySaveInput, hooks: ActivitySaveHooks): Promise<void> {
  const problem = saveProblem(form.checks);
  if (problem === 'title') {
    hooks.setTitleError();
    return;
  }
  if (problem === 'type') return AppSnackBars.showErrorMessage(CreateActivityTexts.noType);
  if (problem === 'personInCharge') return AppSnackBars.showErrorMessage(form.missingUserText);
  if (problem === 'number') return AppSnackBars.showErrorMessage(CreateActivityTexts.badNumber);

  hooks.setSaving(true);
  let saved: { activity: ActivityModel | undefined } | undefined;
  try {
    const isNew = form.isNew;
    // An edit keeps its stored files; new picks of an edit are sent as new attachments too.
    const attachments = await uploads(form, hooks);
    if (!attachments) return;
    const body = saveActivityBody(hooks.values(), attachments, new Date());
    const answer = await postActivity(form.apiManager, body);
    if (!answer.ok) {
      if (isUnreadable(answer)) AppSnackBars.showErrorMessage(CreateActivityTexts.saveNotConfirmed);
      return;
    }
    saved = { activity: answer.value ?? undefined };
    const { typeId, isDone } = hooks.chosenNow();
    if (typeId) await LocalStorageManager.setActivityType(typeId).catch(() => undefined);
    const changed = answer.value ?? body.Activity;
    if (changed) activitySaved(changed, { isNew, isDone });
  } finally {
    hooks.setSaving(false);
  }
  if (!saved) return;
  // The link needs the saved activity as the service answered it.
  const shown = saved.activity;
  if (shown?.Id)
    AppSnackBars.showSuccessMessageWithLinkNew(CreateActivityTexts.saved, () => openSaved(shown));
  else AppSnackBars.showSuccessMessageWithoutDescription(CreateActivityTexts.saved);
  setTimeout(() => hooks.close(), CLOSE_AFTER_SAVE_MS);
}
