import { AppSnackBars } from '../../../core/widgets/snackbars/AppSnackBars';
import { openActivityDetail } from '../../../core/widgets/tiles/tileNavigation';
import type { ActivityModel, AttachmentsModel, SaveActivityRequest } from '../../../model/dto/activity';
import { type Answer, isUnreadable } from '../../../model/network/Answer';
import { activityReadBack, saveActivity as postActivity } from '../../../model/network/activities';
import type { FileModel } from '../../../model/network/FileModel';
import { upload } from '../../../model/network/files';
import { LocalStorageManager } from '../../../model/storage/LocalStorageManager';
import type { LostCreate } from '../../lostCreate';
import {
  type ActivityFormValues,
  activityReadBackCriteria,
  isSentActivity,
  saveActivityBody,
} from '../../recordForm/activitySaveBody';
import { activitySaved } from '../../refresh';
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
  /** The form's one create: a new activity whose answer was lost is read back, never sent twice. */
  readonly create: LostCreate;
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
  // A refused upload has been said by the transport; one whose answer cannot be read is said here.
  const result = await upload(form.apiManager, form.resultFiles);
  if (!result.ok) return uploadFailed(result);
  const description = await upload(form.apiManager, hooks.descriptionFiles());
  if (!description.ok) return uploadFailed(description);
  return [...result.value, ...description.value];
}

/**
 * Sends the activity. A new one whose answer was lost is looked for on its record; found, it counts as
 * saved, and anything else ends as a failure that has been said.
 */
async function send(
  form: ActivitySaveInput,
  body: SaveActivityRequest,
): Promise<{ ok: true; value: ActivityModel | undefined } | { ok: false }> {
  const sent = body.Activity;
  if (!form.isNew || !sent) {
    const answer = await postActivity(form.apiManager, body);
    if (isUnreadable(answer)) unconfirmed();
    return answer.ok ? answer : { ok: false };
  }
  const outcome = await form.create.run({
    send: () => postActivity(form.apiManager, body, { keepLost: true }),
    unconfirmed,
    readBack: () => activityReadBack(form.apiManager, activityReadBackCriteria(sent)),
    isOurs: (row) => isSentActivity(row, sent),
  });
  if (outcome.kind === 'saved') return { ok: true, value: outcome.value };
  if (outcome.kind === 'found') return { ok: true, value: outcome.row };
  return { ok: false };
}

function uploadFailed(answer: Answer<unknown>): undefined {
  if (isUnreadable(answer)) unconfirmed();
  return undefined;
}

function unconfirmed(): void {
  AppSnackBars.showErrorMessage(CreateActivityTexts.saveNotConfirmed);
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
    const answer = await send(form, body);
    if (!answer.ok) return;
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
