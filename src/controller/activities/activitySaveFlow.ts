import { AppSnackBars } from '../../core/widgets/snackbars/AppSnackBars';
import { openActivityDetail } from '../../core/widgets/tiles/tileNavigation';
import type { ActivityModel, AttachmentsModel } from '../../model/dto/activity';
import { isUnreadable } from '../../model/network/Answer';
import { saveActivityForm as postActivity, uploadActivityFiles } from '../../model/network/activityForm';
import { LocalStorageManager } from '../../model/storage/LocalStorageManager';
import { activitySaved } from '../refresh';
import { notifiesOf, wholeNumberOf } from './activityReminders';
import { type ActivityFormValues, saveActivityBody } from './activitySaveBody';
import type { CreateActivityController } from './CreateActivityController';
import { saveProblem } from './createActivityRules';
import { CreateActivityTexts } from './createActivityTexts';

/** How long the "Saved!" snackbar shows before the form closes. */
export const CLOSE_AFTER_SAVE_MS = 500;

function numberTexts(form: CreateActivityController): string[] {
  return [
    form.durationController.text,
    form.repeatEveryController.text,
    form.repeatCountController.text,
    ...(form.isNeedReminder ? form.reminders.map((r) => r.offsetController.text) : []),
  ];
}

/** The chosen type; an edited activity whose type is not stored (yet) keeps its own. */
function typeIdOf(form: CreateActivityController): string | undefined {
  return form.selectedActivityType?.Id ?? (form.editedActivity?.ActivityTypeId || undefined);
}

/** The form's values as the body builder reads them; called once the checks have passed. */
export function formValues(form: CreateActivityController): ActivityFormValues {
  return {
    edited: form.editedActivity,
    isDone: form.isDone,
    title: form.titleController.text,
    description: form.descriptionController.text,
    resultText: form.resultController.text,
    mentionedUsers: form.mentionedUsers,
    storedResult: form.storedResult,
    storedNote: form.storedNote,
    storedDue: form.storedDue,
    activityTypeId: typeIdOf(form) ?? '',
    plannedDay: form.plannedDate,
    plannedTime: form.plannedTime,
    duration: wholeNumberOf(form.durationController.text) ?? 0,
    ownerId: form.personInCharge?.UserId ?? undefined,
    creatorId: form.user?.Id ?? undefined,
    relatedPersons: form.relatedPersons,
    relatedCompanies: form.relatedCompanies,
    relatedDeal: form.relatedDeal,
    relatedCard: form.relatedCard,
    tags: form.selectedHashtags,
    notifies: notifiesOf(form.isNeedReminder, form.reminders) ?? [],
    isNeedRepeat: form.isNeedRepeat,
    repeatType: form.repeatType,
    repeatEvery: wholeNumberOf(form.repeatEveryController.text) ?? 0,
    repeatCount: wholeNumberOf(form.repeatCountController.text) ?? 0,
    doneDay: form.doneDate,
    doneTime: form.doneTime,
  };
}

/** Result files first, then description files; any failed upload stops the save. */
async function uploads(form: CreateActivityController): Promise<AttachmentsModel[] | undefined> {
  const result = await uploadActivityFiles(form.apiManager, form.resultFiles);
  if (!result.ok) return undefined;
  const description = await uploadActivityFiles(form.apiManager, form.descriptionFiles);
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
export async function saveActivityForm(form: CreateActivityController): Promise<void> {
  const problem = saveProblem({
    title: form.titleController.text,
    hasType: typeIdOf(form) !== undefined,
    hasPersonInCharge: form.personInCharge !== null,
    numberTexts: numberTexts(form),
  });
  if (problem === 'title') {
    form.setTitleError();
    return;
  }
  if (problem === 'type') return AppSnackBars.showErrorMessage(CreateActivityTexts.noType);
  if (problem === 'personInCharge') return AppSnackBars.showErrorMessage(form.missingUserText);
  if (problem === 'number') return AppSnackBars.showErrorMessage(CreateActivityTexts.badNumber);

  form.setSaving(true);
  let saved: { activity: ActivityModel | undefined } | undefined;
  try {
    const isNew = !form.isEdit;
    // An edit keeps its stored files; new picks of an edit are sent as new attachments too.
    const attachments = await uploads(form);
    if (!attachments) return;
    const body = saveActivityBody(formValues(form), attachments, new Date());
    const answer = await postActivity(form.apiManager, body);
    if (!answer.ok) {
      if (isUnreadable(answer)) AppSnackBars.showErrorMessage(CreateActivityTexts.saveNotConfirmed);
      return;
    }
    saved = { activity: answer.value ?? undefined };
    const typeId = form.selectedActivityType?.Id;
    if (typeId) await LocalStorageManager.setActivityType(typeId).catch(() => undefined);
    const changed = answer.value ?? body.Activity;
    if (changed) activitySaved(changed, { isNew, isDone: form.isDone });
  } finally {
    form.setSaving(false);
  }
  if (!saved) return;
  // The link needs the saved activity as the service answered it.
  const shown = saved.activity;
  if (shown?.Id)
    AppSnackBars.showSuccessMessageWithLinkNew(CreateActivityTexts.saved, () => openSaved(shown));
  else AppSnackBars.showSuccessMessageWithoutDescription(CreateActivityTexts.saved);
  setTimeout(() => form.onCancel(), CLOSE_AFTER_SAVE_MS);
}
